import {settings} from '@/settings';
import {routeStr2RouteObj, type ParsedRoute} from './converters';
import {isSet} from '@/native/bridge';
import type {RouteValues} from '@/lib/query';

/** Every deep link into this module starts with this, then "/" and a route string. */
export const Native2RNPrefix = `kiv://${settings.inAppUriHost}`;

/** The navigator's own link prefix. */
export const NAVIGATOR_URI_PREFIX = `kiv1://${settings.inAppUriHost}/`;

/**
 * The route a launch URL names: the text after the prefix up to a second prefix, if any, or null.
 * Only a URL that begins with the prefix and "/" is a link into this module: the prefix inside
 * some other address (`https://x.example/?next=kiv://…`) is not.
 */
export function cutDeepLink(url?: string | null): ParsedRoute | null {
  if (typeof url !== 'string' || !url.startsWith(`${Native2RNPrefix}/`)) {
    return null;
  }
  const rest = url.slice(Native2RNPrefix.length);
  const next = rest.indexOf(Native2RNPrefix);
  return routeStr2RouteObj(next < 0 ? rest : rest.slice(0, next));
}

/** A query key counts as set when present with a non-empty value ("0" is set). */
export function isQuerySet(query: RouteValues, key: string): boolean {
  return key in query && isSet(query[key]) && query[key] !== 0;
}

/** The parameters a linked page gets: query values overlaid by slot values. */
export function linkParams(route: ParsedRoute): RouteValues {
  return {...route.queryParams, ...route.params};
}
