// Who the user is comes from the host's token: an SMS login made while the host has none
// lasts for the module's run, and a fresh start of the module is logged out again.
import {expect, phone, SHANGHAI, test} from './fixtures.mjs';

test.use({
  link: '/ofn/submitOrder?productId=2&skuId=201&fastorderkey=IQ2026030100001',
  host: {envType: '1', chooseCity: JSON.stringify(SHANGHAI), model: 'XL-S30', brand: '星岚'},
});

test('an SMS login ends with the run when the host keeps no token', async ({appPage: page}) => {
  const app = phone(page);
  await app.getByPlaceholder('请输入手机号').fill('13900001111');
  await app.getByText('获取验证码').click();
  await app.locator('input').nth(1).fill('123456');
  await expect(app.getByText('登录成功')).toBeVisible();
  await expect(app.getByPlaceholder('请输入手机号')).toHaveCount(0);

  await page.getByTestId('launch-restart').click();
  await expect(app.getByText('立即下单')).toBeVisible();
  await expect(app.getByPlaceholder('请输入手机号')).toBeVisible();
});
