/*
 * Checks what OrderPlacing does with each outcome of sending an order: success, clear failure,
 * unknown outcome, and a reply after the page has closed. The submit operation and the order list
 * are mocked, while the stores and OrderPlacing are real, so results are read from orderState, the
 * last toast and navigator.push. Timers and the clock are fake, so a test whose order is looked up
 * must go through settled.
 */
import {ofNewOrderSubmit, ofnInstance} from '@/api';
import {fail, type Failure} from '@/api/result';
import type {Navigator} from '@/router/helperPageHOC';
import {PAGE_OFN_ORDERSUCCESS} from '@/router/pageNames';
import {createStores} from '@/store';
import {mocked} from '../../../../test/operations';
import {fakeRecord, fakeShop, fakeSlot, SKU_ID} from './fakes';
import {OrderPlacing, type OrderGoods} from './orderPlacing';

// Jest hoists this call above the imports, so the factory loads its helpers with requireActual
// instead of using imported names.
jest.mock('@/api', () => {
  const {mockOperation, OFN} = jest.requireActual('../../../../test/operations');
  return {
    ...jest.requireActual('@/api/result'),
    ofNewOrderSubmit: mockOperation(OFN),
    ofnInstance: {get: jest.fn()},
  };
});
const submit = mocked(ofNewOrderSubmit);
const myOrders = ofnInstance.get as jest.Mock;

/**
 * Months count from 0, so 2 is March. This is one second before the created_at of the listed
 * order.
 */
const SENT = new Date(2026, 2, 1, 9, 30, 0).getTime();
/**
 * Shares SKU_ID and the old device's name with `listed`; change them in both, or the two no longer
 * describe the same order.
 */
const goods: OrderGoods = {
  product: {
    title: '星岚 S30 Ultra',
    skuId: SKU_ID,
    skuName: '',
    subsidyAmount: 0,
    price: 0,
    imgUrl: '',
  },
  records: [fakeRecord({key: 'IQA', productName: '旧机 A'})],
  slot: fakeSlot(2),
  shop: fakeShop(),
  user: {mobile: '13812341234'},
};
/** The order of `goods` as the user's trade-in orders list it. */
const listed = {
  order_no: 'XN77',
  created_at: '2026-03-01 09:30:01',
  items: [{sku_id: SKU_ID}],
  recycle_order: {orderItems: [{productName: '旧机 A'}]},
};

function setUp() {
  const stores = createStores();
  const order = new OrderPlacing(stores);
  const navigator = {push: jest.fn()} as unknown as Navigator & {push: jest.Mock};
  // The last toast, also once it has gone.
  const toast = () => stores.toolsStore.toastText || null;
  return {order, navigator, toast};
}

/** Lets the look-ups' timers run. */
async function settled(placing: Promise<void>) {
  // The timers must run before placing is awaited: under fake timers nothing else fires them, and
  // the await would hang.
  await jest.runAllTimersAsync();
  await placing;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Works only once fake timers are on, hence after useFakeTimers.
  jest.setSystemTime(SENT);
  submit.mockReset();
  // Cleared, not reset: mockClear keeps the implementation, which the tests that answer through
  // submit itself rely on.
  submit.result.mockClear();
  myOrders.mockReset();
  // By default the user has no orders, so a look-up finds something only where a test lists it.
  myOrders.mockResolvedValue({code: 0, data: []});
});
afterEach(() => jest.useRealTimers());

test.each<[string, Failure]>([
  ['a time-out', {kind: 'timeout'}],
  ['no connection', {kind: 'network'}],
])('after %s the outcome is looked up in the user’s orders', async (_case, failure) => {
  const {order, navigator, toast} = setUp();
  submit.result.mockResolvedValueOnce(fail(failure));
  myOrders.mockResolvedValue({code: 0, data: [listed]});
  await settled(order.place(goods, navigator));
  expect(myOrders).toHaveBeenCalledWith('/orders/mine', {params: {page: 1, limit: 10}});
  // The number can only come from the listed order, as the submit gave none.
  expect(navigator.push).toHaveBeenCalledWith({
    name: PAGE_OFN_ORDERSUCCESS,
    queryParams: {order_no: 'XN77'},
  });
  expect(toast()).toBe('订单已提交');
});

test.each<[string, Failure]>([
  ['an HTTP error', {kind: 'http', status: 500}],
  ['an unreadable answer', {kind: 'malformed'}],
  ['a refusal', {kind: 'business', code: 42206, message: '库存不足'}],
  ['a request never sent', {kind: 'refused'}],
])('%s is a failed order: no look-up, and the next tap orders anew', async (_case, failure) => {
  const {order, navigator, toast} = setUp();
  submit.result.mockResolvedValueOnce(fail(failure));
  // Awaited without settled, so place has to finish here without waiting for a timer.
  await order.place(goods, navigator);
  expect(toast()).toBe('下单失败，请稍后再试');
  expect(order.orderState).toBe('ready');
  expect(order.unsettledOrder).toBeNull();
  expect(myOrders).not.toHaveBeenCalled();
  submit.mockResolvedValue({code: 0, data: {order_no: 'XN5'}});
  await order.place(goods, navigator);
  // One call, not two: the first order was answered by submit.result and never reached submit, so
  // this counts the second.
  expect(submit).toHaveBeenCalledTimes(1);
  expect(navigator.push).toHaveBeenCalledTimes(1);
});

test('a success without the order number is looked up too', async () => {
  const {order, navigator} = setUp();
  // Code 0 with empty data: accepted, yet with no number to open the success page with.
  submit.mockResolvedValue({code: 0, data: {}});
  myOrders.mockResolvedValue({code: 0, data: [listed]});
  await settled(order.place(goods, navigator));
  expect(order.orderState).toBe('placed');
  expect(navigator.push).toHaveBeenCalledTimes(1);
});

test('a placed order stays placed: another place sends nothing', async () => {
  const {order, navigator} = setUp();
  submit.mockResolvedValue({code: 0, data: {order_no: 'XN3'}});
  await order.place(goods, navigator);
  await order.place(goods, navigator);
  expect(submit).toHaveBeenCalledTimes(1);
  expect(order.orderState).toBe('placed');
});

test('an outcome that comes after the page has gone is told in a toast, not by a page', async () => {
  const {order, navigator, toast} = setUp();
  let answer: (body: unknown) => void = () => {};
  // The promise's executor runs at once, so answer is already the real resolve when the test calls
  // it.
  submit.mockReturnValue(new Promise(resolve => (answer = resolve)));
  const placing = order.place(goods, navigator);
  // Closes while the request is still open; awaiting place before this line would never end.
  order.close();
  answer({code: 0, data: {order_no: 'XN4'}});
  await placing;
  expect(navigator.push).not.toHaveBeenCalled();
  expect(toast()).toBe('订单已提交，可在我的订单中查看');
});
