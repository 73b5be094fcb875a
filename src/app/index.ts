export {App, deepLinkUpdateHandler} from './App';
export {createNavigator} from './createNavigator';
export type {RouteConfig} from './createNavigator';
export {Native2RNPrefix, NAVIGATOR_URI_PREFIX, cutDeepLink} from './deepLink';
export {navigationService, setTopLevelNavigator, replace} from './navigationService';
