import {useCallback, useEffect, useMemo, type ComponentType} from 'react';
import {StyleSheet} from 'react-native';
import {PressGate} from '@/components/PressGate';
import {pageAppeared} from '@/router/opening';
import {StoresProvider, useStores} from '@/store';
import {ErrorBoundary} from './ErrorBoundary';

type TransitionEnd = {data?: {closing?: boolean}};

type PageNavigation = {
  getState?(): {routes: {key: string}[]};
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
  addListener?(event: 'transitionEnd', listener: (event: TransitionEnd) => void): () => void;
};

type ScreenProps = {
  navigation: PageNavigation & {
    canGoBack(): boolean;
    goBack(): void;
    isFocused?(): boolean;
  };
  route?: {key: string};
};

/**
 * When a page has arrived, for its press gates: `whenAppeared` once its opening transition is
 * over (the route may then be opened again), `shutWhen` each time it is on top again after a
 * page above it went away, `goneWhen` when it has left the stack (replaced, or the stack reset)
 * and is drawn only while the page that took its place comes in.
 */
export function usePageArrivals(navigation: PageNavigation, route?: {key: string}) {
  const whenAppeared = useCallback(
    (appeared: () => void) => {
      const stop = navigation.addListener?.('transitionEnd', event => {
        if (!event.data?.closing) {
          if (route) {
            pageAppeared(route.key);
          }
          appeared();
        }
      });
      if (!stop) {
        appeared();
      }
      return stop ?? (() => {});
    },
    [navigation, route],
  );
  const shutWhen = useCallback(
    (shut: () => void) => {
      // The first focus is the page's own arrival, which `whenAppeared` covers.
      let isFirst = true;
      const stop = navigation.addListener?.('focus', () => {
        if (isFirst) {
          isFirst = false;
        } else {
          shut();
        }
      });
      return stop ?? (() => {});
    },
    [navigation],
  );
  const goneWhen = useCallback(
    (gone: () => void) => {
      const stop = navigation.addListener?.('blur', () => {
        const routes = navigation.getState?.().routes;
        if (route && routes && !routes.some(({key}) => key === route.key)) {
          gone();
        }
      });
      return stop ?? (() => {});
    },
    [navigation, route],
  );
  return {whenAppeared, shutWhen, goneWhen};
}

/**
 * What the navigator shows for a page: the page inside its own error boundary, seeing the
 * stores through a tools store of its own, so the loading box it shows belongs to it, goes
 * when the page goes, and shows only while the page is the one on top; and taking no press
 * until it has appeared.
 */
export function pageScreen(
  // Any page of the registry, whatever its own props (see RouteConfig).
  Page: ComponentType<object>,
  goBack: (navigation: ScreenProps['navigation']) => void,
) {
  function PageScreen(props: ScreenProps) {
    const {navigation, route} = props;
    const stores = useStores();
    const pageStores = useMemo(() => {
      const holder = {};
      return {holder, stores: {...stores, toolsStore: stores.toolsStore.forPage(holder)}};
    }, [stores]);
    useEffect(() => () => stores.toolsStore.endPage(pageStores.holder), [stores, pageStores]);
    useEffect(() => {
      const onTop = () => stores.toolsStore.pageOnTop(pageStores.holder);
      if (navigation.isFocused?.()) {
        onTop();
      }
      return navigation.addListener?.('focus', onTop);
    }, [navigation, stores, pageStores]);
    const {whenAppeared, shutWhen, goneWhen} = usePageArrivals(navigation, route);
    return (
      <StoresProvider value={pageStores.stores}>
        <PressGate
          style={styles.page}
          whenAppeared={whenAppeared}
          shutWhen={shutWhen}
          goneWhen={goneWhen}>
          <ErrorBoundary onBack={() => goBack(navigation)}>
            <Page {...props} />
          </ErrorBoundary>
        </PressGate>
      </StoresProvider>
    );
  }
  PageScreen.displayName = `PageScreen(${Page.displayName || Page.name || 'Page'})`;
  return PageScreen;
}

const styles = StyleSheet.create({
  page: {flex: 1},
});
