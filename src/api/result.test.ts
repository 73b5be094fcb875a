/*
 * Runs operations against a simulated back end and checks which Failure each kind of trouble
 * becomes. One simulation serves the file; before each test it is reset, and the host and a toast
 * stub are installed. A test then sets a fault for a path and calls the operation's result form,
 * so the answer passes through the client on its way back. Where a particular payload is needed, a
 * spy on the client supplies it instead.
 */
import {installTestHost, removeTestHost} from '../../test/host';
import {startSim, timedOut, type Sim} from '../../test/sim';
import {
  brands,
  category,
  getNewOrderDetail,
  getOFNOrderList,
  getOrderDetail,
  inquiries,
  ofnEnabledCity,
  ofnInstance,
  ofnProducts,
  portalInstance,
  replyMessage,
  type Failure,
  type Result,
} from '@/api';
import {stores} from '@/store';

/**
 * The no-connection test replaces this, so read it at the time of use and keep no copy; the
 * afterAll closure does the same.
 */
let sim: Sim;
/**
 * Taken while the file loads, before a stub is in place, so that afterEach can put the real store
 * back.
 */
const realTools = stores.toolsStore;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.sim.reset();
  installTestHost({envType: '1', token: 'preview-user-13812341234', tarvoToken: 't-1'});
  // The cast hides that showToast is the only method here; calling another one would throw.
  stores.toolsStore = {showToast: jest.fn()} as unknown as typeof realTools;
  // The signed clients write each failure to the console; that is theirs to test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  removeTestHost();
  stores.toolsStore = realTools;
});

const faultKinds: [string, unknown][] = [
  ['http500', 'http500'],
  ['timeout', 'timeout'],
  ['malformed', 'malformed'],
  ['html', 'html'],
  ['204 without a body', {type: 'status', status: 204}],
];

// Each client's kind of operation, through its result form.
const loads: [string, string, () => Promise<Result<unknown>>][] = [
  ['a signed body', '/brand_new_products/*', () => ofnProducts.result(1, 21)],
  ['a mapped list', '/orders/mine', () => getOFNOrderList.result()],
  ['a mapped record', '/order/getorderdetail', () => getOrderDetail.result({orderNo: 'x'})],
  ['a portal body or none', '/portal-api/product/category-brands/*', () => brands.result(1)],
  ['a whole portal response', '/portal-api/sub-category', () => category.result()],
  [
    'a gateway result',
    '/sim/gateway/test/tarvo-gateway/orders/*',
    () => getNewOrderDetail.result({orderNo: 'TI2026030100001'}),
  ],
];

/**
 * Looked up by the label in faultKinds, not by the fault. A label missing here gives undefined
 * without a compiler error.
 */
const expectedKind: Record<string, Failure> = {
  http500: {kind: 'http', status: 500},
  timeout: {kind: 'timeout'},
  malformed: {kind: 'malformed'},
  html: {kind: 'malformed'},
  '204 without a body': {kind: 'malformed'},
};

// Five faults by six loads, less the gateway under timeout, make 29 cases. That exception matches
// the load's label exactly, so rename both together.
describe.each(faultKinds)('a load answered with %s', (kind, fault) => {
  // The gateway has no time-out of its own; a held answer is the bound's business, not this table's.
  const cases = fault === 'timeout' ? loads.filter(([name]) => name !== 'a gateway result') : loads;
  it.each(cases)('fails with its kind for %s', async (_name, path, load) => {
    // Must come before the load is called, which is why loads holds functions and not promises.
    sim.sim.state.knobs.faults = {[path]: fault};
    expect(await (fault === 'timeout' ? timedOut(load) : load())).toEqual({
      ok: false,
      failure: expectedKind[kind],
    });
  });
});

it('tells a record that is not there, a refusal and a business code apart from a fault', async () => {
  expect(await ofnProducts.result(99999999, 21)).toEqual({
    ok: false,
    failure: {kind: 'http', status: 404},
  });
  expect(await getOrderDetail.result({orderNo: 'no-such-order'})).toEqual({
    ok: false,
    failure: {kind: 'business', code: 1020, message: '订单不存在'},
  });
  expect(await ofnProducts.result('..', 21)).toEqual({ok: false, failure: {kind: 'refused'}});
  // The failure alone does not show whether a request went out, so the received URLs are checked
  // as well.
  expect(sim.sim.state.received.some(r => r.url.includes('/brand_new_products/..'))).toBe(false);
});

it.each<[string, unknown]>([
  ['a record', {id: 1}],
  ['a text', 'x'],
  ['nothing', null],
])('a category list that is %s cannot be read', async (_case, data) => {
  // The outer data is the response's body and the inner one its payload, so a 200 answer fails
  // here for its shape alone.
  jest.spyOn(portalInstance, 'get').mockResolvedValueOnce({status: 200, data: {data}});
  expect(await category.result()).toEqual({ok: false, failure: {kind: 'malformed'}});
});

it('a trade-in list that is no list cannot be read, an empty one is a list', async () => {
  const settle = jest.spyOn(ofnInstance, 'settle');
  // {} and [] come with the same code, and listOf would turn both into []. The result form has to
  // look at the payload before that difference is lost.
  settle.mockResolvedValueOnce({ok: true, value: {code: 0, data: {}}});
  expect(await ofnEnabledCity.result()).toEqual({ok: false, failure: {kind: 'malformed'}});
  settle.mockResolvedValueOnce({ok: true, value: {code: 0, data: []}});
  expect(await ofnEnabledCity.result()).toEqual({ok: true, value: []});
});

it('keeps an answer that came back apart from a failure, however empty', async () => {
  installTestHost({envType: '1', token: 'nobody-logged-in', tarvoToken: 't-1'});
  // The plain forms still give their defaults.
  expect(await getOFNOrderList()).toEqual([]);
  const shops = await inquiries.result([]);
  expect(shops.ok).toBe(true);
});

it('fails with no connection as a network failure', async () => {
  await sim.close();
  try {
    // toEqual allows no reason here, so the error has to be known by its code; the last branch of
    // failureOf would add one.
    expect(await ofnProducts.result(1, 21)).toEqual({ok: false, failure: {kind: 'network'}});
    expect(await category.result()).toEqual({ok: false, failure: {kind: 'network'}});
  } finally {
    // Runs even when an expectation fails, or later tests and afterAll would be left with a closed
    // simulation.
    sim = await startSim();
  }
});

it('takes the words of a reply from msg, else message, and none from an empty text', () => {
  // msg wins when both are present, but the blank one in the second row is passed over for
  // message. A body that is no record has no words.
  const table: [unknown, string | undefined][] = [
    [{code: 5, msg: '验证码错误', message: 'x'}, '验证码错误'],
    [{code: 5, msg: '  ', message: '请先登录'}, '请先登录'],
    [{code: 5}, undefined],
    [undefined, undefined],
    ['<html>', undefined],
  ];
  for (const [body, words] of table) {
    expect(replyMessage(body)).toBe(words);
  }
});
