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

// Pages that took the landing page's place without sliding in, by route key.
const placedKeys = new Set<string>();
let placedCount = 0;

/**
 * Makes the stack exactly one page; dropped while no navigator exists. With `slide: false` the
 * page takes its place at once: the page a launch link opens over the empty landing page is the
 * first page the user sees, not one they went to.
 */
export function reset(
  routeName: string,
  params?: RouteValues,
  {slide = true}: {slide?: boolean} = {},
): void {
  if (!topLevel) {
    return;
  }
  let key: string | undefined;
  if (!slide) {
    key = `${routeName}-placed-${++placedCount}`;
    placedKeys.add(key);
  }
  topLevel.dispatch(CommonActions.reset({index: 0, routes: [{name: routeName, params, key}]}));
}

/** Whether the page of this route key took its place without the slide. */
export function isPlacedWithoutSlide(routeKey: string): boolean {
  return placedKeys.has(routeKey);
}

/** Whether the stack holds nothing but its first page, `landingName`. */
export function isOnlyOn(landingName: string): boolean {
  const state = topLevel?.isReady() ? topLevel.getRootState() : undefined;
  return state?.routes.length === 1 && state.routes[0].name === landingName;
}

export const navigationService = {setTopLevelNavigator, getTopLevelNavigator, replace, reset};
