// The host's shop list hands back the very same link when the user picks the same shop again:
// after a shop load that failed, that second pick is the user's retry and must load the shop.
import {expect, openApp, phone, test} from './fixtures.mjs';

const SUBMIT = '/ofn/submitOrder?productId=2&skuId=201&fastorderkey=IQ2026030100001';

test('the same shop picked again after a failed load is loaded', async ({
  page,
  preview,
  pageErrors,
}) => {
  pageErrors.expect(/status of 500/);
  // No nearest shop comes, so the user picks one; the first pick's load fails.
  await preview.control({
    faults: {'/common/getnearestshop': 'http500', '/portal-api/shop/*': 'http500'},
  });
  await openApp(page, preview, {link: SUBMIT});
  const app = phone(page);
  const since = new Date().toISOString();
  const shopLoads = async () => (await preview.log({since, path: '/portal-api/shop/301'})).length;
  const pick = async () => {
    await app.getByText('请选择门店').click();
    await page.getByTestId('host-shop-301').click();
  };

  await expect(app.getByText('共 1 件 预计共抵扣 ¥ 1850')).toBeVisible();
  await pick();
  await expect.poll(shopLoads).toBe(1);
  await expect(app.getByText('请选择门店')).toBeVisible();

  await preview.control({faults: {'/common/getnearestshop': 'http500'}});
  await pick();
  await expect(app.getByText('青栎上海徐家汇旗舰店')).toBeVisible();
  expect(await shopLoads()).toBe(2);
});
