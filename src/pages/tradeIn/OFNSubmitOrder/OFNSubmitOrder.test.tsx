import React from 'react';
import {Alert, AppState, Linking} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {
  getIMGCaptcha,
  getLoginUser,
  getOFNewReservationShopTime,
  getShopDetail,
  getSMSCaptcha,
  inquiries,
  loginByMobile,
  nearestShop,
  ofNewOrderSubmit,
  ofnInstance,
  ofnProducts,
} from '@/api';
import {createNavigator} from '@/app/createNavigator';
import type {RouteConfig} from '@/app/createNavigator';
import {Toast} from '@/components';
import Home from '@/pages/home/Home/Home';
import {placeholderPage} from '@/pages/Placeholder';
import {routeTable} from '@/router/routeTable';
import {PAGE_HOME, PAGE_OFN_ORDERSUCCESS, PAGE_OFN_SUBMITORDER} from '@/router/pageNames';
import {SHOP_LIST} from '@/router/hostPages';
import {createStores, StoresProvider, type Stores} from '@/store';
import {installTestHost} from '../../../../test/host';
import {mocked} from '../../../../test/operations';
import OFNSubmitOrder from './OFNSubmitOrder';
import {fakeProduct, fakeRecord, fakeShop, fakeSku, fakeSlot, SKU_ID} from './fakes';
import type {InquiryRecord, OFNProductRecord, TimeSlot} from './types';

jest.mock('@/api', () => {
  const {mockOperation, APP, OFN} = jest.requireActual('../../../../test/operations');
  return {
    ...jest.requireActual('@/api/result'),
    inquiries: mockOperation('portalResponse'),
    ofnProducts: mockOperation(OFN),
    getOFNewReservationShopTime: mockOperation(OFN),
    getShopDetail: mockOperation('portalResponse'),
    nearestShop: mockOperation(APP),
    getSMSCaptcha: mockOperation(APP),
    loginByMobile: mockOperation(APP),
    getLoginUser: mockOperation(APP),
    ofNewOrderSubmit: mockOperation(OFN),
    getIMGCaptcha: mockOperation(APP),
    ofnInstance: {get: jest.fn()},
  };
});

const api = {
  inquiries: mocked(inquiries),
  products: mocked(ofnProducts),
  slots: mocked(getOFNewReservationShopTime),
  shop: mocked(getShopDetail),
  nearest: mocked(nearestShop),
  sms: mocked(getSMSCaptcha),
  login: mocked(loginByMobile),
  user: mocked(getLoginUser),
  submit: mocked(ofNewOrderSubmit),
  picture: mocked(getIMGCaptcha),
  myOrders: ofnInstance.get as jest.Mock,
};

const routes: RouteConfig = {
  [PAGE_HOME]: {...routeTable[PAGE_HOME], component: Home},
  [PAGE_OFN_SUBMITORDER]: {...routeTable[PAGE_OFN_SUBMITORDER], component: OFNSubmitOrder},
  [PAGE_OFN_ORDERSUCCESS]: {
    ...routeTable[PAGE_OFN_ORDERSUCCESS],
    component: placeholderPage(PAGE_OFN_ORDERSUCCESS),
  },
};
const Navigator = createNavigator(routes);

const USER = {mobile: '13812341234', name: '王小明'};
const failed = (kind: string, more = {}) => ({ok: false, failure: {kind, ...more}});
const portalBody = (data: unknown) => ({status: 200, data: {code: 200, data}});

type Opening = {
  records?: InquiryRecord[];
  product?: OFNProductRecord;
  slots?: TimeSlot[];
  query?: string;
  location?: boolean;
  city?: boolean;
  shop?: ReturnType<typeof fakeShop> | null;
  user?: typeof USER | null;
};

function prepare(opening: Opening = {}): Stores {
  const {
    records = [fakeRecord({key: 'IQA', price: 1850}), fakeRecord({key: 'IQB', price: 950})],
    product = fakeProduct(),
    slots = [fakeSlot(2), fakeSlot(2, '14:00-16:00'), fakeSlot(3)],
    query = `productId=2&skuId=${SKU_ID}&fastorderkey=IQA-IQB`,
    location = true,
    city = true,
    shop = null,
    user = null,
  } = opening;
  api.inquiries.mockResolvedValue(portalBody(records));
  api.products.mockResolvedValue({code: 0, data: product});
  api.slots.mockResolvedValue({code: 0, data: slots});
  api.shop.mockImplementation(async (id: unknown) => portalBody(fakeShop(Number(id), `门店${id}`)));
  api.nearest.mockResolvedValue({code: 200, data: fakeShop()});
  api.picture.mockResolvedValue({code: 200, data: 'https://captcha.example/fetched.png'});
  const stores = createStores();
  const {globalStore} = stores;
  if (city) {
    globalStore.changeChosenCity({id: 21, name: '上海'});
  }
  if (location) {
    globalStore.changeLocation({lat: 31.23, lng: 121.47});
  }
  globalStore.changeChosenShop(shop);
  globalStore.changeLoginUser(user);
  globalStore.setDeepLink('kiv://velmo/ofn/submitOrder?' + query);
  return stores;
}

async function openPage(opening?: Opening): Promise<Stores> {
  const stores = prepare(opening);
  render(
    <StoresProvider value={stores}>
      <Navigator />
      <Toast />
    </StoresProvider>,
  );
  await act(() => jest.runAllTimersAsync());
  return stores;
}

/** Lets replies arrive without moving the clock. */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Moves the clock in small steps until `check` passes, at most `maxMs`. */
async function elapseUntil(check: () => void, maxMs = 10000) {
  for (let waited = 0; ; waited += 100) {
    try {
      check();
      return;
    } catch (error) {
      if (waited >= maxMs) {
        throw error;
      }
    }
    await elapse(100);
  }
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await flush();
}

const phoneField = () => screen.getByPlaceholderText('请输入手机号');

async function typePhone(text = '13900001111') {
  fireEvent.changeText(phoneField(), text);
  await flush();
}

async function typeCode(text: string) {
  fireEvent.changeText(screen.getAllByDisplayValue(/^\d{0,6}$/).at(-1)!, text);
  await flush();
}

const toast = () => screen.queryByTestId('toast');
const expectToast = (text: string) =>
  expect(within(screen.getByTestId('toast')).getByText(text)).toBeTruthy();

let host: ReturnType<typeof installTestHost>;
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  host = installTestHost({envType: '1'});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  Object.values(api).forEach(mock => mock.mockReset());
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('first show', () => {
  test('loads in order and shows the step, the goods and the totals', async () => {
    const stores = await openPage();
    expect(host.events[0]).toEqual(['basicInfo', 'newsubmitPage', 'android/newsubmitPage']);
    expect(api.inquiries).toHaveBeenCalledWith(['IQA', 'IQB']);
    expect(api.products).toHaveBeenCalledWith('2', 1);
    expect(api.nearest).toHaveBeenCalledWith(21, 31.23, 121.47);
    const order = [api.inquiries, api.products, api.slots, api.nearest].map(
      mock => mock.mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));

    expect(screen.getByTestId('step-3-current')).toBeTruthy();
    expect(stores.globalStore.chosenShop?.id).toBe(301);
    expect(screen.getByText('青栎上海徐家汇旗舰店')).toBeTruthy();
    expect(screen.getByText('03月02日 10:00-12:00')).toBeTruthy();
    expect(screen.getByText('星岚 S30 Ultra')).toBeTruthy();
    expect(screen.getByText('曜石黑 12GB+256GB')).toBeTruthy();
    expect(screen.getByText('¥6499')).toBeTruthy();
    expect(screen.getByText('旧机 1')).toBeTruthy();
    expect(screen.getByText('共 2 件 预计共抵扣 ¥ 2800')).toBeTruthy();
    expect(screen.getByText('¥ 500')).toBeTruthy();
    // 6499 - 2800 - 500
    expect(screen.getByText('预计到店支付')).toBeTruthy();
    expect(screen.getByText('¥ 3199')).toBeTruthy();
  });

  test.each([
    ['a subsidy of 0', {subsidy_amount: 0}, [1000], '预计到店支付', '¥ 5499', '¥ 0'],
    ['old devices worth more', {}, [4000, 2500.9], '预计到店获得', '¥ 501', '¥ 500'],
    [
      'fractions of yuan cut',
      {price: 649950, subsidy_amount: 50099},
      [0],
      '预计到店支付',
      '¥ 5999',
      '¥ 500',
    ],
  ])('totals with %s', async (_case, sku, prices, label, amount, subsidy) => {
    await openPage({
      product: fakeProduct({skus: [fakeSku(sku)]}),
      records: prices.map(price => fakeRecord({price})),
    });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByText(amount).length).toBeGreaterThan(0);
    expect(screen.getAllByText(subsidy).length).toBeGreaterThan(0);
  });

  test.each([
    [
      'outside letters and digits is kept as one key',
      'IQA-%E4%BC%B0%E4%BB%B7%26x%3D1',
      ['IQA', '估价&x=1'],
    ],
    ['that would change a path is left out', 'IQA-..%2FIQB-IQC%3Fx-IQD%23', ['IQA']],
  ])('a link key %s', async (_case, keys, asked) => {
    await openPage({query: `productId=2&skuId=${SKU_ID}&fastorderkey=${keys}`});
    expect(api.inquiries).toHaveBeenCalledWith(asked);
  });

  test.each([
    ['productId', 'skuId=201&fastorderkey=IQA'],
    ['skuId', 'productId=2&skuId=&fastorderkey=IQA'],
    ['fastorderkey', 'productId=2&skuId=201'],
  ])('without %s nothing loads', async (_case, query) => {
    await openPage({query});
    expect(host.events).toEqual([['basicInfo', 'newsubmitPage', 'android/newsubmitPage']]);
    expect(api.inquiries).not.toHaveBeenCalled();
    expect(screen.getByText('请选择门店')).toBeTruthy();
    expect(screen.getByText('前往门店更换新机')).toBeTruthy();
  });

  test.each<[string, () => unknown, string]>([
    [
      'a time-out',
      () => api.inquiries.result.mockResolvedValueOnce(failed('timeout')),
      '网络不给力，请稍后再试',
    ],
    [
      'an HTTP 500',
      () => api.products.result.mockResolvedValueOnce(failed('http', {status: 500})),
      '服务繁忙，请稍后再试',
    ],
    [
      'an unreadable answer',
      () => api.slots.mockResolvedValueOnce({code: 0}),
      '数据异常，请稍后再试',
    ],
  ])('a load failing with %s says so, with 重新加载', async (_case, spoil, text) => {
    const stores = prepare();
    spoil();
    render(
      <StoresProvider value={stores}>
        <Navigator />
      </StoresProvider>,
    );
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText(text)).toBeTruthy();
    await press('重新加载');
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('星岚 S30 Ultra')).toBeTruthy();
  });

  test.each([
    ['the slot load', () => api.slots.mockResolvedValueOnce(undefined), true],
    ['the records load', () => api.inquiries.mockRejectedValueOnce(new Error('down')), false],
    ['the product load', () => api.products.mockResolvedValueOnce(undefined), false],
  ])('no reply to %s stops the later loads and offers 重新加载', async (_c, fail, slotsAsked) => {
    const stores = prepare();
    fail();
    render(
      <StoresProvider value={stores}>
        <Navigator />
      </StoresProvider>,
    );
    await act(() => jest.runAllTimersAsync());
    expect(api.slots).toHaveBeenCalledTimes(slotsAsked ? 1 : 0);
    expect(api.nearest).not.toHaveBeenCalled();
    expect(screen.queryByText('星岚 S30 Ultra')).toBeNull();
    expect(screen.queryByText(/^共 |^预计到店/)).toBeNull();
    expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();

    await press('重新加载');
    await act(() => jest.runAllTimersAsync());
    expect(screen.queryByText('网络不给力，请稍后再试')).toBeNull();
    expect(screen.getByText('星岚 S30 Ultra')).toBeTruthy();
    expect(screen.getByText('共 2 件 预计共抵扣 ¥ 2800')).toBeTruthy();
    expect(api.nearest).toHaveBeenCalledTimes(1);
    expect(host.events.filter(([, action]) => action === 'newsubmitPage')).toHaveLength(1);
  });

  test.each([
    [
      'a route shop that does not come',
      `productId=2&skuId=${SKU_ID}&fastorderkey=IQA&shopId=302`,
      () => api.shop.mockRejectedValue(new Error('timeout')),
    ],
    [
      'a nearest-shop request without reply',
      undefined,
      () => api.nearest.mockResolvedValue(undefined),
    ],
  ])('%s keeps the shop and goes on', async (_case, query, fail) => {
    const stores = prepare({shop: fakeShop(309, '原来的店'), query});
    fail();
    render(
      <StoresProvider value={stores}>
        <Navigator />
      </StoresProvider>,
    );
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('原来的店')).toBeTruthy();
    expect(screen.getByText('星岚 S30 Ultra')).toBeTruthy();
  });

  test.each([
    ['no position', {location: false}],
    ['a position but no city', {city: false}],
  ])('with %s no nearest shop is asked for', async (_case, opening) => {
    const stores = await openPage({...opening, shop: fakeShop(309, '原来的店')});
    expect(api.nearest).not.toHaveBeenCalled();
    expect(stores.globalStore.chosenShop?.id).toBe(309);
  });

  test('a product without the chosen version shows no new device and orders none', async () => {
    await openPage({
      product: fakeProduct({skus: [fakeSku({id: 999})]}),
      user: USER,
      shop: fakeShop(),
    });
    expect(screen.queryByText('星岚 S30 Ultra')).toBeNull();
    // Neither subsidy nor amount without the device.
    expect(screen.getAllByText('¥ 0')).toHaveLength(2);
    await press('立即下单');
    expect(api.submit).not.toHaveBeenCalled();
  });
});

describe('shop', () => {
  test('the card opens the host shop list', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage();
    await press('青栎上海徐家汇旗舰店');
    expect(open).toHaveBeenCalledWith(`${SHOP_LIST}?&rn=true&path=`);
    open.mockRestore();
  });

  test('a route shopId wins over the position; later deep links replace it', async () => {
    const stores = await openPage({query: `productId=2&skuId=201&fastorderkey=IQA&shopId=302`});
    expect(api.nearest).not.toHaveBeenCalled();
    expect(api.shop).toHaveBeenCalledWith('302');
    expect(screen.getByText('门店302')).toBeTruthy();

    act(() => stores.globalStore.setDeepLink('kiv://velmo?shopId=305'));
    await flush();
    expect(screen.getByText('门店305')).toBeTruthy();
    // The page is still the submit page: the link names no page.
    expect(screen.getByText('立即下单')).toBeTruthy();
  });

  test('a shopId in the last deep link replaces the route one when the watch starts', async () => {
    const stores = prepare({query: 'productId=2&skuId=201&fastorderkey=IQA&shopId=302'});
    let answerRecords: (body: unknown) => void = () => {};
    api.inquiries.mockReturnValue(new Promise(resolve => (answerRecords = resolve)));
    render(
      <StoresProvider value={stores}>
        <Navigator />
      </StoresProvider>,
    );
    await act(() => jest.runAllTimersAsync());
    expect(api.inquiries).toHaveBeenCalled();
    // The host brings its shop back while the page is still loading.
    act(() => stores.globalStore.setDeepLink('kiv://velmo?shopId=307'));
    answerRecords(portalBody([fakeRecord()]));
    await act(() => jest.runAllTimersAsync());
    expect(api.shop.mock.calls.map(([id]) => String(id))).toEqual(['302', '307']);
    expect(stores.globalStore.chosenShop?.id).toBe(307);
  });

  test('the same shop picked again after a failed load loads again; once shown, it asks nothing', async () => {
    const stores = await openPage({location: false});
    expect(screen.getByText('请选择门店')).toBeTruthy();
    const pick = async () => {
      // The host hands back the same link for the same shop.
      act(() => stores.globalStore.setDeepLink('kiv://velmo?shopId=301'));
      await flush();
    };
    api.shop.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    await pick();
    expect(api.shop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('请选择门店')).toBeTruthy();

    await pick();
    expect(api.shop).toHaveBeenCalledTimes(2);
    expect(screen.getByText('门店301')).toBeTruthy();

    await pick();
    expect(api.shop).toHaveBeenCalledTimes(2);
  });

  test('a shop picked again while its load is out asks once', async () => {
    const stores = await openPage({location: false});
    let answer: (body: unknown) => void = () => {};
    api.shop.mockReturnValue(new Promise(resolve => (answer = resolve)));
    act(() => stores.globalStore.setDeepLink('kiv://velmo?shopId=301'));
    act(() => stores.globalStore.setDeepLink('kiv://velmo?shopId=301'));
    await flush();
    expect(api.shop).toHaveBeenCalledTimes(1);
    answer(portalBody(fakeShop(301, '门店301')));
    await flush();
    expect(screen.getByText('门店301')).toBeTruthy();
  });

  test('a shop reply without a name leaves the chosen shop', async () => {
    const stores = await openPage();
    api.shop.mockResolvedValue(portalBody({id: 400}));
    act(() => stores.globalStore.setDeepLink('kiv://velmo?shopId=400'));
    await flush();
    expect(stores.globalStore.chosenShop?.id).toBe(301);
  });

  test('the watch ends with the page', async () => {
    const stores = await openPage();
    screen.unmount();
    act(() => stores.globalStore.setDeepLink('kiv://velmo?shopId=305'));
    await flush();
    expect(api.shop).not.toHaveBeenCalled();
  });
});

describe('time slot', () => {
  test('the picker lists every slot, shades the chosen one and takes a new one', async () => {
    const stores = await openPage({user: USER});
    await press('预约时间');
    expect(screen.getByText('请选择时间')).toBeTruthy();
    const slots = screen.getAllByTestId('time-slot');
    expect(slots.map(slot => slot.props.accessibilityState?.checked)).toEqual([true, false, false]);
    await press('03月03日 10:00-12:00');
    expect(screen.queryByText('请选择时间')).toBeNull();
    expect(screen.getByText('03月03日 10:00-12:00')).toBeTruthy();

    await press('预约时间');
    fireEvent.press(screen.getByTestId('time-picker-backdrop'));
    await flush();
    expect(screen.queryByText('请选择时间')).toBeNull();
    expect(screen.getByText('03月03日 10:00-12:00')).toBeTruthy();
    expect(stores.globalStore.loginUser).toEqual(USER);
  });
});

describe('SMS code and countdown', () => {
  test('counts 59s down to 0s, then offers a new code after 60 s', async () => {
    await openPage();
    api.sms.mockResolvedValue({code: 200, msg: '验证码已发送'});
    await typePhone();
    await press('获取验证码');
    expect(api.sms).toHaveBeenCalledWith('13900001111', '');
    expect(screen.getByText('验证码已发送')).toBeTruthy();
    expect(screen.getByText('59s')).toBeTruthy();

    // Pressing during the wait asks for nothing.
    await press('59s');
    expect(api.sms).toHaveBeenCalledTimes(1);

    await elapse(1000);
    expect(screen.getByText('58s')).toBeTruthy();
    await elapse(58000);
    expect(screen.getByText('0s')).toBeTruthy();
    await elapse(999);
    expect(screen.getByText('0s')).toBeTruthy();
    await elapse(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await press('获取验证码');
    expect(api.sms).toHaveBeenCalledTimes(2);
  });

  test('the countdown stops when the page goes away', async () => {
    await openPage();
    api.sms.mockResolvedValue({code: 200});
    await typePhone();
    await press('获取验证码');
    const steps = jest.spyOn(global, 'setTimeout');
    const countSteps = () => steps.mock.calls.filter(([, ms]) => ms === 1000).length;
    await elapse(2000);
    expect(countSteps()).toBe(2);
    expect(screen.getByText('57s')).toBeTruthy();
    screen.unmount();
    await elapse(5000);
    expect(countSteps()).toBe(2);
    steps.mockRestore();
  });

  test.each([
    ['10 digits', '1390000111'],
    ['no number', ''],
  ])('with %s the button asks for nothing', async (_case, mobile) => {
    await openPage();
    await typePhone(mobile);
    await press('获取验证码');
    expect(api.sms).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  test('a failure answer shows its message in the platform alert', async () => {
    await openPage();
    api.sms.mockResolvedValueOnce({code: 1001, msg: '请输入正确的手机号'});
    api.sms.mockResolvedValueOnce({code: 1004});
    await typePhone();
    await press('获取验证码');
    await press('获取验证码');
    expect(alert.mock.calls.map(call => call[0])).toEqual([
      '请输入正确的手机号',
      '网络不给力，请稍后再试',
    ]);
    // A button to close it: Android shows none for an empty list, and the alert is not cancelable.
    expect(alert.mock.calls.map(call => call[2].map((b: {text: string}) => b.text))).toEqual([
      ['确定'],
      ['确定'],
    ]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  test('quick taps ask for one code and start one countdown', async () => {
    await openPage();
    let answer: (body: unknown) => void = () => {};
    api.sms.mockReturnValue(new Promise(resolve => (answer = resolve)));
    await typePhone();
    await press('获取验证码');
    await press('获取验证码');
    await press('获取验证码');
    expect(api.sms).toHaveBeenCalledTimes(1);
    answer({code: 200});
    await flush();
    expect(screen.getByText('59s')).toBeTruthy();
    await elapse(1000);
    expect(screen.getByText('58s')).toBeTruthy();
    await elapse(58000);
    expect(screen.getByText('0s')).toBeTruthy();
  });

  async function sendCode() {
    await openPage();
    api.sms.mockResolvedValue({code: 200});
    await typePhone();
    await press('获取验证码');
  }

  test('counts to its deadline: time the runtime lost is caught up at the next step', async () => {
    await sendCode();
    jest.setSystemTime(Date.now() + 30000);
    await elapse(1000);
    expect(screen.getByText('28s')).toBeTruthy();
  });

  test('back in the foreground the countdown shows the time left at once', async () => {
    await sendCode();
    jest.setSystemTime(Date.now() + 45000);
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([type]) => type === 'change')
      .map(([, listener]) => listener);
    act(() => listeners.forEach(listener => listener('active')));
    expect(screen.getByText('14s')).toBeTruthy();
    jest.setSystemTime(Date.now() + 60000);
    act(() => listeners.forEach(listener => listener('active')));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  test('no reply counts as not sent: the user is told, and no countdown starts', async () => {
    await openPage();
    api.sms.mockResolvedValue(undefined);
    await typePhone();
    await press('获取验证码');
    expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('image captcha', () => {
  test('1003 shows the picture; the repeat carries the text; 1002 shows the new picture', async () => {
    await openPage();
    api.sms
      .mockResolvedValueOnce({code: 1003, data: {captchaUrl: 'http://captcha.example/1.png'}})
      .mockResolvedValueOnce({code: 1002, data: {captchaUrl: 'http://captcha.example/2.png'}})
      .mockResolvedValueOnce({code: 200});
    await typePhone();
    await press('获取验证码');
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    expect(screen.getByTestId('captcha-image').props.source).toEqual({
      uri: 'https://captcha.example/1.png',
    });
    expect(api.picture).not.toHaveBeenCalled();

    const captchaField = () => screen.getAllByDisplayValue(/^[a-z0-9]{0,4}$/i).at(-1)!;
    fireEvent.changeText(captchaField(), 'AB12');
    await press('验证');
    expect(api.sms).toHaveBeenLastCalledWith('13900001111', 'AB12');
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    expect(screen.getByTestId('captcha-image').props.source).toEqual({
      uri: 'https://captcha.example/2.png',
    });

    fireEvent.changeText(captchaField(), 'CD34');
    await press('验证');
    expect(api.sms).toHaveBeenLastCalledWith('13900001111', 'CD34');
    expect(screen.queryByText('请输入验证码')).toBeNull();
    expect(screen.getByText('59s')).toBeTruthy();
  });

  test('cancel hides the dialog', async () => {
    await openPage();
    api.sms.mockResolvedValue({code: 1003, data: {captchaUrl: 'https://captcha.example/1.png'}});
    await typePhone();
    await press('获取验证码');
    await press('取消');
    expect(screen.queryByText('请输入验证码')).toBeNull();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('login', () => {
  test('the sixth digit logs in, loads the user and turns the form read-only', async () => {
    const stores = await openPage();
    api.login.mockResolvedValue({code: 200});
    api.user.mockResolvedValue({code: 200, data: {mobile: '13900001111', name: '新用户'}});
    await typePhone();
    await typeCode('12345');
    expect(api.login).not.toHaveBeenCalled();
    await typeCode('123456');
    expect(api.login).toHaveBeenCalledWith('13900001111', '123456');
    expect(screen.getByText('登录成功')).toBeTruthy();
    expect(stores.globalStore.loginUser).toEqual({mobile: '13900001111', name: '新用户'});
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
    expect(screen.queryByText('验证码')).toBeNull();
    expect(screen.getByDisplayValue('13900001111').props.editable).toBe(false);
  });

  test.each([
    ['with a message', {code: 1005, msg: '验证码错误或已过期'}, '验证码错误或已过期'],
    ['without a message', {code: 1005}, '登录失败'],
  ])('a refused login %s shows a toast', async (_case, reply, text) => {
    const stores = await openPage();
    api.login.mockResolvedValue(reply);
    await typePhone();
    await typeCode('123450');
    expect(screen.getByText(text)).toBeTruthy();
    expect(api.user).not.toHaveBeenCalled();
    expect(stores.globalStore.loginUser).toBeNull();

    // Correcting the sixth digit tries again.
    api.login.mockResolvedValue({code: 200});
    api.user.mockResolvedValue(undefined);
    await typeCode('12345');
    await typeCode('123456');
    expect(api.login).toHaveBeenCalledTimes(2);
    expect(stores.globalStore.loginUser).toBeNull();
  });

  test.each([
    ['the login', () => api.login.mockResolvedValue(undefined)],
    [
      'the user after the login',
      () => {
        api.login.mockResolvedValue({code: 200});
        api.user.mockResolvedValue(undefined);
      },
    ],
  ])('no reply to %s tells the user and logs nobody in', async (_case, answer) => {
    const stores = await openPage();
    answer();
    await typePhone();
    await typeCode('123456');
    expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();
    expect(stores.globalStore.loginUser).toBeNull();
  });

  test.each([
    ['brings no reply', undefined, '网络不给力，请稍后再试'],
    ['answers another code', {code: 1010, msg: '请重新登录'}, '请重新登录'],
  ])('a login whose user load %s does not say 登录成功', async (_case, reply, text) => {
    const stores = await openPage();
    api.login.mockResolvedValue({code: 200});
    api.user.mockResolvedValue(reply);
    await typePhone();
    await typeCode('123456');
    expect(api.user).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('登录成功')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(stores.globalStore.loginUser).toBeNull();
  });

  test.each([
    ['no slot to book', {slots: []}],
    ['no old-device record', {records: []}],
    ['a product without the chosen version', {product: fakeProduct({skus: []})}],
  ])('with %s the login is still kept', async (_case, opening) => {
    const stores = await openPage(opening);
    api.login.mockResolvedValue({code: 200});
    api.user.mockResolvedValue({code: 200, data: {mobile: '13900001111'}});
    await typePhone();
    await typeCode('123456');
    expectToast('登录成功');
    expect(stores.globalStore.loginUser).toEqual({mobile: '13900001111'});
    expect(screen.getByDisplayValue('13900001111').props.editable).toBe(false);
  });

  test('a login while the page still loads is kept, and the order waits for the loads', async () => {
    const stores = prepare();
    let answerShop: (body: unknown) => void = () => {};
    api.nearest.mockReturnValue(new Promise(resolve => (answerShop = resolve)));
    render(
      <StoresProvider value={stores}>
        <Navigator />
        <Toast />
      </StoresProvider>,
    );
    await act(() => jest.runAllTimersAsync());
    api.login.mockResolvedValue({code: 200});
    api.user.mockResolvedValue({code: 200, data: {mobile: '13900001111'}});
    await typePhone();
    await typeCode('123456');
    expectToast('登录成功');
    expect(stores.globalStore.loginUser).toEqual({mobile: '13900001111'});
    await press('立即下单');
    expect(api.submit).not.toHaveBeenCalled();

    answerShop({code: 200, data: fakeShop()});
    await act(() => jest.runAllTimersAsync());
    api.submit.mockResolvedValue({code: 0, data: {order_no: 'XN8'}});
    await press('立即下单');
    expect(api.submit).toHaveBeenCalledTimes(1);
    expect(api.submit.mock.calls[0][1]).toBe('13900001111');
  });

  test('a logged-in user sees only the read-only phone row', async () => {
    await openPage({user: USER});
    expect(screen.getByDisplayValue('13812341234').props.editable).toBe(false);
    expect(screen.queryByText('获取验证码')).toBeNull();
    expect(screen.queryByText('验证码')).toBeNull();
  });
});

describe('order', () => {
  test('sends the seven values in their order and opens the success page', async () => {
    await openPage({user: USER});
    await press('预约时间');
    await press('03月02日 14:00-16:00');
    // The real operation builds the body, down to the signed client.
    const actual = jest.requireActual('@/api');
    const post = jest
      .spyOn(actual.ofnInstance, 'settle')
      .mockResolvedValue({ok: true, value: {code: 0, data: {order_no: 'XN2026'}}});
    api.submit.mockImplementation(actual.ofNewOrderSubmit);
    await press('立即下单');
    expect(host.events.at(-1)).toEqual(['basicInfo', 'Reserve', 'android/newsubmitPage']);
    expect(post).toHaveBeenCalledTimes(1);
    const [, path, body] = post.mock.calls[0] as [string, string, Record<string, unknown>];
    expect(path).toBe('/orders');
    expect(Object.entries(body)).toEqual([
      ['customer_name', ''],
      ['customer_phone', '13812341234'],
      ['recycle_order_items', [{inquiry_key: 'IQA'}, {inquiry_key: 'IQB'}]],
      ['shop_id', 301],
      ['reserve_start_at', '2026-03-02 14:00:00'],
      ['reserve_end_at', '2026-03-02 16:00:00'],
      ['brand_new_items', [{sku_id: 201, quantity: 1}]],
    ]);
    post.mockRestore();
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText(PAGE_OFN_ORDERSUCCESS)).toBeTruthy();
    expect(screen.getByText('{"order_no":"XN2026"}')).toBeTruthy();
  });

  test.each([
    ['neither shop nor login', {location: false}, '请选择门店'],
    ['a shop but no login', {}, '请输入并验证手机号'],
  ])('with %s the order is not sent', async (_case, opening, text) => {
    await openPage(opening);
    await press('立即下单');
    expectToast(text);
    expect(api.submit).not.toHaveBeenCalled();
    expect(host.events.at(-1)).toEqual(['basicInfo', 'Reserve', 'android/newsubmitPage']);
  });

  test.each([
    ['a refusal with words', {code: 42206, msg: '缺货'}],
    ['a refusal', {code: 42206}],
  ])('%s shows 下单失败，请稍后再试, and the page may order again', async (_case, reply) => {
    await openPage({user: USER});
    api.submit.mockResolvedValue(reply);
    await press('立即下单');
    expectToast('下单失败，请稍后再试');
    expect(screen.getByText('立即下单')).toBeTruthy();
    expect(api.myOrders).not.toHaveBeenCalled();
    api.submit.mockResolvedValue({code: 0, data: {order_no: 'XN9'}});
    await press('立即下单');
    expect(api.submit).toHaveBeenCalledTimes(2);
  });

  test('with no slot to book the button stays grey and sends nothing', async () => {
    await openPage({user: USER, slots: []});
    await press('立即下单');
    expect(api.submit).not.toHaveBeenCalled();
    expect(host.events.map(event => event[1])).not.toContain('Reserve');
    expect(toast()).toBeNull();
  });

  test('while the shop is still loading the button sends nothing', async () => {
    const stores = prepare({user: USER});
    api.nearest.mockReturnValue(new Promise(() => {}));
    render(
      <StoresProvider value={stores}>
        <Navigator />
      </StoresProvider>,
    );
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('立即下单')).toHaveStyle({color: '#fff'});
    await press('立即下单');
    expect(api.submit).not.toHaveBeenCalled();
  });
});

describe('an order of unknown outcome', () => {
  const SENT = new Date(2026, 2, 1, 9, 30, 0).getTime();
  /** The user's order as the trade-in list gives it back. */
  const listed = (overrides: Record<string, unknown> = {}) => ({
    order_no: 'XN77',
    created_at: '2026-03-01 09:30:01',
    items: [{sku_id: SKU_ID, sku_attributes: {name: '星岚 S30 Ultra'}}],
    recycle_order: {orderItems: [{productName: '旧机 B'}, {productName: '旧机 A'}]},
    reserve_start_at: '2026-03-02 10:00:00',
    customer_phone: USER.mobile,
    ...overrides,
  });
  const ordersAnswer = (data: unknown[]) => ({code: 0, data});
  const records = () => [
    fakeRecord({key: 'IQA', productName: '旧机 A'}),
    fakeRecord({key: 'IQB', productName: '旧机 B'}),
  ];

  beforeEach(() => {
    jest.setSystemTime(SENT);
  });

  async function orderWithLostReply(reply: unknown = undefined) {
    await openPage({user: USER, records: records()});
    api.submit.mockResolvedValue(reply);
    await press('立即下单');
  }

  test.each([
    ['no reply, the order listed at the second look', undefined, 2],
    ['a reply without an order number, the order listed at once', {code: 0, data: {}}, 1],
    ['a failure while sending, the order listed at the last look', 'rejects', 4],
  ])('%s: the page goes on to it', async (_case, reply, looks) => {
    await openPage({user: USER, records: records()});
    if (reply === 'rejects') {
      api.submit.mockRejectedValue(new Error('timeout of 2000ms exceeded'));
    } else {
      api.submit.mockResolvedValue(reply);
    }
    for (let look = 1; look < looks; look++) {
      api.myOrders.mockResolvedValueOnce(ordersAnswer([]));
    }
    api.myOrders.mockResolvedValue(
      ordersAnswer([listed({order_no: 'XN0', items: [{sku_id: 200}]}), listed()]),
    );
    await press('立即下单');
    await elapseUntil(() => expectToast('订单已提交'));
    expect(api.myOrders).toHaveBeenCalledTimes(looks);
    expect(api.myOrders).toHaveBeenCalledWith('/orders/mine', {params: {page: 1, limit: 10}});
    expect(api.submit).toHaveBeenCalledTimes(1);
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('{"order_no":"XN77"}')).toBeTruthy();
  });

  test('a tap while the outcome is being looked up sends nothing', async () => {
    api.myOrders.mockResolvedValue(ordersAnswer([]));
    await orderWithLostReply();
    expect(screen.getByText('正在确认订单…')).toBeTruthy();
    await press('正在确认订单…');
    await elapse(1000);
    await press('正在确认订单…');
    expect(api.submit).toHaveBeenCalledTimes(1);
    await act(() => jest.runAllTimersAsync());
  });

  test('an order that never shows up is a failure; the next tap places it anew', async () => {
    api.myOrders.mockResolvedValue(ordersAnswer([listed({created_at: '2026-03-01 09:10:00'})]));
    await orderWithLostReply();
    await elapseUntil(() => expectToast('下单失败，请稍后再试'));
    expect(api.myOrders).toHaveBeenCalledTimes(4);
    api.submit.mockResolvedValue({code: 0, data: {order_no: 'XN5'}});
    await press('立即下单');
    expect(api.submit).toHaveBeenCalledTimes(2);
  });

  test('an order this run placed before, with the same goods, is not taken for the lost one', async () => {
    const stores = prepare({user: USER, records: records()});
    const show = () =>
      render(
        <StoresProvider value={stores}>
          <Navigator />
          <Toast />
        </StoresProvider>,
      );
    show();
    await act(() => jest.runAllTimersAsync());
    api.submit.mockResolvedValue({code: 0, data: {order_no: 'XN77'}});
    await press('立即下单');
    screen.unmount();

    // The same goods booked again on a fresh page; this time the reply is lost.
    show();
    await act(() => jest.runAllTimersAsync());
    api.submit.mockResolvedValue(undefined);
    api.myOrders
      .mockResolvedValueOnce(ordersAnswer([listed()]))
      .mockResolvedValue(ordersAnswer([listed({order_no: 'XN78'}), listed()]));
    await press('立即下单');
    await act(() => jest.runAllTimersAsync());
    expect(api.myOrders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('{"order_no":"XN78"}')).toBeTruthy();
  });

  test('orders that cannot be read leave it unsettled: the next tap looks again, not orders', async () => {
    api.myOrders.mockResolvedValue(undefined);
    await orderWithLostReply();
    await elapseUntil(() => expectToast('网络不给力，暂时无法确认订单，请稍后再试'));
    expect(screen.getByText('立即下单')).toBeTruthy();

    api.myOrders.mockResolvedValue(ordersAnswer([listed()]));
    await press('立即下单');
    await act(() => jest.runAllTimersAsync());
    expect(api.submit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('{"order_no":"XN77"}')).toBeTruthy();
  });
});

describe('an order placed once', () => {
  test('back from the success page the button reads 订单已提交 and does nothing', async () => {
    await openPage({user: USER});
    api.submit.mockResolvedValue({code: 0, data: {order_no: 'XN3'}});
    await press('立即下单');
    await act(() => jest.runAllTimersAsync());
    fireEvent.press(screen.getByLabelText('返回'));
    await act(() => jest.runAllTimersAsync());
    expect(screen.queryByText('{"order_no":"XN3"}')).toBeNull();
    await press('订单已提交');
    expect(screen.queryByText('立即下单')).toBeNull();
    expect(api.submit).toHaveBeenCalledTimes(1);
  });

  test('a page left while its order is out tells in a toast that the order was placed', async () => {
    const stores = await openPage({user: USER});
    let answer: (body: unknown) => void = () => {};
    api.submit.mockReturnValue(new Promise(resolve => (answer = resolve)));
    await press('立即下单');
    screen.unmount();
    answer({code: 0, data: {order_no: 'XN4'}});
    await flush();
    expect(stores.toolsStore.isShowToast).toBe(true);
    expect(stores.toolsStore.toastText).toBe('订单已提交，可在我的订单中查看');
  });

  test('a second tap while the order is under way sends no second order', async () => {
    await openPage({user: USER});
    let answer: (body: unknown) => void = () => {};
    api.submit.mockReturnValue(new Promise(resolve => (answer = resolve)));
    await press('立即下单');
    await press('立即下单');
    expect(api.submit).toHaveBeenCalledTimes(1);
    answer({code: 0, data: {order_no: 'XN3'}});
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('{"order_no":"XN3"}')).toBeTruthy();
  });
});
