/*
 * Walks the widget gallery in a single test: it waits for sample texts, works the captcha widgets,
 * checks the spoken names, then pictures one section after another. The steps share one page, so
 * their order matters: the captcha log checked after the disabled press must still hold the code
 * entered before it, and the last picture is taken before the press that returns to the top.
 */
import fs from 'node:fs';
import path from 'node:path';
import {drawn, expect, phone, test} from './fixtures.mjs';

/** The phone frame scrolled to the heading `scrollTo` (the top for none), saved as artifacts/<name>.png. */
async function shoot(page, name, scrollTo) {
  const app = phone(page);
  await app.getByTestId('gallery').evaluate((el, text) => {
    const target = text && [...el.querySelectorAll('div')].find(d => d.textContent === text);
    // Brings the heading 8 px below the gallery's top edge: scrolled by 300, with the gallery at
    // 100 and the heading at 500, it becomes 300 + 500 - 100 - 8 = 692.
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

test('the gallery shows every overlay and widget in its states', async ({page, preview}) => {
  await page.goto(`${preview.url}/?link=#gallery`);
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
  // `count()` does not wait, so this check relies on the waits above having seen the gallery
  // drawn.
  expect(await app.getByText('已收到催单提醒\n待物流发货', {exact: false}).count()).toBeGreaterThan(
    0,
  );

  // Both captcha modals fetch their own picture from the stand-in gateway.
  const pictures = app.locator('[data-testid="captcha-image"]');
  await pictures.nth(1).waitFor();
  const enabled = app.getByTestId('captcha-enabled');
  await enabled.locator('input').fill('ab3d');
  await enabled.getByText('验证', {exact: true}).click();
  await app.getByText('验证 ab3d', {exact: true}).waitFor();
  // Told to readers as disabled, and a press does nothing.
  const idle = app.getByTestId('captcha-disabled').getByRole('button', {name: '验证'});
  await expect(idle).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled button, so the click is really tried.
  await idle.click({force: true});
  await expect(app.getByTestId('captcha-log')).toHaveText('验证 ab3d');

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
    expect(spoken).toContain(name);
  }

  await shoot(page, 'gallery-overlays', '');
  await shoot(page, 'gallery-dialogs', '对话框：两个按钮');
  await shoot(page, 'gallery-steps', '步骤条');
  await shoot(page, 'gallery-auth', '手机验证');
  await shoot(page, 'gallery-captcha', '图形验证码');
  await shoot(page, 'gallery-swiper', '轮播');
  await shoot(page, 'gallery-image', '通栏图片');

  await app.getByRole('button', {name: '回到顶部'}).click();
  // The click may return before the scrolling ends, so the position is polled until it is exactly
  // 0.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="gallery"]').scrollTop === 0,
  );
});
