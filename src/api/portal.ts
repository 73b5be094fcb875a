import axios, {type AxiosResponse} from 'axios';
import {bridge} from '@/native/bridge';
import {flavour, settings} from '@/settings';
import {encodeQuery} from '@/lib/query';
import {isSafePath, RefusedPath, segment} from './paths';
import type {Body} from './signed';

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

async function bodyOrNone(request: Promise<AxiosResponse>): Promise<Body | undefined> {
  try {
    const response = await request;
    return response.status === 200 ? response.data : undefined;
  } catch {
    return undefined;
  }
}

/** The whole response; fails when the request fails. */
export function category(): Promise<AxiosResponse> {
  return portalInstance.get('/portal-api/sub-category');
}

export function brands(categoryId: unknown) {
  return bodyOrNone(
    portalInstance.get(`/portal-api/product/category-brands/${segment(categoryId)}`),
  );
}

export function models(search: Record<string, unknown>) {
  return bodyOrNone(portalInstance.post('/portal-api/product/search', search));
}

export function inquiry(inquiryKey: unknown) {
  return bodyOrNone(
    portalInstance.get(`/portal-api/product/inquiry-detail/${segment(inquiryKey)}`),
  );
}

/** The whole response; fails when the request fails. Each key goes in after "&", the first too. */
export function inquiries(keys: readonly unknown[]): Promise<AxiosResponse> {
  const query = keys.map(key => '&' + encodeQuery({inquirykeys: String(key)})).join('');
  return portalInstance.get(`/portal-api/inquiry/multi?${query}`);
}

/** The whole response; fails when the request fails. */
export function getShopDetail(shopId: unknown): Promise<AxiosResponse> {
  return portalInstance.get(`/portal-api/shop/${segment(shopId)}`);
}
