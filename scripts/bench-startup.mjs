// Start-up time of the preview against slow back ends: the four start-up loads
// run at the same time, so the first page should wait about one delay D, not 4 D.
//
//   npm run bench:startup [-- --delay 800 --runs 3]
//
// Prints, per delay, the median over the runs of: boot (launch to the host
// panel, the app's code running), first page (launch to the landing page's
// header), and the ratio (first page − boot) / D.
import {launchBrowser, phone, startPreview} from '../e2e/harness.mjs';

function arg(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

const D = arg('delay', 800);
const RUNS = arg('runs', 3);

const median = list => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function measure(delayMs) {
  const preview = await startPreview({standIns: {delayMs, faults: {}}});
  const {browser, page} = await launchBrowser();
  const boots = [];
  const firsts = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const started = Date.now();
      await page.goto(preview.url);
      await page.getByTestId('host-panel').waitFor();
      boots.push(Date.now() - started);
      await phone(page).getByText('主页', {exact: true}).first().waitFor({timeout: 30000});
      firsts.push(Date.now() - started);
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
