/**
 * A promise that never rejects: whatever can go wrong inside is caught there and becomes a
 * value or a state (a failed load, a warning). A call that returns one may be left unawaited;
 * lint knows this type by its name. A function that returns one must not let a throw through,
 * and `then` on one gives a plain promise again, as its callbacks may throw.
 */
export interface Settled<T = void> extends Promise<T> {}
