// The whole trade-in road a shopper takes, against fresh stand-ins: a new device,
// one old device valued on the way, a shop visit booked, the order placed, and
// the order first in "我的订单".
import {createRequire} from 'node:module';
import {appLink, confirmChooser, expect, openLink, phone, test} from './fixtures.mjs';

const require = createRequire(import.meta.url);
const {products} = require('../preview/server/fixtures/products.json');
// In Shanghai the page starts on the last version in stock there.
const inShanghai = products
  .find(p => p.product_id === 2)
  .skus.filter(sku => sku.stock['21'] > 0)
  .pop();

test.use({link: '/ofn/detail/2'});

test('from the product page to a placed order that leads the order list', async ({
  appPage: page,
  preview,
}) => {
  // Pages further down the stack stay in the document, hidden: look only at what shows.
  const seen = text => phone(page).getByText(text, {exact: true}).filter({visible: true});
  const button = text =>
    phone(page).getByRole('button', {name: text, exact: true}).filter({visible: true});
  // Brands and property values are chips: one choice out of several.
  const chip = text =>
    phone(page).getByRole('radio', {name: text, exact: true}).filter({visible: true});
  await seen('立即换新').click();
  await confirmChooser(page, timeout =>
    phone(page).getByText('检测到您的机型为').filter({visible: true}).waitFor({timeout}),
  );

  // The host's own device was recognised: value it straight away.
  await seen('立即估价').click();
  await seen('准确选择，价格评估更准确').waitFor();
  await chip('8GB+256GB').click();
  await chip('白色').click();
  await seen('添加到旧机').click();

  // Back on the pre-order page with the valued device counted against the price.
  await button('前往门店').waitFor();
  await phone(page)
    .getByText(/^已抵扣 ¥[1-9]/)
    .filter({visible: true})
    .waitFor();
  const [inquiryKey] = [...preview.sim.state.data.valuations.keys()].slice(-1);
  await button('前往门店').click();

  await seen('立即下单').waitFor();
  await phone(page)
    .getByText(/^\d\d月\d\d日 .*\d\d:00-\d\d:00$/)
    .filter({visible: true})
    .waitFor();
  await seen('立即下单').click();
  await seen('订单提交成功').waitFor();

  const order = preview.sim.state.data.orders.tradeIn.at(-1);
  expect(order.customer_phone).toBe('13812341234');
  expect(order.recycle_order.orderItems.map(item => item.productName)).toEqual([
    preview.sim.state.data.valuations.get(inquiryKey).productName,
  ]);
  expect(order.items[0].sku_id).toBe(inShanghai.id);

  await openLink(page, appLink('/user/myOrderList'));
  const first = phone(page).getByTestId('order-list').getByText(order.created_at, {exact: true});
  await first.first().waitFor();
  const dates = await phone(page)
    .getByTestId('order-list')
    .getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    .allInnerTexts();
  expect(dates[0], 'the new order is the newest row').toBe(order.created_at);
});
