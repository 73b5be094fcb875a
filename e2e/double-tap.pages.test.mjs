// Double taps on the category page and the product page.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appLink, openLink, phone} from './harness.mjs';
import {doubleTapSession, SLOW_MS, page, knobs, logCounter, seen, settle} from './double-tap.mjs';

doubleTapSession();

test('添加到旧机 sends one valuation', async () => {
  await openLink(
    page,
    appLink(
      `/category?itemId=110145&itemName=${encodeURIComponent('星岚 S16 Ultra')}&productId=1&skuId=101`,
    ),
  );
  await seen('准确选择，价格评估更准确').waitFor();
  // Exact names keep a chip from matching another whose label merely contains its text.
  const chip = text =>
    phone(page).getByRole('radio', {name: text, exact: true}).filter({visible: true});
  await chip('8GB+256GB').click();
  await chip('白色').click();
  // Started after both chips are chosen, so requests made while choosing are not counted.
  const valued = await logCounter('/product/inquiry');
  await knobs({delayMs: SLOW_MS});
  await seen('添加到旧机').dblclick();
  await seen('以旧换新').first().waitFor();
  await settle();
  assert.equal((await valued()).length, 1);
});

test('立即换新 twice opens the chooser and leaves the choice to the user', async () => {
  await openLink(page, appLink('/ofn/detail/2?from=double-tap'));
  await seen('立即换新').waitFor();
  // A press made as soon as a screen appears can be taken for the second half of an earlier double
  // tap.
  await page.waitForTimeout(300);
  await seen('立即换新').dblclick();
  await seen('确认').waitFor();
  await page.waitForTimeout(SLOW_MS);
  // Still the chooser over the product page: the second tap chose nothing.
  await phone(page).getByText('所在地区', {exact: false}).first().waitFor();
  // count() reads the page at once without waiting, so the pause above gives a wrongly made choice
  // time to show.
  assert.equal(await phone(page).getByText('检测到您的机型为').filter({visible: true}).count(), 0);
});

test('nothing on the way threw an uncaught error', () => {
  assert.deepEqual(page.pageErrors, []);
});
