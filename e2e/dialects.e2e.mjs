// The back ends may write the same answers in more than one way (times as milliseconds or
// text, ids as numbers or texts, flags as true or 1, amounts as numbers or numeric texts,
// missing blocks as null or not at all). Every page shows the same texts whichever way the
// stand-ins write theirs, and the whole trade-in road goes through in the second way.
import {createRequire} from 'node:module';
import {appLink, confirmChooser, expect, openApp, openLink, phone, test} from './fixtures.mjs';

const require = createRequire(import.meta.url);
const {products} = require('../preview/server/fixtures/products.json');
const orders = require('../preview/server/fixtures/orders.json');
const {valuations} = require('../preview/server/fixtures/users.json');

// In Shanghai the product page starts on the last version in stock there.
const inShanghai = products
  .find(p => p.product_id === 2)
  .skus.filter(sku => sku.stock['21'] > 0)
  .pop();
// The order list's foot, once its first pages are in.
const LIST_READY = '上拉加载更多';
const KEYS = valuations.map(v => v.key).join('-');

/**
 * The phone's texts once they stop changing: loads, pictures and late rows have settled. The
 * bargain countdown's boxes move with the clock, so they are left out of what is compared.
 */
async function settledTexts(page) {
  let last = null;
  for (let round = 0; round < 40; round++) {
    await page.evaluate(() =>
      document
        .querySelectorAll('[data-testid="bargain-countdown"]')
        .forEach(boxes => (boxes.style.visibility = 'hidden')),
    );
    const now = await phone(page).innerText();
    if (now === last) {
      return now;
    }
    last = now;
    await page.waitForTimeout(400);
  }
  return last;
}

/** The texts of the page at `link` in each dialect, after `prepare` has changed the fresh stand-in data. */
async function textsInBothDialects({preview, newPage}, {link, ready, prepare = () => {}}) {
  const texts = {};
  let times = null;
  for (const dialect of ['standard', 'alternate']) {
    await preview.reset();
    await preview.control({dialect});
    // Some fixture orders are made relative to the moment of the reset: both runs keep the
    // times of the first.
    const {tradeIn, recycle} = preview.sim.state.data.orders;
    if (times) {
      tradeIn.forEach((o, i) => (o.created_at = times.tradeIn[i]));
      recycle.forEach((o, i) => (o.createDt = times.recycle[i]));
    } else {
      times = {tradeIn: tradeIn.map(o => o.created_at), recycle: recycle.map(o => o.createDt)};
    }
    prepare(preview.sim.state.data);
    const page = await newPage();
    await openApp(page, preview, {link});
    await phone(page).getByText(ready).first().waitFor();
    texts[dialect] = await settledTexts(page);
    await page.close();
  }
  expect(texts.standard).toContain(typeof ready === 'string' ? ready : '');
  expect(texts.alternate).toBe(texts.standard);
  expect(texts.standard).not.toMatch(/NaN|undefined|\[object /);
  return texts.standard;
}

const pages = [
  {name: 'the product page', link: '/ofn/detail/2', ready: '官方售价 ¥6499'},
  {
    name: 'the pre-order page',
    link: `/ofn/preOrder?productId=2&skuId=${inShanghai.id}&fastorderkey=${KEYS}`,
    ready: /^已抵扣 ¥[1-9]/,
  },
  {
    name: 'the submit page',
    link: `/ofn/submitOrder?productId=2&skuId=${inShanghai.id}&fastorderkey=${KEYS}`,
    ready: '立即下单',
  },
  {
    name: 'the category page',
    link: `/category?productId=2&skuId=${inShanghai.id}&fastorderkey=`,
    ready: '推荐',
  },
  {
    name: 'the order success page',
    link: `/ofn/ordersuccess?order_no=${orders.tradeIn[0].order_no}`,
    ready: '订单提交成功',
  },
  {name: 'the order list', link: '/user/myOrderList', ready: LIST_READY},
  ...orders.recycle
    .filter(o => !o.isOfNewOrder)
    .slice(0, 16)
    .map(o => ({
      name: `the recycle order ${o.orderNo}`,
      link: `/user/orderdetail/${o.orderNo}`,
      ready: `订单编号：${o.orderNo}`,
    })),
  ...orders.tradeIn.map(o => ({
    name: `the trade-in order ${o.order_no}`,
    link: `/newproduct/orderdetail/${o.order_no}`,
    ready: `订单编号：${o.order_no}`,
  })),
];

for (const {name, link, ready} of pages) {
  test(`${name} shows the same texts in both dialects`, async ({preview, newPage}) => {
    await textsInBothDialects({preview, newPage}, {link, ready});
  });
}

test('an order whose amounts cancel to the fen reads 已支付 ￥0 in both dialects', async ({
  preview,
  newPage,
}) => {
  const no = orders.tradeIn[0].order_no;
  const texts = await textsInBothDialects(
    {preview, newPage},
    {
      link: '/user/myOrderList',
      ready: LIST_READY,
      prepare: data => {
        const order = data.orders.tradeIn.find(o => o.order_no === no);
        Object.assign(order, {
          status: 3,
          total_amount: 199900,
          discounts: [{title: '以旧换新补贴', amount: 2020}],
          transactions: [{gateway_type: 21, amount: 1980}],
        });
        order.recycle_order.orderItems = [
          {...order.recycle_order.orderItems[0], amount: 1959, status: 65536},
        ];
      },
    },
  );
  expect(texts).toContain('已支付￥0');
});

test('a quality difference shows the recycle price as the server sent it, in both dialects', async ({
  preview,
  newPage,
}) => {
  const report = orders.recycle.find(o => o.orderStatus === 256);
  const texts = await textsInBothDialects(
    {preview, newPage},
    {
      link: '/user/myOrderList',
      ready: LIST_READY,
      prepare: data => {
        const order = data.orders.recycle.find(o => o.orderNo === report.orderNo);
        Object.assign(order, {
          amount: 1199.999,
          isImeiRepeat: true,
          createDt: '2026-12-31 23:00:00',
        });
      },
    },
  );
  expect(texts).toContain('回收价：￥1199.999');
  expect(texts).toContain('无法回收');
});

test.describe('in the second dialect', () => {
  test.use({dialect: 'alternate'});

  // Pages further down the stack stay in the document, hidden: look only at what shows.
  const seen = (page, text) => phone(page).getByText(text, {exact: true}).filter({visible: true});
  const button = (page, text) =>
    phone(page).getByRole('button', {name: text, exact: true}).filter({visible: true});
  const chip = (page, text) =>
    phone(page).getByRole('radio', {name: text, exact: true}).filter({visible: true});

  test('the whole road: a new device, an old one valued, a shop visit, the order and its page', async ({
    appPage: page,
    preview,
  }) => {
    await openLink(page, appLink('/ofn/detail/2'));
    await seen(page, '立即换新').click();
    await confirmChooser(page, timeout =>
      phone(page).getByText('检测到您的机型为').filter({visible: true}).waitFor({timeout}),
    );
    await seen(page, '立即估价').click();
    await seen(page, '准确选择，价格评估更准确').waitFor();
    await chip(page, '8GB+256GB').click();
    await chip(page, '白色').click();
    await seen(page, '添加到旧机').click();

    await button(page, '前往门店').waitFor();
    await expect(
      phone(page)
        .getByText(/^已抵扣 ¥[1-9]/)
        .filter({visible: true}),
    ).toBeVisible();
    await button(page, '前往门店').click();
    await seen(page, '立即下单').waitFor();
    await expect(
      phone(page)
        .getByText(/^\d\d月\d\d日 .*\d\d:00-\d\d:00$/)
        .filter({visible: true}),
    ).toBeVisible();
    await seen(page, '立即下单').click();
    await seen(page, '订单提交成功').waitFor();

    const order = preview.sim.state.data.orders.tradeIn.at(-1);
    expect(order.items[0].sku_id).toBe(inShanghai.id);
    expect(order.customer_phone).toBe('13812341234');

    await openLink(page, appLink('/user/myOrderList'));
    const list = phone(page).getByTestId('order-list');
    await list.getByText(order.created_at, {exact: true}).first().waitFor();
    const dates = await list.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).allInnerTexts();
    expect(dates[0]).toBe(order.created_at);

    // The order's own page: its times came as milliseconds, its blocks as they were.
    await openLink(page, appLink(`/newproduct/orderdetail/${order.order_no}`));
    const app = phone(page);
    await expect(app.getByText(`订单编号：${order.order_no}`)).toBeVisible();
    await expect(app.getByText(/^创建时间：\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)).toBeVisible();
    await expect(app.getByText(/^预计到店时间：\d\d月\d\d日 \d\d:00-\d\d:00$/)).toBeVisible();
    await expect(app.getByText(/最晚保留至\d+月\d+日\d\d:00/)).toBeVisible();
    // A bargain with a day left and no friend yet.
    await expect(app.getByText('剩余时间')).toBeVisible();
    await expect(app.getByText(/快去邀请好友，再减/)).toBeVisible();
  });
});
