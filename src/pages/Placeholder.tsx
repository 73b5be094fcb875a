/*
 * Builds a simple page component around a given name and wraps it with the same router helper as
 * the real pages, so it can read the navigator's parameters.
 */
import {StyleSheet, Text, View} from 'react-native';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {rem} from '@/components/format';

/** Stands in for a page that is still being built: shows its name and parameters. */
export function placeholderPage(name: string) {
  function Placeholder({navigator}: NavigatorProps) {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.params}>{JSON.stringify(navigator.params)}</Text>
      </View>
    );
  }
  // Each call creates another function called Placeholder; the page name in displayName tells them
  // apart.
  Placeholder.displayName = `Placeholder(${name})`;
  return helperPageHOC(Placeholder);
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff'},
  title: {fontSize: rem(16), color: '#333'},
  params: {marginTop: rem(8), fontSize: rem(12), color: '#999'},
});
