import axios, {type AxiosResponse} from 'axios';
import {bridge} from '@/native/bridge';
import {flavour, settings} from '@/settings';
import {encodeQuery} from '@/lib/query';
import type {Operation} from './operation';
import {isSafePath, RefusedPath, segment} from './paths';
import {fail, failureOf, ok, type Result} from './result';
import {
  readBrands,
  readCategories,
  readInquiryRecords,
  readModels,
  readPortalBody,
  readPortalResponse,
  readPropertyRecord,
  readShop,
  type PortalBody,
  type PortalResponse,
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

/** The payload of a 200 answer whose body reads as the operation's record. */
async function settlePortal<T>(
  request: () => Promise<AxiosResponse>,
  read: (value: unknown) => T | undefined,
): Promise<Result<T>> {
  let response;
  try {
    response = await request();
  } catch (error) {
    return fail(failureOf(error));
  }
  const body = response.status === 200 ? readPortalBody(response.data, read) : undefined;
  return body?.data === undefined ? fail({kind: 'malformed'}) : ok(body.data);
}

/** An operation whose plain form hands on the whole response, or fails with the client's error. */
function responseOperation<A extends unknown[], T>(
  request: (...args: A) => Promise<AxiosResponse>,
  read: (value: unknown) => T | undefined,
): Operation<A, PortalResponse<T>, T> {
  return Object.assign(async (...args: A) => readPortalResponse(await request(...args), read), {
    result: (...args: A) => settlePortal(() => request(...args), read),
  });
}

/** An operation whose plain form gives the body of a 200 answer, or none. */
function bodyOperation<A extends unknown[], T>(
  request: (...args: A) => Promise<AxiosResponse>,
  read: (value: unknown) => T | undefined,
): Operation<A, PortalBody<T> | undefined, T> {
  return Object.assign((...args: A) => bodyOrNone(request(...args), read), {
    result: (...args: A) => settlePortal(() => request(...args), read),
  });
}

/** The whole response; fails when the request fails. */
export const category = responseOperation(
  () => portalInstance.get('/portal-api/sub-category'),
  readCategories,
);

export const brands = bodyOperation(
  (categoryId: unknown) =>
    portalInstance.get(`/portal-api/product/category-brands/${segment(categoryId)}`),
  readBrands,
);

export const models = bodyOperation(
  (search: Record<string, unknown>) => portalInstance.post('/portal-api/product/search', search),
  readModels,
);

export const inquiry = bodyOperation(
  (inquiryKey: unknown) =>
    portalInstance.get(`/portal-api/product/inquiry-detail/${segment(inquiryKey)}`),
  readPropertyRecord,
);

/** The whole response; fails when the request fails. Each key goes in after "&", the first too. */
export const inquiries = responseOperation((keys: readonly unknown[]) => {
  const query = keys.map(key => '&' + encodeQuery({inquirykeys: String(key)})).join('');
  return portalInstance.get(`/portal-api/inquiry/multi?${query}`);
}, readInquiryRecords);

/** The whole response; fails when the request fails. */
export const getShopDetail = responseOperation(
  (shopId: unknown) => portalInstance.get(`/portal-api/shop/${segment(shopId)}`),
  readShop,
);
