import type {AxiosResponse} from 'axios';
import {flag, id, isRecord, listOf, listOrNone, maybe, num, text, type Id, type Raw} from './shape';

/* The portal's records, as the pages read them. Money is in yuan. */

/** A portal body: its payload under `data`, read as the operation's record. */
export type PortalBody<T> = {data?: T; code?: number; resultMessage?: string};

/** The whole HTTP response, its body read; a body that is no JSON record is left out. */
export type PortalResponse<T> = Omit<AxiosResponse, 'data'> & {data?: PortalBody<T>};

export function readPortalBody<T>(
  body: unknown,
  data: (value: unknown) => T | undefined,
): PortalBody<T> | undefined {
  if (!isRecord(body)) {
    return undefined;
  }
  return {
    data: data(body.data),
    code: typeof body.code === 'number' ? body.code : undefined,
    resultMessage: text(body.resultMessage),
  };
}

export function readPortalResponse<T>(
  response: AxiosResponse,
  data: (value: unknown) => T | undefined,
): PortalResponse<T> {
  return {...response, data: readPortalBody(response.data, data)};
}

/** A list that is not a list stays absent here: the pages tell "no list" from an empty one. */
const listOrNoneOf =
  <T>(read: (entry: Raw) => T | undefined) =>
  (value: unknown): T[] | undefined =>
    listOrNone(value, read);

export type CategoryRecord = {id: number; name: string};
export type Brand = {id: Id; name: string};
export type Model = {id: Id; name: string};

const named = (raw: Raw) => {
  const key = id(raw.id);
  return key === undefined ? undefined : {id: key, name: text(raw.name) ?? ''};
};

export const readCategories = listOrNoneOf((raw): CategoryRecord | undefined => {
  const key = num(raw.id);
  return key === undefined ? undefined : {id: key, name: text(raw.name) ?? ''};
});
export const readBrands = listOrNoneOf<Brand>(named);
export const readModels = listOrNoneOf<Model>(named);

/** Pictures and texts that explain a property or an answer; shown as they came. */
type Explanation = {imgs?: unknown; content?: unknown};

export type PropertyValue = Explanation & {id: number; value: string; isPreferred: boolean};

/** 1: asked SKU property; 3: single choice taken at its preferred value; else a yes/no condition. */
export type Property = Explanation & {
  id: number;
  name: string;
  type?: number;
  values: PropertyValue[];
};

export type PropertyRecord = {
  pricePropertyNames?: Property[];
  /** Each combination lists value ids as texts. */
  skus?: string[][];
  guaranteePeriodType?: unknown;
  quickInquiryConfigs?: unknown;
};

function readValue(raw: Raw): PropertyValue | undefined {
  const key = num(raw.id);
  return key === undefined
    ? undefined
    : {
        id: key,
        value: text(raw.value) ?? '',
        isPreferred: flag(raw.isPreferred) ?? false,
        imgs: raw.imgs,
        content: raw.content,
      };
}

function readProperty(raw: Raw): Property | undefined {
  const key = num(raw.id);
  return key === undefined
    ? undefined
    : {
        id: key,
        name: text(raw.name) ?? '',
        type: num(raw.type),
        values: listOf(raw.values, readValue),
        imgs: raw.imgs,
        content: raw.content,
      };
}

export function readPropertyRecord(value: unknown): PropertyRecord | undefined {
  return maybe(value, raw => ({
    pricePropertyNames: listOf(raw.pricePropertyNames, readProperty),
    skus: Array.isArray(raw.skus)
      ? raw.skus
          .filter(Array.isArray)
          .map((combination: unknown[]) =>
            combination.map(text).filter((t): t is string => t !== undefined),
          )
      : [],
    guaranteePeriodType: raw.guaranteePeriodType,
    quickInquiryConfigs: raw.quickInquiryConfigs,
  }));
}

/** A saved valuation of an old device; `price` in yuan. */
export type InquiryRecord = {
  key: string;
  productName?: string;
  productImgUrl?: string;
  price?: number;
};

export const readInquiryRecords = listOrNoneOf((raw): InquiryRecord | undefined => {
  const key = text(raw.key);
  return key === undefined
    ? undefined
    : {
        key,
        productName: text(raw.productName),
        productImgUrl: text(raw.productImgUrl),
        price: num(raw.price),
      };
});

/** A shop; the record is kept whole, as the host's shop list may hand it on. */
export type ShopRecord = Raw & {id?: Id; name?: string; address?: string; mobile?: string};

export function readShop(value: unknown): ShopRecord | undefined {
  return maybe(value, raw => ({
    ...raw,
    id: id(raw.id),
    name: text(raw.name),
    address: text(raw.address),
    mobile: text(raw.mobile),
  }));
}
