/*
 * Renders the order page with real stores and a mocked order query, then checks what the user sees
 * and what reaches the host. Every test goes through openPage, which sets the default answer,
 * prepares the stores, mounts the page beside the dialog component and lets the load settle.
 * Failing answers are queued before that call, so the first request meets them and a retry gets
 * the default. The host and the link spy are shared variables, renewed before each test.
 */
import React from 'react';
import {Linking} from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {fail, getOrderDetail, type Failure, type FlowStep} from '@/api';
import {readRecycleOrder} from '@/api/appRecords';
import {Confirm2} from '@/components';
import {OLD_CHANGE_ONDOOR} from '@/router/hostPages';
import {settings} from '@/settings';
import {createStores, StoresProvider, type Stores} from '@/store';
import {installTestHost} from '../../../../test/host';
import {FLAG_FORMS} from '../../../../test/variants';
import {mocked} from '../../../../test/operations';
import OrderDetail from './OrderDetail';
import {fakeRecycleOrder} from './fakes';
import type {RecycleOrderDetail} from './orderRecord';

// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual
// instead of using imported names. The mocked module holds only the result helpers, among them
// fail, and getOrderDetail; page code that starts to import another operation from it would get
// undefined until that is added here.
jest.mock('@/api', () => {
  const {mockOperation} = jest.requireActual('../../../../test/operations');
  return {...jest.requireActual('@/api/result'), getOrderDetail: mockOperation('value')};
});

/**
 * Two ways to answer are used below: mockResolvedValue takes the plain value of a successful call,
 * while result takes a whole outcome such as fail(...).
 */
const orderDetail = mocked(getOrderDetail);

let host: ReturnType<typeof installTestHost>;
let open: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls, so that counts such as the two requests in the retry test start
  // from zero.
  jest.clearAllMocks();
  // Fake timers have to be in place before the page mounts, or runAllTimers would not drive the
  // timers the page starts.
  jest.useFakeTimers();
  host = installTestHost({envType: '1'});
  // Keeps links from really being opened and records them for the tests that check an address.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
});

/** The page as the route opens it; `order` null stands for an answer with another code. */
async function openPage(
  order: RecycleOrderDetail | null = fakeRecycleOrder(),
  prepare: (stores: Stores) => void = () => {},
): Promise<Stores> {
  // A null order becomes a successful answer with nothing in it. Answers queued with a Once call
  // before openPage still come first; this one serves every request after them.
  orderDetail.mockResolvedValue(order ?? {});
  const stores = createStores();
  // Runs before the render, so the page's first effect already meets the prepared stores.
  prepare(stores);
  const route = {key: 'OrderDetail-1', name: 'OrderDetail', params: {orderNo: 'R2026032501'}};
  render(
    <StoresProvider value={stores}>
      <OrderDetail navigation={{} as never} route={route as never} />
      <Confirm2 />
    </StoresProvider>,
  );
  // The async act lets both the timers and the promise callbacks finish and the page redraw before
  // a test looks at the screen.
  await act(async () => {
    jest.runAllTimers();
  });
  return stores;
}

test('first show sends the page event, loads the order of the route and hides the loading', async () => {
  const stores = await openPage(fakeRecycleOrder(), s => s.toolsStore.hideLoading());
  expect(host.events).toEqual([['basicInfo', 'orderDetail', 'android/orderDetail']]);
  expect(orderDetail).toHaveBeenCalledWith({orderNo: 'R2026032501'});
  expect(stores.toolsStore.isShowLoading).toBe(false);
  expect(screen.getByText('质检中')).toBeTruthy();
  expect(screen.getByText('星岚 S30')).toBeTruthy();
  expect(screen.getByText('8GB+128GB 屏幕完好 ')).toBeTruthy();
  expect(screen.getByText('订单编号：R2026032501')).toBeTruthy();
  expect(screen.getByText('创建时间：2026-03-25 09:00:00')).toBeTruthy();
  // The payment line is drawn only when paymentTypeStr is set, so the default fake order has to
  // leave it out.
  expect(screen.queryByText(/收款方式/)).toBeNull();
});

test("another load's loading overlay does not keep the page from loading", async () => {
  // The overlay flag is already up when the page mounts; the page must not take it for a load of
  // its own that is still running.
  await openPage(fakeRecycleOrder(), s => s.toolsStore.showLoading());
  expect(host.events).toEqual([['basicInfo', 'orderDetail', 'android/orderDetail']]);
  expect(orderDetail).toHaveBeenCalledWith({orderNo: 'R2026032501'});
  expect(screen.getByText('质检中')).toBeTruthy();
});

test.each<[string, Failure, string]>([
  ['no connection', {kind: 'network'}, '网络不给力，请稍后再试'],
  ['a time-out', {kind: 'timeout'}, '网络不给力，请稍后再试'],
  ['a server fault', {kind: 'http', status: 500}, '服务繁忙，请稍后再试'],
  ['an unreadable answer', {kind: 'malformed'}, '数据异常，请稍后再试'],
])(
  'an order that does not come for %s says so and offers 重新加载',
  async (_case, failure, text) => {
    // Only the first request fails. The retry falls through to the order that openPage sets as the
    // default, which is why the number can appear later in this test.
    orderDetail.result.mockResolvedValueOnce(fail(failure));
    const stores = await openPage();
    expect(screen.getByText(text)).toBeTruthy();
    // With no order loaded, the normal page would write this label with nothing after it, so the
    // exact text proves that the empty page is not drawn along with the failure.
    expect(screen.queryByText('订单编号：')).toBeNull();
    expect(stores.toolsStore.isShowLoading).toBe(false);
    fireEvent.press(screen.getByText('重新加载'));
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('订单编号：R2026032501')).toBeTruthy();
    // One call for the failed load and one for the retry.
    expect(orderDetail.result).toHaveBeenCalledTimes(2);
  },
);

// Three different answers must end on the same screen: a business failure, a successful answer
// holding no order, and an HTTP 404.
test.each<[string, () => void]>([
  [
    'an unknown order number',
    () =>
      orderDetail.result.mockResolvedValueOnce(
        fail({kind: 'business', code: 1020, message: '订单不存在'}),
      ),
  ],
  ['an answer without an order', () => orderDetail.mockResolvedValueOnce({})],
  ['a 404', () => orderDetail.result.mockResolvedValueOnce(fail({kind: 'http', status: 404}))],
])('%s says the order was not found, with nothing to copy or retry', async (_case, answer) => {
  // Has to come before openPage, because the page sends its request as soon as it mounts.
  answer();
  const stores = await openPage();
  expect(screen.getByText('订单不存在')).toBeTruthy();
  expect(screen.queryByText('复制')).toBeNull();
  expect(screen.queryByText('￥')).toBeNull();
  expect(screen.queryByText('重新加载')).toBeNull();
  expect(screen.getByRole('button', {name: '返回'})).toBeTruthy();
  expect(stores.toolsStore.isShowLoading).toBe(false);
});

test.each([
  [131072, 'cancel.png'],
  [65536, 'success.png'],
  [260, 'icon-fail.png'],
  [16, 'public.png'],
])('status %s shows the picture %s', async (status, picture) => {
  // Turns the file name from the table into the value that requiring the picture yields, so toBe
  // can compare it with the source the page passed.
  const pictures: Record<string, unknown> = {
    'cancel.png': require('@/image/cancel.png'),
    'success.png': require('@/image/success.png'),
    'icon-fail.png': require('@/image/icon-fail.png'),
    'public.png': require('@/image/public.png'),
  };
  await openPage(fakeRecycleOrder({status}));
  expect(screen.getByTestId('status-picture').props.source).toBe(pictures[picture]);
});

test('price parts carry their signs in order, then the data clearing line with its tip', async () => {
  await openPage(
    fakeRecycleOrder({
      amountParts: [
        {code: '1000', codeName: '基础回收价', amount: 100},
        {code: '2001', codeName: '成色扣减', amount: -30},
        {code: '3001', codeName: '运费补贴', amount: 0},
        {code: '3002', codeName: '加价券', amount: 20},
      ],
    }),
  );
  // The pattern takes an optional sign, ￥ and whole digits, and the matches come in tree order, so
  // one array checks both signs and sequence. The first part stands bare, -30 puts its minus
  // before the ￥, 0 gets no sign and 20 gets a plus.
  const amounts = screen.getAllByText(/^[+-]?￥\d+$/).map(node => node.props.children);
  expect(amounts).toEqual(['￥100', '-￥30', '￥0', '+￥20', '￥50', '￥1280']);
  expect(screen.getByText('旧机数据安全清除')).toBeTruthy();
  expect(screen.getByLabelText('隐私清除说明')).toBeTruthy();
});

test('no price parts: no part lines and no data clearing line', async () => {
  await openPage(fakeRecycleOrder({amountParts: []}));
  expect(screen.queryByText('旧机数据安全清除')).toBeNull();
});

test.each([
  ['the configured text', {safeTips: '青栎会彻底清除您的数据'}, '青栎会彻底清除您的数据'],
  [
    'the built-in text',
    {},
    '为保障您在手机回收过程中的隐私数据安全，青栎为您提供专业的隐私清除服务',
  ],
])('the privacy tip shows %s and closes with 好的', async (_case, config, message) => {
  // An empty config has no safeTips, which leads to the built-in text.
  await openPage(fakeRecycleOrder(), s => s.globalStore.changeAppConfig(config));
  fireEvent.press(screen.getByLabelText('隐私清除说明'));
  expect(screen.getByText('青栎隐私清除服务')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  fireEvent.press(screen.getByText('好的'));
  expect(screen.queryByText('青栎隐私清除服务')).toBeNull();
});

test.each([
  ['offers its report (8)', [8, 1], true],
  ['has no report', [1], false],
  ['has no operations', [], false],
])('an order that %s', async (_case, availableOperations, isFinal) => {
  await openPage(fakeRecycleOrder({availableOperations, submitSumAmount: 1280, amount: 1250}));
  // The estimate is orange as long as it is the only price and turns grey once the final price
  // stands beside it.
  const estimate = {color: isFinal ? '#999' : '#fc6c40', fontSize: 16};
  expect(screen.getByText('预估回收价')).toHaveStyle(estimate);
  expect(screen.getByText('￥1280')).toHaveStyle(estimate);
  if (isFinal) {
    expect(screen.getByText('回收价')).toHaveStyle({color: '#fc6c40', fontSize: 16});
    expect(screen.getByText('￥1250')).toHaveStyle({color: '#fc6c40', fontSize: 16});
  } else {
    // The order carries amount 1250 in these rows too, so the missing line shows that operation 8
    // decides, not the presence of an amount.
    expect(screen.queryByText('回收价')).toBeNull();
  }
});

// The difference is amount minus prepayment: 800 - 1000 gives -200 under the deduction label, and
// exactly 0 keeps that label. 0.3 - 0.1 is 0.19999999999999998 in binary and must read 0.2. A
// missing amount leaves nothing after the sign.
test.each([
  [800, 1000, '扣除预支金额：￥-200'],
  [1000, 1000, '扣除预支金额：￥0'],
  [1280.5, 1000.1, '待付尾款：￥280.4'],
  [0.3, 0.1, '待付尾款：￥0.2'],
  [undefined, 1000, '扣除预支金额：￥'],
])('prepaid: amount %s, prepayment %s', async (amount, prePayAmount, right) => {
  await openPage(fakeRecycleOrder({isCreditRecycle: true, amount, prePayAmount}));
  expect(screen.getByText(`已付预付款￥${prePayAmount}`)).toBeTruthy();
  expect(screen.getByText(right)).toBeTruthy();
});

test.each(FLAG_FORMS)(
  'a prepaid flag sent as %j shows the prepayment: %s',
  async (isCreditRecycle, shown) => {
    // The raw flag goes through readRecycleOrder, as the forms differ before that step. The ??
    // null matters: undefined would make openPage use its default order and hide a failed read.
    // prePayAmount is set in every row, so only the flag can hide the line.
    await openPage(
      readRecycleOrder({...fakeRecycleOrder({prePayAmount: 1000}), isCreditRecycle}) ?? null,
    );
    expect(screen.queryByText('已付预付款￥1000') !== null).toBe(shown);
  },
);

test('an order sent without its product block shows no product row', async () => {
  await openPage(readRecycleOrder({...fakeRecycleOrder(), submitOrderInfo: undefined}) ?? null);
  expect(screen.getByText('商品信息')).toBeTruthy();
  expect(screen.queryByText('查看详情')).toBeNull();
  expect(screen.getByText('订单编号：R2026032501')).toBeTruthy();
});

test('coupon note and price-factor banner, which opens the activity page', async () => {
  await openPage(
    fakeRecycleOrder({
      unusedCouponCode: 'JJQ1',
      unusedCouponTip: '您有一张加价券未使用',
      showPriceFactorUrl: 'https://img.example/factor.png',
      paymentTypeStr: '支付宝',
    }),
  );
  expect(screen.getByText('您有一张加价券未使用')).toBeTruthy();
  expect(screen.getByText('收款方式：支付宝')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('价格说明'));
  // Lets pending promises settle before the link is checked.
  await act(async () => {});
  // The whole address is encoded as one parameter, so its own ? and = do not mix with those of the
  // outer link.
  const address = settings.activitySite.test + '/renderer/?activityId=185';
  expect(open).toHaveBeenCalledWith(`kiv://native/kiv/webview?url=${encodeURIComponent(address)}`);
});

test('复制 puts the order number on the clipboard and says so', async () => {
  const stores = await openPage();
  fireEvent.press(screen.getByText('复制'));
  expect(Clipboard.setString).toHaveBeenCalledWith('R2026032501');
  expect(stores.toolsStore.toastText).toBe('复制成功');
  expect(stores.toolsStore.isShowToast).toBe(true);
});

test.each([
  ['one step', [{order: 1, operation: '提交订单', hasDone: true}], null],
  [
    'done, done, not done, not done',
    [true, true, false, false],
    ['done', 'done', 'current', 'todo'],
  ],
  ['not done first', [false, false, false], ['current', 'todo', 'todo']],
  ['alternating', [true, false, true, false], ['done', 'current', 'done', 'current']],
])('progress steps: %s', async (_case, flags, states) => {
  // Most rows give only the done flags, from which numbered steps are built; the first row passes
  // a complete step through unchanged.
  const orderFlowList = (flags as unknown[]).map((flag, i): FlowStep =>
    typeof flag === 'boolean'
      ? {order: i + 1, operation: `步骤${i + 1}`, hasDone: flag}
      : (flag as FlowStep),
  );
  await openPage(fakeRecycleOrder({orderFlowList}));
  // A single step gives no progress bar at all.
  if (!states) {
    expect(screen.queryByTestId('progress-steps')).toBeNull();
    return;
  }
  const steps = screen.getByTestId('progress-steps');
  states.forEach((state, i) => {
    expect(within(steps).getByTestId(`step-${i}-${state}`)).toBeTruthy();
    expect(within(steps).getByText(`步骤${i + 1}`)).toHaveStyle({
      color: flags[i] ? '#333' : '#999',
    });
  });
});

test('an on-door order waiting for the visit shows its contact and can change the visit', async () => {
  await openPage(
    fakeRecycleOrder({
      status: 8,
      pickUpType: 1,
      availableOperations: [4096, 1],
      receiverName: '王先生',
      receiverPhone: '138****1234',
      ondoorAddress: '',
      pickupDate: new Date(2026, 2, 7, 9, 0, 0).getTime(),
    }),
  );
  expect(screen.getByText('联系信息')).toBeTruthy();
  expect(screen.getByText('联系人:王先生 138****1234')).toBeTruthy();
  // The empty address leaves the label standing with nothing after it.
  expect(screen.getByText('联系地址:')).toBeTruthy();
  // The visit was built from local date parts, with month 2 meaning March, so this text holds in
  // any time zone.
  expect(screen.getByText('上门时间:2026/03/07 09:00:00')).toBeTruthy();
  expect(screen.getByText('扫码回收')).toBeTruthy();
  fireEvent.press(screen.getByText('修改信息'));
  // The last event is taken because the page has already sent one on its first show.
  expect(host.events.at(-1)).toEqual([
    'basicInfo',
    'changeOndoorTime;click_revision',
    'android/orderDetail',
  ]);
  expect(open).toHaveBeenCalledWith(
    `${OLD_CHANGE_ONDOOR}?orderNo=R2026032501&ordernum=R2026032501&rn=true&path=`,
  );
});

// The three booleans say whether the contact block, the change link and the scan-to-recycle block
// appear. Status 8 without operation 4096 keeps the contact but loses the link; for self-service,
// a code address removes the scan block and an empty one brings it back.
test.each([
  ['on-door without 4096', {status: 8, pickUpType: 1, availableOperations: [1]}, true, false, true],
  ['on-door picked up', {status: 16, pickUpType: 1}, false, false, true],
  [
    'self-service with a code',
    {pickUpType: 6, mtaQrCodeUrl: 'https://mta/qr'},
    false,
    false,
    false,
  ],
  ['self-service without a code', {pickUpType: 6, mtaQrCodeUrl: ''}, false, false, true],
  ['no hand-over way', {pickUpType: undefined}, false, false, false],
])('hand-over: %s', async (_case, overrides, contact, change, machine) => {
  await openPage(fakeRecycleOrder(overrides));
  expect(!!screen.queryByText('联系信息')).toBe(contact);
  expect(!!screen.queryByText('修改信息')).toBe(change);
  expect(!!screen.queryByText('扫码回收')).toBe(machine);
  if (machine) {
    expect(
      screen.getByText(
        '提交订单，可至任意网点回收；支付宝授权及验证，立即获得预付款，最高￥1000。',
      ),
    ).toBeTruthy();
    expect(screen.getByText('查看所有网点 >')).toBeTruthy();
  }
});
