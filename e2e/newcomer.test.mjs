// What a newcomer meets: `npm start` lands on a product page, host data takes
// effect when the host starts the module afresh, and a new number sees only
// its own orders.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {
  appLink,
  closePreview,
  hostState,
  openLink,
  openPreview,
  phone,
  screenshot,
  setHostData,
} from './harness.mjs';

const SUBMIT_LINK = appLink(
  '/ofn/submitOrder?productId=2&skuId=201&fastorderkey=IQ2026030100001-IQ2026030100002',
);

let preview;
let browser;
let page;

before(async () => {
  ({preview, browser, page} = await openPreview());
});

after(() => closePreview({browser, preview}));

/** The values of the text fields on the phone: the submit page shows a logged-in number in one. */
function fieldValues() {
  return phone(page)
    .locator('input')
    .evaluateAll(inputs => inputs.map(input => input.value));
}

/** Back on the first page closes the host screen; "重新打开" starts the module again. */
async function closeAndReopen() {
  await phone(page).getByLabel('返回', {exact: true}).click();
  await page.getByTestId('host-closed').waitFor();
  await page.getByTestId('host-restart').click();
  await page.getByTestId('host-closed').waitFor({state: 'detached'});
}

test('a fresh preview shows a product page with its price, and the launch bar shows its link', async () => {
  const app = phone(page);
  await app.getByText('商品详情', {exact: true}).first().waitFor();
  await app.getByText('官方售价', {exact: false}).first().waitFor();
  await app.getByText('4999', {exact: true}).first().waitFor();
  assert.equal(await page.getByTestId('launch-url').inputValue(), appLink('/ofn/detail/1'));
  assert.doesNotMatch(await page.getByTestId('host-status').innerText(), /null/);
  await screenshot(page, 'newcomer-start');
});

test('clearing the token and reopening gives a logged-out app', async () => {
  const app = phone(page);
  await openLink(page, SUBMIT_LINK);
  await app.getByText('立即下单', {exact: true}).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="phone"] input')].some(i => i.value),
  );
  assert.ok((await fieldValues()).includes('13812341234'), 'logged in as the fixture user');

  await setHostData(page, 'token', undefined);
  const startsBefore = (await hostState(page)).starts;
  const from = preview.sim.state.log.length;
  await closeAndReopen();
  await app.getByPlaceholder('请输入手机号').waitFor();
  assert.ok(!(await fieldValues()).includes('13812341234'), 'nobody logged in');

  // A fresh start: a new start-up load asked for the user again.
  assert.equal((await hostState(page)).starts, startsBefore + 1);
  assert.ok(
    preview.sim.state.log.slice(from).some(e => e.path.endsWith('/user/getloginuser')),
    'the new start asks for the login user',
  );
});

test("a new number that logs in through the host sees an empty order list, not the fixture user's", async () => {
  const app = phone(page);
  // Nobody is logged in since the last test: the order list sends the user to the host login.
  await openLink(page, appLink('/user/myOrderList'));
  await page.getByTestId('host-login').waitFor();
  await page.getByTestId('host-login-phone').fill('13700007777');
  await page.getByTestId('host-login-code').fill('123456');
  await page.getByTestId('host-login-submit').click();
  await page.getByTestId('host-login').waitFor({state: 'detached'});
  await app.getByText('还没有进行中的订单', {exact: true}).waitFor();
  assert.equal(await app.getByText('以旧换新', {exact: true}).count(), 0);
  await screenshot(page, 'newcomer-orders-empty');
});

test('host data is edited in its shape, and JSON that does not parse is not sent', async () => {
  const data = async () => (await hostState(page)).data;
  await setHostData(page, 'envType', '0');
  assert.equal((await data()).envType, '0');
  await setHostData(page, 'envType', '1');

  await page.getByTestId('host-city-select').selectOption({label: '杭州（220）'});
  assert.deepEqual(JSON.parse((await data()).chooseCity), {cityId: 220, cityName: '杭州'});

  await page.getByTestId('host-location-lat').fill('30.25');
  await page.getByTestId('host-location-lng').fill('120.16');
  assert.deepEqual(JSON.parse((await data()).location), {
    lat: 30.25,
    lng: 120.16,
    address: '上海市黄浦区',
  });
  await page.getByTestId('host-location-lng').fill('东经');
  await page.getByTestId('host-error-location-coordinates').waitFor();
  assert.equal(JSON.parse((await data()).location).lng, 120.16, 'the old value stays');

  const city = (await data()).chooseCity;
  await setHostData(page, 'chooseCity', '{"cityId": 21, "cityName": ');
  assert.match(await page.getByTestId('host-error-chooseCity').innerText(), /不是合法的 JSON/);
  assert.equal((await data()).chooseCity, city, 'the host still answers the old value');

  // One line of help for every value.
  const hints = await page.locator('[data-testid^="host-hint-"]').allInnerTexts();
  assert.equal(hints.length, Object.keys(await data()).length + 1, 'tarvoToken is unset');
  assert.ok(hints.every(hint => hint.length > 4));
  await setHostData(page, 'chooseCity', city);
  await page.getByTestId('host-error-chooseCity').waitFor({state: 'detached'});
});

test('nothing on the way threw an uncaught error', () => {
  assert.deepEqual(page.pageErrors, []);
});
