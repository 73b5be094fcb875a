import React from 'react';
import {AppState, Linking} from 'react-native';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {resetPrefetch} from '@/api/prefetch';
import {createStores} from '@/store';
import {installTestHost, type TestHost} from '../../test/host';
import {startSim, type Sim} from '../../test/sim';
import {App} from './App';

// The whole start-up against the stand-ins over HTTP: what they receive is what a device sends.

let sim: Sim;
let host: TestHost;

beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
// The window timer of the last start-up would keep the worker alive.
// The app runs against the stand-ins over real sockets and real timers here, so its page slides
// and late parts redraw whenever their timers fire, as on a device: not inside act, which
// exists for updates a test brings about itself. Render and the foreground still use act.
let actEnvironment: unknown;
beforeAll(() => {
  actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
  Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
});
afterAll(() => {
  Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
});

afterEach(resetPrefetch);

beforeEach(() => {
  resetPrefetch();
  sim.sim.reset();
  host = installTestHost({
    envType: '1',
    chooseCity: JSON.stringify({cityId: 21, cityName: '上海'}),
    token: 'preview-user-13812341234',
    model: 'XL-S30',
    brand: '星岚',
  });
});

/** Starts the app the way the host does when a link opens it: foreground once it listens. */
function launch(link: string) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kiv://velmo' + link);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // Inside act: the foreground also wakes the pages' countdowns, which redraw at once.
    setTimeout(() => act(() => listener('active')), 0);
    return {remove: () => {}} as never;
  });
  render(<App stores={createStores()} />);
}

/** Paths below each back end's base, in the order they arrived. */
const receivedPaths = () =>
  sim.sim.state.received.map(request =>
    new URL(request.url, 'http://x').pathname.replace(
      /^\/sim\/[^/]+\/[^/]+(\/api|\/tarvo-gateway)?/,
      '',
    ),
  );

/**
 * The same with their query less the signing values: a list's second page (asked for when a
 * short first page leaves the end of the list in sight) is another request, not a repeat.
 */
const receivedRequests = () =>
  sim.sim.state.received.map(request => {
    const url = new URL(request.url, 'http://x');
    for (const key of ['timestamp', 'sign']) {
      url.searchParams.delete(key);
    }
    return url.pathname.replace(/^\/sim\/[^/]+\/[^/]+(\/api|\/tarvo-gateway)?/, '') + url.search;
  });

function countsOf(paths: string[]) {
  const counts: Record<string, number> = {};
  for (const path of paths) {
    counts[path] = (counts[path] ?? 0) + 1;
  }
  return counts;
}

test.each([
  ['the product page', '/ofn/detail/2', '/brand_new_products/2/comments/m', /官方售价 ¥6499/],
  [
    'the pre-order page',
    '/ofn/preOrder?productId=2&skuId=203',
    '/brand_new_products/2',
    /官方售价 ¥\d/,
  ],
  [
    'my order list',
    '/user/myOrderList',
    '/orders/mine',
    /上拉加载更多|没有更多了|还没有进行中的订单/,
  ],
  ['a recycle order', '/user/orderdetail/R2026032303', '/order/getorderdetail', /R2026032303/],
  [
    'a trade-in order',
    '/newproduct/orderdetail/XN2026032301',
    '/orders/XN2026032301',
    /XN2026032301/,
  ],
])('a link to %s sends every request once', async (_page, link, pagePath, shown) => {
  launch(link);
  await waitFor(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0), {
    timeout: 5000,
  });
  const paths = receivedPaths();
  expect(paths).toContain(pagePath);
  expect(Object.entries(countsOf(receivedRequests())).filter(([, count]) => count > 1)).toEqual([]);
});

test('the product loads go out while start-up still waits for the user', async () => {
  sim.sim.state.knobs.faults = {'/user/getloginuser': {type: 'delay', ms: 400}};
  launch('/ofn/detail/2');
  await waitFor(() => expect(receivedPaths()).toContain('/brand_new_products/2'));
  // Nothing is drawn before start-up has ended, and the page has told the host nothing yet.
  expect(screen.toJSON()).toBeNull();
  expect(host.events).toEqual([]);
  await waitFor(() => screen.getByText('官方售价 ¥6499'), {timeout: 5000});
  expect(countsOf(receivedPaths())['/brand_new_products/2']).toBe(1);
  expect(host.events).toEqual([
    ['basicInfo', 'newproductPage', 'android/newproductPage'],
    ['basicInfo', 'newproductid/2', 'android/newproductPage'],
  ]);
});

test('an env type changed during start-up makes the page ask again', async () => {
  sim.sim.state.knobs.faults = {'/user/getloginuser': {type: 'delay', ms: 200}};
  launch('/ofn/detail/2');
  await waitFor(() => expect(receivedPaths()).toContain('/brand_new_products/2'));
  host.data.envType = '0';
  await waitFor(() => screen.getByText('官方售价 ¥6499'), {timeout: 5000});
  const flavours = sim.sim.state.received
    .filter(request => request.url.includes('/brand_new_products/2?'))
    .map(request => request.url.split('/')[3]);
  expect(flavours).toEqual(['test', 'production']);
});
