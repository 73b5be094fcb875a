/*
 * Fixtures of the end-to-end tests (e2e/*.e2e.mjs, run by @playwright/test):
 *
 *   import {test, expect, phone, openLink, appLink} from './fixtures.mjs';
 *
 *   test.use({link: '/ofn/detail/2', host: {...}, dialect: 'alternate'});
 *   test('shows the price', async ({appPage, preview}) => {
 *     await expect(phone(appPage).getByText('官方售价 ¥6499')).toBeVisible();
 *   });
 *
 * Worker fixtures (one per worker process, shared by the tests it runs):
 *   preview   -> {url, sim, control(knobs), reset(), log({since, path}), received()}: a preview
 *                server on a free port with its own stand-ins, serving the build the run
 *                made once. `sim` is the stand-ins themselves (same process): `sim.state`
 *                holds their data, knobs and log. control({delayMs, faults, ...}) posts to
 *                /sim/control; log() reads /sim/log, `since` an ISO time, `path` an ending.
 *   browser   -> Debian's Chromium (CHROMIUM_PATH or `chromium` on PATH), from the
 *                config's launchOptions.
 *   standIns  -> option: the stand-ins' start-up knobs (default {delayMs: 0}).
 *
 * Test fixtures and options:
 *   Every test starts with stand-ins back at their fixtures and start-up knobs (/sim/reset),
 *   in the test's `dialect`.
 *   dialect   -> option, default 'standard'; anything else is posted to the stand-ins as
 *                {dialect} before the page opens.
 *   host      -> option: host data the simulated host starts with (`?host=`); default
 *                null, the preview's own (logged in as the preview user, in 上海).
 *   link      -> option: the launch link the app starts by: a route ('/ofn/detail/2') or a
 *                whole URL; default null, no link (the empty landing page).
 *   address   -> option: more query parameters of the page address, e.g. {fontScale: 1.3}.
 *   appPage   -> `page` at the preview with that host data and launch link, the host
 *                panel shown.
 *   page, context -> Playwright's own, 1280 × 960 with reduced motion (pages change
 *                without sliding; page.emulateMedia({reducedMotion: 'no-preference'}) for
 *                a test of the slide).
 *   openApp(page, preview, {host, link, address}) -> what appPage does, for a test that
 *                loads the preview itself (after changing a stand-in record, the clock first).
 *   newPage(options?) -> a page in a context of its own (closed after the test), watched
 *                like `page`: a cold cache, a second user.
 *   pageErrors -> automatic: a test fails when one of its pages threw (pageerror) or logged
 *                a console error it did not expect. pageErrors.expect(/pattern/ or 'text')
 *                marks console errors the test expects (a failed load logs one);
 *                pageErrors.thrown and pageErrors.console list what was seen so far.
 *   consoleErrorsExpected -> option: the same, for every test of a file.
 *
 * The page helpers of ./support.mjs (phone, openLink, setHostData, hostState, hostCall,
 * nativeCall, pressAlert, screenOf, screenshot, drawn, appLink, SHANGHAI) come with them, and
 * confirmChooser(page, done) presses the version chooser's "确认" as a user does.
 */
import {test as base, expect} from '@playwright/test';
import {appLink, PAGE_OPTIONS, phone, startPreview} from './support.mjs';

export * from './support.mjs';
export {expect};

function matches(line, patterns) {
  return patterns.some(p => (typeof p === 'string' ? line.includes(p) : p.test(line)));
}

export const test = base.extend({
  standIns: [{delayMs: 0}, {scope: 'worker', option: true}],

  preview: [
    async ({standIns}, use) => {
      const server = await startPreview({standIns});
      const post = async (where, body) => {
        const answer = await fetch(`${server.url}${where}`, {
          method: 'POST',
          headers: {'Content-Type': 'application/json'},
          body: JSON.stringify(body ?? {}),
        });
        if (answer.status !== 200) {
          throw new Error(`${where} answered ${answer.status}: ${await answer.text()}`);
        }
        return answer.json();
      };
      await use({
        url: server.url,
        sim: server.sim,
        control: knobs => post('/sim/control', knobs),
        reset: () => post('/sim/reset'),
        log: async ({since, path} = {}) => {
          const log = await (await fetch(`${server.url}/sim/log`)).json();
          return log.filter(
            entry => (!since || entry.time >= since) && (!path || entry.path.endsWith(path)),
          );
        },
        received: () => server.sim.state.received,
      });
      await server.close();
    },
    {scope: 'worker'},
  ],

  dialect: ['standard', {option: true}],
  host: [null, {option: true}],
  link: [null, {option: true}],
  address: [{}, {option: true}],
  consoleErrorsExpected: [[], {option: true}],

  // Before anything of the test runs: stand-ins as fresh as a new server's.
  freshStandIns: [
    async ({preview, dialect}, use) => {
      await preview.reset();
      if (dialect !== 'standard') {
        await preview.control({dialect});
      }
      await use();
    },
    {auto: true},
  ],

  pageErrors: [
    async ({context, consoleErrorsExpected}, use, testInfo) => {
      const expected = [...consoleErrorsExpected];
      const thrown = [];
      const logged = [];
      const watch = page => {
        page.on('pageerror', error => thrown.push(String(error.stack || error)));
        page.on('console', message => {
          if (message.type() === 'error') {
            const where = message.location()?.url;
            logged.push(where ? `${message.text()} (${where})` : message.text());
          }
        });
      };
      const watchContext = ctx => {
        ctx.pages().forEach(watch);
        ctx.on('page', watch);
      };
      watchContext(context);
      await use({
        thrown,
        console: logged,
        expect: pattern => expected.push(pattern),
        watchContext,
      });
      if (testInfo.status !== testInfo.expectedStatus) {
        return;
      }
      const unexpected = logged.filter(line => !matches(line, expected));
      expect(thrown, 'errors thrown in the page').toEqual([]);
      expect(unexpected, 'console errors the test did not expect').toEqual([]);
    },
    {auto: true},
  ],

  newPage: async ({browser, pageErrors}, use) => {
    const contexts = [];
    await use(async (options = {}) => {
      const context = await browser.newContext({...PAGE_OPTIONS, ...options});
      contexts.push(context);
      pageErrors.watchContext(context);
      return context.newPage();
    });
    await Promise.all(contexts.map(c => c.close()));
  },

  appPage: async ({page, preview, host, link, address}, use) => {
    await openApp(page, preview, {host, link, address});
    await use(page);
  },
});

/**
 * Loads the preview into `page` as `appPage` does, for a test that opens it itself (after
 * changing a stand-in record, on a second page, with the clock installed first).
 */
export async function openApp(page, preview, {host = null, link = null, address = {}} = {}) {
  const params = new URLSearchParams();
  params.set('link', !link ? '' : link.startsWith('kiv:') ? link : appLink(link));
  if (host) {
    params.set('host', JSON.stringify(host));
  }
  for (const [key, value] of Object.entries(address)) {
    params.set(key, String(value));
  }
  await page.goto(`${preview.url}/?${params}`);
  await page.getByTestId('host-panel').waitFor();
}

/**
 * Presses the version chooser's "确认" as a user does: after reading the chooser for a moment
 * (a press at once is taken for the second half of a double tap on what lay there before), and
 * once more if nothing happened. `done(timeout)` resolves when the press has had its effect.
 */
export async function confirmChooser(page, done) {
  const confirm = phone(page).getByText('确认', {exact: true}).filter({visible: true});
  await page.waitForTimeout(450);
  await expect(async () => {
    await confirm.click();
    await done(5000);
  }).toPass({intervals: [450]});
}
