import {useEffect, useMemo, useState} from 'react';
import {AppState, Linking, StyleSheet, View} from 'react-native';
import {StoresProvider, stores as registry, type Stores} from '@/store';
import {initData, reloadLoginUser} from '@/store/startup';
import {cutDeepLink, isQuerySet, linkParams} from '@/router/link';
import {Confirm2} from '@/components/overlays/Confirm2';
import {Loading} from '@/components/overlays/Loading';
import {Toast} from '@/components/overlays/Toast';
import {ScreenLayerHost} from '@/components/overlays/ScreenLayer';
import {hostModule} from '@/native/hostModule';
import {createNavigator} from './createNavigator';
import {ErrorBoundary} from './ErrorBoundary';
import {getTopLevelNavigator, replace} from './navigationService';
import {routeConfig} from './screens';
import {preloadLaunchPage} from './preloadPage';
import {startupPrefetch} from './startupPrefetch';

/** Runs after the link is stored; the landing page has already reset the stack for plain links. */
export async function deepLinkUpdateHandler(url: string, stores: Stores): Promise<void> {
  const route = cutDeepLink(url);
  if (!route) {
    return;
  }
  // A link that came before the navigator was ready is opened by the landing page when it shows;
  // replacing it again after a slow login reload would load the same page twice.
  const isNavigatorReady = getTopLevelNavigator()?.isReady() ?? false;
  if (isQuerySet(route.queryParams, 'login')) {
    await reloadLoginUser(stores.globalStore);
  }
  if (
    isNavigatorReady &&
    Object.keys(route.queryParams).length > 0 &&
    isQuerySet(route.queryParams, 'newIntent')
  ) {
    replace(route.name, linkParams(route));
  }
}

function closeHostScreen() {
  hostModule()?.finishThisPage?.();
}

/** The root screen registered as `velmo`. */
export function App({stores = registry}: {stores?: Stores}) {
  const [initCompleted, setInitCompleted] = useState(false);
  const Navigator = useMemo(() => createNavigator(routeConfig), []);

  useEffect(() => {
    let isMounted = true;
    preloadLaunchPage();
    const prefetch = startupPrefetch(stores.globalStore);
    // Subscribed before the start-up load, for as long as this root screen lives: when the host
    // closes the module and opens it again in the same runtime, a new root screen listens instead.
    const subscription = AppState.addEventListener('change', state => {
      if (state !== 'active') {
        return;
      }
      Linking.getInitialURL()
        .catch(error => {
          console.warn('launch URL unreadable', error);
          return null;
        })
        .then(url => {
          if (!isMounted) {
            return;
          }
          prefetch.linkRead(String(url));
          stores.globalStore.setDeepLink(String(url));
          return deepLinkUpdateHandler(String(url), stores);
        })
        .catch(error => console.error('deep link failed', error));
    });
    // Never rejects: a failed start-up load is reported here, and start-up's end rejects nothing.
    void initData(stores.globalStore, prefetch.cityLoaded)
      .catch(error => console.error('start-up load failed', error))
      .finally(() => prefetch.startupEnded())
      .then(() => {
        if (isMounted) {
          setInitCompleted(true);
        }
      });
    return () => {
      isMounted = false;
      subscription.remove();
    };
  }, [stores]);

  if (!initCompleted) {
    return null;
  }
  return (
    <StoresProvider value={stores}>
      <ErrorBoundary onBack={closeHostScreen}>
        <View style={styles.root}>
          <ScreenLayerHost>
            <Navigator />
          </ScreenLayerHost>
          <Loading />
          <Toast />
          <Confirm2 />
        </View>
      </ErrorBoundary>
    </StoresProvider>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1},
});
