const {md5} = require('js-md5');
const {startStandInServer} = require('./standIns');
const previewSettings = require('../previewSettings');

const KEY = previewSettings.appKey;
let server;
beforeAll(async () => {
  server = await startStandInServer({port: 0});
});
afterAll(() => server.close());
beforeEach(() => server.sim.reset());

/**
 * Signs md5 over app id, key, timestamp and payload, joined without separators. For {region_id:
 * 21} the payload is "region_id=21", with several values the sorted pairs joined by "&", and with
 * a body the exact body text instead. The token is sent but not signed. It reads server.url, so
 * call it only once beforeAll has run.
 */
function signedUrl(path, values = {}, {key = KEY, body, token = 'tok'} = {}) {
  const ts = Math.round(Date.now() / 1000);
  const payload =
    body ??
    Object.keys(values)
      .sort()
      .map(k => `${k}=${values[k]}`)
      .join('&');
  // The query carries encoded values while the signature covers the raw ones; signing the encoded
  // form would give another digest for any value that encoding changes.
  const query = Object.entries(values)
    .map(([k, v]) => `&${k}=${encodeURIComponent(v)}`)
    .join('');
  return `${server.url}${path}?appId=10001&token=${token}&timestamp=${ts}&sign=${md5(
    `10001${key}${ts}${payload}`,
  )}${query}`;
}

const JSON_TYPE = {'Content-Type': 'application/json'};

/**
 * The signature covers the body's text, so the string signed and the string sent must be
 * identical. Every call uses the default token "tok", which ties the steps of a login together.
 */
const post = (path, body) =>
  fetch(signedUrl(path, {}, {body: JSON.stringify(body)}), {
    method: 'POST',
    body: JSON.stringify(body),
  }).then(r => r.json());

describe('checks', () => {
  // The addresses are functions because Jest builds this table while collecting tests, before
  // beforeAll has set server.
  it.each([
    [
      'a wrong app key',
      () => signedUrl('/sim/trade-in/test/api/cities/enabled', {}, {key: '0'.repeat(32)}),
      401,
    ],
    [
      'a tampered query',
      () =>
        signedUrl('/sim/trade-in/test/api/brand_new_products/1', {region_id: 21}).replace(
          'region_id=21',
          'region_id=1',
        ),
      401,
    ],
    ['no signature', () => `${server.url}/sim/app-gateway/test/user/getloginuser`, 403],
  ])('refuses %s', async (_name, url, status) => {
    // The refusal shows twice, as the HTTP status and as code in the JSON body, and both must
    // agree.
    const res = await fetch(url());
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('code', status);
  });

  it('accepts a right signature and answers the product with the stock of the region', async () => {
    const body = await fetch(
      signedUrl('/sim/trade-in/test/api/brand_new_products/2', {region_id: 77}),
    ).then(r => r.json());
    expect(body.code).toBe(0);
    // Product 2 still lists its four SKUs in region 77, each with quantity 0: lack of stock
    // neither drops a SKU nor makes the answer an error.
    expect(body.data.skus.map(s => s.quantity)).toEqual([0, 0, 0, 0]);
    expect(body.data.skus[0].images[0].image_url).toBe(
      `${server.url}/sim/images/product/2/sku/101.png`,
    );
  });

  it('refuses a gateway request whose Kiv-Sign does not match, and a portal request without the version', async () => {
    const ts = String(Math.round(Date.now() / 1000));
    // Both gateway requests below share these headers and differ only in Kiv-Sign, so the 401 can
    // come only from the signature. Here the digest covers just the timestamp followed by the
    // gateway key.
    const headers = {
      'Kiv-Guid': 'g',
      'Kiv-App-Token': 't',
      'Kiv-App-Id': '49319',
      'Kiv-Timestamp': ts,
      'Kiv-App-Version': '4.6.0',
    };
    const url = `${server.url}/sim/gateway/test/tarvo-gateway/orders/XN2026032301`;
    expect(
      (await fetch(url, {headers: {...headers, 'Kiv-Sign': md5(ts + '0'.repeat(16))}})).status,
    ).toBe(401);
    expect(
      (await fetch(url, {headers: {...headers, 'Kiv-Sign': md5(ts + previewSettings.gatewayKey)}}))
        .status,
    ).toBe(200);
    expect((await fetch(`${server.url}/sim/portal/test/portal-api/sub-category`)).status).toBe(400);
  });
});

it('demands an image captcha after two SMS codes, refuses a wrong one, and logs in with 123456', async () => {
  const mobile = '13900001111';
  expect((await post('/sim/app-gateway/test/common/getsmscaptcha', {mobile, type: '1'})).code).toBe(
    200,
  );
  expect((await post('/sim/app-gateway/test/common/getsmscaptcha', {mobile, type: '1'})).code).toBe(
    200,
  );
  // The order matters: two requests for this number pass, and the third gets 1003 with a picture
  // address instead of a code.
  const third = await post('/sim/app-gateway/test/common/getsmscaptcha', {mobile, type: '1'});
  expect(third).toMatchObject({
    code: 1003,
    data: {
      captchaUrl: expect.stringMatching(/^\/\/127\.0\.0\.1:\d+\/sim\/images\/captcha\/\w+\.png$/),
    },
  });
  // The captcha address starts with "//" and has no scheme, which fetch in Node cannot resolve
  // without a page, so one is put in front.
  const picture = await fetch(`http:${third.data.captchaUrl}`);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(
    (
      await post('/sim/app-gateway/test/common/getsmscaptcha', {
        mobile,
        imgCaptcha: '####',
        type: '1',
      })
    ).code,
  ).toBe(1002);
  // The answer can't be read from the picture, so it comes from the server's state. The last entry
  // is taken because that is the newest captcha.
  const [{text}] = [...server.sim.state.data.captchas.values()].slice(-1);
  expect(
    (
      await post('/sim/app-gateway/test/common/getsmscaptcha', {
        mobile,
        imgCaptcha: text,
        type: '1',
      })
    ).code,
  ).toBe(200);
  // A wrong SMS code gives 1005 but does not use up the login: the right code is accepted straight
  // afterwards.
  expect(
    (
      await post('/sim/app-gateway/test/user/loginbycaptcha', {
        mobile,
        smsCaptcha: '654321',
        scene: 1,
        agentType: '1009',
      })
    ).code,
  ).toBe(1005);
  // Sent without the post helper, which returns only the parsed body, because the Set-Cookie
  // header is needed here.
  const login = await fetch(
    signedUrl(
      '/sim/app-gateway/test/user/loginbycaptcha',
      {},
      {body: JSON.stringify({mobile, smsCaptcha: '123456'})},
    ),
    {
      method: 'POST',
      body: JSON.stringify({mobile, smsCaptcha: '123456'}),
    },
  );
  expect(login.headers.get('set-cookie')).toMatch(/^velmo_sim_sid=\w+/);
  // No cookie is passed on, so the user is found through the token "tok" that signedUrl adds by
  // default.
  expect(
    (await fetch(signedUrl('/sim/app-gateway/test/user/getloginuser')).then(r => r.json())).data
      .mobile,
  ).toBe(mobile);
});

it('sets delay and faults from the control endpoint and logs requests without their query', async () => {
  // The fault key is only the tail of the request's path, yet it applies to the full address
  // fetched below.
  await fetch(`${server.url}/sim/control`, {
    method: 'POST',
    headers: JSON_TYPE,
    body: JSON.stringify({delayMs: 150, faults: {'/cities/enabled': 'html'}}),
  });
  const started = Date.now();
  const res = await fetch(signedUrl('/sim/trade-in/test/api/cities/enabled'));
  // The limit sits 10 ms under the delay set, to leave room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  expect(res.headers.get('content-type')).toMatch(/text\/html/);
  const log = await fetch(`${server.url}/sim/log`).then(r => r.json());
  // The path is compared whole, so a logged query, with its token and signature, would fail here.
  // The html fault changes the content type but leaves the status at 200.
  expect(log[log.length - 1]).toMatchObject({
    method: 'GET',
    backend: 'tradeInApi',
    flavour: 'test',
    path: '/sim/trade-in/test/api/cities/enabled',
    status: 200,
  });
  await fetch(`${server.url}/sim/reset`, {method: 'POST', headers: JSON_TYPE});
  expect(await fetch(`${server.url}/sim/control`).then(r => r.json())).toMatchObject({
    delayMs: 0,
    faults: {},
  });
});

it('forwards an overridden base path to its target, query and body unchanged', async () => {
  const {createProxy} = require('./proxy');
  const http = require('http');
  const target = await startStandInServer({port: 0});
  // Only the base is replaced: /sim/trade-in/test/api/brand_new_products/1 arrives as
  // /sim/trade-in/production/api/brand_new_products/1. The differing flavour lets the target's log
  // prove the mapping.
  const proxy = createProxy({
    VELMO_PREVIEW_TRADE_IN_TEST: `${target.url}/sim/trade-in/production/api`,
  });
  const front = http.createServer(
    (req, res) => proxy.handle(req, res) || server.sim.handle(req, res),
  );
  await new Promise(r => front.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${front.address().port}`;
  // The host is not part of the signed text, so it can be swapped after signing. Code 0 then shows
  // that the query reached the target intact.
  const url = signedUrl('/sim/trade-in/test/api/brand_new_products/1', {region_id: 21}).replace(
    server.url,
    origin,
  );
  const body = await fetch(url).then(r => r.json());
  expect(body.code).toBe(0);
  expect(target.sim.state.log.map(e => e.path)).toEqual([
    '/sim/trade-in/production/api/brand_new_products/1',
  ]);
  expect(server.sim.state.log).toEqual([]);
  await new Promise(r => front.close(r));
  await target.close();
});

describe('host login', () => {
  const hostLogin = body =>
    fetch(`${server.url}/sim/host/login`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify(body),
    });

  it('hands out a token that the app gateway then knows as logged in', async () => {
    const res = await hostLogin({mobile: '13812341234', code: '123456'});
    expect(res.status).toBe(200);
    const {token} = await res.json();
    const ts = Math.round(Date.now() / 1000);
    const url = `${
      server.url
    }/sim/app-gateway/test/user/getloginuser?appId=10001&token=${token}&timestamp=${ts}&sign=${md5(
      `10001${KEY}${ts}`,
    )}`;
    expect(await (await fetch(url)).json()).toMatchObject({
      code: 200,
      data: {mobile: '13812341234'},
    });
  });

  // Each row spoils one field and keeps the other valid, so each check has to refuse on its own.
  it.each([
    ['a wrong code', {mobile: '13812341234', code: '000000'}],
    ['a malformed number', {mobile: '1381234', code: '123456'}],
  ])('refuses %s', async (_why, body) => {
    expect((await hostLogin(body)).status).toBe(403);
  });
});

describe('the alternate dialect', () => {
  const control = body =>
    fetch(`${server.url}/sim/control`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify(body),
    });
  const product = () =>
    fetch(signedUrl('/sim/trade-in/test/api/brand_new_products/1', {region_id: 21})).then(r =>
      r.json(),
    );

  it('writes ids, amounts and flags the other way, and reset brings the standard back', async () => {
    // Taken before the switch as the reference: the alternate answer is compared with it field by
    // field, and the answer after the reset must equal it entirely.
    const standard = await product();
    expect((await control({dialect: 'alternate'})).status).toBe(200);
    const alternate = await product();
    const [s, a] = [standard.data.skus[0], alternate.data.skus[0]];
    expect(typeof s.id).toBe('number');
    expect(a.id).toBe(String(s.id));
    expect(a.price).toBe(String(s.price));
    expect(alternate.code).toBe(0);
    expect(await fetch(`${server.url}/sim/control`).then(r => r.json())).toMatchObject({
      dialect: 'alternate',
    });
    await fetch(`${server.url}/sim/reset`, {method: 'POST', headers: JSON_TYPE});
    expect(await product()).toEqual(standard);
  });

  it('refuses a dialect it does not speak and keeps the one it had', async () => {
    // The valid delayMs goes along on purpose: it must stay 0, which shows that a refused control
    // request changes nothing, not even its acceptable parts.
    const res = await control({dialect: 'klingon', delayMs: 50});
    expect(res.status).toBe(400);
    expect(await fetch(`${server.url}/sim/control`).then(r => r.json())).toMatchObject({
      dialect: 'standard',
      delayMs: 0,
    });
  });

  it('leaves out null blocks and writes the gateway times as milliseconds', () => {
    const {inDialect} = require('./dialect');
    const body = {
      code: 0,
      data: {createdAt: '2026-03-23T10:00:00+08:00', shopReservation: null, isCreditRecycle: true},
    };
    // 10:00 at +08:00 is 02:00 UTC, so createdAt becomes 1774231200000. The null block must go
    // altogether, since toEqual tells null from a missing key.
    expect(inDialect('alternate', 'inHouseGateway', body)).toEqual({
      code: 0,
      data: {createdAt: Date.parse('2026-03-23T10:00:00+08:00'), isCreditRecycle: 1},
    });
    expect(inDialect('alternate', 'appGateway', {code: 1020, data: null})).toEqual({code: 1020});
  });
});

describe('a fresh start of the module', () => {
  const mobile = '13900005555';
  // Without a host token the app signs every request with a token of its own.
  const loginUser = cookie =>
    fetch(signedUrl('/sim/app-gateway/test/user/getloginuser', {}, {token: crypto.randomUUID()}), {
      headers: {cookie},
    }).then(r => r.json());
  const smsLogin = async token => {
    const send = (route, body) =>
      fetch(signedUrl(route, {}, {body: JSON.stringify(body), token}), {
        method: 'POST',
        body: JSON.stringify(body),
      });
    await send('/sim/app-gateway/test/common/getsmscaptcha', {mobile, type: '1'});
    const res = await send('/sim/app-gateway/test/user/loginbycaptcha', {
      mobile,
      smsCaptcha: '123456',
    });
    // Keeps just the name=value pair, since the attributes after the first semicolon do not belong
    // in a Cookie request header.
    return res.headers.get('set-cookie').split(';')[0];
  };
  const start = cookie =>
    fetch(`${server.url}/sim/host/start`, {method: 'POST', headers: {...JSON_TYPE, cookie}});

  it('ends the login an SMS code made for a host without a token', async () => {
    const cookie = await smsLogin(crypto.randomUUID());
    // Proves the cookie works before the start, so the 1010 afterwards can be put down to the
    // start itself.
    expect((await loginUser(cookie)).data.mobile).toBe(mobile);

    const res = await start(cookie);
    expect(res.headers.get('set-cookie')).toMatch(/^velmo_sim_sid=;.*Max-Age=0/);
    // Even a browser that kept the old cookie is logged out.
    expect(await loginUser(cookie)).toMatchObject({code: 1010});
  });

  it("keeps the login of the host's token", async () => {
    const cookie = await smsLogin('host-token-9');
    await start(cookie);
    // Asks with the host's token and no cookie, so the login must have survived the start under
    // the token alone.
    const body = await fetch(
      signedUrl('/sim/app-gateway/test/user/getloginuser', {}, {token: 'host-token-9'}),
    ).then(r => r.json());
    expect(body.data.mobile).toBe(mobile);
  });
});
