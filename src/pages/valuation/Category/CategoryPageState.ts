import {makeAutoObservable, observable, runInAction} from 'mobx';
import {
  brands,
  category,
  inquirySubmit,
  models,
  ok,
  replyMessage,
  type CaptchaData,
  type Failure,
  type Result,
} from '@/api';
import {isInquiryKey} from '@/api/paths';
import {NETWORK_TROUBLE} from '@/components/LoadFailed';
import {PageLoad, type ReleaseLoading} from '@/store';
import type {Brand, CategoryRecord, CurrentItems, Id, ItemsEntry, Model} from './types';

export const PAGE_SIZE = 20;
export const RECOMMEND_NAME = '推荐';
export const CAPTCHA_TITLE = '请输入验证码';
export const TOO_FREQUENT_TITLE = '询价太频繁，请输入验证码';
export const WRONG_CAPTCHA_TITLE = '验证码错误，请重新输入';
export const UNUSABLE_KEY = '本次估价无法继续，请重新估价';

/** The categories the page offers, by portal id. */
export const CATEGORY_KEYS: Record<number, string> = {1: 'shouji', 5: 'laptop', 6: 'pingban'};

type Loading = {holdLoading(): ReleaseLoading; showToast(text: string): void};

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
  return models.result({
    categoryId,
    brandId,
    pageIndex,
    pageSize: PAGE_SIZE,
    isRecommend: true,
    refresh: true,
  });
}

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
  /** The first showing's loads: categories, and the phones' brands and first models. */
  readonly firstLoad = new PageLoad();
  private isInquiring = false;

  constructor(private readonly loading: Loading) {
    makeAutoObservable<CategoryPageState, 'loading' | 'isInquiring'>(
      this,
      {
        loading: false,
        firstLoad: false,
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

  async getBrands(categoryId: Id): Promise<Result<Brand[]>> {
    const cached = this.brandsDataCache.get(String(categoryId));
    if (cached) {
      return ok(cached);
    }
    const answer = await brands.result(categoryId);
    if (!answer.ok) {
      return answer;
    }
    const list: Brand[] = [{id: '', name: RECOMMEND_NAME}, ...answer.value];
    this.brandsDataCache.set(String(categoryId), list);
    return ok(list);
  }

  async getItems(categoryId: Id, brandId: Id = ''): Promise<Result<CurrentItems>> {
    const key = itemsCacheKey(categoryId, brandId);
    const cached = this.itemsDataCache.get(key);
    if (cached) {
      return ok({...cached, categoryId, brandId});
    }
    const release = this.loading.holdLoading();
    // The first page asks for a brand of -1 as the empty text.
    const answer = await requestPage(
      categoryId,
      String(brandId) === '-1' ? '' : brandId,
      0,
    ).finally(release);
    if (!answer.ok) {
      return answer;
    }
    const page = answer.value;
    const entry: ItemsEntry = {
      isFinished: page.length < PAGE_SIZE,
      isLoading: false,
      data: [page],
    };
    this.itemsDataCache.set(key, entry);
    return ok({...entry, categoryId, brandId});
  }

  /** The first showing's loads; a retry runs them again. A list that cannot be read fails. */
  async loadFirst(): Promise<Failure | undefined> {
    const answer = await category.result();
    if (!answer.ok) {
      return answer.failure;
    }
    const categoryData = keptCategories(answer.value);
    const phones = categoryData.shouji;
    let currentBrands: Brand[] = [];
    let currentItems: CurrentItems | null = null;
    if (phones) {
      const brandList = await this.getBrands(phones.id);
      if (!brandList.ok) {
        return brandList.failure;
      }
      const items = await this.getItems(phones.id);
      if (!items.ok) {
        return items.failure;
      }
      currentBrands = brandList.value;
      currentItems = items.value;
    }
    runInAction(() => {
      this.categoryData = categoryData;
      this.chosenCategoryId = phones ? phones.id : null;
      this.currentBrands = currentBrands;
      this.currentItems = currentItems;
    });
    return undefined;
  }

  async categoryPressHandler(categoryId: Id): Promise<void> {
    const brandList = await this.getBrands(categoryId);
    if (!brandList.ok) {
      return;
    }
    const items = await this.getItems(categoryId);
    if (!items.ok) {
      return;
    }
    runInAction(() => {
      this.chosenCategoryId = categoryId;
      this.currentBrands = brandList.value;
      this.chosenBrandId = '';
      this.currentItems = items.value;
    });
  }

  async brandPressHandler(brandId: Id): Promise<void> {
    const categoryId = this.chosenCategoryId;
    if (categoryId === null) {
      return;
    }
    const items = await this.getItems(categoryId, brandId);
    if (!items.ok) {
      return;
    }
    runInAction(() => {
      this.chosenBrandId = brandId;
      this.currentItems = items.value;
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
    const release = this.loading.holdLoading();
    const answer = await requestPage(categoryId, brandId, entry.data.length).finally(release);
    entry.isLoading = false;
    if (answer.ok) {
      const page = answer.value;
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
          // A success without a usable key would spoil the key list: the page stays, and says
          // why, since trying the same answer again would not help.
          if (!isInquiryKey(body.data?.inquiryKey)) {
            this.loading.showToast(UNUSABLE_KEY);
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
