import React from 'react';
import {Linking} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {getShopDetail, ofnOrder} from '@/api';
import {createNavigator} from '@/app/createNavigator';
import type {RouteConfig} from '@/app/createNavigator';
import Home from '@/pages/home/Home/Home';
import {routeTable} from '@/router/routeTable';
import {PAGE_HOME, PAGE_OFN_ORDERSUCCESS} from '@/router/pageNames';
import {settings} from '@/settings';
import {createStores, StoresProvider} from '@/store';
import {installTestHost} from '../../../../test/host';
import {mocked} from '../../../../test/operations';
import OFNOrderSuccess from './OFNOrderSuccess';
import {visitDate} from './visitDate';

jest.mock('@/api', () => {
  const {mockOperation, OFN} = jest.requireActual('../../../../test/operations');
  return {ofnOrder: mockOperation(OFN), getShopDetail: mockOperation('portalResponse')};
});

const order = mocked(ofnOrder);
const shop = mocked(getShopDetail);

const routes: RouteConfig = {
  [PAGE_HOME]: {...routeTable[PAGE_HOME], component: Home},
  [PAGE_OFN_ORDERSUCCESS]: {...routeTable[PAGE_OFN_ORDERSUCCESS], component: OFNOrderSuccess},
};
const Navigator = createNavigator(routes);

let host: ReturnType<typeof installTestHost>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // The test back ends: "查看订单" must not follow them.
  host = installTestHost({envType: '1'});
  order.mockResolvedValue({
    code: 0,
    data: {order_no: 'XN1', shop_id: 301, reserve_at: '2026-05-05 23:30:00'},
  });
  shop.mockResolvedValue({
    status: 200,
    data: {
      data: {
        id: 301,
        name: '青栎上海徐家汇旗舰店',
        address: '上海市徐汇区肇嘉浜路1111号',
        mobile: '021-64268800',
      },
    },
  });
});
afterEach(() => {
  jest.useRealTimers();
});

async function openPage(orderNo = 'XN1') {
  const stores = createStores();
  stores.globalStore.setDeepLink('kiv://velmo/ofn/ordersuccess?order_no=' + orderNo);
  render(
    <StoresProvider value={stores}>
      <Navigator />
    </StoresProvider>,
  );
  await act(async () => {
    jest.runAllTimers();
  });
}

const FIXED_TEXTS = [
  '下单成功',
  '订单提交成功',
  '请带上您的旧机前往预约的青栎线下门店',
  '质检工程师会帮您评估旧机并折扣换新机',
  '查看订单',
  '注意事项',
  '清理数据/解锁密码',
  '请备份手机内重要数据，解锁开机密码并注销。',
  '携带有效证件',
  '交易时需要出示身份证，满18周岁者方可交易。',
];

test.each([
  ['2026-05-05 23:30:00', '2026年5月5日'],
  ['2026-12-31 00:10:00', '2026年12月31日'],
  ['2026-01-09', '2026年1月9日'],
  ['2026/12/27 14:00:00', '2026年12月27日'],
  ['2026-02-30 10:00:00', ''],
  ['not a date', ''],
  [undefined, ''],
])('the visit date of %s is "%s"', (reserveAt, expected) => {
  expect(visitDate(reserveAt)).toBe(expected);
});

test('shows the booked shop and its visit date once the order and the shop are loaded', async () => {
  await openPage();
  expect(host.events).toEqual([['basicInfo', 'newsuccessPage', 'android/newsuccessPage']]);
  expect(order).toHaveBeenCalledWith('XN1');
  expect(shop).toHaveBeenCalledWith(301);
  for (const text of FIXED_TEXTS) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('青栎上海徐家汇旗舰店')).toBeTruthy();
  expect(screen.getByText('上海市徐汇区肇嘉浜路1111号')).toBeTruthy();
  expect(screen.getByText('预计到店时间：2026年5月5日')).toBeTruthy();
});

test.each(['', '?order_no='])(
  'a link with no order number (%p) asks for no order and shows the page without a shop',
  async query => {
    const stores = createStores();
    stores.globalStore.setDeepLink('kiv://velmo/ofn/ordersuccess' + query);
    render(
      <StoresProvider value={stores}>
        <Navigator />
      </StoresProvider>,
    );
    await act(async () => {
      jest.runAllTimers();
    });
    expect(order).not.toHaveBeenCalled();
    expect(screen.getByText('订单提交成功')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  },
);

test('the call button dials the shop; 查看订单 opens the production order list', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openPage();
  fireEvent.press(screen.getByText('查看订单'));
  expect(open).toHaveBeenLastCalledWith(
    'kiv://native/kiv/webview?url=' +
      encodeURIComponent(settings.portalSite.production + '/n/#/newproduct/orderlist'),
  );
  const buttons = screen.getAllByRole('button');
  fireEvent.press(buttons[buttons.length - 1]);
  expect(open).toHaveBeenLastCalledWith('tel:021-64268800');
});

test.each([
  ['no order reply', () => order.mockResolvedValue(undefined)],
  ['an unknown order', () => order.mockResolvedValue({code: 40402, data: null})],
  ['a shop request that fails', () => shop.mockRejectedValue(new Error('timeout'))],
])('with %s the shop card stays empty and the rest works', async (_case, fail) => {
  fail();
  await openPage();
  expect(screen.getByText('预计到店时间：')).toBeTruthy();
  expect(screen.queryByText('青栎上海徐家汇旗舰店')).toBeNull();
  for (const text of FIXED_TEXTS) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});
