export * from './pageNames';
export {encodeQuery, parseQuery} from '@/lib/query';
export type {QueryRecord} from '@/lib/query';
export {routeStr2RouteObj, routeObj2RouteStr} from './converters';
export type {ParsedRoute, RouteObject} from './converters';
export {Native2RNPrefix, NAVIGATOR_URI_PREFIX, cutDeepLink, isQuerySet, linkParams} from './link';
export {helperPageHOC, helperHOC, useNavigator} from './helperPageHOC';
export type {Navigator, NavigatorProps, WrappedPage} from './helperPageHOC';
export {routeTable} from './routeTable';
export {
  APPLY_RETURN,
  CANCEL_ORDER,
  CHECK_REPORT,
  CHOOSE_CITY,
  INQUIRY,
  OLD_CHANGE_ONDOOR,
  ORDER_DETAIL,
  SEND_ORDER,
  SHOP_LIST,
  applyInvoice,
  checkLogistics,
  doLogin,
  ofnBargain,
  ofnInvoice,
  openURL,
  openWebView,
  orderOFNDetail,
  privacyReport,
} from './hostPages';
