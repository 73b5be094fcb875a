/*
 * Points a back end of the preview somewhere else: a /sim base path with an
 * override is forwarded there, query, headers and body unchanged.
 *
 *   const {createProxy} = require('./proxy');
 *   const proxy = createProxy(process.env);   // null when nothing is overridden
 *   proxy.handle(req, res) -> true when it forwarded the request
 *   proxy.targets          -> [{backend, flavour, prefix, target}]
 *
 * Variables: VELMO_PREVIEW_<BACK END>_<FLAVOUR>=<base URL>, with <BACK END> one
 * of APP_GATEWAY, TRADE_IN, PORTAL, GATEWAY, ACTIVITY and <FLAVOUR> PROD or
 * TEST. The base URL takes the place of the whole base path, e.g.
 * VELMO_PREVIEW_APP_GATEWAY_PROD=https://gw.example/app-portal.
 */
const http = require('http');
const https = require('https');
const {basePaths} = require('../previewSettings');

const NAMES = {
  appGateway: 'APP_GATEWAY',
  tradeInApi: 'TRADE_IN',
  portalSite: 'PORTAL',
  inHouseGateway: 'GATEWAY',
  activitySite: 'ACTIVITY',
};
const FLAVOURS = {production: 'PROD', test: 'TEST'};
// Hop-by-hop headers, and the ones that name the preview rather than the target.
const DROPPED = [
  'host',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'origin',
  'referer',
];

function overrides(env) {
  const list = [];
  for (const [backend, name] of Object.entries(NAMES)) {
    for (const [flavour, suffix] of Object.entries(FLAVOURS)) {
      const value = env[`VELMO_PREVIEW_${name}_${suffix}`];
      if (!value) {
        continue;
      }
      const target = new URL(value);
      if (target.protocol !== 'http:' && target.protocol !== 'https:') {
        throw new Error(`VELMO_PREVIEW_${name}_${suffix} must be an http(s) address`);
      }
      list.push({
        backend,
        flavour,
        prefix: basePaths[backend][flavour],
        target: value.replace(/\/+$/, ''),
      });
    }
  }
  return list.sort((a, b) => b.prefix.length - a.prefix.length);
}

function createProxy(env = process.env) {
  const targets = overrides(env);
  if (!targets.length) {
    return null;
  }
  function handle(req, res) {
    const url = req.url || '/';
    const hit = targets.find(
      t => url === t.prefix || url.startsWith(t.prefix + '/') || url.startsWith(t.prefix + '?'),
    );
    if (!hit) {
      return false;
    }
    const to = new URL(hit.target + url.slice(hit.prefix.length));
    const headers = {...req.headers};
    for (const name of DROPPED) {
      delete headers[name];
    }
    const client = to.protocol === 'https:' ? https : http;
    const out = client.request(to, {method: req.method, headers}, answer => {
      const back = {...answer.headers};
      delete back['transfer-encoding'];
      delete back.connection;
      res.writeHead(answer.statusCode || 502, back);
      answer.pipe(res);
    });
    out.on('error', error => {
      if (!res.headersSent) {
        res.writeHead(502, {'Content-Type': 'application/json; charset=utf-8'});
      }
      res.end(JSON.stringify({code: 502, message: `转发失败：${error.code || error.message}`}));
    });
    req.pipe(out);
    return true;
  }
  return {handle, targets};
}

module.exports = {createProxy};
