/* global MutationObserver */
import {appLink, expect, phone, test} from './fixtures.mjs';

// The browser build fetches each page's code when it is needed: a link at start-up brings
// its own page's code beside the start-up load and no other page's, and every page still
// opens by its link on a cold start.

/** A cold start in a fresh browser context, by `link`; the scripts fetched until `shown` appears. */
async function coldStart({newPage, preview}, link, shown, {reducedMotion = 'reduce'} = {}) {
  const page = await newPage({reducedMotion});
  // Noted in the page at the moment the text shows, not after a round trip from here.
  await page.addInitScript(pattern => {
    const shownText = new RegExp(pattern);
    const observer = new MutationObserver(() => {
      const frame = document.querySelector('[data-testid="phone"]');
      if (frame && shownText.test(frame.textContent || '')) {
        observer.disconnect();
        window.__scriptsUntilShown = performance
          .getEntriesByType('resource')
          .map(entry => new URL(entry.name).pathname)
          .filter(path => path.endsWith('.js'));
      }
    });
    observer.observe(document, {childList: true, subtree: true, characterData: true});
  }, shown.source);
  await page.goto(`${preview.url}/?link=${encodeURIComponent(appLink(link))}`);
  await page.waitForFunction(() => window.__scriptsUntilShown !== undefined);
  const scripts = await page.evaluate(() => window.__scriptsUntilShown);
  return {page, scripts};
}

// Each page's module, as its code's file is named.
const PAGE_CODE = [
  'Test',
  'FlatListTest',
  'OFNProduct',
  'Category',
  'OFNPreOrder',
  'OFNSubmitOrder',
  'OFNOrderSuccess',
  'MyOrderList',
  'OrderDetail',
  'NewOrderDetail',
];
const codeOf = (scripts, name) => scripts.filter(path => path.includes(`/${name}-`));

// With the product's answer late, the page waits on it in a quiet browser after start-up has
// ended, the landing page still under it while it slides in: still no other page's code first.
for (const [when, faults] of [
  ['at once', {}],
  ['late', {'/brand_new_products/2': {type: 'delay', ms: 600}}],
]) {
  test(`a product link brings the product page code and no other page code before the price (answer ${when})`, async ({
    newPage,
    preview,
  }) => {
    await preview.control({faults});
    const {page, scripts} = await coldStart({newPage, preview}, '/ofn/detail/2', /官方售价 ¥6499/, {
      reducedMotion: 'no-preference',
    });
    expect(codeOf(scripts, 'OFNProduct').length, scripts.join('\n')).toBe(1);
    for (const name of PAGE_CODE.filter(other => other !== 'OFNProduct')) {
      expect(codeOf(scripts, name), `${name} before the first content`).toEqual([]);
    }
    // Nor what only the other pages share: their login, captcha and order code.
    expect(codeOf(scripts, 'pageShared'), scripts.join('\n')).toEqual([]);
    // Once the page has settled, the rest comes, so a page change does not wait for it.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some(entry => /\/OFNPreOrder-[^/]+\.js$/.test(entry.name)),
      null,
      {timeout: 10000},
    );
  });
}

// [link, the header the route table gives it (none: no header), a text the page draws itself]
const LINKS = [
  ['/test', null, /key2:/],
  ['/ofn/flatlist', null, /张伟1号/],
  ['/ofn/detail/2', '商品详情', /官方售价 ¥6499/],
  ['/category', null, /星岚 S30 Pro/],
  ['/ofn/preOrder', '以旧换新', /未检测到你的机型/],
  ['/ofn/submitOrder', '以旧换新', /请选择门店/],
  ['/ofn/ordersuccess', '下单成功', /订单提交成功/],
  ['/user/myOrderList', '我的订单', /预计支付/],
  ['/user/orderdetail/R2026032303', '订单详情', /基础回收价/],
  ['/newproduct/orderdetail/XN2026032301', '换新订单', /官方售价￥4499/],
];

for (const [link, header, drawn] of LINKS) {
  test(`a cold start by ${link} opens its page`, async ({newPage, preview}) => {
    const {page} = await coldStart({newPage, preview}, link, drawn);
    if (header) {
      await phone(page).getByRole('heading', {name: header}).waitFor();
    }
    // The landing page has gone: the linked page is the only one.
    await expect(phone(page).getByRole('heading', {name: '主页'})).toHaveCount(0);
  });
}

test('page code that fails to come shows the error state, and 重新加载 asks for it again', async ({
  page,
  preview,
  pageErrors,
}) => {
  // The browser says the script failed to load; the app says it the user's way.
  pageErrors.expect(/MyOrderList|Failed to load resource|dynamically imported module/);
  let isCut = true;
  let asked = 0;
  await page.route(/\/MyOrderList-[^/]+\.js$/, route => {
    asked += 1;
    return isCut ? route.abort() : route.continue();
  });
  await page.goto(`${preview.url}/?link=${encodeURIComponent(appLink('/user/myOrderList'))}`);
  const app = phone(page);
  await app.getByText('网络不给力，请稍后再试').waitFor();
  await app.getByRole('heading', {name: '我的订单'}).waitFor();
  // Failed once per showing, not asked for again and again: nothing tells of a request
  // not sent, so one is given a moment to go out.
  const askedWhileFailed = asked;
  await page.waitForTimeout(300);
  expect(asked).toBe(askedWhileFailed);

  isCut = false;
  await app.getByText('重新加载').click();
  await app.getByText('预计支付', {exact: false}).first().waitFor();
  await expect(app.getByText('网络不给力，请稍后再试')).toHaveCount(0);
});
