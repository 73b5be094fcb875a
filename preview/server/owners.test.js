// Orders and the records that hang off them belong to the number that placed them.
const {md5} = require('js-md5');
const {startStandInServer} = require('./standIns');
const previewSettings = require('../previewSettings');

const FIXTURE_TOKEN = 'preview-user-13812341234';
const NEW_NUMBER = '13900002222';
let server;
beforeAll(async () => {
  server = await startStandInServer({port: 0});
});
afterAll(() => server.close());
beforeEach(() => server.sim.reset());

/** A request signed as the app signs it, under `token`. */
function call(token, method, path, values = {}, body) {
  const ts = Math.round(Date.now() / 1000);
  const text = body === undefined ? undefined : JSON.stringify(body);
  const payload =
    text ??
    Object.keys(values)
      .sort()
      .map(k => `${k}=${values[k]}`)
      .join('&');
  const sign = md5(`10001${previewSettings.appKey}${ts}${payload}`);
  const query = new URLSearchParams({...values, appId: '10001', token, timestamp: ts, sign});
  return fetch(`${server.url}${path}?${query}`, {method, body: text}).then(r => r.json());
}

const tradeIn = path => `/sim/trade-in/test/api${path}`;
const appGateway = path => `/sim/app-gateway/test${path}`;

async function logIn(mobile, token) {
  await call(token, 'POST', appGateway('/common/getsmscaptcha'), {}, {mobile, type: '1'});
  const body = await call(
    token,
    'POST',
    appGateway('/user/loginbycaptcha'),
    {},
    {mobile, smsCaptcha: '123456'},
  );
  expect(body.code).toBe(200);
}

async function ordersOf(token) {
  const tradeIns = await call(token, 'GET', tradeIn('/orders/mine'), {page: 1, limit: 50});
  const recycles = await call(token, 'GET', appGateway('/order/getorderlist'), {
    pageIndex: 0,
    pageSize: 50,
  });
  return {
    tradeIn: tradeIns.data.map(o => o.order_no),
    recycle: recycles.data.map(o => o.orderNo),
  };
}

function placeOrder(token) {
  const slot = server.sim.state.data.reservationSlots()[0];
  return call(
    token,
    'POST',
    tradeIn('/orders'),
    {},
    {
      customer_name: '',
      customer_phone: NEW_NUMBER,
      recycle_order_items: [{inquiry_key: 'IQ2026030100001'}],
      shop_id: 301,
      reserve_start_at: slot.start_time,
      reserve_end_at: slot.end_time,
      brand_new_items: [{sku_id: 201, quantity: 1}],
    },
  );
}

it('a number new to the back ends has no orders until it places one, and then only that one', async () => {
  const fixtureBefore = await ordersOf(FIXTURE_TOKEN);
  expect(fixtureBefore.tradeIn.length).toBeGreaterThan(0);
  expect(fixtureBefore.recycle.length).toBeGreaterThan(0);

  await logIn(NEW_NUMBER, 'tok-new');
  expect(await ordersOf('tok-new')).toEqual({tradeIn: [], recycle: []});
  const fixtureOrder = fixtureBefore.tradeIn[0];
  expect(
    await call('tok-new', 'GET', tradeIn('/orders/invoice_requests'), {order_nos: fixtureOrder}),
  ).toMatchObject({code: 0, data: []});
  expect(await call('tok-new', 'GET', tradeIn(`/orders/${fixtureOrder}`))).toMatchObject({
    code: 40402,
  });

  const placed = await placeOrder('tok-new');
  expect(placed.code).toBe(0);
  const mine = await ordersOf('tok-new');
  expect(mine.tradeIn).toEqual([placed.order_no]);
  expect(mine.recycle).toHaveLength(1);

  expect(await ordersOf(FIXTURE_TOKEN)).toEqual(fixtureBefore);
});

it('extra orders go to the fixture user, older than its own, and a new count replaces them', async () => {
  const control = body =>
    fetch(`${server.url}/sim/control`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify(body),
    }).then(r => r.json());
  const own = await ordersOf(FIXTURE_TOKEN);
  expect(await control({extraOrders: 7})).toMatchObject({extraOrders: 7});
  const more = await ordersOf(FIXTURE_TOKEN);
  expect(more.recycle).toEqual([...own.recycle, 'RX0001', 'RX0003', 'RX0005', 'RX0007']);
  expect(more.tradeIn).toEqual([...own.tradeIn, 'XX0002', 'XX0004', 'XX0006']);
  await control({extraOrders: 2});
  expect(await ordersOf(FIXTURE_TOKEN)).toEqual({
    recycle: [...own.recycle, 'RX0001'],
    tradeIn: [...own.tradeIn, 'XX0002'],
  });
  await logIn(NEW_NUMBER, 'tok-new');
  expect(await ordersOf('tok-new')).toEqual({tradeIn: [], recycle: []});
});
