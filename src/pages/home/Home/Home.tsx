import {StyleSheet, View} from 'react-native';
import {helperPageHOC} from '@/router/helperPageHOC';

/** The landing page: empty. The root screen turns stored deep links into a fresh stack. */
function Home() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff'},
});

export default helperPageHOC(Home);
