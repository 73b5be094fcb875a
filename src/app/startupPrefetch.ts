import {closePrefetch, confirmKept, prefetchPage} from '@/api/prefetch';
import type {Settled} from '@/lib/settled';
import type {GlobalStore} from '@/store';
import {cutDeepLink, isQuerySet, linkParams} from '@/router/link';
import {pagePrefetches} from './pagePrefetches';
import {preloadPage} from './preloadPage';

// Which pages declare a first load, and where their declarations live (the browser build
// fetches most of them with their pages).
export {pagePrefetches};

/**
 * Starts the linked page's first load as soon as the launch link and the city
 * are known, so it runs beside the start-up load instead of after it. Only the
 * link that the landing page will open counts: one with `newIntent` opens
 * nothing at start-up.
 */
export function startupPrefetch(globalStore: GlobalStore) {
  let url: string | null = null;
  let cityKnown = false;
  let over = false;
  const start = () => {
    if (over || url === null || !cityKnown) {
      return;
    }
    over = true;
    const route = cutDeepLink(url);
    if (!route || isQuerySet(route.queryParams, 'newIntent')) {
      return;
    }
    const prefetch = pagePrefetches[route.name];
    if (prefetch) {
      prefetchPage(route.name, prefetch, linkParams(route), globalStore.chosenCity);
    }
  };
  return {
    /** The first launch URL read while start-up runs. */
    linkRead(launchUrl: string) {
      if (url === null) {
        url = launchUrl;
        // The landing page opens the link's page, `newIntent` or not: where its code comes
        // apart (the browser build), it comes beside the start-up load, not after it.
        const route = cutDeepLink(url);
        if (route) {
          preloadPage(route.name);
        }
      }
      start();
    },
    /** Start-up's city load has ended, with or without a city. */
    cityLoaded() {
      cityKnown = true;
      start();
    },
    /**
     * Start-up has ended: nothing more starts, and what is kept goes soon. Resolves once the
     * host has been looked at again, so the first page may draw with answers that have come.
     */
    startupEnded(): Settled {
      over = true;
      closePrefetch();
      return confirmKept().catch(error => console.warn('prefetch check failed', error));
    },
  };
}
