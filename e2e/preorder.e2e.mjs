import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {
  confirmChooser,
  expect,
  hostState,
  openApp,
  phone,
  pressAlert,
  screenOf,
  test,
} from './fixtures.mjs';

/**
 * Resolved from this module's place, so the fixtures are found whatever directory the run starts
 * in.
 */
const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fixture = name =>
  JSON.parse(fs.readFileSync(path.join(projectDir, 'preview', 'server', 'fixtures', name)));

// Product 2 in Shanghai: the last version in stock is the chosen one.
const SHANGHAI = 21;
const product = fixture('products.json').products.find(p => p.product_id === 2);
/**
 * Stock is keyed by the city id as a string. The filter makes a new array in fixture order, so pop
 * takes the last match without shortening the product's own list.
 */
const sku = product.skus.filter(s => s.stock[String(SHANGHAI)] > 0).pop();
/**
 * The fixture keeps amounts in hundredths: 649900 becomes 6499, the form the page prints.
 */
const price = sku.price / 100;
const subsidy = sku.subsidy_amount / 100;
/**
 * Taken by position: the tests need at least two valuations in the fixture, and their order
 * decides which one is removed.
 */
const [phoneValuation, padValuation] = fixture('users.json').valuations;
// An order whose times stay as the fixture writes them (bargain orders move with the clock).
const bookedOrder = fixture('orders.json').tradeIn.find(o => !o.bargain && !o.reserve_start_at);
const bookedShop = fixture('shops.json').shops.find(s => s.id === bookedOrder.shop_id);

/**
 * Reads the deduction and the amount due, worded as paying or as receiving. It does not wait for
 * particular amounts, so callers first wait for a sign that the page has updated.
 */
const barTexts = async app => [
  await app.getByText(/^已抵扣 ¥/).innerText(),
  await app.getByText(/^预计到店(支付|获得)/).innerText(),
];

test('立即换新 → 确认 reaches the pre-order page with the new device and its price', async ({
  page,
  preview,
}) => {
  await openApp(page, preview, {link: '/ofn/detail/2'});
  const app = phone(page);
  await app.getByText(`官方售价 ¥${price}`).waitFor();
  await app.getByText('立即换新', {exact: true}).click();
  await confirmChooser(page, timeout => app.getByText('检测到您的机型为').waitFor({timeout}));
  await app.getByText(sku.name, {exact: true}).waitFor();
  await app.getByText(product.title, {exact: true}).waitFor();
  // The product page left underneath can carry the same price text, so the last match is taken.
  await app.getByText(`官方售价 ¥${price}`).last().waitFor();
  await app.getByText(`以旧换新立享 ¥${subsidy} 现金补贴`).waitFor();
  await app.getByText(/^已抵扣 ¥0$/).waitFor();
  // With no old device valued yet the subsidy is advertised but not deducted, so the full price is
  // due.
  expect(await barTexts(app)).toEqual(['已抵扣 ¥0', `预计到店支付 ¥${price}`]);
  expect((await app.getByText('以旧换新', {exact: true}).count()) >= 1).toBe(true);

  const events = (await hostState(page)).events
    .filter(event => event.name === 'android/newfastorderPage')
    .map(event => event.action);
  // Comparing the whole list also fails the test if the page event is sent twice.
  expect(events).toEqual(['newfastorderPage']);
});

// The submit page is handed what is left after the removal.
test('saved valuations, one removed, then 前往门店 with the remaining key list', async ({
  page,
  preview,
}) => {
  const keys = [phoneValuation.key, padValuation.key].join('-');
  await openApp(page, preview, {
    link: `/ofn/preOrder?productId=2&skuId=${sku.id}&fastorderkey=${keys}`,
  });
  const app = phone(page);
  await test.step('a link with saved valuations lists them, and removing one changes the amount', async () => {
    await app.getByText(padValuation.productName, {exact: true}).waitFor();
    await app.getByText(phoneValuation.productName, {exact: true}).waitFor();
    await app.getByText(`预估回收价 ¥${padValuation.price}`).waitFor();
    // Each valuation is cut to whole yuan before adding: 1200.6 and 800.7 give 2000, where cutting
    // the sum would give 2001.
    const old = Math.trunc(phoneValuation.price) + Math.trunc(padValuation.price);
    await app.getByText(`已抵扣 ¥${subsidy + old}`).waitFor();
    expect(await barTexts(app)).toEqual([
      `已抵扣 ¥${subsidy + old}`,
      `预计到店支付 ¥${price - subsidy - old}`,
    ]);
    await screenOf(page, 'preorder');

    await app.getByLabel(`删除 ${padValuation.productName}`).click();
    await page.getByTestId('host-alert').waitFor();
    // The newest alert is last; the comparison covers its empty message and the order of its
    // buttons too.
    const [alert] = (await hostState(page)).alerts.slice(-1);
    expect(alert).toEqual({
      title: '是否确认删除该回收机型？',
      message: '',
      buttons: ['取消', '确认'],
    });
    await pressAlert(page, '确认');
    await app.getByText(padValuation.productName, {exact: true}).waitFor({state: 'detached'});
    // Removing one device takes away only its own value; the subsidy stays while another is left.
    const left = Math.trunc(phoneValuation.price);
    expect(await barTexts(app)).toEqual([
      `已抵扣 ¥${subsidy + left}`,
      `预计到店支付 ¥${price - subsidy - left}`,
    ]);
  });

  await test.step('前往门店 opens the submit page with the remaining key list', async () => {
    // Marks the end of the request record before the click, so that earlier valuation requests are
    // not counted below.
    const receivedBefore = preview.sim.state.received.length;
    await app.getByRole('button', {name: '前往门店'}).click();
    const expected = {productId: '2', skuId: String(sku.id), fastorderkey: phoneValuation.key};

    const placeholder = app.getByText(/^\{"productId"/);
    const submitButton = app.getByText('立即下单', {exact: true});
    // The next page is either a placeholder printing its parameters as JSON or the submit page
    // itself. Waiting for whichever comes is needed because the count below does not wait.
    await placeholder.or(submitButton).first().waitFor();
    expect((await app.getByText('以旧换新', {exact: true}).count()) >= 1).toBeTruthy();
    if (await placeholder.count()) {
      expect(JSON.parse(await placeholder.innerText())).toEqual(expected);
    } else {
      // The submit page asks the portal for exactly the keys it was handed.
      const asked = preview.sim.state.received
        .slice(receivedBefore)
        .filter(r => r.url.includes('/portal-api/inquiry/multi'))
        .map(r => r.url);
      // A check with every passes on an empty list, so at least one request must be shown first.
      expect(asked.length > 0).toBeTruthy();
      expect(
        asked.every(url => url.endsWith(`?&inquirykeys=${phoneValuation.key}`)),
        asked,
      ).toBeTruthy();
    }
    const events = (await hostState(page)).events.map(event => event.action);
    expect(events).toContain('Exchange');
  });
});

test('the success page of a placed order shows its shop, visit date and notes', async ({
  page,
  preview,
}) => {
  await openApp(page, preview, {link: `/ofn/ordersuccess?order_no=${bookedOrder.order_no}`});
  const app = phone(page);
  await app.getByText('订单提交成功').waitFor();
  await app.getByText(bookedShop.name, {exact: true}).waitFor();
  await app.getByText(bookedShop.address, {exact: true}).waitFor();
  // The slashed form is read as local time and the getters below are local too, so the day does
  // not shift with the time zone.
  const created = new Date(bookedOrder.created_at.replace(/-/g, '/'));
  // The constructor carries days over the month's end: 30 March with an offset of 3 gives 2 April.
  const visit = new Date(
    created.getFullYear(),
    created.getMonth(),
    created.getDate() + bookedOrder.reserve_day_offset,
  );
  // Months count from zero, hence the added one, and nothing is padded: 2026年4月2日.
  const visitText = `${visit.getFullYear()}年${visit.getMonth() + 1}月${visit.getDate()}日`;
  await app.getByText(`预计到店时间：${visitText}`).waitFor();
  for (const text of [
    '下单成功',
    '请带上您的旧机前往预约的青栎线下门店',
    '质检工程师会帮您评估旧机并折扣换新机',
    '注意事项',
    '清理数据/解锁密码',
    '携带有效证件',
  ]) {
    await app.getByText(text, {exact: true}).first().waitFor();
  }
  await screenOf(page, 'order-success');

  await app.getByText('查看订单', {exact: true}).click();
  await page.getByTestId('host-page').waitFor();
  const opened = (await hostState(page)).opened.pop();
  // The opened address carries the page's own address, encoded, in its url parameter.
  const url = decodeURIComponent(opened.split('?url=')[1]);
  expect(url).toMatch(/\/n\/#\/newproduct\/orderlist$/);
  expect(url).toMatch(/production/);
  const events = (await hostState(page)).events.map(event => event.action);
  expect(events).toContain('newsuccessPage');
});
