import React, {Suspense, use, type ComponentType} from 'react';
import {StyleSheet, View} from 'react-native';
import type {RouteConfig} from './createNavigator';
import Home from '@/pages/home/Home/Home';
import {withHeaderTitle, type WrappedPage} from '@/router/helperPageHOC';
import * as P from '@/router/pageNames';
import {routeTable} from '@/router/routeTable';

/*
 * The screen registry of the browser build. The device bundle holds every page in one
 * script (screens.ts); in the browser each page is a chunk of its own, fetched when it
 * is first shown or, for the page the launch link names, while start-up runs
 * (`preloadPage`), so the first page waits for no code but its own.
 */

type Page = WrappedPage<any>;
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
 * once, without a pass through the fallback; before that the navigator's header shows
 * over an empty body. Code that failed to come is asked for again at the next showing,
 * and the page's error boundary says so meanwhile.
 */
function lazyPage(load: Loader): LazyPage {
  let page: Page | undefined;
  let loading: Promise<Page> | undefined;
  const preload = () =>
    (loading ??= load().then(
      module => (page = module.default),
      error => {
        loading = undefined;
        throw error;
      },
    ));
  function Loaded(props: object) {
    const Shown: ComponentType<object> = page ?? use(preload());
    return <Shown {...props} />;
  }
  function PageCode(props: object) {
    return (
      <Suspense fallback={<View style={styles.body} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return {component: withHeaderTitle(PageCode), preload};
}

const lazyPages = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, lazyPage(load)]),
) as Record<keyof typeof loaders, LazyPage>;

const pages: Record<P.PageName, Page> = {
  // The landing page shows before any link is applied: it is part of the first script.
  [P.PAGE_HOME]: Home,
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
