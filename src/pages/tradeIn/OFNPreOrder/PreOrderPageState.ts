import {makeAutoObservable, observable} from 'mobx';
import {isInquiryKey} from '@/api/paths';
import {isSet} from '@/native/bridge';
import {PageLoad} from '@/store';
import type {Product, Sku} from '../OFNProduct/types';
import type {Amm, InquiryRecord, OfNewProduct} from './types';

/**
 * The old-device key list of a route: empty pieces (an empty text among them) are no keys, and
 * neither is a piece that would change a request's path, which a crafted link could carry.
 */
export function splitKeys(fastorderkey: unknown): string[] {
  if (fastorderkey === undefined || fastorderkey === null) {
    return [];
  }
  return String(fastorderkey).split('-').filter(isInquiryKey);
}

const whole = (value: unknown) => Math.trunc(Number(value) || 0);

/** The new device of the chosen version, or null when the product has no SKU of that id. */
export function newProductOf(product: Product | undefined, skuId: unknown): OfNewProduct | null {
  const id = parseInt(String(skuId), 10);
  const sku = (product?.skus ?? []).find(item => parseInt(String(item.id), 10) === id);
  if (!sku) {
    return null;
  }
  const image = sku.images?.[0];
  return {
    title: product?.title ?? '',
    skuName: (sku as Sku & {name?: string}).name ?? '',
    // A price that is no amount shows nothing and counts 0 in the totals.
    price: sku.price === undefined ? undefined : sku.price / 100,
    tips: Number(sku.subsidy_amount ?? 0) / 100,
    imgUrl: image?.image_url || undefined,
  };
}

export type Totals = {
  /** Blank until the new device is known. */
  deducted: string;
  isReceive: boolean;
  /** Without its sign. */
  amount: number;
};

/** The pre-order page's own state: the new device, its old-device keys and their records. */
export class PreOrderPageState {
  ofNewProduct: OfNewProduct | null = null;
  inquiryKeys: string[] = [];
  inquiries: InquiryRecord[] = [];
  amm: Amm | null = null;
  /** The old devices and the new one; a new key list loads them again. */
  readonly loading = new PageLoad();
  /** A load has ended with the page shown: later loads keep it shown while they run. */
  hasShown = false;

  constructor() {
    makeAutoObservable(
      this,
      {
        ofNewProduct: observable.ref,
        inquiries: observable.ref,
        amm: observable.ref,
        loading: false,
      },
      {autoBind: true},
    );
  }

  /** Until the first load ends the page shows its placeholder: no half-known device or price. */
  get isPlaceholder(): boolean {
    return !this.hasShown && this.loading.isLoading;
  }

  markShown() {
    this.hasShown = true;
  }

  /** Records stay after a deletion; the list shows those whose key is still in the page's list. */
  get listedInquiries(): InquiryRecord[] {
    return this.inquiries.filter(record => this.inquiryKeys.includes(String(record.key)));
  }

  /** The detected device, only when all that its row shows is known. */
  get detected(): Amm | null {
    const amm = this.amm;
    if (
      amm &&
      isSet(amm.productName) &&
      isSet(amm.idProduct) &&
      isSet(amm.idBrand) &&
      isSet(amm.productImgUrl)
    ) {
      return amm;
    }
    return null;
  }

  get totals(): Totals {
    const product = this.ofNewProduct;
    if (!product) {
      return {deducted: '', isReceive: false, amount: 0};
    }
    const price = whole(product.price);
    // The subsidy only counts while at least one old device key is present.
    if (this.inquiryKeys.length === 0) {
      return {deducted: '0', isReceive: price < 0, amount: Math.abs(price)};
    }
    const old = this.listedInquiries.reduce((sum, record) => sum + whole(record.price), 0);
    const subsidy = whole(product.tips);
    const amount = price - subsidy - old;
    return {deducted: String(subsidy + old), isReceive: amount < 0, amount: Math.abs(amount)};
  }

  get joinedKeys(): string {
    return this.inquiryKeys.join('-');
  }

  setAmm(amm: Amm | null | undefined) {
    this.amm = amm ?? null;
  }

  setInquiries(keys: string[], records: InquiryRecord[]) {
    this.inquiryKeys = keys;
    this.inquiries = records;
  }

  setNewProduct(product: OfNewProduct) {
    this.ofNewProduct = product;
  }

  /** Removes the first occurrence only: a key valued twice stays once. */
  removeKey(key: string) {
    const index = this.inquiryKeys.indexOf(key);
    if (index >= 0) {
      this.inquiryKeys.splice(index, 1);
    }
  }
}
