import {makeAutoObservable, observable, runInAction} from 'mobx';
import {
  isNotFound,
  ofnComments,
  ofnEnabledCity,
  ofnProducts,
  valueOr,
  type EnabledCity,
  type Failure,
  type Result,
} from '@/api';
import {takeArrived, type Ask} from '@/api/prefetch';
import {PageLoad} from '@/store';
import {isInStock} from './skuRules';
import type {
  Id,
  Picture,
  Product,
  ProductComment,
  ProductDetailLists,
  ProductOption,
  Sku,
  TagGroup,
} from './types';

/** The product page's own state; one instance per page, filled by one load. */
export class ProductPageState {
  productId: Id | null = null;
  banners: Picture[] = [];
  title = '';
  subTitle = '';
  tags: TagGroup[] = [];
  detail: ProductDetailLists = {};
  productOptions: ProductOption[] = [];
  skus: Sku[] | null = null;
  defaultSku: Sku | null = null;
  chosenSku: Sku | null = null;
  comments: ProductComment[] = [];
  hasProducts = true;
  enabledCity = true;
  isSkuModalShow = false;
  isStepModalShow = false;
  submitSku = false;
  isSubmit = true;
  isShowBacktop = false;
  /** The page's loads; until they end there is no version to go on with. */
  readonly loading = new PageLoad();
  /** The product answered, but as no product: nothing to retry. */
  isEmptyProduct = false;

  constructor() {
    // Server records are shown as they came; only the page's own fields are observed.
    makeAutoObservable(
      this,
      {
        banners: observable.ref,
        tags: observable.ref,
        detail: observable.ref,
        productOptions: observable.ref,
        skus: observable.ref,
        defaultSku: observable.ref,
        chosenSku: observable.ref,
        comments: observable.ref,
        loading: false,
      },
      {autoBind: true},
    );
  }

  /** The version whose price, subsidy and options the page shows. */
  get shownSku(): Sku | null {
    return this.chosenSku ?? this.defaultSku;
  }

  get canGoOn(): boolean {
    return this.hasProducts && this.enabledCity;
  }

  /** The last in-stock SKU becomes the version; with none in stock the first one is only shown. */
  applyProduct(product: Product | undefined, comments: ProductComment[] | undefined) {
    const skus = product?.skus ?? [];
    this.defaultSku = skus[0] ?? null;
    this.chosenSku = null;
    this.hasProducts = false;
    for (const sku of skus) {
      if (isInStock(sku)) {
        this.defaultSku = sku;
        this.chosenSku = sku;
        this.hasProducts = true;
      }
    }
    this.productId = product?.product_id ?? null;
    this.banners = product?.header_medias ?? [];
    this.title = product?.title ?? '';
    this.subTitle = product?.subtitle ?? '';
    this.tags = product?.tags ?? [];
    this.detail = {
      introduction: product?.introduction,
      specification: product?.specification,
      service: product?.service,
    };
    this.productOptions = product?.product_options ?? [];
    this.skus = product?.skus ?? null;
    this.comments = Array.isArray(comments) ? comments : [];
  }

  /**
   * Ids may come as numbers or digit texts on either side. A list that did not come says nothing
   * about the city, which then keeps counting as open.
   */
  applyEnabledCities(cities: {id: Id}[] | undefined, cityId: Id | null | undefined, came = true) {
    if (!came && cityId != null) {
      this.enabledCity = true;
      return;
    }
    const list = Array.isArray(cities) ? cities : [];
    this.enabledCity = cityId != null && list.some(city => String(city.id) === String(cityId));
  }

  get isLoaded(): boolean {
    return this.loading.isLoaded;
  }

  /** The product does not exist (or no longer does): said as such, with no retry. */
  get isMissing(): boolean {
    const failure = this.loading.failure;
    return failure !== null && (isNotFound(failure) || this.isEmptyProduct);
  }

  /**
   * The product, the enabled cities and the comments. The page fails on a product that does not
   * come or cannot be read, and on a city list it needs and cannot read; comments that do not
   * come are none.
   */
  async load(
    ask: Ask,
    productId: unknown,
    cityId: Id | null | undefined,
  ): Promise<Failure | undefined> {
    return this.apply(await loadProduct(ask, productId, cityId), cityId);
  }

  /**
   * The first load's answers, when they have all come ahead of the page (see `takeArrived`):
   * applied at once, so the page is drawn with them. False when they have not come.
   */
  takeArrivedLoad(page: string, productId: unknown, cityId: Id | null | undefined): boolean {
    const answers = takeArrived(page, cityId, peek => {
      const product = peek(ofnProducts.result, productId, cityId);
      const cities = peek(ofnEnabledCity.result);
      const comments = peek(ofnComments.result, productId);
      return product && cities && comments ? ([product, cities, comments] as const) : null;
    });
    if (!answers) {
      return false;
    }
    let failure: Failure | undefined;
    try {
      failure = this.apply(answers, cityId);
    } catch (error) {
      // As a load that ran: a body that passed its reader yet broke the page's reading of it.
      console.warn(`page load failed: ${(error as Error)?.message ?? error}`);
      failure = {kind: 'malformed'};
    }
    this.loading.settleAhead(failure);
    return true;
  }

  private apply(
    [product, cities, comments]: readonly [
      Result<Product>,
      Result<EnabledCity[]>,
      Result<ProductComment[]>,
    ],
    cityId: Id | null | undefined,
  ): Failure | undefined {
    if (!product.ok) {
      return product.failure;
    }
    const unreadable = productFailure(product.value);
    if (unreadable) {
      runInAction(() => {
        this.isEmptyProduct = unreadable === EMPTY;
      });
      return unreadable;
    }
    // Without a city the list decides the city's state: a list that did not come decides nothing.
    if (!cities.ok && (cityId == null || cities.failure.kind === 'malformed')) {
      return cities.failure;
    }
    runInAction(() => {
      this.applyProduct(product.value, valueOr(comments, undefined));
      this.applyEnabledCities(valueOr(cities, undefined), cityId, cities.ok);
    });
    return undefined;
  }

  showStepModal() {
    this.isStepModalShow = true;
  }

  hideStepModal() {
    this.isStepModalShow = false;
  }

  /** After "已选" the chooser only confirms the version; it never goes back to going on. */
  changeIsSubmit() {
    this.isSubmit = false;
    this.isSkuModalShow = true;
  }

  showSkuModal() {
    this.isSkuModalShow = true;
  }

  hideSkuModal() {
    this.isSkuModalShow = false;
  }

  changeSubmitSku() {
    this.submitSku = true;
    this.isSkuModalShow = false;
  }

  chosenSkuChangeHandler(sku: Sku) {
    this.chosenSku = sku;
  }

  changeShowBacktop(isShown: boolean) {
    this.isShowBacktop = isShown;
  }
}

const EMPTY: Failure = {kind: 'malformed'};

/**
 * A product record that cannot be shown: none of its fields (an empty product, which is one
 * that is not there), or no version with a price to show.
 */
function productFailure(product: Product): Failure | undefined {
  const skus = product.skus ?? [];
  if (product.product_id === undefined && skus.length === 0) {
    return EMPTY;
  }
  return skus.some(sku => sku.price !== undefined) ? undefined : {kind: 'malformed'};
}

/** The page's three loads, at once; the first show's may be answered ahead. */
export function loadProduct(
  ask: Ask,
  productId: unknown,
  cityId: unknown,
): Promise<[Result<Product>, Result<EnabledCity[]>, Result<ProductComment[]>]> {
  return Promise.all([
    ask(ofnProducts.result, productId, cityId),
    ask(ofnEnabledCity.result),
    ask(ofnComments.result, productId),
  ]);
}
