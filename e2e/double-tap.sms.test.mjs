// Double taps on the submit page's phone verification.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {hostState, openLink, phone, pressAlert} from './harness.mjs';
import {
  doubleTapSession,
  SLOW_MS,
  SUBMIT_LINK,
  preview,
  page,
  knobs,
  logCounter,
  seen,
  settle,
} from './double-tap.mjs';

// A host without a login from the start, so the page asks for the phone.
doubleTapSession({
  host: {envType: '1', chooseCity: JSON.stringify({cityId: 21, cityName: '上海'})},
});

test('获取验证码 sends one code and runs one countdown; 刷新图片 and 验证 ask once', async () => {
  await openLink(page, SUBMIT_LINK);
  await seen('获取验证码').waitFor();
  await phone(page).getByPlaceholder('请输入手机号').fill('13900002222');
  const codes = await logCounter('/common/getsmscaptcha');
  await knobs({delayMs: SLOW_MS});
  await seen('获取验证码').dblclick();
  await phone(page)
    .getByText(/^5\ds$/)
    .waitFor();
  await settle();
  assert.equal((await codes()).length, 1);
  // One chain: two seconds on, the button reads 57s or 58s, not less.
  await page.waitForTimeout(2000);
  const left = Number(
    (
      await phone(page)
        .getByText(/^\d+s$/)
        .innerText()
    ).slice(0, -1),
  );
  assert.ok(left >= 56 && left <= 58, `${left}s`);

  // A fresh page for a number that had two codes a moment ago: the next one needs the captcha.
  await knobs({delayMs: 0});
  const now = Date.now();
  preview.sim.state.data.smsSent.set('13900003333', [now - 2000, now - 1000]);
  await openLink(page, SUBMIT_LINK + '&from=captcha');
  await seen('获取验证码').waitFor();
  await phone(page).getByPlaceholder('请输入手机号').fill('13900003333');
  await seen('获取验证码').click();
  await seen('请输入验证码').waitFor();
  await phone(page).getByTestId('captcha-image').waitFor();
  const pictures = await logCounter('/common/getimagecaptcha');
  await knobs({delayMs: SLOW_MS});
  await seen('刷新图片').dblclick();
  await settle();
  assert.equal((await pictures()).length, 1);

  const commits = await logCounter('/common/getsmscaptcha');
  const control = await (await fetch(`${preview.url}/sim/control`)).json();
  await phone(page).locator('input').last().fill(control.captchas.at(-1).text);
  await seen('验证').dblclick();
  await seen('请输入验证码').waitFor({state: 'detached'});
  await settle();
  assert.equal((await commits()).length, 1);
});

test('an SMS refusal shows an alert that its 确定 closes', async () => {
  // A fresh page: the countdown of the last test runs on the one before.
  await openLink(page, SUBMIT_LINK + '&from=refusal');
  await seen('获取验证码').waitFor();
  await phone(page).getByPlaceholder('请输入手机号').fill('23900004444');
  await seen('获取验证码').click();
  await page.getByTestId('host-alert').waitFor();
  const [alert] = (await hostState(page)).alerts;
  assert.equal(alert.title, '请输入正确的手机号');
  assert.deepEqual(alert.buttons, ['确定']);
  await pressAlert(page, '确定');
  await page.getByTestId('host-alert').waitFor({state: 'detached'});
});

test('nothing on the way threw an uncaught error', () => {
  assert.deepEqual(page.pageErrors, []);
});
