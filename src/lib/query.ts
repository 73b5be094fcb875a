import qs from 'qs';

export type QueryRecord = Record<string, unknown>;

/** Percent-encodes (a blank as %20), brackets for lists and nested records, skips absent values. */
export function encodeQuery(values: QueryRecord | undefined | null): string {
  return qs.stringify(values ?? {}, {skipNulls: true});
}

/** Decodes, reads "+" as a blank, repeated keys become lists, brackets nested records. */
export function parseQuery(text: string | undefined | null): Record<string, any> {
  if (!text) {
    return {};
  }
  return qs.parse(text);
}
