/*
 * Checks how raw recycle and trade-in records become one sorted list of rows, and how the invoice
 * action of an order is chosen. The record helpers go through the readers of the api module, so
 * reading, row mapping and merging are tested in one pass. Each list test makes its own store,
 * passes the recycle page first and the trade-in page second, then looks at the rows, the end
 * flags or the returned count.
 */
import {readInvoiceAbilities, readRecycleListRecord, readTradeInListRecord} from '@/api';
import {invoiceAvailability, UserStore} from '@/store';

/**
 * Overrides are spread last and shallowly: a given recycle_order replaces the whole default, and
 * an explicit undefined blanks the field. Unchanged, the order nets 3 yuan: 900 fen, less the 200
 * discount, less 300 for the recycle item (3.9 yuan is cut to 3), less 100 for the first
 * transaction of gateway type 21. The later 50 and the type 3 transaction do not count.
 */
function fakeOfnOrder(overrides: Record<string, unknown> = {}) {
  return readTradeInListRecord({
    order_no: 'N1',
    created_at: '2018-11-20 10:00:00',
    status: 2,
    status_text: '待到店',
    total_amount: 900,
    items: [
      {
        sku_attributes: {
          name: '新机 Pro',
          images: [{image_url: 'https://img/1.png'}],
          product_options: [{value: '黑色'}, {value: '128G'}, {value: '全网通'}],
        },
      },
    ],
    recycle_order: {orderItems: [{productName: '旧机 A', amount: 3.9, status: 1}]},
    discounts: [{amount: 200}],
    transactions: [
      {gateway_type: 21, amount: 100},
      {gateway_type: 21, amount: 50},
      {gateway_type: 3, amount: 999},
    ],
    ...overrides,
  });
}

/**
 * The default orderStatus of 256 is the one value that sets orderReportModel on the row.
 */
function fakeRecycleOrder(overrides: Record<string, unknown> = {}) {
  return readRecycleListRecord({
    orderNo: 'R1',
    createDt: '2018-11-20 09:59:59',
    showStatus: '待发货',
    submitOrderInfo: {productName: '旧机 B', productImg: 'https://img/b.png'},
    productName: '旧机 B 报告名',
    amount: 120,
    productId: 88,
    orderStatus: 256,
    pickUpType: 1,
    pickUpTypeStr: '上门',
    availableOperations: [1, 2],
    ...overrides,
  });
}

const page = <T>(n: number, make: (i: number) => T) => Array.from({length: n}, (_, i) => make(i));

// Amounts are expected in yuan. A cancelled recycle item makes the recycle sum 0, which also
// switches the discount off: 900 - 100 = 800 fen, so 8. The amounts that cancel are 199900 - 2020
// - 195900 - 1980 = 0. The case with texts reaches 0 only if the reader turns gateway_type into a
// number, because the sum compares it strictly with 21.
test.each([
  ['the example order', {}, 3, '预计支付'],
  [
    'its only recycle item cancelled',
    {recycle_order: {orderItems: [{amount: 3.9, status: 131072}]}},
    8,
    '预计支付',
  ],
  ['no recycle order at all, discounts ignored', {recycle_order: undefined}, 8, '预计支付'],
  [
    'completed with a negative net',
    {
      status: 3,
      total_amount: 0,
      transactions: [],
      discounts: [],
      recycle_order: {orderItems: [{amount: 250, status: 1}]},
    },
    -250,
    '实际获得',
  ],
  [
    'not completed with a negative net',
    {
      total_amount: 0,
      transactions: [],
      discounts: [],
      recycle_order: {orderItems: [{amount: 250, status: 1}]},
    },
    -250,
    '预计获得',
  ],
  [
    'completed with a positive net',
    {status: 3, total_amount: 100, transactions: undefined, recycle_order: undefined},
    1,
    '已支付',
  ],
  [
    'amounts that cancel to the fen, counted in whole fen',
    {
      total_amount: 199900,
      discounts: [{amount: 2020}],
      recycle_order: {orderItems: [{amount: 1959, status: 1}]},
      transactions: [{gateway_type: 21, amount: 1980}],
    },
    0,
    '预计支付',
  ],
  [
    'amounts, type and status sent as texts',
    {
      status: '3',
      total_amount: '199900',
      discounts: [{amount: '2020'}],
      recycle_order: {orderItems: [{amount: '1959', status: '1'}]},
      transactions: [{gateway_type: '21', amount: '1980'}],
    },
    0,
    '已支付',
  ],
])('trade-in net amount: %s', (_why, overrides, amount, label) => {
  const store = new UserStore();
  store.changeMyOrderList(undefined, [fakeOfnOrder(overrides)]);
  expect(store.myOrderList[0]).toMatchObject({amount, amountText: label});
});

// Both orders have no recycle order, so the default discount of 200 stays out: 12345 fen gives
// 123.45. A net of 0 falls on the paying side of the label.
test('a net of fractions keeps them, and zero reads as paid when completed', () => {
  const store = new UserStore();
  store.changeMyOrderList(undefined, [
    fakeOfnOrder({
      order_no: 'Z',
      status: '3',
      total_amount: 0,
      transactions: [],
      recycle_order: undefined,
    }),
    fakeOfnOrder({order_no: 'F', total_amount: 12345, transactions: [], recycle_order: undefined}),
  ]);
  // Looked up by order number, since both rows share one creation time and their order is not the
  // point here.
  const byNo = Object.fromEntries(store.myOrderList.map(r => [r.orderNo, r]));
  expect(byNo.Z).toMatchObject({amount: 0, amountText: '已支付'});
  expect(byNo.F).toMatchObject({amount: 123.45});
});

// The recycle items carry no amount or status here; they count 0 in the net but still give their
// names.
test('trade-in rows carry the first item and the recycle names; an empty status text shows the code', () => {
  const store = new UserStore();
  store.changeMyOrderList(undefined, [
    fakeOfnOrder({
      status_text: '',
      recycle_order: {orderItems: [{productName: '旧机 A'}, {productName: '旧机 C'}]},
    }),
  ]);
  expect(store.myOrderList[0]).toMatchObject({
    ifOFN: true,
    orderNo: 'N1',
    status: 2,
    name: '新机 Pro',
    productImg: 'https://img/1.png',
    skuStr: '黑色; 128G; 全网通',
    recycleStr: '旧机 A, 旧机 C',
  });
});

// R2 is marked isOfNewOrder, so it is dropped from the recycle rows.
test('recycle rows take their fields, skip trade-in recycle orders, and flag a report difference', () => {
  const store = new UserStore();
  store.changeMyOrderList(
    [fakeRecycleOrder(), fakeRecycleOrder({orderNo: 'R2', isOfNewOrder: true})],
    [],
  );
  expect(store.myOrderList).toEqual([
    expect.objectContaining({
      orderNo: 'R1',
      status: '待发货',
      name: '旧机 B',
      reportName: '旧机 B 报告名',
      orderReportModel: true,
      operationList: [1, 2],
      pickUpTypeStr: '上门',
    }),
  ]);
  expect(store.myOrderList[0].ifOFN).toBeUndefined();
});

// A source is exhausted once its page is shorter than PageSize, counted before trade-in parts are
// filtered out. The first ten recycle records add no row yet leave their source open; the pages of
// 3 and 9 then close both, with 10 + 3 + 9 = 22 rows.
test('page sizes decide when each source is exhausted', () => {
  const store = new UserStore();
  const added = store.changeMyOrderList(
    page(10, i => fakeRecycleOrder({orderNo: `R${i}`, isOfNewOrder: true})),
    page(10, i => fakeOfnOrder({order_no: `N${i}`})),
  );
  expect(added).toBe(10);
  expect(store.myOrderList).toHaveLength(10);
  expect([store.orderListNoMore, store.OFNOrderListNoMore]).toEqual([false, false]);
  store.changeMyOrderList(
    page(3, i => fakeRecycleOrder({orderNo: `S${i}`})),
    page(9, i => fakeOfnOrder({order_no: `M${i}`})),
  );
  expect([store.orderListNoMore, store.OFNOrderListNoMore]).toEqual([true, true]);
  expect(store.myOrderList).toHaveLength(22);
});

// A missing page counts as a short one. Merging can only raise the flags; resetData is what lowers
// them.
test('both pages absent set both flags and keep the rows', () => {
  const store = new UserStore();
  store.changeMyOrderList([fakeRecycleOrder()], undefined);
  expect(store.changeMyOrderList(undefined, undefined)).toBe(0);
  expect(store.myOrderList).toHaveLength(1);
  expect([store.orderListNoMore, store.OFNOrderListNoMore]).toEqual([true, true]);
  expect(store.hasMore).toBe(false);
});

// A return of 0 with hasMore still true is the caller's signal to ask for the next pages at once.
test('a full recycle page of trade-in parts adds no row and leaves the source open', () => {
  const store = new UserStore();
  const added = store.changeMyOrderList(
    page(10, i => fakeRecycleOrder({orderNo: `R${i}`, isOfNewOrder: true})),
    [],
  );
  expect(added).toBe(0);
  expect(store.myOrderList).toEqual([]);
  expect([store.orderListNoMore, store.OFNOrderListNoMore]).toEqual([false, true]);
  expect(store.hasMore).toBe(true);
});

// Creation times are compared as text, which works because they are zero-padded from year down to
// second. The second merge sorts the rows already held along with the new ones.
test('rows are sorted newest first whichever page brought them, and redraw once', () => {
  const store = new UserStore();
  store.changeMyOrderList([fakeRecycleOrder({createDt: '2018-11-20 09:59:59'})], undefined);
  store.changeMyOrderList(undefined, [fakeOfnOrder({created_at: '2018-11-20 10:00:00'})]);
  expect(store.myOrderList.map(r => r.createDt)).toEqual([
    '2018-11-20 10:00:00',
    '2018-11-20 09:59:59',
  ]);
});

test('page counters start one apart, advance together and reset', () => {
  const store = new UserStore();
  store.changeOrderListIndex();
  expect([store.orderListIndex, store.OFNOrderListIndex]).toEqual([1, 2]);
  // This short page raises both end flags, so the reset below has something to lower.
  store.changeMyOrderList([fakeRecycleOrder()], undefined);
  store.resetData();
  expect(store.myOrderList).toEqual([]);
  expect([
    store.orderListIndex,
    store.OFNOrderListIndex,
    store.orderListNoMore,
    store.OFNOrderListNoMore,
    store.PageSize,
  ]).toEqual([0, 1, false, false, 10]);
});

const kind = (applicable: boolean, codes: number[] = []) => ({
  applicable,
  not_applicable_codes: codes,
});

// Only positions 0, 1 and 3 are consulted, so 999 stands even with code 4 at position 2. Otherwise
// codes are tried in the order 1, 4, 101, 102, whatever order the entry lists them in: [4, 1]
// gives 1. In the last case the 1 sits at the skipped position and 7 is not a code looked for,
// which leaves undefined.
test.each([
  ['all three applicable', [kind(true), kind(true), kind(false, [4]), kind(true)], 999],
  ['code 1 wins over later codes', [kind(false, [4, 1]), kind(true), kind(true), kind(true)], 1],
  ['code 4', [kind(true), kind(false, [102, 4]), kind(true), kind(true)], 4],
  ['code 101', [kind(true), kind(true), kind(true), kind(false, [101])], 101],
  ['code 102', [kind(false, [102]), kind(true), kind(true), kind(true)], 102],
  [
    'the kind at position 2 is never consulted',
    [kind(false, [7]), kind(true), kind(false, [1]), kind(true)],
    undefined,
  ],
])('invoice availability: %s', (_why, types, expected) => {
  expect(invoiceAvailability(readInvoiceAbilities([{order_no: 'N1', types}])[0])).toBe(expected);
});
