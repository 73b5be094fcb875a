/*
 * Takes one shared page from the product page through its step introduction, version chooser and
 * city changes to the pre-order page. Each test goes on from the state the one before it left, so
 * they cannot be reordered or run singly. The city starts as Shanghai and ends as city 1, and the
 * price goes from ¥6499 to ¥7499 along the way.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {
  appLink,
  closePreview,
  confirmChooser,
  hostState,
  openLink,
  openPreview,
  phone,
  screenOf,
  SHANGHAI,
} from './harness.mjs';

let preview;
let browser;
let page;

before(async () => {
  ({preview, browser, page} = await openPreview({standIns: {delayMs: 0}, city: SHANGHAI}));
});

// Wrapped in a function so that both variables are read when the hook runs; at this point they are
// still undefined.
after(() => closePreview({browser, preview}));

/** The phone frame only, small enough to keep beside the code. */
async function saveScreen(name) {
  await screenOf(page, name);
}

/**
 * Matches the fixed end of the line, so it finds the line whichever version stands in front.
 */
const productLine = app => app.getByText(/，以旧换新，更换城市$/);

/**
 * Waits until the host's page has gone, so that what follows looks at the app and not at a page
 * still closing.
 */
async function chooseHostCity(cityId) {
  await page.getByTestId('host-page').waitFor();
  await page.getByTestId(`host-city-${cityId}`).click();
  await page.getByTestId('host-page').waitFor({state: 'detached'});
}

test('the product page shows the device, the in-stock version and the subsidy', async () => {
  // The preview starts on a product page of its own; only this page's events count.
  await page.getByTestId('analytics-clear').click();
  await openLink(page, appLink('/ofn/detail/2'));
  const app = phone(page);
  await app.getByText('官方售价 ¥6499').waitFor();
  // The \s* allows for blanks or line breaks between the characters of the title.
  assert.match(await app.innerText(), /星\s*岚\s*S\s*3\s*0/);
  await app.getByText('以旧换新补贴 ¥', {exact: false}).first().waitFor();
  // The last version in stock in Shanghai is the chosen one.
  assert.equal(await productLine(app).innerText(), '暮光紫，12GB+256GB，以旧换新，更换城市');
  await app.getByText('优质评价').waitFor();
  await saveScreen('product-page');

  // The host lists the newest event first; reverse puts them in the order they were sent.
  const pageEvents = (await hostState(page)).events
    .filter(event => event.name === 'android/newproductPage')
    .map(({category, action}) => [category, action])
    .reverse();
  assert.deepEqual(pageEvents, [
    ['basicInfo', 'newproductPage'],
    ['basicInfo', 'newproductid/2'],
  ]);
});

test('the step introduction opens from the process strip', async () => {
  const app = phone(page);
  await app.getByText('旧机回收抵扣新机款').click();
  await app.getByText('官方自营新机').waitFor();
  await saveScreen('step-modal');
  await app.getByText('确认', {exact: true}).click();
  // Waiting for the text to go proves the introduction closed, and clears the way for the next
  // test's press.
  await app.getByText('官方自营新机').waitFor({state: 'detached'});
});

test('a version chosen in the chooser shows on the page', async () => {
  const app = phone(page);
  await productLine(app).click();
  await app.getByText('所在地区', {exact: false}).first().waitFor();
  await app.getByText('上海', {exact: true}).waitFor();
  // An exact match, so the page's own "官方售价 ¥6499" does not count; this is the chooser's price.
  await app.getByText('¥6499', {exact: true}).waitFor();
  // 12GB+512GB is out of stock in purple here; in black it can be had.
  await app.getByRole('radio', {name: '曜石黑'}).click();
  await app.getByRole('radio', {name: '12GB+512GB'}).click();
  await app.getByText('¥7499', {exact: true}).waitFor();
  await saveScreen('sku-chooser');
  // Here the chooser closes onto the same page, so its region line going away is the sign of
  // success.
  await confirmChooser(page, timeout =>
    app.getByText('所在地区', {exact: false}).first().waitFor({state: 'detached', timeout}),
  );
  assert.equal(await productLine(app).innerText(), '曜石黑，12GB+512GB，以旧换新，更换城市');
  await app.getByText('官方售价 ¥7499').waitFor();
});

// Three cities, three outcomes: 77 has the service but no stock, 150 has no service, and 1 can
// sell the device.
test('a new city from the host city page comes back as a fresh page for that city', async () => {
  const app = phone(page);
  await productLine(app).click();
  await app.getByText('上海', {exact: true}).click();
  await chooseHostCity(77);
  await app.getByText('抱歉，该机型当前城市缺货，换个城市试试').waitFor();
  await saveScreen('product-out-of-stock');

  await app.getByText('更换城市', {exact: true}).click();
  const opened = (await hostState(page)).opened;
  // The link tells the host which route to come back to, percent-encoded: /ofn/detail/2 is sent as
  // %2Fofn%2Fdetail%2F2.
  assert.ok(
    opened.some(url => url.endsWith('&rn=true&path=' + encodeURIComponent('/ofn/detail/2'))),
    JSON.stringify(opened),
  );
  await chooseHostCity(150);
  await app.getByText('抱歉，当前城市尚未开放以旧换新服务').waitFor();

  await app.getByText('更换城市', {exact: true}).click();
  await chooseHostCity(1);
  await app.getByText('官方售价 ¥7499').waitFor();
  // count does not wait, so the price above has to show first; otherwise the old message could
  // still be there.
  assert.equal(await app.getByText(/^抱歉/).count(), 0);
});

test('立即换新 goes on to the pre-order page with the product and the version', async () => {
  const app = phone(page);
  await app.getByText('立即换新', {exact: true}).click();
  // The chooser shows the city picked in the test before.
  await app.getByText('北京', {exact: true}).waitFor();
  await confirmChooser(page, timeout =>
    app.getByText('以旧换新', {exact: true}).first().waitFor({timeout}),
  );
  // Product 2, version 204: the pre-order page loads that version.
  await app.getByText('星岚 S30 暮光紫 12GB+512GB', {exact: true}).waitFor();
  // The product page beneath may hold the same text; last picks the one drawn later.
  await app.getByText('官方售价 ¥7499').last().waitFor();
  // No old device has been added, so the whole price is left to pay.
  await app.getByText('预计到店支付 ¥7499').waitFor();
  // Covers the console of the whole file, not just this test.
  assert.deepEqual(page.consoleErrors, []);
});
