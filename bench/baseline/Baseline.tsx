// The floor that the first page is measured against, in the browser and in the Android
// bundle: the app's own navigator and stores, one screen with a header and one text.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {createNavigator, type RouteConfig} from '@/app/createNavigator';
import {helperPageHOC} from '@/router/helperPageHOC';
import {StoresProvider, stores} from '@/store';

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
  return (
    <StoresProvider value={stores}>
      <Navigator />
    </StoresProvider>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
