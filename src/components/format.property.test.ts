/*
 * Runs the time helpers of ./format over generated input instead of fixed examples. Known times
 * between 2000 and 2100 are formatted or split and then put together again, so the input itself
 * serves as the expected answer. Where arbitrary values are mixed in, no exact answer is at hand,
 * so those properties check only the shape of the text.
 */
import fc from 'fast-check';
import {anyValue, check, JUNK} from '../../test/property';
import {formatTime, formatTimeSlot, timeoutValue} from './format';

// Times a back end sends: milliseconds or date texts, in the years the app meets.
const FROM = new Date(2000, 0, 1).getTime();
const TO = new Date(2100, 0, 1).getTime();
const ms = fc.integer({min: FROM, max: TO});
const timeLike = fc.oneof(
  ms,
  ms.map(t => new Date(t)),
  ms.map(t => new Date(t).toISOString()),
);

const TIME_TEXT = /^(\d{4})\/(\d\d)\/(\d\d) (\d\d):(\d\d):(\d\d)$/;
const SLOT_TEXT = /^\d\d月\d\d日 \d\d:00-\d\d:00$/;

describe('formatTime', () => {
  it('writes any time so that it reads back to the same second', () => {
    check(
      fc.property(ms, t => {
        // The first entry of a match is the whole text, so it is skipped. A text of another shape
        // gives null, and the test then fails by throwing.
        const [, y, mo, d, h, mi, s] = formatTime(t).match(TIME_TEXT)!.map(Number);
        // The text carries no milliseconds, so t is cut to its second: a time ending in 789 ms is
        // compared as if it ended in 000. The month goes back to counting from 0.
        expect(new Date(y, mo - 1, d, h, mi, s).getTime()).toBe(t - (t % 1000));
      }),
      2000,
    );
  });

  it('gives a date text or nothing for any value, never junk', () => {
    check(
      fc.property(fc.oneof(anyValue, timeLike), value => {
        const text = formatTime(value);
        expect(text).not.toMatch(JUNK);
        // The year is printed unpadded, so a date far from today may show a minus sign or more
        // than four digits; TIME_TEXT would turn those down.
        expect(text === '' || /^-?\d+\/\d\d\/\d\d \d\d:\d\d:\d\d$/.test(text)).toBe(true);
      }),
      2000,
    );
  });
});

describe('formatTimeSlot', () => {
  it('gives a slot text or nothing for any two values, never junk', () => {
    check(
      fc.property(fc.oneof(anyValue, timeLike), fc.oneof(anyValue, timeLike), (start, end) => {
        const text = formatTimeSlot(start, end);
        expect(text === '' || SLOT_TEXT.test(text)).toBe(true);
      }),
      1500,
    );
  });
});

describe('a value that is no time', () => {
  // A record whose time is missing must not show the first day of 1970.
  const noTime = fc.constantFrom(null, undefined, true, false, '', ' ', [], {}, [null]);

  it('shows nothing, alone or as either end of a slot', () => {
    check(
      fc.property(noTime, timeLike, (none, time) => {
        expect([formatTime(none), formatTimeSlot(none, time), formatTimeSlot(time, none)]).toEqual([
          '',
          '',
          '',
        ]);
      }),
      500,
    );
  });
});

describe('timeoutValue', () => {
  it('splits a remaining time into parts that add up to it, tenths dropped', () => {
    check(
      fc.property(fc.integer({min: 0, max: 400 * 86400000}), t => {
        const {h, m, s, ss} = timeoutValue(t);
        // Hours have no bound here because they do not roll over into days: 400 days read as 9600
        // hours.
        expect([m < 60, s < 60, ss < 10]).toEqual([true, true, true]);
        // For 3725480 the parts are 1, 2, 5 and 4, which add up to 3725400; the remaining 80 ms
        // are less than a tenth.
        const whole = h * 3600000 + m * 60000 + s * 1000 + ss * 100;
        expect(t - whole).toBeGreaterThanOrEqual(0);
        expect(t - whole).toBeLessThan(100);
      }),
      1500,
    );
  });

  it('gives whole numbers for any finite time', () => {
    check(
      fc.property(fc.double({noNaN: true, noDefaultInfinity: true}), t => {
        // Negative and fractional times are drawn too. Returning false fails the property just as
        // a throwing expect does.
        const parts = Object.values(timeoutValue(t));
        return parts.every(Number.isInteger);
      }),
      1000,
    );
  });
});
