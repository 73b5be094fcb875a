import {StyleSheet, View} from 'react-native';
import {rem} from '@/components/format';

/**
 * One grey line of a page's blank shapes while it loads: a title, a full line or a short one,
 * the same on every page that draws them.
 */
export function PlaceholderLine({kind = 'line'}: {kind?: 'title' | 'line' | 'short'}) {
  return <View style={[styles.line, kind !== 'line' && styles[kind]]} />;
}

const styles = StyleSheet.create({
  line: {
    height: rem(14),
    marginBottom: rem(12),
    borderRadius: rem(3),
    backgroundColor: '#eee',
  },
  title: {width: '60%', height: rem(18)},
  short: {width: '40%'},
});
