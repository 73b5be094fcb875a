/*
 * Checks that the settle helpers tell a load that failed from one that was answered, against a
 * simulated back end. A table of faults is crossed with a table of loads, one for each way a
 * client reports its outcome, and each pair must settle to `{ok: false}`. The later tests cover
 * the opposite side: empty or refused answers that still count as answers, and the words taken
 * from a reply.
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
  ofnProducts,
  replyMessage,
  settleBody,
  settleGateway,
  settleResponse,
  type Result,
} from '@/api';
import {stores} from '@/store';

let sim: Sim;
/**
 * Taken when the module loads, before any test replaces the store, so that `afterEach` can put the
 * real one back.
 */
const realTools = stores.toolsStore;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.sim.reset();
  installTestHost({envType: '1', token: 'preview-user-13812341234', tarvoToken: 't-1'});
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

// Each way a client reports its outcome, read by its own helper.
const loads: [string, string, () => Promise<Result<unknown>>][] = [
  ['a signed body', '/brand_new_products/*', () => settleBody(ofnProducts(1, 21))],
  ['a mapped list', '/orders/mine', () => settleBody(getOFNOrderList())],
  ['a mapped record', '/order/getorderdetail', () => settleBody(getOrderDetail({orderNo: 'x'}))],
  ['a portal body or none', '/portal-api/product/category-brands/*', () => settleBody(brands(1))],
  ['a whole portal response', '/portal-api/sub-category', () => settleResponse(category())],
  [
    'a gateway result',
    '/sim/gateway/test/tarvo-gateway/orders/*',
    () => settleGateway(getNewOrderDetail({orderNo: 'TI2026030100001'})),
  ],
];

describe.each(faultKinds)('a load answered with %s', (_kind, fault) => {
  // The gateway has no time-out of its own; a held answer is the bound's business, not this table's.
  const cases = fault === 'timeout' ? loads.filter(([name]) => name !== 'a gateway result') : loads;
  it.each(cases)('counts as failed for %s', async (_name, path, load) => {
    // The fault must be in place before the request starts. That is why the table holds functions
    // and not promises, and why `timedOut` is handed the function uncalled.
    sim.sim.state.knobs.faults = {[path]: fault};
    expect(await (fault === 'timeout' ? timedOut(load) : load())).toEqual({ok: false});
  });
});

it('keeps an answer that came back apart from a failure, however empty', async () => {
  const recycle = await settleBody(getOrderDetail({orderNo: 'no-such-order'}));
  // A reply with a business code is a reply: the operation's default, not a failure.
  expect(recycle.ok).toBe(true);
  installTestHost({envType: '1', token: 'nobody-logged-in', tarvoToken: 't-1'});
  const list = await settleBody(getOFNOrderList());
  // An empty list passes because only a default given for a missing body is marked as failed. The
  // mark goes by object identity and is not removed, so an operation needs a new default for each
  // call: a shared list, once marked, would make later empty answers look failed.
  expect(list).toEqual({ok: true, value: []});
  const shops = await settleResponse(inquiries([]));
  expect(shops.ok).toBe(true);
});

it('takes the words of a reply from msg, else message, and none from an empty text', () => {
  // In the second row `msg` is only spaces, so the search goes on to `message`. The last two
  // bodies are no records and give no words.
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
