import {makeAutoObservable, observable} from 'mobx';
import type {
  InvoiceAbilitiesEntry,
  InvoiceRequestEntry,
  RecycleListRecord,
  TradeInListRecord,
} from '@/api';

type Row = {
  orderNo: string;
  createDt: string;
  /** The status text, or the raw status code when the text is empty. */
  status: string | number;
  name?: string;
  productImg?: string;
  /** Absent when the back end gave no amount. */
  amount?: number;
};

export type OFNOrderRow = Row & {
  ifOFN: true;
  amountText: string;
  skuStr: string;
  recycleStr?: string;
  invoiceIsOpenInvoice?: InvoiceCode;
  invoiceStatus?: number;
  invoiceStatusDetail?: InvoiceRequestEntry;
};

export type RecycleOrderRow = Row & {
  ifOFN?: undefined;
  productId?: string | number;
  orderStatus?: number;
  orderReportModel: boolean;
  reportName?: string;
  pickupType?: number;
  pickUpTypeStr?: string;
  operationList?: number[];
  zhuLiShareUrl?: string;
  isImeiRepeat?: boolean;
};

export type OrderRow = OFNOrderRow | RecycleOrderRow;

export type InvoiceCode = 999 | 1 | 4 | 101 | 102 | undefined;

const CANCELLED_RECYCLE_STATUS = '131072';
const SUBSIDY_GATEWAY_TYPE = 21;
const COMPLETED_STATUS = '3';

/** A trade-in order record with what the list page puts on it from the invoice answers. */
export type TradeInRecordWithInvoice = TradeInListRecord & {
  invoiceIsOpenInvoice?: InvoiceCode;
  invoiceStatus?: number;
  invoiceStatusDetail?: InvoiceRequestEntry;
};

/** Whole-number part, as the back ends' amounts are counted; an absent amount counts 0. */
const whole = (value: number | undefined) => Math.trunc(value ?? 0);

/**
 * Positive: the user pays at the shop; negative: the user receives money. In yuan, from a sum
 * kept in whole fen (recycle prices come in yuan), so amounts that cancel give exactly 0.
 */
export function ofnNetAmount(record: TradeInListRecord): number {
  const items = record.recycle_order?.orderItems ?? [];
  const recycleSum = items
    .filter(item => String(item.status) !== CANCELLED_RECYCLE_STATUS)
    .reduce((sum, item) => sum + whole(item.amount), 0);
  const discountSum =
    recycleSum !== 0 ? record.discounts.reduce((sum, d) => sum + whole(d.amount), 0) : 0;
  let netFen = whole(record.total_amount) - discountSum - recycleSum * 100;
  const subsidy = record.transactions.find(t => t.gateway_type === SUBSIDY_GATEWAY_TYPE);
  if (subsidy) {
    netFen -= subsidy.amount ?? 0;
  }
  return netFen / 100;
}

export function ofnAmountText(record: Pick<TradeInListRecord, 'status'>, net: number): string {
  const completed = String(record.status) === COMPLETED_STATUS;
  if (net >= 0) {
    return completed ? '已支付' : '预计支付';
  }
  return completed ? '实际获得' : '预计获得';
}

/** Which invoice action an order offers, from one abilities entry. */
export function invoiceAvailability(entry: InvoiceAbilitiesEntry): InvoiceCode {
  const kinds = [entry.types[0], entry.types[1], entry.types[3]];
  if (kinds.every(kind => kind?.applicable)) {
    return 999;
  }
  const codes = kinds.flatMap(kind => kind?.not_applicable_codes ?? []);
  for (const code of [1, 4, 101, 102] as const) {
    if (codes.includes(code)) {
      return code;
    }
  }
  return undefined;
}

export function ofnOrderRow(record: TradeInRecordWithInvoice): OFNOrderRow {
  const first = record.items[0]?.sku_attributes;
  const net = ofnNetAmount(record);
  const recycleItems = record.recycle_order?.orderItems;
  return {
    ifOFN: true,
    orderNo: record.order_no ?? '',
    createDt: record.created_at ?? '',
    status: record.status_text ? record.status_text : (record.status ?? ''),
    name: first?.name,
    productImg: first?.images.length ? first.images[0].image_url : undefined,
    amount: net,
    amountText: ofnAmountText(record, net),
    skuStr: (first?.product_options ?? []).map(o => o.value ?? '').join('; '),
    recycleStr: recycleItems ? recycleItems.map(i => i.productName ?? '').join(', ') : undefined,
    invoiceIsOpenInvoice: record.invoiceIsOpenInvoice,
    invoiceStatus: record.invoiceStatus,
    invoiceStatusDetail: record.invoiceStatusDetail,
  };
}

export function recycleOrderRow(record: RecycleListRecord): RecycleOrderRow {
  const info = record.submitOrderInfo;
  return {
    orderNo: record.orderNo ?? '',
    createDt: record.createDt ?? '',
    status: record.showStatus ?? '',
    name: info?.productName,
    productImg: info?.productImg,
    amount: record.amount,
    productId: record.productId,
    orderStatus: record.orderStatus,
    orderReportModel: record.orderStatus === 256,
    reportName: record.productName,
    pickupType: record.pickUpType,
    pickUpTypeStr: record.pickUpTypeStr,
    operationList: record.availableOperations,
    zhuLiShareUrl: record.zhuLiShareUrl,
    isImeiRepeat: record.isImeiRepeat,
  };
}

/** The merged order list of "我的订单": recycle and trade-in orders, newest first. */
export class UserStore {
  myOrderList: OrderRow[] = [];
  PageSize = 10;
  orderListIndex = 0;
  orderListNoMore = false;
  OFNOrderListIndex = 1;
  OFNOrderListNoMore = false;

  constructor() {
    makeAutoObservable(this, {myOrderList: observable.ref}, {autoBind: true});
  }

  resetData() {
    this.myOrderList = [];
    this.orderListIndex = 0;
    this.orderListNoMore = false;
    this.OFNOrderListIndex = 1;
    this.OFNOrderListNoMore = false;
  }

  changeOrderListIndex() {
    this.orderListIndex += 1;
    this.OFNOrderListIndex += 1;
  }

  /** Whether a source may still have orders to give. */
  get hasMore(): boolean {
    return !(this.orderListNoMore && this.OFNOrderListNoMore);
  }

  /**
   * Merges one page of each source. Returns the number of rows it added: 0 while a source still
   * has more (a recycle page of orders that all belong to trade-in orders) leaves the user
   * nothing to scroll past, so the caller asks for the next pages at once.
   */
  changeMyOrderList(
    recyclePage?: RecycleListRecord[] | null,
    ofnPage?: TradeInRecordWithInvoice[] | null,
  ): number {
    const ofnRows = (ofnPage ?? []).map(ofnOrderRow);
    if (!ofnPage || ofnPage.length < this.PageSize) {
      this.OFNOrderListNoMore = true;
    }
    const recycleRows = (recyclePage ?? []).filter(r => !r.isOfNewOrder).map(recycleOrderRow);
    if (!recyclePage || recyclePage.length < this.PageSize) {
      this.orderListNoMore = true;
    }
    const merged = [...this.myOrderList, ...recycleRows, ...ofnRows];
    merged.sort((a, b) => (a.createDt < b.createDt ? 1 : a.createDt > b.createDt ? -1 : 0));
    this.myOrderList = merged;
    return recycleRows.length + ofnRows.length;
  }
}
