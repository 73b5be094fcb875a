import type {RouteConfig} from './createNavigator';
import Home from '@/pages/home/Home/Home';
import Test from '@/pages/dev/Test/Test';
import FlatListTest from '@/pages/dev/FlatList/FlatListTest';
import OFNProduct from '@/pages/tradeIn/OFNProduct/OFNProduct';
import OFNPreOrder from '@/pages/tradeIn/OFNPreOrder/OFNPreOrder';
import OFNSubmitOrder from '@/pages/tradeIn/OFNSubmitOrder/OFNSubmitOrder';
import OFNOrderSuccess from '@/pages/tradeIn/OFNOrderSuccess/OFNOrderSuccess';
import Category from '@/pages/valuation/Category/Category';
import MyOrderList from '@/pages/orders/MyOrderList/MyOrderList';
import OrderDetail from '@/pages/orders/OrderDetail/OrderDetail';
import NewOrderDetail from '@/pages/orders/NewOrderDetail/NewOrderDetail';
import * as P from '@/router/pageNames';
import {routeTable} from '@/router/routeTable';

const pages: Record<P.PageName, RouteConfig[string]['component']> = {
  [P.PAGE_HOME]: Home,
  [P.PAGE_TEST]: Test,
  [P.PAGE_FLATLIST_TEST]: FlatListTest,
  [P.PAGE_OFN_PRODUCT]: OFNProduct,
  [P.PAGE_CATEGORY]: Category,
  [P.PAGE_OFN_PREORDER]: OFNPreOrder,
  [P.PAGE_OFN_SUBMITORDER]: OFNSubmitOrder,
  [P.PAGE_OFN_ORDERSUCCESS]: OFNOrderSuccess,
  [P.PAGE_MY_ORDER_LIST]: MyOrderList,
  [P.PAGE_ORDER_DETAIL]: OrderDetail,
  [P.PAGE_NEW_ORDER_DETAIL]: NewOrderDetail,
};

/** The screen registry: the route table with its pages, in table order. */
export const routeConfig: RouteConfig = Object.fromEntries(
  Object.entries(routeTable).map(([name, entry]) => [
    name,
    {...entry, component: pages[name as P.PageName]},
  ]),
);
