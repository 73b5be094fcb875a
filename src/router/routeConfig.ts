/*
 * Joins the route table with the components that draw its pages, giving the configuration a
 * navigator is built from. Order and options come from the table; the map here supplies only the
 * component, looked up by page name.
 */
import type {RouteConfig} from '@/app/createNavigator';
import Home from '@/pages/home/Home/Home';
import Test from '@/pages/dev/Test/Test';
import FlatListTest from '@/pages/dev/FlatList/FlatListTest';
import OFNProduct from '@/pages/tradeIn/OFNProduct/OFNProduct';
import {placeholderPage} from '@/pages/Placeholder';
import * as P from './pageNames';
import {routeTable} from './routeTable';

/**
 * Typed over all page names, so a missing page is a compile error. Each `placeholderPage` call
 * runs once, when this module loads.
 */
const pages: Record<P.PageName, RouteConfig[string]['component']> = {
  [P.PAGE_HOME]: Home,
  [P.PAGE_TEST]: Test,
  [P.PAGE_FLATLIST_TEST]: FlatListTest,
  [P.PAGE_OFN_PRODUCT]: OFNProduct,
  [P.PAGE_CATEGORY]: placeholderPage(P.PAGE_CATEGORY),
  [P.PAGE_OFN_PREORDER]: placeholderPage(P.PAGE_OFN_PREORDER),
  [P.PAGE_OFN_SUBMITORDER]: placeholderPage(P.PAGE_OFN_SUBMITORDER),
  [P.PAGE_OFN_ORDERSUCCESS]: placeholderPage(P.PAGE_OFN_ORDERSUCCESS),
  [P.PAGE_MY_ORDER_LIST]: placeholderPage(P.PAGE_MY_ORDER_LIST),
  [P.PAGE_ORDER_DETAIL]: placeholderPage(P.PAGE_ORDER_DETAIL),
  [P.PAGE_NEW_ORDER_DETAIL]: placeholderPage(P.PAGE_NEW_ORDER_DETAIL),
};

/** The route table with its pages, in table order. */
export const routeConfig: RouteConfig = Object.fromEntries(
  Object.entries(routeTable).map(([name, entry]) => [
    name,
    {...entry, component: pages[name as P.PageName]},
  ]),
);
