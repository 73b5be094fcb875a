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
// A page asked for while the browser is too busy to hear the answer in time comes back as the
// network's fault, and the list offers "重新加载": a busy machine's doing, not a stall. The user
// goes on with it, and the pages it asks for again are no pages asked twice. Only so often.
const RETRIES = 5;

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
  // From here on the wheel asks for the pages; the first one is start-up's business (its answer,
  // fetched ahead, may have been let go on a busy machine, and the page asked again).
  const wheelFrom = asked.length;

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
  const retryButton = app.getByRole('button', {name: '重新加载'});
  let retries = 0;
  let movedAt = Date.now();
  let turns = 0;
  let sofar = '';
  while (!(await end.isVisible())) {
    if (await retryButton.isVisible()) {
      await expect(app.getByText('网络不给力，请稍后再试')).toBeVisible();
      retries += 1;
      expect(retries, 'pages that failed again and again').toBeLessThanOrEqual(RETRIES);
      asked.push('retry');
      await retryButton.click();
    }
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
  // "没有更多了" may show a moment before the last rows are drawn above it.
  await expect
    .poll(
      async () => {
        await note();
        return [...seen].sort()[0];
      },
      {message: 'the oldest order came last'},
    )
    .toBe('2025-12-31 07:20:00');
  // A fast wheel passes rows the list never draws; the way back up, slowly, meets every one.
  for (let step = 0; step < 400 && seen.size < EXTRA_ORDERS; step++) {
    await page.mouse.wheel(0, -500);
    await page.waitForTimeout(30);
    await note();
  }
  expect(seen.size).toBe(EXTRA_ORDERS);
  // A page asked for again counts twice unless "重新加载" was pressed in between.
  const twice = asked.filter((entry, at) => {
    const before = asked.lastIndexOf(entry, at - 1);
    return (
      at >= wheelFrom &&
      entry !== 'retry' &&
      before >= 0 &&
      !asked.slice(before, at).includes('retry')
    );
  });
  expect(twice).toEqual([]);
  if (retries) {
    test.info().annotations.push({type: 'retried', description: `${retries} timed-out pages`});
  }
});
