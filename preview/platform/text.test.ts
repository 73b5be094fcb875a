/*
 * Checks the pure helpers behind the preview's text: reading the scale from a query string,
 * choosing one text's factor, and building the grown style. The inputs are passed in directly, so
 * no case depends on the page's own address.
 */
import {factorFor, readFontScale, scaledStyle} from './text';

test.each([
  ['?fontScale=1.3', 1.3],
  ['?link=x&fontScale=2', 2],
  ['', 1],
  ['?fontScale=abc', 1],
  ['?fontScale=0', 1],
  ['?fontScale=40', 1],
])('the address %j gives the font scale %d', (search, scale) => {
  expect(readFontScale(search)).toBe(scale);
});

test.each([
  ['no limit', undefined, undefined, 1.3],
  ['0 is no limit', undefined, 0, 1.3],
  ['a limit below the scale', undefined, 1.15, 1.15],
  ['a limit above the scale', undefined, 2, 1.3],
  ['a limit below 1 is ignored', undefined, 0.5, 1.3],
  ['scaling turned off', false, 2, 1],
])('at 1.3 with %s the factor is right', (_case, allow, max, factor) => {
  expect(factorFor(1.3, allow, max)).toBe(factor);
});

test('named sizes and line heights grow; a nested text without a size keeps its outer size', () => {
  expect(scaledStyle([{fontSize: 10}, {lineHeight: 20}], 1.5, false)).toEqual([
    [{fontSize: 10}, {lineHeight: 20}],
    {fontSize: 15, lineHeight: 30},
  ]);
  // No size is named, so the default of 14 grows: 14 × 1.5 = 21.
  expect(scaledStyle({color: 'red'}, 1.5, false)).toEqual([{color: 'red'}, {fontSize: 21}]);
  expect(scaledStyle({color: 'red'}, 1.5, true)).toEqual([{color: 'red'}, {}]);
  const style = {fontSize: 10};
  // toBe, because at factor 1 the same object must come back.
  expect(scaledStyle(style, 1, false)).toBe(style);
});
