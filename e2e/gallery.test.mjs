/*
 * Opens the widget gallery in a browser and checks the overlays and widgets it shows, first by
 * their texts, then by use of the captcha boxes and by their spoken names. One page serves the
 * whole run, so the steps depend on their order: the disabled captcha is judged by the log the
 * enabled one left, and the last picture leaves the gallery scrolled for the back-to-top check.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import {after, before, test} from 'node:test';
import {drawn, launchBrowser, phone, startPreview} from './harness.mjs';

let preview;
let browser;
let page;

before(async () => {
  preview = await startPreview();
  ({browser, page} = await launchBrowser({url: `${preview.url}#gallery`}));
});

after(async () => {
  await browser?.close();
  await preview?.close();
});

/** The phone frame scrolled to the heading `scrollTo` (the top for none), saved as artifacts/<name>.png. */
async function shoot(name, scrollTo) {
  const app = phone(page);
  await app.getByTestId('gallery').evaluate((el, text) => {
    // The heading must equal the div's whole text; an empty or unmatched one scrolls to the top.
    const target = text && [...el.querySelectorAll('div')].find(d => d.textContent === text);
    // With scrollTop 200, the heading at 500 and the gallery's top at 100, this gives 592, leaving
    // 8 px above the heading.
    el.scrollTop = target
      ? el.scrollTop + target.getBoundingClientRect().top - el.getBoundingClientRect().top - 8
      : 0;
  }, scrollTo);
  await drawn(page);
  const dir = path.resolve('artifacts');
  fs.mkdirSync(dir, {recursive: true});
  const file = path.join(dir, `${name}.png`);
  await app.screenshot({path: file});
  return file;
}

test('the gallery shows every overlay and widget in its states', async () => {
  const app = phone(page);
  await app.getByText('组件库', {exact: true}).first().waitFor();
  for (const text of [
    '对话框：三个按钮，加载与提示在上',
    'activeIndex 5',
    '获取验证码',
    '59s',
    '刷新图片',
  ]) {
    await app.getByText(text, {exact: true}).first().waitFor();
  }
  assert.equal(
    (await app.getByText('已收到催单提醒\n待物流发货', {exact: false}).count()) > 0,
    true,
  );
  assert.deepEqual(page.pageErrors, []);

  // Both captcha modals fetch their own picture from the stand-in gateway.
  const pictures = app.locator('[data-testid="captcha-image"]');
  // Waiting for the second picture covers both.
  await pictures.nth(1).waitFor();
  const enabled = app.getByTestId('captcha-enabled');
  await enabled.locator('input').fill('ab3d');
  await enabled.getByText('验证', {exact: true}).click();
  await app.getByText('验证 ab3d', {exact: true}).waitFor();
  // Told to readers as disabled, and a press does nothing.
  const idle = app.getByTestId('captcha-disabled').getByRole('button', {name: '验证'});
  assert.equal(await idle.getAttribute('aria-disabled'), 'true');
  // Without force, Playwright would wait for the button to become enabled and time out.
  await idle.click({force: true});
  // The log still holds the enabled box's entry, so the forced press added nothing.
  assert.equal(await app.getByTestId('captcha-log').textContent(), '验证 ab3d');

  // Each section says what a screen reader calls its widgets.
  const spoken = (await app.getByTestId('spoken-names').allInnerTexts()).join('\n');
  for (const name of [
    '进度「加载中」',
    '内容「第2步 旧机估价，当前步骤」',
    '按钮「不可用」（不可用）',
    '按钮「拨打电话」',
    '按钮「59秒后可重新获取验证码」',
    '输入框「验证码」',
    '图片「验证码图片」',
    '按钮「回到顶部」',
  ]) {
    assert.ok(spoken.includes(name), `${name} in ${spoken}`);
  }

  await shoot('gallery-overlays', '');
  await shoot('gallery-dialogs', '对话框：两个按钮');
  await shoot('gallery-steps', '步骤条');
  await shoot('gallery-auth', '手机验证');
  await shoot('gallery-captcha', '图形验证码');
  await shoot('gallery-swiper', '轮播');
  await shoot('gallery-image', '通栏图片');

  // Polled afterwards, since the scroll may not have finished when the click returns.
  await app.getByRole('button', {name: '回到顶部'}).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="gallery"]').scrollTop === 0,
  );
});
