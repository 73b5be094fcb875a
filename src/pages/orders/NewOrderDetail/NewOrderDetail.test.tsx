/*
 * Renders the trade-in order page with fresh stores and fake operations, then checks the texts it
 * shows, the host events it reports and the addresses it opens. Most tests build a record with
 * order(), hand it to openPage(), which mounts the page and lets the load finish, and then press
 * texts and look at the screen or at toolsStore. The detail and abilities mocks and the fake clock
 * are shared by the tests, so answers and the system time have to be set before openPage() runs.
 * The tables cover failed loads, amounts, bargain times and the states of the invoice row.
 */
import React from 'react';
import {Linking} from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {getInvoiceAble, getNewOrderDetail} from '@/api';
import {readTradeInOrderDetail} from '@/api/gatewayRecords';
import {Confirm2} from '@/components';
import {ORDER_DETAIL} from '@/router/hostPages';
import {settings} from '@/settings';
import {createStores, StoresProvider, type Stores} from '@/store';
import {installTestHost} from '../../../../test/host';
import {mocked} from '../../../../test/operations';
import NewOrderDetail from './NewOrderDetail';
import {fakeBargain, fakeTradeInOrder} from './fakes';
import type {TradeInOrderDetail} from './tradeInRecord';

/** The countdown as its boxes show it, e.g. "1 : 2 : 3 . 0". */
const shownTime = () =>
  within(screen.getByTestId('bargain-countdown'))
    .getAllByText(/./)
    .map(node => node.props.children)
    .join('');

// Jest lifts this call above the imports, so the factory can't use names imported in this module
// and fetches its helper with requireActual instead.
jest.mock('@/api', () => {
  const {mockOperation} = jest.requireActual('../../../../test/operations');
  // The result helpers stay real, so codes, missing data and rejections are still turned into
  // failures by the real code; just the two requests are faked.
  return {
    ...jest.requireActual('@/api/result'),
    getNewOrderDetail: mockOperation('gateway'),
    getInvoiceAble: mockOperation('gateway'),
  };
});

const detail = mocked(getNewOrderDetail);
const abilities = mocked(getInvoiceAble);

/**
 * The number expected inside the invoice dialogs, whose messages are compared as whole strings.
 */
const PHONE = '400-820-5050';
/**
 * The address travels as a query value, so it has to be encoded: an unencoded "#" or "?" in it
 * would be read as part of the outer address.
 */
const webView = (address: string) => `kiv://native/kiv/webview?url=${encodeURIComponent(address)}`;
const portalPage = (path: string) => webView(settings.portalSite.test + path);

let host: ReturnType<typeof installTestHost>;
let open: jest.SpyInstance;

// clearAllMocks forgets recorded calls but keeps implementations, so an answer given to detail
// outlives its test. The abilities mock gets its default back here for that reason.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // The expected addresses use the `test` entries of settings, which go with this envType.
  host = installTestHost({envType: '1'});
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // An empty list is a successful answer without an entry, so no invoice state is offered unless a
  // test sets one.
  abilities.mockResolvedValue({code: 0, data: []});
});
// Gives the real clock back, so that a system time set in one test doesn't reach past it.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The creation time has no zone and means local time, so the expected clock texts hold in whatever
 * zone the tests run.
 */
function order(overrides: Partial<TradeInOrderDetail> = {}) {
  return fakeTradeInOrder({createdAt: '2026-03-23T10:00:00', ...overrides});
}

/**
 * With null the detail mock is left as the test prepared it. `prepare` gets the stores before the
 * first render, which is the one chance to change them ahead of the load.
 */
async function openPage(
  record: TradeInOrderDetail | null = order(),
  prepare: (stores: Stores) => void = () => {},
): Promise<Stores> {
  // A default answer ranks behind those queued with mockResolvedValueOnce, so a test can queue a
  // failure first and have this record answer the retry.
  if (record) {
    detail.mockResolvedValue({success: true, code: 0, data: record});
  }
  const stores = createStores();
  prepare(stores);
  const route = {key: 'NewOrderDetail-1', name: 'NewOrderDetail', params: {orderNo: 'XN1'}};
  // Confirm2 is mounted beside the page because the dialogs are drawn from the store, not by the
  // page itself.
  render(
    <StoresProvider value={stores}>
      <NewOrderDetail navigation={{} as never} route={route as never} />
      <Confirm2 />
    </StoresProvider>,
  );
  await settle();
  return stores;
}

/**
 * Advancing by 0 runs the timers that are already due, and the async act lets pending promises and
 * the renders after them finish, without moving the clock on.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

/**
 * getByText throws unless exactly one element matches, so a press also proves that the text is
 * there once.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

test('first show: the event, one load under the loading overlay, and the whole order', async () => {
  let loadingDuringLoad: boolean | undefined;
  let stores: Stores | undefined;
  // The flag has to be read while the request is being made; after openPage() returns, the overlay
  // is already gone.
  detail.mockImplementation(async () => {
    loadingDuringLoad = stores?.toolsStore.isShowLoading;
    return {code: 0, data: order()};
  });
  // The stores are caught through `prepare`, because the return value arrives too late for the
  // mock above.
  stores = await openPage(null, s => {
    stores = s;
  });
  expect(host.events).toEqual([['basicInfo', 'newOrderDetail', 'android/newOrderDetail']]);
  expect(detail).toHaveBeenCalledWith({orderNo: 'XN1'});
  expect(loadingDuringLoad).toBe(true);
  expect(stores.toolsStore.isShowLoading).toBe(false);

  // The amounts belong together: 4499 - 1250 - 300 - 100 = 2849. The recycle price of 1250.8
  // counts with its whole yuan only.
  for (const text of [
    '待到店',
    '请在预约时间内携带旧机前往门店',
    '青栎徐汇店',
    '上海市徐汇区漕溪北路88号',
    '预计到店时间：11月05日 08:00-09:00',
    '温馨提示：新机将为您最晚保留至11月5日09:00，超时未换新订单将自动取消，请您合理安排时间出行',
    '星岚 S30',
    '冰川白;8GB+256GB;',
    '￥4499',
    '云帆 Y30',
    '回收价 ￥1250.8',
    '¥1250',
    '以旧换新补贴',
    '- ¥300',
    '换个机补贴',
    '- ¥100',
    '预计到店支付',
    '¥2849',
    '订单编号：XN1',
    '创建时间：2026/03/23 10:00:00',
    '开票规则',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // A pattern instead of the full text, since the amount is nested in the same line.
  expect(screen.getByText(/^预计共抵扣/)).toBeTruthy();
  expect(screen.queryByText('已取消')).toBeNull();
  expect(screen.queryByText(/回收订单已被全部取消/)).toBeNull();
  expect(screen.queryByText('“新年焕新”限时砍价')).toBeNull();
});

test("another load's loading overlay does not keep the page from loading", async () => {
  // The overlay is switched on before the page mounts, so a load that took a visible overlay for
  // its own running request would never ask.
  await openPage(order(), s => s.toolsStore.showLoading());
  expect(host.events).toEqual([['basicInfo', 'newOrderDetail', 'android/newOrderDetail']]);
  expect(detail).toHaveBeenCalledWith({orderNo: 'XN1'});
  expect(screen.getByText('订单编号：XN1')).toBeTruthy();
});

test.each<[string, () => void, string]>([
  [
    'another code',
    () => detail.mockResolvedValueOnce({success: true, code: 40402, data: null}),
    '加载失败，请稍后再试',
  ],
  [
    'another code with its words',
    () => detail.mockResolvedValueOnce({success: true, code: 40402, resultMessage: '订单已关闭'}),
    '订单已关闭',
  ],
  ['no data', () => detail.mockResolvedValueOnce({success: true, code: 0}), '数据异常，请稍后再试'],
  [
    'a body that was no record',
    () => detail.mockResolvedValueOnce({success: true, data: '<html>'}),
    '数据异常，请稍后再试',
  ],
  [
    'a failed request',
    () => detail.mockRejectedValueOnce({success: false, statusCode: 600}),
    '网络不给力，请稍后再试',
  ],
  [
    'a server fault',
    () => detail.mockRejectedValueOnce({success: false, statusCode: 502}),
    '服务繁忙，请稍后再试',
  ],
])(
  'a detail answer with %s says so; 重新加载 shows the order once it comes',
  async (_case, answer, text) => {
    // Must come before openPage(), so that the queued answer is used up by the first load and the
    // good record is left for the retry.
    answer();
    const stores = await openPage(order());
    expect(screen.getByText(text)).toBeTruthy();
    // The load returns as soon as the order fails, before it reaches the invoice request.
    expect(abilities).not.toHaveBeenCalled();
    expect(stores.toolsStore.isShowLoading).toBe(false);
    fireEvent.press(screen.getByText('重新加载'));
    // The retry runs with all pending timers fired, so a delay on its way can't leave the failure
    // on screen.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('订单编号：XN1')).toBeTruthy();
    expect(stores.toolsStore.isShowLoading).toBe(false);
  },
);

// The sign picks the label and is dropped from the amount: -500 fen reads 额外得 and ¥5, 12345 reads
// 支付 and ¥123.45. Zero counts as paying, and a status sent as text works like a number.
test.each([
  [3, -500, '实际到店额外得', '¥5'],
  [3, 12345, '实际到店支付', '¥123.45'],
  [1, 0, '预计到店支付', '¥0'],
  ['1', -100, '预计到店额外得', '¥1'],
])('status %s and payable %s: %s %s', async (status, payableAmount, label, amount) => {
  await openPage(order({status: status as number, payableAmount, bargain: null}));
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText(amount)).toBeTruthy();
});

// One status is a number and the other a text, and both count as cancelled. The sum is then 0,
// which hides the discounts and brings the two notes, while the subsidies from the transactions
// don't depend on it.
test('every recycle order cancelled: nothing taken off, both notes, no discounts, subsidies stay', async () => {
  await openPage(
    order({
      recycleOrderItems: [
        {orderNo: 'R1', productName: '云帆 Y30', amount: 1250.8, status: 131072},
        {orderNo: 'R2', productName: '墨川 M30', amount: 600, status: '131072'},
      ],
    }),
  );
  expect(screen.getAllByText('已取消')).toHaveLength(2);
  expect(screen.getByText('¥0')).toBeTruthy();
  expect(screen.getByText(/^预计共抵扣/)).toBeTruthy();
  expect(screen.getByText('*回收订单已被全部取消，将不再享受以旧换新补贴')).toBeTruthy();
  expect(screen.getByText('*如仍需以旧换新，请重新选购新机下单')).toBeTruthy();
  expect(screen.queryByText('以旧换新补贴')).toBeNull();
  expect(screen.getByText('换个机补贴')).toBeTruthy();
});

// Each amount is cut before adding: 1250 + 600 = 1850, where cutting the total of 1851.7 would
// give 1851. The cancelled 400 is left out.
test('a completed order sums the whole yuan of the orders not cancelled as 实际共抵扣', async () => {
  await openPage(
    order({
      status: 3,
      recycleOrderItems: [
        {orderNo: 'R1', productName: '云帆 Y30', amount: 1250.8, status: 65536},
        {orderNo: 'R2', productName: '墨川 M30', amount: 600.9, status: 65536},
        {orderNo: 'R3', productName: '青禾 Q30', amount: 400, status: 131072},
      ],
    }),
  );
  expect(screen.getByText(/^实际共抵扣/)).toBeTruthy();
  expect(screen.getByText('¥1850')).toBeTruthy();
});

test('查看旧机订单 opens the host page of that recycle order', async () => {
  await openPage();
  await press('查看旧机订单');
  // The number is sent under both parameter names.
  expect(open).toHaveBeenCalledWith(`${ORDER_DETAIL}?orderNo=R11&ordernum=R11&rn=true&path=`);
});

// An empty option list makes the second line fall back to the name, hence two matches.
test('without options the options line repeats the name; 995 fen read 9.95', async () => {
  await openPage(
    order({items: [{images: [], skuName: '星岚 S30', productOptions: [], price: 995}]}),
  );
  expect(screen.getAllByText('星岚 S30')).toHaveLength(2);
  expect(screen.getByText('￥9.95')).toBeTruthy();
});

test('a home visit shows its address and time', async () => {
  await openPage(
    order({
      pickupType: 4,
      shopReservation: null,
      onDoorReservation: {
        address: '上海市闵行区七莘路1885号',
        startTime: '2026-03-25T14:00:00',
        endTime: '2026-03-25T16:00:00',
      },
    }),
  );
  expect(screen.getByText('上门地址')).toBeTruthy();
  expect(screen.getByText('上海市闵行区七莘路1885号')).toBeTruthy();
  expect(screen.getByText('预计上门时间：03月25日 14:00-16:00')).toBeTruthy();
});

// The kind of visit alone isn't enough; without a reservation there is nothing to show.
test('a shop visit without a reservation shows no shop block', async () => {
  await openPage(order({pickupType: 5, shopReservation: null}));
  expect(screen.queryByText(/预计到店时间/)).toBeNull();
});

// Created at 10:00 with a day to run, the bargain has 22:30:00.0 left at 11:30. Three helpers have
// gained 15 of the 50 yuan, so 35 are left.
test('a running bargain counts down; a tap reports it and opens the bargain page', async () => {
  const now = new Date('2026-03-23T11:30:00').getTime();
  jest.setSystemTime(now);
  await openPage(order({bargain: fakeBargain({helpers: 3})}));
  expect(screen.getByText('15元，还可以再砍价35元，再接再厉哦')).toBeTruthy();
  expect(screen.getByText('剩余时间')).toBeTruthy();
  expect(shownTime()).toBe('22 : 30 : 0 . 0');
  // Ticking is checked in tenths of a second: 100 ms take the display from 22:30:00.0 to
  // 22:29:59.9.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(shownTime()).toBe('22 : 29 : 59 . 9');

  fireEvent.press(screen.getByText('“新年焕新”限时砍价'));
  await settle();
  // The page's own event was recorded earlier, so the tap's event is the last one.
  expect(host.events.at(-1)).toEqual(['basicInfo', 'limitbargain', 'android/newdetailPage']);
  expect(open).toHaveBeenCalledWith(portalPage('/n/#/activity/ofnewbargain/XN1'));
});

// `as` writes each time in the form under test, and both forms must lead to the same texts.
test.each<[string, (text: string) => string | number]>([
  ['date texts', text => text],
  ['milliseconds since the epoch', text => new Date(text).getTime()],
])('times sent as %s show the creation, the visit, the hold and the bargain', async (_form, as) => {
  jest.setSystemTime(new Date('2026-03-23T11:30:00').getTime());
  const sent = order({
    createdAt: as('2026-03-23T10:00:00'),
    shopReservation: {
      ...order().shopReservation,
      startTime: as('2026-11-05T08:00:00'),
      endTime: as('2026-11-05T09:30:00'),
    },
    bargain: fakeBargain({helpers: 3}),
  });
  // The record goes through the reader before the page gets it, so the test covers reading the
  // times as well as showing them.
  await openPage(readTradeInOrderDetail(sent) ?? null);
  expect(screen.getByText('创建时间：2026/03/23 10:00:00')).toBeTruthy();
  expect(screen.getByText('预计到店时间：11月05日 08:00-09:00')).toBeTruthy();
  expect(screen.getByText(/最晚保留至11月5日09:00/)).toBeTruthy();
  expect(screen.getByText('剩余时间')).toBeTruthy();
  expect(shownTime()).toBe('22 : 30 : 0 . 0');
});

// The last column is the number of events the tap adds: the recycle link reports nothing, the
// bargain reports once.
test.each([
  ['查看旧机订单', order(), 0],
  ['“新年焕新”限时砍价', order({bargain: fakeBargain({helpers: 3})}), 1],
])('a double tap on %s opens its page once', async (text, record, reports) => {
  jest.setSystemTime(new Date('2026-03-23T11:30:00').getTime());
  await openPage(record);
  // The page event is already in the list, so only the difference tells what the taps reported.
  const eventsBefore = host.events.length;
  // Both presses happen before anything settles, so the second one meets the first while its page
  // is still opening.
  fireEvent.press(screen.getByText(text));
  fireEvent.press(screen.getByText(text));
  await settle();
  expect(open).toHaveBeenCalledTimes(1);
  expect(host.events.length - eventsBefore).toBe(reports);
});

// Created at 10:00 with 3600 seconds to run, the bargain has exactly 0 left at 11:00, which yields
// an empty subtitle and so no block.
test('an order without a bargain or at its exact end shows no bargain block', async () => {
  jest.setSystemTime(new Date('2026-03-23T11:00:00').getTime());
  await openPage(order({bargain: fakeBargain({expiration: 3600})}));
  expect(screen.queryByText('“新年焕新”限时砍价')).toBeNull();
});

/**
 * The invoice tests filter this list, so their expected arrays must keep its order.
 */
const INVOICE_TEXTS = ['申请发票', '无法开票', '开票中', '开票失败', '发票已寄出', '查看发票'];

const entry = (applicable: boolean, codes: number[] = []) => ({
  applicable,
  not_applicable_codes: codes,
});
/**
 * The position of an entry matters. A given code sits in the second entry and decides the row;
 * without one the third entry is refused with 9, and 申请发票 is still expected.
 */
const ability = (code?: number) => ({
  order_no: 'XN1',
  types: code
    ? [entry(true), entry(false, [code]), entry(true), entry(true)]
    : [entry(true), entry(true), entry(false, [9]), entry(true)],
});

// The columns are the order's requests, the abilities entry and the texts expected. A failed
// request that also has a tracking number shows two texts.
test.each([
  ['abilities: all kinds applicable', [], ability(), ['申请发票']],
  ['abilities: 101', [], ability(101), ['无法开票']],
  ['abilities: 1 (no element)', [], ability(1), []],
  ['request being issued', [{status: 1}], null, ['开票中']],
  ['request failed', [{status: 3, failNote: '抬头有误'}], null, ['开票失败']],
  ['request failed and sent', [{status: 3, expressNo: 'SF1'}], null, ['开票失败', '发票已寄出']],
  ['paper invoice sent', [{status: 2, applyMethod: 1, expressNo: 'SF1'}], null, ['发票已寄出']],
  ['electronic invoice', [{status: 2, applyMethod: 2}], null, ['查看发票']],
])('invoice row for %s', async (_case, invoiceRequests, entryOf, shown) => {
  abilities.mockResolvedValue({code: 0, data: entryOf ? [entryOf] : []});
  await openPage(order({invoiceRequests}));
  expect(INVOICE_TEXTS.filter(text => screen.queryByText(text))).toEqual(shown);
  // An order that already has a request takes its state from there, so the abilities must not be
  // asked for.
  if (invoiceRequests.length > 0) {
    expect(abilities).not.toHaveBeenCalled();
  } else {
    expect(abilities).toHaveBeenCalledWith({orderNos: ['XN1']});
  }
});

/**
 * The key is present with the value undefined, so it replaces the default when spread over it.
 * Without a list the load stops before the abilities request.
 */
const noInvoiceRequests: Partial<TradeInOrderDetail> = {invoiceRequests: undefined};

// The first case carries a usable entry next to code 500, so the data must be ignored when the
// code is wrong.
test.each([
  ['another code', () => abilities.mockResolvedValue({code: 500, data: [ability()]}), {}],
  ['no data', () => abilities.mockResolvedValue({code: 0}), {}],
  ['a failed request', () => abilities.mockRejectedValue({success: false}), {}],
  ['an order without invoice requests', () => {}, noInvoiceRequests],
])('abilities with %s: only the rules show', async (_case, answer, overrides) => {
  answer();
  const stores = await openPage(order(overrides));
  expect(INVOICE_TEXTS.filter(text => screen.queryByText(text))).toEqual([]);
  expect(screen.getByText('开票规则')).toBeTruthy();
  // The order is still on screen: a failure of the second request isn't a failure of the page.
  expect(screen.getByText('星岚 S30')).toBeTruthy();
  expect(stores.toolsStore.isShowLoading).toBe(false);
});

test('开票规则 opens the invoice rule page of the activity site', async () => {
  await openPage();
  await press('开票规则');
  expect(open).toHaveBeenCalledWith(
    webView(settings.activitySite.test + '/renderer/?activityId=124'),
  );
});

test('申请发票 opens the application and 查看发票 the invoice', async () => {
  abilities.mockResolvedValue({code: 0, data: [ability()]});
  await openPage();
  await press('申请发票');
  expect(open).toHaveBeenLastCalledWith(portalPage('/n/#/ofnewinvoice/apply/XN1'));

  // Forgets the first opening, and the first page is unmounted, so that the second half finds one
  // page and its own calls.
  jest.clearAllMocks();
  await act(async () => screen.unmount());
  await openPage(order({invoiceRequests: [{status: 2, applyMethod: 2}]}));
  await press('查看发票');
  expect(open).toHaveBeenLastCalledWith(portalPage('/n/#/ofnewinvoice/check/XN1'));
});

test('a double tap on 申请发票 opens the application once', async () => {
  abilities.mockResolvedValue({code: 0, data: [ability()]});
  await openPage();
  // No settling between the presses, as the second has to land while the first is being handled.
  fireEvent.press(screen.getByText('申请发票'));
  fireEvent.press(screen.getByText('申请发票'));
  await settle();
  expect(open).toHaveBeenCalledTimes(1);
});

// The first case has no title to look for. The messages are matched whole, line breaks included.
test.each([
  [101, null, `抱歉，2018年11月15日之前的订单无法在线上开票和查看\n请联系门店或致电:${PHONE}`],
  [102, '开票过期', `已超过开票日期无法开票\n需要申请发票请致电咨询\n${PHONE}`],
])('无法开票 for %s explains in a dialog', async (code, title, message) => {
  abilities.mockResolvedValue({code: 0, data: [ability(code)]});
  await openPage();
  await press('无法开票');
  if (title) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  expect(screen.getByText(message)).toBeTruthy();
  await press('好的');
  // 好的 must also close the dialog, not just be there to press.
  expect(screen.queryByText(message)).toBeNull();
});

// This code is explained without a dialog, so the confirm flag has to stay false.
test('无法开票 for 4 says 超过开票限制 in a toast', async () => {
  abilities.mockResolvedValue({code: 0, data: [ability(4)]});
  const stores = await openPage();
  await press('无法开票');
  expect(stores.toolsStore.toastText).toBe('超过开票限制');
  expect(stores.toolsStore.isShowConfirm).toBe(false);
});

test('开票失败 with a reason explains it; without one a toast says 开票失败', async () => {
  await openPage(order({invoiceRequests: [{status: 3, failNote: '抬头有误'}]}));
  await press('开票失败');
  // The row's text and the dialog's title.
  expect(screen.getAllByText('开票失败')).toHaveLength(2);
  expect(
    screen.getByText(`失败原因：抬头有误\n温馨提示：请咨询线下门店人员\n或致电咨询：${PHONE}`),
  ).toBeTruthy();
  await press('好的');

  // The second order gets a new page and new stores, so neither the dialog nor a toast of the
  // first half can satisfy the checks below.
  await act(async () => screen.unmount());
  const stores = await openPage(order({invoiceRequests: [{status: 3}]}));
  await press('开票失败');
  expect(stores.toolsStore.isShowConfirm).toBe(false);
  expect(stores.toolsStore.toastText).toBe('开票失败');
});

test('发票已寄出 shows the tracking number, which its button copies', async () => {
  const stores = await openPage(
    order({invoiceRequests: [{status: 2, expressNo: 'SF1402938475610'}]}),
  );
  await press('发票已寄出');
  expect(screen.getByText('您的发票已寄出，快递单号：SF1402938475610')).toBeTruthy();
  // Copying also closes the dialog, which the confirm flag shows at the end.
  await press('复制快递单号');
  expect(Clipboard.setString).toHaveBeenCalledWith('SF1402938475610');
  expect(stores.toolsStore.toastText).toBe('复制成功');
  expect(stores.toolsStore.isShowConfirm).toBe(false);
});

test('复制 puts the order number on the clipboard and says so', async () => {
  const stores = await openPage();
  // A string matches the whole text, so this finds the short label and not a longer text that
  // contains it.
  await press('复制');
  expect(Clipboard.setString).toHaveBeenCalledWith('XN1');
  expect(stores.toolsStore.toastText).toBe('复制成功');
});
