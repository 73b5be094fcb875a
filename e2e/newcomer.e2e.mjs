// What a newcomer meets: `npm start` lands on a product page, host data takes
// effect when the host starts the module afresh, and a new number sees only
// its own orders.
import {
  appLink,
  expect,
  hostState,
  openLink,
  phone,
  screenshot,
  setHostData,
  test,
} from './fixtures.mjs';

const SUBMIT_LINK = appLink(
  '/ofn/submitOrder?productId=2&skuId=201&fastorderkey=IQ2026030100001-IQ2026030100002',
);

/** The values of the text fields on the phone: the submit page shows a logged-in number in one. */
function fieldValues(page) {
  return phone(page)
    .locator('input')
    .evaluateAll(inputs => inputs.map(input => input.value));
}

/** Back on the first page closes the host screen; "重新打开" starts the module again. */
async function closeAndReopen(page) {
  await phone(page).getByLabel('返回', {exact: true}).click();
  await page.getByTestId('host-closed').waitFor();
  await page.getByTestId('host-restart').click();
  await page.getByTestId('host-closed').waitFor({state: 'detached'});
}

test('a fresh preview shows a product page with its price, and the launch bar shows its link', async ({
  page,
  preview,
}) => {
  await page.goto(preview.url);
  const app = phone(page);
  await app.getByText('商品详情', {exact: true}).first().waitFor();
  await app.getByText('官方售价', {exact: false}).first().waitFor();
  await app.getByText('4999', {exact: true}).first().waitFor();
  expect(await page.getByTestId('launch-url').inputValue()).toBe(appLink('/ofn/detail/1'));
  expect(await page.getByTestId('host-status').innerText()).not.toMatch(/null/);
  await screenshot(page, 'newcomer-start');
});

// The module starts logged out once the token is gone, and stays so for the next step.
test('clearing the token and reopening gives a logged-out app, where a new number starts with no orders', async ({
  appPage: page,
  preview,
}) => {
  const app = phone(page);
  await test.step('clearing the token and reopening gives a logged-out app', async () => {
    await openLink(page, SUBMIT_LINK);
    await app.getByText('立即下单', {exact: true}).waitFor();
    await expect
      .poll(() => fieldValues(page), {message: 'logged in as the fixture user'})
      .toContain('13812341234');

    await setHostData(page, 'token', undefined);
    const startsBefore = (await hostState(page)).starts;
    const from = preview.sim.state.log.length;
    await closeAndReopen(page);
    await app.getByPlaceholder('请输入手机号').waitFor();
    expect(!(await fieldValues(page)).includes('13812341234'), 'nobody logged in').toBeTruthy();

    // A fresh start: a new start-up load asked for the user again.
    expect((await hostState(page)).starts).toBe(startsBefore + 1);
    expect(
      preview.sim.state.log.slice(from).some(e => e.path.endsWith('/user/getloginuser')),
      'the new start asks for the login user',
    ).toBeTruthy();
  });

  await test.step("a new number that logs in through the host sees an empty order list, not the fixture user's", async () => {
    // Nobody is logged in since the last step: the order list sends the user to the host login.
    await openLink(page, appLink('/user/myOrderList'));
    await page.getByTestId('host-login').waitFor();
    await page.getByTestId('host-login-phone').fill('13700007777');
    await page.getByTestId('host-login-code').fill('123456');
    await page.getByTestId('host-login-submit').click();
    await page.getByTestId('host-login').waitFor({state: 'detached'});
    await app.getByText('还没有进行中的订单', {exact: true}).waitFor();
    expect(await app.getByText('以旧换新', {exact: true}).count()).toBe(0);
    await screenshot(page, 'newcomer-orders-empty');
  });
});

test('host data is edited in its shape, and JSON that does not parse is not sent', async ({
  appPage: page,
}) => {
  const data = async () => (await hostState(page)).data;
  await setHostData(page, 'envType', '0');
  expect((await data()).envType).toBe('0');
  await setHostData(page, 'envType', '1');

  await page.getByTestId('host-city-select').selectOption({label: '杭州（220）'});
  expect(JSON.parse((await data()).chooseCity)).toEqual({cityId: 220, cityName: '杭州'});

  await page.getByTestId('host-location-lat').fill('30.25');
  await page.getByTestId('host-location-lng').fill('120.16');
  expect(JSON.parse((await data()).location)).toEqual({
    lat: 30.25,
    lng: 120.16,
    address: '上海市黄浦区',
  });
  await page.getByTestId('host-location-lng').fill('东经');
  await page.getByTestId('host-error-location-coordinates').waitFor();
  expect(JSON.parse((await data()).location).lng, 'the old value stays').toBe(120.16);

  const city = (await data()).chooseCity;
  await setHostData(page, 'chooseCity', '{"cityId": 21, "cityName": ');
  expect(await page.getByTestId('host-error-chooseCity').innerText()).toMatch(/不是合法的 JSON/);
  expect((await data()).chooseCity, 'the host still answers the old value').toBe(city);

  // One line of help for every value.
  const hints = await page.locator('[data-testid^="host-hint-"]').allInnerTexts();
  expect(hints.length, 'tarvoToken is unset').toBe(Object.keys(await data()).length + 1);
  expect(hints.every(hint => hint.length > 4)).toBeTruthy();
  await setHostData(page, 'chooseCity', city);
  await page.getByTestId('host-error-chooseCity').waitFor({state: 'detached'});
});
