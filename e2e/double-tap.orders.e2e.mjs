// Double taps on the order list: a card's buttons, the alert one raises, and an order row.
import {expect, pressAlert, test} from './fixtures.mjs';
import {logCounter, onScreen, SLOW_MS} from './double-tap.mjs';

test.use({link: '/user/myOrderList'});

test.beforeEach(async ({appPage: page}) => {
  // Cards and buttons are looked up in what has loaded, so each test starts only once the foot of
  // the list shows.
  await expect(onScreen(page).app.getByText('上拉加载更多')).toBeVisible();
});

test('我要催单 sends one reminder', async ({appPage: page, preview}) => {
  const {button, card, alertCount, settle} = onScreen(page);
  // The counter notes its start time here, so it has to be made before the tap whose requests it
  // counts.
  const urged = logCounter(preview, '/order/createorderprompt');
  // Set only after the list is in: from here on the first tap's answer is still 400 ms away when
  // the second tap lands.
  await preview.control({delayMs: SLOW_MS});
  const urgeable = card('2026-03-24 10:07:00');
  await urgeable.scrollIntoViewIfNeeded();
  await button('我要催单', urgeable).dblclick();
  await expect(page.getByTestId('host-alert')).toBeVisible();
  // Waits 3 × 400 = 1200 ms, so a second request or alert would have arrived before the counts are
  // read.
  await settle();
  expect(await urged()).toBe(1);
  expect(await alertCount()).toBe(1);
  await pressAlert(page, '确定');
});

test('申请退货 asks once', async ({appPage: page}) => {
  const {button, alertCount, settle} = onScreen(page);
  const returning = button('申请退货').first();
  await returning.scrollIntoViewIfNeeded();
  await returning.dblclick();
  await expect(page.getByTestId('host-alert')).toBeVisible();
  await settle();
  expect(await alertCount()).toBe(1);
  await pressAlert(page, '取消');
});

test('确认成交 asks once, and its 确认成交 sends one deal', async ({appPage: page, preview}) => {
  const {button, card, alertCount, settle} = onScreen(page);
  const dealt = logCounter(preview, '/order/confirmdeal');
  const dealer = card('2026-03-19 15:42:00');
  await dealer.scrollIntoViewIfNeeded();
  await button('确认成交', dealer).dblclick();
  await expect(page.getByTestId('host-alert')).toBeVisible();
  await settle();
  // One alert after two taps; a second one would also leave the next double tap without a single
  // target.
  expect(await alertCount()).toBe(1);
  await preview.control({delayMs: SLOW_MS});
  // Looked up inside the alert, because the card's own button has the same name.
  await page.getByTestId('host-alert').getByRole('button', {name: '确认成交'}).dblclick();
  await settle();
  expect(await dealt()).toBe(1);
  // The count is of alerts still open: it falls from 1 to 0 when the alert is answered, and a tap
  // reaching the card again would raise it.
  expect(await alertCount()).toBe(0);
});

for (const text of ['申请发票', '查看发票']) {
  test(`${text} opens one web view`, async ({appPage: page}) => {
    const {button, openedCount, leaveHostPage, settle} = onScreen(page);
    // The host's list of opened pages may already hold entries, so the test compares against this
    // count instead of expecting 1.
    const opened = await openedCount();
    const invoice = button(text).first();
    await invoice.scrollIntoViewIfNeeded();
    await invoice.dblclick();
    await expect(page.getByTestId('host-page')).toBeVisible();
    await settle();
    expect((await openedCount()) - opened).toBe(1);
    await leaveHostPage();
  });
}

test('an order row opens its page once', async ({appPage: page}) => {
  const {seen, openedCount, leaveHostPage, settle} = onScreen(page);
  const opened = await openedCount();
  // The row is found by its creation time, and both taps land on that text.
  await seen('2026-03-25 09:00:00').dblclick();
  await expect(page.getByTestId('host-page')).toBeVisible();
  await settle();
  expect((await openedCount()) - opened).toBe(1);
  await leaveHostPage();
});
