// The order list under a long, fast scroll: wheeled straight down, never back up, it goes on
// page after page to its end.
import {appLink, expect, phone, test} from './fixtures.mjs';

const EXTRA_ORDERS = 1000;
// The extra orders are a minute apart and older than the fixture user's own.
const EXTRA_DATE = '^2025-\\d\\d-\\d\\d \\d\\d:\\d\\d:00$';
// A list has stalled when, wheeled on, it goes no further for this long and this many turns of
// the wheel: it asks for no page, none is on its way, and it shows no row it had not shown.
// Both, as a busy machine turns the wheel slowly; and the time while a page is on its way does
// not count, as a busy stand-in answers slowly. A real stall still fails: the list waits on
// nothing, and the wheel turns on.
const STALL_MS = 10_000;
const STALL_TURNS = 100;

test('1,000 extra orders wheeled straight down reach "没有更多了", each row and page once', async ({
  page,
  preview,
}) => {
  test.setTimeout(180_000);
  await preview.control({extraOrders: EXTRA_ORDERS});
  const asked = [];
  const onTheirWay = new Set();
  page.on('request', request => {
    const address = new URL(request.url());
    if (address.pathname.endsWith('/order/getorderlist')) {
      asked.push(`recycle page ${address.searchParams.get('pageIndex')}`);
      onTheirWay.add(request);
    } else if (address.pathname.endsWith('/orders/mine')) {
      asked.push(`trade-in page ${address.searchParams.get('page')}`);
      onTheirWay.add(request);
    }
  });
  const answered = request => onTheirWay.delete(request);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  await page.goto(`${preview.url}/?link=${encodeURIComponent(appLink('/user/myOrderList'))}`);
  const app = phone(page);
  await expect(app.getByText('上拉加载更多')).toBeVisible();
  await app.getByTestId('order-list').hover();

  const seen = new Set();
  /* global document */
  const note = async () => {
    const shown = await page.evaluate(
      pattern =>
        [...document.querySelectorAll('[data-testid="order-list"] [dir="auto"]')]
          .map(text => text.textContent.trim())
          .filter(text => new RegExp(pattern).test(text)),
      EXTRA_DATE,
    );
    // A row drawn twice at once would be a row merged twice.
    expect(new Set(shown).size, `a row shows twice among ${shown.join(' ')}`).toBe(shown.length);
    shown.forEach(date => seen.add(date));
  };
  const end = app.getByText('没有更多了');
  let movedAt = Date.now();
  let turns = 0;
  let sofar = '';
  while (!(await end.isVisible())) {
    const now = `${asked.length} ${seen.size}`;
    if (now !== sofar || onTheirWay.size > 0) {
      sofar = now;
      movedAt = Date.now();
      turns = 0;
    }
    expect(
      Date.now() - movedAt < STALL_MS || turns < STALL_TURNS,
      `stalled after ${seen.size} extra rows: ${turns} turns of the wheel in ${Date.now() - movedAt} ms without a page asked for or a new row`,
    ).toBeTruthy();
    turns += 1;
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(30);
    await note();
  }
  await note();
  expect(seen.size, 'the oldest order came last').toBeGreaterThan(0);
  expect([...seen].sort()[0]).toBe('2025-12-31 07:20:00');
  // A fast wheel passes rows the list never draws; the way back up, slowly, meets every one.
  for (let step = 0; step < 400 && seen.size < EXTRA_ORDERS; step++) {
    await page.mouse.wheel(0, -500);
    await page.waitForTimeout(30);
    await note();
  }
  expect(seen.size).toBe(EXTRA_ORDERS);
  expect(asked.filter((entry, at) => asked.indexOf(entry) !== at)).toEqual([]);
});
