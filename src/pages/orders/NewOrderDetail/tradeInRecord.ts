import type {Reservation, TradeInOrderDetail as ApiTradeInOrderDetail} from '@/api';
import {formatTimeSlot} from '@/components/format';
import {readDate} from '@/lib/time';

export type {BargainRecord, InvoiceRequest, Reservation} from '@/api';

/** The loaded order with what the page adds: what the recycled devices take off, in yuan. */
export type TradeInOrderDetail = ApiTradeInOrderDetail & {sum?: number};

export const RECYCLE_CANCELLED = '131072';
export const STATUS_COMPLETED = '3';

const wholePart = (value: unknown) => Math.trunc(Number(value)) || 0;

/** Fen to yuan the way the page writes it: the fen's whole number, divided by 100. */
export const yuanOf = (fen: unknown) => wholePart(fen) / 100;

export function recycleSum(record: TradeInOrderDetail): number {
  const items = Array.isArray(record.recycleOrderItems) ? record.recycleOrderItems : [];
  return items
    .filter(item => String(item?.status) !== RECYCLE_CANCELLED)
    .reduce((sum, item) => sum + wholePart(item?.amount), 0);
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** 11月5日09:00 for an end at 5 November, 09:30: the time by which the device is held. */
export function heldUntil(endTime: unknown): string {
  const end = readDate(endTime);
  if (!end) {
    return '';
  }
  return `${end.getMonth() + 1}月${end.getDate()}日${pad(end.getHours())}:00`;
}

export type ShopInfo = Reservation & {time: string; descTime: string};
export type OnDoorInfo = Reservation & {time: string};

export function shopInfoOf(reservation: Reservation | null | undefined): ShopInfo | null {
  if (!reservation) {
    return null;
  }
  return {
    ...reservation,
    time: formatTimeSlot(reservation.startTime, reservation.endTime),
    descTime: heldUntil(reservation.endTime),
  };
}

export function onDoorInfoOf(reservation: Reservation | null | undefined): OnDoorInfo | null {
  if (!reservation) {
    return null;
  }
  return {...reservation, time: formatTimeSlot(reservation.startTime, reservation.endTime)};
}

export function totalLabel(status: unknown, payableAmount: unknown): string {
  const isDone = String(status) === STATUS_COMPLETED;
  if (Number(payableAmount) < 0) {
    return isDone ? '实际到店额外得' : '预计到店额外得';
  }
  return isDone ? '实际到店支付' : '预计到店支付';
}
