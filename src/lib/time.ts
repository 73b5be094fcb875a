/**
 * The one reader of times that come from outside (back-end bodies, links, host data).
 *
 * Engines read date texts differently: the device's engine gives no date for
 * "2026/12/27 14:00:00", which V8 reads as local time, and engines disagree on whether a text
 * without an offset is local time or UTC. So texts are cut here by hand and put together from
 * their numbers; no engine's own text reading is ever used.
 */

// 2026-12-27 14:00:00, 2026/12/27 14:00, 2026-12-27T14:00:00.5+08:00, 2026-12-27 (midnight).
const TIME_TEXT =
  /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MAX_TIME = 8.64e15;

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysIn(year: number, month: number): number {
  if (month === 2) {
    return isLeap(year) ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC of an offset text ("Z", "+08:00", "+0800", "-05"), or undefined. */
function offsetMinutes(text: string): number | undefined {
  if (text === 'Z' || text === 'z') {
    return 0;
  }
  const sign = text[0] === '-' ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) {
    return undefined;
  }
  return sign * (hours * 60 + minutes);
}

/**
 * A time in milliseconds since the epoch, or undefined for a value that is no time.
 *
 * Takes a finite number (milliseconds since the epoch), a date, or a text: "YYYY-MM-DD HH:mm:ss",
 * "YYYY-MM-DD HH:mm", "YYYY-MM-DD" (midnight), each also with "/" between the date's parts or
 * "T" before the clock, read as the device's local time; or the same with an offset ("Z",
 * "+08:00"), read as that instant. A day or clock that cannot be (02-30, 24:00) is no time.
 */
export function readTime(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) && Math.abs(value) <= MAX_TIME ? value : undefined;
  }
  if (value instanceof Date) {
    const ms = value.getTime();
    return Number.isNaN(ms) ? undefined : ms;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const parts = TIME_TEXT.exec(value.trim());
  if (!parts) {
    return undefined;
  }
  const [year, month, day, hour, minute, second] = [1, 3, 4, 5, 6, 7].map(i =>
    Number(parts[i] ?? 0),
  );
  const fraction = parts[8] ?? '';
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const zone = parts[9];
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  // A zone on a bare date ("2026-12-27Z") is no form any back end writes.
  if (zone !== undefined && parts[5] === undefined) {
    return undefined;
  }
  let time: number;
  if (zone === undefined) {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    // The full-year setters keep years below 100 as written (the constructor adds 1900).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    time = date.getTime();
  } else {
    const offset = offsetMinutes(zone.toUpperCase());
    if (offset === undefined) {
      return undefined;
    }
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    time = date.getTime() - offset * 60000;
  }
  return Number.isFinite(time) ? time : undefined;
}

/** The date of a time as `readTime` reads it, or null for a value that is no time. */
export function readDate(value: unknown): Date | null {
  const time = readTime(value);
  return time === undefined ? null : new Date(time);
}
