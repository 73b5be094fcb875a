// Every operation the pages use, asked of the stand-ins in both ways a back end may write
// its answers: the records read from the two are the same, but for how an id or a time
// was written.
import {standInsForEachTest} from '../../test/sim';
import {
  brands,
  category,
  getInvoiceAble,
  getInvoiceDetail,
  getInvoiceStatus,
  getNewOrderDetail,
  getOFNewReservationShopTime,
  getOFNOrderList,
  getOrderDetail,
  getOrderList,
  getShopDetail,
  inquiries,
  inquiry,
  inquirySubmit,
  locateCity,
  models,
  ammconvert,
  nearestShop,
  ofnComments,
  ofnEnabledCity,
  ofnOrder,
  ofnProducts,
} from '@/api';

const {ID_FIELDS, TIME_FIELDS} = require('../../preview/server/dialect');

const stand = standInsForEachTest({envType: '1', token: 'preview-user-13812341234'});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * One set for both gateways: a field name listed for either is treated as a time in any record.
 */
const TIMES = new Set<string>([...TIME_FIELDS.inHouseGateway, ...TIME_FIELDS.appGateway]);

/** Ids as texts and times as milliseconds: the two ways of writing them count as one. */
function sameness(value: unknown, key?: string): unknown {
  // Elements inherit the list's key, so a list of ids is levelled like a single id. The entries of
  // `skus` are compared as ids.
  if (Array.isArray(value)) {
    return value.map(v => sameness(v, key === 'skus' ? 'id' : key));
  }
  // `typeof null` is 'object', so null is ruled out first and falls through to be returned
  // unchanged.
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      // Axios's own parts of a portal response (headers, request, config, timing) are no
      // record; the friends who helped a bargain are kept as they came, and only counted.
      if (k === 'bargainHelpers' && Array.isArray(v)) {
        out[k] = v.length;
      } else if (
        !['headers', 'request', 'config', 'status', 'statusText', 'duration'].includes(k)
      ) {
        out[k] = sameness(v, k);
      }
    }
    return out;
  }
  // Only texts are parsed: '1970-01-01T00:00:01Z' becomes 1000, and a number passes through as
  // milliseconds already.
  if (key && TIMES.has(key) && typeof value === 'string') {
    return Date.parse(value);
  }
  // 301 and '301' both become '301'. Null and undefined are left alone, so a missing id never
  // equals a text.
  if (key && ID_FIELDS.has(key) && (typeof value === 'number' || typeof value === 'string')) {
    return String(value);
  }
  // Everything else must match exactly: an amount read as 100 in one dialect and '100' in the
  // other fails the test.
  return value;
}

const tradeInOrders = ['XN2026032301', 'XN2026032102', 'XN2026031903'];

/**
 * Each entry holds a function, so nothing is sent while the table is built and the same call can
 * be made once per dialect.
 */
const operations: [string, () => Promise<unknown>][] = [
  ['ofnProducts', () => ofnProducts(1, 21)],
  ['ofnComments', () => ofnComments(1)],
  ['ofnEnabledCity', () => ofnEnabledCity()],
  ['getOFNewReservationShopTime', () => getOFNewReservationShopTime()],
  ['getOFNOrderList', () => getOFNOrderList()],
  ['getInvoiceDetail', () => getInvoiceDetail({order_nos: tradeInOrders.join(',')})],
  ['getInvoiceStatus', () => getInvoiceStatus({order_nos: tradeInOrders.join(',')})],
  ['ofnOrder', () => ofnOrder(tradeInOrders[0])],
  ['getOrderList', () => getOrderList()],
  ['getOrderDetail', () => getOrderDetail({orderNo: 'R2026032501'})],
  ['getOrderDetail of an on-door order', () => getOrderDetail({orderNo: 'R2026032402'})],
  ['getOrderDetail of no order', () => getOrderDetail({orderNo: 'R0'})],
  ['locateCity', () => locateCity(121.4, 31.2)],
  ['ammconvert', () => ammconvert('XL-S30', '星岚')],
  ['nearestShop', () => nearestShop(21, 31.2, 121.4)],
  ['category', () => category()],
  ['brands', () => brands(1)],
  ['models', () => models({categoryId: 1, brandId: 101, pageIndex: 0, pageSize: 20})],
  ['inquiry', () => inquiry(110101)],
  ['getShopDetail', () => getShopDetail(301)],
  ...tradeInOrders.map((no): [string, () => Promise<unknown>] => [
    `getNewOrderDetail ${no}`,
    () => getNewOrderDetail({orderNo: no}),
  ]),
  ['getInvoiceAble', () => getInvoiceAble({orderNos: tradeInOrders})],
];

async function inDialect<T>(dialect: string, call: () => Promise<T>): Promise<T> {
  // The reset comes first, so that both runs start from the same state and the dialect is set on
  // the state the call will meet.
  stand().sim.reset();
  stand().sim.state.knobs.dialect = dialect;
  return call();
}

// The runs are awaited one after the other because they share one simulator and its dialect
// setting; in parallel, one would change the other's answers.
test.each(operations)('%s reads the same in both dialects', async (_name, call) => {
  const standard = await inDialect('standard', call);
  const alternate = await inDialect('alternate', call);
  expect(sameness(alternate)).toEqual(sameness(standard));
});

// Both requests run inside one `inDialect` call, so no reset falls between saving the valuation
// and reading it back by its key.
test('a valuation and its saved record read the same in both dialects', async () => {
  const valuate = async () => {
    const answer = await inquirySubmit(110101, 21, [701, 1101, 2101, 3102]);
    const key = answer?.data?.inquiryKey ?? '';
    return {answer, records: await inquiries([key])};
  };
  const standard = await inDialect('standard', valuate);
  const alternate = await inDialect('alternate', valuate);
  // Without this check, two valuations that failed alike would compare as equal and the test would
  // pass.
  expect(standard.answer?.data?.price).toEqual(expect.any(Number));
  expect(sameness(alternate)).toEqual(sameness(standard));
});

// The block must be undefined, not an object with empty fields, because the page decides by its
// presence whether to show a product row.
test('a recycle order that is not there has no product block', async () => {
  for (const dialect of ['standard', 'alternate']) {
    const order = await inDialect(dialect, () => getOrderDetail({orderNo: 'R0'}));
    expect(order.submitOrderInfo).toBeUndefined();
  }
});
