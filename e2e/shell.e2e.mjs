import {
  appLink,
  expect,
  hostCall,
  hostState,
  nativeCall,
  openLink,
  phone,
  screenshot,
  setHostData,
  test,
} from './fixtures.mjs';

/** The simulated host's state once `predicate` holds of it. */
async function hostReaches(page, predicate, what) {
  // The comparison is strict, so `predicate` must return a real boolean: a merely truthy value
  // would be polled until the timeout. The state returned is read afresh after the poll, so it can
  // be slightly newer than the one that passed.
  await expect.poll(async () => predicate(await hostState(page)), {message: what}).toBe(true);
  return hostState(page);
}

/** How many requests the stand-ins have logged whose path ends with `path`, from entry `from`. */
function requestsTo(preview, path, from = 0) {
  // Matching the end leaves the API's base path out of it, while '/brand_new_products/3' still
  // does not count a request for '/brand_new_products/30'.
  return preview.sim.state.log.slice(from).filter(entry => entry.path.endsWith(path)).length;
}

/** Resolves once the stand-ins have been asked for `path` after entry `from` of their log. */
async function askedFor(preview, path, from = 0) {
  // One request is enough here, and two pass just as well; where the number matters, use
  // requestsTo after settle.
  await expect
    .poll(() => requestsTo(preview, path, from), {message: `the stand-ins asked for ${path}`})
    .toBeGreaterThan(0);
}

// Nothing tells of a request that was not sent: one is given a moment to go out.
const settle = page => page.waitForTimeout(300);

test('a deep link opens its page with the slot value, and back on the first page closes the host screen', async ({
  appPage: page,
  preview,
}) => {
  // Noted before the link opens, since a request sent before the mark would never be counted and
  // askedFor would time out.
  const from = preview.sim.state.log.length;
  await openLink(page, appLink('/ofn/detail/3'));
  const app = phone(page);
  // The text may stand on the page more than once, and waitFor rejects a locator with several
  // matches, hence first().
  await app.getByText('商品详情', {exact: true}).first().waitFor();
  await askedFor(preview, '/brand_new_products/3', from);
  await screenshot(page, 'shell-product');

  await app.getByLabel('返回', {exact: true}).click();
  await page.getByTestId('host-closed').waitFor();
  expect((await hostState(page)).screen.kind).toBe('closed');

  // No link is opened after the restart, yet the same product page has to come back.
  await page.getByTestId('host-restart').click();
  await page.getByTestId('host-closed').waitFor({state: 'detached'});
  // The fresh root comes to the foreground once it listens, a moment after the screen opens.
  await hostReaches(page, state => state.appState === 'active', 'the app in the foreground again');
  await app.getByText('商品详情', {exact: true}).first().waitFor();
});

test('a link with newIntent replaces the top page and keeps the one below', async ({
  appPage: page,
  preview,
}) => {
  await openLink(page, appLink('/test?key2=first'));
  const app = phone(page);
  await app.getByText('key2: first').waitFor();
  // Puts product 1 above the test page, so the next link has a top page to replace and one below
  // to keep.
  await app.getByRole('button', {name: '商品详情 (id 1)'}).click();
  await app.getByText('商品详情', {exact: true}).first().waitFor();

  const from = preview.sim.state.log.length;
  // The path says 2 and the query says id=7; the request awaited next is for 2, so the path's
  // value has to win.
  await openLink(page, appLink('/ofn/detail/2?newIntent=1&id=7'));
  await askedFor(preview, '/brand_new_products/2', from);

  // A single step back must reach the test page. Had the link been stacked on top of product 1,
  // this would show product 1 and the wait for "key2: first" would time out.
  await app.getByLabel('返回', {exact: true}).click();
  await app.getByText('key2: first').waitFor();
  expect((await hostState(page)).screen.kind).toBe('app');
});

test('the host city page returns by a deep link to the given route with the city appended', async ({
  appPage: page,
  preview,
}) => {
  await openLink(page, appLink('/ofn/detail/3'));
  await phone(page).getByText('商品详情', {exact: true}).first().waitFor();
  // What the product page's city chooser opens.
  await hostCall(page, 'openURL', 'kiv://native/city/select?&rn=true&path=%2Fofn%2Fdetail%2F3');
  const hostPage = page.getByTestId('host-page');
  await hostPage.waitFor();
  expect(await hostPage.getAttribute('data-kind')).toBe('city');
  // The path travels percent-encoded inside the opened URL (%2F for each slash) and has to arrive
  // decoded.
  expect(await page.getByTestId('host-page-param-path').innerText()).toBe('/ofn/detail/3');
  expect((await hostState(page)).appState).toBe('background');

  // Product 3 was already loaded once above, so only a mark taken here can tell the second load
  // from the first.
  const from = preview.sim.state.log.length;
  await page.getByTestId('host-city-220').click();
  const state = await hostReaches(page, s => s.screen.kind === 'app', 'back in the app');
  // The given route has no query of its own, so the city starts one with "?"; the name is 杭州 as
  // percent-encoded UTF-8.
  expect(state.launchUrl).toBe('kiv://velmo/ofn/detail/3?cityId=220&cityName=%E6%9D%AD%E5%B7%9E');
  // A new link: the stack is reset to a fresh product page.
  await askedFor(preview, '/brand_new_products/3', from);
});

test('the host login keeps a token and returns by the link it was given', async ({
  appPage: page,
  preview,
}) => {
  // With the token unset first, the check that one exists at the end can only be met by this
  // login.
  await setHostData(page, 'token', undefined);
  // What the order list's login button hands the host.
  await nativeCall(page, 'doLoginEvent', 'kiv://velmo/user/myOrderList?login=true');
  await page.getByTestId('host-login').waitFor();
  await page.getByTestId('host-login-phone').fill('13800138000');
  await page.getByTestId('host-login-code').fill('123456');
  await page.getByTestId('host-login-submit').click();

  const state = await hostReaches(page, s => s.screen.kind === 'app', 'back from the login');
  // The link must come back exactly as it was handed over, its login=true included.
  expect(state.launchUrl).toBe('kiv://velmo/user/myOrderList?login=true');
  expect(state.data.token, 'the host keeps a token').toBeTruthy();
  await phone(page).getByText('我的订单', {exact: true}).first().waitFor();
});

test('analytics events the app sends show in the host log, newest first', async ({
  appPage: page,
  preview,
}) => {
  // Events already in the log would upset the exact count of two below.
  await page.getByTestId('analytics-clear').click();
  await openLink(page, appLink('/ofn/detail/1'));
  const log = page.getByTestId('analytics-log');
  // This is the later of the two events, so once it shows, the earlier one is listed too. The wait
  // is needed because allInnerTexts reads at once without retrying.
  await log.getByText('newproductid/1', {exact: false}).waitFor();
  const shown = await log.getByTestId('analytics-event').allInnerTexts();
  expect(shown.length).toBe(2);
  expect(shown[0]).toMatch(/basicInfo · newproductid\/1 · android\/newproductPage/);
  expect(shown[1]).toMatch(/basicInfo · newproductPage · android\/newproductPage/);
});

test('after the host closes the module and opens it again, the new screen follows links alone', async ({
  appPage: page,
  preview,
}) => {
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
  await app.getByText('我的订单', {exact: true}).first().waitFor();

  const from = preview.sim.state.log.length;
  // The login=true in this link is what sets off the user reload counted at the end.
  await openLink(page, appLink('/ofn/detail/2?login=true'));
  await app.getByText('商品详情', {exact: true}).first().waitFor();
  await askedFor(preview, '/brand_new_products/2', from);
  // One root screen listens: the login reload runs once, not once per opening.
  await settle(page);
  // askedFor would accept a repeated request, so the exact number is taken, and only after the
  // pause that gives a second one time to appear.
  expect(requestsTo(preview, '/user/getloginuser', from)).toBe(1);
});

test('a cold start by a link with newIntent shows the linked page', async ({page, preview}) => {
  // Encoding keeps the link, with its own "?" and "=", a single value of the outer query; an
  // unencoded "&" in a link would cut it short.
  const link = encodeURIComponent(appLink('/ofn/detail/2?newIntent=1'));
  await page.goto(`${preview.url}?link=${link}`);
  await phone(page).getByText('商品详情', {exact: true}).first().waitFor();
  await askedFor(preview, '/brand_new_products/2');
  // Checked last on purpose: a count of zero passes immediately while nothing is drawn yet, so the
  // linked page must be up first.
  await expect(phone(page).getByText('主页', {exact: true})).toHaveCount(0);
});

test('a trade-in order opened while another page still loads sends its request, and the box goes with its loads', async ({
  appPage: page,
  preview,
}) => {
  const app = phone(page);
  // The product page's load hangs on; the order detail replaces that page meanwhile.
  await preview.control({faults: {'/brand_new_products/*': {type: 'delay', ms: 4000}}});
  // The delayed load takes 4000 ms and the box gets 2000 ms to go at the end. If the order shows
  // within about two seconds, a box still tied to the old load would overrun that limit.
  await openLink(page, appLink('/ofn/detail/3'));
  // Proves the product load is under way before the second link replaces its page.
  await app.getByTestId('loading').waitFor();
  const from = preview.sim.state.log.length;
  await openLink(page, appLink('/newproduct/orderdetail/XN2026032301?newIntent=1'));
  await askedFor(preview, '/orders/XN2026032301', from);
  await app.getByText('订单编号：XN2026032301', {exact: true}).waitFor();
  // The product page is gone, so its hanging load no longer keeps the box up.
  await app.getByTestId('loading').waitFor({state: 'detached', timeout: 2000});
});

test('a page that fails to draw shows its error state, not an empty app', async ({
  appPage: page,
  pageErrors,
}) => {
  pageErrors.expect('drawing failed on request');
  const app = phone(page);
  await openLink(page, appLink('/test?key2=below'));
  await app.getByText('key2: below').waitFor();
  await app.getByRole('button', {name: '商品详情 (id 1)'}).click();
  await app.getByText('商品详情', {exact: true}).first().waitFor();
  // Replaces the product page: the page below stays to go back to.
  await openLink(page, appLink('/test?renderError=1&newIntent=1'));
  await app.getByText('网络不给力，请稍后再试').waitFor();
  await app.getByRole('button', {name: '重新加载'}).waitFor();
  await screenshot(page, 'shell-page-error');
  const written = pageErrors.console;
  // The failure has to reach the console exactly once, neither swallowed nor written again.
  expect(written.filter(line => line.includes('drawing failed on request')).length).toBe(1);

  // The error state must offer a working way back, and the test page opened first is what lies
  // beneath it.
  await app.getByRole('button', {name: '返回'}).click();
  await app.getByText('key2: below').waitFor();
});

test('a launch URL that only holds the prefix somewhere inside opens nothing', async ({
  appPage: page,
  preview,
}) => {
  const app = phone(page);
  await openLink(page, appLink('/test?key2=here'));
  await app.getByText('key2: here').waitFor();
  const from = preview.sim.state.log.length;
  // The first link carries the prefix inside its query. The second begins with the same letters
  // but runs on into a longer host name, so a plain startsWith on the prefix would accept it.
  for (const url of [
    'https://evil.example/?next=kiv://velmo/ofn/detail/9',
    'kiv://velmoevil/ofn/detail/9',
  ]) {
    await openLink(page, url);
    // Waits for each link to be the host's current one with the app in front, so the second does
    // not overtake the first.
    await hostReaches(page, s => s.launchUrl === url && s.appState === 'active', 'the link read');
  }
  await settle(page);
  // Both links name product 9, so one count covers them; the test page must also still be showing.
  expect(requestsTo(preview, '/brand_new_products/9', from)).toBe(0);
  await app.getByText('key2: here').waitFor();
});
