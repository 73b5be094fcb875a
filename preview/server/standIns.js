/*
 * Stand-in back ends for the preview and the tests: the app gateway, the
 * trade-in API, the portal site, the in-house gateway and the activity site,
 * all on one plain Node http handler, under the base paths of
 * preview/previewSettings.js.
 *
 *   const {createStandIns} = require('./standIns');
 *   const sim = createStandIns({delayMs, faults, clock});
 *   sim.handle(req, res)  -> true when the request was a /sim path and has been
 *                            (or will be) answered; false leaves req/res untouched.
 *                            Reads the request body itself.
 *   sim.state             -> live state: sessions, orders, captchas, log, knobs
 *   sim.reset()           -> back to the fixtures and the start-up knobs
 *   sim.close()           -> ends every response held open by a time-out fault
 *
 *   startStandInServer({port, host, ...createStandInsOptions})
 *     -> Promise<{url, port, sim, close(): Promise<void>}>
 *
 *   node preview/server/standIns.js --port 4010
 *
 * Knobs: `delayMs` (every back-end answer waits this long), `faults`
 * ({[path]: {type: 'http500'|'status'|'timeout'|'malformed'|'html'|'delay', status?, ms?}},
 * a path matching the full /sim path or the path below the back end's base,
 * a trailing "*" matching a prefix), `extraOrders` (that many more orders for the fixture
 * user, half recycle and half trade-in, older than its own), `clock` (() => milliseconds, for the
 * signature time window and order times), `dialect` ('standard' or 'alternate': the other way
 * a back end may write the same answers, see dialect.js), `appKey` and `gatewayKey` (default:
 * the preview's, from previewSettings.js), `allowedOrigins` (pages on other
 * origins that may read the answers and post to the knobs; the server's own origin always may).
 * Start-up values come from VELMO_SIM_DELAY_MS, VELMO_SIM_FAULTS (JSON), VELMO_SIM_EXTRA_ORDERS
 * and VELMO_SIM_DIALECT unless given. At run time: GET /sim/control reads them, POST
 * /sim/control {delayMs?, faults?, extraOrders?, dialect?} sets them, POST /sim/reset resets
 * everything, GET /sim/log lists recent requests. Posts are JSON only, and a browser's only from
 * the preview's own origin.
 *
 * Fixed codes for the preview: SMS code 123456; the image captcha's text is
 * drawn in its picture (and listed by GET /sim/control under `captchas`).
 */
const http = require('http');
const previewSettings = require('../previewSettings');
const {createRouter} = require('./router');

function envKnobs(env) {
  let faults = {};
  if (env.VELMO_SIM_FAULTS) {
    try {
      faults = JSON.parse(env.VELMO_SIM_FAULTS);
    } catch (e) {
      console.warn('stand-ins: VELMO_SIM_FAULTS is not valid JSON, ignored');
    }
  }
  const delayMs = Number(env.VELMO_SIM_DELAY_MS) || 0;
  const extraOrders = Number(env.VELMO_SIM_EXTRA_ORDERS) || 0;
  return {delayMs, faults, extraOrders, dialect: env.VELMO_SIM_DIALECT || 'standard'};
}

function createStandIns(options = {}) {
  const fromEnv = envKnobs(process.env);
  const initial = {
    delayMs: options.delayMs ?? fromEnv.delayMs,
    faults: options.faults ?? fromEnv.faults,
    extraOrders: options.extraOrders ?? fromEnv.extraOrders,
    dialect: options.dialect ?? fromEnv.dialect,
  };
  const clock = options.clock || (() => Date.now());
  const keys = {
    appKey: options.appKey || previewSettings.appKey,
    gatewayKey: options.gatewayKey || previewSettings.gatewayKey,
  };
  return createRouter({initial, clock, keys, allowedOrigins: options.allowedOrigins || []});
}

function startStandInServer(options = {}) {
  const sim = createStandIns(options);
  const server = http.createServer((req, res) => {
    if (!sim.handle(req, res)) {
      res.writeHead(404, {'Content-Type': 'application/json; charset=utf-8'});
      res.end(JSON.stringify({code: 404, message: '未找到'}));
    }
  });
  const host = options.host || '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port || 0, host, () => {
      const {port} = server.address();
      resolve({
        url: `http://${host}:${port}`,
        port,
        sim,
        server,
        close: () =>
          new Promise(done => {
            sim.close();
            server.close(() => done());
            if (server.closeAllConnections) {
              server.closeAllConnections();
            }
          }),
      });
    });
  });
}

module.exports = {createStandIns, startStandInServer};

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--port');
  const port = at >= 0 ? Number(args[at + 1]) : 4010;
  startStandInServer({port}).then(({url}) => {
    console.log(`stand-in back ends on ${url}/sim`);
  });
}
