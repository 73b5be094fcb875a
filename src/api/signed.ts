import axios, {type AxiosInstance} from 'axios';
import qs from 'qs';
import {md5} from 'js-md5';
import {bridge} from '@/native/bridge';
import {flavour, settings} from '@/settings';

export const APP_ID = '10001';

/** A parsed JSON body; its fields are the back end's own. */
export type Body = Record<string, any>;
export type Values = Record<string, unknown>;

/** Unix time in whole seconds, rounded to the nearest second. */
export function timeStamp(): number {
  return Math.round(Date.now() / 1000);
}

/** 32 random lower-case hex digits grouped 8-4-4-4-12; no version or variant digits. */
export function randomGuid(): string {
  let hex = '';
  for (let i = 0; i < 32; i++) {
    hex += Math.floor(Math.random() * 16).toString(16);
  }
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The host's value under `key`, or a fresh guid handed to the host (which keeps nothing). */
export async function hostValueOrGuid(key: 'token' | 'tarvoToken'): Promise<string> {
  const value = await bridge.get(key);
  if (value) {
    return value;
  }
  const fresh = randomGuid();
  bridge.set(key, fresh);
  return fresh;
}

export function guid(): Promise<string> {
  return hostValueOrGuid('token');
}

export async function appDomain(): Promise<string> {
  return flavour(settings.appGateway, await bridge.getServiceType());
}

export async function ofnDomain(): Promise<string> {
  return flavour(settings.tradeInApi, await bridge.getServiceType());
}

/** The signed text of a GET: keys sorted by character code, plain values, absent ones left out as on the wire. */
function getPayloadText(values: Values | undefined | null): string {
  const record = values ?? {};
  return Object.keys(record)
    .filter(key => record[key] !== undefined && record[key] !== null)
    .sort()
    .map(key => `${key}=${String(record[key])}`)
    .join('&');
}

/** For a GET the payload is the query record; otherwise the body's JSON text exactly as sent. */
export function sign(payload: Values | string | undefined | null, method: string, timestamp: number): string {
  const text =
    method.toUpperCase() === 'GET'
      ? getPayloadText(payload as Values | undefined)
      : typeof payload === 'string'
      ? payload
      : payload === undefined || payload === null
      ? ''
      : JSON.stringify(payload);
  return md5(APP_ID + settings.appKey + timestamp + text);
}

export function encodeParams(values: Values): string {
  return qs.stringify(values, {skipNulls: true});
}

function createHttp(headers: Record<string, string>): AxiosInstance {
  return axios.create({
    timeout: 2000,
    headers,
    paramsSerializer: {serialize: encodeParams},
    // The body is sent as the very text that was signed, and parsed here.
    transformRequest: [data => data],
    transformResponse: [data => data],
    responseType: 'text',
  });
}

export const appGatewayAxios = createHttp({'Content-Type': 'application/json', appversion: '4.5.0'});
export const tradeInAxios = createHttp({'Content-Type': 'application/json'});

/** What a failure log may show: never the query, which holds the token and the signature. */
export function pathOnly(path: string): string {
  const at = path.search(/[?&]/);
  return at >= 0 ? path.slice(0, at) : path;
}

export function failureName(error: unknown): string {
  const e = error as {response?: {status?: number}; code?: string; name?: string};
  if (e && e.response && e.response.status) {
    return `HTTP ${e.response.status}`;
  }
  if (e && e.code) {
    return e.code === 'ECONNABORTED' ? 'timeout' : e.code;
  }
  return (e && e.name) || 'error';
}

function parseBody(text: unknown): Body {
  if (typeof text !== 'string') {
    return text as Body;
  }
  return JSON.parse(text);
}

export type SignedClient = {
  get(path: string, params?: Values): Promise<Body | undefined>;
  post(path: string, data?: Values): Promise<Body | undefined>;
};

function signedClient(http: AxiosInstance, domain: () => Promise<string>): SignedClient {
  async function request(method: 'get' | 'post', path: string, values?: Values): Promise<Body | undefined> {
    try {
      const timestamp = timeStamp();
      const token = await guid();
      const bodyText = method === 'get' || values === undefined ? undefined : JSON.stringify(values);
      const signature = sign(method === 'get' ? values : bodyText, method, timestamp);
      const baseURL = await domain();
      const url = `${path}&appId=${APP_ID}&token=${token}&timestamp=${timestamp}&sign=${signature}`.replace(
        /[&?]/,
        '?',
      );
      const response = await http.request({
        method,
        baseURL,
        url,
        params: method === 'get' ? values : undefined,
        data: bodyText,
      });
      return parseBody(response.data);
    } catch (error) {
      console.warn(`request failed (${failureName(error)}): ${method.toUpperCase()} ${pathOnly(path)}`);
      return undefined;
    }
  }
  return {
    get: (path, params) => request('get', path, params),
    post: (path, data) => request('post', path, data),
  };
}

/** The app gateway: yields the parsed body, or nothing when the request failed. */
export const instance = signedClient(appGatewayAxios, appDomain);
/** The trade-in API: yields the parsed body, or nothing when the request failed. */
export const ofnInstance = signedClient(tradeInAxios, ofnDomain);
