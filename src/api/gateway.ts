import axios from 'axios';
import {md5} from 'js-md5';
import {bridge} from '@/native/bridge';
import {encodeQuery} from '@/lib/query';
import {flavour, settings} from '@/settings';
import {showNotice} from '@/lib/notice';
import type {Operation} from './operation';
import {isSafePath, RefusedPath, segment} from './paths';
import {fail, failureOf, ok, type Failure, type Result} from './result';
import {isRecord, text} from './shape';
import {hostValueOrGuid, timeStamp} from './signed';
import {readTradeInOrderDetail, type TradeInOrderDetail} from './gatewayRecords';
import {readInvoiceAbilities, type InvoiceAbilitiesEntry} from './tradeInRecords';

export const GATEWAY_APP_ID = '49319';
export const GATEWAY_APP_VERSION = '4.6.0';

export type GatewayResult = {
  success: boolean;
  statusCode: number;
  message: string;
  /** The body's own fields, laid over the three above; the operations read the ones they use. */
  [field: string]: unknown;
};

export type GatewayRequest = {
  url: string;
  method?: string;
  data?: Record<string, unknown>;
  headers?: Record<string, string>;
};

/**
 * The in-house gateway has no time-out of its own; without one a request that never answers
 * keeps its page loading for good. Generous, since the gateway may be slow but does answer.
 */
export const GATEWAY_TIMEOUT_MS = 15000;

export const gatewayInstance = axios.create({
  timeout: GATEWAY_TIMEOUT_MS,
  withCredentials: true,
  transformRequest: [data => data],
  transformResponse: [data => data],
  responseType: 'text',
  validateStatus: () => true,
});

function failure(statusCode: number, message: string): GatewayResult {
  return {success: false, statusCode, message};
}

function readBody(raw: unknown): unknown {
  if (typeof raw !== 'string') {
    return raw;
  }
  try {
    return JSON.parse(raw);
  } catch {
    // Not JSON: the text itself, which the result carries under `data`.
    return raw;
  }
}

/** The caller's own headers; the signing headers are this client's alone. */
function ownHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!/^kiv-/i.test(name)) {
      kept[name] = value;
    }
  }
  return kept;
}

/** A call's result, and what went wrong when it is a failure result. */
type Sent = {result: GatewayResult; failure?: Failure};

async function send({url, method, data, headers}: GatewayRequest): Promise<Sent> {
  let response;
  try {
    const baseURL = flavour(settings.inHouseGateway, await bridge.getServiceType());
    const kivGuid = await hostValueOrGuid('tarvoToken');
    const appToken = await hostValueOrGuid('token');
    const values = data ?? {};
    const verb = (method ?? 'get').toLowerCase();
    if (!isSafePath(url)) {
      throw new RefusedPath(url);
    }
    let fullUrl = baseURL + url;
    if (verb === 'get' && Object.keys(values).length > 0) {
      fullUrl += `?${encodeQuery(values)}`;
    }
    const timestamp = String(timeStamp());
    response = await gatewayInstance.request({
      url: fullUrl,
      method: verb,
      data: verb === 'get' ? undefined : JSON.stringify(values),
      headers: {
        'Content-Type': 'application/json',
        'Kiv-Guid': kivGuid,
        'Kiv-App-Token': appToken,
        'Kiv-App-Id': GATEWAY_APP_ID,
        'Kiv-Timestamp': timestamp,
        'Kiv-Sign': md5(timestamp + settings.gatewayKey),
        'Kiv-App-Version': GATEWAY_APP_VERSION,
        ...ownHeaders(headers),
      },
    });
  } catch (error) {
    return {
      result: failure(600, (error as Error)?.message || '网络错误'),
      failure: failureOf(error),
    };
  }
  const body = readBody(response.data);
  const statusText = response.statusText ?? '';
  const resultMessage = isRecord(body) ? text(body.resultMessage) : undefined;
  if (response.status < 200 || response.status >= 300) {
    return {
      result: failure(response.status, resultMessage || statusText),
      failure: {kind: 'http', status: response.status},
    };
  }
  if (body === null || body === undefined) {
    return {result: failure(600, '网络错误'), failure: {kind: 'malformed'}};
  }
  const result: GatewayResult = {
    success: true,
    message: resultMessage || statusText,
    statusCode: response.status,
  };
  if (Array.isArray(body)) {
    Object.assign(result, {...body}, {list: body});
  } else if (isRecord(body)) {
    Object.assign(result, body);
  } else {
    result.data = body;
  }
  if (!isRecord(body)) {
    // An HTML page or an empty answer is no gateway result: the user hears of a network
    // trouble, not of the HTTP status text ("OK", "No Content").
    showNotice('网络错误');
  } else if (body.code !== 0) {
    showNotice(resultMessage || statusText || '未知错误');
  }
  return {result};
}

/** Ends with a success result for every 2xx answer; rejects with a failure result otherwise. */
export async function gatewayRequest(request: GatewayRequest): Promise<GatewayResult> {
  const {result, failure: failed} = await send(request);
  if (failed) {
    throw result;
  }
  return result;
}

/** A call's record: its `data` when the body's `code` is 0 and `data` reads as the record. */
async function settleGatewayCall<T>(
  request: GatewayRequest,
  read: (value: unknown) => T | undefined,
): Promise<Result<T>> {
  const {result, failure: failed} = await send(request);
  if (failed) {
    return fail(failed);
  }
  if (typeof result.code !== 'number') {
    return fail({kind: 'malformed'});
  }
  if (result.code !== 0) {
    return fail({kind: 'business', code: result.code, message: text(result.resultMessage)});
  }
  const data = read(result.data);
  return data === undefined ? fail({kind: 'malformed'}) : ok(data);
}

const orderDetailRequest = (record: {orderNo: unknown}): GatewayRequest => ({
  url: `/orders/${segment(record.orderNo)}`,
  data: {...record},
});

const invoiceAbleRequest = (record: Record<string, unknown>): GatewayRequest => ({
  url: '/orders/invoice-requests/abilities',
  method: 'post',
  data: {...record},
});

type OrderDetailResult = GatewayResult & {code?: number; data?: TradeInOrderDetail};
type InvoiceAbleResult = GatewayResult & {code?: number; data: InvoiceAbilitiesEntry[]};

export const getNewOrderDetail: Operation<
  [record: {orderNo: unknown; [key: string]: unknown}],
  OrderDetailResult,
  TradeInOrderDetail
> = Object.assign(
  async (record: {orderNo: unknown; [key: string]: unknown}): Promise<OrderDetailResult> => {
    const result = await gatewayRequest(orderDetailRequest(record));
    return {
      ...result,
      code: typeof result.code === 'number' ? result.code : undefined,
      data: readTradeInOrderDetail(result.data),
    };
  },
  {
    result: (record: {orderNo: unknown; [key: string]: unknown}) =>
      settleGatewayCall(orderDetailRequest(record), readTradeInOrderDetail),
  },
);

export const getInvoiceAble: Operation<
  [record: Record<string, unknown>],
  InvoiceAbleResult,
  InvoiceAbilitiesEntry[]
> = Object.assign(
  async (record: Record<string, unknown>): Promise<InvoiceAbleResult> => {
    const result = await gatewayRequest(invoiceAbleRequest(record));
    return {
      ...result,
      code: typeof result.code === 'number' ? result.code : undefined,
      data: readInvoiceAbilities(result.data),
    };
  },
  {
    result: (record: Record<string, unknown>) =>
      settleGatewayCall(invoiceAbleRequest(record), readInvoiceAbilities),
  },
);
