export {App, deepLinkUpdateHandler} from './App';
export {createNavigator} from './createNavigator';
export type {RouteConfig} from './createNavigator';
export {watchDeepLinks} from './deepLink';
export {routeConfig} from './screens';
export {navigationService, setTopLevelNavigator, replace} from './navigationService';
