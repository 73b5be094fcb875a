/*
 * Sends requests through the two signed clients and the API operations to a simulated back end,
 * then checks what went out and what the caller got back. One simulator serves the tests through
 * `sim`; before each test it is reset and a host with a token and env type 1 is installed, which a
 * test may replace with its own. The wire checks take the last received request, split its URL
 * with `signedParts`, and recompute the MD5 from the key and the timestamp found in that URL. The
 * failure checks set a fault, remove the host or close the simulator, and read the logged warning
 * instead.
 */
import {md5} from 'js-md5';
import {installTestHost, removeTestHost} from '../../test/host';
import {lastReceived, startSim, timedOut, type Sim} from '../../test/sim';
import {takeWarnings} from '../../test/console';
import {
  confirmDeal,
  createReminder,
  getOFNOrderList,
  getSMSCaptcha,
  instance,
  locateCity,
  loginByMobile,
  ofNewOrderSubmit,
  ofnInstance,
  getOrderList,
} from '@/api';

/**
 * The expected digests are built with this key, so it has to equal the `settings.appKey` that
 * `sign` uses.
 */
const KEY = process.env.VELMO_APP_KEY as string;
/**
 * Fixes the order in which the signing values go out. The first group takes everything before
 * `?appId=`, base URL path included; the last takes what follows the 32 hex digits, so it is empty
 * or starts with `&`.
 */
const SIGNED = /^(.*)\?appId=10001&token=([^&]+)&timestamp=(\d+)&sign=([0-9a-f]{32})(.*)$/;

function signedParts(url: string) {
  const m = url.match(SIGNED);
  if (!m) {
    // Throwing here puts the offending URL in the test output, where a null match would only give
    // a type error.
    throw new Error(`not a signed URL: ${url}`);
  }
  return {path: m[1], token: m[2], timestamp: m[3], sign: m[4], rest: m[5]};
}

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
beforeEach(() => {
  // Tests share the token `host-token-1`, so a login or a fault left by one test could otherwise
  // reach the next.
  sim.sim.reset();
  installTestHost({envType: '1', token: 'host-token-1'});
});
afterEach(removeTestHost);

describe('wire form', () => {
  it('signs a GET over its sorted raw values and sends them in the caller order after the signature', async () => {
    const body = await instance.get('/order/getorderlist', {params: {b: 2, a: 1}});
    const got = signedParts(lastReceived(sim).url);
    expect(got.path).toBe('/sim/app-gateway/test/order/getorderlist');
    expect(got.token).toBe('host-token-1');
    // The order differs on purpose: `b=2&a=1` travels as the caller wrote it, while `a=1&b=2` is
    // the text that gets signed.
    expect(got.rest).toBe('&b=2&a=1');
    expect(got.sign).toBe(md5(`10001${KEY}${got.timestamp}a=1&b=2`));
    // The client rounds to the nearest second, so its timestamp can lie slightly ahead of the
    // clock as well as behind it; hence the absolute difference.
    expect(Math.abs(Number(got.timestamp) - Date.now() / 1000)).toBeLessThan(5);
    // The stand-in accepted the signature: it answers with its not-logged-in body.
    expect(body).toMatchObject({code: 1010});
  });

  it('puts the defaults of getOrderList first and overlays the caller record', async () => {
    await getOrderList({pageIndex: 2});
    const got = signedParts(lastReceived(sim).url);
    // Overwriting a key keeps its place in the record, so the caller's 2 stands where the default
    // `pageIndex` stood, still before `pageSize`.
    expect(got.rest).toBe('&pageIndex=2&pageSize=10');
    expect(got.sign).toBe(md5(`10001${KEY}${got.timestamp}pageIndex=2&pageSize=10`));
  });

  it('sends a GET without values ending with the signature, and locateCity with empty lng and lat', async () => {
    await instance.get('/user/getloginuser');
    expect(signedParts(lastReceived(sim).url).rest).toBe('');
    const noValues = signedParts(lastReceived(sim).url);
    // Without values the signed text is empty, and the digest covers just the app id, the key and
    // the timestamp.
    expect(noValues.sign).toBe(md5(`10001${KEY}${noValues.timestamp}`));
    await locateCity();
    const got = signedParts(lastReceived(sim).url);
    // Empty strings are real values: they are sent and signed. Only null and undefined are left
    // out, on the wire and in the signed text alike.
    expect(got.rest).toBe('&lng=&lat=');
    expect(got.sign).toBe(md5(`10001${KEY}${got.timestamp}lat=&lng=`));
  });

  it('signs a POST over the JSON text exactly as sent', async () => {
    await confirmDeal({orderNo: 'A1'});
    const req = lastReceived(sim);
    const got = signedParts(req.url);
    expect(got.path).toBe('/sim/app-gateway/test/order/confirmdeal');
    expect(got.rest).toBe('');
    expect(req.bodyText).toBe('{"orderNo":"A1"}');
    expect(got.sign).toBe(md5(`10001${KEY}${got.timestamp}{"orderNo":"A1"}`));
  });

  it('keeps the key orders of loginByMobile and ofNewOrderSubmit', async () => {
    await loginByMobile('13812341234', '123456');
    // Compared as text, not as a parsed object: `JSON.stringify` writes keys in insertion order
    // and the signature covers that text, so reordering the fields changes both.
    expect(lastReceived(sim).bodyText).toBe(
      '{"mobile":"13812341234","smsCaptcha":"123456","scene":1,"agentType":"1009"}',
    );
    await ofNewOrderSubmit('', '13812341234', [{inquiry_key: 'K1'}], 301, 's', 'e', [
      {sku_id: 102, quantity: 1},
    ]);
    const req = lastReceived(sim);
    expect(signedParts(req.url).path).toBe('/sim/trade-in/test/api/orders');
    expect(req.bodyText).toBe(
      '{"customer_name":"","customer_phone":"13812341234","recycle_order_items":[{"inquiry_key":"K1"}],' +
        '"shop_id":301,"reserve_start_at":"s","reserve_end_at":"e","brand_new_items":[{"sku_id":102,"quantity":1}]}',
    );
  });

  // Only '0' selects production, where the app gateway path also gains `app-portal`; a missing env
  // type falls to test, just as '2' does.
  it.each([
    ['0', '/sim/app-gateway/production/app-portal/cities', '/sim/trade-in/production/api/cities'],
    ['2', '/sim/app-gateway/test/cities', '/sim/trade-in/test/api/cities'],
    [undefined, '/sim/app-gateway/test/cities', '/sim/trade-in/test/api/cities'],
  ])('environment type %s picks the matching base URLs', async (envType, appPath, ofnPath) => {
    installTestHost({envType, token: 't'});
    // Neither back end has this path: each answers 404, which the client reports.
    const warnings = takeWarnings();
    await instance.get('/cities');
    expect(signedParts(lastReceived(sim).url).path).toBe(appPath);
    await ofnInstance.get('/cities');
    expect(signedParts(lastReceived(sim).url).path).toBe(ofnPath);
    // One warning from each client, showing the path the caller gave, without base URL or
    // signature.
    expect(warnings).toEqual(Array(2).fill('request failed (HTTP 404): GET /cities'));
  });

  it('makes a fresh 36-character token for every request while the host has none', async () => {
    // This host replaces the one from `beforeEach` and has no token, so `hostValueOrGuid` makes
    // one for each request.
    installTestHost({envType: '1'});
    const warnings = takeWarnings();
    await instance.get('/a');
    await instance.get('/a');
    expect(warnings).toEqual(Array(2).fill('request failed (HTTP 404): GET /a'));
    const [first, second] = sim.sim.state.received.slice(-2).map(r => signedParts(r.url).token);
    // 8+4+4+4+12 hex digits and four hyphens make the 36 characters.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(second).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(first).not.toBe(second);
  });
});

describe('signing values', () => {
  it.each(['appId', 'token', 'timestamp', 'sign'])(
    'takes no %s from the caller query: the signed one alone goes out',
    async name => {
      // The caller's value has to be dropped before signing as well as before sending; otherwise
      // the digest below would cover a value that the query lacks.
      await getOrderList({[name]: 'evil', status: 1});
      const url = lastReceived(sim).url;
      const got = signedParts(url);
      expect(got.rest).toBe('&pageIndex=0&pageSize=10&status=1');
      expect(url).not.toContain('evil');
      expect(got.sign).toBe(md5(`10001${KEY}${got.timestamp}pageIndex=0&pageSize=10&status=1`));
    },
  );
});

describe('host reads', () => {
  it('asks the host for the token and the env type in the same turn, before either answers', async () => {
    const host = installTestHost({envType: '1', token: 'host-token-1'});
    const waiting: (() => void)[] = [];
    // A host that answers only when told, as a device answers on a later turn.
    host.rnGetNativeData.mockImplementation((key: string, callback: (value?: string) => void) =>
      waiting.push(() => callback(host.data[key])),
    );
    const sent = getOrderList({});
    // A zero timeout runs after the pending promise jobs, so by now the client has asked for all
    // it can without an answer. Reading the two values one after the other would show a single key
    // here.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(host.rnGetNativeData.mock.calls.map(([key]) => key).sort()).toEqual([
      'envType',
      'token',
    ]);
    // Each turn answers what was asked before it.
    while (waiting.length) {
      // `splice(0)` empties the queue before any answer runs, so reads that an answer sets off
      // wait for the next pass. The loop ends once a turn adds no new read.
      waiting.splice(0).forEach(answer => answer());
      await new Promise(resolve => setTimeout(resolve, 0));
    }
    await sent;
    expect(signedParts(lastReceived(sim).url).token).toBe('host-token-1');
  });
});

describe('mapping operations against the stand-in', () => {
  it('gives the trade-in orders only once the token is logged in, and an empty list before', async () => {
    // The not-logged-in reply is mapped to an empty list, so a caller cannot tell it from having
    // no orders.
    expect(await getOFNOrderList()).toEqual([]);
    expect(await getSMSCaptcha('13812341234', '')).toMatchObject({code: 200});
    expect(await loginByMobile('13812341234', '123456')).toMatchObject({code: 200});
    const page = await getOFNOrderList();
    expect(page).toHaveLength(10);
    expect(signedParts(lastReceived(sim).url).rest).toBe('&page=1&limit=10');
  });

  it('createReminder without an answer gives false', async () => {
    // The HTTP 500 makes the client yield undefined, which the operation must turn into a plain
    // false.
    sim.sim.state.knobs.faults = {'/order/createorderprompt': 'http500'};
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await createReminder({orderNo: 'R1'})).toBe(false);
  });
});

describe('failures', () => {
  // Each row gives the client's label, the fault, the call, and the word the warning must contain;
  // the label serves the test title alone.
  it.each([
    [
      'app gateway',
      'http500',
      () => instance.get('/order/getorderdetail', {params: {orderNo: 'A1'}}),
      'HTTP 500',
    ],
    [
      'trade-in API',
      'http500',
      () => ofnInstance.get('/order/getorderdetail', {params: {orderNo: 'A1'}}),
      'HTTP 500',
    ],
    [
      'app gateway',
      'timeout',
      () => instance.get('/order/getorderdetail', {params: {orderNo: 'A1'}}),
      'timeout',
    ],
    [
      'trade-in API',
      'timeout',
      () => ofnInstance.post('/order/getorderdetail', {orderNo: 'A1'}),
      'timeout',
    ],
    [
      'app gateway',
      'malformed',
      () => instance.get('/order/getorderdetail', {params: {orderNo: 'A1'}}),
      'malformed',
    ],
  ])(
    '%s %s yields nothing and logs the path without its query',
    async (_name, fault, call, failure) => {
      sim.sim.state.knobs.faults = {'/order/getorderdetail': fault};
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // A held answer ends the call at the 2000 ms bound, on the clock the device uses.
      expect(await (fault === 'timeout' ? timedOut(call, 2000) : call())).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      const line = String(warn.mock.calls[0][0]);
      expect(line).toContain(failure);
      expect(line).toMatch(/ \/order\/getorderdetail$/);
      // The sent URL carries token and signature, so the log line may hold no part of the query,
      // not even the question mark.
      expect(line).not.toMatch(/token|sign|host-token|\?/);
    },
  );

  it('yields nothing when the host module is missing, and logs why', async () => {
    // Without the host, preparing the request already fails in the interceptor, which attaches the
    // method and the caller's path to the error so that the warning can still name them.
    removeTestHost();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await instance.get('/x', {params: {a: 1}})).toBeUndefined();
    const line = String(warn.mock.calls[0][0]);
    expect(line).toMatch(/GET \/x$/);
    // The error's own words, not only its class: "request failed (Error)" said nothing.
    expect(line).toMatch(/^request failed \(network: .*KivNativeModule.*\)/);
    // `settle` keeps the failure that `get` reduces to undefined.
    expect(await instance.settle('get', '/x')).toMatchObject({
      ok: false,
      failure: {kind: 'network'},
    });
  });
});

describe('no connection', () => {
  it.each([
    ['app gateway', () => instance.get('/common/getappconfig')],
    ['trade-in API', () => ofnInstance.get('/cities/enabled')],
  ])('%s yields nothing', async (_name, call) => {
    // Closes the shared simulator so that the connection itself fails.
    await sim.close();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await call()).toBeUndefined();
    // The bracket closes right after `network`: a refused connection adds no words of its own,
    // unlike the missing host module above.
    expect(String(warn.mock.calls[0][0])).toMatch(/^request failed \(network\)/);
    // The next row and the final `afterAll` need a running simulator. Both read `sim` when they
    // run, so they get this new one.
    sim = await startSim();
  });
});
