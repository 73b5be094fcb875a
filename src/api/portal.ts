import axios, {type AxiosResponse} from 'axios';
import {bridge} from '@/native/bridge';
import {flavour, settings} from '@/settings';
import {encodeQuery} from '@/lib/query';
import {isSafePath, RefusedPath, segment} from './paths';
import {
  readBrands,
  readCategories,
  readInquiryRecords,
  readModels,
  readPortalBody,
  readPortalResponse,
  readPropertyRecord,
  readShop,
  type Brand,
  type CategoryRecord,
  type InquiryRecord,
  type Model,
  type PortalBody,
  type PortalResponse,
  type PropertyRecord,
  type ShopRecord,
} from './portalRecords';

export const portalInstance = axios.create({
  timeout: 2000,
  withCredentials: true,
  headers: {'Content-Type': 'application/json', version: 'v3_2'},
});

portalInstance.interceptors.request.use(async config => {
  config.baseURL = flavour(settings.portalSite, await bridge.getServiceType());
  if (!isSafePath(config.url ?? '')) {
    throw new RefusedPath(config.url ?? '');
  }
  return config;
});

async function bodyOrNone<T>(
  request: Promise<AxiosResponse>,
  data: (value: unknown) => T | undefined,
): Promise<PortalBody<T> | undefined> {
  try {
    const response = await request;
    return response.status === 200 ? readPortalBody(response.data, data) : undefined;
  } catch {
    return undefined;
  }
}

/** The whole response; fails when the request fails. */
export async function category(): Promise<PortalResponse<CategoryRecord[]>> {
  return readPortalResponse(await portalInstance.get('/portal-api/sub-category'), readCategories);
}

export function brands(categoryId: unknown): Promise<PortalBody<Brand[]> | undefined> {
  return bodyOrNone(
    portalInstance.get(`/portal-api/product/category-brands/${segment(categoryId)}`),
    readBrands,
  );
}

export function models(search: Record<string, unknown>): Promise<PortalBody<Model[]> | undefined> {
  return bodyOrNone(portalInstance.post('/portal-api/product/search', search), readModels);
}

export function inquiry(inquiryKey: unknown): Promise<PortalBody<PropertyRecord> | undefined> {
  return bodyOrNone(
    portalInstance.get(`/portal-api/product/inquiry-detail/${segment(inquiryKey)}`),
    readPropertyRecord,
  );
}

/** The whole response; fails when the request fails. Each key goes in after "&", the first too. */
export async function inquiries(
  keys: readonly unknown[],
): Promise<PortalResponse<InquiryRecord[]>> {
  const query = keys.map(key => '&' + encodeQuery({inquirykeys: String(key)})).join('');
  const response = await portalInstance.get(`/portal-api/inquiry/multi?${query}`);
  return readPortalResponse(response, readInquiryRecords);
}

/** The whole response; fails when the request fails. */
export async function getShopDetail(shopId: unknown): Promise<PortalResponse<ShopRecord>> {
  const response = await portalInstance.get(`/portal-api/shop/${segment(shopId)}`);
  return readPortalResponse(response, readShop);
}
