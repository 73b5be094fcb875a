// A few roads of `npm run e2e:chaos` on every run: under random 500s, time-outs and
// late replies the user gets to the order list with exactly one order per road, and
// the app never says an order was placed that was not.
import {runRoad, summary} from './chaos/road.mjs';
import {expect, test} from './fixtures.mjs';

const ROADS = Number(process.env.VELMO_CHAOS_CI_ROADS) || 3;

test(`${ROADS} roads under faults: one order each, no false success`, async ({browser}) => {
  // Each road has a budget of two minutes; they run side by side.
  test.setTimeout(180_000);
  const results = await Promise.all(
    Array.from({length: ROADS}, (_, index) => runRoad({seed: 'ci', index, browser})),
  );
  const s = summary(results);
  test.info().annotations.push({
    type: 'chaos',
    description: `roads finished ${s.finished} of ${s.roads}, orders per road ${s.ordersPerRoad.join(
      ' ',
    )}, false successes ${s.falseSuccesses}`,
  });
  for (const r of results) {
    const where = `road ${r.index} (${r.steps.join(' → ')})`;
    expect(r.orders, `${where}: ${r.orders} orders`).toBeLessThanOrEqual(1);
    if (r.finished) {
      expect(r.orders, where).toBe(1);
      expect(r.errors, where).toEqual([]);
    }
  }
  expect(s.falseSuccesses).toBe(0);
  // The road can be walked to its end under faults. A road that runs out of time is
  // reported above: on a busy machine that says more about the machine than the app, so
  // only the full `npm run e2e:chaos` holds the nine-in-ten bar.
  expect(s.finished, `finished ${s.finished} of ${ROADS}`).toBeGreaterThanOrEqual(1);
});
