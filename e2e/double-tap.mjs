// A double tap is one intent: with every back-end answer 400 ms late, the second tap of a pair
// sends no second request and opens no second page. Requests are counted in the stand-ins' log.
// What the double-tap.<group>.e2e.mjs files share.
import {expect, hostState, phone} from './fixtures.mjs';

export const SLOW_MS = 400;
const KEYS = 'IQ2026030100001-IQ2026030100002';
export const SUBMIT_LINK = `/ofn/submitOrder?productId=2&skuId=201&fastorderkey=${KEYS}`;

/** Requests from now on whose path ends with `pathEnd`, as the stand-ins logged them. */
export function logCounter(preview, pathEnd) {
  const since = new Date().toISOString();
  return async () => (await preview.log({since, path: pathEnd})).length;
}

/** Locators and counts of what the user sees in `page`. */
export function onScreen(page) {
  const app = phone(page);
  return {
    app,
    // Pages further down the stack stay in the document, hidden: look only at what shows.
    seen: text => app.getByText(text, {exact: true}).filter({visible: true}),
    button: (name, within = app) =>
      within.getByRole('button', {name, exact: true}).filter({visible: true}),
    /** The card of the order created at `createDt`: the innermost box holding that date. */
    card: createDt =>
      app
        .locator('div')
        .filter({has: page.getByText(createDt, {exact: true})})
        .filter({has: page.getByRole('button')})
        .last(),
    openedCount: async () => (await hostState(page)).opened.length,
    alertCount: async () => (await hostState(page)).alerts.length,
    async leaveHostPage() {
      await page.getByTestId('host-page-back').click();
      await expect(page.getByTestId('host-page')).toHaveCount(0);
    },
    // Nothing tells of a request that was not sent: a second one is given the time the
    // pair's answers take to arrive, then the requests are counted.
    settle: () => page.waitForTimeout(SLOW_MS * 3),
  };
}
