import {id, listOf, listOrNone, maybe, num, text, time, type Id, type Time} from './shape';

/* The in-house gateway's records, as the trade-in order detail page reads them. Money in fen. */

export type Reservation = {
  shop?: {name?: string; address?: string; mobile?: string};
  address?: string;
  startTime?: Time;
  endTime?: Time;
};

export type BargainRecord = {
  bargainPromotion?: {
    bargainRule?: {rewardAmountPerHelper?: number; maxHelperCount?: number; expiration?: number};
    bargainHelpers?: unknown[];
  };
};

export type InvoiceRequest = {
  status?: number;
  failNote?: string;
  expressNo?: string;
  applyMethod?: number;
};

export type TradeInOrderDetail = {
  orderNo?: string;
  createdAt?: Time;
  status?: Id;
  statusName?: string;
  statusDescription?: string;
  pickupType?: number;
  shopReservation?: Reservation | null;
  onDoorReservation?: Reservation | null;
  bargain?: BargainRecord | null;
  items: {
    images: {imageUrl?: string}[];
    skuName?: string;
    productOptions: {value?: string}[];
    price?: number;
  }[];
  /** Absent when the order has no recycle part at all. */
  recycleOrderItems?: {orderNo?: string; productName?: string; amount?: number; status?: Id}[];
  discounts: {title?: string; amount?: number}[];
  transactions: {amount?: number}[];
  payableAmount?: number;
  /** Absent when the answer says nothing of invoices. */
  invoiceRequests?: InvoiceRequest[];
};

const readReservation = (value: unknown): Reservation | undefined =>
  maybe(value, raw => ({
    shop: maybe(raw.shop, shop => ({
      name: text(shop.name),
      address: text(shop.address),
      mobile: text(shop.mobile),
    })),
    address: text(raw.address),
    startTime: time(raw.startTime),
    endTime: time(raw.endTime),
  }));

const readBargain = (value: unknown): BargainRecord | undefined =>
  maybe(value, raw => ({
    bargainPromotion: maybe(raw.bargainPromotion, promotion => ({
      bargainRule: maybe(promotion.bargainRule, rule => ({
        rewardAmountPerHelper: num(rule.rewardAmountPerHelper),
        maxHelperCount: num(rule.maxHelperCount),
        expiration: num(rule.expiration),
      })),
      bargainHelpers: Array.isArray(promotion.bargainHelpers)
        ? promotion.bargainHelpers.filter(helper => helper !== null && helper !== undefined)
        : [],
    })),
  }));

export const readTradeInOrderDetail = (value: unknown): TradeInOrderDetail | undefined =>
  maybe(value, raw => ({
    orderNo: text(raw.orderNo),
    createdAt: time(raw.createdAt),
    status: id(raw.status),
    statusName: text(raw.statusName),
    statusDescription: text(raw.statusDescription),
    pickupType: num(raw.pickupType),
    shopReservation: readReservation(raw.shopReservation) ?? null,
    onDoorReservation: readReservation(raw.onDoorReservation) ?? null,
    bargain: readBargain(raw.bargain) ?? null,
    items: listOf(raw.items, item => ({
      images: listOf(item.images, image => ({imageUrl: text(image.imageUrl)})),
      skuName: text(item.skuName),
      productOptions: listOf(item.productOptions, option => ({value: text(option.value)})),
      price: num(item.price),
    })),
    recycleOrderItems: listOrNone(raw.recycleOrderItems, item => ({
      orderNo: text(item.orderNo),
      productName: text(item.productName),
      amount: num(item.amount),
      status: id(item.status),
    })),
    discounts: listOf(raw.discounts, d => ({title: text(d.title), amount: num(d.amount)})),
    transactions: listOf(raw.transactions, t => ({amount: num(t.amount)})),
    payableAmount: num(raw.payableAmount),
    invoiceRequests: listOrNone(raw.invoiceRequests, request => ({
      status: num(request.status),
      failNote: text(request.failNote),
      expressNo: text(request.expressNo),
      applyMethod: num(request.applyMethod),
    })),
  }));
