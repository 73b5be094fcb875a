// A double tap on something that opens a page or a sheet opens it once, and its second tap
// does nothing on what has just opened under the finger: the second tap comes 0 (one
// double click), 120, 250 or 400 ms after the first. Orders are counted in the stand-ins' log.
import {expect, hostState, test} from './fixtures.mjs';
import {onScreen} from './double-tap.mjs';

const KEYS = 'IQ2026030100001-IQ2026030100002';
const GAPS_MS = [0, 120, 250, 400];

/**
 * Two taps at the middle of `target`, the second `gapMs` after the first began (0: a double
 * click), as a finger taps: on time, whether or not the app is still busy with the first. The
 * browser queues the second while it draws what the first opened.
 */
async function tapTwice(page, target, gapMs) {
  const box = await target.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (gapMs === 0) {
    await page.mouse.dblclick(x, y);
    return;
  }
  const first = page.mouse.click(x, y);
  await new Promise(resolve => setTimeout(resolve, gapMs));
  await Promise.all([first, page.mouse.click(x, y)]);
}

/** Trade-in orders sent from now on. */
function orderCounter(preview) {
  const since = new Date().toISOString();
  return async () =>
    (await preview.log({since, path: '/orders'})).filter(entry => entry.method === 'POST').length;
}

/** Waits until what shows takes presses, as a user who has seen it would tap. */
async function ready(page) {
  await expect(page.getByTestId('press-shield')).toHaveCount(0);
}

// Pages further down the stack stay in the document: count every one, shown or not.
const submitPages = app => app.getByText('立即下单', {exact: true});
const preOrderPages = app => app.getByRole('button', {name: '前往门店', exact: true});

for (const gap of GAPS_MS) {
  test.describe(`taps ${gap} ms apart`, () => {
    test.describe('on the pre-order page', () => {
      test.use({link: `/ofn/preOrder?productId=2&skuId=201&fastorderkey=${KEYS}`});

      test('前往门店 opens one submit page and places no order', async ({
        appPage: page,
        preview,
      }) => {
        const {app, seen, settle} = onScreen(page);
        const goOn = preOrderPages(app).filter({visible: true});
        await expect(seen('已抵扣 ¥3300')).toBeVisible();
        await ready(page);
        const orders = orderCounter(preview);
        await tapTwice(page, goOn, gap);
        await expect(seen('立即下单')).toBeVisible();
        // The submit page is ready to order: a shop and a slot are chosen, the user logged in.
        await expect(seen('请选择门店')).toHaveCount(0);
        await settle();
        await expect(submitPages(app)).toHaveCount(1);
        await expect(seen('订单提交成功')).toHaveCount(0);
        expect(await orders()).toBe(0);
      });
    });

    test.describe('on the product page', () => {
      test.use({link: '/ofn/detail/2?from=double-tap'});

      test('立即换新 opens the chooser and chooses nothing', async ({appPage: page, preview}) => {
        const {app, seen, settle} = onScreen(page);
        await expect(seen('立即换新')).toBeVisible();
        await ready(page);
        const orders = orderCounter(preview);
        await tapTwice(page, seen('立即换新'), gap);
        await expect(seen('确认')).toBeVisible();
        await settle();
        await expect(app.getByText('所在地区', {exact: false}).first()).toBeVisible();
        await expect(preOrderPages(app)).toHaveCount(0);
        expect(await orders()).toBe(0);
      });

      test('确认 of the chooser opened by 已选 confirms the version and opens nothing', async ({
        appPage: page,
        preview,
      }) => {
        const {app, seen, settle} = onScreen(page);
        await expect(seen('已选')).toBeVisible();
        await ready(page);
        await seen('已选').click();
        await expect(seen('确认')).toBeVisible();
        await ready(page);
        const orders = orderCounter(preview);
        await tapTwice(page, seen('确认'), gap);
        await settle();
        // The second tap fell on 立即换新 under the closed chooser: it did nothing.
        await expect(seen('确认')).toHaveCount(0);
        await expect(preOrderPages(app)).toHaveCount(0);
        expect(await orders()).toBe(0);
      });

      test('立即换新 with the version confirmed opens one pre-order page', async ({
        appPage: page,
      }) => {
        const {app, seen, settle} = onScreen(page);
        await expect(seen('已选')).toBeVisible();
        await ready(page);
        await seen('已选').click();
        await expect(seen('确认')).toBeVisible();
        await seen('确认').click();
        await expect(seen('确认')).toHaveCount(0);
        await ready(page);
        await tapTwice(page, seen('立即换新'), gap);
        await expect(preOrderPages(app).filter({visible: true})).toBeVisible();
        await settle();
        await expect(preOrderPages(app)).toHaveCount(1);
        await expect(submitPages(app)).toHaveCount(0);
      });
    });

    test.describe('on the second page', () => {
      test.use({link: '/ofn/detail/2?from=double-tap'});

      test('返回 goes back one page', async ({appPage: page}) => {
        const {app, seen, settle} = onScreen(page);
        await expect(seen('已选')).toBeVisible();
        await seen('已选').click();
        await seen('确认').click();
        await expect(seen('确认')).toHaveCount(0);
        await seen('立即换新').click();
        await expect(preOrderPages(app).filter({visible: true})).toBeVisible();
        await ready(page);
        await tapTwice(page, app.getByLabel('返回').filter({visible: true}), gap);
        await settle();
        // Back on the product page, the first one: the host screen is still open.
        await expect(seen('立即换新')).toBeVisible();
        expect((await hostState(page)).screen.kind).toBe('app');
      });
    });

    test.describe('on the category page', () => {
      test.use({link: '/category?productId=2&skuId=201'});

      test('a model opens its sheet, and the second tap leaves it open', async ({
        appPage: page,
      }) => {
        const {app, seen, settle} = onScreen(page);
        const firstModel = app.getByText(/^1 /).filter({visible: true});
        await expect(firstModel).toBeVisible();
        await ready(page);
        await tapTwice(page, firstModel, gap);
        await expect(seen('准确选择，价格评估更准确')).toBeVisible();
        await settle();
        await expect(seen('准确选择，价格评估更准确')).toBeVisible();
      });
    });

    test.describe('on the order list', () => {
      test.use({link: '/user/myOrderList'});

      test('an order row opens its page once', async ({appPage: page}) => {
        const {app, seen, openedCount, settle} = onScreen(page);
        await expect(app.getByText('上拉加载更多')).toBeVisible();
        await ready(page);
        const opened = await openedCount();
        await tapTwice(page, seen('2026-03-25 09:00:00'), gap);
        await expect(page.getByTestId('host-page')).toBeVisible();
        await settle();
        expect((await openedCount()) - opened).toBe(1);
      });
    });
  });
}
