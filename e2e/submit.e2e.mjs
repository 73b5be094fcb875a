import crypto from 'node:crypto';
import {createRequire} from 'node:module';
import {expect, hostState, phone, screenOf, test} from './fixtures.mjs';

/**
 * An ES module has no require of its own, and the preview settings are loaded through one.
 */
const require = createRequire(import.meta.url);
const previewSettings = require('../preview/previewSettings.js');
const APP_ID = '10001';

// Two fixture valuations (1850 and 950.5 yuan) and a version in stock in Shanghai.
const KEYS = ['IQ2026030100001', 'IQ2026030100002'];
/**
 * The keys are joined by "-", so one fastorderkey parameter carries both valuations.
 */
const SUBMIT_LINK = `/ofn/submitOrder?productId=2&skuId=201&fastorderkey=${KEYS.join('-')}`;
const MOBILE = '13900001111';

test.use({
  // The host starts without a login, so the start-up load finds no user.
  host: {
    envType: '1',
    chooseCity: JSON.stringify({cityId: 21, cityName: '上海'}),
    location: JSON.stringify({lat: 31.2304, lng: 121.4737, address: '上海市黄浦区'}),
  },
  link: SUBMIT_LINK,
});

/** A GET to the trade-in stand-in, signed the way the app signs it. */
async function signedGet(preview, flavour, route, values, cookie) {
  // Goes into the query but not into the signature below.
  const token = crypto.randomUUID();
  const timestamp = Math.round(Date.now() / 1000);
  // Sorting by name makes the text independent of the order the caller wrote: {page: 1, limit: 10}
  // becomes "limit=10&page=1". Values are signed as they are and percent-encoded only later, in
  // the query.
  const payload = Object.keys(values)
    .sort()
    .map(key => `${key}=${values[key]}`)
    .join('&');
  // The parts are joined with no separator in exactly this order; the timestamp, in whole seconds,
  // must be the same one that is sent.
  const sign = crypto
    .createHash('md5')
    .update(APP_ID + previewSettings.appKey + timestamp + payload)
    .digest('hex');
  const query = new URLSearchParams({...values, appId: APP_ID, token, timestamp, sign});
  const base = previewSettings.basePaths.tradeInApi[flavour];
  // The cookie is set by hand because Node's fetch does not share the browser's cookies. The HTTP
  // status is not looked at, so callers check the `code` in the body.
  return (await fetch(`${preview.url}${base}${route}?${query}`, {headers: {cookie}})).json();
}

async function captchaTexts(preview) {
  // The empty control call is made for its answer, which lists the captchas; the caller takes the
  // last as the current one.
  return (await preview.control({})).captchas.map(c => c.text);
}

// Each step goes on from the page the one before left: shop, slot, login, order.
test('the submit page from its link to a placed order', async ({appPage: page, preview}) => {
  // Triples the time limit, as all the steps run within a single test.
  test.slow();
  const app = phone(page);
  await test.step('the page opens by link with the goods, the nearest shop and the first slot', async () => {
    // 1850 + 950.5 is 2800.5, shown without the half yuan.
    await app.getByText('共 2 件 预计共抵扣 ¥ 2800').waitFor();
    await app.getByText('星岚 S30 Ultra 影像旗舰').waitFor();
    await app.getByText('星岚 S30 曜石黑 12GB+256GB', {exact: true}).waitFor();
    await app.getByText('¥6499', {exact: true}).waitFor();
    // 6499 - 2800 - 500
    await app.getByText('¥ 3199', {exact: true}).waitFor();
    await app.getByText('预计到店支付').waitFor();
    // The shop nearest to the host's position.
    await app.getByText('青栎上海陆家嘴店').waitFor();
    await app.getByText('获取验证码').waitFor();
    // The date depends on the day of the run, so only the hours are pinned down.
    await app.getByText(/^\d\d月\d\d日 .* 10:00-12:00$/).waitFor();
    const events = (await hostState(page)).events.filter(e => e.name === 'android/newsubmitPage');
    expect(events.map(e => e.action)).toEqual(['newsubmitPage']);
  });

  await test.step('a shop chosen on the host shop page comes back to the card', async () => {
    await app.getByText('青栎上海陆家嘴店').click();
    await page.getByTestId('host-page').waitFor();
    expect(await page.getByTestId('host-page').getAttribute('data-kind')).toBe('shop');
    await page.getByTestId('host-shop-302').click();
    await page.getByTestId('host-page').waitFor({state: 'detached'});
    await app.getByText('青栎上海五角场店').waitFor();
    await app.getByText('上海市杨浦区淞沪路8号百联又一城3层').waitFor();
    // Still the same page with its goods: the way back named no page.
    await app.getByText('共 2 件 预计共抵扣 ¥ 2800').waitFor();
  });

  await test.step('a later slot chosen in the time sheet', async () => {
    await app.getByText('预约时间').click();
    await app.getByText('请选择时间').waitFor();
    const slots = app.getByTestId('time-slot');
    // count() does not wait, so it relies on the sheet's heading having appeared just before.
    expect(await slots.count()).toBe(preview.sim.state.data.reservationSlots().length);
    // Index 1 is the second slot, 14:00-16:00, which the stored order must start with later.
    await slots.nth(1).click();
    await app.getByText('请选择时间').waitFor({state: 'detached'});
    await app.getByText(/^\d\d月\d\d日 .* 14:00-16:00$/).waitFor();
  });

  await test.step('a code asked too often needs the image captcha; a wrong one brings a new picture', async () => {
    // Two codes for this number a moment ago: the next one needs the captcha.
    const now = Date.now();
    preview.sim.state.data.smsSent.set(MOBILE, [now - 2000, now - 1000]);
    await app.getByPlaceholder('请输入手机号').fill(MOBILE);
    await app.getByText('获取验证码').click();
    await app.getByText('请输入验证码').waitFor();
    const picture = app.getByTestId('captcha-image');
    await picture.waitFor();
    await screenOf(page, 'submit-captcha');

    const firstPicture = await picture.locator('img').first().getAttribute('src');
    const field = app.locator('input').last();
    await field.fill('0000');
    await app.getByText('验证', {exact: true}).click();
    // This check retries until the picture's source differs; comparing once could read it before
    // the new picture arrives.
    await expect(picture.locator('img').first()).not.toHaveAttribute('src', firstPicture);
    await app.getByText('请输入验证码').waitFor();

    // Read only after the picture has changed, or the last text could belong to the one just
    // replaced.
    const texts = await captchaTexts(preview);
    await field.fill(texts.at(-1));
    await app.getByText('验证', {exact: true}).click();
    await app.getByText('请输入验证码').waitFor({state: 'detached'});
    await app.getByText('验证码已发送').waitFor();
    // Matches 59s down to 50s, so the countdown must have only just begun.
    await app.getByText(/^5\ds$/).waitFor();
  });

  await test.step('the SMS code logs in and the order lands on the success page and in the orders', async () => {
    // The second input takes the SMS code. No button is pressed afterwards: filling in the code
    // has to be enough to log in.
    await app.locator('input').nth(1).fill('123456');
    await app.getByText('登录成功').waitFor();
    // The row may show either the request text or the running countdown, and both must go once the
    // user is logged in.
    await app
      .getByText('获取验证码')
      .or(app.getByText(/^\d+s$/))
      .waitFor({state: 'detached'});
    expect(await app.locator('input').first().inputValue()).toBe(MOBILE);
    // Waits the message out so that it does not end up in the picture.
    await app.getByText('登录成功').waitFor({state: 'detached'});
    await screenOf(page, 'submit');

    // Marks the requests received so far, so the search below finds only the order's own POST.
    const sent = preview.sim.state.received.length;
    await app.getByText('立即下单').click();
    // Either the success text or the route's name counts as having arrived; first() covers both
    // being shown together.
    await app.getByText('订单提交成功').or(app.getByText('OFNOrderSuccess')).first().waitFor();

    const order = preview.sim.state.data.orders.tradeIn.at(-1);
    expect(order.customer_phone).toBe(MOBILE);
    expect(order.shop_id).toBe(302);
    expect(order.reserve_start_at).toMatch(/ 14:00/);
    expect(order.recycle_order.orderItems.map(item => item.productName)).toEqual([
      '星岚 S30 8GB+128GB',
      '云帆 Pad 30 128GB',
    ]);
    expect(order.items[0].sku_id).toBe(201);

    const request = preview.sim.state.received
      .slice(sent)
      .find(r => r.method === 'POST' && r.url.includes('/orders'));
    const body = JSON.parse(request.bodyText);
    // Compares the order of the fields as well as their names, since JSON.parse keeps these keys
    // in the order they were sent.
    expect(Object.keys(body)).toEqual([
      'customer_name',
      'customer_phone',
      'recycle_order_items',
      'shop_id',
      'reserve_start_at',
      'reserve_end_at',
      'brand_new_items',
    ]);
    // Each valuation goes out as its key alone; an extra field, such as a price, would fail the
    // comparison.
    expect(body.recycle_order_items).toEqual(KEYS.map(inquiry_key => ({inquiry_key})));
    expect(body.brand_new_items).toEqual([{sku_id: 201, quantity: 1}]);

    // The success page was handed the number of the stored order.
    if (await app.getByText('OFNOrderSuccess').count()) {
      await app.getByText(order.order_no, {exact: false}).waitFor();
    }
    // Counted over the whole run, so a second report from any earlier step would fail too.
    const reserve = (await hostState(page)).events.filter(e => e.action === 'Reserve');
    expect(reserve.length).toBe(1);
  });

  await test.step("the order is in the user's trade-in orders for the app's login", async () => {
    const order = preview.sim.state.data.orders.tradeIn.at(-1);
    const {envType} = (await hostState(page)).data;
    // The host keeps no token here: the login lives in the session cookie the SMS login set.
    const session = (await page.context().cookies()).find(c => c.name === 'velmo_sim_sid');
    expect(session, 'the SMS login set a session').toBeTruthy();
    // The flavour follows the host's envType, '1' in this set-up, which gives the test base path.
    const mine = await signedGet(
      preview,
      envType === '0' ? 'production' : 'test',
      '/orders/mine',
      {page: 1, limit: 10},
      `velmo_sim_sid=${session.value}`,
    );
    expect(mine.code).toBe(0);
    const listed = mine.data.find(o => o.order_no === order.order_no);
    // On failure the message lists the order numbers that did come back.
    expect(listed, JSON.stringify(mine.data.map(o => o.order_no))).toBeTruthy();
    expect(listed.status_text).toBe('待到店');
  });
});
