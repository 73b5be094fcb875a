import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import qs from 'qs';
import {md5} from 'js-md5';
import {bridge} from '@/native/bridge';
import {flavour, settings} from '@/settings';
import {isSafePath, RefusedPath} from './paths';
import {describeFailure, fail, failureOf, ok, type Failure, type Result} from './result';

export const APP_ID = '10001';

/** A parsed JSON body as it came; the operations read it into their records. */
export type Body = unknown;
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
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(
    16,
    20,
  )}-${hex.slice(20)}`;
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
export function sign(
  payload: Values | string | undefined | null,
  method: string,
  timestamp: number,
): string {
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

/** The names the client signs with; a caller's value of the same name would follow and win. */
export const SIGNING_NAMES: readonly string[] = ['appId', 'token', 'timestamp', 'sign'];

/** Query values as given, less any of the signing names (a link's query can hold anything). */
export function withoutSigningValues(params: unknown): Values | undefined {
  if (typeof params !== 'object' || params === null) {
    return undefined;
  }
  const values: Values = {...(params as Values)};
  for (const name of SIGNING_NAMES) {
    delete values[name];
  }
  return values;
}

export function encodeParams(values: Values): string {
  return qs.stringify(values, {skipNulls: true});
}

/** What a failure log may show: never the query, which holds the token and the signature. */
export function pathOnly(path: string): string {
  const at = path.search(/[?&]/);
  return at >= 0 ? path.slice(0, at) : path;
}

/** What a failure log may say of an error's own words: no address with its query. */
function scrubbed(text: string): string {
  return text.replace(/[?&]\S*/g, '');
}

export function failureName(failure: Failure): string {
  return scrubbed(describeFailure(failure));
}

function parseBody(text: unknown): Body {
  if (typeof text !== 'string') {
    return text;
  }
  return JSON.parse(text);
}

/**
 * An axios instance whose calls yield the parsed body, or nothing when the request failed:
 * `get(path, {params})`, `post(path, body)`; they never reject. `settle` sends the same request
 * and keeps what went wrong: the parsed body, or the failure.
 */
export type SignedClient = Omit<AxiosInstance, 'get' | 'post'> & {
  get(path: string, config?: AxiosRequestConfig): Promise<Body | undefined>;
  post(path: string, data?: Values, config?: AxiosRequestConfig): Promise<Body | undefined>;
  settle(
    method: 'get' | 'post',
    path: string,
    data?: Values,
    config?: AxiosRequestConfig,
  ): Promise<Result<Body>>;
};

type Prepared = InternalAxiosRequestConfig & {signedPath?: string};

function failed(method: string | undefined, path: string | undefined, kind: Failure): Result<Body> {
  console.warn(
    `request failed (${failureName(kind)}): ${(method ?? 'get').toUpperCase()} ${pathOnly(path ?? '')}`,
  );
  return fail(kind);
}

const bodyOf = (result: Result<Body>): Body | undefined => (result.ok ? result.value : undefined);

function signedClient(
  headers: Record<string, string>,
  domain: () => Promise<string>,
): SignedClient {
  const http = axios.create({
    timeout: 2000,
    headers,
    paramsSerializer: {serialize: encodeParams},
    // The body goes out as the very text that was signed; bodies are parsed here.
    transformRequest: [data => data],
    transformResponse: [data => data],
    responseType: 'text',
  });

  http.interceptors.request.use(async (config: Prepared) => {
    const path = config.url ?? '';
    try {
      const method = (config.method ?? 'get').toLowerCase();
      const timestamp = timeStamp();
      // Both host values at once: each read waits a turn of the host, and neither needs the other.
      const [token, baseURL] = await Promise.all([guid(), domain()]);
      config.params = withoutSigningValues(config.params);
      if (method !== 'get' && config.data !== undefined && typeof config.data !== 'string') {
        config.data = JSON.stringify(config.data);
      }
      const signature = sign(method === 'get' ? config.params : config.data, method, timestamp);
      config.baseURL = baseURL;
      if (!isSafePath(path)) {
        throw new RefusedPath(path);
      }
      // The signing values open the query, or follow the one the path already has.
      const joiner = path.includes('?') ? '&' : '?';
      config.url = `${path}${joiner}appId=${APP_ID}&token=${token}&timestamp=${timestamp}&sign=${signature}`;
      return config;
    } catch (error) {
      // Preparing failed (no host module, say): the failure is reported with the caller's path.
      throw Object.assign(error instanceof Error ? error : new Error(String(error)), {
        config: {method: config.method, url: path},
      });
    }
  });

  // The hooks hand on a result in place of the response: the client's calls never reject.
  const asResponse = (result: Result<Body>) => result as unknown as AxiosResponse;
  http.interceptors.response.use(
    response => {
      try {
        return asResponse(ok(parseBody(response.data)));
      } catch {
        return asResponse(failed(response.config.method, response.config.url, {kind: 'malformed'}));
      }
    },
    error => asResponse(failed(error?.config?.method, error?.config?.url, failureOf(error))),
  );

  const settle: SignedClient['settle'] = (method, path, data, config) =>
    http.request({...config, method, url: path, data}) as unknown as Promise<Result<Body>>;
  return Object.assign(http, {
    settle,
    get: (path: string, config?: AxiosRequestConfig) =>
      settle('get', path, undefined, config).then(bodyOf),
    post: (path: string, data?: Values, config?: AxiosRequestConfig) =>
      settle('post', path, data, config).then(bodyOf),
  }) as unknown as SignedClient;
}

// Cookies go with every request of the app.
axios.defaults.withCredentials = true;

/** The app gateway. */
export const instance = signedClient(
  {'Content-Type': 'application/json', appversion: '4.5.0'},
  appDomain,
);
/** The trade-in API. */
export const ofnInstance = signedClient({'Content-Type': 'application/json'}, ofnDomain);
