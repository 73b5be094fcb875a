import {makeAutoObservable, observable} from 'mobx';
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
  /** The load has ended; until then there is no version to go on with. */
  isLoaded = false;
  /** The product did not come: the page offers to load again instead of showing itself. */
  loadFailed = false;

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

  markLoaded() {
    this.isLoaded = true;
  }

  markFailed() {
    this.loadFailed = true;
    this.isLoaded = true;
  }

  startLoad() {
    this.loadFailed = false;
    this.isLoaded = false;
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
