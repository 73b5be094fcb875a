/*
 * Walks through the order list that mixes recycle and trade-in orders: first load, paging to the
 * end, urging, opening a trade-in order, and logging in from a logged-out start. One browser page
 * serves all tests in order, and they build on what the last one left: the open list, its loaded
 * pages and its scroll position. Rows and toasts are read from the phone, dialogs, logins and
 * reported events from the host's state, and page loads are counted in the back end's log.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {
  appLink,
  closePreview,
  hostState,
  openLink,
  openPreview,
  phone,
  pressAlert,
  screenOf,
  setHostData,
} from './harness.mjs';

let preview;
let browser;
let page;

before(async () => {
  ({preview, browser, page} = await openPreview({standIns: {delayMs: 0}}));
});

after(() => closePreview({browser, preview}));

async function saveScreen(name) {
  await screenOf(page, name);
}

/**
 * Asks the host about every 50 ms for up to 5 s and returns the very state that met the predicate,
 * so callers assert on that snapshot and not a later one. On time-out the last state seen goes
 * into the failure message.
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

const asked = (from, pathEnd) =>
  preview.sim.state.log.slice(from).filter(entry => entry.path.endsWith(pathEnd));

/** The card of the order created at `createDt`: the innermost box holding that date. */
const card = createDt =>
  phone(page)
    .locator('div')
    .filter({has: page.getByText(createDt, {exact: true})})
    .filter({has: page.getByRole('button')})
    .last();

/** Wheels the list down to its end, as a user would. */
async function scrollToEnd() {
  const list = phone(page).getByTestId('order-list');
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the list first.
  await list.hover();
  await page.mouse.wheel(0, 20000);
}

test('the list shows recycle and trade-in orders, newest first', async () => {
  await openLink(page, appLink('/user/myOrderList'));
  const app = phone(page);
  await app.getByText('上拉加载更多').waitFor();
  // The newest recycle order and the newest trade-in order.
  await app.getByText('2026-03-25 09:00:00', {exact: true}).waitFor();
  await app.getByText('星岚 S30 5G 全网通手机').first().waitFor();
  await app
    .getByText(/^预计(支付|获得)￥/)
    .first()
    .waitFor();
  assert.ok(await card('2026-03-25 09:00:00').getByRole('button', {name: '立即发货'}).isVisible());
  await saveScreen('orders');

  const events = (await hostState(page)).events.filter(e => e.action === 'neworderlistPage');
  assert.equal(events.length, 1);
  assert.equal(events[0].name, 'android/neworderlistPage');
});

test('scrolling to the end loads the next pages until both sources are done', async () => {
  // Noted before scrolling, so the counts below leave out the first page of both sources.
  const from = preview.sim.state.log.length;
  const app = phone(page);
  // Whether one scroll brings one page or two depends on how fast the list lays out
  // the first: scroll until the footer says the end is reached.
  const done = app.getByText('没有更多了');
  for (let i = 0; i < 10 && !(await done.isVisible()); i++) {
    await scrollToEnd();
    // A miss within 300 ms is expected and just leads to another scroll. The wait after the loop
    // is what fails if 10 rounds don't reach the end.
    await done.waitFor({timeout: 300}).catch(() => {});
  }
  await done.waitFor();
  await app.getByText('2026-03-10 14:45:00', {exact: true}).waitFor({state: 'attached'});
  await app.getByText('2026-02-26 11:34:00', {exact: true}).waitFor();
  // Page 2 of the trade-in orders held the last two; page 3 was never asked.
  assert.equal(asked(from, '/orders/mine').length, 1);
  assert.equal(asked(from, '/order/getorderlist').length, 2);
  await saveScreen('orders-end');

  const differing = phone(page).getByText('2026-03-18 16:49:00', {exact: true});
  await differing.scrollIntoViewIfNeeded();
  await phone(page).getByText('质检差异：', {exact: false}).first().waitFor();
  await saveScreen('orders-quality');
});

test('an urge is confirmed by a dialog whose button reloads; an urged order toasts', async () => {
  const from = preview.sim.state.log.length;
  const urgeable = card('2026-03-24 10:07:00');
  await urgeable.scrollIntoViewIfNeeded();
  await urgeable.getByRole('button', {name: '我要催单'}).click();
  const state = await waitForHost(s => s.alerts.length > 0, 'the urge dialog');
  assert.equal(state.alerts[0].title, '催单成功');
  assert.match(
    state.alerts[0].message,
    /^您的催单请求已火速发送给质检小哥，预计在\d{4}-\d\d-\d\d前验货完成/,
  );
  await pressAlert(page, '确定');
  // Reloaded from the first page: the order now shows that it was urged.
  await card('2026-03-24 10:07:00').getByRole('button', {name: '已催单'}).waitFor();
  // The 已催单 button shows by now, so the reload is in the log. A single request means the later
  // pages weren't fetched again.
  assert.equal(asked(from, '/order/getorderlist').length, 1);

  const urged = card('2026-03-20 14:35:00');
  await urged.scrollIntoViewIfNeeded();
  await urged.getByRole('button', {name: '已催单'}).click();
  const toast = phone(page).getByText(/^已收到催单提醒\s+待物流发货$/);
  await toast.waitFor();
  await saveScreen('orders-urged');
});

test('a trade-in row opens the portal order page in the host web view', async () => {
  const list = phone(page).getByTestId('order-list');
  // The tests before left the list scrolled down; this brings it back to the top.
  await list.evaluate(el => (el.scrollTop = 0));
  await phone(page)
    .getByText(/(影像旗舰|全网通手机|平板电脑)$/)
    .first()
    .click();
  const view = page.getByTestId('host-page');
  await view.waitFor();
  assert.equal(await view.getAttribute('data-kind'), 'webview');
  // The portal address sits encoded inside the web view's link, so it is decoded before its route
  // and the order number, XN and ten digits, can be matched.
  assert.match(
    decodeURIComponent(await page.getByTestId('host-page-url').innerText()),
    /\/n\/#\/newproduct\/orderdetail\/XN\d{10}$/,
  );
  await saveScreen('orders-trade-in-detail');
  await page.getByTestId('host-page-back').click();
  await view.waitFor({state: 'detached'});
});

test('logged out, the list starts the host login and comes back logged in', async () => {
  await setHostData(page, 'token', undefined);
  // A link unlike the last one, so the host hands it over as new.
  await openLink(page, appLink('/user/myOrderList?from=panel'));
  await page.getByTestId('host-login').waitFor();
  let state = await hostState(page);
  // The link to come back to has login=true in place of from=panel. The host starts the app with
  // it once the login is done, as launchUrl shows below.
  assert.deepEqual(state.logins.slice(-1), ['kiv://velmo/user/myOrderList?login=true']);
  await page.getByTestId('host-login-phone').fill('13812341234');
  await page.getByTestId('host-login-code').fill('123456');
  // Taken with the login screen already up, so only requests made from the submit onward count.
  const from = preview.sim.state.log.length;
  await page.getByTestId('host-login-submit').click();

  state = await waitForHost(s => s.screen.kind === 'app', 'back from the login');
  assert.equal(state.launchUrl, 'kiv://velmo/user/myOrderList?login=true');
  const app = phone(page);
  await app.getByText('2026-03-25 09:00:00', {exact: true}).waitFor();
  await app.getByText('上拉加载更多').waitFor();
  assert.ok(asked(from, '/user/getloginuser').length >= 1);
});

test('nothing on the way threw an uncaught error', () => {
  // Holds the errors of all tests above, so this test has to stay last.
  assert.deepEqual(page.pageErrors, []);
});
