// Property checks with one fixed seed, so a failure repeats; fast-check prints the
// seed and the shrunk case. VELMO_PROPERTY_SEED tries another seed by hand.
import fc from 'fast-check';

export const SEED = Number(process.env.VELMO_PROPERTY_SEED) || 20261224;

// Thousands of cases take a second or two; on a busy machine many times that, which is
// no fault of the code under test.
jest.setTimeout(30000);

/** Runs a property `runs` times from the fixed seed; throws with the seed and the shrunk case. */
export function check(property: fc.IProperty<any>, runs: number): void {
  fc.assert(property, {seed: SEED, numRuns: runs});
}

/** Texts a user must never see on a screen. */
export const JUNK = /NaN|undefined|null|Infinity|\[object /;

/** Any text at all: lone surrogates, controls and escapes included. */
export const anyText = fc.oneof(
  fc.string({unit: 'binary', maxLength: 40}),
  fc.string({
    unit: fc.constantFrom('%', '/', '?', '&', '=', '#', '[', ']', '+', ' ', 'a', '1', '上'),
    maxLength: 30,
  }),
);

/** Any value a back end or a host could hand over. */
export const anyValue = fc.oneof(
  fc.anything(),
  anyText,
  fc.double(),
  fc.constantFrom(null, undefined, '', '0', '-1', 'abc', NaN, Infinity, -Infinity, {}, [], true),
);

/** A user's taps on a chooser: which row, then which chip in it (each taken modulo the count). */
export const taps = (most: number) => fc.array(fc.tuple(fc.nat(), fc.nat()), {maxLength: most});
