/*
 * Runs tables of values through readTime and readDate and fixes which of them count as a time and
 * which instant they name. Expected values are built from numbers by the two helpers below, so
 * texts without an offset hold in whichever zone the tests run, while texts with one are compared
 * to a fixed UTC instant. The second table holds values that both readers must refuse.
 */
import {readDate, readTime} from './time';

/**
 * Months are given from 1, as in the texts; Date counts them from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s, ms);

// 14:00 at +08:00 and 01:00 at -05 are both 06:00 UTC.
test.each([
  // milliseconds and dates
  [1766815200000, 1766815200000],
  [0, 0],
  [new Date(1766815200000), 1766815200000],
  // the back ends' texts, local time
  ['2026-12-27 14:00:00', local(2026, 12, 27, 14)],
  ['2026-12-27 14:05', local(2026, 12, 27, 14, 5)],
  ['2026/12/27 14:00:00', local(2026, 12, 27, 14)],
  ['2026/12/27 14:05', local(2026, 12, 27, 14, 5)],
  ['2026-12-27T14:00:00', local(2026, 12, 27, 14)],
  ['2026-5-5 9:07:03', local(2026, 5, 5, 9, 7, 3)],
  ['2026-12-27', local(2026, 12, 27)],
  ['2026/12/27', local(2026, 12, 27)],
  [' 2026-12-27 14:00:00 ', local(2026, 12, 27, 14)],
  ['2024-02-29 00:00:00', local(2024, 2, 29)],
  ['2026-12-31 23:59:59.999', local(2026, 12, 31, 23, 59, 59, 999)],
  // with an offset: that instant, whatever the device's zone
  ['2026-12-27T14:00:00+08:00', utc(2026, 12, 27, 6)],
  ['2026-12-27T14:00:00.123Z', utc(2026, 12, 27, 14, 0, 0, 123)],
  ['2026-12-27T14:00:00z', utc(2026, 12, 27, 14)],
  ['2026-12-27 14:00:00+0800', utc(2026, 12, 27, 6)],
  ['2026-12-27T01:00:00-05', utc(2026, 12, 27, 6)],
  ['2026-12-27T14:00Z', utc(2026, 12, 27, 14)],
])('readTime(%j)', (value, expected) => {
  expect(readTime(value)).toBe(expected);
});

// The Date constructor and Date.UTC both turn years 0 to 99 into 1900 to 1999, so the helpers
// above cannot build these expected values.
test('years below 100 are kept as written, not taken for 19xx', () => {
  expect(readDate('0099-01-01T00:00:00Z')?.getUTCFullYear()).toBe(99);
  expect(readDate('0099-01-01 00:00:00')?.getFullYear()).toBe(99);
});

// 2026 is no leap year, and 9e15 is beyond the 8.64e15 ms a Date can hold.
test.each([
  // impossible days and clocks
  '2026-02-29 10:00:00',
  '2026-02-30',
  '2026-04-31 10:00:00',
  '2026-13-01 10:00:00',
  '2026-00-10 10:00:00',
  '2026-12-00',
  '2026-12-27 24:00:00',
  '2026-12-27 14:60:00',
  '2026-12-27 14:00:60',
  '2026-12-27T14:00:00+24:00',
  // forms that are no time here
  '2026-12/27 14:00:00',
  '2026-12-27Z',
  '27/12/2026',
  'Dec 27 2026',
  'Sun Dec 27 2026 14:00:00 GMT+0800',
  '1766815200000',
  '2026-12-27 14',
  '2026-12-27 14:00:00 tomorrow',
  '',
  '   ',
  'not a time',
  NaN,
  Infinity,
  -Infinity,
  9e15,
  new Date(NaN),
  null,
  undefined,
  true,
  false,
  [2026],
  {},
])('readTime(%j) is no time', value => {
  expect(readTime(value)).toBeUndefined();
  expect(readDate(value)).toBeNull();
});

test('readDate gives the date of the time', () => {
  expect(readDate('2026/12/27 14:00:00')?.getHours()).toBe(14);
  expect(readDate(1766815200000)?.getTime()).toBe(1766815200000);
});
