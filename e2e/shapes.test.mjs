// Back-end records with wrong-typed lists: the page still shows what it can, and a body that is
// no record at all shows the failure state; never a blank app, never a page error.
import assert from 'node:assert/strict';
import {after, before, beforeEach, test} from 'node:test';
import {appLink, closePreview, openLink, openPreview, phone, SHANGHAI} from './harness.mjs';

/**
 * Checked both ways below: absent when a record is merely damaged, shown when there is no record.
 */
const FAILURE_TEXT = '网络不给力，请稍后再试';

let preview;
let browser;
let page;

before(async () => {
  ({preview, browser, page} = await openPreview({standIns: {delayMs: 0}, city: SHANGHAI}));
});

after(() => closePreview({browser, preview}));

beforeEach(() => {
  preview.sim.reset();
  page.pageErrors.length = 0;
});

/**
 * Looked up at each call, so a test never works on an object fetched before the reset.
 */
const data = () => preview.sim.state.data;

test('a product whose lists are not lists still shows the device and its price', async () => {
  // A string, an object and a number where lists belong. The map is keyed by text, hence '2'.
  Object.assign(data().products.get('2'), {header_medias: 'x', tags: {}, introduction: 7});
  await openLink(page, appLink('/ofn/detail/2'));
  const app = phone(page);
  await app.getByText('官方售价 ¥6499').waitFor();
  assert.equal(await app.getByText(FAILURE_TEXT).count(), 0);
  assert.deepEqual(page.pageErrors, []);
});

test('a trade-in order whose lists are not lists leaves the order list whole', async () => {
  const [first] = data().orders.tradeIn;
  // The real items stay behind a null entry, so the page has to skip one and still draw the
  // others.
  Object.assign(first, {discounts: {}, transactions: 'x', items: [null, ...first.items]});
  first.recycle_order = {...first.recycle_order, orderItems: 'x'};
  await openLink(page, appLink('/user/myOrderList'));
  const app = phone(page);
  await app.getByText('上拉加载更多').waitFor();
  await app.getByText(first.created_at, {exact: true}).waitFor();
  // Traces that a missing number, a missing value or a whole object leaves when it is printed as
  // text.
  assert.doesNotMatch(await app.innerText(), /NaN|undefined|\[object /);
  assert.deepEqual(page.pageErrors, []);
});

for (const [name, link, path] of [
  ['A product', '/ofn/detail/2', '/brand_new_products/*'],
  ['An order list', '/user/myOrderList', '/orders/mine'],
]) {
  test(`${name} answer that is no JSON record shows the failure state, not a blank app`, async () => {
    // The key is a path pattern and the star stands for the id; the test then opens the page that
    // needs this answer.
    preview.sim.state.knobs.faults = {[path]: 'html'};
    await openLink(page, appLink(link));
    const app = phone(page);
    await app.getByText(FAILURE_TEXT).waitFor();
    await app.getByText('重新加载').waitFor();
    assert.deepEqual(page.pageErrors, []);
  });
}
