import {useEffect, useMemo, type ComponentType} from 'react';
import {StoresProvider, useStores} from '@/store';
import {ErrorBoundary} from './ErrorBoundary';

type ScreenProps = {
  navigation: {
    canGoBack(): boolean;
    goBack(): void;
    isFocused?(): boolean;
    addListener?(event: 'focus', listener: () => void): () => void;
  };
};

/**
 * What the navigator shows for a page: the page inside its own error boundary, seeing the
 * stores through a tools store of its own, so the loading box it shows belongs to it, goes
 * when the page goes, and shows only while the page is the one on top.
 */
export function pageScreen(
  // Any page of the registry, whatever its own props (see RouteConfig).
  Page: ComponentType<any>,
  goBack: (navigation: ScreenProps['navigation']) => void,
) {
  function PageScreen(props: ScreenProps) {
    const stores = useStores();
    const pageStores = useMemo(() => {
      const holder = {};
      return {holder, stores: {...stores, toolsStore: stores.toolsStore.forPage(holder)}};
    }, [stores]);
    useEffect(() => () => stores.toolsStore.endPage(pageStores.holder), [stores, pageStores]);
    const {navigation} = props;
    useEffect(() => {
      const onTop = () => stores.toolsStore.pageOnTop(pageStores.holder);
      if (navigation.isFocused?.()) {
        onTop();
      }
      return navigation.addListener?.('focus', onTop);
    }, [navigation, stores, pageStores]);
    return (
      <StoresProvider value={pageStores.stores}>
        <ErrorBoundary onBack={() => goBack(props.navigation)}>
          <Page {...props} />
        </ErrorBoundary>
      </StoresProvider>
    );
  }
  PageScreen.displayName = `PageScreen(${Page.displayName || Page.name || 'Page'})`;
  return PageScreen;
}
