import React, {useEffect, useMemo, useState} from 'react';
import {AppState, Linking, StyleSheet, View} from 'react-native';
import {StoresProvider, stores as registry, type Stores} from '@/store';
import {initData, reloadLoginUser} from '@/store/startup';
import {cutDeepLink, isQuerySet, linkParams} from '@/router/link';
import {Confirm2, Loading, Toast} from '@/components/overlays';
import {createNavigator} from './createNavigator';
import {replace} from './navigationService';
import {routeConfig} from './screens';
import {startupPrefetch} from './startupPrefetch';

/** Runs after the link is stored; the landing page has already reset the stack for plain links. */
export async function deepLinkUpdateHandler(url: string, stores: Stores): Promise<void> {
  const route = cutDeepLink(url);
  if (!route) {
    return;
  }
  if (isQuerySet(route.queryParams, 'login')) {
    await reloadLoginUser(stores.globalStore);
  }
  if (Object.keys(route.queryParams).length > 0 && isQuerySet(route.queryParams, 'newIntent')) {
    replace(route.name, linkParams(route));
  }
}

/** The root screen registered as `velmo`. */
export function App({stores = registry}: {stores?: Stores}) {
  const [initCompleted, setInitCompleted] = useState(false);
  const Navigator = useMemo(() => createNavigator(routeConfig), []);

  useEffect(() => {
    const prefetch = startupPrefetch(stores.globalStore);
    // Subscribed before the start-up load and never removed: links arrive for the app's whole life.
    AppState.addEventListener('change', state => {
      if (state !== 'active') {
        return;
      }
      Linking.getInitialURL().then(url => {
        prefetch.linkRead(String(url));
        stores.globalStore.setDeepLink(String(url));
        return deepLinkUpdateHandler(String(url), stores);
      });
    });
    initData(stores.globalStore, prefetch.cityLoaded).finally(() => {
      prefetch.startupEnded();
      setInitCompleted(true);
    });
  }, [stores]);

  if (!initCompleted) {
    return null;
  }
  return (
    <StoresProvider value={stores}>
      <View style={styles.root}>
        <Navigator />
        <Loading />
        <Toast />
        <Confirm2 />
      </View>
    </StoresProvider>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1},
});
