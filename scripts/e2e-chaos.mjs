// `npm run e2e:chaos [-- <roads>]`: the trade-in road under a bad network, several
// times, and its figures. Roads (default 10) from the argument or VELMO_CHAOS_ROADS;
// the seed from VELMO_CHAOS_SEED; roads at once from VELMO_CHAOS_PARALLEL (default 3).
// Fails when a road placed more than one order or the app claimed an order it did
// not place, or when fewer than nine in ten roads got to the end.
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {createRequire} from 'node:module';

const require = createRequire(import.meta.url);
const {buildPreview} = require('../preview/server/previewServer.js');

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const roads = Number(process.argv[2] || process.env.VELMO_CHAOS_ROADS || 10);
const seed = process.env.VELMO_CHAOS_SEED || 'velmo';
const parallel = Math.max(1, Number(process.env.VELMO_CHAOS_PARALLEL) || 3);

if (!process.env.VELMO_E2E_DIST) {
  process.env.VELMO_E2E_DIST = path.join(projectDir, 'dist', 'preview-e2e');
  await buildPreview({outDir: process.env.VELMO_E2E_DIST});
}
const {runRoad, summary, MIX} = await import('../e2e/chaos/road.mjs');

console.log(
  `chaos: ${roads} roads, seed "${seed}", ${parallel} at once, faults on every path: ${MIX.map(
    k => `${k.type}${k.ms ? ` ${k.ms} ms` : ''} ${k.p * 100} %`,
  ).join(', ')}`,
);
const results = [];
let next = 0;
async function worker() {
  while (next < roads) {
    const index = next++;
    const r = await runRoad({seed, index, kinds: process.env.VELMO_CHAOS_CALM ? [] : MIX});
    results.push(r);
    const retries = Object.entries(r.retries)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ');
    console.log(
      `road ${index}: ${r.finished ? 'finished' : `stuck at "${r.stuckAt}"`} in ${Math.round(
        r.ms / 1000,
      )} s, orders ${r.orders}${r.falseSuccess ? ', FALSE SUCCESS' : ''}${
        r.falseEmpty ? `, empty order list shown ${r.falseEmpty} times` : ''
      } (${retries})${r.errors.length ? `\n  ${r.errors.join('\n  ')}` : ''}`,
    );
  }
}
await Promise.all(Array.from({length: Math.min(parallel, roads)}, worker));
results.sort((a, b) => a.index - b.index);

const s = summary(results);
console.log(`roads finished: ${s.finished} of ${s.roads}`);
console.log(`orders placed per road: ${s.ordersPerRoad.join(' ')}`);
console.log(`false successes: ${s.falseSuccesses}`);
const finishedEnough = s.finished * 10 >= s.roads * 9;
const ok =
  finishedEnough &&
  s.falseSuccesses === 0 &&
  results.every(r => r.orders <= 1 && (!r.finished || r.orders === 1));
process.exit(ok ? 0 : 1);
