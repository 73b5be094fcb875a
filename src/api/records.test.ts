/*
 * Feeds damaged back-end values to the readers and checks that the damage stays local: a bad list
 * turns empty, a bad entry drops out, a bad amount is absent, and the neighbours survive. Several
 * cases carry the read record on into the store, the stock rule, the money formats or
 * completeOrder, since a page depends on both steps together. The captcha and reminder cases run a
 * whole operation instead, with instance.settle replaced by a spy that supplies the answer.
 */
import {
  createReminder,
  fail,
  ok,
  getIMGCaptcha,
  instance,
  readEnabledCities,
  readInquiryRecords,
  readRecycleOrder,
  readTradeInOrderDetail,
  readInvoiceAbilities,
  readProduct,
  readRecycleList,
  readTradeInList,
} from '@/api';
import {UserStore} from '@/store';
import {completeOrder} from '@/pages/orders/OrderDetail/orderRecord';
import {isInStock} from '@/pages/tradeIn/OFNProduct/skuRules';
import {yuan, yuanWhole} from '@/pages/tradeIn/OFNProduct/money';
import {fakeProduct, fakeSku} from '@/pages/tradeIn/OFNProduct/fakes';
import {fakeRecycleRecord, fakeTradeInRecord} from '@/pages/orders/MyOrderList/fakes';

describe('a product body', () => {
  test('that is well formed reads as it came', () => {
    const product = fakeProduct();
    expect(readProduct(product)).toEqual(product);
  });

  test.each([
    ['header_medias', 'x'],
    ['introduction', {}],
    ['tags', 7],
    ['skus', {}],
    ['skus', 'x'],
    ['product_options', null],
  ])('with %s = %j reads that list as empty', (field, value) => {
    // The computed key follows the spread, so the bad value replaces the good one and the rest of
    // the product stays well formed.
    const product = readProduct({...fakeProduct(), [field]: value});
    expect((product as Record<string, unknown>)[field]).toEqual([]);
  });

  test('skips null entries and entries without an id, and keeps their neighbours', () => {
    const good = fakeSku();
    // null and 'x' are no records at all, while {price: 1} is one that only lacks an id. Of four
    // entries just the last remains.
    const product = readProduct({...fakeProduct(), skus: [null, {price: 1}, 'x', good]});
    expect(product?.skus).toEqual([good]);
  });

  // Number([1]) is 1, so the list case holds only if the type is checked before anything is
  // converted.
  test.each([
    ['a text', 'abc'],
    ['an object', {}],
    ['NaN written out', 'NaN'],
    ['a list', [1]],
  ])('takes a price that is %s as absent, and the page shows no amount', (_why, price) => {
    const [sku] = readProduct({...fakeProduct(), skus: [{...fakeSku(), price}]})!.skus;
    expect(sku.price).toBeUndefined();
    expect([yuan(sku.price), yuanWhole(sku.price)]).toEqual(['', '']);
  });

  test('that is not a record is no product', () => {
    // typeof calls a list an object too, so a product wrapped in a list needs a check of its own
    // to be turned away.
    expect([readProduct('x'), readProduct(null), readProduct([fakeProduct()])]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

// The border lies between 0 and 1. '-3' is a truthy text, so a plain truth test would wrongly
// count it as stock.
test.each([
  [0, false],
  [-1, false],
  ['-3', false],
  ['2', true],
  [1, true],
])('a version with quantity %j is in stock: %s', (quantity, expected) => {
  const [sku] = readProduct({...fakeProduct(), skus: [{...fakeSku(), quantity}]})!.skus;
  expect(isInStock(sku)).toBe(expected);
});

test('enabled cities skip entries without an id', () => {
  // A missing name is tolerated and a missing id is not. Ids keep the type they came in: 3 stays a
  // number, '4' a text.
  expect(readEnabledCities([{id: 3}, null, {name: 'x'}, {id: '4', name: '北京'}])).toEqual([
    {id: 3, name: undefined},
    {id: '4', name: '北京'},
  ]);
});

describe('the order list', () => {
  test.each([
    ['orderItems', {recycle_order: {orderItems: 'x'}}],
    ['orderItems with a null', {recycle_order: {orderItems: [null, {productName: '旧机'}]}}],
    ['discounts', {discounts: {}}],
    ['transactions', {transactions: 'x'}],
    ['transactions with a null', {transactions: [null]}],
    ['items', {items: 5}],
    ['the amount', {total_amount: 'lots'}],
  ])('keeps every row when one trade-in record has bad %s', (_why, overrides) => {
    const store = new UserStore();
    // The damaged record sits between two good ones, so losing it or anything after it leaves
    // fewer than three rows.
    const records = [fakeTradeInRecord(), fakeTradeInRecord(overrides), fakeTradeInRecord()];
    // Recycle rows are the first argument and trade-in rows the second; undefined stands for the
    // kind this test does without.
    store.changeMyOrderList(undefined, readTradeInList(records));
    expect(store.myOrderList).toHaveLength(3);
    for (const row of store.myOrderList) {
      expect(Number.isFinite(row.amount)).toBe(true);
    }
  });

  test('skips null records and keeps the recycle rows around them', () => {
    const store = new UserStore();
    const records = [fakeRecycleRecord(), null, fakeRecycleRecord({availableOperations: 'x'})];
    store.changeMyOrderList(readRecycleList(records), undefined);
    expect(store.myOrderList.map(row => (row.ifOFN ? [] : row.operationList))).toEqual([[], []]);
  });

  test('an abilities entry whose kinds are not records gives no invoice action', () => {
    // Unlike the lists above, types keeps its length: an entry that is no record becomes undefined
    // in its place, so later entries do not shift.
    const [entry] = readInvoiceAbilities([{order_no: 'N1', types: [null, 'x', 3, {}]}]);
    expect(entry.types).toEqual([
      undefined,
      undefined,
      undefined,
      {applicable: false, not_applicable_codes: []},
    ]);
  });
});

describe('answers read through the real operations', () => {
  // What the client hands on: the parsed body, or a request that failed.
  const sent = (body: unknown) =>
    jest
      .spyOn(instance, 'settle')
      .mockResolvedValue(body === undefined ? fail({kind: 'network'}) : ok(body));
  const answer = sent;
  const posted = sent;

  test.each([
    [{code: 200, data: 'https://img.example/c.png'}, 'https://img.example/c.png'],
    [{code: 200, data: {}}, undefined],
    [{code: 200, data: ['x']}, undefined],
    [{code: 200}, undefined],
  ])('a captcha answer %j gives the picture %j', async (body, picture) => {
    answer(body);
    expect((await getIMGCaptcha())?.data).toBe(picture);
  });

  // false means that no record came back. A record with the code '1035' is still a reply, but its
  // code is absent because codes are not converted from text.
  test.each([
    ['no body', undefined, false],
    ['a body that is no record', 'busy', false],
    ['a date', {code: 1035, data: '2026-03-05'}, {code: 1035, data: '2026-03-05'}],
    ['a code that is a text', {code: '1035', data: {}}, {code: undefined, data: undefined}],
  ])('an urge answered with %s', async (_why, body, expected) => {
    posted(body);
    const got = await createReminder({orderNo: 'R1'});
    expect(got === false ? got : {code: got.code, data: got.data}).toEqual(expected);
  });
});

test.each([
  ['a text', '950', 950],
  ['an object', {}, undefined],
  ['a list', [950], undefined],
  ['NaN as text', 'NaN', undefined],
])('a valuation price that is %s reads as %j', (_why, price, expected) => {
  expect(readInquiryRecords([{key: 'IQ1', price}])?.[0].price).toBe(expected);
});

test('a trade-in order detail keeps "no recycle part" apart from an empty one', () => {
  const read = (value: unknown) => readTradeInOrderDetail({orderNo: 'XN1', ...(value as object)});
  // 'x' is no list, so the recycle part is absent; the [null] below is a list with nothing usable,
  // so it reads as empty. items makes no such distinction and is a list either way.
  expect(read({recycleOrderItems: 'x', invoiceRequests: {}})).toMatchObject({
    recycleOrderItems: undefined,
    invoiceRequests: undefined,
    items: [],
  });
  expect(read({recycleOrderItems: [null], items: [null, {price: 'x'}]})).toMatchObject({
    recycleOrderItems: [],
    items: [{price: undefined, images: [], productOptions: []}],
  });
});

test('a recycle order part whose amount is no number shows no amount', () => {
  // The part must survive the reading although its amount does not, or there would be no first
  // entry to take displayAmount from.
  const order = completeOrder(readRecycleOrder({amountParts: [{code: 1000, amount: {}}]}));
  expect(order.amountParts?.[0].displayAmount).toBe('');
});
