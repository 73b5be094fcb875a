import {reaction} from 'mobx';
import type {GlobalStore} from '@/store';
import {cutDeepLink, isQuerySet, linkParams} from '@/router/link';
import {reset} from './navigationService';

/**
 * Applies the stored link once the landing page shows, then every later one, for as long as the
 * navigator it acts on lives; the returned function stops it. The first application also takes a
 * link with `newIntent`: such a link that arrived before the navigator existed had nothing to
 * replace, and on the landing page alone a reset and a replace come to the same stack.
 */
export function watchDeepLinks(globalStore: GlobalStore): () => void {
  let isFirst = true;
  return reaction(
    () => globalStore.deepLink,
    url => {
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
