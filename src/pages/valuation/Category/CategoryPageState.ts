import {makeAutoObservable, observable, runInAction} from 'mobx';
import {
  brands,
  category,
  inquirySubmit,
  models,
  replyMessage,
  settleResponse,
  type CaptchaData,
} from '@/api';
import {isInquiryKey} from '@/api/paths';
import {NETWORK_TROUBLE} from '@/components/LoadFailed';
import type {Brand, CategoryRecord, CurrentItems, Id, ItemsEntry, Model} from './types';

export const PAGE_SIZE = 20;
export const RECOMMEND_NAME = '推荐';
export const CAPTCHA_TITLE = '请输入验证码';
export const TOO_FREQUENT_TITLE = '询价太频繁，请输入验证码';
export const WRONG_CAPTCHA_TITLE = '验证码错误，请重新输入';

/** The categories the page offers, by portal id. */
export const CATEGORY_KEYS: Record<number, string> = {1: 'shouji', 5: 'laptop', 6: 'pingban'};

type Loading = {showLoading(): void; hideLoading(): void; showToast(text: string): void};

export const itemsCacheKey = (categoryId: Id, brandId: Id) => JSON.stringify({categoryId, brandId});

/** Of the portal's list, ids 1, 5 and 6 under their keys, in the portal's order. */
export function keptCategories(list: unknown): Record<string, CategoryRecord> {
  const kept: Record<string, CategoryRecord> = {};
  for (const entry of Array.isArray(list) ? (list as CategoryRecord[]) : []) {
    const key = entry && CATEGORY_KEYS[Number(entry.id)];
    if (key && !(key in kept)) {
      kept[key] = entry;
    }
  }
  return kept;
}

function requestPage(categoryId: Id, brandId: Id, pageIndex: number) {
  return models({
    categoryId,
    brandId,
    pageIndex,
    pageSize: PAGE_SIZE,
    isRecommend: true,
    refresh: true,
  });
}

const isPage = (data: unknown): data is Model[] => Array.isArray(data);

/** The category page's own state; the caches live as long as the page. */
export class CategoryPageState {
  categoryData: Record<string, CategoryRecord> = {};
  chosenCategoryId: Id | null = null;
  brandsDataCache = new Map<string, Brand[]>();
  currentBrands: Brand[] = [];
  /** The empty text stands for "推荐". */
  chosenBrandId: Id = '';
  itemsDataCache = new Map<string, ItemsEntry>();
  currentItems: CurrentItems | null = null;
  chosenItemId: Id = '';
  chosenItemName = '';
  pricePropertyValues: number[] = [];
  isIMGCaptchaModalShow = false;
  imgCaptchaModalTitle = CAPTCHA_TITLE;
  imgCaptchaUrl = '';
  /** The first load did not come whole; the page offers to load again. */
  loadFailed = false;
  private isInquiring = false;

  constructor(private readonly loading: Loading) {
    makeAutoObservable<CategoryPageState, 'loading' | 'isInquiring'>(
      this,
      {
        loading: false,
        isInquiring: false,
        brandsDataCache: false,
        itemsDataCache: false,
        categoryData: observable.ref,
        currentBrands: observable.ref,
        currentItems: observable.ref,
        pricePropertyValues: observable.ref,
      },
      {autoBind: true},
    );
  }

  /** The model that the route names opens the chooser at once; both values are needed. */
  openRouteItem(itemId: unknown, itemName: unknown) {
    if (itemId === undefined || itemId === null || itemId === '' || !itemName) {
      return;
    }
    let name = String(itemName);
    try {
      name = decodeURIComponent(name);
    } catch {
      // A stray "%" is shown as it came.
    }
    this.chosenItemId = itemId as Id;
    this.chosenItemName = name;
  }

  async getBrands(categoryId: Id): Promise<Brand[] | null> {
    const cached = this.brandsDataCache.get(String(categoryId));
    if (cached) {
      return cached;
    }
    const body = await brands(categoryId);
    if (!Array.isArray(body?.data)) {
      return null;
    }
    const list: Brand[] = [{id: '', name: RECOMMEND_NAME}, ...body.data];
    this.brandsDataCache.set(String(categoryId), list);
    return list;
  }

  async getItems(categoryId: Id, brandId: Id = ''): Promise<CurrentItems | null> {
    const key = itemsCacheKey(categoryId, brandId);
    const cached = this.itemsDataCache.get(key);
    if (cached) {
      return {...cached, categoryId, brandId};
    }
    this.loading.showLoading();
    // The first page asks for a brand of -1 as the empty text.
    const body = await requestPage(categoryId, String(brandId) === '-1' ? '' : brandId, 0);
    this.loading.hideLoading();
    if (!isPage(body?.data)) {
      return null;
    }
    const page = body.data;
    const entry: ItemsEntry = {
      isFinished: page.length < PAGE_SIZE,
      isLoading: false,
      data: [page],
    };
    this.itemsDataCache.set(key, entry);
    return {...entry, categoryId, brandId};
  }

  /** The first showing's loads; a retry runs them again. */
  async loadFirst(): Promise<void> {
    this.setLoadFailed(false);
    const answer = await settleResponse(category());
    if (!answer.ok) {
      this.setLoadFailed(true);
      return;
    }
    const categoryData = keptCategories(answer.value.data);
    const phones = categoryData.shouji;
    let currentBrands: Brand[] = [];
    let currentItems: CurrentItems | null = null;
    if (phones) {
      const brandList = await this.getBrands(phones.id);
      currentItems = brandList && (await this.getItems(phones.id));
      if (!brandList || !currentItems) {
        this.setLoadFailed(true);
        return;
      }
      currentBrands = brandList;
    }
    runInAction(() => {
      this.categoryData = categoryData;
      this.chosenCategoryId = phones ? phones.id : null;
      this.currentBrands = currentBrands;
      this.currentItems = currentItems;
    });
  }

  setLoadFailed(isFailed: boolean) {
    this.loadFailed = isFailed;
  }

  async categoryPressHandler(categoryId: Id): Promise<void> {
    const brandList = await this.getBrands(categoryId);
    if (!brandList) {
      return;
    }
    const items = await this.getItems(categoryId);
    if (!items) {
      return;
    }
    runInAction(() => {
      this.chosenCategoryId = categoryId;
      this.currentBrands = brandList;
      this.chosenBrandId = '';
      this.currentItems = items;
    });
  }

  async brandPressHandler(brandId: Id): Promise<void> {
    const categoryId = this.chosenCategoryId;
    if (categoryId === null) {
      return;
    }
    const items = await this.getItems(categoryId, brandId);
    if (!items) {
      return;
    }
    runInAction(() => {
      this.chosenBrandId = brandId;
      this.currentItems = items;
    });
  }

  /** The next page of the chosen category and brand, unless finished or already asked for. */
  async updateItemsData(): Promise<void> {
    const categoryId = this.chosenCategoryId;
    const brandId = this.chosenBrandId;
    if (categoryId === null) {
      return;
    }
    const key = itemsCacheKey(categoryId, brandId);
    const entry: ItemsEntry = this.itemsDataCache.get(key) ?? {
      isFinished: false,
      isLoading: false,
      data: [],
    };
    if (entry.isFinished || entry.isLoading) {
      return;
    }
    entry.isLoading = true;
    this.itemsDataCache.set(key, entry);
    this.loading.showLoading();
    const body = await requestPage(categoryId, brandId, entry.data.length);
    this.loading.hideLoading();
    entry.isLoading = false;
    const page = body?.data;
    if (isPage(page)) {
      // Only an empty page ends the list; a short one may still be followed by more.
      if (page.length) {
        entry.data = [...entry.data, page];
      } else {
        entry.isFinished = true;
      }
    }
    this.itemsDataCache.set(key, entry);
    runInAction(() => {
      const shown = this.currentItems;
      if (shown && shown.categoryId === categoryId && shown.brandId === brandId) {
        this.currentItems = {...entry, categoryId, brandId};
      }
    });
  }

  itemPressHandler(item: Model) {
    this.chosenItemName = item.name;
    this.chosenItemId = item.id;
  }

  pricePropertyValuesChangeHandler(values: number[]): Promise<void> {
    this.pricePropertyValues = values;
    return Promise.resolve();
  }

  inquiryModalCancelHandler() {
    this.chosenItemId = '';
  }

  imgCaptchaModalCancelHandler() {
    this.isIMGCaptchaModalShow = false;
  }

  private showCaptcha(title: string, data: CaptchaData | undefined) {
    this.imgCaptchaModalTitle = title;
    this.imgCaptchaUrl = data?.captchaUrl ?? '';
    this.isIMGCaptchaModalShow = true;
  }

  /**
   * Sends the valuation; gives the new inquiry key, or null when the page stays. A second
   * commit while one is under way is ignored, so one tap yields one key.
   */
  async inquire(cityId: Id, captcha = ''): Promise<string | null> {
    if (this.isInquiring) {
      return null;
    }
    this.isInquiring = true;
    let body;
    try {
      body = await inquirySubmit(this.chosenItemId, cityId, this.pricePropertyValues, captcha);
    } finally {
      this.isInquiring = false;
    }
    return runInAction(() => {
      switch (body?.code) {
        case 200:
          // A success without a usable key would spoil the key list: the page stays.
          if (!isInquiryKey(body.data?.inquiryKey)) {
            return null;
          }
          this.imgCaptchaModalTitle = CAPTCHA_TITLE;
          this.isIMGCaptchaModalShow = false;
          this.imgCaptchaUrl = '';
          return String(body.data.inquiryKey);
        case 1003:
          this.showCaptcha(TOO_FREQUENT_TITLE, body.data);
          return null;
        case 1002:
          this.showCaptcha(WRONG_CAPTCHA_TITLE, body.data);
          return null;
        default:
          // The chooser stays open for another try; the user is told why it did not go on.
          this.loading.showToast(replyMessage(body) ?? NETWORK_TROUBLE);
          return null;
      }
    });
  }
}
