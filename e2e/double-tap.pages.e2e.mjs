// Double taps on the category page and the product page.
import {expect, test} from './fixtures.mjs';
import {logCounter, onScreen, SLOW_MS} from './double-tap.mjs';

test.describe('on the category page', () => {
  test.use({
    link: `/category?itemId=110145&itemName=${encodeURIComponent('星岚 S16 Ultra')}&productId=1&skuId=101`,
  });

  test('添加到旧机 sends one valuation', async ({appPage: page, preview}) => {
    const {app, seen, settle} = onScreen(page);
    await expect(seen('准确选择，价格评估更准确')).toBeVisible();
    const chip = text => app.getByRole('radio', {name: text, exact: true}).filter({visible: true});
    await chip('8GB+256GB').click();
    await chip('白色').click();
    const valued = logCounter(preview, '/product/inquiry');
    await preview.control({delayMs: SLOW_MS});
    await seen('添加到旧机').dblclick();
    await expect(seen('以旧换新').first()).toBeVisible();
    await settle();
    expect(await valued()).toBe(1);
  });
});

test.describe('on the product page', () => {
  test.use({link: '/ofn/detail/2?from=double-tap'});

  test('立即换新 twice opens the chooser and leaves the choice to the user', async ({
    appPage: page,
  }) => {
    const {app, seen} = onScreen(page);
    await expect(seen('立即换新')).toBeVisible();
    // A user reads the page before tapping: the page takes no press until it has appeared.
    await page.waitForTimeout(300);
    await seen('立即换新').dblclick();
    await expect(seen('确认')).toBeVisible();
    await page.waitForTimeout(SLOW_MS);
    // Still the chooser over the product page: the second tap chose nothing.
    await expect(app.getByText('所在地区', {exact: false}).first()).toBeVisible();
    await expect(app.getByText('检测到您的机型为').filter({visible: true})).toHaveCount(0);
  });
});
