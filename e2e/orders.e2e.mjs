import {
  appLink,
  expect,
  hostState,
  openApp,
  openLink,
  phone,
  pressAlert,
  screenOf,
  setHostData,
  test,
} from './fixtures.mjs';

test.use({link: '/user/myOrderList'});

/** The simulated host's state once `predicate` holds of it. */
async function hostReaches(page, predicate, what) {
  await expect.poll(async () => predicate(await hostState(page)), {message: what}).toBe(true);
  return hostState(page);
}

const asked = (preview, from, pathEnd) =>
  preview.sim.state.log.slice(from).filter(entry => entry.path.endsWith(pathEnd));

/** The card of the order created at `createDt`: the innermost box holding that date. */
const card = (page, createDt) =>
  phone(page)
    .locator('div')
    .filter({has: page.getByText(createDt, {exact: true})})
    .filter({has: page.getByRole('button')})
    .last();

/** Wheels the list down to its end, as a user would. */
async function scrollToEnd(page) {
  const list = phone(page).getByTestId('order-list');
  await list.hover();
  await page.mouse.wheel(0, 20000);
}

// Each step goes on from where the list was left by the one before.
test('the order list: orders, its end, urges and a trade-in row', async ({
  appPage: page,
  preview,
}) => {
  test.slow();
  await test.step('the list shows recycle and trade-in orders, newest first', async () => {
    const app = phone(page);
    await app.getByText('上拉加载更多').waitFor();
    // The newest recycle order and the newest trade-in order.
    await app.getByText('2026-03-25 09:00:00', {exact: true}).waitFor();
    await app.getByText('星岚 S30 5G 全网通手机').first().waitFor();
    await app
      .getByText(/^预计(支付|获得)￥/)
      .first()
      .waitFor();
    expect(
      await card(page, '2026-03-25 09:00:00').getByRole('button', {name: '立即发货'}).isVisible(),
    ).toBeTruthy();
    await screenOf(page, 'orders');

    const events = (await hostState(page)).events.filter(e => e.action === 'neworderlistPage');
    expect(events.length).toBe(1);
    expect(events[0].name).toBe('android/neworderlistPage');
  });

  await test.step('scrolling to the end loads the next pages until both sources are done', async () => {
    const from = preview.sim.state.log.length;
    const app = phone(page);
    // Whether one scroll brings one page or two depends on how fast the list lays out
    // the first: scroll until the footer says the end is reached.
    const done = app.getByText('没有更多了');
    await expect(async () => {
      await scrollToEnd(page);
      await expect(done).toBeVisible({timeout: 300});
    }).toPass();
    await app.getByText('2026-03-10 14:45:00', {exact: true}).waitFor({state: 'attached'});
    await app.getByText('2026-02-26 11:34:00', {exact: true}).waitFor();
    // Page 2 of the trade-in orders held the last two; page 3 was never asked.
    expect(asked(preview, from, '/orders/mine').length).toBe(1);
    expect(asked(preview, from, '/order/getorderlist').length).toBe(2);
    await screenOf(page, 'orders-end');

    const differing = phone(page).getByText('2026-03-18 16:49:00', {exact: true});
    await differing.scrollIntoViewIfNeeded();
    await phone(page).getByText('质检差异：', {exact: false}).first().waitFor();
    await screenOf(page, 'orders-quality');
  });

  await test.step('an urge is confirmed by a dialog whose button reloads; an urged order toasts', async () => {
    const from = preview.sim.state.received.length;
    const urgeable = card(page, '2026-03-24 10:07:00');
    await urgeable.scrollIntoViewIfNeeded();
    await urgeable.getByRole('button', {name: '我要催单'}).click();
    const state = await hostReaches(page, s => s.alerts.length > 0, 'the urge dialog');
    expect(state.alerts[0].title).toBe('催单成功');
    expect(state.alerts[0].message).toMatch(
      /^您的催单请求已火速发送给质检小哥，预计在\d{4}-\d\d-\d\d前验货完成/,
    );
    await pressAlert(page, '确定');
    // Reloaded from the first page, once: the order now shows that it was urged. (The list,
    // scrolled down, may go on to its next page once the first has come.)
    await card(page, '2026-03-24 10:07:00').getByRole('button', {name: '已催单'}).waitFor();
    const firstPages = preview.sim.state.received
      .slice(from)
      .map(r => new URL(r.url, preview.url))
      .filter(url => url.pathname.endsWith('/order/getorderlist'))
      .filter(url => url.searchParams.get('pageIndex') === '0');
    expect(firstPages.length).toBe(1);

    const urged = card(page, '2026-03-20 14:35:00');
    await urged.scrollIntoViewIfNeeded();
    await urged.getByRole('button', {name: '已催单'}).click();
    const toast = phone(page).getByText(/^已收到催单提醒\s+待物流发货$/);
    await toast.waitFor();
    await screenOf(page, 'orders-urged');
  });

  await test.step('a trade-in row opens the portal order page in the host web view', async () => {
    const list = phone(page).getByTestId('order-list');
    await list.evaluate(el => (el.scrollTop = 0));
    await phone(page)
      .getByText(/(影像旗舰|全网通手机|平板电脑)$/)
      .first()
      .click();
    const view = page.getByTestId('host-page');
    await view.waitFor();
    expect(await view.getAttribute('data-kind')).toBe('webview');
    expect(decodeURIComponent(await page.getByTestId('host-page-url').innerText())).toMatch(
      /\/n\/#\/newproduct\/orderdetail\/XN\d{10}$/,
    );
    await screenOf(page, 'orders-trade-in-detail');
    await page.getByTestId('host-page-back').click();
    await view.waitFor({state: 'detached'});
  });
});

test('logged out, the list starts the host login and comes back logged in', async ({
  page,
  preview,
}) => {
  await openApp(page, preview);
  await setHostData(page, 'token', undefined);
  await openLink(page, appLink('/user/myOrderList'));
  await page.getByTestId('host-login').waitFor();
  let state = await hostState(page);
  expect(state.logins.slice(-1)).toEqual(['kiv://velmo/user/myOrderList?login=true']);
  await page.getByTestId('host-login-phone').fill('13812341234');
  await page.getByTestId('host-login-code').fill('123456');
  const from = preview.sim.state.log.length;
  await page.getByTestId('host-login-submit').click();

  state = await hostReaches(page, s => s.screen.kind === 'app', 'back from the login');
  expect(state.launchUrl).toBe('kiv://velmo/user/myOrderList?login=true');
  const app = phone(page);
  await app.getByText('2026-03-25 09:00:00', {exact: true}).waitFor();
  await app.getByText('上拉加载更多').waitFor();
  expect(asked(preview, from, '/user/getloginuser').length >= 1).toBeTruthy();
});
