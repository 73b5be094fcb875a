// A trade-in order is placed once: not again from the page it was placed on, not twice when its
// reply comes after the client has given up, and not lost when the page is left while it is out.
import {appLink, expect, openLink, phone, test} from './fixtures.mjs';

const KEYS = 'IQ2026030100001-IQ2026030100002';

// The preview's host starts logged in: the page orders for that user.
test.use({link: `/ofn/submitOrder?productId=2&skuId=201&fastorderkey=${KEYS}`});

// Pages further down the stack stay in the document, hidden: look only at what shows.
const seenOn = page => text => phone(page).getByText(text, {exact: true}).filter({visible: true});

test.beforeEach(async ({appPage: page}) => {
  const seen = seenOn(page);
  await expect(seen('共 2 件 预计共抵扣 ¥ 2800')).toBeVisible();
  await expect(seen('立即下单')).toBeVisible();
});

// Nothing tells of an order that was not placed: a second one is given the time to arrive.
const settle = page => page.waitForTimeout(500);

test('立即下单 twice places one order; back on its page, it cannot be placed again', async ({
  appPage: page,
  preview,
}) => {
  const seen = seenOn(page);
  const orders = () => preview.sim.state.data.orders.tradeIn;
  const placed = orders().length;
  const since = new Date().toISOString();
  await preview.control({delayMs: 400});
  await seen('立即下单').dblclick();
  await expect(seen('订单提交成功')).toBeVisible();
  await preview.control({delayMs: 0});
  expect(orders().length).toBe(placed + 1);
  const sent = (await preview.log({since, path: '/orders'})).filter(e => e.method === 'POST');
  expect(sent.length).toBe(1);

  await phone(page).getByLabel('返回').filter({visible: true}).click();
  await expect(seen('订单已提交')).toBeVisible();
  await expect(seen('立即下单')).toHaveCount(0);
  // A tap on the grey button, as a thumb would: it does nothing.
  await seen('订单已提交').click({force: true});
  await settle(page);
  expect(orders().length).toBe(placed + 1);
  await expect(seen('订单提交成功')).toHaveCount(0);
});

test('an order whose reply comes after the time-out is found, placed once, and shown', async ({
  appPage: page,
  preview,
}) => {
  const seen = seenOn(page);
  const orders = () => preview.sim.state.data.orders.tradeIn;
  const placed = orders().length;
  // The back end takes the order but answers only after the client's 2 s time-out.
  await preview.control({faults: {'/orders': {type: 'delay', ms: 2600}}});
  await seen('立即下单').click();
  await expect(seen('订单提交成功')).toBeVisible({timeout: 15000});
  expect(orders().length).toBe(placed + 1);
  // The success page is that order's: it loads it by its number.
  const {order_no: orderNo} = orders().at(-1);
  await expect.poll(async () => (await preview.log({path: `/orders/${orderNo}`})).length).toBe(1);
  await settle(page);
  expect(orders().length).toBe(placed + 1);
});

test('an order whose page was left while it was out is told of and listed', async ({
  appPage: page,
  preview,
}) => {
  const seen = seenOn(page);
  const orders = () => preview.sim.state.data.orders.tradeIn;
  const placed = orders().length;
  await preview.control({faults: {'/orders': {type: 'delay', ms: 1000}}});
  await seen('立即下单').click();
  // Left once the back end has the order and its answer is still on the way.
  await expect.poll(() => orders().length).toBe(placed + 1);
  await openLink(page, appLink('/ofn/detail/2?from=left'));
  await expect(phone(page).getByText('订单已提交，可在我的订单中查看')).toBeVisible({
    timeout: 5000,
  });
  expect(orders().length).toBe(placed + 1);

  await openLink(page, appLink('/user/myOrderList?from=left'));
  await expect(seen(orders().at(-1).created_at).first()).toBeVisible();
});
