import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {appLink, launchBrowser, phone, startPreview} from './harness.mjs';

// A cold start by a product link against slow back ends: the page's loads run
// beside the start-up load, and still every request goes out once.
const D = 800;

let preview;
let browser;
let page;

before(async () => {
  preview = await startPreview({standIns: {delayMs: D}});
  ({browser, page} = await launchBrowser());
});

after(async () => {
  // Either variable is still undefined if the before hook failed early; the optional calls let the
  // rest of the clean-up run.
  await browser?.close();
  await preview?.close();
});

test('a product link at start-up asks each back end path once', async () => {
  const link = encodeURIComponent(appLink('/ofn/detail/2'));
  await page.goto(`${preview.url}/?link=${link}`);
  await phone(page).getByText('官方售价 ¥6499').waitFor();
  await phone(page).getByText('优质评价').waitFor();

  const log = await (await fetch(`${preview.url}/sim/log`)).json();
  const counts = {};
  for (const {path} of log) {
    // Queries are cut off, so /a?x=1 and /a?x=2 count as two requests for /a.
    const key = path.split('?')[0];
    counts[key] = (counts[key] ?? 0) + 1;
  }
  const paths = Object.keys(counts).sort();
  for (const expected of [
    '/user/getloginuser',
    '/common/getappconfig',
    '/brand_new_products/2',
    '/brand_new_products/2/comments/m',
    '/cities/enabled',
  ]) {
    assert.ok(
      paths.some(key => key.endsWith(expected)),
      `${expected} in ${paths}`,
    );
  }
  assert.deepEqual(
    Object.entries(counts).filter(([, count]) => count !== 1),
    [],
    JSON.stringify(counts),
  );
});
