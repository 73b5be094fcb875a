// Start-up time of the preview against slow back ends, for a cold start by a
// product link: the first page's own loads run beside the start-up load, so its
// content should come about one back-end delay D after boot, not two.
//
//   npm run bench:startup [-- --delay 800 --runs 5]
//
// Every run opens the page in a fresh browser context (nothing cached) and
// notes, inside the page, the moment after navigation start when the product
// page's price line appears. Prints the medians for D and for 0 and the ratio
// (content(D) − content(0)) / D; then the same for the landing page's header
// without a link, as a secondary line.
import {appLink, launchBrowser, startPreview} from '../e2e/support.mjs';
import {median, timeFirstContent} from './bench-timing.mjs';

function arg(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

const D = arg('delay', 800);
const RUNS = Math.max(5, arg('runs', 5));
const PRODUCT_LINK = appLink('/ofn/detail/2');
const PRICE_LINE = '官方售价\\s*¥\\s*\\d';

async function measure(browser, delayMs) {
  const preview = await startPreview({standIns: {delayMs, faults: {}}});
  const content = [];
  const landing = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const link = `${preview.url}/?link=${encodeURIComponent(PRODUCT_LINK)}`;
      content.push((await timeFirstContent(browser, link, PRICE_LINE)).content);
      landing.push((await timeFirstContent(browser, `${preview.url}/?link=`, '主页')).content);
    }
  } finally {
    await preview.close();
  }
  return {content: median(content), landing: median(landing)};
}

const {browser} = await launchBrowser();
let slow;
let fast;
try {
  fast = await measure(browser, 0);
  slow = await measure(browser, D);
} finally {
  await browser.close();
}
const ratio = (a, b) => ((a - b) / D).toFixed(2);
console.log(`product link, stand-in delay D = ${D} ms, median of ${RUNS} fresh runs each`);
console.log(`product content: D = ${D}: ${slow.content} ms, D = 0: ${fast.content} ms`);
console.log(
  `ratio (content(D) − content(0)) / D: ${ratio(slow.content, fast.content)} (goal ≤ 1.15)`,
);
console.log(
  `secondary, landing header without a link: D = ${D}: ${slow.landing} ms, D = 0: ${fast.landing} ms, ` +
    `ratio ${ratio(slow.landing, fast.landing)}`,
);
