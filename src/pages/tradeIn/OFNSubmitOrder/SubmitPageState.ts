import {makeAutoObservable} from 'mobx';
import {SmsLogin} from '@/components/smsLogin';
import {piwik, PIWIK_PLATFORM} from '@/native/piwik';
import type {Navigator} from '@/router/helperPageHOC';
import type {Stores} from '@/store';
import {OrderPlacing} from './orderPlacing';
import {SubmitLoads, type SubmitParams} from './submitLoads';
import type {InquiryRecord, NewProduct, OFNProductRecord, TimeSlot} from './types';

export const PAGE_EVENT_NAME = PIWIK_PLATFORM + '/newsubmitPage';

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

/**
 * The submit page: its loads, the phone form with its SMS login and the order, each a room of
 * its own, and what the page makes of them together: the goods, the totals, and whether
 * "立即下单" may send. The login needs nothing of the loads; only the order waits for them: an
 * order sent before the goods, the old devices and a slot have loaded would lack them. Shop
 * and login are still checked on the tap, with their toasts.
 */
export class SubmitPageState {
  showReservationShopTimeSelect = false;
  readonly loads: SubmitLoads;
  readonly login: SmsLogin;
  readonly order: OrderPlacing;

  private readonly stores: Stores;
  /** The chosen version, from the page's parameters. */
  private skuId: unknown = undefined;

  constructor(stores: Stores) {
    this.stores = stores;
    this.loads = new SubmitLoads(stores);
    this.login = new SmsLogin(stores);
    this.order = new OrderPlacing(stores);
    makeAutoObservable<SubmitPageState, 'stores'>(
      this,
      {stores: false, loads: false, login: false, order: false},
      {autoBind: true},
    );
  }

  get isGoodsShown(): boolean {
    return this.loads.isGoodsShown;
  }

  /** The new device, once the goods are shown. */
  get ofNewProduct(): NewProduct | null {
    return this.isGoodsShown ? newProductOf(this.loads.product ?? undefined, this.skuId) : null;
  }

  get inquiries(): InquiryRecord[] {
    return this.isGoodsShown ? this.loads.records : [];
  }

  get chosenReservationShopTime(): TimeSlot | null {
    return this.loads.chosenReservationShopTime;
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
      this.ofNewProduct !== null &&
      this.inquiries.length > 0 &&
      this.chosenReservationShopTime !== null
    );
  }

  get canOrder(): boolean {
    return this.hasOrderGoods && this.order.isReady;
  }

  load(params: SubmitParams) {
    piwik('basicInfo', 'newsubmitPage', PAGE_EVENT_NAME);
    this.skuId = params.skuId;
    return this.loads.load(params);
  }

  openTimeSelect() {
    this.showReservationShopTimeSelect = true;
  }

  closeTimeSelect() {
    this.showReservationShopTimeSelect = false;
  }

  chooseTime(slot: TimeSlot) {
    this.loads.chooseTime(slot);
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
    await this.order.place(
      {
        product: this.ofNewProduct!,
        records: this.inquiries,
        slot: this.chosenReservationShopTime!,
        shop,
        user,
      },
      navigator,
    );
  }

  /** The page has gone: no more timers, watches or changes from late replies. */
  close() {
    this.loads.close();
    this.login.close();
    this.order.close();
  }
}
