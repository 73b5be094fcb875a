/// <reference lib="dom" />
// The floor under everything: one View and one Text on the browser's React Native, built by the
// preview's own Vite config, without the app's navigator, stores or start-up load.
import {AppRegistry, StyleSheet, Text, View} from 'react-native';

function Bare() {
  return (
    <View style={styles.page}>
      <Text>空白页面</Text>
    </View>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', {rootTag: document.getElementById('root')});

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
