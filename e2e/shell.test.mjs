import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {
  appLink,
  closePreview,
  hostCall,
  hostState,
  nativeCall,
  openLink,
  openPreview,
  phone,
  screenshot,
  setHostData,
} from './harness.mjs';

let preview;
let browser;
let page;

before(async () => {
  ({preview, browser, page} = await openPreview());
});

after(() => closePreview({browser, preview}));

/**
 * Asks for the host's state every 50 ms for up to 5 seconds and returns the very state that met
 * the predicate, so callers can check more of it without a second read. On failure the last state
 * seen goes into the message.
 */
async function waitForHost(predicate, what) {
  const deadline = Date.now() + 5000;
  let state;
  while (Date.now() < deadline) {
    state = await hostState(page);
    if (predicate(state)) {
      return state;
    }
    await page.waitForTimeout(50);
  }
  assert.fail(`host never reached: ${what}; last state ${JSON.stringify(state)}`);
}

/** Resolves once the stand-ins have been asked for `path` after entry `from` of their log. */
async function waitForRequest(path, from = 0) {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    // Compares the end of the path, so an entry with a query after it would not match.
    if (preview.sim.state.log.slice(from).some(entry => entry.path.endsWith(path))) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  assert.fail(`the stand-ins were never asked for ${path}`);
}

test('a deep link opens its page with the slot value, and back on the first page closes the host screen', async () => {
  // Taken before the link is opened; taken later, it could skip the very request waited for.
  const from = preview.sim.state.log.length;
  await openLink(page, appLink('/ofn/detail/3'));
  const app = phone(page);
  await app.getByText('商品详情', {exact: true}).first().waitFor();
  await waitForRequest('/brand_new_products/3', from);
  await screenshot(page, 'shell-product');

  // The link left a single page on the stack, so going back has nowhere to go inside the app.
  await app.getByLabel('返回', {exact: true}).click();
  await page.getByTestId('host-closed').waitFor();
  assert.equal((await hostState(page)).screen.kind, 'closed');

  // Reopening uses the last link again, so the product page comes back without a new one.
  await page.getByTestId('host-restart').click();
  await page.getByTestId('host-closed').waitFor({state: 'detached'});
  // The fresh root comes to the foreground once it listens, a moment after the screen opens.
  await waitForHost(state => state.appState === 'active', 'the app in the foreground again');
  await app.getByText('商品详情', {exact: true}).first().waitFor();
});

// The stack goes from test page and product 1 to test page and product 2, so one press back
// reaches the test page. Without the replacement it would land on product 1.
test('a link with newIntent replaces the top page and keeps the one below', async () => {
  await openLink(page, appLink('/test?key2=first'));
  const app = phone(page);
  await app.getByText('key2: first').waitFor();
  await app.getByRole('button', {name: '商品详情 (id 1)'}).click();
  await app.getByText('商品详情', {exact: true}).first().waitFor();

  const from = preview.sim.state.log.length;
  // The query also carries id=7; the request for product 2 shows that the value in the path wins.
  await openLink(page, appLink('/ofn/detail/2?newIntent=1&id=7'));
  await waitForRequest('/brand_new_products/2', from);

  await app.getByLabel('返回', {exact: true}).click();
  await app.getByText('key2: first').waitFor();
  // The host screen is still open: this press stayed within the app.
  assert.equal((await hostState(page)).screen.kind, 'app');
});

test('the host city page returns by a deep link to the given route with the city appended', async () => {
  await openLink(page, appLink('/ofn/detail/3'));
  await phone(page).getByText('商品详情', {exact: true}).first().waitFor();
  // What the product page's city chooser opens.
  await hostCall(page, 'openURL', 'kiv://native/city/select?&rn=true&path=%2Fofn%2Fdetail%2F3');
  const hostPage = page.getByTestId('host-page');
  await hostPage.waitFor();
  assert.equal(await hostPage.getAttribute('data-kind'), 'city');
  // The host reads the path decoded, from %2Fofn%2Fdetail%2F3.
  assert.equal(await page.getByTestId('host-page-param-path').innerText(), '/ofn/detail/3');
  assert.equal((await hostState(page)).appState, 'background');

  const from = preview.sim.state.log.length;
  await page.getByTestId('host-city-220').click();
  const state = await waitForHost(s => s.screen.kind === 'app', 'back in the app');
  // The host builds the return link from the path it was given and adds the city's id and its
  // percent-encoded name.
  assert.equal(state.launchUrl, 'kiv://velmo/ofn/detail/3?cityId=220&cityName=%E6%9D%AD%E5%B7%9E');
  // A new link: the stack is reset to a fresh product page.
  await waitForRequest('/brand_new_products/3', from);
});

test('the host login keeps a token and returns by the link it was given', async () => {
  // Removes the token, so the check below can be met by a new login alone.
  await setHostData(page, 'token', undefined);
  // What the order list's login button hands the host.
  await nativeCall(page, 'doLoginEvent', 'kiv://velmo/user/myOrderList?login=true');
  await page.getByTestId('host-login').waitFor();
  await page.getByTestId('host-login-phone').fill('13800138000');
  await page.getByTestId('host-login-code').fill('123456');
  await page.getByTestId('host-login-submit').click();

  const state = await waitForHost(s => s.screen.kind === 'app', 'back from the login');
  assert.equal(state.launchUrl, 'kiv://velmo/user/myOrderList?login=true');
  // Any token will do: the test asks that one is kept, not what it says.
  assert.ok(state.data.token, 'the host keeps a token');
  await phone(page).getByText('我的订单', {exact: true}).first().waitFor();
});

test('analytics events the app sends show in the host log, newest first', async () => {
  await page.getByTestId('analytics-clear').click();
  await openLink(page, appLink('/ofn/detail/1'));
  const log = page.getByTestId('analytics-log');
  // This event is sent second, so once it shows, both are in the log and the count below is
  // reliable.
  await log.getByText('newproductid/1', {exact: false}).waitFor();
  const shown = await log.getByTestId('analytics-event').allInnerTexts();
  assert.equal(shown.length, 2);
  assert.match(shown[0], /basicInfo · newproductid\/1 · android\/newproductPage/);
  assert.match(shown[1], /basicInfo · newproductPage · android\/newproductPage/);
});

/** How many requests the stand-ins have logged whose path ends with `path`, from entry `from`. */
function requestsTo(path, from = 0) {
  // A count, for checks that something happened exactly once; waitForRequest is content with one
  // or more.
  return preview.sim.state.log.slice(from).filter(entry => entry.path.endsWith(path)).length;
}

test('after the host closes the module and opens it again, the new screen follows links alone', async () => {
  const app = phone(page);
  await openLink(page, appLink('/user/myOrderList'));
  await app.getByText('我的订单', {exact: true}).first().waitFor();
  await app.getByLabel('返回', {exact: true}).click();
  await page.getByTestId('host-closed').waitFor();
  // The module's root is gone with the screen.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="phone-app"]')?.childElementCount === 0,
  );

  await page.getByTestId('host-restart').click();
  // The reopened screen shows the order list again by the link it was last given.
  await app.getByText('我的订单', {exact: true}).first().waitFor();

  // Taken after the restart, so requests from the earlier screen do not enter the count.
  const from = preview.sim.state.log.length;
  await openLink(page, appLink('/ofn/detail/2?login=true'));
  await app.getByText('商品详情', {exact: true}).first().waitFor();
  await waitForRequest('/brand_new_products/2', from);
  // One root screen listens: the login reload runs once, not once per opening.
  await page.waitForTimeout(300);
  // A listener left over from the closed screen would have reloaded the user as well and made this
  // 2.
  assert.equal(requestsTo('/user/getloginuser', from), 1);
});

// On a cold start there is no earlier linked page to replace, just the landing page, and that must
// not be left in the stack.
test('a cold start by a link with newIntent shows the linked page', async () => {
  // Reduced motion, as the harness's pages: no page is left mid-slide to count.
  const cold = await browser.newPage({
    viewport: {width: 1280, height: 960},
    reducedMotion: 'reduce',
  });
  try {
    // The log is shared with the other page, so its earlier product requests have to be skipped
    // here too.
    const from = preview.sim.state.log.length;
    const link = encodeURIComponent(appLink('/ofn/detail/2?newIntent=1'));
    await cold.goto(`${preview.url}?link=${link}`);
    await phone(cold).getByText('商品详情', {exact: true}).first().waitFor();
    await waitForRequest('/brand_new_products/2', from);
    assert.equal(await phone(cold).getByText('主页', {exact: true}).count(), 0);
  } finally {
    // This page was opened for one test; the shared page stays as it was.
    await cold.close();
  }
});

// The 4000 ms delay keeps the product's load open while the order replaces its page. The box must
// then go within 2000 ms of the order showing, which is meant to be sooner than the delayed answer
// could take it away.
test('a trade-in order opened while another page still loads sends its request, and the box goes with its loads', async () => {
  const app = phone(page);
  // The order is the fixture user's: back to that user after the login above.
  await setHostData(page, 'token', 'preview-user-13812341234');
  // The product page's load hangs on; the order detail replaces that page meanwhile.
  preview.sim.state.knobs.faults = {'/brand_new_products/*': {type: 'delay', ms: 4000}};
  try {
    await openLink(page, appLink('/ofn/detail/3'));
    // The box has to be up first; otherwise its absence at the end would prove nothing.
    await app.getByTestId('loading').waitFor();
    const from = preview.sim.state.log.length;
    await openLink(page, appLink('/newproduct/orderdetail/XN2026032301?newIntent=1'));
    await waitForRequest('/orders/XN2026032301', from);
    await app.getByText('订单编号：XN2026032301', {exact: true}).waitFor();
    // The product page is gone, so its hanging load no longer keeps the box up.
    await app.getByTestId('loading').waitFor({state: 'detached', timeout: 2000});
  } finally {
    // Cleared even when a check fails, as later tests open product pages again.
    preview.sim.state.knobs.faults = {};
  }
});

test('a page that fails to draw shows its error state, not an empty app', async () => {
  const app = phone(page);
  // The console errors of earlier tests are still in the list, so only those after this length
  // count.
  const errorsBefore = page.consoleErrors.length;
  await openLink(page, appLink('/test?key2=below'));
  await app.getByText('key2: below').waitFor();
  await app.getByRole('button', {name: '商品详情 (id 1)'}).click();
  await app.getByText('商品详情', {exact: true}).first().waitFor();
  // Replaces the product page: the page below stays to go back to.
  await openLink(page, appLink('/test?renderError=1&newIntent=1'));
  await app.getByText('网络不给力，请稍后再试').waitFor();
  await app.getByRole('button', {name: '重新加载'}).waitFor();
  await screenshot(page, 'shell-page-error');
  const written = page.consoleErrors.slice(errorsBefore);
  // Other lines may be written too, but the drawing error itself must appear exactly once.
  assert.equal(written.filter(line => line.includes('drawing failed on request')).length, 1);

  // The error state keeps a way back, and the page beneath still has its own parameter.
  await app.getByRole('button', {name: '返回'}).click();
  await app.getByText('key2: below').waitFor();
});

// One link has the prefix inside its query; the other starts like it but runs on with letters
// where a slash belongs. Neither may open a page or ask for product 9.
test('a launch URL that only holds the prefix somewhere inside opens nothing', async () => {
  const app = phone(page);
  await openLink(page, appLink('/test?key2=here'));
  await app.getByText('key2: here').waitFor();
  const from = preview.sim.state.log.length;
  for (const url of [
    'https://evil.example/?next=kiv://velmo/ofn/detail/9',
    'kiv://velmoevil/ofn/detail/9',
  ]) {
    await openLink(page, url);
    // Waits until the host has handed over this very link and the app is active; otherwise finding
    // no request could simply mean it was too early.
    await waitForHost(s => s.launchUrl === url && s.appState === 'active', 'the link read');
  }
  // A request that should not come cannot be waited for, so a late one gets 300 ms to show up.
  await page.waitForTimeout(300);
  assert.equal(requestsTo('/brand_new_products/9', from), 0);
  await app.getByText('key2: here').waitFor();
});

// Looks at the shared page; the cold start test used a page of its own, whose errors are not
// gathered here.
test('nothing on the way threw an uncaught error', () => {
  assert.deepEqual(page.pageErrors, []);
});
