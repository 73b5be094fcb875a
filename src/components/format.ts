import {readDate} from '@/lib/time';
import {settings} from '@/settings';

/** Every layout size goes through here: the one place a scale factor would go. */
export function rem(size: number): number {
  return size;
}

/** The service hotline. */
export const PHONE: string = settings.phone;

export type TimeLeft = {h: number; m: number; s: number; ss: number};

/** Splits a remaining time into hours, minutes, seconds and tenths. */
export function timeoutValue(ms?: number | null): TimeLeft {
  if (!ms) {
    return {h: 0, m: 0, s: 0, ss: 0};
  }
  const h = Math.floor(ms / 3600000);
  const m = Math.floor((ms % 3600000) / 60000);
  const s = Math.floor((ms % 60000) / 1000);
  const ss = Math.floor((ms % 1000) / 100);
  return {h, m, s, ss};
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

// Only a number, a date text or a date is read as a time: the date type would take null as 1970.
const toDate = readDate;

/** 2018/03/05 09:07:03, local time; the empty text for a value that is no time. */
export function formatTime(time: unknown): string {
  const d = toDate(time);
  if (!d) {
    return '';
  }
  const date = [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join('/');
  const clock = [pad(d.getHours()), pad(d.getMinutes()), pad(d.getSeconds())].join(':');
  return `${date} ${clock}`;
}

/** 03月05日 09:00-11:00: the start's day, whole hours only; empty when either is no time. */
export function formatTimeSlot(start: unknown, end: unknown): string {
  const a = toDate(start);
  const b = toDate(end);
  if (!a || !b) {
    return '';
  }
  return `${pad(a.getMonth() + 1)}月${pad(a.getDate())}日 ${pad(a.getHours())}:00-${pad(
    b.getHours(),
  )}:00`;
}
