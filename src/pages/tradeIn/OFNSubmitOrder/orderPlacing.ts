import {makeAutoObservable, observable} from 'mobx';
import {
  ofNewOrderSubmit,
  type FailureKind,
  type InquiryRecord,
  type TimeSlot,
  type TradeInListRecord,
} from '@/api';
import {isSet} from '@/native/bridge';
import type {Navigator} from '@/router/helperPageHOC';
import {PAGE_OFN_ORDERSUCCESS} from '@/router/pageNames';
import type {LoginUser, Shop, Stores} from '@/store';
import {
  CHECK_AT_MS,
  isKnownOrder,
  isOrderOf,
  newestOrders,
  rememberPlacedOrder,
  type OrderAttempt,
} from './placedOrder';
import type {NewProduct} from './types';

export const ORDER_FAILED = '下单失败，请稍后再试';
/** The order's reply was lost, and the order turned up in the user's orders. */
export const ORDER_FOUND = '订单已提交';
/** The page was left before the order's reply came. */
export const ORDER_PLACED_ELSEWHERE = '订单已提交，可在我的订单中查看';
/** Neither the reply nor the user's orders could tell whether the order exists. */
export const ORDER_UNCONFIRMED = '网络不给力，暂时无法确认订单，请稍后再试';

/**
 * `ready`: a tap places the order; `sending`: its request is out; `checking`: the outcome was
 * unknown and the user's orders are being read; `placed`: the order exists, for good.
 */
export type OrderState = 'ready' | 'sending' | 'checking' | 'placed';

/** Everything an order is made of, checked by the page before it asks. */
export type OrderGoods = {
  product: NewProduct;
  records: InquiryRecord[];
  slot: TimeSlot;
  shop: Shop;
  user: LoginUser;
};

/**
 * What the answer says of the order: placed with its number; `numberless`, placed by an answer
 * without the number; `refused`; `unknown`, the request went out and no answer came back, so the
 * order may exist.
 */
type Sent = {orderNo: string} | 'numberless' | 'refused' | 'unknown';

/** The kinds of failure after which the back end may have placed the order all the same. */
const OUTCOME_UNKNOWN: ReadonlySet<FailureKind> = new Set(['timeout', 'network']);

async function send({product, records, slot, shop, user}: OrderGoods): Promise<Sent> {
  const answer = await ofNewOrderSubmit.result(
    '',
    user.mobile,
    records.map(record => ({inquiry_key: record.key})),
    shop.id,
    slot.start_time,
    slot.end_time,
    [{sku_id: parseInt(String(product.skuId), 10), quantity: 1}],
  );
  if (!answer.ok) {
    return OUTCOME_UNKNOWN.has(answer.failure.kind) ? 'unknown' : 'refused';
  }
  const orderNo = answer.value.order_no;
  return isSet(orderNo) ? {orderNo: String(orderNo)} : 'numberless';
}

function sleepUntil(moment: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, Math.max(0, moment - Date.now())));
}

/**
 * Placing the order, once. An outcome left unknown (no reply, or a success without the order's
 * number) is settled by reading the user's trade-in orders until the order turns up or a few
 * seconds have passed; until then no second order is sent. Once placed, the order stays placed,
 * also when the user comes back to the page. An outcome is told in a toast also when the page
 * was left before it came; the reads go on for those few seconds after the page has gone, as
 * they decide whether the user has an order.
 */
export class OrderPlacing {
  orderState: OrderState = 'ready';
  /** The last order sent whose outcome is still unknown: it is looked for before a new one. */
  unsettledOrder: OrderAttempt | null = null;

  private readonly stores: Pick<Stores, 'globalStore' | 'toolsStore'>;
  private isClosed = false;

  constructor(stores: Pick<Stores, 'globalStore' | 'toolsStore'>) {
    this.stores = stores;
    makeAutoObservable<OrderPlacing, 'stores' | 'isClosed'>(
      this,
      {stores: false, isClosed: false, unsettledOrder: observable.ref},
      {autoBind: true},
    );
  }

  get isReady(): boolean {
    return this.orderState === 'ready';
  }

  async place(goods: OrderGoods, navigator: Navigator) {
    if (!this.isReady) {
      return;
    }
    if (this.unsettledOrder) {
      return this.settle(this.unsettledOrder, navigator);
    }
    const attempt: OrderAttempt = {
      sentAt: Date.now(),
      skuId: goods.product.skuId,
      productTitle: goods.product.title,
      oldDevices: goods.records.map(record => record.productName),
      startAt: goods.slot.start_time ?? '',
      endAt: goods.slot.end_time ?? '',
      phone: goods.user.mobile,
    };
    this.orderState = 'sending';
    await this.sent(await send(goods), attempt, navigator);
  }

  private sent(outcome: Sent, attempt: OrderAttempt, navigator: Navigator): Promise<void> | void {
    if (typeof outcome === 'object') {
      this.placed(outcome.orderNo, navigator);
    } else if (outcome === 'refused') {
      this.orderState = 'ready';
      // A refusal's own words may be a code or a note for support: the user is told one thing.
      this.stores.toolsStore.showToast(ORDER_FAILED);
    } else {
      this.unsettledOrder = attempt;
      return this.settle(attempt, navigator);
    }
  }

  private placed(orderNo: string, navigator: Navigator, toast?: string) {
    rememberPlacedOrder(this.stores.globalStore, orderNo);
    this.orderState = 'placed';
    this.unsettledOrder = null;
    if (this.isClosed) {
      this.stores.toolsStore.showToast(ORDER_PLACED_ELSEWHERE);
      return;
    }
    if (toast) {
      this.stores.toolsStore.showToast(toast);
    }
    navigator.push({name: PAGE_OFN_ORDERSUCCESS, queryParams: {order_no: orderNo}});
  }

  /** Reads the user's trade-in orders until the attempt's order turns up or the last check has passed. */
  private async settle(attempt: OrderAttempt, navigator: Navigator) {
    this.orderState = 'checking';
    const startedAt = Date.now();
    let orders: TradeInListRecord[] | undefined;
    for (const at of CHECK_AT_MS) {
      await sleepUntil(startedAt + at);
      orders = await newestOrders();
      const found = this.findIn(orders, attempt);
      if (found !== undefined) {
        this.placed(found, navigator, ORDER_FOUND);
        return;
      }
    }
    this.unsettled(orders !== undefined);
  }

  private findIn(orders: TradeInListRecord[] | undefined, attempt: OrderAttempt) {
    const found = orders?.find(
      record =>
        !isKnownOrder(this.stores.globalStore, record.order_no) && isOrderOf(record, attempt),
    );
    return found ? String(found.order_no) : undefined;
  }

  private unsettled(wereRead: boolean) {
    this.orderState = 'ready';
    if (wereRead) {
      // The order list was read after the order's request and does not hold it.
      this.unsettledOrder = null;
    }
    this.stores.toolsStore.showToast(wereRead ? ORDER_FAILED : ORDER_UNCONFIRMED);
  }

  /** The page has gone: an outcome still to come is told in a toast, not by a new page. */
  close() {
    this.isClosed = true;
  }
}
