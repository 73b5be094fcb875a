import React from 'react';
import {Alert, Text, TouchableOpacity, View, type AlertButton} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ammconvert, inquiries, ofnProducts} from '@/api';
import {createNavigator} from '@/app/createNavigator';
import type {RouteConfig} from '@/app/createNavigator';
import Home from '@/pages/home/Home/Home';
import {placeholderPage} from '@/pages/Placeholder';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {routeTable} from '@/router/routeTable';
import {
  PAGE_CATEGORY,
  PAGE_HOME,
  PAGE_OFN_PREORDER,
  PAGE_OFN_SUBMITORDER,
} from '@/router/pageNames';
import {createStores, StoresProvider, type Stores} from '@/store';
import {installTestHost} from '../../../../test/host';
import {mocked} from '../../../../test/operations';
import OFNPreOrder from './OFNPreOrder';
import {fakeAmm, fakeInquiry, fakeNewProduct} from './fakes';
import type {InquiryRecord} from './types';

jest.mock('@/api', () => {
  const {APP, mockOperation, OFN} = jest.requireActual('../../../../test/operations');
  return {
    ...jest.requireActual('@/api/result'),
    ammconvert: mockOperation(APP),
    inquiries: mockOperation('portalResponse'),
    ofnProducts: mockOperation(OFN),
  };
});

const detect = mocked(ammconvert);
const records = mocked(inquiries);
const products = mocked(ofnProducts);

/** Stands in for the valuation: shows what it was given and comes back with one more key. */
const FakeCategory = helperPageHOC(({navigator}: NavigatorProps) => {
  const {fastorderkey, productId, skuId} = navigator.params;
  const valued = () =>
    navigator.navigate({
      name: PAGE_OFN_PREORDER,
      params: {},
      queryParams: {
        fastorderkey: [fastorderkey, 'IQ9'].filter(Boolean).join('-'),
        productId,
        skuId,
      },
    });
  return (
    <View>
      <Text testID="category-params">{JSON.stringify(navigator.params)}</Text>
      <TouchableOpacity onPress={valued}>
        <Text>估价完成</Text>
      </TouchableOpacity>
    </View>
  );
});

const routes: RouteConfig = {
  [PAGE_HOME]: {...routeTable[PAGE_HOME], component: Home},
  [PAGE_CATEGORY]: {...routeTable[PAGE_CATEGORY], component: FakeCategory},
  [PAGE_OFN_PREORDER]: {...routeTable[PAGE_OFN_PREORDER], component: OFNPreOrder},
  [PAGE_OFN_SUBMITORDER]: {
    ...routeTable[PAGE_OFN_SUBMITORDER],
    component: placeholderPage(PAGE_OFN_SUBMITORDER),
  },
};
const Navigator = createNavigator(routes);

/** Valuations the portal knows, by key. */
let valuations: Record<string, InquiryRecord>;

function portalKnows(...list: InquiryRecord[]) {
  valuations = Object.fromEntries(list.map(record => [record.key, record]));
}

let host: ReturnType<typeof installTestHost>;
let stores: Stores;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  host = installTestHost({envType: '1', model: 'XL-S30', brand: '星岚'});
  portalKnows(
    fakeInquiry({key: 'IQ1', productName: '云帆 X9', price: 300}),
    fakeInquiry({key: 'IQ2', productName: '墨川 M30', price: 250.5}),
    fakeInquiry({key: 'IQ9', productName: '青禾 Q30', price: 120}),
  );
  records.mockImplementation(async (keys: string[]) => ({
    status: 200,
    data: {data: keys.map(key => valuations[key]).filter(Boolean)},
  }));
  detect.mockResolvedValue({code: 200, data: fakeAmm()});
  products.mockResolvedValue({code: 0, data: fakeNewProduct()});
  stores = createStores();
  stores.globalStore.changeChosenCity({id: 21, name: '上海'});
});
afterEach(() => {
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    jest.runAllTimers();
  });
}

async function openPage(query = 'productId=2&skuId=204') {
  stores.globalStore.setDeepLink('kiv://velmo/ofn/preOrder?' + query);
  render(
    <StoresProvider value={stores}>
      <Navigator />
    </StoresProvider>,
  );
  await settle();
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

const barText = () => {
  const deducted = screen.getByText(/^已抵扣/);
  const label = screen.getByText(/^预计到店/);
  const flat = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : Array.isArray(node)
        ? node.map(flat).join('')
        : typeof node === 'object' && node !== null && 'props' in node
          ? flat((node as {props: {children?: unknown}}).props.children)
          : '';
  return [flat(deducted.props.children), flat(label.props.children)];
};

/** Presses a button of the platform alert that the next action opens. */
function answerAlert(text: string) {
  const alert = jest.spyOn(Alert, 'alert');
  return {
    alert,
    async press() {
      const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
      await act(async () => buttons.find(button => button.text === text)!.onPress?.());
    },
  };
}

describe('amounts', () => {
  test.each([
    ['two devices, less than the price', 'IQ1-IQ2', {}, ['已抵扣 ¥650', '预计到店支付 ¥249']],
    ['worth more than the price less the subsidy', 'IQ8', {}, ['已抵扣 ¥950', '预计到店获得 ¥51']],
    ['no old devices', '', {}, ['已抵扣 ¥0', '预计到店支付 ¥899']],
    ['a key the portal does not know', 'IQ1-IQX', {}, ['已抵扣 ¥400', '预计到店支付 ¥499']],
    ['a subsidy of 0', 'IQ1', {subsidy_amount: 0}, ['已抵扣 ¥300', '预计到店支付 ¥599']],
    [
      'fractions of a yuan',
      'IQ1',
      {price: 89990, subsidy_amount: 10050},
      ['已抵扣 ¥400', '预计到店支付 ¥499'],
    ],
  ])('%s', async (_case, keys, sku, expected) => {
    valuations.IQ8 = fakeInquiry({key: 'IQ8', price: 850});
    products.mockResolvedValue({code: 0, data: fakeNewProduct(sku)});
    await openPage('productId=2&skuId=204' + (keys ? '&fastorderkey=' + keys : ''));
    expect(barText()).toEqual(expected);
  });

  test.each([
    // The client encodes it into one query value: it stays one key, whatever it holds.
    ['"&" is one key', 'IQ1-IQ2%26inquirykeys%3DIQ9', ['IQ1', 'IQ2&inquirykeys=IQ9']],
    ['"#", which would end the address, is no key', 'IQ1-IQ2%23-IQ9', ['IQ1', 'IQ9']],
    ['"/", ".." and "?" are no keys', 'IQ1-..%2FIQ2-IQ9%3Fx', ['IQ1']],
  ])('a link key with %s', async (_why, keys, asked) => {
    await openPage('productId=2&skuId=204&fastorderkey=' + keys);
    expect(records).toHaveBeenCalledTimes(1);
    expect(records.mock.calls[0][0]).toEqual(asked);
  });

  test('the new-device card shows the version, the price and the subsidy', async () => {
    await openPage('productId=2&skuId=204&fastorderkey=IQ1');
    expect(screen.getByText('星岚 S30')).toBeTruthy();
    expect(screen.getByText('曜石黑 8GB+256GB')).toBeTruthy();
    expect(screen.getByText('官方售价 ¥899')).toBeTruthy();
    expect(screen.getByText('以旧换新立享 ¥100 现金补贴')).toBeTruthy();
    expect(screen.getByText('预估回收价 ¥300')).toBeTruthy();
    expect(products).toHaveBeenCalledWith('2', 21);
  });

  test('a subsidy of 0 hides the subsidy line', async () => {
    products.mockResolvedValue({code: 0, data: fakeNewProduct({subsidy_amount: 0})});
    await openPage();
    expect(screen.queryByText(/^以旧换新立享/)).toBeNull();
  });

  test.each([
    ['a product reply with another code', {code: 404, data: null}],
    ['no version of that id', {code: 0, data: fakeNewProduct({id: 205})}],
  ])('%s leaves the card and the bar empty', async (_case, reply) => {
    products.mockResolvedValue(reply);
    await openPage('productId=2&skuId=204&fastorderkey=IQ1');
    expect(screen.getByText('官方售价 ¥')).toBeTruthy();
    expect(barText()).toEqual(['已抵扣 ¥', '预计到店支付 ¥0']);
    // The old devices are loaded before the product and stay.
    expect(screen.getByText('云帆 X9')).toBeTruthy();
  });
});

describe('loading', () => {
  test('shows its placeholder until the loads end, never a device or price half known', async () => {
    let answer: (body: unknown) => void = () => {};
    products.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    await openPage('productId=2&skuId=204&fastorderkey=IQ1');
    expect(screen.getByTestId('preorder-placeholder')).toBeTruthy();
    expect(screen.queryByText('未检测到你的机型')).toBeNull();
    expect(screen.queryByText(/官方售价/)).toBeNull();
    expect(stores.toolsStore.isShowLoading).toBe(true);
    answer({code: 0, data: fakeNewProduct()});
    await settle();
    expect(screen.queryByTestId('preorder-placeholder')).toBeNull();
    expect(screen.getByText('官方售价 ¥899')).toBeTruthy();
    expect(stores.toolsStore.isShowLoading).toBe(false);
  });

  test('first show sends the page event and values the host phone', async () => {
    await openPage();
    expect(host.events).toEqual([['basicInfo', 'newfastorderPage', 'android/newfastorderPage']]);
    expect(detect).toHaveBeenCalledWith('XL-S30', '星岚');
    expect(records).not.toHaveBeenCalled();
    expect(screen.getByText('以旧换新')).toBeTruthy();
  });

  test('without a chosen city the product loads without a region', async () => {
    stores = createStores();
    await openPage();
    expect(products).toHaveBeenCalledWith('2', '');
  });

  test.each([
    ['no product id', 'skuId=204&fastorderkey=IQ1'],
    ['no version', 'productId=2&fastorderkey=IQ1'],
  ])('with %s nothing loads', async (_case, query) => {
    await openPage(query);
    expect(detect).not.toHaveBeenCalled();
    expect(records).not.toHaveBeenCalled();
    expect(products).not.toHaveBeenCalled();
  });

  test('a detection without a reply leaves the new device and the old ones to show', async () => {
    detect.mockResolvedValue(undefined);
    await openPage('productId=2&skuId=204&fastorderkey=IQ1');
    expect(screen.getByText('云帆 X9')).toBeTruthy();
    expect(screen.getByText('官方售价 ¥899')).toBeTruthy();
    expect(barText()).toEqual(['已抵扣 ¥400', '预计到店支付 ¥499']);
    expect(screen.queryByText('网络不给力，请稍后再试')).toBeNull();
  });

  test.each([
    ['the old devices', () => records.mockRejectedValueOnce(new Error('timeout'))],
    ['the new device', () => products.mockResolvedValueOnce(undefined)],
  ])('%s not coming is a failure that 重新加载 repeats', async (_case, failOnce) => {
    failOnce();
    await openPage('productId=2&skuId=204&fastorderkey=IQ1');
    expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();
    expect(screen.queryByText(/^预计到店/)).toBeNull();
    await press('重新加载');
    expect(screen.queryByText('网络不给力，请稍后再试')).toBeNull();
    expect(screen.getByText('云帆 X9')).toBeTruthy();
    expect(barText()).toEqual(['已抵扣 ¥400', '预计到店支付 ¥499']);
    expect(records).toHaveBeenLastCalledWith(['IQ1']);
  });
});

describe('the old-device card', () => {
  test('offers the detected phone, whose 立即估价 opens the category page for it', async () => {
    await openPage('productId=2&skuId=204&from=push');
    expect(screen.getByText('检测到您的机型为')).toBeTruthy();
    expect(screen.getByText('星岚 S30 8GB+128GB')).toBeTruthy();
    await press('立即估价');
    expect(JSON.parse(screen.getByTestId('category-params').props.children)).toEqual({
      productId: '2',
      skuId: '204',
      from: 'push',
      fastorderkey: '',
      itemId: 110101,
      itemName: encodeURIComponent('星岚 S30 8GB+128GB'),
    });
  });

  test.each([
    ['no model from the host', {model: undefined}, {code: 200, data: fakeAmm()}],
    ['no model found', {}, {code: 2001, data: null}],
    ['a found model without a picture', {}, {code: 200, data: fakeAmm({productImgUrl: ''})}],
  ])('with %s it offers 立即添加', async (_case, hostData, reply) => {
    Object.assign(host.data, hostData);
    detect.mockResolvedValue(reply);
    await openPage();
    expect(screen.getByText('未检测到你的机型')).toBeTruthy();
    expect(screen.getByText('请手动添加')).toBeTruthy();
    await press('立即添加');
    expect(JSON.parse(screen.getByTestId('category-params').props.children)).toEqual({
      productId: '2',
      skuId: '204',
      fastorderkey: '',
    });
  });
});

describe('adding and removing old devices', () => {
  test('deleting asks first; 取消 keeps the row, 确认 removes it and the totals follow', async () => {
    await openPage('productId=2&skuId=204&fastorderkey=IQ1-IQ2');
    const cancel = answerAlert('取消');
    fireEvent.press(screen.getByLabelText('删除 云帆 X9'));
    expect(cancel.alert).toHaveBeenCalledWith(
      '是否确认删除该回收机型？',
      '',
      [
        {text: '取消', style: 'cancel', onPress: undefined},
        expect.objectContaining({text: '确认'}),
      ],
      {cancelable: false},
    );
    await cancel.press();
    expect(screen.getByText('云帆 X9')).toBeTruthy();

    const confirm = answerAlert('确认');
    fireEvent.press(screen.getByLabelText('删除 云帆 X9'));
    await confirm.press();
    expect(screen.queryByText('云帆 X9')).toBeNull();
    expect(barText()).toEqual(['已抵扣 ¥350', '预计到店支付 ¥549']);
    expect(records).toHaveBeenCalledTimes(1);
  });

  test('deleting every device brings back the detected phone and drops the subsidy', async () => {
    await openPage('productId=2&skuId=204&fastorderkey=IQ1');
    const confirm = answerAlert('确认');
    fireEvent.press(screen.getByLabelText('删除 云帆 X9'));
    await confirm.press();
    expect(screen.getByText('检测到您的机型为')).toBeTruthy();
    expect(barText()).toEqual(['已抵扣 ¥0', '预计到店支付 ¥899']);
  });

  test('a device added after a deletion comes back with the list without the deleted key', async () => {
    await openPage('productId=2&skuId=204&fastorderkey=IQ1-IQ2');
    const confirm = answerAlert('确认');
    fireEvent.press(screen.getByLabelText('删除 云帆 X9'));
    await confirm.press();
    await press('添加更多机型');
    expect(JSON.parse(screen.getByTestId('category-params').props.children)).toMatchObject({
      fastorderkey: 'IQ2',
    });

    await press('估价完成');
    expect(records).toHaveBeenLastCalledWith(['IQ2', 'IQ9']);
    expect(screen.queryByTestId('category-params')).toBeNull();
    expect(screen.getByText('墨川 M30')).toBeTruthy();
    expect(screen.getByText('青禾 Q30')).toBeTruthy();
    expect(screen.queryByText('云帆 X9')).toBeNull();
    expect(barText()).toEqual(['已抵扣 ¥470', '预计到店支付 ¥429']);
    // The same page came back: it was shown once.
    expect(host.events).toHaveLength(1);
  });

  test('the first device valued from 立即添加 replaces the offer', async () => {
    host.data.model = undefined;
    await openPage();
    await press('立即添加');
    await press('估价完成');
    expect(records).toHaveBeenCalledWith(['IQ9']);
    expect(screen.getByText('青禾 Q30')).toBeTruthy();
    expect(screen.queryByText('立即添加')).toBeNull();
    expect(barText()).toEqual(['已抵扣 ¥220', '预计到店支付 ¥679']);
  });
});

describe('前往门店', () => {
  test('without old devices it asks for one and stays', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByRole('button', {name: '前往门店'})));
    expect(stores.toolsStore.isShowToast).toBe(true);
    expect(stores.toolsStore.toastText).toBe('请添加旧机');
    expect(host.events.map(([, action]) => action)).toEqual(['newfastorderPage', 'Exchange']);
    expect(screen.getByText('检测到您的机型为')).toBeTruthy();
  });

  test('opens the submit page with the page list of keys', async () => {
    await openPage('productId=2&skuId=204&fastorderkey=IQ1-IQ2');
    const confirm = answerAlert('确认');
    fireEvent.press(screen.getByLabelText('删除 墨川 M30'));
    await confirm.press();
    fireEvent.press(screen.getByRole('button', {name: '前往门店'}));
    await settle();
    expect(
      screen.getByText(JSON.stringify({productId: '2', skuId: '204', fastorderkey: 'IQ1'})),
    ).toBeTruthy();
    expect(host.events.map(([, action]) => action)).toEqual(['newfastorderPage', 'Exchange']);
  });
});
