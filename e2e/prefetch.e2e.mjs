import {appLink, expect, phone, test} from './fixtures.mjs';

// A cold start by a product link against slow back ends: the page's loads run
// beside the start-up load, and still every request goes out once.
const D = 800;

test.beforeEach(async ({preview}) => {
  await preview.control({delayMs: D});
});

test('a product link at start-up asks each back end path once', async ({page, preview}) => {
  const link = encodeURIComponent(appLink('/ofn/detail/2'));
  await page.goto(`${preview.url}/?link=${link}`);
  await phone(page).getByText('官方售价 ¥6499').waitFor();
  await phone(page).getByText('优质评价').waitFor();

  const log = await preview.log();
  const counts = {};
  for (const {path} of log) {
    const key = path.split('?')[0];
    counts[key] = (counts[key] ?? 0) + 1;
  }
  const paths = Object.keys(counts).sort();
  for (const expected of [
    '/user/getloginuser',
    '/common/getappconfig',
    '/brand_new_products/2',
    '/brand_new_products/2/comments/m',
    '/cities/enabled',
  ]) {
    expect(
      paths.some(key => key.endsWith(expected)),
      `${expected} in ${paths}`,
    ).toBeTruthy();
  }
  expect(
    Object.entries(counts).filter(([, count]) => count !== 1),
    JSON.stringify(counts),
  ).toEqual([]);
});

// Pages whose declarations come with their page's code in the browser build: the code is
// fetched beside the start-up load, and the page's first request goes out before the start-up
// answers could have come back.
for (const [link, shown, first] of [
  ['/user/myOrderList', '预计支付', '/order/getorderlist'],
  ['/user/orderdetail/R2026032303', '基础回收价', '/order/getorderdetail'],
  ['/newproduct/orderdetail/XN2026032301', '官方售价￥4499', '/orders/XN2026032301'],
]) {
  test(`a link to ${link} at start-up sends its first load beside the start-up load, once`, async ({
    newPage,
    preview,
  }) => {
    const cold = await newPage({reducedMotion: 'no-preference'});
    await cold.goto(`${preview.url}/?link=${encodeURIComponent(appLink(link))}`);
    await phone(cold).getByText(shown).first().waitFor();
    const log = (await preview.log()).filter(entry => !entry.path.includes('/images/'));
    const startUp = log.find(entry => entry.path.endsWith('/user/getloginuser'));
    const pageLoad = log.find(entry => entry.path.endsWith(first));
    expect(startUp && pageLoad, JSON.stringify(log)).toBeTruthy();
    expect(
      Date.parse(pageLoad.time) < Date.parse(startUp.time) + D,
      `${pageLoad.time} vs start-up ${startUp.time}`,
    ).toBeTruthy();
    const counts = {};
    for (const {path} of log) {
      counts[path] = (counts[path] ?? 0) + 1;
    }
    expect(
      Object.entries(counts).filter(([, count]) => count !== 1),
      JSON.stringify(counts),
    ).toEqual([]);
  });
}
