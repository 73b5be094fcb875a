// Every page as the stand-in back ends fill it, walked for touchables that a
// screen reader cannot name: no role, or neither a label nor a text inside.
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createNavigator} from '@/app/createNavigator';
import {routeConfig} from '@/app/screens';
import {createStores, StoresProvider} from '@/store';
import {accessibilityProblems} from '../../test/a11y';
import {installTestHost, removeTestHost} from '../../test/host';
import {startSim, type Sim} from '../../test/sim';

const Navigator = createNavigator(routeConfig);
const KEYS = 'IQ2026030100001-IQ2026030100002';
const LOGGED_IN = 'preview-user-13812341234';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.sim.reset();
  // The pages log failed or slow loads; this check looks only at what is drawn.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(removeTestHost);

type Case = {
  link: string;
  /** A text that shows once the page has loaded. */
  shown: string | RegExp;
  /** Texts to press in turn, for the sheets and modals a page opens. */
  open?: [press: string, shown: string][];
  loggedOut?: boolean;
  /** Stand-in faults by path, for a page's failed state. */
  faults?: Record<string, string>;
};

const pages: [string, Case][] = [
  ['home', {link: '', shown: '主页'}],
  ['test page', {link: 'test', shown: '我的订单'}],
  ['list test page', {link: 'ofn/flatlist', shown: '张伟'}],
  ['product page', {link: 'ofn/detail/2', shown: /^官方售价/}],
  [
    'product page that failed to load',
    {link: 'ofn/detail/2', shown: '重新加载', faults: {'/brand_new_products/2': 'http500'}},
  ],
  ['version chooser', {link: 'ofn/detail/2', shown: /^官方售价/, open: [['立即换新', '确认']]}],
  [
    'step introduction',
    {link: 'ofn/detail/2', shown: /^官方售价/, open: [['旧机回收抵扣新机款', '官方自营新机']]},
  ],
  ['category page', {link: `category?productId=2&skuId=201&fastorderkey=`, shown: '星岚'}],
  [
    'pre-order page',
    {link: `ofn/preOrder?productId=2&skuId=201&fastorderkey=${KEYS}`, shown: /^已抵扣/},
  ],
  [
    'submit page, logged out',
    {
      link: `ofn/submitOrder?productId=2&skuId=201&fastorderkey=${KEYS}`,
      shown: '获取验证码',
      loggedOut: true,
    },
  ],
  [
    'submit page, logged in',
    {link: `ofn/submitOrder?productId=2&skuId=201&fastorderkey=${KEYS}`, shown: '手机号'},
  ],
  ['order success page', {link: 'ofn/ordersuccess?order_no=XN2026032301', shown: '查看订单'}],
  ['my orders', {link: 'user/myOrderList', shown: '我要催单'}],
  ['recycle order detail', {link: 'user/orderdetail/R2026032303', shown: '待上门'}],
  ['trade-in order detail', {link: 'newproduct/orderdetail/XN2026032301', shown: /XN2026032301/}],
];

/** Lets the loads that are still out answer, inside act. */
/** Time passing inside act, so what the page draws meanwhile (loads, ticks) is flushed. */
const pass = (ms: number) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

/** Waits until the text shows, then a little longer for the loads still out. */
async function shows(text: string | RegExp) {
  for (let waited = 0; !screen.queryAllByText(text).length; waited += 50) {
    if (waited > 8000) {
      throw new Error(`never shown: ${text}`);
    }
    await pass(50);
  }
  await pass(150);
}

test.each(pages)('%s: every touchable has a role and a name', async (_name, page) => {
  installTestHost({
    envType: '1',
    ...(page.loggedOut ? {} : {token: LOGGED_IN}),
    chooseCity: JSON.stringify({cityId: 21, cityName: '上海'}),
    location: JSON.stringify({lat: 31.2304, lng: 121.4737}),
  });
  sim.sim.state.knobs.faults = page.faults ?? {};
  const stores = createStores();
  stores.globalStore.changeChosenCity({id: 21, name: '上海'});
  stores.globalStore.changeLocation({lat: 31.2304, lng: 121.4737} as never);
  if (!page.loggedOut) {
    stores.globalStore.changeLoginUser({mobile: '13812341234'} as never);
  }
  stores.globalStore.setDeepLink(`kiv://velmo/${page.link}`);
  render(
    <StoresProvider value={stores}>
      <Navigator />
    </StoresProvider>,
  );
  await shows(page.shown);
  for (const [press, shown] of page.open ?? []) {
    fireEvent.press(screen.getAllByText(press)[0]);
    await shows(shown);
  }
  const problems = accessibilityProblems(screen.toJSON());
  // Stops the page's timers before the test leaves act.
  act(() => screen.unmount());
  expect(problems).toEqual([]);
});
