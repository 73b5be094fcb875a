// Every page of the preview, and the sheets they open, scanned with axe inside
// the phone frame: no critical or serious finding. Colour contrast is left out
// of the verdict (the colours are given) and only counted in the output.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {AxeBuilder} from '@axe-core/playwright';
import {appLink, launchBrowser, openLink, phone, setHostData, startPreview} from './harness.mjs';

const KEYS = 'IQ2026030100001-IQ2026030100002';
const GOODS = `productId=2&skuId=201&fastorderkey=${KEYS}`;

let preview;
let browser;
let page;

before(async () => {
  preview = await startPreview({standIns: {delayMs: 0}});
  // No launch link: the first scan is of the landing page.
  ({browser, page} = await launchBrowser({url: `${preview.url}/?link=`}));
  await setHostData(page, 'chooseCity', JSON.stringify({cityId: 21, cityName: '上海'}));
});

after(async () => {
  await browser?.close();
  await preview?.close();
});

const seen = text => phone(page).getByText(text, {exact: true}).filter({visible: true}).first();

/** Opens a page by its link and waits for one of its texts. */
async function open(route, text) {
  await openLink(page, appLink(route));
  await seen(text).waitFor();
}

async function press(text, then) {
  await seen(text).click();
  await phone(page)
    .getByText(new RegExp(`^(${then})$`))
    .filter({visible: true})
    .first()
    .waitFor();
}

const BLOCKING = new Set(['critical', 'serious']);

/** Scans the phone frame; returns the blocking findings, prints the contrast counts. */
async function scan(tab, name) {
  // Let pictures and late loads settle before reading the document.
  await tab.waitForTimeout(300);
  // The frame's modal layer, while empty, lies over the app and would hide
  // every background from the contrast check.
  const showLayer = shown =>
    tab.evaluate(isShown => {
      const layer = document.getElementById('phone-modals');
      if (layer) {
        layer.style.display = isShown || layer.childElementCount ? '' : 'none';
      }
    }, shown);
  await showLayer(false);
  const results = await new AxeBuilder({page: tab})
    .setLegacyMode(true)
    .include('[data-testid="phone"]')
    .analyze()
    .finally(() => showLayer(true));
  const contrast = list =>
    list.filter(v => v.id === 'color-contrast').reduce((sum, v) => sum + v.nodes.length, 0);
  console.log(
    `axe ${name}: colour contrast ${contrast(results.violations)} failing, ` +
      `${contrast(results.incomplete)} to judge by eye (not counted)`,
  );
  return results.violations
    .filter(v => v.id !== 'color-contrast' && BLOCKING.has(v.impact))
    .map(v => `${v.impact} ${v.id} ×${v.nodes.length}: ${v.nodes[0].html.slice(0, 160)}`);
}

const screens = [
  ['home', () => open('', '主页')],
  ['test page', () => open('/test', '我的订单')],
  ['list test page', () => open('/ofn/flatlist', '张伟')],
  ['product page', () => open('/ofn/detail/2', '优质评价')],
  ['version chooser', () => press('立即换新', '商品缺货|确认')],
  [
    'step introduction',
    async () => {
      await open('/ofn/detail/3', '优质评价');
      await press('旧机回收抵扣新机款', '官方自营新机');
    },
  ],
  [
    'product page that failed to load',
    async () => {
      preview.sim.state.knobs.faults = {'/brand_new_products/1': 'http500'};
      await open('/ofn/detail/1', '重新加载').finally(() => (preview.sim.state.knobs.faults = {}));
    },
  ],
  ['category page', () => open('/category?productId=2&skuId=201&fastorderkey=', '1 星岚 S30')],
  ['inquiry chooser', () => press('1 星岚 S30', '准确选择，价格评估更准确')],
  ['pre-order page', () => open(`/ofn/preOrder?${GOODS}`, '前往门店')],
  ['submit page', () => open(`/ofn/submitOrder?${GOODS}`, '立即下单')],
  ['time sheet', () => press('预约时间', '请选择时间')],
  ['order success page', () => open('/ofn/ordersuccess?order_no=XN2026032301', '订单提交成功')],
  ['my orders', () => open('/user/myOrderList', '我的订单')],
  ['recycle order detail', () => open('/user/orderdetail/R2026032303', '扫码回收')],
  ['trade-in order detail', () => open('/newproduct/orderdetail/XN2026032301', '开票规则')],
];

for (const [name, reach] of screens) {
  test(`axe finds nothing blocking on the ${name}`, async () => {
    await reach();
    assert.deepEqual(await scan(page, name), []);
  });
}

test('axe finds nothing blocking on the submit page of a logged-out user', async () => {
  const host = {envType: '1', chooseCity: JSON.stringify({cityId: 21, cityName: '上海'})};
  const loggedOut = await launchBrowser({
    url: `${preview.url}/?host=${encodeURIComponent(JSON.stringify(host))}`,
  });
  try {
    await setHostData(loggedOut.page, 'token', undefined);
    await openLink(loggedOut.page, appLink(`/ofn/submitOrder?${GOODS}`));
    await phone(loggedOut.page).getByText('获取验证码').waitFor();
    assert.deepEqual(await scan(loggedOut.page, 'submit page, logged out'), []);
  } finally {
    await loggedOut.browser.close();
  }
});

test('axe finds nothing blocking in the widget gallery', async () => {
  await page.goto(`${preview.url}#gallery`);
  await phone(page).getByText('组件库', {exact: true}).first().waitFor();
  await phone(page).locator('[data-testid="captcha-image"]').nth(1).waitFor();
  assert.deepEqual(await scan(page, 'gallery'), []);
  assert.deepEqual(page.pageErrors, []);
});
