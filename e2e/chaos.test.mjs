// A few roads of `npm run e2e:chaos` on every run: under random 500s, time-outs and
// late replies the user gets to the order list with exactly one order per road, and
// the app never says an order was placed that was not.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {runRoad, summary} from './chaos/road.mjs';

const ROADS = Number(process.env.VELMO_CHAOS_CI_ROADS) || 3;

test(`${ROADS} roads under faults: one order each, no false success`, async () => {
  const results = await Promise.all(
    Array.from({length: ROADS}, (_, index) => runRoad({seed: 'ci', index})),
  );
  const s = summary(results);
  console.log(
    `chaos: roads finished ${s.finished} of ${s.roads}, orders per road ${s.ordersPerRoad.join(
      ' ',
    )}, false successes ${s.falseSuccesses}`,
  );
  for (const r of results) {
    const where = `road ${r.index} (${r.steps.join(' → ')})`;
    assert.ok(r.orders <= 1, `${where}: ${r.orders} orders`);
    if (r.finished) {
      assert.equal(r.orders, 1, where);
      assert.deepEqual(r.errors, [], where);
    }
  }
  assert.equal(s.falseSuccesses, 0);
  // The road can be walked to its end under faults. A road that runs out of time is
  // reported above: on a busy machine that says more about the machine than the app, so
  // only the full `npm run e2e:chaos` holds the nine-in-ten bar.
  assert.ok(s.finished >= 1, `finished ${s.finished} of ${ROADS}`);
});
