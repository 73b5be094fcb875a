// Double taps on the submit page's phone verification.
import {expect, hostState, openApp, pressAlert, test} from './fixtures.mjs';
import {logCounter, onScreen, SLOW_MS, SUBMIT_LINK} from './double-tap.mjs';

// A host without a login from the start, so the page asks for the phone.
test.use({
  host: {envType: '1', chooseCity: JSON.stringify({cityId: 21, cityName: '上海'})},
  link: SUBMIT_LINK,
});

test('获取验证码 sends one code and runs one countdown', async ({appPage: page, preview}) => {
  const {app, seen, settle} = onScreen(page);
  await expect(seen('获取验证码')).toBeVisible();
  await app.getByPlaceholder('请输入手机号').fill('13900002222');
  // Counting starts before the double tap, and the slowed answer keeps the first request pending
  // when the second tap lands.
  const codes = logCounter(preview, '/common/getsmscaptcha');
  await preview.control({delayMs: SLOW_MS});
  await seen('获取验证码').dblclick();
  // Matches 50s to 59s, so the countdown is caught within its first ten seconds.
  const countdown = app.getByText(/^5\ds$/);
  await expect(countdown).toBeVisible();
  const firstShown = Date.now();
  const first = Number((await countdown.innerText()).slice(0, -1));
  await settle();
  expect(await codes()).toBe(1);
  // One chain: three seconds down takes three seconds, not half of it.
  await expect(app.getByText(`${first - 3}s`, {exact: true})).toBeVisible();
  // If the label first read 58s, 55s is due about three seconds later; two chains would get there
  // in about 1.5 s and fail. The spare half second allows for a label first seen partway through
  // its second.
  expect(Date.now() - firstShown).toBeGreaterThan(2500);
});

// Takes `page` rather than `appPage`, which would load the app before the send times below are in
// place; `host` is therefore passed on by hand.
test('刷新图片 and 验证 of the captcha ask once', async ({page, preview, host}) => {
  // A number that had two codes a moment ago: the next one needs the captcha.
  const now = Date.now();
  preview.sim.state.data.smsSent.set('13900003333', [now - 2000, now - 1000]);
  await openApp(page, preview, {host, link: SUBMIT_LINK});
  const {app, seen, settle} = onScreen(page);
  await expect(seen('获取验证码')).toBeVisible();
  await app.getByPlaceholder('请输入手机号').fill('13900003333');
  await seen('获取验证码').click();
  await expect(seen('请输入验证码')).toBeVisible();
  await expect(app.getByTestId('captcha-image')).toBeVisible();
  // Starts only once the first picture shows, so that picture's own request is not counted.
  const pictures = logCounter(preview, '/common/getimagecaptcha');
  await preview.control({delayMs: SLOW_MS});
  await seen('刷新图片').dblclick();
  await settle();
  expect(await pictures()).toBe(1);

  // A new counter, because the 获取验证码 tap above belongs to the same path and must stay out of the
  // count.
  const commits = logCounter(preview, '/common/getsmscaptcha');
  const {captchas} = await preview.control({});
  // The last captcha listed belongs to the refreshed picture, not the first one.
  await app.locator('input').last().fill(captchas.at(-1).text);
  await seen('验证').dblclick();
  await expect(seen('请输入验证码')).toHaveCount(0);
  await settle();
  expect(await commits()).toBe(1);
});

test('an SMS refusal shows an alert that its 确定 closes', async ({appPage: page}) => {
  const {app, seen} = onScreen(page);
  await expect(seen('获取验证码')).toBeVisible();
  await app.getByPlaceholder('请输入手机号').fill('23900004444');
  await seen('获取验证码').click();
  await expect(page.getByTestId('host-alert')).toBeVisible();
  // Read while the alert is still open, before 确定 closes it.
  const [alert] = (await hostState(page)).alerts;
  expect(alert.title).toBe('请输入正确的手机号');
  expect(alert.buttons).toEqual(['确定']);
  await pressAlert(page, '确定');
  await expect(page.getByTestId('host-alert')).toHaveCount(0);
});
