// The pages drawn as a phone set to large text (font scale 1.3): no price, no
// button text and no status is cut off, and nothing else that is meant to show
// whole. Texts drawn on one line with an ellipsis by design (names, addresses)
// may shorten, unless they hold a price or are a button's whole label.
import {appLink, drawn, expect, openApp, openLink, phone, screenOf, test} from './fixtures.mjs';

const GOODS = 'productId=2&skuId=201&fastorderkey=IQ2026030100001-IQ2026030100002';

test.use({address: {fontScale: 1.3}});

/** Texts of the shown page that do not fit: overflowing their own box or cut by a clipping box. */
function cutTexts(page) {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="phone-app"]');
    const styleOf = node => node.ownerDocument.defaultView.getComputedStyle(node);
    const cut = [];
    for (const el of frame.querySelectorAll('[dir="auto"]')) {
      const hasText = [...el.childNodes].some(n => n.nodeType === 3 && n.textContent.trim());
      if (!hasText || !el.offsetParent || el.parentElement.closest('[dir="auto"]')) {
        continue;
      }
      const text = el.textContent;
      const control = el.closest('[role="button"], [role="radio"], [role="tab"]');
      const mustBeWhole =
        styleOf(el).textOverflow !== 'ellipsis' ||
        /[¥￥]\s*\d/.test(text) ||
        (control && control.textContent === text);
      if (!mustBeWhole) {
        continue;
      }
      let why = '';
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        why = 'overflows its box';
      }
      // Content beyond a scrolling box is reached by scrolling; beyond a clipping box
      // (or the screen's edge) it is lost.
      const box = el.getBoundingClientRect();
      if (control) {
        const edge = control.getBoundingClientRect();
        if (
          box.left < edge.left - 1 ||
          box.right > edge.right + 1 ||
          box.bottom > edge.bottom + 1
        ) {
          why = 'spills out of its button';
        }
      }
      let checkX = true;
      let checkY = true;
      for (let a = el.parentElement; a && !why && (checkX || checkY); a = a.parentElement) {
        const {overflowX, overflowY} = styleOf(a);
        checkX &&= overflowX !== 'auto' && overflowX !== 'scroll';
        checkY &&= overflowY !== 'auto' && overflowY !== 'scroll';
        const clip = a.getBoundingClientRect();
        const clipsX = checkX && (overflowX === 'hidden' || a === frame);
        const clipsY = checkY && overflowY === 'hidden';
        if (clipsX && (box.left < clip.left - 1 || box.right > clip.right + 1)) {
          why = 'cut at the side';
        } else if (clipsY && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1)) {
          why = 'cut at the top or bottom';
        }
        if (a === frame) {
          break;
        }
      }
      if (why) {
        cut.push(`${text.slice(0, 30)}: ${why}`);
      }
    }
    return cut;
  });
}

const screens = [
  ['product page', '/ofn/detail/2', '优质评价', 'product-page-font-1.3'],
  ['submit page', `/ofn/submitOrder?${GOODS}`, '立即下单', 'submit-font-1.3'],
  ['order list', '/user/myOrderList', '我要催单', 'orders-font-1.3'],
  ['pre-order page', `/ofn/preOrder?${GOODS}`, '前往门店'],
  ['order success page', '/ofn/ordersuccess?order_no=XN2026032301', '订单提交成功'],
  ['recycle order detail', '/user/orderdetail/R2026032303', '扫码回收'],
  [
    'trade-in order detail with a cancelled old device',
    '/newproduct/orderdetail/XN2026031306',
    '已取消',
  ],
  ['category page', '/category?productId=2&skuId=201&fastorderkey=', '1 星岚 S30'],
];

for (const [name, route, text, picture] of screens) {
  test(`at font scale 1.3 the ${name} cuts off no price, button or status`, async ({
    page,
    preview,
    address,
  }) => {
    await openApp(page, preview, {link: route, address});
    await phone(page).getByText(text).filter({visible: true}).first().waitFor();
    // Once the page has drawn what it loaded.
    await drawn(page);
    await expect.poll(() => cutTexts(page)).toEqual([]);
    if (picture) {
      await screenOf(page, picture);
    }
  });
}

test('at font scale 1.3 the widget gallery cuts off no price, button or status', async ({
  page,
  preview,
}) => {
  await page.goto(`${preview.url}/?fontScale=1.3#gallery`);
  await phone(page).getByText('组件库', {exact: true}).first().waitFor();
  await phone(page).locator('[data-testid="captcha-image"]').nth(1).waitFor();
  expect(await cutTexts(page)).toEqual([]);
});

test('at font scale 1.3 the texts are drawn larger than at 1', async ({
  appPage: page,
  newPage,
  preview,
}) => {
  const buttonTextSize = async tab => {
    await openLink(tab, appLink(`/ofn/submitOrder?${GOODS}`));
    return phone(tab)
      .getByText('立即下单', {exact: true})
      .filter({visible: true})
      .evaluate(el => parseFloat(el.ownerDocument.defaultView.getComputedStyle(el).fontSize));
  };
  const normal = await newPage();
  await openApp(normal, preview);
  const ratio = (await buttonTextSize(page)) / (await buttonTextSize(normal));
  expect(Math.round(ratio * 100) / 100).toBe(1.3);
});
