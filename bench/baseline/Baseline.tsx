// The floor that the first page is measured against, in the browser and in the Android
// bundle: the app's own navigator and stores, one screen with a header and one text.
// Like the app's root, it fills the global store with the start-up load before it draws:
// every page of the module waits for that load, so it belongs to the floor, not to a page.
import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {createNavigator, type RouteConfig} from '@/app/createNavigator';
import {helperPageHOC} from '@/router/helperPageHOC';
import {StoresProvider, stores} from '@/store';
import {initData} from '@/store/startup';

function Floor() {
  return (
    <View style={styles.page}>
      <Text>基线页面</Text>
    </View>
  );
}

const routes: RouteConfig = {
  Home: {path: '', navigationOptions: {title: '基线'}, component: helperPageHOC(Floor)},
};
const Navigator = createNavigator(routes);

export function Baseline() {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    initData(stores.globalStore)
      .catch(error => console.error('start-up load failed', error))
      .finally(() => setReady(true));
  }, []);
  if (!isReady) {
    return null;
  }
  return (
    <StoresProvider value={stores}>
      <Navigator />
    </StoresProvider>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
