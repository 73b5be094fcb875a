import {makeAutoObservable, observable} from 'mobx';
import {getInvoiceAble, getNewOrderDetail, settleGateway} from '@/api';
import {direct, type Ask, type PagePrefetch} from '@/api/prefetch';
import {invoiceAvailability, type InvoiceCode} from '@/store';
import {bargainView, NO_BARGAIN, type BargainView} from './bargain';
import {
  onDoorInfoOf,
  recycleSum,
  shopInfoOf,
  type InvoiceRequest,
  type OnDoorInfo,
  type ShopInfo,
  type TradeInOrderDetail,
} from './tradeInRecord';

export type InvoiceInfo = InvoiceRequest & {invoiceIsOpenInvoice?: InvoiceCode};

/** The trade-in order detail page's own state, filled by its one load. */
export class NewOrderState {
  orderDetail: TradeInOrderDetail | null = null;
  shopInfo: ShopInfo | null = null;
  onDoorInfo: OnDoorInfo | null = null;
  OFNBargains: BargainView = NO_BARGAIN;
  InvoiceInfo: InvoiceInfo | null = null;
  /** The order did not come; an answer with another code is the gateway's toast and a blank page. */
  loadFailed = false;

  constructor() {
    makeAutoObservable(
      this,
      {
        orderDetail: observable.ref,
        shopInfo: observable.ref,
        onDoorInfo: observable.ref,
        OFNBargains: observable.ref,
        InvoiceInfo: observable.ref,
      },
      {autoBind: true},
    );
  }

  /** Reads the order and its invoice state; every failure leaves the part it concerns empty. */
  async load(orderNo: string, now: () => number = Date.now, ask: Ask = direct) {
    this.setLoadFailed(false);
    const settled = await settleGateway(ask(getNewOrderDetail, {orderNo}));
    if (!settled.ok) {
      this.setLoadFailed(true);
      return;
    }
    const answer = settled.value;
    if (answer.code !== 0 || !answer.data) {
      return;
    }
    this.applyOrder(answer.data, now());
    const requests = (answer.data as TradeInOrderDetail).invoiceRequests;
    if (!Array.isArray(requests)) {
      return;
    }
    if (requests.length > 0) {
      this.applyInvoice(requests[0]);
      return;
    }
    try {
      const abilities = await ask(getInvoiceAble, {orderNos: [orderNo]});
      if (abilities?.code === 0 && abilities.data) {
        const entry = abilities.data[0];
        this.applyInvoice({invoiceIsOpenInvoice: entry && invoiceAvailability(entry)});
      }
    } catch {
      // The invoice row then offers only its rules.
    }
  }

  setLoadFailed(isFailed: boolean) {
    this.loadFailed = isFailed;
  }

  applyOrder(record: TradeInOrderDetail, now: number) {
    this.orderDetail = {...record, sum: recycleSum(record)};
    this.shopInfo = shopInfoOf(record.shopReservation);
    this.onDoorInfo = onDoorInfoOf(record.onDoorReservation);
    this.OFNBargains = bargainView(record, now);
  }

  applyInvoice(info: InvoiceInfo) {
    this.InvoiceInfo = info;
  }
}

/** The first show's load, the invoice step included, into a state nobody shows. */
export const newOrderDetailPrefetch: PagePrefetch = params => ({
  load: ask => new NewOrderState().load(params.orderNo, Date.now, ask),
});
