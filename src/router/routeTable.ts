/*
 * Holds the path and header options of each page, and reads slot names out of a path. String
 * parsing, string building and in-app navigation all consult this one table, so a changed path
 * affects all three.
 */
import * as P from './pageNames';

export type RouteEntry = {
  /**
   * Written without a leading slash, since parsing drops that of the incoming string. A segment
   * that begins with `:` is a slot and accepts whatever stands in its place.
   */
  path: string;
  /** Absent: the page has no header. */
  navigationOptions?: {title: string};
  exact?: boolean;
};

// Order matters: route strings are matched in this order and the first entry is the initial page.
export const routeTable: Record<P.PageName, RouteEntry> = {
  [P.PAGE_HOME]: {path: '', navigationOptions: {title: '主页'}, exact: true},
  [P.PAGE_TEST]: {path: 'test'},
  [P.PAGE_FLATLIST_TEST]: {path: 'ofn/flatlist'},
  [P.PAGE_OFN_PRODUCT]: {path: 'ofn/detail/:id', navigationOptions: {title: '商品详情'}},
  [P.PAGE_CATEGORY]: {path: 'category', navigationOptions: {title: ' '}},
  [P.PAGE_OFN_PREORDER]: {path: 'ofn/preOrder', navigationOptions: {title: '以旧换新'}},
  [P.PAGE_OFN_SUBMITORDER]: {path: 'ofn/submitOrder', navigationOptions: {title: '以旧换新'}},
  [P.PAGE_OFN_ORDERSUCCESS]: {path: 'ofn/ordersuccess', navigationOptions: {title: '下单成功'}},
  [P.PAGE_MY_ORDER_LIST]: {path: 'user/myOrderList', navigationOptions: {title: '我的订单'}},
  [P.PAGE_ORDER_DETAIL]: {
    path: 'user/orderdetail/:orderNo',
    navigationOptions: {title: '订单详情'},
  },
  [P.PAGE_NEW_ORDER_DETAIL]: {
    path: 'newproduct/orderdetail/:orderNo',
    navigationOptions: {title: '换新订单'},
  },
};

/**
 * Returns the names in path order without the colon: `ofn/detail/:id` gives `id` alone, and a path
 * without slots gives an empty array.
 */
export function slotNames(path: string): string[] {
  return path
    .split('/')
    .filter(segment => segment.startsWith(':'))
    .map(segment => segment.slice(1));
}
