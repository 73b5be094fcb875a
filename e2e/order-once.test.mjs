// A trade-in order is placed once: not again from the page it was placed on, not twice when its
// reply comes after the client has given up, and not lost when the page is left while it is out.
import assert from 'node:assert/strict';
import {after, afterEach, before, test} from 'node:test';
import {appLink, closePreview, openLink, openPreview, phone} from './harness.mjs';

const KEYS = 'IQ2026030100001-IQ2026030100002';
let visits = 0;
/** A submit link unlike the last one, so the host hands it over as new. */
const submitLink = () => {
  visits += 1;
  return appLink(`/ofn/submitOrder?productId=2&skuId=201&fastorderkey=${KEYS}&visit=${visits}`);
};

let preview;
let browser;
let page;

before(async () => {
  // The preview's host starts logged in: the page orders for that user.
  ({preview, browser, page} = await openPreview({standIns: {delayMs: 0}}));
});

after(() => closePreview({browser, preview}));

afterEach(async () => {
  await knobs({delayMs: 0, faults: {}});
});

async function knobs(values) {
  const answer = await fetch(`${preview.url}/sim/control`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(values),
  });
  assert.equal(answer.status, 200);
}

const orders = () => preview.sim.state.data.orders.tradeIn;
// Pages further down the stack stay in the document, hidden: look only at what shows.
const seen = text => phone(page).getByText(text, {exact: true}).filter({visible: true});

async function openSubmitPage() {
  await openLink(page, submitLink());
  await seen('共 2 件 预计共抵扣 ¥ 2800').waitFor();
  await seen('立即下单').waitFor();
}

test('立即下单 twice places one order; back on its page, it cannot be placed again', async () => {
  await openSubmitPage();
  const placed = orders().length;
  const since = new Date().toISOString();
  await knobs({delayMs: 400});
  await seen('立即下单').dblclick();
  await seen('订单提交成功').waitFor();
  await knobs({delayMs: 0});
  assert.equal(orders().length, placed + 1);
  const log = await (await fetch(`${preview.url}/sim/log`)).json();
  const sent = log.filter(
    entry => entry.time >= since && entry.method === 'POST' && entry.path.endsWith('/orders'),
  );
  assert.equal(sent.length, 1);

  await phone(page).getByLabel('返回').filter({visible: true}).click();
  await seen('订单已提交').waitFor();
  assert.equal(await seen('立即下单').count(), 0);
  // A tap on the grey button, as a thumb would: it does nothing.
  await seen('订单已提交').click({force: true});
  await page.waitForTimeout(500);
  assert.equal(orders().length, placed + 1);
  assert.equal(await seen('订单提交成功').count(), 0);
});

test('an order whose reply comes after the time-out is found, placed once, and shown', async () => {
  await openSubmitPage();
  const placed = orders().length;
  // The back end takes the order but answers only after the client's 2 s time-out.
  await knobs({faults: {'/orders': {type: 'delay', ms: 2600}}});
  await seen('立即下单').click();
  await seen('订单提交成功').waitFor({timeout: 15000});
  assert.equal(orders().length, placed + 1);
  // The success page is that order's: it loads it by its number.
  const {order_no: orderNo} = orders().at(-1);
  assert.ok(
    preview.sim.state.log.some(entry => entry.path.endsWith(`/orders/${orderNo}`)),
    orderNo,
  );
  await page.waitForTimeout(500);
  assert.equal(orders().length, placed + 1);
});

test('an order whose page was left while it was out is told of and listed', async () => {
  await openSubmitPage();
  const placed = orders().length;
  await knobs({faults: {'/orders': {type: 'delay', ms: 1000}}});
  await seen('立即下单').click();
  await page.waitForTimeout(150);
  await openLink(page, appLink('/ofn/detail/2?from=left'));
  await phone(page).getByText('订单已提交，可在我的订单中查看').waitFor({timeout: 5000});
  assert.equal(orders().length, placed + 1);

  await openLink(page, appLink('/user/myOrderList?from=left'));
  await seen(orders().at(-1).created_at).first().waitFor();
});

test('nothing on the way threw an uncaught error', () => {
  assert.deepEqual(page.pageErrors, []);
});
