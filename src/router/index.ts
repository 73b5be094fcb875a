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
