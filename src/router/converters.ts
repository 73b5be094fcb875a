/*
 * Translates between route strings such as `ofn/detail/12?a=1` and route objects, both ways by way
 * of `routeTable`. Parsing walks the table in order and takes the first entry that fits; building
 * looks the entry up by name and fills its slots. Input that fits no entry gives null or an empty
 * string.
 */
import {encodeQuery, parseQuery} from '@/lib/query';
import {routeTable} from './routeTable';
import type {RouteValues} from '@/lib/query';

export type RouteObject = {
  name: string;
  params?: RouteValues;
  queryParams?: RouteValues;
};

export type ParsedRoute = {
  name: string;
  params: Record<string, string>;
  queryParams: RouteValues;
};

export function routeStr2RouteObj(text?: string | null): ParsedRoute | null {
  if (!text) {
    return null;
  }
  const parts = text.split('?');
  if (parts.length > 2) {
    return null;
  }
  const [path, query] = parts;
  const segments = path.split('/');
  // Blank first and last pieces are dropped, so `/ofn/detail/12/` gives three segments, as many as
  // `ofn/detail/:id` has.
  if (segments[0] === '') {
    segments.shift();
  }
  if (segments.length && segments[segments.length - 1] === '') {
    segments.pop();
  }
  for (const [name, entry] of Object.entries(routeTable)) {
    const routeSegments = entry.path.split('/');
    if (routeSegments.length !== segments.length) {
      continue;
    }
    // Fresh for each entry, so slots filled by a failed match are not carried over.
    const params: Record<string, string> = {};
    const matches = routeSegments.every((routeSegment, i) => {
      if (routeSegment === segments[i]) {
        return true;
      }
      if (routeSegment.startsWith(':')) {
        params[routeSegment.slice(1)] = segments[i];
        return true;
      }
      return false;
    });
    if (matches) {
      return {name, params, queryParams: query ? parseQuery(query) : {}};
    }
  }
  return null;
}

export function routeObj2RouteStr(route?: RouteObject | null): string {
  if (!route?.name) {
    return '';
  }
  const entry = (routeTable as Record<string, {path: string}>)[route.name];
  if (!entry) {
    return '';
  }
  // `params` wins over `queryParams`: with {id: 12} and {id: 99, a: 1}, `ofn/detail/:id` becomes
  // `ofn/detail/12` and only `a` is left for the query.
  const values: RouteValues = {...route.queryParams, ...route.params};
  const segments: string[] = [];
  for (const segment of entry.path.split('/')) {
    if (!segment.startsWith(':')) {
      segments.push(segment);
      continue;
    }
    const slot = segment.slice(1);
    if (!(slot in values)) {
      return '';
    }
    segments.push(String(values[slot]));
    delete values[slot];
  }
  const query = encodeQuery(values);
  return segments.join('/') + (query ? `?${query}` : '');
}
