// Back-end records with wrong-typed lists: the page still shows what it can, and a body that is
// no record at all shows the failure state; never a blank app, never a page error.
import {appLink, expect, openApp, openLink, phone, test} from './fixtures.mjs';

const FAILURE_TEXT = '网络不给力，请稍后再试';

test('a product whose lists are not lists still shows the device and its price', async ({
  appPage: page,
  preview,
}) => {
  Object.assign(preview.sim.state.data.products.get('2'), {
    header_medias: 'x',
    tags: {},
    introduction: 7,
  });
  await openLink(page, appLink('/ofn/detail/2'));
  const app = phone(page);
  await expect(app.getByText('官方售价 ¥6499')).toBeVisible();
  // Checked after the price is visible; earlier it would pass on a page still loading.
  await expect(app.getByText(FAILURE_TEXT)).toHaveCount(0);
});

test('a trade-in order whose lists are not lists leaves the order list whole', async ({
  appPage: page,
  preview,
}) => {
  const [first] = preview.sim.state.data.orders.tradeIn;
  // The null goes ahead of the real items, so reading the first item blindly would break the row.
  Object.assign(first, {discounts: {}, transactions: 'x', items: [null, ...first.items]});
  first.recycle_order = {...first.recycle_order, orderItems: 'x'};
  await openLink(page, appLink('/user/myOrderList'));
  const app = phone(page);
  await expect(app.getByText('上拉加载更多')).toBeVisible();
  await expect(app.getByText(first.created_at, {exact: true})).toBeVisible();
  // Looks for values printed from absent or wrong-typed fields, such as ¥NaN or [object Object].
  await expect(app).not.toHaveText(/NaN|undefined|\[object /);
});

for (const [name, link, path, text] of [
  ['A product', '/ofn/detail/2', '/brand_new_products/*', '数据异常，请稍后再试'],
  ['An order list', '/user/myOrderList', '/orders/mine', '数据异常，请稍后再试'],
]) {
  test(`${name} answer that is no JSON record shows the failure state, not a blank app`, async ({
    preview,
    page,
  }) => {
    // Set before the app opens, so the first load already meets it. For the order list only the
    // trade-in source is broken, and that alone must bring the failure state.
    await preview.control({faults: {[path]: 'html'}});
    await openApp(page, preview, {link});
    const app = phone(page);
    await expect(app.getByText(text)).toBeVisible();
    await expect(app.getByText('重新加载')).toBeVisible();
  });
}
