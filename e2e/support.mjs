/*
 * The preview in Debian's Chromium, without a test runner: what the Playwright fixtures
 * (e2e/fixtures.mjs), the chaos roads and the benchmarks share. Page helpers drive the
 * simulated host's panel beside the phone frame.
 *
 *   const preview = await startPreview({standIns: {delayMs: 0, faults: {}}});
 *       -> {url, sim, close()}: a preview server on a free loopback port serving
 *          the built page (mode 'build', the default; 'dev' for Vite's dev
 *          server). `sim` is the stand-ins (state, knobs) or null. The build is
 *          made once per run (the Playwright set-up builds it and says where in
 *          VELMO_E2E_DIST); without that, into a temp directory on first use.
 *   const {browser, page} = await launchBrowser({url: preview.url});
 *       -> Chromium (CHROMIUM_PATH or `chromium` on PATH), one page at 1280 × 960,
 *          already at `url` (optional) with the app started, with reduced motion
 *          (pages change without sliding). Uncaught errors of the page are collected
 *          on `page.pageErrors`, console.error lines on `page.consoleErrors`.
 *   await openLink(page, appLink('/ofn/detail/12'))
 *       -> types the launch URL in the host panel and presses "打开": the launch
 *          URL changes, then the app goes to the background and comes back active.
 *   await setHostData(page, 'token', 'abc')  -> sets a host data value (envType by its
 *                             list; chooseCity and location as JSON text, refused unless JSON);
 *   await setHostData(page, 'token', undefined) -> the host has no such value.
 *   phone(page)            -> a locator for the phone frame (app and host screens),
 *                             e.g. phone(page).getByText('商品详情')
 *   await hostState(page)  -> the simulated host's state: {data, launchUrl,
 *                             appState, screen: {kind: 'app'|'closed'|'login'|'page', ...},
 *                             events (analytics, newest first), opened (URLs the
 *                             app opened), logins, alerts}
 *   await hostCall(page, 'openURL', uri) -> a method of the simulated host, as
 *                             the app's URL opener calls it
 *   await nativeCall(page, 'doLoginEvent', uri) -> the host module, as the app calls it
 *   await pressAlert(page, '确定') -> presses a button of the alert on top
 *   await screenshot(page, 'name') -> artifacts/name.png (whole page), returns the path
 *   await screenOf(page, 'name') -> the phone frame into artifacts/screens/name.png
 *                             (docs/screens/ with VELMO_UPDATE_SCREENS=1)
 *   await drawn(page)      -> fonts and every picture in the phone loaded, two frames
 *                             painted; both screenshot helpers wait on it
 *   appLink(routeString)   -> 'kiv://velmo' + routeString
 *
 * Host screens over the app carry data-testids: host-page (data-kind city|shop|
 * webview|page|external) with host-page-url, host-page-param-<key>,
 * host-page-back, host-city-<cityId>, host-shop-<id>; host-login with
 * host-login-phone, host-login-code, host-login-submit; host-closed with
 * host-restart; host-alert with host-alert-button-<i>. Panel: launch-url,
 * launch-open, host-data-<key>, host-unset-<key>, analytics-log /
 * analytics-event, opened-log, sim-delay, sim-faults, sim-apply, sim-log.
 */
import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import {createRequire} from 'node:module';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {chromium} from 'playwright-core';

const require = createRequire(import.meta.url);
const {startPreviewServer, buildPreview} = require('../preview/server/previewServer.js');

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifactsDir = path.join(projectDir, 'artifacts');

export const IN_APP_PREFIX = 'kiv://velmo';
export const appLink = routeString => IN_APP_PREFIX + routeString;

let built = null;
function builtPage() {
  if (process.env.VELMO_E2E_DIST) {
    return Promise.resolve(process.env.VELMO_E2E_DIST);
  }
  if (!built) {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-preview-'));
    built = buildPreview({outDir}).then(() => {
      process.on('exit', () => fs.rmSync(outDir, {recursive: true, force: true}));
      return outDir;
    });
  }
  return built;
}

export async function startPreview({mode = 'build', standIns = {}, port = 0} = {}) {
  const outDir = mode === 'build' ? await builtPage() : undefined;
  // Tests always talk to the stand-ins, whatever the shell says.
  return startPreviewServer({port, mode, outDir, standInOptions: standIns, proxyEnv: {}});
}

/** The host city most roads start in. */
export const SHANGHAI = {cityId: 21, cityName: '上海'};

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], {encoding: 'utf8'}).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// Playwright adds --no-sandbox itself when running as root. The browser reaches nothing
// beyond the loopback preview, so it is kept from calling out on its own.
export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The page every run opens: desktop-sized beside the phone frame, pages change without sliding. */
export const PAGE_OPTIONS = {viewport: {width: 1280, height: 960}, reducedMotion: 'reduce'};

export async function launchBrowser({url} = {}) {
  const browser = await chromium.launch({executablePath: chromiumPath(), args: LAUNCH_ARGS});
  const page = await newWatchedPage(browser, {url});
  return {browser, page};
}

/**
 * A page of `browser` in a context of its own (closed with the page), at `url` (optional) with
 * the app started. Uncaught errors of the page are collected on `page.pageErrors`,
 * console.error lines on `page.consoleErrors`.
 */
export async function newWatchedPage(browser, {url} = {}) {
  // Pages change without sliding, so a test never meets two pages at once; a test
  // of the slide turns motion back on with page.emulateMedia({reducedMotion: 'no-preference'}).
  const page = await browser.newPage(PAGE_OPTIONS);
  page.consoleErrors = [];
  page.pageErrors = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      const where = message.location()?.url;
      page.consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
    }
  });
  page.on('pageerror', error => page.pageErrors.push(String(error)));
  if (url) {
    await page.goto(url);
    await page.getByTestId('host-panel').waitFor();
  }
  return page;
}

export function phone(page) {
  return page.getByTestId('phone');
}

export async function openLink(page, url) {
  await page.getByTestId('launch-url').fill(url);
  await page.getByTestId('launch-open').click();
}

export async function setHostData(page, key, value) {
  if (value === undefined) {
    await page.getByTestId(`host-unset-${key}`).check();
    return;
  }
  const field = page.getByTestId(`host-data-${key}`);
  if ((await field.evaluate(el => el.tagName)) === 'SELECT') {
    await field.selectOption(String(value));
  } else {
    await field.fill(String(value));
  }
}

export function hostState(page) {
  return page.evaluate(() => {
    const {alerts, ...state} = globalThis.__velmoHost.state;
    return {
      ...state,
      alerts: alerts.map(({title, message, buttons}) => ({
        title,
        message,
        buttons: buttons.map(b => b.text),
      })),
    };
  });
}

/** Calls a method of the simulated host in the page, e.g. hostCall(page, 'openURL', uri). */
export function hostCall(page, method, ...args) {
  return page.evaluate(([m, a]) => globalThis.__velmoHost[m](...a), [method, args]);
}

/** Calls the host module as the app would, e.g. nativeCall(page, 'doLoginEvent', uri). */
export function nativeCall(page, method, ...args) {
  return page.evaluate(([m, a]) => globalThis.__velmoHost.nativeModule[m](...a), [method, args]);
}

export async function pressAlert(page, text) {
  await page.getByTestId('host-alert').getByRole('button', {name: text}).click();
}

/**
 * Resolves once what the phone shows is drawn: fonts loaded, every picture in the
 * frame loaded (or failed), and two frames painted since, so layout and the last
 * state change are on screen. Screenshots wait on this instead of a fixed pause.
 */
export async function drawn(page) {
  await page.waitForFunction(() => {
    const frame = document.querySelector('[data-testid="phone"]');
    const pictures = frame ? [...frame.querySelectorAll('img')] : [];
    return document.fonts.status === 'loaded' && pictures.every(img => img.complete);
  });
  await page.evaluate(
    () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * The phone frame as a picture of a screen: into artifacts/screens/, or into the
 * README's docs/screens/ when VELMO_UPDATE_SCREENS is set, so ordinary runs leave
 * the committed pictures alone.
 */
export async function screenOf(page, name) {
  const dir = process.env.VELMO_UPDATE_SCREENS
    ? path.join(projectDir, 'docs', 'screens')
    : path.join(artifactsDir, 'screens');
  fs.mkdirSync(dir, {recursive: true});
  const file = path.join(dir, `${name}.png`);
  await drawn(page);
  await phone(page).screenshot({path: file});
  return file;
}

export async function screenshot(page, name) {
  fs.mkdirSync(artifactsDir, {recursive: true});
  const file = path.join(artifactsDir, `${name}.png`);
  await drawn(page);
  await page.screenshot({path: file});
  return file;
}
