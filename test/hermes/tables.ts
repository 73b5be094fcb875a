/**
 * Tables of cases through the pure functions whose results depend on the engine: times and
 * their texts, money, back-end records, links, the query codec, routes, countdowns, net amounts,
 * invoice and inquiry rules. Bundled by Metro as the Android bundle is, and run in the Hermes VM
 * and in Node by scripts/test-hermes.mjs, which compares every result with the other engine's
 * and with the value each case expects.
 *
 * Expected values are literals: the engine under test computes nothing it is compared with.
 * Local times are Asia/Shanghai (the runner sets TZ), 8 hours east of UTC without summer time.
 */
import {readTradeInOrderDetail} from '@/api/gatewayRecords';
import {readRecycleListRecord} from '@/api/appRecords';
import {encodeParams, sign} from '@/api/signed';
import {readComments, readProduct, readTradeInListRecord} from '@/api/tradeInRecords';
import {formatTime, formatTimeSlot, timeoutValue} from '@/components/format';
import {encodeQuery, parseQuery} from '@/lib/query';
import {readTime} from '@/lib/time';
import {amountShown} from '@/pages/orders/MyOrderList/OrderCard/amount';
import {bargainView} from '@/pages/orders/NewOrderDetail/bargain';
import {
  heldUntil,
  recycleSum,
  totalLabel,
  yuanOf,
} from '@/pages/orders/NewOrderDetail/tradeInRecord';
import {difference, displayAmount} from '@/pages/orders/OrderDetail/orderRecord';
import {invoiceUnavailableNotice} from '@/pages/orders/shared/invoice';
import {visitDate} from '@/pages/tradeIn/OFNOrderSuccess/visitDate';
import {
  PreOrderPageState,
  newProductOf,
  splitKeys,
} from '@/pages/tradeIn/OFNPreOrder/PreOrderPageState';
import {yuan, yuanWhole} from '@/pages/tradeIn/OFNProduct/money';
import {commentDate} from '@/pages/tradeIn/OFNProduct/sections/CommentCarousel';
import {serverTime} from '@/pages/tradeIn/OFNSubmitOrder/placedOrder';
import {appendInquiryKey} from '@/pages/valuation/Category/keyList';
import {shownValueText} from '@/pages/valuation/Category/InquiryModal/inquiryRules';
import {routeObj2RouteStr, routeStr2RouteObj} from '@/router/converters';
import {cutDeepLink} from '@/router/link';
import {invoiceAvailability, ofnAmountText, ofnNetAmount} from '@/store/UserStore';

/**
 * The call is wrapped in a function so that it runs inside the loop's try below: a case that
 * throws becomes a result of its own, where a direct call would stop the module while the table is
 * being built.
 */
type Case = [name: string, run: () => unknown, expected: unknown];

// 2026-12-27 14:00:00 in Asia/Shanghai.
const T = 1798351200000;
/**
 * In milliseconds, like T, so the two can be added and subtracted directly.
 */
const HOUR = 3600000;

/**
 * Most expectations lean on T being 14:00 local and 06:00 UTC, so a bare date, read as local
 * midnight, is T - 14 * HOUR. An unreadable time is undefined from readTime, NaN from serverTime
 * and an empty text from the formatters. Slots and heldUntil show the whole hour: 09:30 becomes
 * 09:00. The year 0099 is there because JavaScript's numeric date functions take years 0 to 99 as
 * 19xx. visitDate shows the local day: 17:00 UTC on the 26th is 01:00 on the 27th.
 */
const times: Case[] = [
  ['readTime: milliseconds', () => readTime(T), T],
  ['readTime: dashes, local time', () => readTime('2026-12-27 14:00:00'), T],
  ['readTime: slashes, local time', () => readTime('2026/12/27 14:00:00'), T],
  ['readTime: without seconds', () => readTime('2026/12/27 14:00'), T],
  ['readTime: T without offset is local', () => readTime('2026-12-27T14:00:00'), T],
  ['readTime: a bare date is local midnight', () => readTime('2026-12-27'), T - 14 * HOUR],
  ['readTime: offset', () => readTime('2026-12-27T06:00:00+00:00'), T],
  ['readTime: Z with fraction', () => readTime('2026-12-27T06:00:00.250Z'), T + 250],
  ['readTime: offset without colon', () => readTime('2026-12-27 14:00:00+0800'), T],
  ['readTime: 02-30 is no day', () => readTime('2026-02-30 10:00:00'), undefined],
  ['readTime: 24:00 is no clock', () => readTime('2026-12-27 24:00:00'), undefined],
  ['readTime: engine forms are no time', () => readTime('Sun Dec 27 2026 14:00:00'), undefined],
  ['readTime: a year below 100', () => readTime('0099-01-01T00:00:00Z'), -59042995200000],
  ['serverTime: slashes', () => serverTime('2026/12/27 14:00:00'), T],
  ['serverTime: no time', () => serverTime('bald'), NaN],
  ['formatTime: milliseconds', () => formatTime(T + 7 * 60000 + 3000), '2026/12/27 14:07:03'],
  ['formatTime: dashes', () => formatTime('2026-12-27 14:07:03'), '2026/12/27 14:07:03'],
  ['formatTime: slashes', () => formatTime('2026/12/27 14:07:03'), '2026/12/27 14:07:03'],
  ['formatTime: offset', () => formatTime('2026-12-27T06:07:03Z'), '2026/12/27 14:07:03'],
  ['formatTime: year end', () => formatTime('2026-12-31 23:59:59'), '2026/12/31 23:59:59'],
  ['formatTime: no time', () => formatTime('2026/13/01 10:00:00'), ''],
  ['formatTime: null', () => formatTime(null), ''],
  [
    'formatTimeSlot: slashes',
    () => formatTimeSlot('2026/03/05 09:30:00', '2026/03/05 11:00:00'),
    '03月05日 09:00-11:00',
  ],
  [
    'formatTimeSlot: dashes across days',
    () => formatTimeSlot('2026-11-20 18:00:00', '2026-11-21 09:00:00'),
    '11月20日 18:00-09:00',
  ],
  ['formatTimeSlot: one side no time', () => formatTimeSlot('2026-03-05 09:30', ''), ''],
  ['visitDate: dashes', () => visitDate('2026-05-05 23:30:00'), '2026年5月5日'],
  ['visitDate: slashes', () => visitDate('2026/12/27 14:00:00'), '2026年12月27日'],
  ['visitDate: a bare date', () => visitDate('2026-01-09'), '2026年1月9日'],
  [
    'visitDate: offset, the day in local time',
    () => visitDate('2026-12-26T17:00:00Z'),
    '2026年12月27日',
  ],
  ['visitDate: no time', () => visitDate('2026-02-30 10:00:00'), ''],
  ['commentDate: dashes', () => commentDate('2024-03-05 10:20:30'), '03月05日'],
  ['commentDate: slashes', () => commentDate('2024/03/05 10:20'), '03月05日'],
  ['commentDate: a bare date', () => commentDate('2023-12-25'), '12月25日'],
  ['commentDate: nothing', () => commentDate(undefined), ''],
  ['heldUntil: dashes', () => heldUntil('2026-11-05 09:30:00'), '11月5日09:00'],
  ['heldUntil: slashes', () => heldUntil('2026/11/05 09:30:00'), '11月5日09:00'],
  ['heldUntil: no time', () => heldUntil('soon'), ''],
];

/**
 * Gives bargainView the fields its cases need; the cast to never lets the partial record through
 * the type check. The numbers drive the texts below: one helper at 1000 fen has earned 10 yuan,
 * the four places left of five are worth 40, and the expiration of 86400 seconds gives a 24-hour
 * window from createdAt.
 */
const order = (createdAt: string, extra: object = {}) =>
  ({
    createdAt,
    status: 1,
    items: [],
    discounts: [],
    transactions: [],
    bargain: {
      bargainPromotion: {
        bargainRule: {rewardAmountPerHelper: 1000, maxHelperCount: 5, expiration: 86400},
        bargainHelpers: [{}],
      },
    },
    ...extra,
  }) as never;

/**
 * In timeoutValue ss is tenths of a second, cut and not rounded: 999 ms gives 9. The bargain
 * window runs from creation, so an hour in, 23 * HOUR remain, and after 25 hours the rest is -HOUR
 * with an empty tip. In the fractions case both times are cut to whole seconds first: .900 becomes
 * T and T + 1100 becomes T + 1000, leaving 24 hours less 1000 ms; uncut, the difference would be
 * only 200 ms.
 */
const countdowns: Case[] = [
  [
    'timeoutValue: 1:02:05.4',
    () => timeoutValue(HOUR + 2 * 60000 + 5400),
    {h: 1, m: 2, s: 5, ss: 4},
  ],
  ['timeoutValue: 999', () => timeoutValue(999), {h: 0, m: 0, s: 0, ss: 9}],
  ['timeoutValue: nothing', () => timeoutValue(undefined), {h: 0, m: 0, s: 0, ss: 0}],
  [
    'bargainView: dashes',
    () => bargainView(order('2026-12-27 14:00:00'), T + HOUR),
    {
      subTitle: [10, '元，还可以再砍价', 40, '元，再接再厉哦'],
      tip: '剩余时间',
      timeoutNum: 23 * HOUR,
    },
  ],
  [
    'bargainView: slashes',
    () => bargainView(order('2026/12/27 14:00:00'), T + HOUR).timeoutNum,
    23 * HOUR,
  ],
  [
    'bargainView: offset and fractions cut to seconds',
    () => bargainView(order('2026-12-27T06:00:00.900Z'), T + 1100).timeoutNum,
    24 * HOUR - 1000,
  ],
  [
    'bargainView: run out',
    () => bargainView(order('2026/12/27 14:00:00'), T + 25 * HOUR),
    {subTitle: [10, '元！快快前往门店交易吧'], tip: '', timeoutNum: -HOUR},
  ],
  [
    'bargainView: no creation time',
    () => bargainView(order('bald'), T),
    {subTitle: [], tip: '', timeoutNum: 0},
  ],
];

/**
 * Units differ by function: yuan, yuanWhole and yuanOf take fen, while amountShown and difference
 * keep the unit they are given. yuanWhole cuts towards zero, so -995 gives -9, not -10. yuanOf
 * drops the part of a fen, 12345.9 giving 123.45. amountShown drops the sign. difference must hide
 * binary noise, as 0.3 - 0.1 is 0.19999999999999998 in doubles. recycleSum leaves out status
 * 131072 even when it comes as text and cuts 2000.7, so 30000 + 2000 is 32000.
 */
const money: Case[] = [
  ['yuan: 995 fen', () => yuan(995), '9.95'],
  ['yuan: 1000 fen', () => yuan(1000), '10'],
  ['yuan: 0.1 + 0.2 noise', () => yuan(30), '0.3'],
  ['yuan: no amount', () => yuan(NaN), ''],
  ['yuanWhole: 995 fen', () => yuanWhole(995), '9'],
  ['yuanWhole: negative', () => yuanWhole(-995), '-9'],
  ['yuanOf: text fen', () => yuanOf('12345.9'), 123.45],
  ['amountShown: rounding', () => amountShown(-12.345), '12.35'],
  ['amountShown: text', () => amountShown('1e3'), '1000'],
  ['amountShown: overflow', () => amountShown(1e307), ''],
  ['displayAmount', () => displayAmount({title: 'x', amount: 12.5} as never), '+￥12.5'],
  ['difference', () => difference('300', 120.5), '179.5'],
  ['difference: in fen', () => difference(0.3, 0.1), '0.2'],
  ['difference: no price', () => difference(undefined, 1000), ''],
  ['totalLabel: receive', () => totalLabel(1, -1), '预计到店额外得'],
  [
    'recycleSum: cancelled items left out',
    () =>
      recycleSum({
        recycleOrderItems: [
          {amount: 30000, status: 1},
          {amount: 99.9, status: '131072'},
          {amount: '2000.7', status: 2},
        ],
      } as never),
    32000,
  ],
];

/**
 * Shared by several cases in records and read while the module loads, outside the loop's try: if
 * reading it threw, no case would be printed. The net amount of 7349 follows from it: 8999 yuan
 * total, less 1500 for the recycled item, 50 of discount and 100 for the transaction of type 21.
 * The item with status 131072 and the transaction of type 7 do not count. Recycled amounts are in
 * yuan here, the others in fen.
 */
const tradeInRecord = readTradeInListRecord({
  order_no: 'T1',
  created_at: '2026/12/27 14:00:00',
  status: '3',
  total_amount: 899900,
  recycle_order: {
    orderItems: [
      {productName: '云帆 X9', amount: 1500, status: 1},
      {productName: '星岚 S20', amount: 300, status: 131072},
    ],
  },
  discounts: [{amount: 5000}],
  transactions: [
    {gateway_type: 7, amount: 999},
    {gateway_type: 21, amount: 10000},
  ],
  items: [],
});

/**
 * These cases pass raw answers through the readers and often on into a formatter, so they show
 * that what a reader returns is still readable further down, such as a comment's '2024/03/05
 * 10:20' ending as '03月05日'.
 */
const records: Case[] = [
  [
    'readProduct: ids as text, prices as numbers',
    () => {
      // The null among the skus has to be dropped, which the expected length of 1 shows, and the
      // price '89900' has to come back as a number while the id stays text.
      const product = readProduct({
        product_id: '7',
        title: '星岚 S30',
        skus: [{id: '204', price: '89900', quantity: 3, images: [{image_url: 'a.png'}]}, null],
      });
      // Optional chaining turns a product that could not be read into a list of undefined values,
      // which shows up as a mismatch field by field and not as a thrown error.
      return [
        product?.product_id,
        product?.skus.length,
        product?.skus[0]?.id,
        product?.skus[0]?.price,
      ];
    },
    ['7', 1, '204', 89900],
  ],
  [
    'readComments: dates read on',
    () =>
      readComments([{comment_time: '2024/03/05 10:20', pay_amount: 259900}]).map(c =>
        commentDate(c.comment_time),
      ),
    ['03月05日'],
  ],
  ['readTradeInListRecord: created_at', () => serverTime(tradeInRecord.created_at), T],
  ['ofnNetAmount', () => ofnNetAmount(tradeInRecord), 7349],
  ['ofnAmountText: paid', () => ofnAmountText(tradeInRecord, 7249), '已支付'],
  ['ofnAmountText: to receive', () => ofnAmountText({status: 1}, -1), '预计获得'],
  [
    'readTradeInOrderDetail: reservation times as texts',
    () =>
      formatTimeSlot(
        ...((r => [r?.shopReservation?.startTime, r?.shopReservation?.endTime])(
          readTradeInOrderDetail({
            createdAt: '2026-12-27 14:00:00',
            shopReservation: {startTime: '2026/12/28 09:30:00', endTime: '2026/12/28 11:00:00'},
          }),
        ) as [unknown, unknown]),
      ),
    '12月28日 09:00-11:00',
  ],
  [
    'readRecycleListRecord: a record of anything',
    () => typeof readRecycleListRecord({orderNo: 5, status: '8'} as never),
    'object',
  ],
];

const links: Case[] = [
  [
    'parseQuery: lists and records',
    () => parseQuery('a=1&b[]=x&b[]=y&c[d]=%E4%B8%AD&e=%20+'),
    {a: '1', b: ['x', 'y'], c: {d: '中'}, e: '  '},
  ],
  [
    'encodeQuery: Chinese and brackets',
    () => encodeQuery({n: '深圳', l: [1, 2]}),
    'n=%E6%B7%B1%E5%9C%B3&l%5B0%5D=1&l%5B1%5D=2',
  ],
  ['parseQuery: a broken escape', () => parseQuery('a=%E4%B8&b=1'), {a: '%E4%B8', b: '1'}],
  [
    'routeStr2RouteObj: product',
    () => routeStr2RouteObj('/ofn/detail/2?cityId=77&cityName=%E6%B7%B1%E5%9C%B3'),
    {name: 'OFNProduct', params: {id: '2'}, queryParams: {cityId: '77', cityName: '深圳'}},
  ],
  ['routeStr2RouteObj: two queries', () => routeStr2RouteObj('/ofn/detail/2?id=2?x=1'), null],
  [
    'routeObj2RouteStr: pre-order',
    () => routeObj2RouteStr({name: 'OFNPreOrder', queryParams: {productId: 2, skuId: 204}}),
    'ofn/preOrder?productId=2&skuId=204',
  ],
  [
    'cutDeepLink: another address',
    () => cutDeepLink('https://x.example/?next=kiv://velmo/OFNProduct'),
    null,
  ],
  [
    'cutDeepLink: a product link up to a second prefix',
    () =>
      cutDeepLink('kiv://velmo/ofn/detail/2?cityId=77&cityName=%E6%B7%B1%E5%9C%B3kiv://velmo/x'),
    {name: 'OFNProduct', params: {id: '2'}, queryParams: {cityId: '77', cityName: '深圳'}},
  ],
  ['appendInquiryKey', () => appendInquiryKey('IQ1-IQ2', 'IQ3'), 'IQ1-IQ2-IQ3'],
  ['appendInquiryKey: first', () => appendInquiryKey('', 'IQ1'), 'IQ1'],
  ['splitKeys', () => splitKeys('IQ1--IQ2-'), ['IQ1', 'IQ2']],
];

// The bundle is built with the preview's keys (scripts/test-hermes.mjs), so signatures are known.
const signing: Case[] = [
  [
    'sign: a GET with Chinese values, keys in character order',
    () => sign({id: 2, cityName: '深圳', empty: null}, 'get', 1798351200),
    'c1f20296866f062ab566f06f9ecc8772',
  ],
  [
    'sign: a POST body as sent',
    () => sign(JSON.stringify({name: '星岚 S30', remark: '你好 ✓'}), 'post', 1798351200),
    '3d2de57ba0b8ec73d861d46da75d2476',
  ],
  [
    'encodeParams: Chinese and lists',
    () => encodeParams({cityName: '深圳', ids: [1, 2]}),
    'cityName=%E6%B7%B1%E5%9C%B3&ids%5B0%5D=1&ids%5B1%5D=2',
  ],
];

/**
 * The null entries among the invoice types must neither throw nor count as not applicable: three
 * applicable kinds and a null still give 999. In the second case 102 is listed before 4, yet 4 is
 * expected, so the result does not follow the order in which the back end lists the codes.
 */
const rules: Case[] = [
  ['invoiceUnavailableNotice: none', () => invoiceUnavailableNotice(undefined), null],
  [
    'invoiceAvailability: every kind applicable',
    () =>
      invoiceAvailability({
        types: [{applicable: true}, {applicable: true}, null, {applicable: true}],
      } as never),
    999,
  ],
  [
    'invoiceAvailability: first code in order',
    () =>
      invoiceAvailability({
        types: [
          {applicable: false, not_applicable_codes: [102, 4]},
          {applicable: true},
          null,
          null,
        ],
      } as never),
    4,
  ],
  ['shownValueText', () => shownValueText('95新（轻微划痕）'), '95新'],
  [
    'pre-order totals',
    () => {
      const state = new PreOrderPageState();
      // The sku id is the number 204 in the record and the text '204' in the request, so the
      // lookup has to match across the two types.
      const product = newProductOf(
        {
          title: '星岚 S30',
          skus: [{id: 204, price: 899900, subsidy_amount: 10000, images: []}],
        } as never,
        '204',
      );
      // Sets the fields directly, without the page's loading steps, so the case depends only on
      // how totals reads them. IQ9 has a price but is not among inquiryKeys and must not be
      // deducted.
      Object.assign(state, {
        ofNewProduct: product,
        inquiryKeys: ['IQ1', 'IQ2'],
        inquiries: [
          {key: 'IQ1', price: 1500.9},
          {key: 'IQ2', price: 300},
          {key: 'IQ9', price: 99},
        ],
      });
      // In yuan: 1500.9 and 300 for the two chosen devices plus the subsidy of 10000 fen, or 100,
      // make 1900.9, shown as the text '1900'. The price of 8999 less 1900 leaves 7099 to pay, and
      // isReceive is false as the customer still owes money.
      return state.totals;
    },
    {deducted: '1900', isReceive: false, amount: 7099},
  ],
];

/**
 * The keys become the first part of each printed case name, as in 'money / yuan: 995 fen', so
 * renaming a constant here renames its cases in the output.
 */
const groups = {times, countdowns, money, records, links, signing, rules};

// Results travel as JSON; the values JSON cannot hold are written as tagged records.
function tagged(value: unknown): unknown {
  // JSON.stringify leaves out an undefined property and writes null for an undefined list item, so
  // without the tag undefined and null would look alike in a list.
  if (value === undefined) {
    return {$: 'undefined'};
  }
  // NaN and the infinities would also be written as null; NaN travels as {"$":"NaN"} instead.
  if (typeof value === 'number' && !Number.isFinite(value)) {
    return {$: String(value)};
  }
  if (Array.isArray(value)) {
    return value.map(tagged);
  }
  // The first test is needed because typeof null is 'object'; null falls through and is returned
  // as it is, JSON having a form for it.
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // A key whose value is undefined is kept with its tag, so {a: undefined} and {} stay
      // different results.
      out[key] = tagged((value as Record<string, unknown>)[key]);
    }
    return out;
  }
  return value;
}

/**
 * Only a type declaration, which leaves nothing at run time. Where the engine has no print, the
 * typeof test below still works, since typeof on an undeclared name gives 'undefined' and does not
 * throw.
 */
declare const print: ((...values: unknown[]) => void) | undefined;
const write = typeof print === 'function' ? print : console.log;

// Runs the tables in the order of groups and writes one line per case. Nothing is judged here: a
// wrong value is printed like a right one.
for (const [group, cases] of Object.entries(groups)) {
  for (const [name, run, expected] of cases) {
    let got: unknown;
    try {
      got = tagged(run());
    } catch (error) {
      // An exception is a result too: the remaining cases still run, and the tag 'thrown' sets it
      // apart from an ordinary value.
      got = {$: 'thrown', message: String(error)};
    }
    // expected goes through tagged as well, so that an expected NaN or undefined has the same form
    // as the one received. JSON.stringify escapes line breaks inside texts, which keeps a case on
    // a single line.
    write(`@case ${JSON.stringify({name: `${group} / ${name}`, got, expected: tagged(expected)})}`);
  }
}
// Written after the last case, so output without it comes from a run that broke off, even if the
// lines before it look complete.
write('@end');
