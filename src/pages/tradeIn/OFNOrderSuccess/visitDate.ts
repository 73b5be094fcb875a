/**
 * The visit date of a booked time such as "2026-05-05 14:00:00", read as local time:
 * "2026年5月5日". A text the date reader cannot take gives the empty text.
 */
export function visitDate(reserveAt: unknown): string {
  if (typeof reserveAt !== 'string' || reserveAt === '') {
    return '';
  }
  const date = new Date(reserveAt.replace(/-/g, '/'));
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}
