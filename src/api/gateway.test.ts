import {md5} from 'js-md5';
import {installTestHost, removeTestHost} from '../../test/host';
import {lastReceived, startSim, nodeTransport, type Sim} from '../../test/sim';
import {
  gatewayInstance,
  gatewayRequest,
  getInvoiceAble,
  getNewOrderDetail,
  getSMSCaptcha,
  loginByMobile,
} from '@/api';
import {stores} from '@/store';

const GATEWAY_KEY = process.env.VELMO_GATEWAY_KEY as string;

let sim: Sim;
let toast: jest.Mock;
const realTools = stores.toolsStore;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.sim.reset();
  installTestHost({envType: '1', token: 'app-token-1', tarvoToken: 'tarvo-1'});
  toast = jest.fn();
  stores.toolsStore = {showToast: toast} as unknown as typeof realTools;
});
afterEach(() => {
  removeTestHost();
  stores.toolsStore = realTools;
});

async function logIn() {
  await getSMSCaptcha('13812341234', '');
  await loginByMobile('13812341234', '123456');
}

it('sends the order number in the path and the query, with the signed Kiv headers in order', async () => {
  await logIn();
  const result = await getNewOrderDetail({orderNo: 'XN2026032301'});
  const req = lastReceived(sim);
  expect(req.url).toBe('/sim/gateway/test/tarvo-gateway/orders/XN2026032301?orderNo=XN2026032301');
  const ts = req.headers['kiv-timestamp'];
  expect(req.headers).toMatchObject({
    'kiv-guid': 'tarvo-1',
    'kiv-app-token': 'app-token-1',
    'kiv-app-id': '49319',
    'kiv-sign': md5(ts + GATEWAY_KEY),
    'kiv-app-version': '4.6.0',
  });
  expect(result).toMatchObject({success: true, statusCode: 200, code: 0, message: 'success'});
  expect(result.data).toMatchObject({orderNo: 'XN2026032301'});
  expect(toast).not.toHaveBeenCalled();
});

it('posts the abilities request as JSON and treats an upper-case GET as a GET without "?"', async () => {
  // Abilities belong to the order's owner.
  await logIn();
  const result = await getInvoiceAble({orderNos: ['XN2026032301']});
  expect(lastReceived(sim).url).toBe(
    '/sim/gateway/test/tarvo-gateway/orders/invoice-requests/abilities',
  );
  expect(lastReceived(sim).bodyText).toBe('{"orderNos":["XN2026032301"]}');
  expect(result.data[0].order_no).toBe('XN2026032301');
  await gatewayRequest({url: '/orders/XN2026032301', method: 'GET'}).catch(() => {});
  expect(lastReceived(sim)).toMatchObject({
    method: 'GET',
    url: '/sim/gateway/test/tarvo-gateway/orders/XN2026032301',
  });
});

it('makes fresh guids when the host has no tokens', async () => {
  installTestHost({envType: '1'});
  await getInvoiceAble({orderNos: []});
  const {headers} = lastReceived(sim);
  expect(headers['kiv-guid']).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
  expect(headers['kiv-app-token']).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
  expect(headers['kiv-guid']).not.toBe(headers['kiv-app-token']);
});

it('a business failure shows its toast and still ends in a success result', async () => {
  // Not logged in: the gateway answers 200 with code 1010.
  const result = await getNewOrderDetail({orderNo: 'XN2026032301'});
  expect(result).toMatchObject({success: true, statusCode: 200, code: 1010});
  expect(toast).toHaveBeenCalledWith('用户未登录');
});

it('fails with the HTTP status on a 500 and with 600 without a connection', async () => {
  sim.sim.state.knobs.faults = {'/orders/*': 'http500'};
  await expect(getNewOrderDetail({orderNo: 'A1'})).rejects.toEqual({
    success: false,
    statusCode: 500,
    message: '服务器内部错误',
  });
  await sim.close();
  await expect(getNewOrderDetail({orderNo: 'A1'})).rejects.toMatchObject({
    success: false,
    statusCode: 600,
  });
  expect(toast).not.toHaveBeenCalled();
  sim = await startSim();
});

describe('result record of 2xx answers', () => {
  const answer = (status: number, statusText: string, data: string) => {
    gatewayInstance.defaults.adapter = async config => ({
      data,
      status,
      statusText,
      headers: {},
      config,
    });
  };
  afterAll(nodeTransport);

  it.each([
    [
      'a list body',
      '["a","b"]',
      'OK',
      {0: 'a', 1: 'b', list: ['a', 'b'], message: 'OK'},
      '网络错误',
    ],
    ['a text body', '"done"', 'OK', {data: 'done', message: 'OK'}, '网络错误'],
    ['a number body', '7', 'OK', {data: 7}, '网络错误'],
    ['an HTML page', '<html>busy</html>', 'OK', {data: '<html>busy</html>'}, '网络错误'],
    ['an empty 204-style body', '', 'No Content', {data: ''}, '网络错误'],
    [
      'a message that is no text',
      '{"code":5,"resultMessage":{"zh":"M"}}',
      'OK',
      {code: 5, message: 'OK'},
      'OK',
    ],
    ['no code, no message', '{}', 'OK', {message: 'OK'}, 'OK'],
    ['no code, no message, no status text', '{}', '', {message: ''}, '未知错误'],
    [
      'code 5 with its message',
      '{"code":5,"resultMessage":"M"}',
      'OK',
      {code: 5, message: 'M'},
      'M',
    ],
    [
      'a body field named like a result field',
      '{"code":0,"success":"yes"}',
      'OK',
      {success: 'yes'},
      null,
    ],
  ])('%s', async (_name, data, statusText, fields, toastText) => {
    answer(200, statusText, data);
    const result = await gatewayRequest({url: '/x'});
    expect(result).toMatchObject({statusCode: 200, ...fields});
    if (toastText) {
      expect(toast).toHaveBeenCalledWith(toastText);
    } else {
      expect(toast).not.toHaveBeenCalled();
    }
  });

  it('a JSON null body fails with 600', async () => {
    answer(200, 'OK', 'null');
    await expect(gatewayRequest({url: '/x'})).rejects.toEqual({
      success: false,
      statusCode: 600,
      message: '网络错误',
    });
  });
});

it('a request that never answers ends as a network failure once the bound has passed', async () => {
  jest.useFakeTimers();
  const adapter = gatewayInstance.defaults.adapter;
  // A transport that never answers and gives up only when the request's own time-out passes.
  gatewayInstance.defaults.adapter = config =>
    new Promise((_resolve, reject) => {
      if (config.timeout) {
        setTimeout(
          () => reject(new Error(`timeout of ${config.timeout}ms exceeded`)),
          config.timeout,
        );
      }
    });
  try {
    let outcome: unknown = 'pending';
    getNewOrderDetail({orderNo: 'XN1'}).then(
      () => (outcome = 'answered'),
      failure => (outcome = failure),
    );
    await jest.advanceTimersByTimeAsync(14900);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(100);
    expect(outcome).toEqual({
      success: false,
      statusCode: 600,
      message: 'timeout of 15000ms exceeded',
    });
  } finally {
    gatewayInstance.defaults.adapter = adapter;
    jest.useRealTimers();
  }
});
