// Request plumbing of the stand-ins: which back end a /sim path names, the
// checks each real back end makes (signatures, headers), knobs, the request log.
const crypto = require('crypto');
const qs = require('qs');
const {md5} = require('js-md5');
const previewSettings = require('../previewSettings');
const {createData} = require('./data');
const {routes} = require('./api');
const {DIALECTS, inDialect} = require('./dialect');
const images = require('./images');

const APP_ID = '10001';
const GATEWAY_APP_ID = '49319';
const SIGNATURE_WINDOW_S = 600;
const SESSION_COOKIE = 'velmo_sim_sid';
const LOG_SIZE = 200;
// Bodies the app sends are a few kilobytes; anything this large is refused unread.
const BODY_LIMIT = 1024 * 1024;

/** Thrown where a percent escape does not decode; the request is answered 400. */
class BadEscape extends Error {}

function decodeOrThrow(text) {
  try {
    return decodeURIComponent(text);
  } catch (e) {
    throw new BadEscape(`malformed escape: ${String(text).slice(0, 40)}`);
  }
}

function basesOf(basePaths) {
  const list = [];
  for (const [backend, flavours] of Object.entries(basePaths)) {
    for (const [flavour, prefix] of Object.entries(flavours)) {
      list.push({backend, flavour, prefix});
    }
  }
  // Longest first: the app gateway's production base holds the test base's text.
  return list.sort((a, b) => b.prefix.length - a.prefix.length);
}

function parseCookies(header) {
  const out = {};
  for (const part of String(header || '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) {
      out[part.slice(0, at).trim()] = decodeOrThrow(part.slice(at + 1).trim());
    }
  }
  return out;
}

/** The text the signed clients sign for a GET: sorted keys, plain values. */
function getPayloadText(values) {
  return Object.keys(values)
    .sort()
    .map(k => `${k}=${String(values[k])}`)
    .join('&');
}

function checkQuerySignature(ctx, appKey, nowS) {
  const {appId, token, timestamp, sign, ...rest} = ctx.query;
  if (appId !== APP_ID) {
    return {status: 403, message: '应用未授权'};
  }
  if (!token || !timestamp || !sign) {
    return {status: 401, message: '缺少签名参数'};
  }
  if (!/^\d+$/.test(timestamp) || Math.abs(nowS - Number(timestamp)) > SIGNATURE_WINDOW_S) {
    return {status: 401, message: '请求已过期'};
  }
  const payload = ctx.method === 'GET' ? getPayloadText(rest) : ctx.bodyText;
  if (md5(APP_ID + appKey + timestamp + payload) !== sign) {
    return {status: 401, message: '签名错误'};
  }
  ctx.query = rest;
  ctx.token = token;
  return null;
}

function checkGatewayHeaders(ctx, gatewayKey, nowS) {
  const h = ctx.req.headers;
  if (h['kiv-app-id'] !== GATEWAY_APP_ID) {
    return {status: 403, message: '应用未授权'};
  }
  const ts = h['kiv-timestamp'];
  if (!h['kiv-guid'] || !h['kiv-app-token'] || !h['kiv-app-version'] || !ts || !h['kiv-sign']) {
    return {status: 401, message: '缺少签名参数'};
  }
  if (!/^\d+$/.test(ts) || Math.abs(nowS - Number(ts)) > SIGNATURE_WINDOW_S) {
    return {status: 401, message: '请求已过期'};
  }
  if (md5(ts + gatewayKey) !== h['kiv-sign']) {
    return {status: 401, message: '签名错误'};
  }
  ctx.token = h['kiv-app-token'];
  return null;
}

function refusal(backend, {status, message}) {
  if (backend === 'inHouseGateway') {
    return {status, body: {code: status, resultMessage: message}};
  }
  if (backend === 'appGateway') {
    return {status, body: {code: status, msg: message, message}};
  }
  return {status, body: {code: status, message}};
}

function faultFor(faults, fullPath, relPath) {
  for (const [key, fault] of Object.entries(faults || {})) {
    const hit = key.endsWith('*')
      ? fullPath.startsWith(key.slice(0, -1)) || relPath.startsWith(key.slice(0, -1))
      : fullPath === key || relPath === key;
    if (hit) {
      return typeof fault === 'string' ? {type: fault} : fault;
    }
  }
  return null;
}

/**
 * A number in [0, 1) fixed by the seed, the path and how many requests that path had
 * before: the same seed gives each path the same faults whatever order the app's
 * parallel loads arrive in.
 */
function draw(seed, path, n) {
  const digest = crypto.createHash('sha256').update(`${seed}:${path}:${n}`).digest();
  return digest.readUInt32BE(0) / 2 ** 32;
}

/**
 * A `mix` fault, {type: 'mix', seed, kinds: [{type, p, ...}]}, becomes one of its kinds
 * (each with its chance p) or none for this request.
 */
function pickFault(fault, path, counts) {
  if (!fault || fault.type !== 'mix') {
    return fault;
  }
  const n = counts.get(path) || 0;
  counts.set(path, n + 1);
  let r = draw(fault.seed ?? 0, path, n);
  for (const {p, ...kind} of Array.isArray(fault.kinds) ? fault.kinds : []) {
    if (r < Number(p)) {
      return kind;
    }
    r -= Number(p);
  }
  return null;
}

/**
 * The body as text, or null when it is larger than the limit: then nothing more
 * is kept, the rest is read and dropped, and the caller answers 413.
 */
function readBody(req, limit = BODY_LIMIT) {
  return new Promise(resolve => {
    if (req.method === 'GET' || req.method === 'HEAD') {
      resolve('');
      return;
    }
    if (Number(req.headers['content-length']) > limit) {
      req.resume();
      resolve(null);
      return;
    }
    const chunks = [];
    let size = 0;
    req.on('data', c => {
      if (size > limit) {
        return;
      }
      size += c.length;
      if (size > limit) {
        chunks.length = 0;
        resolve(null);
      } else {
        chunks.push(c);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

/** How long the rest of a refused body is read before the connection is cut. */
const LINGER_MS = 2000;
const TOO_LARGE = {code: 413, message: '请求体过大', resultMessage: '请求体过大'};
const BAD_ESCAPE = {code: 400, message: '地址编码错误', resultMessage: '地址编码错误'};

// Bodies whose every text and list has a size a real client sends; the back
// ends refuse a field beyond it rather than store it.
const FIELD_LIMITS = {
  'tradeInApi POST /orders': {text: 64, list: 20},
  'appGateway POST /user/loginbycaptcha': {text: 32, list: 0},
  'appGateway POST /common/getsmscaptcha': {text: 32, list: 0},
};

/** The first field of the body beyond its route's limits, as a dotted name; null when none. */
function oversizedField(ctx) {
  const limits = FIELD_LIMITS[`${ctx.backend} ${ctx.method} ${ctx.relPath}`];
  if (!limits) {
    return null;
  }
  const walk = (value, name) => {
    if (typeof value === 'string') {
      return value.length > limits.text ? name : null;
    }
    if (typeof value !== 'object' || value === null) {
      return null;
    }
    const entries = Object.entries(value);
    if (Array.isArray(value) && value.length > limits.list) {
      return name;
    }
    for (const [key, v] of entries) {
      const bad = walk(v, name ? `${name}.${key}` : key);
      if (bad) {
        return bad;
      }
    }
    return null;
  };
  return walk(ctx.body, '');
}

function createRouter({initial, clock, keys, allowedOrigins = []}) {
  const bases = basesOf(previewSettings.basePaths);
  const knobs = {
    delayMs: initial.delayMs,
    faults: {...initial.faults},
    extraOrders: initial.extraOrders || 0,
    dialect: initial.dialect || 'standard',
  };
  const held = new Set();
  const timers = new Set();
  // Requests so far per path, for the draws of `mix` faults.
  const drawCounts = new Map();
  // Raw requests as received (with their signatures), for tests in the same process only.
  const received = [];
  const state = {
    knobs,
    log: [],
    received,
    data: createData({clock, extraOrders: knobs.extraOrders}),
  };

  function reset() {
    knobs.delayMs = initial.delayMs;
    knobs.faults = {...initial.faults};
    knobs.extraOrders = initial.extraOrders || 0;
    knobs.dialect = initial.dialect || 'standard';
    drawCounts.clear();
    state.log.length = 0;
    received.length = 0;
    state.data = createData({clock, extraOrders: knobs.extraOrders});
    release();
  }

  function release() {
    for (const res of held) {
      res.destroy();
    }
    held.clear();
    for (const t of timers) {
      clearTimeout(t);
    }
    timers.clear();
  }

  function later(ms, fn) {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  }

  function record(entry) {
    state.log.push({time: new Date(clock()).toISOString(), ...entry});
    if (state.log.length > LOG_SIZE) {
      state.log.splice(0, state.log.length - LOG_SIZE);
    }
  }

  // Only the preview's own page may read answers with its cookies; any other
  // origin gets no CORS headers, so the browser keeps the answer from it.
  function corsHeaders(req) {
    const origin = req.headers.origin;
    if (!origin || !isOwnOrigin(req, origin)) {
      return {};
    }
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Credentials': 'true',
      Vary: 'Origin',
    };
  }

  function isOwnOrigin(req, origin) {
    return (
      [`http://${req.headers.host}`, `https://${req.headers.host}`].includes(origin) ||
      allowedOrigins.includes(origin)
    );
  }

  /**
   * Why a request that changes the knobs, the data or the sessions is refused, or
   * null. A browser says where a request comes from (Origin, or Sec-Fetch-Site):
   * only the preview's own page may post, and only JSON, which another site
   * cannot send without asking first. A client that says nothing of its origin
   * is no browser page (a test, a script on this machine) and is held to the
   * JSON rule alone.
   */
  function refuseChange(req) {
    if (req.method !== 'POST') {
      return {status: 405, body: {message: '只接受 POST'}, headers: {Allow: 'POST'}};
    }
    const origin = req.headers.origin;
    const site = req.headers['sec-fetch-site'];
    const foreign =
      origin !== undefined
        ? !isOwnOrigin(req, origin)
        : site !== undefined && site !== 'same-origin' && site !== 'none';
    if (foreign) {
      return {status: 403, body: {message: '只接受预览页面自己的请求'}};
    }
    const type = String(req.headers['content-type'] || '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (type !== 'application/json') {
      return {status: 415, body: {message: '只接受 JSON（application/json）'}};
    }
    return null;
  }

  function sendJson(res, status, body, headers = {}) {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, {'Content-Type': 'application/json; charset=utf-8', ...headers});
    res.end(text);
  }

  /**
   * Answers 413 once the sender has finished its body, or after a short while
   * if it goes on: answering and closing at once would reset a connection the
   * client is still writing to, and it would see a broken pipe instead of the
   * answer. What arrives meanwhile is read and dropped.
   */
  function sendTooLarge(req, res, cors) {
    let sent = false;
    const send = () => {
      if (!sent) {
        sent = true;
        clearTimeout(timer);
        sendJson(res, 413, TOO_LARGE, {...cors, Connection: 'close'});
      }
    };
    const timer = setTimeout(send, LINGER_MS);
    timer.unref?.();
    if (req.complete) {
      send();
      return;
    }
    req.once('end', send);
    req.once('close', send);
    req.resume();
  }

  function sendRaw(res, status, contentType, body, headers = {}) {
    res.writeHead(status, {'Content-Type': contentType, ...headers});
    res.end(body);
  }

  function originOf(req) {
    const proto = req.headers['x-forwarded-proto'] || 'http';
    return `${proto}://${req.headers['x-forwarded-host'] || req.headers.host || '127.0.0.1'}`;
  }

  /** A control request's JSON object, or null once a refusal has been sent. */
  async function jsonBody(req, res, cors) {
    const text = await readBody(req);
    if (text === null) {
      sendTooLarge(req, res, cors);
      return null;
    }
    try {
      const body = JSON.parse(text || '{}');
      if (body && typeof body === 'object') {
        return body;
      }
    } catch (e) {
      // answered below
    }
    sendJson(res, 400, {message: 'JSON 格式错误'}, cors);
    return null;
  }

  // Addresses that change the stand-ins; every method but GET on /sim/control.
  const CHANGES = new Set(['/sim/reset', '/sim/host/login', '/sim/host/start']);

  async function control(req, res, pathname, cors) {
    const reading = req.method === 'GET' || req.method === 'HEAD';
    if (CHANGES.has(pathname) || (pathname === '/sim/control' && !reading)) {
      const refused = refuseChange(req);
      if (refused) {
        req.resume();
        sendJson(res, refused.status, refused.body, {
          ...cors,
          ...refused.headers,
          Connection: 'close',
        });
        return;
      }
    }
    if (pathname === '/sim/control') {
      if (req.method === 'POST') {
        const body = await jsonBody(req, res, cors);
        if (!body) {
          return;
        }
        if (body.dialect !== undefined && !DIALECTS.includes(body.dialect)) {
          sendJson(res, 400, {message: `dialect: one of ${DIALECTS.join(', ')}`}, cors);
          return;
        }
        if (body.delayMs !== undefined) {
          knobs.delayMs = Math.max(0, Number(body.delayMs) || 0);
        }
        if (body.dialect !== undefined) {
          knobs.dialect = body.dialect;
        }
        if (body.faults !== undefined) {
          knobs.faults = body.faults && typeof body.faults === 'object' ? body.faults : {};
          drawCounts.clear();
        }
        if (body.extraOrders !== undefined) {
          knobs.extraOrders = state.data.setExtraOrders(body.extraOrders);
        }
      }
      sendJson(res, 200, {...knobs, captchas: [...state.data.captchas.values()]}, cors);
      return;
    }
    if (pathname === '/sim/reset') {
      reset();
      sendJson(res, 200, {...knobs}, cors);
      return;
    }
    if (pathname === '/sim/log') {
      sendJson(res, 200, state.log, cors);
      return;
    }
    if (pathname === '/sim/host/cities') {
      sendJson(res, 200, state.data.hostCities(), cors);
      return;
    }
    if (pathname === '/sim/host/login' && req.method === 'POST') {
      // The host app's own login: it hands the app a token that the back ends know.
      const body = await jsonBody(req, res, cors);
      if (!body) {
        return;
      }
      const mobile = String(body.mobile || '');
      if (!/^1\d{10}$/.test(mobile) || String(body.code) !== state.data.fixtures.users.smsCode) {
        sendJson(res, 403, {message: '手机号或验证码错误'}, cors);
        return;
      }
      const token = crypto.randomUUID();
      state.data.login(mobile, token);
      sendJson(res, 200, {token}, cors);
      return;
    }
    if (pathname === '/sim/host/start') {
      // The host starts the module afresh: what an SMS login kept in the session
      // cookie ends with the module's run; across starts only the host's token
      // says who the user is.
      state.data.endCookieSession(parseCookies(req.headers.cookie)[SESSION_COOKIE]);
      sendJson(
        res,
        200,
        {},
        {
          ...cors,
          'Set-Cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`,
        },
      );
      return;
    }
    if (pathname === '/sim/host/shops') {
      sendJson(res, 200, state.data.shopList(), cors);
      return;
    }
    if (pathname.startsWith('/sim/images/')) {
      const png = state.data.picture(decodeOrThrow(pathname.slice('/sim/images/'.length)));
      if (png) {
        sendRaw(res, 200, 'image/png', png, {'Cache-Control': 'max-age=3600', ...cors});
      } else {
        sendJson(res, 404, {message: '图片不存在'}, cors);
      }
      return;
    }
    sendJson(res, 404, {code: 404, message: '未找到'}, cors);
  }

  /** Does the work now; the reply leaves `replyAfterMs` later (a slow network, not a slow server). */
  function answer(ctx, fault, replyAfterMs = 0) {
    const {res, cors} = ctx;
    const done = (status, body, headers = {}) => {
      record({
        method: ctx.method,
        backend: ctx.backend,
        flavour: ctx.flavour,
        path: ctx.fullPath,
        status,
      });
      if (replyAfterMs > 0) {
        later(replyAfterMs, () => guarded(res, cors, () => send(status, body, headers)));
      } else {
        send(status, body, headers);
      }
    };
    const send = (status, body, headers) => {
      if (res.destroyed) {
        return;
      }
      if (typeof body === 'object' && body !== null && body.png) {
        sendRaw(res, status, 'image/png', body.png, {...cors, ...headers});
      } else if (typeof body === 'object' && body !== null && body.html !== undefined) {
        sendRaw(res, status, 'text/html; charset=utf-8', body.html, {...cors, ...headers});
      } else {
        sendJson(res, status, body, {...cors, ...headers});
      }
    };
    if (fault && fault.type === 'timeout') {
      record({
        method: ctx.method,
        backend: ctx.backend,
        flavour: ctx.flavour,
        path: ctx.fullPath,
        status: 'timeout',
      });
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    if (fault && (fault.type === 'http500' || fault.type === 'status')) {
      done(Number(fault.status) || 500, {
        code: Number(fault.status) || 500,
        message: '服务器内部错误',
        resultMessage: '服务器内部错误',
      });
      return;
    }
    if (fault && fault.type === 'malformed') {
      done(200, '{"code": 0, "data": {');
      return;
    }
    if (fault && fault.type === 'html') {
      done(200, {html: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'});
      return;
    }
    const nowS = Math.round(clock() / 1000);
    let refused = null;
    if (ctx.backend === 'appGateway' || ctx.backend === 'tradeInApi') {
      refused = checkQuerySignature(ctx, keys.appKey, nowS);
    } else if (ctx.backend === 'inHouseGateway') {
      refused = checkGatewayHeaders(ctx, keys.gatewayKey, nowS);
    } else if (ctx.backend === 'portalSite' && ctx.relPath.startsWith('/portal-api/')) {
      if (ctx.req.headers.version !== 'v3_2') {
        refused = {status: 400, message: '接口版本不支持'};
      }
    }
    if (refused) {
      const r = refusal(ctx.backend, refused);
      done(r.status, r.body);
      return;
    }
    if (ctx.method !== 'GET' && ctx.bodyText) {
      try {
        ctx.body = JSON.parse(ctx.bodyText);
      } catch (e) {
        done(400, {code: 400, message: '请求体不是合法的 JSON'});
        return;
      }
    }
    ctx.session = state.data.sessionOf(ctx.token, ctx.cookies[SESSION_COOKIE]);
    const route = routes.find(
      r => r.backend === ctx.backend && r.method === ctx.method && r.pattern.test(ctx.relPath),
    );
    if (!route) {
      done(404, {code: 404, message: '接口不存在', resultMessage: '接口不存在'});
      return;
    }
    ctx.params = ctx.relPath.match(route.pattern).slice(1).map(decodeOrThrow);
    const oversized = oversizedField(ctx);
    if (oversized) {
      const r = refusal(ctx.backend, {status: 400, message: `字段过长：${oversized}`});
      done(r.status, r.body);
      return;
    }
    let out;
    try {
      out = route.handler(ctx, state.data);
    } catch (e) {
      console.error('stand-ins:', e);
      done(500, {code: 500, message: '服务器内部错误'});
      return;
    }
    const headers = {};
    if (out.sid) {
      headers['Set-Cookie'] = `${SESSION_COOKIE}=${out.sid}; Path=/; HttpOnly; SameSite=Lax`;
    }
    done(out.status || 200, inDialect(knobs.dialect, ctx.backend, out.body), headers);
  }

  /** Answers what a handler threw instead of letting it take the server down. */
  function fail(res, cors, error) {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (error instanceof BadEscape) {
      sendJson(res, 400, BAD_ESCAPE, cors);
      return;
    }
    console.error('stand-ins:', error);
    sendJson(res, 500, {code: 500, message: '服务器内部错误'}, cors);
  }

  function guarded(res, cors, fn) {
    try {
      const out = fn();
      if (out && typeof out.catch === 'function') {
        out.catch(e => fail(res, cors, e));
      }
    } catch (e) {
      fail(res, cors, e);
    }
  }

  function handle(req, res) {
    const url = req.url || '/';
    const at = url.indexOf('?');
    const pathname = at >= 0 ? url.slice(0, at) : url;
    if (pathname !== '/sim' && !pathname.startsWith('/sim/')) {
      return false;
    }
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return true;
    }
    const base = bases.find(b => pathname === b.prefix || pathname.startsWith(b.prefix + '/'));
    if (!base) {
      guarded(res, cors, () => control(req, res, pathname, cors));
      return true;
    }
    const rawQuery = at >= 0 ? url.slice(at + 1) : '';
    guarded(res, cors, async () => {
      const bodyText = await readBody(req);
      if (bodyText === null) {
        sendTooLarge(req, res, cors);
        return;
      }
      received.push({method: req.method, url, headers: {...req.headers}, bodyText});
      if (received.length > LOG_SIZE) {
        received.shift();
      }
      const ctx = {
        req,
        res,
        cors,
        method: req.method,
        backend: base.backend,
        flavour: base.flavour,
        fullPath: pathname,
        relPath: pathname.slice(base.prefix.length) || '/',
        rawQuery,
        query: qs.parse(rawQuery),
        bodyText,
        body: undefined,
        token: undefined,
        cookies: parseCookies(req.headers.cookie),
        origin: originOf(req),
        images,
      };
      const fault = pickFault(
        faultFor(knobs.faults, ctx.fullPath, ctx.relPath),
        ctx.fullPath,
        drawCounts,
      );
      const wait = (fault && fault.type === 'delay' ? Number(fault.ms) || 0 : 0) + knobs.delayMs;
      answer(ctx, fault, wait);
    });
    return true;
  }

  return {
    handle,
    get state() {
      return state;
    },
    reset,
    close: release,
  };
}

module.exports = {createRouter, getPayloadText, pickFault, SESSION_COOKIE};
