import {reaction} from 'mobx';
import type {GlobalStore} from '@/store';
import {cutDeepLink, isQuerySet, linkParams} from '@/router/link';
import {placedStartState, reset} from './navigationService';

/**
 * Applies the stored link once the landing page shows, then every later one, for as long as the
 * navigator it acts on lives; the returned function stops it. The first application also takes a
 * link with `newIntent`: such a link that arrived before the navigator existed had nothing to
 * replace, and on the landing page alone a reset and a replace come to the same stack. A navigator
 * that started on the page of the link `startedWith` (see `startState`) has applied that one.
 */
export function watchDeepLinks(globalStore: GlobalStore, startedWith?: string): () => void {
  let isFirst = true;
  return reaction(
    () => globalStore.deepLink,
    url => {
      if (isFirst && startedWith !== undefined && url === startedWith) {
        // The navigator started on this link's page: applying it again would draw it anew.
        isFirst = false;
        return;
      }
      const route = cutDeepLink(url);
      const first = isFirst;
      isFirst = false;
      if (!route || (!first && isQuerySet(route.queryParams, 'newIntent'))) {
        return;
      }
      reset(route.name, linkParams(route));
    },
    {fireImmediately: true},
  );
}

/**
 * The stack a navigator starts with for the stored link: the linked page alone, or nothing (the
 * landing page) when no link into a page of `routeNames` is stored yet.
 */
export function startState(globalStore: GlobalStore, routeNames: string[]) {
  const url = globalStore.deepLink;
  const route = cutDeepLink(url);
  if (!route || !routeNames.includes(route.name)) {
    return undefined;
  }
  return {url, state: placedStartState(route.name, linkParams(route))};
}
