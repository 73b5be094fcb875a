// A double tap is one intent: with every back-end answer 400 ms late, the second tap of a pair
// sends no second request and opens no second page. Requests are counted in the stand-ins' log.
import assert from 'node:assert/strict';
import {after, afterEach, before, test} from 'node:test';
import {
  appLink,
  hostState,
  launchBrowser,
  openLink,
  phone,
  pressAlert,
  setHostData,
  startPreview,
} from './harness.mjs';

const SLOW_MS = 400;
const KEYS = 'IQ2026030100001-IQ2026030100002';
const SUBMIT_LINK = appLink(`/ofn/submitOrder?productId=2&skuId=201&fastorderkey=${KEYS}`);

let preview;
let browser;
let page;

before(async () => {
  preview = await startPreview({standIns: {delayMs: 0}});
  ({browser, page} = await launchBrowser({url: preview.url}));
  await setHostData(page, 'chooseCity', JSON.stringify({cityId: 21, cityName: '上海'}));
});

after(async () => {
  await browser?.close();
  await preview?.close();
});

afterEach(async () => {
  await knobs({delayMs: 0});
});

async function knobs(values) {
  const answer = await fetch(`${preview.url}/sim/control`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(values),
  });
  assert.equal(answer.status, 200);
}

/** Requests from now on whose path ends with `pathEnd`, as the stand-ins logged them. */
async function logCounter(pathEnd) {
  const since = new Date().toISOString();
  return async () => {
    const log = await (await fetch(`${preview.url}/sim/log`)).json();
    return log.filter(entry => entry.time >= since && entry.path.endsWith(pathEnd));
  };
}

// Pages further down the stack stay in the document, hidden: look only at what shows.
const seen = text => phone(page).getByText(text, {exact: true}).filter({visible: true});
const button = (name, within = phone(page)) =>
  within.getByRole('button', {name, exact: true}).filter({visible: true});

/** The card of the order created at `createDt`: the innermost box holding that date. */
const card = createDt =>
  phone(page)
    .locator('div')
    .filter({has: page.getByText(createDt, {exact: true})})
    .filter({has: page.getByRole('button')})
    .last();

const openedCount = async () => (await hostState(page)).opened.length;
const alertCount = async () => (await hostState(page)).alerts.length;

async function leaveHostPage() {
  await page.getByTestId('host-page-back').click();
  await page.getByTestId('host-page').waitFor({state: 'detached'});
}

/** Lets every answer of the pair arrive before counting. */
const settle = () => page.waitForTimeout(SLOW_MS * 3);

let visits = 0;

async function openOrders() {
  // A link unlike the last one, so the host hands it over as new.
  visits += 1;
  await openLink(page, appLink(`/user/myOrderList?visit=${visits}`));
  await phone(page).getByText('上拉加载更多').waitFor();
}

test('我要催单 sends one reminder', async () => {
  await openOrders();
  const urged = await logCounter('/order/createorderprompt');
  await knobs({delayMs: SLOW_MS});
  const urgeable = card('2026-03-24 10:07:00');
  await urgeable.scrollIntoViewIfNeeded();
  await button('我要催单', urgeable).dblclick();
  await page.getByTestId('host-alert').waitFor();
  await settle();
  assert.equal((await urged()).length, 1);
  assert.equal(await alertCount(), 1);
  await pressAlert(page, '确定');
});

test('申请退货 asks once', async () => {
  await openOrders();
  const returning = button('申请退货').first();
  await returning.scrollIntoViewIfNeeded();
  await returning.dblclick();
  await page.getByTestId('host-alert').waitFor();
  await settle();
  assert.equal(await alertCount(), 1);
  await pressAlert(page, '取消');
});

test('确认成交 asks once, and its 确认成交 sends one deal', async () => {
  await openOrders();
  const dealt = await logCounter('/order/confirmdeal');
  const dealer = card('2026-03-19 15:42:00');
  await dealer.scrollIntoViewIfNeeded();
  await button('确认成交', dealer).dblclick();
  await page.getByTestId('host-alert').waitFor();
  await settle();
  assert.equal(await alertCount(), 1);
  await knobs({delayMs: SLOW_MS});
  await page.getByTestId('host-alert').getByRole('button', {name: '确认成交'}).dblclick();
  await settle();
  assert.equal((await dealt()).length, 1);
  assert.equal(await alertCount(), 0);
});

for (const text of ['申请发票', '查看发票']) {
  test(`${text} opens one web view`, async () => {
    await openOrders();
    const opened = await openedCount();
    const invoice = button(text).first();
    await invoice.scrollIntoViewIfNeeded();
    await invoice.dblclick();
    await page.getByTestId('host-page').waitFor();
    await settle();
    assert.equal((await openedCount()) - opened, 1);
    await leaveHostPage();
  });
}

test('an order row opens its page once', async () => {
  await openOrders();
  const opened = await openedCount();
  await seen('2026-03-25 09:00:00').dblclick();
  await page.getByTestId('host-page').waitFor();
  await settle();
  assert.equal((await openedCount()) - opened, 1);
  await leaveHostPage();
});

test('添加到旧机 sends one valuation', async () => {
  await openLink(
    page,
    appLink(
      `/category?itemId=110145&itemName=${encodeURIComponent('星岚 S16 Ultra')}&productId=1&skuId=101`,
    ),
  );
  await seen('准确选择，价格评估更准确').waitFor();
  const chip = text =>
    phone(page).getByRole('radio', {name: text, exact: true}).filter({visible: true});
  await chip('8GB+256GB').click();
  await chip('白色').click();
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
  await page.waitForTimeout(300);
  await seen('立即换新').dblclick();
  await seen('确认').waitFor();
  await page.waitForTimeout(SLOW_MS);
  // Still the chooser over the product page: the second tap chose nothing.
  await phone(page).getByText('所在地区', {exact: false}).first().waitFor();
  assert.equal(await phone(page).getByText('检测到您的机型为').filter({visible: true}).count(), 0);
});

test('获取验证码 sends one code and runs one countdown; 刷新图片 and 验证 ask once', async () => {
  // A host without a login from the start, so the page asks for the phone.
  await browser.close();
  const host = {envType: '1', chooseCity: JSON.stringify({cityId: 21, cityName: '上海'})};
  ({browser, page} = await launchBrowser({
    url: `${preview.url}/?host=${encodeURIComponent(JSON.stringify(host))}`,
  }));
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
