// Double taps on the order list: a card's buttons, the alert one raises, and an order row.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {pressAlert} from './harness.mjs';
import {
  doubleTapSession,
  SLOW_MS,
  page,
  knobs,
  logCounter,
  seen,
  button,
  card,
  openedCount,
  alertCount,
  leaveHostPage,
  settle,
  openOrders,
} from './double-tap.mjs';

// Registered before the tests below, which run in the order they are written and share one page.
doubleTapSession();

test('我要催单 sends one reminder', async () => {
  await openOrders();
  // Taken before the tap, so a length of 1 at the end means the second tap sent nothing.
  const urged = await logCounter('/order/createorderprompt');
  // Slowed only once the list is open, so the answer is still pending when the second tap lands.
  await knobs({delayMs: SLOW_MS});
  const urgeable = card('2026-03-24 10:07:00');
  await urgeable.scrollIntoViewIfNeeded();
  await button('我要催单', urgeable).dblclick();
  await page.getByTestId('host-alert').waitFor();
  // A second alert or request could come after the first alert shows, and counting at once would
  // miss it.
  await settle();
  assert.equal((await urged()).length, 1);
  assert.equal(await alertCount(), 1);
  await pressAlert(page, '确定');
});

test('申请退货 asks once', async () => {
  await openOrders();
  const returning = button('申请退货').first();
  await returning.scrollIntoViewIfNeeded();
  await returning.dblclick();
  await page.getByTestId('host-alert').waitFor();
  await settle();
  assert.equal(await alertCount(), 1);
  await pressAlert(page, '取消');
});

test('确认成交 asks once, and its 确认成交 sends one deal', async () => {
  await openOrders();
  const dealt = await logCounter('/order/confirmdeal');
  const dealer = card('2026-03-19 15:42:00');
  await dealer.scrollIntoViewIfNeeded();
  await button('确认成交', dealer).dblclick();
  await page.getByTestId('host-alert').waitFor();
  await settle();
  // The double tap on the card has only raised the question so far; the deal is sent from the
  // alert.
  assert.equal(await alertCount(), 1);
  await knobs({delayMs: SLOW_MS});
  // Looked up inside the alert, because the card's own button has the same name.
  await page.getByTestId('host-alert').getByRole('button', {name: '确认成交'}).dblclick();
  await settle();
  assert.equal((await dealt()).length, 1);
  assert.equal(await alertCount(), 0);
});

for (const text of ['申请发票', '查看发票']) {
  test(`${text} opens one web view`, async () => {
    await openOrders();
    // The host's list of opened pages carries over between tests, so the difference counts: 3
    // before and 4 after gives 1.
    const opened = await openedCount();
    const invoice = button(text).first();
    await invoice.scrollIntoViewIfNeeded();
    await invoice.dblclick();
    await page.getByTestId('host-page').waitFor();
    await settle();
    assert.equal((await openedCount()) - opened, 1);
    await leaveHostPage();
  });
}

test('an order row opens its page once', async () => {
  await openOrders();
  const opened = await openedCount();
  // The row is tapped on its date text, away from the card's buttons.
  await seen('2026-03-25 09:00:00').dblclick();
  await page.getByTestId('host-page').waitFor();
  await settle();
  assert.equal((await openedCount()) - opened, 1);
  await leaveHostPage();
});

test('nothing on the way threw an uncaught error', () => {
  // Has to stay last: it reads the errors gathered while the tests above ran.
  assert.deepEqual(page.pageErrors, []);
});
