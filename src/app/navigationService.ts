import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type {RouteValues} from '@/lib/query';
import {PAGE_HOME} from '@/router/pageNames';

type TopLevel = NavigationContainerRef<ParamListBase> | null;

let topLevel: TopLevel = null;

export function setTopLevelNavigator(navigator: TopLevel): void {
  topLevel = navigator;
}

export function getTopLevelNavigator(): TopLevel {
  return topLevel;
}

/**
 * Replaces the top page; dropped while no navigator exists. Over the bare landing page, where
 * replacing and resetting come to the same stack, the new page takes its place as `reset` does.
 */
export function replace(routeName: string, params?: RouteValues): void {
  if (isOnLandingOnly()) {
    reset(routeName, params);
    return;
  }
  topLevel?.dispatch(StackActions.replace(routeName, params));
}

// Pages that took the landing page's place without sliding in, by route key.
const placedKeys = new Set<string>();
let placedCount = 0;

/**
 * Makes the stack exactly one page; dropped while no navigator exists. Over the bare landing
 * page the new page takes its place at once, without sliding in: the page a launch link opens
 * there is the first page the user sees, not one they went to.
 */
export function reset(routeName: string, params?: RouteValues): void {
  if (!topLevel) {
    return;
  }
  const key = isOnLandingOnly() ? placedKey(routeName) : undefined;
  topLevel.dispatch(CommonActions.reset({index: 0, routes: [{name: routeName, params, key}]}));
}

function placedKey(routeName: string): string {
  const key = `${routeName}-placed-${++placedCount}`;
  placedKeys.add(key);
  return key;
}

/**
 * The stack a navigator starts with when the launch link is known before it first draws: the
 * linked page alone, as the landing page's reset would leave it, placed without sliding in. The
 * landing page is then never drawn, only for the linked page to take its place a commit later.
 */
export function placedStartState(routeName: string, params: RouteValues) {
  return {index: 0, routes: [{name: routeName, params, key: placedKey(routeName)}]};
}

/** Whether the stack holds nothing but the landing page. */
function isOnLandingOnly(): boolean {
  const state = topLevel?.isReady() ? topLevel.getRootState() : undefined;
  return state?.routes.length === 1 && state.routes[0].name === PAGE_HOME;
}

/** Whether the page of this route key took its place without the slide. */
export function isPlacedWithoutSlide(routeKey: string): boolean {
  return placedKeys.has(routeKey);
}

export const navigationService = {setTopLevelNavigator, getTopLevelNavigator, replace, reset};
