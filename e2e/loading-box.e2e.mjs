// The loading box belongs to the page whose load holds it: a page that went away while its
// load was out leaves nothing behind over the page that took its place.
import {appLink, expect, openApp, openLink, phone, test} from './fixtures.mjs';

const isRecyclePage = request => new URL(request.url()).pathname.endsWith('/order/getorderlist');

test('the order list replaced while its next page is out leaves no loading box', async ({
  page,
  preview,
}) => {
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
  await preview.control({delayMs: 1500});
  // The next page the wheel asks for, and when its answer has come.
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
  await preview.control({delayMs: 0});
  await openLink(page, appLink('/user/myOrderList?newIntent=true'));
  await expect(app.getByText('上拉加载更多')).toBeVisible();
  // Looked at once, while the left page's request is still out: a wait would outlast it.
  const isShown = await page.getByTestId('loading').isVisible();
  expect(isBack, "the left page's request is still out").toBe(false);
  expect(isShown, 'the loading box over the new list').toBe(false);
  // The left page's answer comes back to a page that has ended.
  await nextPage;
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The new page's own next pages hold the box and let it go.
  await expect(async () => {
    await app.getByTestId('order-list').hover();
    await page.mouse.wheel(0, 20000);
    await expect(app.getByText('没有更多了')).toBeVisible({timeout: 300});
  }).toPass();
  await expect(page.getByTestId('loading')).toHaveCount(0);
});
