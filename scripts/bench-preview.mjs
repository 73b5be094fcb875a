// How much the preview's first page costs over a bare react-native-web page.
//
//   npm run bench:preview [-- --runs 5]
//
// Builds the preview and the baseline under bench/baseline/ (one screen with a
// header and one text, on the app's navigator and stores) with the same Vite
// config, serves each, and opens each in a fresh browser context per run, the
// two taking turns: the preview by a product link against the stand-ins at D = 0
// until the product's price line shows, the baseline until its text shows. Prints
// the medians of the first content and of the JavaScript bytes fetched until then,
// and the ratios.
import fs from 'node:fs';
import {createRequire} from 'node:module';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {appLink, launchBrowser} from '../e2e/support.mjs';
import {median, timeFirstContent} from './bench-timing.mjs';

const require = createRequire(import.meta.url);
const {buildPreview, startPreviewServer} = require('../preview/server/previewServer.js');

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const configFile = path.join(projectDir, 'preview', 'vite.config.mts');

function arg(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}
const RUNS = Math.max(5, arg('runs', 5));

const medians = runs => ({
  content: median(runs.map(r => r.content)),
  bytes: median(runs.map(r => r.bytes)),
  allBytes: median(runs.map(r => r.allBytes)),
});

/**
 * The two pages take turns, run after run, so a busy spell of the machine falls on both
 * rather than on whichever happened to be measured then.
 */
async function measureBoth(browser, pages) {
  const runs = pages.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    for (const [at, {url, pattern}] of pages.entries()) {
      runs[at].push(await timeFirstContent(browser, url, pattern, {settle: true}));
    }
  }
  return runs.map(medians);
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-bench-preview-'));
const appDir = path.join(work, 'app');
const baselineDir = path.join(work, 'baseline');
const vite = await import('vite');
await buildPreview({outDir: appDir});
await vite.build({
  configFile,
  root: path.join(projectDir, 'bench', 'baseline'),
  build: {outDir: baselineDir, emptyOutDir: true},
  logLevel: 'error',
});

const app = await startPreviewServer({
  port: 0,
  mode: 'build',
  outDir: appDir,
  standInOptions: {delayMs: 0, faults: {}},
  proxyEnv: {},
});
const baseline = await startPreviewServer({
  port: 0,
  mode: 'build',
  outDir: baselineDir,
  proxyEnv: {},
});
const {browser} = await launchBrowser();
let ofApp;
let ofBaseline;
try {
  const link = `${app.url}/?link=${encodeURIComponent(appLink('/ofn/detail/2'))}`;
  const pages = [
    {url: baseline.url, pattern: '基线页面'},
    {url: link, pattern: '官方售价\\s*¥\\s*\\d'},
  ];
  // One throwaway run each, so the first figures do not carry the browser's own start.
  for (const {url, pattern} of pages) {
    await timeFirstContent(browser, url, pattern);
  }
  [ofBaseline, ofApp] = await measureBoth(browser, pages);
} finally {
  await browser.close();
  await app.close();
  await baseline.close();
  fs.rmSync(work, {recursive: true, force: true});
}

const kB = bytes => `${(bytes / 1024).toFixed(0)} kB`;
console.log(`median of ${RUNS} fresh runs each; product page by link, stand-ins at D = 0`);
console.log(
  `first content: product page ${ofApp.content} ms, baseline ${ofBaseline.content} ms, ratio ${(ofApp.content / ofBaseline.content).toFixed(2)} (goal ≤ 1.3)`,
);
console.log(
  `JS until first content: product page ${kB(ofApp.bytes)}, baseline ${kB(ofBaseline.bytes)}, ratio ${(ofApp.bytes / ofBaseline.bytes).toFixed(2)} (goal ≤ 1.1)`,
);
console.log(
  `JS once settled (host panel and screens included): product page ${kB(ofApp.allBytes)}, baseline ${kB(ofBaseline.allBytes)}`,
);
