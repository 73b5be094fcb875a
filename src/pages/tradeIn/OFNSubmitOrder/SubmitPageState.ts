import {makeAutoObservable, observable, reaction, runInAction, type IReactionDisposer} from 'mobx';
import {
  getOFNewReservationShopTime,
  getShopDetail,
  inquiries,
  nearestShop,
  ofNewOrderSubmit,
  ofnProducts,
  settleBody,
  settleResponse,
  type TradeInListRecord,
} from '@/api';
import {isInquiryKey} from '@/api/paths';
import {SmsLogin} from '@/components/smsLogin';
import {isSet} from '@/native/bridge';
import {piwik, PIWIK_PLATFORM} from '@/native/piwik';
import {
  CHECK_AT_MS,
  isKnownOrder,
  isOrderOf,
  newestOrders,
  rememberPlacedOrder,
  type OrderAttempt,
} from './placedOrder';
import type {Navigator} from '@/router/helperPageHOC';
import {PAGE_OFN_ORDERSUCCESS} from '@/router/pageNames';
import type {Shop, Stores} from '@/store';
import type {InquiryRecord, NewProduct, OFNProductRecord, TimeSlot} from './types';

export const PAGE_EVENT_NAME = PIWIK_PLATFORM + '/newsubmitPage';

const NEW_DEVICE_REGION = 1;

const OFN_OK = 0;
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

export const ORDER_FAILED = '下单失败，请稍后再试';

export type SubmitParams = {
  productId?: string;
  skuId?: string;
  fastorderkey?: string;
  shopId?: string;
};

const whole = (value: unknown): number => parseInt(String(value), 10) || 0;

/** The version of the product with the chosen SKU id, or null when the product lacks it. */
export function newProductOf(
  product: OFNProductRecord | undefined,
  skuId: unknown,
): NewProduct | null {
  const id = parseInt(String(skuId), 10);
  const sku = product?.skus?.find(item => parseInt(String(item.id), 10) === id);
  if (!product || !sku) {
    return null;
  }
  return {
    title: product.title ?? '',
    skuId: sku.id,
    skuName: sku.name ?? '',
    subsidyAmount: whole(sku.subsidy_amount) / 100,
    price: whole(sku.price) / 100,
    imgUrl: sku.images?.find(image => image.image_url)?.image_url ?? '',
  };
}

function sleepUntil(moment: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, Math.max(0, moment - Date.now())));
}

/** The portal's body, or undefined when the request failed. */
async function portalData<T>(request: Promise<{data?: T}>): Promise<T | undefined> {
  const body = await settleResponse(request);
  return body.ok ? body.value : undefined;
}

/**
 * The submit page's own state. Cases the page decides for itself:
 * - The old devices, the new device and the slots are the page: one of them not coming shows the
 *   failure with a retry. The shop is not: a shop that does not come leaves the chosen one, and
 *   the shop card still offers the host's list.
 * - A known position without a chosen city asks for no nearest shop; the chosen shop stays.
 * - Records that are not a list count as none, a slot reply without slots as no slots; the loads
 *   go on.
 * - "立即下单" does nothing until the goods, the old devices and a slot have loaded: an order sent
 *   before would lack them. Shop and login are still checked on the tap, with their toasts.
 * - An order is placed once. A reply without `order_no`, or none at all (a time-out), leaves the
 *   outcome unknown: the user's trade-in orders are read until the order turns up or a few
 *   seconds have passed, and until that is settled no second order is sent. Once placed, the
 *   button reads "订单已提交" and does nothing, also when the user comes back to this page.
 * - An order's outcome is told in a toast also when the page was left before it came; the reads
 *   of an unknown outcome go on for those few seconds after the page has gone, as they decide
 *   whether the user has an order.
 */
export class SubmitPageState {
  ofNewProduct: NewProduct | null = null;
  inquiries: InquiryRecord[] = [];
  reservationShopTime: TimeSlot[] = [];
  chosenReservationShopTime: TimeSlot | null = null;
  showReservationShopTimeSelect = false;
  /** The new device and the old devices appear once the slots and the shop are settled. */
  isGoodsShown = false;
  /** A load the page needs did not come; the page offers to load again. */
  loadFailed = false;
  orderState: OrderState = 'ready';
  /** The last order sent whose outcome is still unknown: it is looked for before a new one. */
  unsettledOrder: OrderAttempt | null = null;

  private readonly stores: Stores;
  private stopWatch: IReactionDisposer | null = null;
  private isClosed = false;
  /** The shop whose load is out: picking it again meanwhile asks nothing more. */
  private loadingShopId: string | null = null;

  /** The phone form and its SMS login. */
  readonly login: SmsLogin;

  constructor(stores: Stores) {
    this.stores = stores;
    this.login = new SmsLogin(stores);
    // Server records are shown and sent as they came.
    makeAutoObservable<SubmitPageState, 'stores' | 'stopWatch' | 'isClosed' | 'loadingShopId'>(
      this,
      {
        stores: false,
        login: false,
        stopWatch: false,
        isClosed: false,
        loadingShopId: false,
        unsettledOrder: observable.ref,
        ofNewProduct: observable.ref,
        inquiries: observable.ref,
        reservationShopTime: observable.ref,
        chosenReservationShopTime: observable.ref,
      },
      {autoBind: true},
    );
  }

  /** F: what the old devices are worth, in whole yuan. */
  get recycleTotal(): number {
    return this.inquiries.reduce((sum, record) => sum + whole(record.price), 0);
  }

  /** Below 0 the user receives money at the shop. */
  get amount(): number {
    const product = this.ofNewProduct;
    if (!product) {
      return 0;
    }
    return Math.trunc(product.price) - this.recycleTotal - Math.trunc(product.subsidyAmount || 0);
  }

  get subsidy(): number {
    return Math.trunc(this.ofNewProduct?.subsidyAmount || 0);
  }

  /** Everything the order body takes from the page's loads is there. */
  get hasOrderGoods(): boolean {
    return (
      this.isGoodsShown &&
      this.ofNewProduct !== null &&
      this.inquiries.length > 0 &&
      this.chosenReservationShopTime !== null
    );
  }

  get canOrder(): boolean {
    return this.hasOrderGoods && this.orderState === 'ready';
  }

  load(params: SubmitParams) {
    piwik('basicInfo', 'newsubmitPage', PAGE_EVENT_NAME);
    return this.fetch(params);
  }

  /** The loads of the first showing; a retry runs them again. */
  async fetch(params: SubmitParams) {
    const {productId, skuId, fastorderkey, shopId} = params;
    if (!productId || !skuId || !fastorderkey) {
      return;
    }
    this.setLoadFailed(false);
    const keys = String(fastorderkey).split('-').filter(isInquiryKey);
    const {globalStore} = this.stores;

    const records = await portalData(inquiries(keys));
    if (this.isClosed) {
      return;
    }
    const product = records && (await settleBody(ofnProducts(productId, NEW_DEVICE_REGION)));
    if (this.isClosed) {
      return;
    }
    const slots = product?.ok && (await settleBody(getOFNewReservationShopTime()));
    if (this.isClosed) {
      return;
    }
    if (!records || !product?.ok || !slots || !slots.ok) {
      this.setLoadFailed(true);
      return;
    }
    this.applySlots(slots.value.data);

    if (isSet(shopId)) {
      const shop = await portalData(getShopDetail(shopId));
      if (this.isClosed) {
        return;
      }
      if (shop) {
        globalStore.changeChosenShop(shop.data);
      }
    } else if (globalStore.location && globalStore.chosenCity) {
      const {lat, lng} = globalStore.location;
      const nearest = await nearestShop(globalStore.chosenCity.id, lat, lng);
      if (this.isClosed) {
        return;
      }
      globalStore.changeChosenShop(nearest?.data);
    }

    this.watchDeepLink();
    this.showGoods(
      Array.isArray(records.data) ? records.data : [],
      product.value.code === OFN_OK ? newProductOf(product.value.data, skuId) : null,
    );
  }

  setLoadFailed(isFailed: boolean) {
    this.loadFailed = isFailed;
  }

  private watchDeepLink() {
    const {globalStore} = this.stores;
    this.stopWatch?.();
    this.stopWatch = reaction(
      () => ({params: globalStore.deepLinkParams, arrival: globalStore.deepLinkArrivals}),
      ({params}, last) => {
        const {shopId} = params;
        if (!isSet(shopId)) {
          return;
        }
        // The same link again is the same shop picked again: after a load that failed it is
        // the user's retry, otherwise there is nothing new to load.
        const isSameLink = last !== undefined && last.params === params;
        if (isSameLink && String(globalStore.chosenShop?.id) === String(shopId)) {
          return;
        }
        this.loadShop(shopId);
      },
      {fireImmediately: true},
    );
  }

  private async loadShop(shopId: unknown) {
    if (this.loadingShopId === String(shopId)) {
      return;
    }
    this.loadingShopId = String(shopId);
    const shop = await portalData(getShopDetail(shopId));
    if (this.loadingShopId === String(shopId)) {
      this.loadingShopId = null;
    }
    if (shop && !this.isClosed) {
      this.stores.globalStore.changeChosenShop(shop.data as Shop);
    }
  }

  applySlots(slots: unknown) {
    this.reservationShopTime = Array.isArray(slots) ? slots : [];
    this.chosenReservationShopTime = this.reservationShopTime[0] ?? null;
  }

  showGoods(records: InquiryRecord[], product: NewProduct | null) {
    this.inquiries = records;
    this.ofNewProduct = product;
    this.isGoodsShown = true;
  }

  openTimeSelect() {
    this.showReservationShopTimeSelect = true;
  }

  closeTimeSelect() {
    this.showReservationShopTimeSelect = false;
  }

  chooseTime(slot: TimeSlot) {
    this.chosenReservationShopTime = slot;
    this.showReservationShopTimeSelect = false;
  }

  async submitOrder(navigator: Navigator) {
    piwik('basicInfo', 'Reserve', PAGE_EVENT_NAME);
    if (!this.canOrder) {
      return;
    }
    const {globalStore, toolsStore} = this.stores;
    const shop = globalStore.chosenShop;
    if (!shop) {
      toolsStore.showToast('请选择门店');
      return;
    }
    const user = globalStore.loginUser;
    if (!user) {
      toolsStore.showToast('请输入并验证手机号');
      return;
    }
    if (this.unsettledOrder) {
      await this.settleOrder(this.unsettledOrder, navigator);
      return;
    }
    const product = this.ofNewProduct!;
    const slot = this.chosenReservationShopTime!;
    const attempt: OrderAttempt = {
      sentAt: Date.now(),
      skuId: product.skuId,
      productTitle: product.title,
      oldDevices: this.inquiries.map(record => record.productName),
      startAt: slot.start_time ?? '',
      endAt: slot.end_time ?? '',
      phone: user.mobile,
    };
    this.orderState = 'sending';
    let body;
    try {
      body = await ofNewOrderSubmit(
        '',
        user.mobile,
        this.inquiries.map(record => ({inquiry_key: record.key})),
        shop.id,
        slot.start_time,
        slot.end_time,
        [{sku_id: parseInt(String(product.skuId), 10), quantity: 1}],
      );
    } catch {
      body = undefined;
    }
    const orderNo = body?.code === OFN_OK ? body.data?.order_no : undefined;
    if (isSet(orderNo)) {
      this.orderPlaced(String(orderNo), navigator);
    } else if (body && body.code !== OFN_OK) {
      this.setOrderState('ready');
      // A refusal's own words may be a code or a note for support: the user is told one thing.
      toolsStore.showToast(ORDER_FAILED);
    } else {
      // No answer, or one without the order's number, says nothing of the order: it may exist.
      runInAction(() => {
        this.unsettledOrder = attempt;
      });
      await this.settleOrder(attempt, navigator);
    }
  }

  setOrderState(orderState: OrderState) {
    this.orderState = orderState;
  }

  private orderPlaced(orderNo: string, navigator: Navigator, toast?: string) {
    rememberPlacedOrder(this.stores.globalStore, orderNo);
    runInAction(() => {
      this.orderState = 'placed';
      this.unsettledOrder = null;
    });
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
  private async settleOrder(attempt: OrderAttempt, navigator: Navigator) {
    this.setOrderState('checking');
    const startedAt = Date.now();
    let orders: TradeInListRecord[] | undefined;
    for (const at of CHECK_AT_MS) {
      await sleepUntil(startedAt + at);
      orders = await newestOrders();
      const found = orders?.find(
        record =>
          !isKnownOrder(this.stores.globalStore, record.order_no) && isOrderOf(record, attempt),
      );
      if (found) {
        this.orderPlaced(String(found.order_no), navigator, ORDER_FOUND);
        return;
      }
    }
    runInAction(() => {
      this.orderState = 'ready';
      if (orders) {
        // The order list was read after the order's request and does not hold it.
        this.unsettledOrder = null;
      }
    });
    this.stores.toolsStore.showToast(orders ? ORDER_FAILED : ORDER_UNCONFIRMED);
  }

  /** The page has gone: no more timers, watches or changes from late replies. */
  close() {
    this.isClosed = true;
    this.login.close();
    this.stopWatch?.();
    this.stopWatch = null;
  }
}
