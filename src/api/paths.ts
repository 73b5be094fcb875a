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

/**
 * An inquiry key is any text the valuation answers with, save one that would change where it is
 * sent or how a key list reads: a "/", "?" or "#", a ".." (or a key that is only "."), a
 * control character, the "-" that joins keys in a key list, or half of a surrogate pair. Whatever else it holds is
 * percent-encoded where it goes.
 */
// eslint-disable-next-line no-control-regex
const NOT_IN_A_KEY = /[/?#\-\u0000-\u001f\u007f-\u009f\u2028\u2029]|\.\./;

/** Half of a surrogate pair has no percent-encoding at all. */
function encodes(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

export function isInquiryKey(key: unknown): key is string {
  return (
    typeof key === 'string' && key !== '' && key !== '.' && !NOT_IN_A_KEY.test(key) && encodes(key)
  );
}
