import {useEffect, useState, type ComponentType} from 'react';
import {StyleSheet, View} from 'react-native';
import type {RouteConfig} from './createNavigator';
import Home from '@/pages/home/Home/Home';
import {whenQuiet} from '@/lib/quiet';
import {useStores} from '@/store';
import {withHeaderTitle, type WrappedPage} from '@/router/helperPageHOC';
import * as P from '@/router/pageNames';
import {routeTable} from '@/router/routeTable';

/*
 * The screen registry of the browser build. The device bundle holds every page in one
 * script (screens.ts); in the browser each page is a chunk of its own, fetched when it
 * is first shown or, for the page the launch link names, while start-up runs
 * (`preloadPage`), so the first page waits for no code but its own. Once a first page
 * has drawn and the browser is quiet, the other pages' code comes too, so that moving
 * to a page does not wait on it (the new page slides in drawn, not empty).
 */

type Page = WrappedPage<object>;
type Loader = () => Promise<{default: Page}>;

const loaders: Record<Exclude<P.PageName, typeof P.PAGE_HOME>, Loader> = {
  [P.PAGE_TEST]: () => import('@/pages/dev/Test/Test'),
  [P.PAGE_FLATLIST_TEST]: () => import('@/pages/dev/FlatList/FlatListTest'),
  [P.PAGE_OFN_PRODUCT]: () => import('@/pages/tradeIn/OFNProduct/OFNProduct'),
  [P.PAGE_CATEGORY]: () => import('@/pages/valuation/Category/Category'),
  [P.PAGE_OFN_PREORDER]: () => import('@/pages/tradeIn/OFNPreOrder/OFNPreOrder'),
  [P.PAGE_OFN_SUBMITORDER]: () => import('@/pages/tradeIn/OFNSubmitOrder/OFNSubmitOrder'),
  [P.PAGE_OFN_ORDERSUCCESS]: () => import('@/pages/tradeIn/OFNOrderSuccess/OFNOrderSuccess'),
  [P.PAGE_MY_ORDER_LIST]: () => import('@/pages/orders/MyOrderList/MyOrderList'),
  [P.PAGE_ORDER_DETAIL]: () => import('@/pages/orders/OrderDetail/OrderDetail'),
  [P.PAGE_NEW_ORDER_DETAIL]: () => import('@/pages/orders/NewOrderDetail/NewOrderDetail'),
};

type LazyPage = {component: Page; preload(): Promise<Page>};

/**
 * A page whose code comes when it is needed. Once the code is there the page draws at
 * once; before that the navigator's header shows over an empty body, and the page draws
 * when its code arrives. Code that failed to come shows the page's error state for the
 * rest of that showing; a new showing, "重新加载" among them, asks for it again. The wait
 * is a plain state of the page, not a suspension: the app's root is rendered from inside
 * the preview's own, and a suspended commit there could meet the other root's work.
 */
function lazyPage(load: Loader): LazyPage {
  let page: Page | undefined;
  let loading: Promise<Page> | undefined;
  const preload = () =>
    (loading ??= load().then(
      module => (page = module.default),
      error => {
        // The next showing asks again.
        loading = undefined;
        throw error;
      },
    ));
  function Loaded({shown: Shown, props}: {shown: ComponentType<object>; props: object}) {
    useWarmOthers();
    return <Shown {...props} />;
  }
  function PageCode(props: object) {
    const [shown, setShown] = useState<Page | undefined>(() => page);
    const [failure, setFailure] = useState<{error: unknown} | null>(null);
    useEffect(() => {
      if (shown) {
        return;
      }
      let isLive = true;
      preload().then(
        code => isLive && setShown(() => code),
        error => isLive && setFailure({error}),
      );
      return () => {
        isLive = false;
      };
    }, [shown]);
    if (failure) {
      // To the page's error boundary, which shows the failure with "重新加载".
      throw failure.error;
    }
    return shown ? <Loaded shown={shown} props={props} /> : <View style={styles.body} />;
  }
  return {component: withHeaderTitle(PageCode), preload};
}

/** The other pages' code may wait this long for a quiet moment, at the most. */
const WARM_AT_LATEST_MS = 3000;
let isWarm = false;

/**
 * Once, after a first page has drawn: fetches every page's code when the browser is quiet
 * and no page's load holds the loading box up (the landing page stays under the linked page
 * while that one loads and slides in), so it takes no turn from what the first page shows.
 * A page that goes before then hands the task on.
 */
function useWarmOthers() {
  const {toolsStore} = useStores();
  useEffect(() => {
    if (isWarm) {
      return;
    }
    return whenQuiet(
      () => {
        if (isWarm) {
          return;
        }
        isWarm = true;
        for (const lazy of Object.values(lazyPages)) {
          lazy.preload().catch(() => {});
        }
      },
      WARM_AT_LATEST_MS,
      // The page's view of the tools store answers for its own load; the holders are everyone's.
      () => toolsStore.loadingHolders.size > 0,
    );
  }, [toolsStore]);
}

/** The landing page, drawn before any link is applied: part of the first script. */
const Landing = withHeaderTitle(function LandingPage(props: object) {
  useWarmOthers();
  return <Home {...props} />;
});

const lazyPages = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, lazyPage(load)]),
) as Record<keyof typeof loaders, LazyPage>;

const pages: Record<P.PageName, Page> = {
  [P.PAGE_HOME]: Landing,
  ...(Object.fromEntries(
    Object.entries(lazyPages).map(([name, lazy]) => [name, lazy.component]),
  ) as Record<keyof typeof loaders, Page>),
};

/** The screen registry: the route table with its pages, in table order. */
export const routeConfig: RouteConfig = Object.fromEntries(
  Object.entries(routeTable).map(([name, entry]) => [
    name,
    {...entry, component: pages[name as P.PageName]},
  ]),
);

/** Starts fetching a page's code before it is shown; a name that is no lazy page does nothing. */
export function preloadPage(name: string): void {
  const lazy = (lazyPages as Record<string, LazyPage | undefined>)[name];
  // A failure shows when the page is shown, and is asked for again then.
  lazy?.preload().catch(() => {});
}

const styles = StyleSheet.create({
  body: {flex: 1},
});
