import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type {RouteValues} from '@/lib/query';

type TopLevel = NavigationContainerRef<ParamListBase> | null;

let topLevel: TopLevel = null;

export function setTopLevelNavigator(navigator: TopLevel): void {
  topLevel = navigator;
}

export function getTopLevelNavigator(): TopLevel {
  return topLevel;
}

/** Replaces the top page; dropped while no navigator exists. */
export function replace(routeName: string, params?: RouteValues): void {
  topLevel?.dispatch(StackActions.replace(routeName, params));
}

/** Makes the stack exactly one page; dropped while no navigator exists. */
export function reset(routeName: string, params?: RouteValues): void {
  topLevel?.dispatch(CommonActions.reset({index: 0, routes: [{name: routeName, params}]}));
}

export const navigationService = {setTopLevelNavigator, getTopLevelNavigator, replace, reset};
