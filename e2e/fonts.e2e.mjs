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

/**
 * Texts of the shown page that run into their neighbour on the same line: a text, or a small
 * mark beside one (a dot), less than MIN_GAP from a text of another group, or over it. Parts of
 * one group sit together by design: texts of one parent, or of one labelled whole (a countdown
 * read as one, a row read by its label).
 */
function crowdedTexts(page) {
  return page.evaluate(() => {
    const MIN_GAP = 8;
    const frame = document.querySelector('[data-testid="phone-app"]');
    // What a sheet covers is hidden from readers, and not read as a neighbour.
    const isDrawn = el =>
      el.offsetParent &&
      el.getBoundingClientRect().width > 0 &&
      !el.closest('[aria-hidden="true"]');
    // A text block as wide as its row ends where its words end.
    const wordsBox = el => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()];
      return rects.length === 0
        ? el.getBoundingClientRect()
        : rects.reduce((one, other) => ({
            left: Math.min(one.left, other.left),
            right: Math.max(one.right, other.right),
            top: Math.min(one.top, other.top),
            bottom: Math.max(one.bottom, other.bottom),
          }));
    };
    const item = (el, isText, name, box) => {
      const whole = el.parentElement.closest('[aria-label]');
      return {el, isText, name, box, whole: whole && frame.contains(whole) ? whole : null};
    };
    const items = [];
    for (const el of frame.querySelectorAll('[dir="auto"]')) {
      const hasText = [...el.childNodes].some(n => n.nodeType === 3 && n.textContent.trim());
      // The toast lies over everything by design.
      const isOwnText = !el.parentElement.closest('[dir="auto"]') && !el.closest('[role="alert"]');
      if (hasText && isDrawn(el) && isOwnText) {
        items.push(item(el, true, el.textContent.trim().slice(0, 20), wordsBox(el)));
      }
    }
    for (const el of frame.querySelectorAll('div')) {
      const box = el.getBoundingClientRect();
      const isMark =
        el.childElementCount === 0 &&
        !el.textContent.trim() &&
        box.width <= 12 &&
        box.height <= 12 &&
        el.ownerDocument.defaultView.getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)';
      if (isMark && isDrawn(el)) {
        items.push(item(el, false, 'a mark', box));
      }
    }
    const crowded = [];
    items.forEach((a, i) => {
      for (const b of items.slice(i + 1)) {
        const isOneGroup =
          a.el.parentElement === b.el.parentElement || (a.whole !== null && a.whole === b.whole);
        if ((!a.isText && !b.isText) || isOneGroup) {
          continue;
        }
        const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        const lower = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
        const gap = Math.max(a.box.left, b.box.left) - Math.min(a.box.right, b.box.right);
        if (overlapY >= lower / 2 && gap < MIN_GAP) {
          crowded.push(
            `${a.name} | ${b.name}: ${gap < 0 ? 'over each other' : `${Math.round(gap)} px apart`}`,
          );
        }
      }
    });
    return crowded;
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
  ['trade-in order detail with a bargain', '/newproduct/orderdetail/XN2026032301', '砍价'],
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
    expect(await crowdedTexts(page)).toEqual([]);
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
  expect(await crowdedTexts(page)).toEqual([]);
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

test('at font scale 1.3 long values in "已选" shorten, never the words after them', async ({
  page,
  preview,
  address,
}) => {
  await openApp(page, preview, {link: '/ofn/detail/2', address});
  const suffix = phone(page).getByText('，以旧换新，更换城市', {exact: true});
  await expect(suffix).toBeVisible();
  await drawn(page);
  expect(await suffix.evaluate(el => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(phone(page).getByRole('button', {name: /^已选 /})).toHaveAccessibleName(
    '已选 暮光紫，12GB+256GB，以旧换新，更换城市',
  );
});

test('at font scale 1.3 a long old-device name takes its own lines on the trade-in order', async ({
  page,
  preview,
  address,
}) => {
  const LONG = '星岚 S30 Ultra 典藏版 16GB+1TB 陶瓷黑 官方翻新机';
  await page.route(/\/orders\/XN2026032301/, async route => {
    const answer = await route.fetch();
    const body = (await answer.text()).replaceAll('星岚 S30 Ultra', LONG);
    await route.fulfill({response: answer, body});
  });
  await openApp(page, preview, {link: '/newproduct/orderdetail/XN2026032301', address});
  const name = phone(page).getByText(LONG, {exact: true});
  await name.waitFor();
  await drawn(page);
  expect(await crowdedTexts(page)).toEqual([]);
  // Each line of the name holds more than a character or two.
  const lines = await name.evaluate(el => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].map(line => line.width);
  });
  expect(lines.length).toBeGreaterThan(1);
  expect(Math.min(...lines)).toBeGreaterThan(60);
});

const sheets = [
  [
    'version chooser',
    '/ofn/detail/2',
    app => app.getByText('立即换新', {exact: true}).click(),
    app => app.getByRole('radio', {name: '曜石黑'}),
  ],
  [
    'inquiry sheet',
    '/category?productId=1&skuId=101&fastorderkey=',
    async app => {
      await app.getByRole('radio', {name: '星岚', exact: true}).click();
      await app.getByText('1 星岚 S30', {exact: true}).click();
    },
    app => app.getByText('准确选择，价格评估更准确'),
  ],
  [
    'time picker',
    `/ofn/submitOrder?${GOODS}`,
    app => app.getByText('预约时间').click(),
    app => app.getByText('请选择时间'),
  ],
];

for (const [name, route, open, shown] of sheets) {
  test(`at font scale 1.3 the ${name} cuts off nothing and keeps its texts apart`, async ({
    page,
    preview,
    address,
  }) => {
    await openApp(page, preview, {link: route, address});
    await open(phone(page));
    await shown(phone(page)).waitFor();
    await drawn(page);
    await expect.poll(() => cutTexts(page)).toEqual([]);
    expect(await crowdedTexts(page)).toEqual([]);
  });
}
