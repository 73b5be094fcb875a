import {makeAutoObservable, observable} from 'mobx';
import {getInvoiceAble, getNewOrderDetail, type Failure} from '@/api';
import {direct, type Ask, type PagePrefetch} from '@/api/prefetch';
import {invoiceAvailability, PageLoad, type InvoiceCode} from '@/store';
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
  /** The order's load; the invoice state is no reason for the page to fail. */
  readonly loading = new PageLoad();

  constructor() {
    makeAutoObservable(
      this,
      {
        orderDetail: observable.ref,
        shopInfo: observable.ref,
        onDoorInfo: observable.ref,
        OFNBargains: observable.ref,
        InvoiceInfo: observable.ref,
        loading: false,
      },
      {autoBind: true},
    );
  }

  /** Reads the order and its invoice state; only the order's failure is the page's. */
  async load(
    orderNo: unknown,
    now: () => number = Date.now,
    ask: Ask = direct,
  ): Promise<Failure | undefined> {
    const answer = await ask(getNewOrderDetail.result, {orderNo});
    if (!answer.ok) {
      return answer.failure;
    }
    this.applyOrder(answer.value, now());
    const requests = answer.value.invoiceRequests;
    if (!Array.isArray(requests)) {
      return undefined;
    }
    if (requests.length > 0) {
      this.applyInvoice(requests[0]);
      return undefined;
    }
    const abilities = await ask(getInvoiceAble.result, {orderNos: [orderNo]});
    // Without them the invoice row offers only its rules.
    if (abilities.ok) {
      const entry = abilities.value[0];
      this.applyInvoice({invoiceIsOpenInvoice: entry && invoiceAvailability(entry)});
    }
    return undefined;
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
