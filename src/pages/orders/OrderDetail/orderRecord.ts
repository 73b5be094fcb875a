import type {ImageSourcePropType} from 'react-native';
import type {AmountPart as ApiAmountPart, FlowStep, RecycleOrderRecord} from '@/api';
import {num} from '@/api/shape';

export type AmountPart = ApiAmountPart & {
  displayAmount?: string;
  /** The part opens the privacy dialog from its question picture. */
  hasTip?: boolean;
};

export type {FlowStep};

/** The loaded record with what the page draws from it. */
export type RecycleOrderDetail = Partial<Omit<RecycleOrderRecord, 'amountParts'>> & {
  amountParts?: AmountPart[];
  statusImg?: ImageSourcePropType;
  showAmount?: boolean;
};

/** The order offers its quality report: the recycle price is final. */
export const OP_CHECK_REPORT = 8;
/** The visit of an on-door pick-up can still be changed. */
export const OP_CHANGE_ONDOOR = 4096;

export const STATUS_CANCELLED = 131072;
export const STATUS_SUCCESS = 65536;
export const STATUS_FAILED = 260;
export const STATUS_WAITING_VISIT = 8;
export const PICKUP_ONDOOR = 1;
export const PICKUP_SELF_SERVICE = 6;

export function statusImage(status: unknown): ImageSourcePropType {
  switch (Number(status)) {
    case STATUS_CANCELLED:
      return require('@/image/cancel.png');
    case STATUS_SUCCESS:
      return require('@/image/success.png');
    case STATUS_FAILED:
      return require('@/image/icon-fail.png');
    default:
      return require('@/image/public.png');
  }
}

const BASE_PRICE_CODE = 1000;

export const SAFE_CLEAR_PART: AmountPart = {
  code: 'add1',
  codeName: '旧机数据安全清除',
  amount: 50,
  displayAmount: '￥50',
  hasTip: true,
};

export function displayAmount(part: AmountPart): string {
  if (typeof part.amount !== 'number' || !Number.isFinite(part.amount)) {
    return '';
  }
  const amount = part.amount;
  const size = Math.abs(amount);
  if (parseInt(String(part.code), 10) === BASE_PRICE_CODE || amount === 0) {
    return `￥${size}`;
  }
  return amount > 0 ? `+￥${size}` : `-￥${size}`;
}

export function hasOperation(record: RecycleOrderDetail, code: number): boolean {
  const operations = record.availableOperations;
  return Array.isArray(operations) && operations.includes(code);
}

/** The loaded record with what the page draws from it; the record itself is left as it came. */
export function completeOrder(record: RecycleOrderDetail | null | undefined): RecycleOrderDetail {
  const order: RecycleOrderDetail = {...(record ?? {})};
  order.statusImg = statusImage(order.status);
  if (Array.isArray(order.amountParts) && order.amountParts.length > 0) {
    order.amountParts = [
      ...order.amountParts.map(part => ({...part, displayAmount: displayAmount(part)})),
      {...SAFE_CLEAR_PART},
    ];
  }
  order.showAmount = hasOperation(order, OP_CHECK_REPORT);
  return order;
}

/** Not done, and either first or right after a done step; several can be current at once. */
export function isCurrentStep(steps: FlowStep[], index: number): boolean {
  return !steps[index].hasDone && (index === 0 || !!steps[index - 1].hasDone);
}

/**
 * A - b in whole fen, turned into yuan once: no binary noise of decimal fractions (1280.5 −
 * 1000.1). Nothing when either amount is missing, rather than a NaN after the "￥".
 */
export function difference(a: unknown, b: unknown): string {
  const from = num(a);
  const less = num(b);
  if (from === undefined || less === undefined || !Number.isFinite(from - less)) {
    return '';
  }
  return String((Math.round(from * 100) - Math.round(less * 100)) / 100);
}

/** A value drawn after a label: nothing for a missing one. */
export const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
