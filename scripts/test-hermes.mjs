// `npm run test:hermes`: the engine-sensitive pure functions, bundled by Metro as the Android
// bundle is, run in the Hermes VM and in Node, both in Asia/Shanghai. Fails on a case whose
// result differs between the engines or from the value the case expects, naming the case.
import {spawnSync} from 'node:child_process';
import {mkdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {hermesVm} from './hermes-vm.mjs';
import {createRequire} from 'node:module';
import {metroBundle, root, STAND_INS} from './metro-bundle.mjs';

const require = createRequire(import.meta.url);
const {appEnv} = require('../preview/previewSettings.js');

const ZONE = 'Asia/Shanghai';
const out = path.join(root, 'dist', 'hermes');
rmSync(out, {recursive: true, force: true});
mkdirSync(path.join(out, 'res'), {recursive: true});

// Built for the stand-ins' hosts and keys, as the headless device is: signatures have known
// values, and the two bundles share their transformed modules in Metro's cache.
for (const [name, value] of Object.entries(appEnv(STAND_INS))) {
  process.env[name] = value;
}

const started = performance.now();
const bundle = path.join(out, 'tables.bundle.js');
metroBundle(path.join('test', 'hermes', 'tables.ts'), bundle, path.join(out, 'res'), [
  '--config',
  path.join(root, 'test', 'metro.config.js'),
]);
const bundled = performance.now();

// The script each engine runs: the least runtime React Native's start-up needs, then the bundle.
const script = path.join(out, 'tables.js');
writeFileSync(
  script,
  `${readFileSync(path.join(root, 'test', 'hermes', 'runtime.js'), 'utf8')}\n${readFileSync(bundle, 'utf8')}`,
);

function run(engine, command, args) {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    env: {...process.env, TZ: ZONE},
    maxBuffer: 64 * 1024 * 1024,
  });
  const lines = result.stdout.split('\n');
  if (result.status !== 0 || !lines.includes('@end')) {
    console.error(`${engine} did not run the tables through (exit ${result.status}):`);
    console.error(result.stdout.split('\n').slice(-20).join('\n'));
    console.error(result.stderr.split('\n').slice(-20).join('\n'));
    process.exit(1);
  }
  const cases = new Map();
  for (const line of lines) {
    if (line.startsWith('@case ')) {
      const entry = JSON.parse(line.slice('@case '.length));
      if (cases.has(entry.name)) {
        // Results are matched by name: a second case of one name would hide the first.
        console.error(`two cases are named "${entry.name}"`);
        process.exit(1);
      }
      cases.set(entry.name, entry);
    } else if (line.trim() && line !== '@end') {
      console.log(`${engine}: ${line}`);
    }
  }
  return cases;
}

const hermes = run('Hermes', hermesVm(), ['-w', '-Xmicrotask-queue', script]);
const node = run('Node', process.execPath, [
  '-e',
  'require("vm").runInThisContext(require("fs").readFileSync(process.argv[1], "utf8"), {filename: process.argv[1]})',
  script,
]);
const ran = performance.now();

const shown = value => JSON.stringify(value);
const failures = [];
for (const name of new Set([...hermes.keys(), ...node.keys()])) {
  const h = hermes.get(name);
  const n = node.get(name);
  if (!h || !n) {
    failures.push(`${name}: ran only in ${h ? 'Hermes' : 'Node'}`);
    continue;
  }
  const expected = shown(h.expected);
  if (shown(h.got) !== shown(n.got)) {
    failures.push(
      `${name}: Hermes gives ${shown(h.got)}, Node ${shown(n.got)}; expected ${expected}`,
    );
  } else if (shown(h.got) !== expected) {
    failures.push(`${name}: both engines give ${shown(h.got)}; expected ${expected}`);
  }
}

const seconds = ms => (ms / 1000).toFixed(1);
console.log(
  `test:hermes: ${hermes.size} cases in Hermes and Node (TZ=${ZONE}); ` +
    `bundle ${seconds(bundled - started)} s, engines ${seconds(ran - bundled)} s`,
);
if (failures.length) {
  console.error(`${failures.length} case(s) failed:`);
  for (const failure of failures) {
    console.error(`  ✕ ${failure}`);
  }
  process.exit(1);
}
console.log('every case gives its expected value in both engines');
