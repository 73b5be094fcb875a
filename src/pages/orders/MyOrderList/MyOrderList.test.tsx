/*
 * Runs the order list page through a real navigator and real stores while the API operations and
 * the host are replaced, so that what is checked is paging, merging, retries and taps together. A
 * test usually sets the answers with `serve`, opens the page through a deep link with `openPage`,
 * then drives it with scroll and press events. Promises and timers move on in `settle`, so
 * expectations come after it. Results are read from the screen, from the stores and from the
 * queries the mocked operations received. The mocks are shared by the whole file, which is why
 * call records are cleared after each test.
 */
import React from 'react';
import {Alert, AppState, FlatList, Linking} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {
  confirmDeal,
  fail,
  getInvoiceDetail,
  getInvoiceStatus,
  getOFNOrderList,
  getOrderList,
} from '@/api';
import {createNavigator, type RouteConfig} from '@/app/createNavigator';
import Home from '@/pages/home/Home/Home';
import {routeTable} from '@/router/routeTable';
import {PAGE_HOME, PAGE_MY_ORDER_LIST} from '@/router/pageNames';
import {flavour, settings} from '@/settings';
import {createStores, StoresProvider, type OFNOrderRow, type Stores} from '@/store';
import {installTestHost, type TestHost} from '../../../../test/host';
import {mocked} from '../../../../test/operations';
import MyOrderList from './MyOrderList';
import {fakeAbilities, fakeRecycleRecord, fakeTradeInRecord, stamp, timedRecords} from './fakes';

// Jest lifts this call above the imports, so the factory loads its helpers with `requireActual`
// instead of using imported names. `@/api/result` stays real, which lets a test build a genuine
// failed result with `fail`. An operation the page starts to use must be added here, or it is
// undefined under test.
jest.mock('@/api', () => {
  const {APP, mockOperation} = jest.requireActual('../../../../test/operations');
  return {
    ...jest.requireActual('@/api/result'),
    getOrderList: mockOperation(APP),
    getOFNOrderList: mockOperation('value'),
    getInvoiceStatus: mockOperation('value'),
    getInvoiceDetail: mockOperation('value'),
    createReminder: jest.fn(),
    confirmDeal: jest.fn(),
  };
});

const recycleList = mocked(getOrderList);
const tradeInList = mocked(getOFNOrderList);
const abilities = mocked(getInvoiceStatus);
const invoiceRequests = mocked(getInvoiceDetail);

/**
 * Both entries keep their settings from the real route table and get their component directly.
 * Home has to be there because the navigator is given the same kind of start as in the app, with
 * the order list reached by its link.
 */
const Navigator = createNavigator({
  [PAGE_HOME]: {...routeTable[PAGE_HOME], component: Home},
  [PAGE_MY_ORDER_LIST]: {...routeTable[PAGE_MY_ORDER_LIST], component: MyOrderList},
} as RouteConfig);

const PORTAL = flavour(settings.portalSite, 1);
const webView = (url: string) => `kiv://native/kiv/webview?url=${encodeURIComponent(url)}`;

/** Recycle pages by index and trade-in pages by number; a missing page is an empty one. */
/** A page request's query values. */
type Query = Record<string, number>;

/**
 * The two sources differ in shape as well as in numbering. Recycle answers are wrapped as `{code,
 * data}` and start at `pageIndex` 0, while trade-in answers are bare arrays and start at `page` 1,
 * so `page` 2 reads `tradeIn[1]`.
 */
function serve({
  recycle = [] as never[][],
  tradeIn = [] as never[][],
  recycleAnswer,
}: {
  recycle?: unknown[][];
  tradeIn?: unknown[][];
  recycleAnswer?: (query: Query) => unknown;
}) {
  // When `recycleAnswer` is given it decides the whole answer and `recycle` is ignored; tests use
  // it for codes other than 200.
  recycleList.mockImplementation(async (query: Query) =>
    recycleAnswer ? recycleAnswer(query) : {code: 200, data: recycle[query.pageIndex] ?? []},
  );
  tradeInList.mockImplementation(async (query: Query) => tradeIn[query.page - 1] ?? []);
}

let host: TestHost;
let opened: jest.SpyInstance;

// The invoice answers default to empty here, so a test names them only when it is about invoices.
// Fake timers must be on before the page is rendered, or timers it starts would escape `settle`.
beforeEach(() => {
  jest.useFakeTimers();
  host = installTestHost({envType: '1'});
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  abilities.mockResolvedValue([]);
  invoiceRequests.mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
  // This clears recorded calls but keeps implementations. Call counts and `lastQuery` therefore
  // start afresh in each test, while an answer set by `mockImplementation` lives on until another
  // replaces it.
  jest.clearAllMocks();
});

/**
 * The async `act` also lets resolved promises run their follow-up code and the resulting renders
 * finish, which running the timers alone would not do.
 */
async function settle() {
  await act(async () => {
    jest.runAllTimers();
  });
}

/**
 * The order matters: the user is logged in first so that `prepare` can still change any store, and
 * the deep link is stored before rendering so that the navigator finds it when it mounts.
 */
async function openPage(link = 'user/myOrderList', prepare?: (stores: Stores) => void) {
  const stores = createStores();
  stores.globalStore.changeLoginUser({name: '王小明', mobile: '13812341234'});
  prepare?.(stores);
  stores.globalStore.setDeepLink('kiv://velmo/' + link);
  render(
    <StoresProvider value={stores}>
      <Navigator />
    </StoresProvider>,
  );
  await settle();
  return stores;
}

/**
 * The event is fired straight at the list, because no real scrolling happens under test. It
 * reports an end reached even when the list is short.
 */
async function scrollToEnd() {
  fireEvent(screen.getByTestId('order-list'), 'onEndReached', {distanceFromEnd: 0});
  await settle();
}

/** The host page that a tap opened covers the app: the app leaves the foreground. */
async function hostPageCovers() {
  // The listeners are taken from the recorded calls of the mocked `addEventListener`, so one that
  // has since been removed is called too. It must cope with that.
  await act(async () => {
    for (const [type, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
      if (type === 'change') {
        listener('background');
      }
    }
  });
}

/**
 * Reads the store's order, which is the order the list is given its rows in, whether or not a row
 * is drawn.
 */
const shownOrderDates = (stores: Stores) => stores.userStore.myOrderList.map(row => row.createDt);
const lastQuery = (mock: jest.Mock) => mock.mock.calls[mock.mock.calls.length - 1][0];

test('both sources merge into one list, newest first, page after page', async () => {
  // Recycle orders at even minutes, trade-in orders at odd ones: they interleave.
  const recycle = timedRecords(20, createDt => fakeRecycleRecord({createDt}), {step: 2});
  // With an odd newest minute and a step of 2, no trade-in order shares a minute with a recycle
  // order, so the expected order has no ties.
  const tradeIn = timedRecords(14, created_at => fakeTradeInRecord({created_at}), {
    newest: 599,
    step: 2,
  });
  serve({
    recycle: [recycle.slice(0, 10), recycle.slice(10)],
    tradeIn: [tradeIn.slice(0, 10), tradeIn.slice(10)],
  });
  const stores = await openPage();

  expect(host.events).toEqual([['basicInfo', 'neworderlistPage', 'android/neworderlistPage']]);
  expect(recycleList).toHaveBeenCalledWith({pageSize: 10, pageIndex: 0});
  expect(tradeInList).toHaveBeenCalledWith({limit: 10, page: 1});
  const firstDates = shownOrderDates(stores);
  expect(firstDates).toHaveLength(20);
  // Plain text sorting is enough because the dates are written with the largest unit first, like
  // `2026-03-02 10:00:00`. The copy keeps `sort` from reordering the array under comparison.
  expect(firstDates).toEqual([...firstDates].sort().reverse());
  expect(screen.getByText(recycle[0].submitOrderInfo.productName)).toBeTruthy();
  expect(screen.getByText('上拉加载更多')).toBeTruthy();

  await scrollToEnd();
  expect(lastQuery(recycleList)).toEqual({pageSize: 10, pageIndex: 1});
  expect(lastQuery(tradeInList)).toEqual({limit: 10, page: 2});
  const dates = shownOrderDates(stores);
  // The second recycle page adds 10 rows and the second trade-in page 4, so 20 + 14 = 34.
  expect(dates).toHaveLength(34);
  expect(dates).toEqual([...dates].sort().reverse());
  expect(stores.toolsStore.isShowLoading).toBe(false);
  // The second pages were full, so a third is asked for; it is empty.
  await scrollToEnd();
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

test('pages that bring no row of their own are followed by the next ones at once', async () => {
  // The newest recycle orders all belong to trade-in orders, which the trade-in source lacks.
  const parts = timedRecords(20, createDt => fakeRecycleRecord({createDt, isOfNewOrder: true}), {
    newest: 900,
  });
  // These three are the first rows the list can show. Pages 0 and 1 hold ten hidden orders each,
  // and without a row there is nothing to scroll, so the page itself must go on to page 2.
  const own = timedRecords(3, createDt => fakeRecycleRecord({createDt}), {newest: 100});
  serve({recycle: [parts.slice(0, 10), parts.slice(10), own]});
  const stores = await openPage();
  expect(recycleList.mock.calls.map(([query]) => query.pageIndex)).toEqual([0, 1, 2]);
  // The trade-in source answered its first page with nothing, so it is finished and the follow-up
  // loads leave it out.
  expect(tradeInList).toHaveBeenCalledTimes(1);
  expect(shownOrderDates(stores)).toEqual(own.map(record => record.createDt));
  expect(screen.getByText('没有更多了')).toBeTruthy();
  expect(stores.toolsStore.isShowLoading).toBe(false);
});

// A page with fewer than 10 records ends its source. `next` holds the query expected for the
// second load, with null for a source that must not be asked again.
test.each([
  {
    case: 'the trade-in source is short',
    recycle: 10,
    tradeIn: 3,
    next: {recycle: {pageSize: 10, pageIndex: 1}, tradeIn: null},
  },
  {
    case: 'the recycle source is short',
    recycle: 4,
    tradeIn: 10,
    next: {recycle: null, tradeIn: {limit: 10, page: 2}},
  },
])('paging stops per source: $case', async ({recycle, tradeIn, next}) => {
  serve({
    recycle: [timedRecords(recycle, createDt => fakeRecycleRecord({createDt}))],
    tradeIn: [
      timedRecords(tradeIn, created_at => fakeTradeInRecord({created_at}), {newest: 300}),
      timedRecords(2, created_at => fakeTradeInRecord({created_at}), {newest: 100}),
    ],
  });
  const stores = await openPage();
  await scrollToEnd();
  expect(recycleList).toHaveBeenCalledTimes(next.recycle ? 2 : 1);
  expect(tradeInList).toHaveBeenCalledTimes(next.tradeIn ? 2 : 1);
  if (next.recycle) {
    expect(lastQuery(recycleList)).toEqual(next.recycle);
  }
  if (next.tradeIn) {
    expect(lastQuery(tradeInList)).toEqual(next.tradeIn);
    // The second trade-in page adds two rows: 4 + 10 + 2 = 16 in the case that reaches it.
    expect(stores.userStore.myOrderList).toHaveLength(recycle + tradeIn + 2);
  }
});

describe('the end of the list is never lost', () => {
  /** Three full recycle pages and a short fourth; the second one waits until let go. */
  function serveHeldSecondPage() {
    // The 34 records split into pages of 10, 10, 10 and 4, so pages 0 to 2 are full and do not end
    // the source.
    const recycle = timedRecords(34, createDt => fakeRecycleRecord({createDt}));
    let letGo = () => {};
    recycleList.mockImplementation(async (query: Query) => {
      if (query.pageIndex === 1) {
        await new Promise<void>(resolve => {
          letGo = resolve;
        });
      }
      return {code: 200, data: recycle.slice(query.pageIndex * 10, query.pageIndex * 10 + 10)};
    });
    tradeInList.mockResolvedValue([]);
    // The wrapper looks up `letGo` when it is called, not when it is returned. Handing out `letGo`
    // itself would give the caller the first empty function, since the real one exists only after
    // page 1 has been asked for.
    return () => act(async () => letGo());
  }
  const asked = () => recycleList.mock.calls.map(([query]) => query.pageIndex);

  test('reached while a page is under way, it brings the next page once that one settles', async () => {
    const letGo = serveHeldSecondPage();
    const stores = await openPage();
    await scrollToEnd();
    expect(asked()).toEqual([0, 1]);
    // The user is at the end again before the second page has come.
    await scrollToEnd();
    await scrollToEnd();
    expect(asked()).toEqual([0, 1]);
    await letGo();
    await settle();
    // Two ends were reached during the wait, yet they bring one further page, not two. Page 3 is
    // left for the next time the end is reached.
    expect(asked()).toEqual([0, 1, 2]);
    expect(stores.userStore.myOrderList).toHaveLength(30);
    // Counting distinct order numbers shows that no page was added twice, which the length alone
    // would not tell.
    expect(new Set(stores.userStore.myOrderList.map(row => row.orderNo)).size).toBe(30);
  });
});

test('rows a later page puts between drawn ones keep their drawn heights at their new places', async () => {
  // Trade-in orders every third minute over the first page's whole span: the second recycle
  // page lands among them and moves the older trade-in rows down, before they are drawn again.
  const recycle = timedRecords(20, createDt => fakeRecycleRecord({createDt}));
  const tradeIn = timedRecords(10, created_at => fakeTradeInRecord({created_at}), {step: 3});
  serve({recycle: [recycle.slice(0, 10), recycle.slice(10)], tradeIn: [tradeIn]});
  const stores = await openPage();
  // A screen tall enough for the whole first page, short of the end of the list.
  fireEvent(screen.getByTestId('order-list'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 5000}},
  });
  // The content height is reported by hand since nothing measures it here. With 20000 of content
  // and a view of 5000, the bottom is 15000 away, so drawing the rows does not count as reaching
  // the end.
  fireEvent(screen.getByTestId('order-list'), 'contentSizeChange', 375, 20000);
  await settle();
  const drawnAt = new Map<string, number>();
  stores.userStore.myOrderList.forEach((row, index) => {
    const name = screen.queryByText(row.name ?? '');
    // Climbs from the product name to the nearest ancestor that listens for layout, which is how
    // the page learns a row's height. Rows that are not drawn have no such box and stay out of
    // `drawnAt`.
    let box = name?.parent;
    while (box && !box.props.onLayout) {
      box = box.parent;
    }
    if (box) {
      // Rows of both kinds and of uneven heights, none of them the list's first guess.
      const height = (row.ifOFN ? 231 : 143) + (index % 3) * 17;
      // For example, a trade-in row at index 4 reports 231 + 17 = 248, and a recycle row at index
      // 5 reports 143 + 34 = 177.
      fireEvent(box, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height}}});
      drawnAt.set(row.orderNo, height);
    }
  });
  const before = stores.userStore.myOrderList.map(row => row.orderNo);
  await scrollToEnd();

  const rows = stores.userStore.myOrderList;
  // Guards the test itself: at least one measured row must have changed its index, or the checks
  // below would pass without a move having happened.
  expect(
    rows.filter((row, index) => drawnAt.has(row.orderNo) && before[index] !== row.orderNo),
  ).not.toHaveLength(0);
  // The props are read after the second page has landed, so the layout function is the one the
  // list now uses.
  const {getItemLayout} = screen.UNSAFE_getByType(FlatList).props;
  let top = 0;
  rows.forEach((row, index) => {
    const frame = getItemLayout(rows, index);
    // Each offset must be the sum of the lengths above it, or the list would leave gaps or
    // overlaps. The order number is included so that a failure names the row.
    expect({orderNo: row.orderNo, offset: frame.offset}).toEqual({
      orderNo: row.orderNo,
      offset: top,
    });
    // A measured row must keep its own height; for an unmeasured row this compares the length with
    // itself and so accepts any estimate.
    expect(frame.length).toBe(drawnAt.get(row.orderNo) ?? frame.length);
    top += frame.length;
  });
});

test('with both sources exhausted the end of the list only moves the counters', async () => {
  serve({recycle: [[fakeRecycleRecord()]], tradeIn: [[fakeTradeInRecord()]]});
  const stores = await openPage();
  expect(screen.getByText('没有更多了')).toBeTruthy();
  await scrollToEnd();
  await scrollToEnd();
  expect(recycleList).toHaveBeenCalledTimes(1);
  expect(tradeInList).toHaveBeenCalledTimes(1);
  // Recycle paging starts at 0 and trade-in paging at 1, so two ends reached leave 2 and 3
  // although no request was sent.
  expect(stores.userStore.orderListIndex).toBe(2);
  expect(stores.userStore.OFNOrderListIndex).toBe(3);
});

test('the link query goes to both list requests; paging values win', async () => {
  serve({});
  await openPage('user/myOrderList?from=push&pageIndex=7&page=5');
  // Each request overrides just its own paging names. Recycle sets `pageIndex` and `pageSize` and
  // passes the link's `page` through, and trade-in does the reverse. Values from the link stay
  // text, hence '5' and '7' beside the numbers.
  expect(recycleList).toHaveBeenCalledWith({from: 'push', page: '5', pageIndex: 0, pageSize: 10});
  expect(tradeInList).toHaveBeenCalledWith({from: 'push', pageIndex: '7', page: 1, limit: 10});
});

describe('not logged in (1010)', () => {
  test('logs out, empties the list and offers the host login', async () => {
    serve({
      recycleAnswer: () => ({code: 1010, message: '用户未登录'}),
      tradeIn: [[fakeTradeInRecord()]],
    });
    const stores = await openPage();
    expect(stores.globalStore.loginUser).toBeNull();
    // The trade-in source did deliver a row, but a logged-out user must not see it, so the whole
    // list is emptied.
    expect(stores.userStore.myOrderList).toEqual([]);
    expect(stores.toolsStore.isShowLoading).toBe(false);
    expect(host.logins).toEqual(['kiv://velmo/user/myOrderList?login=true']);
    fireEvent.press(screen.getByText('去登录'));
    await settle();
    // The first login was opened by the load itself and the second by the button.
    expect(host.logins).toHaveLength(2);
  });

  test('on a later page as well', async () => {
    const first = timedRecords(10, createDt => fakeRecycleRecord({createDt}));
    serve({
      recycleAnswer: query =>
        query.pageIndex === 0 ? {code: 200, data: first} : {code: 1010, message: '用户未登录'},
    });
    const stores = await openPage();
    expect(stores.userStore.myOrderList).toHaveLength(10);
    await scrollToEnd();
    expect(stores.userStore.myOrderList).toEqual([]);
    expect(host.logins).toEqual(['kiv://velmo/user/myOrderList?login=true']);
    expect(screen.getByText('去登录')).toBeTruthy();
  });
});

test('a recycle answer of another code counts as an empty last page', async () => {
  serve({
    recycleAnswer: () => ({code: 500, message: '系统繁忙'}),
    tradeIn: [[fakeTradeInRecord()]],
  });
  const stores = await openPage();
  // An answer with an error code still counts as an answer and ends the source. Compare the tests
  // below, where no answer at all leads to a retry.
  expect(stores.userStore.orderListNoMore).toBe(true);
  expect(stores.userStore.myOrderList).toHaveLength(1);
  expect(stores.toolsStore.isShowLoading).toBe(false);
});

describe('a source that does not answer', () => {
  // Both failures are queued for one call and take precedence over the answers from `serve`, so
  // the retry after them succeeds.
  const failOnce = {
    recycle: () => recycleList.mockResolvedValueOnce(undefined),
    'trade-in': () => tradeInList.result.mockResolvedValueOnce(fail({kind: 'timeout'})),
  };

  test.each(Object.entries(failOnce))(
    'on the first page (%s) is no empty list: 重新加载 asks again',
    async (_source, failIt) => {
      serve({recycle: [[fakeRecycleRecord()]], tradeIn: [[fakeTradeInRecord()]]});
      failIt();
      const stores = await openPage();
      expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();
      expect(screen.queryByText('还没有进行中的订单')).toBeNull();
      // The other source did answer with a row, but it is not shown alone. After the retry both
      // rows appear.
      expect(stores.userStore.myOrderList).toHaveLength(0);
      expect(stores.toolsStore.isShowLoading).toBe(false);

      fireEvent.press(screen.getByText('重新加载'));
      await settle();
      expect(screen.queryByText('网络不给力，请稍后再试')).toBeNull();
      expect(stores.userStore.myOrderList).toHaveLength(2);
    },
  );

  test('on a later page keeps the rows and asks for that same page again', async () => {
    const recycle = timedRecords(12, createDt => fakeRecycleRecord({createDt}));
    serve({recycle: [recycle.slice(0, 10), recycle.slice(10)]});
    const stores = await openPage();
    // Queued after the first page has loaded, so that it hits the request for page 1.
    recycleList.mockResolvedValueOnce(undefined);
    await scrollToEnd();
    expect(stores.userStore.myOrderList).toHaveLength(10);
    expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();
    // The end of the list asks for nothing more until the user retries.
    await scrollToEnd();
    // One call for page 0 and one for the failed page 1; the second end reached added none.
    expect(recycleList).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(lastQuery(recycleList)).toEqual({pageSize: 10, pageIndex: 1});
    expect(stores.userStore.myOrderList).toHaveLength(12);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});

test('an empty list shows the empty picture to a logged-in user', async () => {
  serve({});
  await openPage();
  expect(screen.getByText('还没有进行中的订单')).toBeTruthy();
  expect(screen.queryByText('去登录')).toBeNull();
  expect(screen.queryByText('没有更多了')).toBeNull();
});

test('a page opened while another load shows the loading box still loads its own list', async () => {
  const record = fakeRecycleRecord();
  serve({recycle: [[record]]});
  // The loading box is already up when the page mounts, since `prepare` runs before rendering.
  const stores = await openPage('user/myOrderList', s => s.toolsStore.showLoading());
  expect(recycleList).toHaveBeenCalledTimes(1);
  expect(tradeInList).toHaveBeenCalledTimes(1);
  expect(screen.getByText(record.submitOrderInfo.productName)).toBeTruthy();
  // The box belongs to the other load: it stays until that one ends.
  expect(stores.toolsStore.isShowLoading).toBe(true);
});

test('trade-in orders get their invoice data by order number; the later entry counts', async () => {
  const [a, b, c] = [1, 2, 3].map(() => fakeTradeInRecord());
  serve({tradeIn: [[a, b, c]]});
  abilities.mockResolvedValue([
    fakeAbilities(a.order_no, 4),
    fakeAbilities(a.order_no, 999),
    fakeAbilities(b.order_no, 101),
  ]);
  invoiceRequests.mockResolvedValue([{order_no: b.order_no, status: 1}]);
  const stores = await openPage();
  // The leading comma belongs to the value the page sends, so it is part of the expectation.
  const orderNos = `,${a.order_no},${b.order_no},${c.order_no}`;
  expect(abilities).toHaveBeenCalledWith({order_nos: orderNos});
  expect(invoiceRequests).toHaveBeenCalledWith({order_nos: orderNos});
  const invoice = Object.fromEntries(
    stores.userStore.myOrderList.map((row: Partial<OFNOrderRow>) => [
      row.orderNo,
      [row.invoiceIsOpenInvoice, row.invoiceStatus, row.invoiceStatusDetail],
    ]),
  );
  // Order `a` has two entries, and 999 replaces 4. Order `b` gets its status from the detail
  // entry, which is also kept whole. Order `c` is in neither answer and is left without invoice
  // fields.
  expect(invoice).toEqual({
    [a.order_no]: [999, undefined, undefined],
    [b.order_no]: [101, 1, {order_no: b.order_no, status: 1}],
    [c.order_no]: [undefined, undefined, undefined],
  });
});

test('a failed invoice request still shows the orders, without invoice data', async () => {
  serve({tradeIn: [[fakeTradeInRecord()]]});
  // Just one of the two invoice requests fails, and the order row must survive that.
  abilities.mockRejectedValue(new Error('offline'));
  invoiceRequests.mockResolvedValue([]);
  const stores = await openPage();
  expect(stores.userStore.myOrderList).toHaveLength(1);
  expect(screen.queryByTestId('invoice-bar')).toBeNull();
});

test('a row opens the host recycle order page or the portal trade-in order page', async () => {
  const recycle = fakeRecycleRecord({createDt: '2026-03-02 10:00:00'});
  const tradeIn = fakeTradeInRecord();
  serve({recycle: [[recycle]], tradeIn: [[tradeIn]]});
  await openPage();
  fireEvent.press(screen.getByText(recycle.submitOrderInfo.productName));
  await settle();
  expect(opened).toHaveBeenLastCalledWith(
    `kiv://native/order/orderdetail?orderNo=${recycle.orderNo}&ordernum=${recycle.orderNo}&rn=true&path=`,
  );
  // Without this the second press would be ignored, because a row tap keeps the page busy until
  // the app leaves the foreground.
  await hostPageCovers();
  fireEvent.press(screen.getByText(tradeIn.items[0].sku_attributes.name));
  await settle();
  expect(opened).toHaveBeenLastCalledWith(
    webView(`${PORTAL}/n/#/newproduct/orderdetail/${tradeIn.order_no}`),
  );
});

test.each([
  ['a recycle row', false],
  ['a trade-in row', true],
])('quick taps on %s open its page once', async (_case, isTradeIn) => {
  const recycle = fakeRecycleRecord({createDt: '2026-03-02 10:00:00'});
  const tradeIn = fakeTradeInRecord();
  serve({recycle: [[recycle]], tradeIn: [[tradeIn]]});
  await openPage();
  const row = isTradeIn
    ? tradeIn.items[0].sku_attributes.name
    : recycle.submitOrderInfo.productName;
  fireEvent.press(screen.getByText(row));
  fireEvent.press(screen.getByText(row));
  await settle();
  // By now `openURL` has resolved, so this tap shows that the block lasts beyond the call, until
  // the host page really covers the app.
  fireEvent.press(screen.getByText(row));
  await settle();
  expect(opened).toHaveBeenCalledTimes(1);
  // Back from that page, the row opens it again.
  await hostPageCovers();
  fireEvent.press(screen.getByText(row));
  await settle();
  expect(opened).toHaveBeenCalledTimes(2);
});

test('a deal reloads from the first page; a late page of the earlier load is dropped', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const dealt = fakeRecycleRecord({createDt: stamp(900), availableOperations: [32]});
  const first = [dealt, ...timedRecords(9, createDt => fakeRecycleRecord({createDt}))];
  // Assigned when page 1 is requested, so the test decides when the earlier load's answer arrives.
  let releaseSecond: (answer: unknown) => void = () => {};
  recycleList.mockImplementation((query: Query) =>
    query.pageIndex === 1
      ? new Promise(resolve => (releaseSecond = resolve))
      : Promise.resolve({code: 200, data: first}),
  );
  tradeInList.mockResolvedValue([]);
  (confirmDeal as unknown as jest.Mock).mockResolvedValue({code: 200});
  const stores = await openPage();
  await scrollToEnd();
  expect(screen.getByText('加载中...')).toBeTruthy();

  // The reload after a deal does not wait for the load that runs.
  fireEvent.press(screen.getByText('确认成交'));
  // The third argument of `Alert.alert` is the button list. The alert is mocked and draws nothing,
  // so its confirming button is found by text and called directly.
  const [, , buttons] = alert.mock.calls[0];
  await act(async () => buttons!.find(b => b.text === '确认成交')!.onPress!());
  await settle();
  expect(confirmDeal).toHaveBeenCalledWith({orderNo: dealt.orderNo});
  expect(lastQuery(recycleList)).toEqual({pageSize: 10, pageIndex: 0});
  // The reload replaces the list with the same ten rows instead of adding to it.
  expect(stores.userStore.myOrderList).toHaveLength(10);

  await act(async () =>
    releaseSecond({code: 200, data: timedRecords(10, d => fakeRecycleRecord({createDt: d}))}),
  );
  // The late page holds ten other orders, so accepting it would make 20 rows.
  expect(stores.userStore.myOrderList).toHaveLength(10);
  expect(stores.toolsStore.isShowLoading).toBe(false);
  // The reloaded first page was full, so the footer still offers more, and dropping the late page
  // has not left it at the loading text.
  expect(screen.getByText('上拉加载更多')).toBeTruthy();
});
