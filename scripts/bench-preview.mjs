// What the preview's pages cost where a user feels it.
//
//   npm run bench:preview [-- --runs 11] [-- --chooser-runs 5] [-- --list-runs 3]
//                         [-- --only first,chooser,list]
//
// Builds, with the same Vite config, the preview, the preview again with React's profiling
// build and a Profiler around the app (bench/profiler/), the project's baseline under
// bench/baseline/ (one screen with a header and one text, on the app's navigator and stores) and
// a bare page under bench/bare/ (one View, one Text). Then, each run in a fresh browser context
// against the stand-ins at D = 0:
//
// - first content: products 1 and 2 by link until the price line shows, the baseline and the
//   bare page until their text shows, the four taking turns; medians, the JavaScript fetched
//   until then, and the ratios;
// - in the profiled build, a tap on a chip of the version chooser and the city switch from the
//   chooser (the host's city page, then the product page anew for that city): the app root's
//   commits and the components they rendered;
// - the order list with 1,000 extra orders, wheeled straight down: whether it reaches
//   "没有更多了", and whether any page was asked for twice.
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
const benchDir = path.join(projectDir, 'bench');

function arg(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}
// This machine's pages move by a tenth from minute to minute: the first-content medians take
// eleven turns, so that one busy spell does not decide them. The counts of a chooser tap are
// the same run after run.
const RUNS = Math.max(5, arg('runs', 11));
const CHOOSER_RUNS = Math.max(1, arg('chooser-runs', 5));
const onlyAt = process.argv.indexOf('--only');
const parts = new Set(
  onlyAt >= 0 ? process.argv[onlyAt + 1].split(',') : ['first', 'chooser', 'list'],
);
const LIST_RUNS = Math.max(1, arg('list-runs', 3));
const EXTRA_ORDERS = 1000;
const VIEWPORT = {width: 1280, height: 960};

const medians = runs => ({
  content: median(runs.map(r => r.content)),
  bytes: median(runs.map(r => r.bytes)),
  allBytes: median(runs.map(r => r.allBytes)),
});

/**
 * The pages take turns, run after run, so a busy spell of the machine falls on all of them
 * rather than on whichever happened to be measured then.
 */
async function measureInTurns(browser, pages) {
  const runs = pages.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    for (const [at, {url, pattern}] of pages.entries()) {
      runs[at].push(await timeFirstContent(browser, url, pattern, {settle: true}));
    }
  }
  return runs.map(medians);
}

/** The preview built with React's profiling build and the counting hook of bench/profiler/. */
function profiledBuild(vite, outDir) {
  const mainFile = path.join(projectDir, 'preview', 'main.tsx');
  const wrapFile = path.join(benchDir, 'profiler', 'wrap.tsx');
  const hook = fs.readFileSync(path.join(benchDir, 'profiler', 'hook.js'), 'utf8');
  return vite.build({
    configFile,
    build: {outDir, emptyOutDir: true},
    resolve: {alias: [{find: /^react-dom\/client$/, replacement: 'react-dom/profiling'}]},
    plugins: [
      {
        name: 'velmo-bench-profiler',
        transformIndexHtml: () => [{tag: 'script', children: hook, injectTo: 'head-prepend'}],
        transform(code, id) {
          return id.split('?')[0] === mainFile
            ? {code: `import ${JSON.stringify(wrapFile)};\n${code}`, map: null}
            : null;
        },
      },
    ],
    logLevel: 'error',
  });
}

/* global window */
const resetCounts = page => page.evaluate(() => window.__benchReset());

/** The counts once the app has not committed for `quietMs`. */
async function countsWhenQuiet(page, quietMs = 500) {
  await page.waitForFunction(
    ms => performance.now() - window.__benchStats.lastCommitAt > ms,
    quietMs,
    {polling: 50, timeout: 15000},
  );
  return page.evaluate(() => ({...window.__benchStats}));
}

/**
 * One fresh page of product 1: three chip taps in the chooser, then the city switch from it.
 * Motion stays on, as on a phone: the city switch slides the new page in.
 */
async function profileChooser(browser, url) {
  const context = await browser.newContext({viewport: VIEWPORT, reducedMotion: 'no-preference'});
  try {
    const page = await context.newPage();
    await page.goto(url);
    const app = page.getByTestId('phone');
    const price = app.getByText(/官方售价\s*¥\s*\d/).first();
    await price.waitFor();
    await app.getByText('已选').click();
    const free = app.locator('[role="radio"][aria-checked="false"]:not([aria-disabled="true"])');
    await free.first().waitFor();
    await countsWhenQuiet(page);
    const taps = [];
    for (let tap = 0; tap < 3; tap++) {
      await resetCounts(page);
      // By turns a value of the first option and of the last: a new picture, a new price.
      await (tap % 2 ? free.last() : free.first()).click();
      const {commits, components, profilerCommits} = await countsWhenQuiet(page);
      taps.push({commits, components, profilerCommits});
    }
    await app.getByRole('button', {name: /^所在地区/}).click();
    const city = page.getByTestId('host-city-1');
    await city.waitFor();
    await countsWhenQuiet(page);
    await resetCounts(page);
    await city.click();
    // The new page comes without the chooser.
    await app.getByRole('radio').first().waitFor({state: 'detached'});
    await price.waitFor();
    const cityCounts = await countsWhenQuiet(page, 800);
    return {taps, city: {commits: cityCounts.commits, components: cityCounts.components}};
  } finally {
    await context.close();
  }
}

/**
 * Wheels the order list straight down, never back, until it reads "没有更多了" or has grown no
 * further for five seconds. Notes every list request with its page.
 */
async function scrollOrderList(browser, url) {
  const context = await browser.newContext({viewport: VIEWPORT, reducedMotion: 'reduce'});
  try {
    const page = await context.newPage();
    const asked = [];
    page.on('request', request => {
      const address = new URL(request.url());
      if (address.pathname.endsWith('/order/getorderlist')) {
        asked.push(`recycle ${address.searchParams.get('pageIndex')}`);
      } else if (address.pathname.endsWith('/orders/mine')) {
        asked.push(`trade-in ${address.searchParams.get('page')}`);
      }
    });
    await page.goto(url);
    const app = page.getByTestId('phone');
    const list = app.getByTestId('order-list');
    await app.getByText('上拉加载更多').waitFor();
    await list.hover();
    const started = Date.now();
    let grewAt = Date.now();
    let count = 0;
    let isDone = false;
    while (Date.now() - grewAt < 5000 && Date.now() - started < 120000) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(40);
      if (asked.length !== count) {
        count = asked.length;
        grewAt = Date.now();
      }
      if (await app.getByText('没有更多了').isVisible()) {
        isDone = true;
        break;
      }
    }
    const twice = asked.filter((entry, at) => asked.indexOf(entry) !== at);
    return {isDone, ms: Date.now() - started, requests: asked.length, twice};
  } finally {
    await context.close();
  }
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-bench-preview-'));
const dirs = Object.fromEntries(
  ['app', 'profiled', 'baseline', 'bare'].map(name => [name, path.join(work, name)]),
);
const vite = await import('vite');
await buildPreview({outDir: dirs.app});
await profiledBuild(vite, dirs.profiled);
for (const name of ['baseline', 'bare']) {
  await vite.build({
    configFile,
    root: path.join(benchDir, name),
    build: {outDir: dirs[name], emptyOutDir: true},
    logLevel: 'error',
  });
}

const serve = (outDir, standInOptions) =>
  startPreviewServer({port: 0, mode: 'build', outDir, standInOptions, proxyEnv: {}});
const servers = {
  app: await serve(dirs.app, {delayMs: 0, faults: {}}),
  orders: await serve(dirs.app, {delayMs: 0, faults: {}, extraOrders: EXTRA_ORDERS}),
  profiled: await serve(dirs.profiled, {delayMs: 0, faults: {}}),
  baseline: await serve(dirs.baseline),
  bare: await serve(dirs.bare),
};
const byLink = (server, route) => `${server.url}/?link=${encodeURIComponent(appLink(route))}`;
const {browser} = await launchBrowser();
let figures;
const profiles = [];
const listRuns = [];
try {
  const pages = [
    {name: 'bare', url: servers.bare.url, pattern: '空白页面'},
    {name: 'baseline', url: servers.baseline.url, pattern: '基线页面'},
    {name: 'product 1', url: byLink(servers.app, '/ofn/detail/1'), pattern: '官方售价\\s*¥\\s*\\d'},
    {name: 'product 2', url: byLink(servers.app, '/ofn/detail/2'), pattern: '官方售价\\s*¥\\s*\\d'},
  ];
  if (parts.has('first')) {
    // One throwaway run each, so the first figures do not carry the browser's own start.
    for (const {url, pattern} of pages) {
      await timeFirstContent(browser, url, pattern);
    }
    const measured = await measureInTurns(browser, pages);
    figures = Object.fromEntries(pages.map(({name}, at) => [name, measured[at]]));
  }
  for (let run = 0; parts.has('chooser') && run < CHOOSER_RUNS; run++) {
    profiles.push(await profileChooser(browser, byLink(servers.profiled, '/ofn/detail/1')));
  }
  for (let run = 0; parts.has('list') && run < LIST_RUNS; run++) {
    listRuns.push(await scrollOrderList(browser, byLink(servers.orders, '/user/myOrderList')));
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) {
    await server.close();
  }
  fs.rmSync(work, {recursive: true, force: true});
}

const kB = bytes => `${(bytes / 1024).toFixed(0)} kB`;
const ratio = (a, b) => (a / b).toFixed(2);
console.log(
  `stand-ins at D = 0; first content: median of ${RUNS} fresh runs of each page, taking turns`,
);
if (figures) {
  const {bare, baseline} = figures;
  console.log(
    `first content: bare page ${bare.content} ms, baseline ${baseline.content} ms (JS ${kB(baseline.bytes)})`,
  );
  for (const name of ['product 1', 'product 2']) {
    const f = figures[name];
    console.log(
      `  ${name}: ${f.content} ms, ${ratio(f.content, baseline.content)} × baseline (goal ≤ 1.3), ${ratio(f.content, bare.content)} × bare (goal ≤ 2.5); JS until then ${kB(f.bytes)} (${ratio(f.bytes, baseline.bytes)} × baseline), once settled ${kB(f.allBytes)}`,
    );
  }
}
const taps = profiles.flatMap(p => p.taps);
if (taps.length) {
  console.log(
    `chooser tap (product 1, ${taps.length} taps, profiling build): median ${median(taps.map(t => t.commits))} commits (goal ≤ 1; Profiler saw ${median(taps.map(t => t.profilerCommits))}), ${median(taps.map(t => t.components))} components (goal ≤ 60); most ${Math.max(...taps.map(t => t.commits))} commits, ${Math.max(...taps.map(t => t.components))} components`,
  );
  console.log(
    `city switch (product 1 to 北京, slide on): median ${median(profiles.map(p => p.city.commits))} commits (goal ≤ 5), ${median(profiles.map(p => p.city.components))} components`,
  );
}
if (listRuns.length) {
  const reached = listRuns.filter(r => r.isDone).length;
  console.log(
    `order list (${EXTRA_ORDERS} extra orders, wheeled straight down): reached "没有更多了" in ${reached} of ${listRuns.length} runs (goal: every run); median ${median(listRuns.map(r => r.ms))} ms, ${median(listRuns.map(r => r.requests))} list requests; pages asked twice: ${listRuns.flatMap(r => r.twice).join(', ') || 'none'}`,
  );
}
