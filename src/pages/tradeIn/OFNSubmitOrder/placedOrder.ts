import {ofnInstance} from '@/api';
// Read beside the client itself, which the page's tests stand in for.
import {reply} from '@/api/shape';
import {readTradeInList, type TradeInListRecord} from '@/api/tradeInRecords';
import {readTime} from '@/lib/time';
import type {Id} from './types';

/** What an order was sent with: enough to know it again in the user's trade-in orders. */
export type OrderAttempt = {
  sentAt: number;
  skuId: Id;
  productTitle: string;
  oldDevices: (string | undefined)[];
  startAt: string;
  endAt: string;
  phone: unknown;
};

// Orders this run of the app already took for placed, keyed by the app-wide global store: an
// earlier order with the same goods and slot is not the one whose outcome is being looked for.
const placedOrders = new WeakMap<object, Set<string>>();

export function rememberPlacedOrder(app: object, orderNo: string) {
  const known = placedOrders.get(app) ?? new Set<string>();
  known.add(orderNo);
  placedOrders.set(app, known);
}

export function isKnownOrder(app: object, orderNo: unknown): boolean {
  return placedOrders.get(app)?.has(String(orderNo)) ?? false;
}

/** The server's clock may run behind the device's: an order this much older may still be ours. */
export const CLOCK_SLACK_MS = 10 * 60 * 1000;

/** Moments after an unknown outcome, in milliseconds, at which the order list is read again. */
export const CHECK_AT_MS = [0, 1500, 3000, 6000];

/** A server time ("2026-03-02 14:00:00", local time, or milliseconds) in milliseconds, or NaN. */
export function serverTime(text: unknown): number {
  return readTime(text) ?? NaN;
}

const sameList = (a: unknown[], b: unknown[]) =>
  a.length === b.length &&
  [...a].map(String).sort().join('\n') === [...b].map(String).sort().join('\n');

/** Whether a record of the user's trade-in orders is the order of this attempt. */
export function isOrderOf(record: TradeInListRecord, attempt: OrderAttempt): boolean {
  if (!(serverTime(record.created_at) >= attempt.sentAt - CLOCK_SLACK_MS)) {
    return false;
  }
  const item = record.items[0];
  const isSameDevice =
    item?.sku_id !== undefined
      ? Number(item.sku_id) === Number(attempt.skuId)
      : item?.sku_attributes.name === attempt.productTitle;
  const names = (record.recycle_order?.orderItems ?? []).map(entry => entry.productName);
  const isSame = (
    field: 'reserve_start_at' | 'reserve_end_at' | 'customer_phone',
    value: unknown,
  ) => record[field] === undefined || String(record[field]) === String(value);
  return (
    isSameDevice &&
    sameList(names, attempt.oldDevices) &&
    isSame('reserve_start_at', attempt.startAt) &&
    isSame('reserve_end_at', attempt.endAt) &&
    isSame('customer_phone', attempt.phone)
  );
}

/** The user's newest trade-in orders, or undefined when they could not be read. */
export async function newestOrders(): Promise<TradeInListRecord[] | undefined> {
  try {
    const body = reply(
      await ofnInstance.get('/orders/mine', {params: {page: 1, limit: 10}}),
      // A list that is not a list cannot be read: the outcome stays unknown.
      value => (Array.isArray(value) ? readTradeInList(value) : undefined),
    );
    return body?.code === 0 ? body.data : undefined;
  } catch {
    return undefined;
  }
}
