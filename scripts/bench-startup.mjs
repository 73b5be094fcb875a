// Start-up time of the preview against slow back ends: the four start-up loads
// run at the same time, so the first page should wait about one delay D, not 4 D.
//
//   npm run bench:startup [-- --delay 800 --runs 3]
//
// Prints, per delay, the median over the runs of: boot (navigation start to the
// host panel, the app's code running), first page (navigation start to the
// landing page's header), and the ratio (first page − boot) / D.
import {launchBrowser, startPreview} from '../e2e/harness.mjs';

function arg(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

const D = arg('delay', 800);
const RUNS = arg('runs', 3);

// Locator waits poll at growing intervals (up to half a second), which would
// blur the figures; the page itself notes when each moment happens.
/* global document, MutationObserver */
const WATCH = () => {
  const marks = {};
  const note = () => {
    if (marks.boot === undefined && document.querySelector('[data-testid="host-panel"]')) {
      marks.boot = performance.now();
    }
    const frame = document.querySelector('[data-testid="phone"]');
    if (marks.first === undefined && frame && /主页/.test(frame.textContent || '')) {
      marks.first = performance.now();
    }
  };
  new MutationObserver(note).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  window.__startupMarks = marks;
};

const median = list => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function measure(delayMs) {
  const preview = await startPreview({standIns: {delayMs, faults: {}}});
  const {browser, page} = await launchBrowser();
  await page.addInitScript(WATCH);
  const boots = [];
  const firsts = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await page.goto(preview.url);
      await page.waitForFunction(() => window.__startupMarks?.first !== undefined, null, {
        timeout: 30000,
      });
      const marks = await page.evaluate(() => window.__startupMarks);
      boots.push(Math.round(marks.boot));
      firsts.push(Math.round(marks.first));
    }
  } finally {
    await browser.close();
    await preview.close();
  }
  return {boot: median(boots), first: median(firsts)};
}

const slow = await measure(D);
const fast = await measure(0);
console.log(`stand-in delay D: ${D} ms (median of ${RUNS} runs)`);
console.log(`D = ${D}: boot ${slow.boot} ms, first page ${slow.first} ms`);
console.log(`D = 0: boot ${fast.boot} ms, first page ${fast.first} ms`);
console.log(`ratio (first page − boot) / D: ${((slow.first - slow.boot) / D).toFixed(2)}`);
