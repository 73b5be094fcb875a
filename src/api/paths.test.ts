import {installTestHost, removeTestHost} from '../../test/host';
import {standInsForEachTest} from '../../test/sim';
import {
  brands,
  getNewOrderDetail,
  getShopDetail,
  inquiries,
  inquiry,
  ofnComments,
  ofnOrder,
  ofnProducts,
} from '@/api';
import {isInquiryKey} from '@/api/paths';

const stand = standInsForEachTest();
// The stand-ins share this worker's event loop: a first request of a cold worker on a busy machine
// can pass the client's 2 s time-out before the server reads it. Send one before the tests count,
// for a product the stand-ins hold, so that the warm-up itself has no failure to log.
beforeAll(async () => {
  installTestHost({envType: '1'});
  await ofnProducts('1', 1).catch(() => undefined);
  removeTestHost();
});
beforeEach(() => {
  // Unknown paths answer 404, which the signed clients log.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const PLAIN = 'PLAIN7';

/** Every request is awaited; the ones that fail count as sent if they reached the stand-ins. */
const operations: [string, (id: string) => Promise<unknown>][] = [
  ['ofnProducts', id => ofnProducts(id, 1)],
  ['ofnComments', id => ofnComments(id)],
  ['ofnOrder', id => ofnOrder(id)],
  ['brands', id => brands(id)],
  ['inquiry', id => inquiry(id)],
  ['getShopDetail', id => getShopDetail(id)],
  ['getNewOrderDetail', id => getNewOrderDetail({orderNo: id})],
];

async function reached(send: () => Promise<unknown>): Promise<URL[]> {
  const {received} = stand().sim.state;
  const before = received.length;
  await send().catch(() => undefined);
  return received.slice(before).map(r => new URL(r.url, 'http://stand.in'));
}

const queryKeys = (url: URL) => [...url.searchParams.keys()].sort();

const crafted = [
  '..%2Forders%2Fmine%3F',
  '../orders/mine?',
  'a&appId=1',
  'x#y',
  'a/b',
  '7?region_id=9',
  '中文 7',
  '%zz',
  '+7',
];

describe.each(operations)('%s', (_name, send) => {
  test.each(crafted)('keeps the id %j inside one path segment', async id => {
    const [plain] = await reached(() => send(PLAIN));
    const urls = await reached(() => send(id));
    expect(urls).toHaveLength(1);
    const [url] = urls;
    expect(url.pathname).toBe(plain.pathname.replace(PLAIN, encodeURIComponent(id)));
    expect(queryKeys(url)).toEqual(queryKeys(plain));
    expect(url.hash).toBe('');
  });

  test.each(['', '.', '..'])(
    'sends nothing for the id %j, which would name another path',
    async id => {
      expect(await reached(() => send(id))).toEqual([]);
    },
  );
});

test('the gateway carries a crafted order number as its query value too', async () => {
  const [url] = await reached(() => getNewOrderDetail({orderNo: 'a&b=1#c'}));
  expect(url.searchParams.getAll('orderNo')).toEqual(['a&b=1#c']);
  expect(queryKeys(url)).toEqual(['orderNo']);
});

test.each([
  [['IQ1', 'IQ2'], '?&inquirykeys=IQ1&inquirykeys=IQ2'],
  [['IQ1&inquirykeys=IQ9'], '?&inquirykeys=IQ1%26inquirykeys%3DIQ9'],
  [['IQ1#x'], '?&inquirykeys=IQ1%23x'],
  [[], '?'],
])('inquiries %j asks for exactly those keys', async (keys, query) => {
  const [url] = await reached(() => inquiries(keys));
  expect(url.pathname.endsWith('/portal-api/inquiry/multi')).toBe(true);
  expect(url.search || '?').toBe(query === '?' ? '?' : query);
  expect(url.searchParams.getAll('inquirykeys')).toEqual(keys);
});

test.each([
  ['IQ2026030100001', true],
  ['abc_12', true],
  ['IQ1&x', true],
  ['估价 7+1=8%', true],
  ['a.b', true],
  ['%2e%2e', true],
  ['IQ1#', false],
  ['a/b', false],
  ['a?b', false],
  ['a-b', false],
  ['..', false],
  ['a..b', false],
  ['.', false],
  ['a\nb', false],
  ['a\u0000', false],
  ['a\u007f', false],
  ['\ud800x', false],
  ['', false],
  [7, false],
])('%j is an inquiry key: %s', (key, expected) => {
  expect(isInquiryKey(key)).toBe(expected);
});
