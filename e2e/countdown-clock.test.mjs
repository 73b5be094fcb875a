// The bargain countdown counts to a moment: when the clock jumps (the app's JS paused in the
// background), the next tick shows the time that is really left.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {appLink, launchBrowser, openLink, phone, startPreview} from './harness.mjs';

let preview;
let browser;
let page;

before(async () => {
  preview = await startPreview({standIns: {delayMs: 0}});
  ({browser, page} = await launchBrowser());
  // The page's clock is ours before the app loads.
  await page.clock.install();
  await page.goto(preview.url);
  await page.getByTestId('host-panel').waitFor();
});

after(async () => {
  await browser?.close();
  await preview?.close();
});

const countdown = () => phone(page).getByTestId('bargain-countdown');

/** What the countdown's boxes read (hours, minutes, seconds, tenths), in milliseconds. */
async function shownMs() {
  const [h, m, s, tenths] = (await countdown().innerText()).match(/\d+/g).map(Number);
  return ((h * 60 + m) * 60 + s) * 1000 + tenths * 100;
}

test('30 s jumped over show as 30 s less at the next tick', async () => {
  await openLink(page, appLink('/newproduct/orderdetail/XN2026032301'));
  await countdown().waitFor();
  await page.clock.pauseAt(Date.now() + 1000);
  const first = await shownMs();
  await page.clock.fastForward(30000);
  // One tick: the next one is due within 100 ms.
  await page.clock.runFor(100);
  const next = await shownMs();
  const drop = first - next;
  assert.ok(drop >= 30000 && drop <= 30200, `dropped ${drop} ms`);
});
