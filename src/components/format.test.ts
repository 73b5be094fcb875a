/*
 * Table-driven checks of the time helpers, each row running as its own test, with a last one for
 * the size helper and the hotline setting.
 */
import {formatTime, formatTimeSlot, PHONE, rem, timeoutValue} from './format';

// Every part is floored, so 999 ms gives 9 tenths and still 0 seconds; hours never roll over into
// days, so 30 hours stay 30.
test.each([
  [undefined, {h: 0, m: 0, s: 0, ss: 0}],
  [0, {h: 0, m: 0, s: 0, ss: 0}],
  [1, {h: 0, m: 0, s: 0, ss: 0}],
  [999, {h: 0, m: 0, s: 0, ss: 9}],
  [1000, {h: 0, m: 0, s: 1, ss: 0}],
  [3600000, {h: 1, m: 0, s: 0, ss: 0}],
  [3600000 + 2 * 60000 + 5000 + 400, {h: 1, m: 2, s: 5, ss: 4}],
  [30 * 3600000, {h: 30, m: 0, s: 0, ss: 0}],
])('timeoutValue(%j)', (ms, expected) => {
  expect(timeoutValue(ms)).toEqual(expected);
});

// Dates are built from local parts, with months counted from 0, so the expected text doesn't
// depend on the machine's time zone.
test.each([
  [new Date(2018, 2, 5, 9, 7, 3).getTime(), '2018/03/05 09:07:03'],
  [new Date(2019, 11, 31, 23, 59, 59), '2019/12/31 23:59:59'],
  ['2026-12-27 14:05:09', '2026/12/27 14:05:09'],
  ['2026/12/27 14:05', '2026/12/27 14:05:00'],
  [new Date(2026, 11, 27, 14, 5, 9).toISOString(), '2026/12/27 14:05:09'],
  ['2026-02-30 10:00:00', ''],
  ['not a time', ''],
  [null, ''],
  [false, ''],
  [true, ''],
  ['', ''],
  [[2018], ''],
  [{}, ''],
])('formatTime(%j) is "%s"', (time, expected) => {
  expect(formatTime(time)).toBe(expected);
});

// Minutes are cut, not rounded: 09:30 shows as 09:00. A slot ending the next day still shows only
// the start's day.
test.each([
  [new Date(2018, 2, 5, 9, 30), new Date(2018, 2, 5, 11, 0), '03月05日 09:00-11:00'],
  [new Date(2018, 10, 20, 18, 0), new Date(2018, 10, 21, 9, 0), '11月20日 18:00-09:00'],
  ['2018/03/05 09:30:00', '2018-03-05 11:00', '03月05日 09:00-11:00'],
  [new Date(2018, 2, 5, 9, 30), NaN, ''],
  [null, new Date(2018, 2, 5, 16, 0), ''],
  [new Date(2018, 2, 5, 9, 30), null, ''],
])('formatTimeSlot(%j, %j) is "%s"', (start, end, expected) => {
  expect(formatTimeSlot(start, end)).toBe(expected);
});

test('rem passes sizes through and the hotline is a setting', () => {
  expect(rem(14)).toBe(14);
  // Only the shape is checked, so the number can change in the settings.
  expect(PHONE).toMatch(/^[\d-]+$/);
});
