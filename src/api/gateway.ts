import axios from 'axios';
import {md5} from 'js-md5';
import {bridge} from '@/native/bridge';
import {encodeQuery} from '@/lib/query';
import {flavour, settings} from '@/settings';
import {showNotice} from '@/lib/notice';
import {isSafePath, RefusedPath, segment} from './paths';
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

/** Ends with a success result for every 2xx answer; rejects with a failure result otherwise. */
export async function gatewayRequest({
  url,
  method,
  data,
  headers,
}: GatewayRequest): Promise<GatewayResult> {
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
        ...headers,
      },
    });
  } catch (error) {
    throw failure(600, (error as Error)?.message || '网络错误');
  }
  const body = readBody(response.data);
  const statusText = response.statusText ?? '';
  const resultMessage = isRecord(body) ? text(body.resultMessage) : undefined;
  if (response.status < 200 || response.status >= 300) {
    throw failure(response.status, resultMessage || statusText);
  }
  if (body === null || body === undefined) {
    throw failure(600, '网络错误');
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
  return result;
}

export async function getNewOrderDetail(record: {
  orderNo: unknown;
  [key: string]: unknown;
}): Promise<GatewayResult & {code?: number; data?: TradeInOrderDetail}> {
  const result = await gatewayRequest({
    url: `/orders/${segment(record.orderNo)}`,
    data: {...record},
  });
  return {
    ...result,
    code: typeof result.code === 'number' ? result.code : undefined,
    data: readTradeInOrderDetail(result.data),
  };
}

export async function getInvoiceAble(
  record: Record<string, unknown>,
): Promise<GatewayResult & {code?: number; data: InvoiceAbilitiesEntry[]}> {
  const result = await gatewayRequest({
    url: '/orders/invoice-requests/abilities',
    method: 'post',
    data: {...record},
  });
  return {
    ...result,
    code: typeof result.code === 'number' ? result.code : undefined,
    data: readInvoiceAbilities(result.data),
  };
}
