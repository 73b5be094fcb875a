// Modules without pages come first: pages import from them while the route table loads.
export * from './pageNames';
export {encodeQuery, parseQuery} from './query';
export type {QueryRecord} from './query';
export {routeStr2RouteObj, routeObj2RouteStr} from './converters';
export type {ParsedRoute, RouteObject} from './converters';
export {helperPageHOC, helperHOC, useNavigator} from './helperPageHOC';
export type {Navigator, NavigatorProps, WrappedPage} from './helperPageHOC';
export {routeTable} from './routeTable';
export {routeConfig} from './routeConfig';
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
