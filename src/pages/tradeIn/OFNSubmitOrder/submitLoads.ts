import {makeAutoObservable, observable, reaction, type IReactionDisposer} from 'mobx';
import {
  getOFNewReservationShopTime,
  getShopDetail,
  inquiries,
  nearestShop,
  ofnProducts,
  type Failure,
} from '@/api';
import {isInquiryKey} from '@/api/paths';
import {lifetime} from '@/lib/lifetime';
import type {Settled} from '@/lib/settled';
import {isSet} from '@/native/bridge';
import {PageLoad, type Stores} from '@/store';
import type {InquiryRecord, OFNProductRecord, TimeSlot} from './types';

const NEW_DEVICE_REGION = 1;

export type SubmitParams = {
  productId?: string;
  skuId?: string;
  fastorderkey?: string;
  shopId?: string;
};

/**
 * What the submit page loads, and the shop it chooses:
 * - The old devices, the new device and the slots are the page: one of them failing shows its
 *   failure with a retry, and the later ones are not asked. The shop is not: a shop that does
 *   not come leaves the chosen one, and the shop card still offers the host's list.
 * - A known position without a chosen city asks for no nearest shop; the chosen shop stays.
 * - The goods appear once the slots and the shop are settled.
 * - The host's shop list comes back by a launch link with the shop's `shopId`. The same link
 *   again is the same shop picked again: it loads again unless that shop is already chosen.
 */
export class SubmitLoads {
  records: InquiryRecord[] = [];
  product: OFNProductRecord | null = null;
  reservationShopTime: TimeSlot[] = [];
  chosenReservationShopTime: TimeSlot | null = null;
  isGoodsShown = false;
  readonly loading = new PageLoad();

  private readonly stores: Pick<Stores, 'globalStore'>;
  private readonly life = lifetime();
  private stopWatch: IReactionDisposer | null = null;
  /** The shop whose load is out: picking it again meanwhile asks nothing more. */
  private loadingShopId: string | null = null;

  constructor(stores: Pick<Stores, 'globalStore'>) {
    this.stores = stores;
    // Server records are kept as they came.
    makeAutoObservable<SubmitLoads, 'stores' | 'life' | 'stopWatch' | 'loadingShopId'>(
      this,
      {
        stores: false,
        life: false,
        stopWatch: false,
        loadingShopId: false,
        loading: false,
        records: observable.ref,
        product: observable.ref,
        reservationShopTime: observable.ref,
        chosenReservationShopTime: observable.ref,
      },
      {autoBind: true},
    );
  }

  /** The loads of the first showing; `loading.retry` runs them again. */
  load(params: SubmitParams): Settled {
    return this.loading.run(null, () => this.fetch(params));
  }

  chooseTime(slot: TimeSlot) {
    this.chosenReservationShopTime = slot;
  }

  private async fetch(params: SubmitParams): Promise<Failure | undefined> {
    const {productId, skuId, fastorderkey, shopId} = params;
    if (!productId || !skuId || !fastorderkey) {
      return undefined;
    }
    const {keep} = this.life;
    const keys = String(fastorderkey).split('-').filter(isInquiryKey);
    const records = await keep(inquiries.result(keys));
    if (!records.ok) {
      return records.failure;
    }
    const product = await keep(ofnProducts.result(productId, NEW_DEVICE_REGION));
    if (!product.ok) {
      return product.failure;
    }
    const slots = await keep(getOFNewReservationShopTime.result());
    if (!slots.ok) {
      return slots.failure;
    }
    this.applySlots(slots.value);
    await keep(this.chooseShop(shopId));
    this.watchDeepLink();
    this.showGoods(records.value, product.value);
    return undefined;
  }

  private async chooseShop(shopId: unknown) {
    const {globalStore} = this.stores;
    if (isSet(shopId)) {
      const shop = await getShopDetail.result(shopId);
      this.shopCame(shop.ok ? shop.value : undefined);
    } else if (globalStore.location && globalStore.chosenCity) {
      const {lat, lng} = globalStore.location;
      const nearest = await nearestShop.result(globalStore.chosenCity.id, lat, lng);
      this.shopCame(nearest.ok ? nearest.value : undefined);
    }
  }

  /** A shop without `id` or `name`, or none, leaves the chosen one. */
  private shopCame(shop: {id?: unknown; name?: unknown} | undefined) {
    if (!this.life.isEnded) {
      this.stores.globalStore.changeChosenShop(shop);
    }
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
        // After a load that failed, the same link again is the user's retry.
        const isSameLink = last !== undefined && last.params === params;
        if (isSameLink && String(globalStore.chosenShop?.id) === String(shopId)) {
          return;
        }
        void this.loadShop(shopId);
      },
      {fireImmediately: true},
    );
  }

  /** Never rejects: the shop's request gives its failure as a value. */
  private async loadShop(shopId: unknown) {
    const id = String(shopId);
    if (this.loadingShopId === id) {
      return;
    }
    this.loadingShopId = id;
    const shop = await getShopDetail.result(shopId);
    if (this.loadingShopId === id) {
      this.loadingShopId = null;
    }
    this.shopCame(shop.ok ? shop.value : undefined);
  }

  private applySlots(slots: unknown) {
    this.reservationShopTime = Array.isArray(slots) ? slots : [];
    this.chosenReservationShopTime = this.reservationShopTime[0] ?? null;
  }

  private showGoods(records: unknown, product: OFNProductRecord) {
    // Each load's reader keeps a list a list; a stand-in or a test may still hand anything.
    this.records = Array.isArray(records) ? records : [];
    this.product = product;
    this.isGoodsShown = true;
  }

  /** The page has gone: no more watches, loads or changes from late replies. */
  close() {
    this.life.end();
    this.loading.end();
    this.stopWatch?.();
    this.stopWatch = null;
  }
}
