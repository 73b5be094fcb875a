// The order list under a long, fast scroll: wheeled straight down, never back up, it goes on
// page after page to its end.
import {appLink, expect, phone, test} from './fixtures.mjs';

const EXTRA_ORDERS = 1000;
// The extra orders are a minute apart and older than the fixture user's own.
const EXTRA_DATE = '^2025-\\d\\d-\\d\\d \\d\\d:\\d\\d:00$';
// A list that asks for nothing this long while wheeled has stalled.
const STALL_MS = 10_000;

test('1,000 extra orders wheeled straight down reach "没有更多了", each row and page once', async ({
  page,
  preview,
}) => {
  test.setTimeout(180_000);
  await preview.control({extraOrders: EXTRA_ORDERS});
  const asked = [];
  page.on('request', request => {
    const address = new URL(request.url());
    if (address.pathname.endsWith('/order/getorderlist')) {
      asked.push(`recycle page ${address.searchParams.get('pageIndex')}`);
    } else if (address.pathname.endsWith('/orders/mine')) {
      asked.push(`trade-in page ${address.searchParams.get('page')}`);
    }
  });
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
  let askedAt = Date.now();
  let askedSoFar = asked.length;
  while (!(await end.isVisible())) {
    if (asked.length !== askedSoFar) {
      askedSoFar = asked.length;
      askedAt = Date.now();
    }
    expect(Date.now() - askedAt, `stalled after ${seen.size} extra rows`).toBeLessThan(STALL_MS);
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
