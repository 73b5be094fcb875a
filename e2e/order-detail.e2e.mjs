/*
 * Opens orders by their app links in a browser and checks what the detail pages show, ask for and
 * report. Each test looks for texts inside the phone frame, on recycle orders or trade-in orders.
 * A tap that leads out of the app puts a host page on top: openHostPage reads its kind and
 * address, and leaveHostPage closes it before the test goes on. What was asked for comes from the
 * simulated back end's log, what was reported from the host's events.
 */
import {expect, hostState, openApp, phone, screenOf, test} from './fixtures.mjs';

/**
 * Take `from` as the log's length before the action, so that earlier requests are not counted.
 */
const asked = (preview, from, pathEnd) =>
  preview.sim.state.log.slice(from).filter(entry => entry.path.endsWith(pathEnd));

/** The host page on top; for the web view, `url` is the web address it shows. */
async function openHostPage(page) {
  const view = page.getByTestId('host-page');
  await view.waitFor();
  const kind = await view.getAttribute('data-kind');
  const uri = await page.getByTestId('host-page-url').innerText();
  // The web view's own address carries the shown one in its `url` parameter, and searchParams
  // hands it back decoded, so tests can match plain slashes and "#".
  const url = kind === 'webview' ? new URL(uri).searchParams.get('url') : uri;
  return {kind, url};
}

async function leaveHostPage(page) {
  await page.getByTestId('host-page-back').click();
  // Without this wait, the next openHostPage could find the page that is still closing and read
  // its old address.
  await page.getByTestId('host-page').waitFor({state: 'detached'});
}

test('a recycle order on-door shows its progress, contact, price parts and order data', async ({
  page,
  preview,
}) => {
  // Noted before the app opens, as the order is asked for while the page loads.
  const from = preview.sim.state.log.length;
  await openApp(page, preview, {link: '/user/orderdetail/R2026032303'});
  const app = phone(page);
  await app.getByText('联系人:王先生 138****1234').waitFor();
  for (const text of [
    '待上门',
    '提交订单',
    '上门取件',
    '联系地址:上海市徐汇区漕溪北路88号2号楼1203室',
    '扫码回收',
    '自助回收机',
    '商品信息',
    '墨川 M30',
    '基础回收价',
    '-￥150',
    '+￥30',
    '旧机数据安全清除',
    '￥50',
    '预估回收价',
    '订单编号：R2026032303',
    '创建时间：2026-03-23 11:14:00',
  ]) {
    // A text may stand in several places; without first() the wait would fail on more than one
    // match.
    await app.getByText(text, {exact: true}).first().waitFor();
  }
  expect(asked(preview, from, '/order/getorderdetail').length).toBe(1);
  await screenOf(page, 'order-detail');

  await app.getByText('修改信息', {exact: true}).click();
  const changed = await openHostPage(page);
  expect(changed.kind).toBe('page');
  // The order number goes along under both names, and the open end of the pattern lets more
  // parameters follow.
  expect(changed.url).toMatch(/\/order\/appointExpress\?orderNo=R2026032303&ordernum=R2026032303/);
  await leaveHostPage(page);
  const events = (await hostState(page)).events.filter(e => e.name === 'android/orderDetail');
  // The host lists the newest event first, so reversing puts the page's opening before the tap.
  expect(events.map(e => e.action).reverse()).toEqual([
    'orderDetail',
    'changeOndoorTime;click_revision',
  ]);
});

test('the privacy tip shows the configured text; 复制 confirms with a toast', async ({
  page,
  preview,
}) => {
  await openApp(page, preview, {link: '/user/orderdetail/R2026032303'});
  const app = phone(page);
  await app.getByLabel('隐私清除说明').click();
  await app.getByText('青栎隐私清除服务').waitFor();
  await app.getByText('好的', {exact: true}).click();
  await app.getByText('青栎隐私清除服务').waitFor({state: 'detached'});
  await app.getByText('复制', {exact: true}).click();
  await app.getByText('复制成功').waitFor();
});

test('a prepaid recycle order shows what is left after the prepayment', async ({page, preview}) => {
  await openApp(page, preview, {link: '/user/orderdetail/R2026030620'});
  const app = phone(page);
  await app.getByText('已付预付款￥1000').waitFor();
  // Either label passes, and the amount may be below zero: both "待付尾款：￥200" and "扣除预支金额：￥-200"
  // match.
  await app.getByText(/^(待付尾款：|扣除预支金额：)￥-?\d/).waitFor();
});

test('a running bargain counts down on the trade-in order; 申请发票 opens the portal', async ({
  page,
  preview,
}) => {
  await openApp(page, preview, {link: '/newproduct/orderdetail/XN2026032301'});
  const app = phone(page);
  await app.getByText('15元，还可以再砍价35元，再接再厉哦').waitFor();
  await app.getByText('“新年焕新”限时砍价').waitFor();
  await app.getByText('剩余时间').waitFor();
  const clock = app.getByTestId('bargain-countdown');
  const first = await clock.textContent();
  // The countdown moves on by itself: wait for the next tenth of a second to show.
  await expect(clock).not.toHaveText(first);
  // Only the tens of the minutes are fixed, so 22:20 to 22:29 pass, which leaves room for slow
  // loading and for the label being read later than the clock.
  expect(first).toMatch(/^22 : 2\d : /);
  // A reader hears the time left in words, to the second.
  expect(await clock.getAttribute('aria-label')).toMatch(/^剩余22小时2\d分\d+秒$/);
  // The two recycle prices make 1250.8 + 640 = 1890.8, shown as 1890: the fraction is dropped, not
  // rounded up.
  for (const text of [
    '待到店',
    '星岚 S30 5G 全网通手机',
    '冰川白;8GB+256GB;',
    '官方售价￥4499',
    '预计共抵扣¥1890',
    '回收价 ￥1250.8',
    '回收价 ￥640',
    '¥1890',
    '以旧换新补贴',
    '- ¥300',
    '预计到店支付',
    '订单编号：XN2026032301',
    '开票规则',
  ]) {
    await app.getByText(text, {exact: true}).first().waitFor();
  }
  // Passes at once when no toast is up; otherwise it keeps the toast out of the screenshot.
  await app.getByText('复制成功').waitFor({state: 'detached'});
  await screenOf(page, 'new-order-detail');

  await app.getByText('申请发票', {exact: true}).click();
  const invoice = await openHostPage(page);
  expect(invoice.kind).toBe('webview');
  expect(invoice.url).toMatch(/\/n\/#\/ofnewinvoice\/apply\/XN2026032301$/);
  // The web view draws the portal's page for the order it was given.
  await expect(page.getByTestId('host-webview-title')).toHaveText('申请发票');
  await expect(page.getByTestId('host-webview-order-no')).toHaveText('XN2026032301');
  await screenOf(page, 'host-webview');
  await leaveHostPage(page);

  await app.getByText('“新年焕新”限时砍价').click();
  const bargain = await openHostPage(page);
  expect(bargain.url).toMatch(/\/n\/#\/activity\/ofnewbargain\/XN2026032301$/);
  await expect(page.getByTestId('host-webview-title')).toHaveText('砍价活动');
  await expect(page.getByTestId('host-webview-order-no')).toHaveText('XN2026032301');
  await leaveHostPage(page);
  const actions = (await hostState(page)).events.map(e => `${e.action} ${e.name}`);
  // Action and name are joined so that one lookup checks the pair; the whole list is printed on
  // failure.
  expect(actions.includes('limitbargain android/newdetailPage'), actions.join('\n')).toBeTruthy();
  expect(
    actions.includes('newOrderDetail android/newOrderDetail'),
    actions.join('\n'),
  ).toBeTruthy();
});

/**
 * Test name, order number, expected subtitle, and whether a countdown runs.
 */
const bargains = [
  ['running without friends', 'XN2026032102', '快去邀请好友，再减50元！', true],
  ['expired without friends', 'XN2026030709', '很遗憾，暂无好友砍价', false],
  ['expired with friends', 'XN2026030510', '32元！快快前往门店交易吧', false],
  ['cancelled', 'XN2026031306', '很遗憾订单已取消，无法参与砍价', false],
  ['full on a traded-in order', 'XN2026031704', '恭喜您，换新成功，感谢您的信任', false],
];

for (const [name, orderNo, subTitle, isCounting] of bargains) {
  test(`bargain ${name}: ${subTitle}`, async ({page, preview}) => {
    await openApp(page, preview, {link: `/newproduct/orderdetail/${orderNo}`});
    const app = phone(page);
    await app.getByText(subTitle, {exact: true}).waitFor();
    await app.getByText(`订单编号：${orderNo}`).waitFor();
    // count() does not wait, so a zero means something only because the texts above have already
    // shown.
    const clocks = await app.getByTestId('bargain-countdown').count();
    expect(clocks).toBe(isCounting ? 1 : 0);
  });
}

test('a cancelled order explains its failed invoice and the sent one', async ({page, preview}) => {
  await openApp(page, preview, {link: '/newproduct/orderdetail/XN2026031306'});
  const app = phone(page);
  await app.getByText('已取消', {exact: true}).first().waitFor();
  await app.getByText('开票失败', {exact: true}).waitFor();
  await app.getByText('发票已寄出', {exact: true}).click();
  await app.getByText('您的发票已寄出，快递单号：SF1402938475610').waitFor();
  await app.getByText('复制快递单号', {exact: true}).click();
  await app.getByText('复制成功').waitFor();
});

test('开票规则 opens the invoice rule page of the activity site', async ({page, preview}) => {
  await openApp(page, preview, {link: '/newproduct/orderdetail/XN2026031306'});
  await phone(page).getByText('开票规则', {exact: true}).click();
  const rules = await openHostPage(page);
  expect(rules.kind).toBe('webview');
  // The closing "$" rejects a longer id such as 1245 and any further parameter.
  expect(rules.url).toMatch(/\/sim\/activity\/test\/renderer\/\?activityId=124$/);
  await leaveHostPage(page);
});
