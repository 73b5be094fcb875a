// Requests meant to knock the stand-ins over: broken escapes, huge bodies and
// fields, other origins. Each must get a refusal while the server keeps serving.
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const {md5} = require('js-md5');
const {startStandInServer} = require('./standIns');
const {getPayloadText, pickFault} = require('./router');
const {startPreviewServer} = require('./previewServer');
const images = require('./images');
const previewSettings = require('../previewSettings');

/**
 * One server serves the whole run, so tests share its live state. The reset before each test puts
 * the knobs and data back, which keeps a delay or fault set by one test out of the next.
 */
let server;
// Port 0 lets the system pick a free port, so the address is known only once this hook has run.
// That is why the test tables below hold functions that build URLs instead of finished URLs.
beforeAll(async () => {
  server = await startStandInServer({port: 0, allowedOrigins: ['http://panel.test']});
});
afterAll(() => server.close());
beforeEach(() => server.sim.reset());

/** A URL the app gateway and trade-in API accept: signed over the query, or over `bodyText`. */
function signed(pathname, values = {}, bodyText) {
  const timestamp = Math.round(Date.now() / 1000);
  // With `bodyText` the signature covers the body alone, even if `values` is filled too. Only null
  // or undefined falls back to the query payload, so an empty string is signed as an empty body.
  const payload = bodyText ?? getPayloadText(values);
  const sign = md5(`10001${previewSettings.appKey}${timestamp}${payload}`);
  const query = new URLSearchParams({appId: '10001', token: 'tok', timestamp, sign});
  // The pairs are appended as they are, without escaping, so values passed here must already be
  // fit for a URL.
  const extra = Object.entries(values).map(([k, v]) => `&${k}=${v}`);
  return `${server.url}${pathname}?${query}${extra.join('')}`;
}

/**
 * The signature covers only the timestamp and the key, not the path. A broken path can therefore
 * be sent with headers that are correctly signed.
 */
function gatewayHeaders() {
  const ts = String(Math.round(Date.now() / 1000));
  return {
    'Kiv-Guid': 'g',
    'Kiv-App-Token': 't',
    'Kiv-App-Id': '49319',
    'Kiv-Timestamp': ts,
    'Kiv-App-Version': '4.6.0',
    'Kiv-Sign': md5(ts + previewSettings.gatewayKey),
  };
}

/**
 * Returns a promise that the caller must await, otherwise a failed check would not fail its test.
 */
const stillServing = async () =>
  expect((await fetch(`${server.url}/sim/control`)).status).toBe(200);

describe('a percent escape that does not decode', () => {
  // URL parsing leaves malformed percent sequences as they are, so they reach the server
  // undecoded. Each case gives either a plain URL or a pair of URL and fetch options.
  it.each([
    [
      'a product id from a link slot',
      () => signed('/sim/trade-in/test/api/brand_new_products/%E0%A4%A'),
    ],
    ['an order number from a link query', () => signed('/sim/trade-in/test/api/orders/%')],
    [
      'a portal path',
      () => [`${server.url}/sim/portal/test/portal-api/shop/%ZZ`, {headers: {version: 'v3_2'}}],
    ],
    [
      'a signed gateway path',
      () => [
        `${server.url}/sim/gateway/test/tarvo-gateway/orders/%C0%`,
        {headers: gatewayHeaders()},
      ],
    ],
    [
      'the session cookie',
      () => [
        signed('/sim/app-gateway/test/user/getloginuser'),
        {headers: {cookie: 'velmo_sim_sid=%E0%A4%A'}},
      ],
    ],
    ['a picture path', () => `${server.url}/sim/images/model/%E0.png`],
  ])('in %s answers 400 and the server goes on', async (_where, request) => {
    // `concat` accepts both shapes: a string becomes a one-item list, leaving `init` undefined,
    // and a pair is spread into its two parts.
    const [url, init] = [].concat(request());
    const res = await fetch(url, init);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({code: 400});
    await stillServing();
  });

  it('in the address of the built page answers 400 and the page is still served', async () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
    fs.writeFileSync(path.join(outDir, 'index.html'), '<!DOCTYPE html><title>p</title>');
    const preview = await startPreviewServer({port: 0, mode: 'build', outDir, proxyEnv: {}});
    try {
      expect((await fetch(`${preview.url}/OFNProduct/%E0%A4%A`)).status).toBe(400);
      // Asked after the bad address on purpose: a 200 here shows that the same server survived the
      // failed decode.
      expect((await fetch(`${preview.url}/`)).status).toBe(200);
    } finally {
      // The server is closed before its directory is removed, so it never serves from a folder
      // that is gone. Both steps run even when an expectation fails.
      await preview.close();
      fs.rmSync(outDir, {recursive: true, force: true});
    }
  });
});

describe('a body beyond 1 MB', () => {
  // Allocated once and shared by the tests of this block, since it is 67,108,864 bytes long.
  const big = Buffer.alloc(64 * 1024 * 1024, 0x7b);

  it.each([
    ['a back-end operation', '/sim/trade-in/test/api/orders'],
    ['the control knobs', '/sim/control'],
    ['the host login', '/sim/host/login'],
  ])('of 64 MB to %s answers 413 and keeps none of it', async (_to, to) => {
    // A buffer has a known size, so fetch announces it in Content-Length. The chunked test below
    // covers the case where no length is announced.
    const res = await fetch(`${server.url}${to}`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: big,
    });
    expect(res.status).toBe(413);
    expect(server.sim.state.received).toEqual([]);
    await stillServing();
  });

  it('sent in chunks without a length answers 413, and the sender can finish its body first', async () => {
    // A pause once the limit is passed gives the server time to answer; the
    // sender then goes on writing, as a client streaming an upload would.
    const outcome = await new Promise(resolve => {
      // No Content-Length is set and the body is written in pieces, so Node sends it with chunked
      // encoding and the server can learn the size only by counting.
      const req = http.request(`${server.url}/sim/app-gateway/test/user/loginbycaptcha`, {
        method: 'POST',
      });
      let status = null;
      let answered = false;
      let finished = false;
      // The answer may end before or after the last write, so both handlers call this and
      // whichever comes second resolves the promise.
      const settle = () => answered && finished && resolve({status, error: null});
      req.on('response', res => {
        status = res.statusCode;
        // The response has to be drained, because `end` does not fire while its data is left
        // unread.
        res.resume().on('end', () => {
          answered = true;
          settle();
        });
      });
      req.on('finish', () => {
        finished = true;
        settle();
      });
      // Resolves instead of rejecting, so a connection cut during the upload shows up as an error
      // code in the comparison below.
      req.on('error', error => resolve({status, error: error.code}));
      const chunk = big.subarray(0, 1024 * 1024);
      let sent = 0;
      // Chunks 1 and 2 go out, then the third waits 150 ms. `sent` is raised before the pause, so
      // the resumed call carries on at 4 without pausing again, and the total stays 64 chunks of 1
      // MiB.
      const pump = () => {
        while (sent < 64) {
          sent += 1;
          if (sent === 3) {
            setTimeout(() => {
              req.write(chunk);
              pump();
            }, 150);
            return;
          }
          // A false result means the buffer is full, but this chunk has already been taken.
          // Writing resumes with the next one on `drain`, not with a repeat.
          if (!req.write(chunk)) {
            req.once('drain', pump);
            return;
          }
        }
        req.end();
      };
      pump();
    });
    expect(outcome).toEqual({status: 413, error: null});
    await stillServing();
  });
});

describe('field sizes of orders and logins', () => {
  const order = {
    customer_name: '',
    customer_phone: '13812341234',
    recycle_order_items: [{inquiry_key: 'IQ1'}],
    shop_id: 1,
    reserve_start_at: '2026-03-05 10:00:00',
    reserve_end_at: '2026-03-05 12:00:00',
    brand_new_items: [{sku_id: 1, quantity: 1}],
  };
  // The text is serialized once and used for both signature and body, because the two must match
  // exactly.
  const post = (pathname, body) => {
    const text = JSON.stringify(body);
    return fetch(signed(pathname, {}, text), {method: 'POST', body: text});
  };

  it.each([
    [
      'an order with a phone number of 100,000 digits',
      '/sim/trade-in/test/api/orders',
      {...order, customer_phone: '1'.repeat(100000)},
      'customer_phone',
    ],
    [
      'an order with 1,000 old devices',
      '/sim/trade-in/test/api/orders',
      {...order, recycle_order_items: Array(1000).fill({inquiry_key: 'IQ1'})},
      'recycle_order_items',
    ],
    [
      'an order with a long valuation key',
      '/sim/trade-in/test/api/orders',
      {...order, recycle_order_items: [{inquiry_key: 'k'.repeat(5000)}]},
      'recycle_order_items.0.inquiry_key',
    ],
    [
      'a login with a long number',
      '/sim/app-gateway/test/user/loginbycaptcha',
      {mobile: '1'.repeat(5000), smsCaptcha: '123456'},
      'mobile',
    ],
    [
      'an SMS request with a long captcha answer',
      '/sim/app-gateway/test/common/getsmscaptcha',
      {mobile: '13812341234', imgCaptcha: 'x'.repeat(5000), type: '1'},
      'imgCaptcha',
    ],
  ])('refuses %s and stores nothing', async (_what, pathname, body, field) => {
    // The count is taken first because the data may already hold orders after a reset.
    const ordersBefore = server.sim.state.data.orders.tradeIn.length;
    const res = await post(pathname, body);
    expect(res.status).toBe(400);
    // The message names the offending field by its path, with list positions as numbers, as in
    // `recycle_order_items.0.inquiry_key`.
    expect((await res.json()).message).toBe(`字段过长：${field}`);
    expect(server.sim.state.data.orders.tradeIn).toHaveLength(ordersBefore);
  });
});

describe('CORS', () => {
  // Gives null when the header is absent, which is how a refused origin is recognized below.
  const allowOrigin = async (origin, method = 'GET') => {
    const res = await fetch(`${server.url}/sim/control`, {method, headers: {origin}});
    return res.headers.get('access-control-allow-origin');
  };

  it.each([
    ["the server's own origin", () => server.url, true],
    ['an origin the server was told about', () => 'http://panel.test', true],
    ['another site', () => 'https://evil.example', false],
    ['another port on the same machine', () => server.url.replace(/\d+$/, '1'), false],
  ])('answers %s only when allowed', async (_who, origin, allowed) => {
    for (const method of ['GET', 'OPTIONS']) {
      expect(await allowOrigin(origin(), method)).toBe(allowed ? origin() : null);
    }
  });
});

describe('the addresses that change the stand-ins', () => {
  const JSON_TYPE = 'application/json';
  // Options other than `method` and `type` become request headers, and they are spread last, so an
  // explicit Content-Type replaces the default one. Only a POST gets a body, since fetch throws on
  // a GET with one.
  const ask = (pathname, {method = 'POST', type = JSON_TYPE, ...headers} = {}) =>
    fetch(`${server.url}${pathname}`, {
      method,
      headers: {...(type ? {'Content-Type': type} : {}), ...headers},
      body: method === 'POST' ? JSON.stringify({delayMs: 900}) : undefined,
    });
  const changed = () => server.sim.state.knobs.delayMs === 900;

  it.each([
    ['a text/plain post from another site', {type: 'text/plain', origin: 'https://evil.example'}],
    ['JSON from another site', {origin: 'https://evil.example'}],
    ['JSON from another port on the same machine', {origin: () => server.url.replace(/\d+$/, '1')}],
    ['a form post from another site', {type: 'application/x-www-form-urlencoded', origin: 'null'}],
    ['a browser post that names no origin but another site', {'sec-fetch-site': 'cross-site'}],
    ['a post from the same site but another origin', {'sec-fetch-site': 'same-site'}],
  ])('refuse %s', async (_what, options) => {
    const {origin, ...rest} = options;
    // An origin given as a function is resolved here, once the server's port is known. The string
    // 'null' is sent literally as the header value.
    const headers = origin
      ? {...rest, origin: typeof origin === 'function' ? origin() : origin}
      : rest;
    for (const pathname of ['/sim/control', '/sim/reset']) {
      // 5 differs both from the 900 that `ask` posts and from the 0 that a reset restores, so
      // either request getting through would be noticed.
      server.sim.state.knobs.delayMs = 5;
      const res = await ask(pathname, headers);
      expect(res.status).toBe(403);
      expect(server.sim.state.knobs.delayMs).toBe(5);
    }
  });

  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no type', undefined],
  ])('refuse %s even from a client that names no origin', async (_what, type) => {
    // An undefined type would select the JSON default in `ask`, so it is turned into an empty
    // string first.
    const res = await ask('/sim/control', {type: type ?? ''});
    expect(res.status).toBe(415);
    expect(changed()).toBe(false);
  });

  it('take JSON from the preview page itself and from a test client', async () => {
    expect(
      (await ask('/sim/control', {origin: server.url, 'sec-fetch-site': 'same-origin'})).status,
    ).toBe(200);
    expect(changed()).toBe(true);
    // Without this reset the second check would pass on the value left by the first post.
    server.sim.reset();
    expect(
      (await ask('/sim/control', {'Content-Type': 'application/json; charset=utf-8'})).status,
    ).toBe(200);
    expect(changed()).toBe(true);
  });

  it('reset only on a post', async () => {
    server.sim.state.knobs.delayMs = 5;
    const res = await ask('/sim/reset', {method: 'GET'});
    expect(res.status).toBe(405);
    expect(server.sim.state.knobs.delayMs).toBe(5);
    expect((await ask('/sim/reset')).status).toBe(200);
    expect(server.sim.state.knobs.delayMs).toBe(0);
  });
});

it('keeps the picture cache within its size, dropping the least recently used', () => {
  // The returned value is handed back in the `finally` block, so the small limit does not outlast
  // this test even if it fails.
  const limit = images.cacheLimit(60 * 1024);
  try {
    const draw = n =>
      images.productPicture({kind: 'phone', hex: '#336699', name: `t${n}`, w: 750, h: 750});
    const first = draw(1);
    for (let n = 2; n <= 12; n++) {
      draw(n);
      // Drawing picture 1 again in every round keeps it recently used, so the others must be
      // dropped before it.
      expect(draw(1)).toBe(first);
      expect(images.cacheSize().bytes).toBeLessThanOrEqual(60 * 1024);
    }
    // Twelve different names were drawn, so a lower count proves that something was dropped and
    // that the pictures did not simply all fit.
    expect(images.cacheSize().count).toBeLessThan(12);
  } finally {
    images.cacheLimit(limit);
  }
});

describe('a random fault mix', () => {
  const control = body =>
    fetch(`${server.url}/sim/control`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify(body),
    });
  // The chances add up to 0.4, which leaves 0.6 for an answer without a fault.
  const mix = seed => ({
    '*': {
      type: 'mix',
      seed,
      kinds: [
        {type: 'http500', p: 0.2},
        {type: 'malformed', p: 0.1},
        {type: 'html', p: 0.1},
      ],
    },
  });
  // The order of the checks matters little to a complete JSON object, which starts with `{` and
  // ends with `}`: it falls through to 'ok'. A trailing `{` marks the malformed kind.
  const outcome = async url => {
    const res = await fetch(url);
    const text = await res.text();
    return res.status === 500
      ? 'http500'
      : text.startsWith('<')
        ? 'html'
        : text.endsWith('{')
          ? 'malformed'
          : 'ok';
  };
  // Signed afresh for each request, so the timestamp and signature can differ between runs. Equal
  // faults therefore depend on the path, not on the query.
  const cities = () => signed('/sim/trade-in/test/api/cities/enabled');
  const user = () => signed('/sim/app-gateway/test/user/getloginuser');

  it('gives each path the same faults for the same seed, whatever the order of requests', async () => {
    await control({faults: mix(7)});
    const first = {cities: [], user: []};
    for (let i = 0; i < 20; i++) {
      first.cities.push(await outcome(cities()));
      first.user.push(await outcome(user()));
    }
    // Setting the same seed again must restart the draws. The first run alternated the two paths,
    // while this one finishes one path before the other.
    await control({faults: mix(7)});
    const again = {cities: [], user: []};
    for (let i = 0; i < 20; i++) {
      again.user.push(await outcome(user()));
    }
    for (let i = 0; i < 20; i++) {
      again.cities.push(await outcome(cities()));
    }
    expect(again).toEqual(first);
    await control({faults: mix(8)});
    const other = [];
    for (let i = 0; i < 20; i++) {
      other.push(await outcome(cities()));
    }
    // If two seeds drew independently, one pair of draws would agree with chance 0.36 + 0.04 +
    // 0.01 + 0.01 = 0.42, so twenty matches in a row would be about 3 in 100 million.
    expect(other).not.toEqual(first.cities);
  });

  it('draws each kind about as often as asked', () => {
    const counts = {none: 0, http500: 0, malformed: 0, html: 0};
    const drawn = new Map();
    for (let i = 0; i < 5000; i++) {
      // Spreads the draws over seven paths, about 714 each, and passes the same map every time so
      // that state kept between draws lasts through the loop.
      const fault = pickFault(mix(11)['*'], `/sim/path/${i % 7}`, drawn);
      counts[fault ? fault.type : 'none'] += 1;
    }
    // One digit of precision allows a difference below 0.05, so between 750 and 1,250 of the 5,000
    // draws pass here, and between 250 and 750 for each of the other two kinds.
    expect(counts.http500 / 5000).toBeCloseTo(0.2, 1);
    expect(counts.malformed / 5000).toBeCloseTo(0.1, 1);
    expect(counts.html / 5000).toBeCloseTo(0.1, 1);
  });
});

it('does the work of a delayed request at once and only holds its reply back', async () => {
  await fetch(`${server.url}/sim/control`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({faults: {'/common/getsmscaptcha': {type: 'delay', ms: 400}}}),
  });
  const body = JSON.stringify({mobile: '13900002222', type: '1'});
  const started = Date.now();
  // Left unawaited so that the state can be inspected while the reply is still held back.
  const reply = fetch(signed('/sim/app-gateway/test/common/getsmscaptcha', {}, body), {
    method: 'POST',
    body,
  });
  // 150 ms is long enough for the request to arrive and well short of the 400 ms delay.
  await new Promise(resolve => setTimeout(resolve, 150));
  expect(server.sim.state.data.smsSent.get('13900002222')).toHaveLength(1);
  expect((await (await reply).json()).code).toBe(200);
  // The bound sits 10 ms under the delay to leave room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(390);
});
