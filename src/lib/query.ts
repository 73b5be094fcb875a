import qs from 'qs';

export type QueryRecord = Record<string, unknown>;

/**
 * Values read from a link, a route string or a page's route parameters. Free-form on purpose:
 * they come from outside as texts, lists or nested records, and each reader checks the ones it
 * takes.
 */
export type RouteValues = Record<string, unknown>;

/** Percent-encodes (a blank as %20), brackets for lists and nested records, skips absent values. */
export function encodeQuery(values: QueryRecord | undefined | null): string {
  return qs.stringify(values ?? {}, {skipNulls: true});
}

/** Decodes, reads "+" as a blank, repeated keys become lists, brackets nested records. */
export function parseQuery(text: string | undefined | null): RouteValues {
  if (!text) {
    return {};
  }
  return qs.parse(text);
}
