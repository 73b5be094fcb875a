// Every page of the preview, and the sheets they open, scanned with axe inside
// the phone frame: no critical or serious finding. Colour contrast is left out
// of the verdict (the colours are given) and only counted, in the test's annotations.
import {createRequire} from 'node:module';
import {appLink, drawn, expect, openApp, openLink, phone, test} from './fixtures.mjs';

const require = createRequire(import.meta.url);
const axe = require('axe-core');

const KEYS = 'IQ2026030100001-IQ2026030100002';
const GOODS = `productId=2&skuId=201&fastorderkey=${KEYS}`;

const seenIn = page => text =>
  phone(page).getByText(text, {exact: true}).filter({visible: true}).first();

/** Opens a page by its link and waits for one of its texts. */
async function open(page, route, text) {
  await openLink(page, appLink(route));
  await seenIn(page)(text).waitFor();
}

async function press(page, text, then) {
  await seenIn(page)(text).click();
  await phone(page)
    .getByText(new RegExp(`^(${then})$`))
    .filter({visible: true})
    .first()
    .waitFor();
}

const BLOCKING = new Set(['critical', 'serious']);

/** Scans the phone frame; returns the blocking findings, notes the contrast counts. */
async function scan(tab, name) {
  // Pictures loaded and the last change painted before the document is read.
  await drawn(tab);
  if (!(await tab.evaluate(() => 'axe' in window))) {
    await tab.addScriptTag({content: axe.source});
  }
  // The frame's modal layer, while empty, lies over the app and would hide
  // every background from the contrast check.
  const results = await tab.evaluate(async () => {
    const layer = document.getElementById('phone-modals');
    if (layer && !layer.childElementCount) {
      layer.style.display = 'none';
    }
    try {
      const found = await window.axe.run(document.querySelector('[data-testid="phone"]'), {
        resultTypes: ['violations', 'incomplete'],
      });
      const brief = list =>
        list.map(v => ({
          id: v.id,
          impact: v.impact,
          count: v.nodes.length,
          html: v.nodes[0]?.html ?? '',
        }));
      return {violations: brief(found.violations), incomplete: brief(found.incomplete)};
    } finally {
      if (layer) {
        layer.style.display = '';
      }
    }
  });
  const contrast = list =>
    list.filter(v => v.id === 'color-contrast').reduce((sum, v) => sum + v.count, 0);
  test.info().annotations.push({
    type: 'colour contrast',
    description: `${name}: ${contrast(results.violations)} failing, ${contrast(
      results.incomplete,
    )} to judge by eye (not counted)`,
  });
  return results.violations
    .filter(v => v.id !== 'color-contrast' && BLOCKING.has(v.impact))
    .map(v => `${v.impact} ${v.id} ×${v.count}: ${v.html.slice(0, 160)}`);
}

const screens = [
  ['home', page => open(page, '', '主页')],
  ['test page', page => open(page, '/test', '我的订单')],
  ['list test page', page => open(page, '/ofn/flatlist', '张伟')],
  ['product page', page => open(page, '/ofn/detail/2', '优质评价')],
  [
    'version chooser',
    async page => {
      await open(page, '/ofn/detail/2', '优质评价');
      await press(page, '立即换新', '商品缺货|确认');
    },
  ],
  [
    'step introduction',
    async page => {
      await open(page, '/ofn/detail/3', '优质评价');
      await press(page, '旧机回收抵扣新机款', '官方自营新机');
    },
  ],
  [
    'product page that failed to load',
    async (page, preview, pageErrors) => {
      pageErrors.expect('Failed to load resource');
      await preview.control({faults: {'/brand_new_products/1': 'http500'}});
      await open(page, '/ofn/detail/1', '重新加载');
    },
  ],
  [
    'category page',
    page => open(page, '/category?productId=2&skuId=201&fastorderkey=', '1 星岚 S30'),
  ],
  [
    'inquiry chooser',
    async page => {
      await open(page, '/category?productId=2&skuId=201&fastorderkey=', '1 星岚 S30');
      await press(page, '1 星岚 S30', '准确选择，价格评估更准确');
    },
  ],
  ['pre-order page', page => open(page, `/ofn/preOrder?${GOODS}`, '前往门店')],
  ['submit page', page => open(page, `/ofn/submitOrder?${GOODS}`, '立即下单')],
  [
    'time sheet',
    async page => {
      await open(page, `/ofn/submitOrder?${GOODS}`, '立即下单');
      await press(page, '预约时间', '请选择时间');
    },
  ],
  [
    'order success page',
    page => open(page, '/ofn/ordersuccess?order_no=XN2026032301', '订单提交成功'),
  ],
  ['my orders', page => open(page, '/user/myOrderList', '我的订单')],
  ['recycle order detail', page => open(page, '/user/orderdetail/R2026032303', '扫码回收')],
  ['trade-in order detail', page => open(page, '/newproduct/orderdetail/XN2026032301', '开票规则')],
];

for (const [name, reach] of screens) {
  // No launch link: the first page is the landing page.
  test(`axe finds nothing blocking on the ${name}`, async ({
    appPage: page,
    preview,
    pageErrors,
  }) => {
    await reach(page, preview, pageErrors);
    expect(await scan(page, name)).toEqual([]);
  });
}

test('axe finds nothing blocking on the submit page of a logged-out user', async ({
  page,
  preview,
}) => {
  const host = {envType: '1', chooseCity: JSON.stringify({cityId: 21, cityName: '上海'})};
  await openApp(page, preview, {host, link: `/ofn/submitOrder?${GOODS}`});
  await phone(page).getByText('获取验证码').waitFor();
  expect(await scan(page, 'submit page, logged out')).toEqual([]);
});

test('axe finds nothing blocking in the widget gallery', async ({page, preview}) => {
  await page.goto(`${preview.url}/?link=#gallery`);
  await phone(page).getByText('组件库', {exact: true}).first().waitFor();
  await phone(page).locator('[data-testid="captcha-image"]').nth(1).waitFor();
  expect(await scan(page, 'gallery')).toEqual([]);
});
