// `npm run test:device`: the production Android bundle run in the Hermes VM under a headless host
// (test/device/host.js), its requests answered in this process by the preview's stand-in back
// ends, and the roads of test/device/scenario.js driven through the tree of host views.
//
// The VM reads no input, so the run is replayed: each round starts the VM afresh with every
// answer so far; the host hands them out in order and prints the first request it has no answer
// for; this script asks the stand-ins and starts the next round. See the README.
import {spawnSync} from 'node:child_process';
import {mkdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {Readable} from 'node:stream';
import {hermesVm} from './hermes-vm.mjs';
import {metroBundle, root, STAND_INS} from './metro-bundle.mjs';

const require = createRequire(import.meta.url);
const {appEnv} = require('../preview/previewSettings.js');
const {createStandIns} = require('../preview/server/standIns.js');

const ZONE = 'Asia/Shanghai';
// The stand-ins write local times too: theirs and the VM's are one zone.
process.env.TZ = ZONE;
const MAX_ROUNDS = 80;

const setup = {
  // 2026-12-27 14:00 in Asia/Shanghai.
  startTime: 1798351200000,
  window: {width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480},
  latencyMs: 30,
  // The host data the simulated host of the preview starts with: test back ends, 上海, logged in.
  hostData: {
    envType: '1',
    chooseCity: JSON.stringify({cityId: 21, cityName: '上海'}),
    location: JSON.stringify({lat: 31.2304, lng: 121.4737, address: '上海市黄浦区'}),
    token: 'preview-user-13812341234',
    model: 'XL-S30',
    brand: '星岚',
  },
  launchUrl: 'kiv://velmo/ofn/detail/1',
  expect: {
    title: '星岚 S30 5G 全网通手机',
    chooser: '确认',
    // The version the page starts with, without old devices: nothing deducted, the price to pay.
    preOrder: ['官方售价 ¥4999', '以旧换新立享 ¥300 现金补贴', '已抵扣 ¥0', '预计到店支付 ¥4999'],
    price: 4999,
    // The host's own device, as the road of the end-to-end tests values it.
    inquiry: ['8GB+256GB', '白色'],
    orderListUrl: 'kiv://velmo/user/myOrderList',
    // 4999 for the new device, less the subsidy of 300 and the old device's 4030.
    placedAmount: '预计支付￥669',
  },
};

const out = path.join(root, 'dist', 'device');
rmSync(out, {recursive: true, force: true});
mkdirSync(path.join(out, 'res'), {recursive: true});

const started = performance.now();
// The bundle a device build for these back ends would ship: the app's own settings, pointed at
// the stand-ins, inlined by the same transform.
// Requests never leave the process.
const buildEnv = appEnv(STAND_INS);
for (const [name, value] of Object.entries(buildEnv)) {
  process.env[name] = value;
}
const bundle = path.join(out, 'index.android.bundle');
metroBundle('index.js', bundle, path.join(out, 'res'), [
  '--config',
  path.join(root, 'test', 'metro.config.js'),
]);
const bundled = performance.now();

const program = [
  readFileSync(path.join(root, 'test', 'device', 'host.js'), 'utf8'),
  readFileSync(bundle, 'utf8'),
  readFileSync(path.join(root, 'test', 'device', 'scenario.js'), 'utf8'),
].join('\n');

let clock = setup.startTime;
const sim = createStandIns({clock: () => clock, delayMs: 0, faults: {}});

/** The stand-ins' answer to one request, through their own handler, without a socket. */
function ask(request) {
  clock = request.time;
  const url = new URL(request.url);
  const body = Buffer.from(request.body, 'utf8');
  const req = Readable.from(body.length ? [body] : []);
  Object.assign(req, {
    method: request.method,
    url: url.pathname + url.search,
    headers: {
      ...request.headers,
      host: url.host,
      ...(body.length ? {'content-length': String(body.length)} : {}),
    },
    socket: {remoteAddress: '127.0.0.1'},
  });
  return new Promise(resolve => {
    const headers = {};
    const res = {
      statusCode: 200,
      headersSent: false,
      destroyed: false,
      on() {},
      once() {},
      setHeader(name, value) {
        headers[name.toLowerCase()] = value;
      },
      getHeader: name => headers[name.toLowerCase()],
      writeHead(status, more = {}) {
        res.statusCode = status;
        for (const [name, value] of Object.entries(more)) {
          headers[name.toLowerCase()] = value;
        }
        res.headersSent = true;
        return res;
      },
      write() {},
      end(text = '') {
        clearTimeout(timer);
        const setCookie = headers['set-cookie'];
        const flat = {};
        for (const [name, value] of Object.entries(headers)) {
          if (name !== 'set-cookie') {
            flat[name] = String(value);
          }
        }
        resolve({
          status: res.statusCode,
          headers: flat,
          setCookies: setCookie ? [].concat(setCookie) : [],
          body: Buffer.isBuffer(text) ? text.toString('latin1') : String(text),
        });
      },
      destroy() {
        res.destroyed = true;
        clearTimeout(timer);
        resolve({noAnswer: true});
      },
    };
    // A time-out fault holds the answer back for good: the app's own time-out decides.
    const timer = setTimeout(() => resolve({noAnswer: true}), 5000);
    if (!sim.handle(req, res)) {
      res.writeHead(404, {'Content-Type': 'application/json; charset=utf-8'});
      res.end(JSON.stringify({code: 404, message: '未找到'}));
    }
  });
}

const answers = [];
const script = path.join(out, 'device.js');
let result = null;
let rounds = 0;
let vmMs = 0;
while (!result && rounds < MAX_ROUNDS) {
  rounds += 1;
  writeFileSync(
    script,
    `globalThis.__DEVICE_SETUP = ${JSON.stringify(setup)};\n` +
      `globalThis.__DEVICE_REPLAY = ${JSON.stringify(answers)};\n${program}`,
  );
  const vmStarted = performance.now();
  const run = spawnSync(hermesVm(), ['-w', '-lazy', '-Xmicrotask-queue', script], {
    encoding: 'utf8',
    env: {...process.env, TZ: ZONE},
    maxBuffer: 256 * 1024 * 1024,
  });
  vmMs += performance.now() - vmStarted;
  const asked = [];
  let needed = false;
  for (const line of run.stdout.split('\n')) {
    if (line.startsWith('@request ')) {
      asked.push(JSON.parse(line.slice('@request '.length)));
    } else if (line.startsWith('@need ')) {
      needed = true;
    } else if (line.startsWith('@result ')) {
      result = JSON.parse(line.slice('@result '.length));
    } else if (line.trim()) {
      console.log(`vm: ${line}`);
    }
  }
  if (result) {
    break;
  }
  if (!needed || !asked.length) {
    console.error(`the VM stopped without a result (exit ${run.status}, round ${rounds}):`);
    console.error(run.stderr.split('\n').slice(-30).join('\n'));
    process.exit(1);
  }
  for (const request of asked) {
    if (request.seq !== answers.length) {
      console.error(`request ${request.seq} came out of order (expected ${answers.length})`);
      process.exit(1);
    }
    const answer = await ask(request);
    answers.push({method: request.method, url: request.url, requestBody: request.body, ...answer});
  }
}
sim.close?.();
const finished = performance.now();

const seconds = ms => (ms / 1000).toFixed(1);
const figures =
  `bundle ${seconds(bundled - started)} s, ${rounds} rounds in the VM ${seconds(vmMs)} s, ` +
  `${answers.length} requests answered by the stand-ins`;
if (!result) {
  console.error(`test:device: no result after ${rounds} rounds (${figures})`);
  process.exit(1);
}
if (!result.ok) {
  console.error(`test:device failed: ${result.error}`);
  console.error(
    `passed before it: ${
      result.checks
        .filter(c => c.ok)
        .map(c => c.name)
        .join(', ') || 'none'
    }`,
  );
  console.error('\nthe tree of host views:');
  console.error(result.tree || '(empty)');
  console.error('\nwhat the app called in the host:');
  console.error(result.calls.map(call => `  ${call}`).join('\n') || '  (nothing)');
  console.error('\nrequests:');
  console.error(
    answers
      .map(a => `  ${a.method} ${a.url.split('?')[0]} -> ${a.noAnswer ? 'no answer' : a.status}`)
      .join('\n'),
  );
  if (result.errors.length) {
    console.error('\nerrors in the VM:');
    console.error(result.errors.map(e => `  ${e}`).join('\n'));
  }
  if (result.logs.length) {
    console.error('\nconsole:');
    console.error(
      result.logs
        .slice(-40)
        .map(l => `  ${l}`)
        .join('\n'),
    );
  }
  process.exit(1);
}
console.log(
  `test:device: ${result.checks.map(c => c.name).join(', ')} (${figures}; ${seconds(finished - started)} s in all)`,
);
