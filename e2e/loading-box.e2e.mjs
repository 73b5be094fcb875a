// The loading box belongs to the page whose load holds it: a page that went away while its
// load was out leaves nothing behind over the page that took its place.
import {appLink, expect, openApp, openLink, phone, test} from './fixtures.mjs';

const isRecyclePath = url => url.pathname.endsWith('/order/getorderlist');
const isRecyclePage = request => isRecyclePath(new URL(request.url()));

/**
 * Opens the order list, lets the wheel ask for its next page, holds that answer and opens the
 * list again over it. Says whether the held request had already ended (the app gives up on a
 * request after 2 s) and whether the box showed over the new list, then lets the answer go.
 */
async function replaceWhileOut(page, preview) {
  await openApp(page, preview, {link: '/user/myOrderList'});
  const app = phone(page);
  await expect(app.getByText('上拉加载更多')).toBeVisible();
  // A first page that does not fill the list brings the next at once: let the list settle.
  const asked = () =>
    preview.sim.state.log.filter(entry => entry.path.endsWith('/order/getorderlist'));
  await expect
    .poll(
      async () => {
        const before = asked().length;
        await page.waitForTimeout(400);
        return asked().length === before && !(await page.getByTestId('loading').isVisible());
      },
      {message: 'the list settles'},
    )
    .toBe(true);
  let release = () => {};
  const held = new Promise(resolve => {
    release = resolve;
  });
  await page.route(
    url => isRecyclePath(url),
    async route => {
      await held;
      // The app may have given up on it meanwhile.
      await route.continue().catch(() => {});
    },
    {times: 1},
  );
  // The next page the wheel asks for, and when it has ended.
  let isBack = false;
  const nextPage = page
    .waitForRequest(isRecyclePage)
    .then(request => request.response())
    .then(() => {
      isBack = true;
    });
  await app.getByTestId('order-list').hover();
  await page.mouse.wheel(0, 20000);
  await expect(page.getByTestId('loading')).toBeVisible();
  // The host opens the list again over the one whose next page is still out.
  await openLink(page, appLink('/user/myOrderList?newIntent=true'));
  await expect(app.getByText('上拉加载更多')).toBeVisible();
  // Looked at once, while the left page's request is still out: a wait would outlast it.
  const isShown = await page.getByTestId('loading').isVisible();
  const wasBack = isBack;
  release();
  // The left page's answer comes back to a page that has ended.
  await nextPage;
  return {wasBack, isShown};
}

test('the order list replaced while its next page is out leaves no loading box', async ({
  page,
  preview,
}) => {
  // The moment looked at needs the held request still out; on a machine slow enough to let
  // the app give up on it first, the road is taken again.
  let seen = await replaceWhileOut(page, preview);
  for (let again = 0; seen.wasBack && again < 2; again += 1) {
    seen = await replaceWhileOut(page, preview);
  }
  expect(seen.wasBack, "the left page's request is still out").toBe(false);
  expect(seen.isShown, 'the loading box over the new list').toBe(false);
  const app = phone(page);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The new page's own next pages hold the box and let it go.
  await expect(async () => {
    await app.getByTestId('order-list').hover();
    await page.mouse.wheel(0, 20000);
    await expect(app.getByText('没有更多了')).toBeVisible({timeout: 300});
  }).toPass();
  await expect(page.getByTestId('loading')).toHaveCount(0);
});
