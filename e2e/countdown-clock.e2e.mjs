// The bargain countdown counts to a moment: when the clock jumps (the app's JS paused in the
// background), the next tick shows the time that is really left.
import {expect, openApp, phone, test} from './fixtures.mjs';

/** What the countdown's boxes read (hours, minutes, seconds, tenths), in milliseconds. */
async function shownMs(countdown) {
  const [h, m, s, tenths] = (await countdown.innerText()).match(/\d+/g).map(Number);
  return ((h * 60 + m) * 60 + s) * 1000 + tenths * 100;
}

test('30 s jumped over show as 30 s less at the next tick', async ({page, preview}) => {
  // The page's clock is ours before the app loads.
  await page.clock.install();
  await openApp(page, preview, {link: '/newproduct/orderdetail/XN2026032301'});
  const countdown = phone(page).getByTestId('bargain-countdown');
  await expect(countdown).toBeVisible();
  await page.clock.pauseAt(Date.now() + 1000);
  const first = await shownMs(countdown);
  await page.clock.fastForward(30000);
  // One tick: the next one is due within 100 ms.
  await page.clock.runFor(100);
  const drop = first - (await shownMs(countdown));
  expect(drop).toBeGreaterThanOrEqual(30000);
  expect(drop).toBeLessThanOrEqual(30200);
});
