/*
 * What goes into a request path. An id is one path segment, whatever characters it holds: it is
 * percent-encoded, so "/", "?", "#" and "&" stay inside it. A segment that is empty, "." or ".."
 * would still move the request elsewhere once the address is resolved, so the clients refuse a
 * path that has one.
 */

/** One path segment holding `value`. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** The path part of an address (before its query or fragment) has only real segments. */
export function isSafePath(path: string): boolean {
  const cut = path.search(/[?#]/);
  const segments = (cut >= 0 ? path.slice(0, cut) : path).split('/').slice(1);
  return segments.every(part => part !== '' && !/^(\.|%2e){1,2}$/i.test(part));
}

export class RefusedPath extends Error {
  constructor(path: string) {
    super(`refused path: ${path.replace(/[?#].*$/, '')}`);
    this.name = 'RefusedPath';
  }
}

/** Inquiry keys are letters, digits and "_": "-" joins them in a key list. */
const INQUIRY_KEY = /^[0-9A-Za-z_]+$/;

export function isInquiryKey(key: unknown): key is string {
  return typeof key === 'string' && INQUIRY_KEY.test(key);
}
