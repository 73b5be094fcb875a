/*
 * The page being opened. A second opening of the same route before that page has appeared is
 * the same intent (the second tap of a double tap, or a link handed over twice): it opens
 * nothing. The page's screen says when it has appeared; a page that left the stack before it
 * did, or never says so, lets go at once or after OPENING_MAX_MS, so no route stays shut.
 */
export const OPENING_MAX_MS = 2000;

let opening: {name: string; key: string; at: number} | null = null;

/** Whether a page of the route is on its way up; `isInStack` tells whether a page is still there. */
export function isOpening(name: string, isInStack: (key: string) => boolean): boolean {
  if (opening && (Date.now() - opening.at > OPENING_MAX_MS || !isInStack(opening.key))) {
    opening = null;
  }
  return opening?.name === name;
}

export function startOpening(name: string, key: string): void {
  opening = {name, key, at: Date.now()};
}

/** The page of this route key has come to rest on top: its route may be opened again. */
export function pageAppeared(key: string): void {
  if (opening?.key === key) {
    opening = null;
  }
}
