// A double tap is one intent: with every back-end answer 400 ms late, the second tap of a pair
// sends no second request and opens no second page. Requests are counted in the stand-ins' log.
// What the double-tap.<group>.test.mjs files share: each has its own preview and browser.
import assert from 'node:assert/strict';
import {after, afterEach, before} from 'node:test';
import {
  appLink,
  hostState,
  launchBrowser,
  openLink,
  phone,
  setHostData,
  startPreview,
} from './harness.mjs';

export const SLOW_MS = 400;
const KEYS = 'IQ2026030100001-IQ2026030100002';
export const SUBMIT_LINK = appLink(`/ofn/submitOrder?productId=2&skuId=201&fastorderkey=${KEYS}`);

export let preview;
export let page;
let browser;

/**
 * A preview and a browser for the calling file, at `host` (host data; the preview's own,
 * logged in, when left out) in Shanghai; every answer on time again after each test.
 */
export function doubleTapSession({host} = {}) {
  before(async () => {
    preview = await startPreview({standIns: {delayMs: 0}});
    const url = host
      ? `${preview.url}/?host=${encodeURIComponent(JSON.stringify(host))}`
      : preview.url;
    ({browser, page} = await launchBrowser({url}));
    if (!host) {
      await setHostData(page, 'chooseCity', JSON.stringify({cityId: 21, cityName: '上海'}));
    }
  });

  after(async () => {
    await browser?.close();
    await preview?.close();
  });

  afterEach(async () => {
    await knobs({delayMs: 0});
  });
}

export async function knobs(values) {
  const answer = await fetch(`${preview.url}/sim/control`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(values),
  });
  assert.equal(answer.status, 200);
}

/** Requests from now on whose path ends with `pathEnd`, as the stand-ins logged them. */
export async function logCounter(pathEnd) {
  const since = new Date().toISOString();
  return async () => {
    const log = await (await fetch(`${preview.url}/sim/log`)).json();
    return log.filter(entry => entry.time >= since && entry.path.endsWith(pathEnd));
  };
}

// Pages further down the stack stay in the document, hidden: look only at what shows.
export const seen = text => phone(page).getByText(text, {exact: true}).filter({visible: true});
export const button = (name, within = phone(page)) =>
  within.getByRole('button', {name, exact: true}).filter({visible: true});

/** The card of the order created at `createDt`: the innermost box holding that date. */
export const card = createDt =>
  phone(page)
    .locator('div')
    .filter({has: page.getByText(createDt, {exact: true})})
    .filter({has: page.getByRole('button')})
    .last();

export const openedCount = async () => (await hostState(page)).opened.length;
export const alertCount = async () => (await hostState(page)).alerts.length;

export async function leaveHostPage() {
  await page.getByTestId('host-page-back').click();
  await page.getByTestId('host-page').waitFor({state: 'detached'});
}

/** Lets every answer of the pair arrive before counting. */
export const settle = () => page.waitForTimeout(SLOW_MS * 3);

let visits = 0;

export async function openOrders() {
  // A link unlike the last one, so the host hands it over as new.
  visits += 1;
  await openLink(page, appLink(`/user/myOrderList?visit=${visits}`));
  await phone(page).getByText('上拉加载更多').waitFor();
}
