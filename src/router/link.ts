import {settings} from '@/settings';
import {routeStr2RouteObj, type ParsedRoute} from './converters';
import {isSet} from '@/native/bridge';

/** Every deep link into this module starts with this, then "/" and a route string. */
export const Native2RNPrefix = `kiv://${settings.inAppUriHost}`;

/** The navigator's own link prefix. */
export const NAVIGATOR_URI_PREFIX = `kiv1://${settings.inAppUriHost}/`;

/** The route a launch URL names: the text between the first prefix and the next one, or null. */
export function cutDeepLink(url?: string | null): ParsedRoute | null {
  if (!url) {
    return null;
  }
  const start = url.indexOf(Native2RNPrefix);
  if (start < 0) {
    return null;
  }
  const rest = url.slice(start + Native2RNPrefix.length);
  const next = rest.indexOf(Native2RNPrefix);
  return routeStr2RouteObj(next < 0 ? rest : rest.slice(0, next));
}

/** A query key counts as set when present with a non-empty value ("0" is set). */
export function isQuerySet(query: Record<string, any>, key: string): boolean {
  return key in query && isSet(query[key]) && query[key] !== 0;
}

/** The parameters a linked page gets: query values overlaid by slot values. */
export function linkParams(route: ParsedRoute): Record<string, any> {
  return {...route.queryParams, ...route.params};
}
