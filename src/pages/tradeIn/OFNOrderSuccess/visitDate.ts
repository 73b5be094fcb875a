import {readDate} from '@/lib/time';

/**
 * The visit date of a booked time such as "2026-05-05 14:00:00", read as local time:
 * "2026年5月5日". A value that is no time gives the empty text.
 */
export function visitDate(reserveAt: unknown): string {
  const date = readDate(reserveAt);
  if (!date) {
    return '';
  }
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}
