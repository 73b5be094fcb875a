import React from 'react';
import {Text, TouchableOpacity} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {brands, category, fail, getIMGCaptcha, inquiry, inquirySubmit, models} from '@/api';
import {createNavigator, type RouteConfig} from '@/app/createNavigator';
import Home from '@/pages/home/Home/Home';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {routeTable} from '@/router/routeTable';
import {PAGE_CATEGORY, PAGE_HOME, PAGE_OFN_PREORDER} from '@/router/pageNames';
import {createStores, StoresProvider, type Stores} from '@/store';
import {installTestHost} from '../../../../test/host';
import Category from './Category';
import {
  fakeBrand,
  fakeModels,
  fakeRecord,
  LAPTOPS,
  PHONES,
  portalBody,
  TABLETS,
  WATCHES,
} from './fakes';
import {appendInquiryKey} from './keyList';
import {mocked} from '../../../../test/operations';
import type {Brand, CategoryRecord, Model} from './types';

// The catalogue mocks come from `mockOperation`, which also gives them the `result` form that some
// tests use to inject a failure. `inquirySubmit` and `getIMGCaptcha` are plain mocks, so a test
// hands over the reply itself.
jest.mock('@/api', () => {
  const {mockOperation} = jest.requireActual('../../../../test/operations');
  return {
    ...jest.requireActual('@/api/result'),
    category: mockOperation('portalResponse'),
    brands: mockOperation('portalBody'),
    models: mockOperation('portalBody'),
    inquiry: mockOperation('portalBody'),
    inquirySubmit: jest.fn(),
    getIMGCaptcha: jest.fn(),
  };
});

const categoryList = mocked(category);
const brandList = mocked(brands);
const modelPages = mocked(models);
const properties = inquiry as unknown as jest.Mock;
const submit = inquirySubmit as unknown as jest.Mock;
const captchaPicture = getIMGCaptcha as unknown as jest.Mock;

/** The pre-order page as far as this page needs it: its parameters and the way in. */
function PreOrderStandIn({navigator}: NavigatorProps) {
  // The parameters are rendered as JSON so that a test can parse back what the category page
  // handed over. The button passes the same ones on, which is how the existing key list reaches
  // the category page.
  return (
    <>
      <Text testID="pre-order-params">{JSON.stringify(navigator.params)}</Text>
      <TouchableOpacity
        onPress={() => navigator.push({name: PAGE_CATEGORY, queryParams: navigator.params})}>
        <Text>添加更多机型</Text>
      </TouchableOpacity>
    </>
  );
}

const routes: RouteConfig = {
  [PAGE_HOME]: {...routeTable[PAGE_HOME], component: Home},
  [PAGE_CATEGORY]: {...routeTable[PAGE_CATEGORY], component: Category},
  [PAGE_OFN_PREORDER]: {
    ...routeTable[PAGE_OFN_PREORDER],
    component: helperPageHOC(PreOrderStandIn),
  },
};
const Navigator = createNavigator(routes);

type Catalogue = {
  categories?: CategoryRecord[];
  /** Brands by category id. */
  brandsOf?: Record<number, Brand[]>;
  /** Model pages by the JSON text of [categoryId, brandId]; a missing page is empty. */
  pages?: Record<string, Model[][]>;
};

/**
 * JSON text keeps the empty brand apart from a numbered one: `pageKey(1, '')` is `[1,""]`, the
 * recommended list, and `pageKey(1, 101)` is `[1,101]`. Number and text ids would give different
 * keys as well.
 */
const pageKey = (categoryId: unknown, brandId: unknown) => JSON.stringify([categoryId, brandId]);

/** Answers the catalogue operations from fixed lists, as the portal would. */
function serve({
  categories = [PHONES, TABLETS],
  brandsOf = {
    1: [fakeBrand(101, '星岚'), fakeBrand(102, '云帆')],
    6: [fakeBrand(108, '云帆')],
  },
  pages = {
    [pageKey(1, '')]: [fakeModels(3, '推荐机型')],
    [pageKey(1, 101)]: [fakeModels(5, '星岚')],
    [pageKey(1, 102)]: [fakeModels(4, '云帆')],
    [pageKey(6, '')]: [fakeModels(2, '平板')],
  },
}: Catalogue = {}) {
  categoryList.mockResolvedValue({status: 200, data: portalBody(categories)});
  brandList.mockImplementation(async (id: number) => portalBody(brandsOf[id] ?? []));
  // A page past the end, or of an unlisted brand, is a successful reply with an empty list. A
  // failed load has to be set up separately, for example with an `undefined` reply.
  modelPages.mockImplementation(async ({categoryId, brandId, pageIndex}) =>
    portalBody(pages[pageKey(categoryId, brandId)]?.[pageIndex] ?? []),
  );
}

async function settle() {
  // Runs the pending timers inside an async `act`, which also flushes promise callbacks and the
  // renders they cause. Under fake timers, anything delayed would otherwise never happen.
  await act(async () => {
    jest.runAllTimers();
  });
}

/** Opens the pre-order stand-in by link, then this page from it, the way the user comes. */
async function openFromPreOrder(query = 'productId=2&skuId=5&fastorderkey=A-B'): Promise<Stores> {
  const stores = createStores();
  // City 21 is the second argument that the valuation tests expect in `inquirySubmit`.
  stores.globalStore.changeChosenCity({id: 21, name: '上海'});
  stores.globalStore.setDeepLink('kiv://velmo/ofn/preOrder?' + query);
  render(
    <StoresProvider value={stores}>
      <Navigator />
    </StoresProvider>,
  );
  // The link must have brought up the pre-order page before its button can be found. The press
  // then puts the category page on top, leaving the pre-order page below it in the stack.
  await settle();
  fireEvent.press(screen.getByText('添加更多机型'));
  await settle();
  return stores;
}

/** Opens this page by link alone. */
async function openByLink(link: string): Promise<Stores> {
  const stores = createStores();
  stores.globalStore.changeChosenCity({id: 21, name: '上海'});
  stores.globalStore.setDeepLink('kiv://velmo/' + link);
  render(
    <StoresProvider value={stores}>
      <Navigator />
    </StoresProvider>,
  );
  await settle();
  return stores;
}

// Brands and property values are chips (radios); the rest are buttons.
async function press(text: string | RegExp, role: 'tab' | RegExp = /^(button|radio)$/) {
  // `getByRole` throws when nothing or more than one element matches, so each press also checks
  // that the name is unique within its role.
  fireEvent.press(screen.getByRole(role, {name: text}));
  await settle();
}

/**
 * Model rows are recognised by their leading number and space, as in "1 推荐机型 1"; other texts on
 * the page must not start that way.
 */
const rows = () => screen.queryAllByText(/^\d+ /).map(node => node.props.children as string);
/**
 * Gives an empty list when no tab is selected, so a test can assert that state.
 */
const chosenTab = () =>
  screen.queryAllByRole('tab', {selected: true}).map(node => within(node).getByText(/./));
const chosenTabName = () => chosenTab().map(node => node.props.children);
/**
 * Throws when no radio is checked. Property values are radios too, so this is meant for a closed
 * chooser, where the brands are the only ones.
 */
const chosenBrand = () =>
  screen
    .getAllByRole('radio', {checked: true})
    .map(node => within(node).getByText(/./).props.children);

/** Scrolls the model list so that `left` units remain below the visible area. */
async function scrollTo(left: number) {
  // The list is 2000 units long and 600 are visible. For `left` 301 the offset is 1099, the
  // visible part ends at 1699, and 301 units remain below.
  fireEvent.scroll(screen.getByTestId('item-list'), {
    nativeEvent: {
      contentOffset: {x: 0, y: 2000 - 600 - left},
      contentSize: {width: 300, height: 2000},
      layoutMeasurement: {width: 300, height: 600},
    },
  });
  await settle();
}

/**
 * The search object of a model request, counted from 0; call 0 is the first page loaded on opening
 * when phones are present.
 */
const searchOf = (call: number) => modelPages.mock.calls[call][0];

beforeEach(() => {
  // Fake timers go in before anything can schedule one. `clearAllMocks` forgets calls but keeps
  // implementations, so `serve` and the property reply are set again to undo what the previous
  // test installed.
  jest.useFakeTimers();
  installTestHost({envType: '1'});
  jest.clearAllMocks();
  serve();
  properties.mockResolvedValue(portalBody(fakeRecord()));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('category, brand and model', () => {
  test('first show: the kept categories in portal order, phones chosen with their recommended models', async () => {
    // Phones stand third here and watches are among the four, so the test shows both that phones
    // are chosen by what they are, not by position, and that watches are dropped.
    serve({categories: [TABLETS, WATCHES, PHONES, LAPTOPS]});
    await openFromPreOrder();
    expect(
      screen.getAllByRole('tab').map(tab => within(tab).getByText(/./).props.children),
    ).toEqual(['平板', '手机', '笔记本']);
    expect(chosenTabName()).toEqual(['手机']);
    expect(chosenBrand()).toEqual(['推荐']);
    expect(screen.getByText('星岚')).toBeTruthy();
    expect(rows()).toEqual(['1 推荐机型 1', '2 推荐机型 2', '3 推荐机型 3']);
    expect(brandList).toHaveBeenCalledWith(1);
    expect(searchOf(0)).toEqual({
      categoryId: 1,
      brandId: '',
      pageIndex: 0,
      pageSize: 20,
      isRecommend: true,
      refresh: true,
    });
    // `toEqual` ignores the order of keys and skips undefined ones; the JSON text pins both the
    // order and the exact set of fields.
    expect(JSON.stringify(searchOf(0))).toBe(
      '{"categoryId":1,"brandId":"","pageIndex":0,"pageSize":20,"isRecommend":true,"refresh":true}',
    );
  });

  test('a tab, then a brand, then a model opens the chooser for that model', async () => {
    await openFromPreOrder();
    await press('平板', 'tab');
    expect(chosenTabName()).toEqual(['平板']);
    expect(chosenBrand()).toEqual(['推荐']);
    expect(rows()).toEqual(['1 平板 1', '2 平板 2']);

    await press('手机', 'tab');
    await press('星岚');
    expect(chosenBrand()).toEqual(['星岚']);
    expect(rows()).toHaveLength(5);
    await press('3 星岚 3');
    // The row number is only a label: the request carries the model's id, 1002 for the third model
    // where the first has 1000.
    expect(properties).toHaveBeenCalledWith(1002);
    expect(screen.getByText('准确选择，价格评估更准确')).toBeTruthy();
    expect(screen.getAllByText('星岚 3').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('inquiry-backdrop'));
    await settle();
    expect(screen.queryByText('准确选择，价格评估更准确')).toBeNull();
  });

  test('categories and brands seen before show from the cache without a request', async () => {
    await openFromPreOrder();
    await press('星岚');
    await press('平板', 'tab');
    await press('手机', 'tab');
    await press('星岚');
    expect(rows()).toHaveLength(5);
    // One brand request per category. The three model requests are the recommended phones, 星岚 and
    // the recommended tablets; going back to phones and to 星岚 adds none.
    expect(brandList.mock.calls).toEqual([[1], [6]]);
    expect(modelPages).toHaveBeenCalledTimes(3);
  });

  test('nothing changes on a tap until its loads have arrived', async () => {
    await openFromPreOrder();
    let answer: (body: unknown) => void = () => {};
    // Keeps the reply open until `answer` is called, so the page can be looked at while the load
    // is out. The checked brand and the rows must then change together.
    modelPages.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)));
    fireEvent.press(screen.getByRole('radio', {name: '云帆'}));
    await settle();
    expect(chosenBrand()).toEqual(['推荐']);
    expect(rows()).toHaveLength(3);
    await act(async () => answer(portalBody(fakeModels(4, '云帆'))));
    expect(chosenBrand()).toEqual(['云帆']);
    expect(rows()).toEqual(['1 云帆 1', '2 云帆 2', '3 云帆 3', '4 云帆 4']);
  });

  test('two brands whose lists start alike and are as long show each its own models', async () => {
    // Both lists have two entries and the same first id, so a list that redraws only when its
    // length or first item changes would keep showing 星岚 甲 after the switch.
    const shared = {id: 1, name: '共有机型'};
    serve({
      pages: {
        [pageKey(1, '')]: [fakeModels(3)],
        [pageKey(1, 101)]: [[shared, {id: 2, name: '星岚 甲'}]],
        [pageKey(1, 102)]: [[shared, {id: 3, name: '云帆 乙'}]],
      },
    });
    await openFromPreOrder();
    await press('星岚');
    expect(rows()).toEqual(['1 共有机型', '2 星岚 甲']);
    await press('云帆');
    expect(rows()).toEqual(['1 共有机型', '2 云帆 乙']);
  });

  test('without a phone category no tab is chosen and nothing loads until a tab is tapped', async () => {
    serve({categories: [WATCHES, TABLETS, LAPTOPS]});
    await openFromPreOrder();
    expect(chosenTab()).toEqual([]);
    expect(screen.queryByText('推荐')).toBeNull();
    expect(rows()).toEqual([]);
    expect(brandList).not.toHaveBeenCalled();
    await press('平板', 'tab');
    expect(rows()).toEqual(['1 平板 1', '2 平板 2']);
  });

  // Each row breaks one stage of the first load. The message depends on the kind of failure: a
  // timeout or a missing reply gives the network text, unreadable data and an HTTP 500 their own.
  test.each([
    [
      'the category list fails',
      () => categoryList.mockRejectedValueOnce({code: 'ECONNABORTED'}),
      '网络不给力，请稍后再试',
    ],
    [
      'the category list cannot be read',
      () => categoryList.result.mockResolvedValueOnce(fail({kind: 'malformed'})),
      '数据异常，请稍后再试',
    ],
    [
      'the phone brands fail',
      () => brandList.result.mockResolvedValueOnce(fail({kind: 'http', status: 500})),
      '服务繁忙，请稍后再试',
    ],
    [
      'the first page fails',
      () => modelPages.mockResolvedValueOnce(undefined),
      '网络不给力，请稍后再试',
    ],
  ])('the page offers 重新加载 when %s, which then loads it', async (_case, failIt, text) => {
    // Must run before the page opens, as the first load starts on opening. Each failure is set for
    // one call, so the reload gets the answers of `serve`.
    failIt();
    const stores = await openFromPreOrder();
    // No tabs show even in the rows where the categories did arrive: a first load that fails part
    // way shows none of its results. The failure is told in the page, not in a toast.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByText('推荐')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(stores.toolsStore.isShowLoading).toBe(false);
    expect(stores.toolsStore.isShowToast).toBe(false);

    await press('重新加载');
    expect(screen.queryByText(text)).toBeNull();
    expect(chosenTabName()).toEqual(['手机']);
    expect(rows()).toHaveLength(3);
  });

  test('a failed brand load leaves the page as it was and is tried again on the next tap', async () => {
    const stores = await openFromPreOrder();
    // The missing reply must not be cached as an empty list, or the second press would show no
    // rows instead of asking again.
    modelPages.mockResolvedValueOnce(undefined);
    await press('星岚');
    expect(chosenBrand()).toEqual(['推荐']);
    expect(rows()).toHaveLength(3);
    expect(stores.toolsStore.isShowLoading).toBe(false);
    await press('星岚');
    expect(chosenBrand()).toEqual(['星岚']);
    expect(rows()).toHaveLength(5);
  });
});

describe('paging', () => {
  // Exactly one full page at the page size of 20; a shorter first page would end the list before
  // paging could start.
  const twenty = fakeModels(20, '推荐机型');

  test('more pages come near the end of the list; only an empty page ends it', async () => {
    serve({pages: {[pageKey(1, '')]: [twenty, fakeModels(7, '更多', 2000)]}});
    const stores = await openFromPreOrder();
    // With 301 units left nothing is asked, and with 299 the next page is, so the trigger distance
    // lies at about 300.
    await scrollTo(301);
    expect(modelPages).toHaveBeenCalledTimes(1);

    let answer: (body: unknown) => void = () => {};
    // Takes the answering function that `serve` installed, so the delayed call below still returns
    // the proper page once `answer` is called.
    const original = modelPages.getMockImplementation()!;
    modelPages.mockImplementationOnce(
      search => new Promise(resolve => (answer = () => resolve(original(search)))),
    );
    await scrollTo(299);
    expect(stores.toolsStore.isShowLoading).toBe(true);
    // A second scroll while the page is under way asks for nothing.
    await scrollTo(100);
    expect(modelPages).toHaveBeenCalledTimes(2);
    await act(async () => answer(undefined));
    expect(stores.toolsStore.isShowLoading).toBe(false);
    // The next page repeats the same category and brand with `pageIndex` 1. Its 7 models follow
    // the first 20, which makes 27 rows, the 21st being the first new one.
    expect(searchOf(1)).toMatchObject({categoryId: 1, brandId: '', pageIndex: 1, pageSize: 20});
    expect(rows()).toHaveLength(27);
    expect(rows()[20]).toBe('21 更多 1');

    // Seven is short but not empty: the list goes on, and the empty page 2 ends it.
    await scrollTo(10);
    expect(searchOf(2)).toMatchObject({pageIndex: 2});
    expect(rows()).toHaveLength(27);
    // The empty page has ended the list, so even the very bottom asks for nothing: the three
    // requests stay pages 0, 1 and 2.
    await scrollTo(0);
    expect(modelPages).toHaveBeenCalledTimes(3);
  });

  test('a first page shorter than 20 ends the list at once', async () => {
    await openFromPreOrder();
    // The default recommended list holds three models, so reaching the bottom must not send a
    // second request.
    await scrollTo(0);
    expect(modelPages).toHaveBeenCalledTimes(1);
  });

  test('a failed next page appends nothing and the next scroll tries again', async () => {
    serve({pages: {[pageKey(1, '')]: [twenty, fakeModels(20, '更多', 2000)]}});
    const stores = await openFromPreOrder();
    modelPages.mockResolvedValueOnce(undefined);
    await scrollTo(0);
    expect(rows()).toHaveLength(20);
    expect(stores.toolsStore.isShowLoading).toBe(false);
    await scrollTo(0);
    // Request 1 failed, and request 2 asks for page 1 again: the page number moves on only after a
    // success. Otherwise the 20 models of that page would be skipped.
    expect(searchOf(2)).toMatchObject({pageIndex: 1});
    expect(rows()).toHaveLength(40);
  });

  test('a next page that arrives after another brand was chosen is kept but not shown', async () => {
    serve({
      pages: {
        [pageKey(1, '')]: [twenty, fakeModels(20, '更多', 2000)],
        [pageKey(1, 101)]: [fakeModels(5, '星岚')],
      },
    });
    await openFromPreOrder();
    let answer: () => void = () => {};
    const original = modelPages.getMockImplementation()!;
    modelPages.mockImplementationOnce(
      search => new Promise(resolve => (answer = () => resolve(original(search)))),
    );
    // Page 1 of the recommended list is still out when 星岚 is chosen. Its reply has to be filed
    // under the brand it was asked for, not the one now showing.
    await scrollTo(0);
    await press('星岚');
    await act(async () => answer());
    expect(rows()).toHaveLength(5);
    await press('推荐');
    // The 20 late models are there without a new request: the three calls are recommended pages 0
    // and 1 and the first page of 星岚.
    expect(rows()).toHaveLength(40);
    expect(modelPages).toHaveBeenCalledTimes(3);
  });

  test('a brand of -1 asks for its first page as the empty text and for later ones as -1', async () => {
    serve({
      brandsOf: {1: [fakeBrand(-1, '其他')]},
      pages: {
        [pageKey(1, '')]: [twenty, twenty],
      },
    });
    await openFromPreOrder();
    await press('其他');
    // Call 0 already asked for the recommended list with the same empty `brandId`. A separate call
    // 1 shows that the brand -1 does not share that list's cache entry.
    expect(searchOf(1)).toMatchObject({brandId: '', pageIndex: 0});
    expect(chosenBrand()).toEqual(['其他']);
    await scrollTo(0);
    expect(searchOf(2)).toMatchObject({brandId: -1, pageIndex: 1});
  });
});

describe('valuation', () => {
  /** Opens the chooser for the first recommended model and answers it. */
  async function answerModel() {
    // Leaves the chooser answered but not committed, so each test presses 添加到旧机 itself. With these
    // taps the commit carries the values 701, 1101, 2101 and 3102.
    await press('1 推荐机型 1');
    await press('128G');
    await press('黑色');
  }

  // The query skips hidden elements, so it needs the pre-order page on top; a test that looks
  // beneath the open category page has to ask for hidden ones.
  const preOrderParams = () => JSON.parse(screen.getByTestId('pre-order-params').props.children);

  // An empty list counts as an absent one, so no leading "-" appears. A key already in the list is
  // added again, not merged.
  test.each([
    ['an absent list', 'productId=2&skuId=5', 'K'],
    ['an empty list', 'productId=2&skuId=5&fastorderkey=', 'K'],
    ['a list of two', 'productId=2&skuId=5&fastorderkey=A-B', 'A-B-K'],
    ['a list that holds the key', 'productId=2&skuId=5&fastorderkey=K', 'K-K'],
  ])(
    'with %s the new key joins the list and the pre-order page takes it',
    async (_c, query, list) => {
      submit.mockResolvedValue({code: 200, data: {inquiryKey: 'K'}});
      await openFromPreOrder(query);
      await answerModel();
      await press('添加到旧机');
      // The arguments are the model id, the city id, the chosen values and the captcha text, which
      // is empty until a captcha has been asked for.
      expect(submit).toHaveBeenCalledWith(1000, 21, [701, 1101, 2101, 3102], '');
      // Back on the one pre-order page: this page has left the stack.
      expect(screen.queryByText('推荐')).toBeNull();
      expect(screen.getAllByTestId('pre-order-params')).toHaveLength(1);
      expect(preOrderParams()).toEqual({productId: '2', skuId: '5', fastorderkey: list});
    },
  );

  test('a key outside letters and digits joins the list as it came', async () => {
    // An unescaped `&` or `=` would break the value apart in a query string, so the key has to
    // reach the pre-order page whole.
    submit.mockResolvedValue({code: 200, data: {inquiryKey: '估价&=1'}});
    await openFromPreOrder('productId=2&skuId=5&fastorderkey=A');
    await answerModel();
    await press('添加到旧机');
    expect(preOrderParams().fastorderkey).toBe('A-估价&=1');
  });

  test('opened without the pre-order page below, it opens the pre-order page', async () => {
    submit.mockResolvedValue({code: 200, data: {inquiryKey: 'IQ9'}});
    await openByLink('category?productId=1&skuId=101&fastorderkey=');
    await answerModel();
    await press('添加到旧机');
    expect(preOrderParams()).toEqual({productId: '1', skuId: '101', fastorderkey: 'IQ9'});
  });

  test('the key list joins keys with "-"', () => {
    expect(appendInquiryKey(undefined, 'K')).toBe('K');
    expect(appendInquiryKey('', 'K')).toBe('K');
    expect(appendInquiryKey('A-B', 'K')).toBe('A-B-K');
  });

  test('too frequent asks for a captcha; a wrong one brings a new picture; a right one leaves', async () => {
    // The replies are used in order: 1003 opens the captcha dialog, 1002 says the text was wrong,
    // and 200 brings the key.
    submit
      .mockResolvedValueOnce({code: 1003, data: {captchaUrl: 'http://captcha.test/1.png'}})
      .mockResolvedValueOnce({code: 1002, data: {captchaUrl: 'http://captcha.test/2.png'}})
      .mockResolvedValueOnce({code: 200, data: {inquiryKey: 'K'}});
    await openFromPreOrder();
    await answerModel();
    await press('添加到旧机');
    expect(screen.getByText('询价太频繁，请输入验证码')).toBeTruthy();
    // The reply's `http` address is shown as `https`. As the reply brought a picture, no separate
    // one is fetched.
    expect(screen.getByTestId('captcha-image').props.source.uri).toBe('https://captcha.test/1.png');
    expect(captchaPicture).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByDisplayValue(''), 'ab12');
    await press('验证');
    expect(submit).toHaveBeenLastCalledWith(1000, 21, [701, 1101, 2101, 3102], 'ab12');
    expect(screen.getByText('验证码错误，请重新输入')).toBeTruthy();
    expect(screen.getByTestId('captcha-image').props.source.uri).toBe('https://captcha.test/2.png');

    // The field is found by its old text: a wrong captcha changes the picture but keeps what was
    // typed.
    fireEvent.changeText(screen.getByDisplayValue('ab12'), 'cd34');
    await press('验证');
    expect(submit).toHaveBeenLastCalledWith(1000, 21, [701, 1101, 2101, 3102], 'cd34');
    expect(preOrderParams().fastorderkey).toBe('A-B-K');
  });

  test('a cancelled captcha leaves the chooser open, and the next commit goes without one', async () => {
    submit
      .mockResolvedValueOnce({code: 1003})
      .mockResolvedValueOnce({code: 200, data: {inquiryKey: 'K'}});
    captchaPicture.mockResolvedValue({code: 200, data: 'https://captcha.test/own.png'});
    await openFromPreOrder();
    await answerModel();
    await press('添加到旧机');
    // A reply without data: the dialog fetches its own picture.
    expect(screen.getByText('询价太频繁，请输入验证码')).toBeTruthy();
    expect(screen.getByTestId('captcha-image').props.source.uri).toBe(
      'https://captcha.test/own.png',
    );
    await press('取消');
    expect(screen.queryByText('询价太频繁，请输入验证码')).toBeNull();
    expect(screen.getByText('添加到旧机')).toBeTruthy();
    await press('添加到旧机');
    expect(submit).toHaveBeenLastCalledWith(1000, 21, [701, 1101, 2101, 3102], '');
    // The first reply carried no key, so K in the list comes from the second commit.
    expect(preOrderParams().fastorderkey).toBe('A-B-K');
  });

  // A code of 200 is not enough; the key must be usable too. "A-C" would be read back as the two
  // keys A and C, since the list is split at "-", so it is turned down like a missing key. For
  // other codes the reply's own message is shown, or the network text when there is none.
  test.each([
    ['no reply', undefined, '网络不给力，请稍后再试'],
    ['another code', {code: 500, message: '系统繁忙'}, '系统繁忙'],
    ['another code without words', {code: 500}, '网络不给力，请稍后再试'],
    ['a success without a key', {code: 200, data: {}}, '本次估价无法继续，请重新估价'],
    [
      'a key that would change a path',
      {code: 200, data: {inquiryKey: '../x'}},
      '本次估价无法继续，请重新估价',
    ],
    [
      'a key with the list joiner',
      {code: 200, data: {inquiryKey: 'A-C'}},
      '本次估价无法继续，请重新估价',
    ],
  ])('%s leaves the page unchanged with the chooser open', async (_case, reply, toast) => {
    submit.mockResolvedValue(reply);
    const stores = await openFromPreOrder();
    await answerModel();
    await press('添加到旧机');
    expect(screen.getByText('添加到旧机')).toBeTruthy();
    expect(screen.queryByText(/验证码/)).toBeNull();
    // The text counts only while the toast is showing, so leftover wording cannot satisfy the
    // check.
    expect(stores.toolsStore.isShowToast ? stores.toolsStore.toastText : null).toBe(toast);
    // The pre-order page below keeps its list.
    const below = screen.getByTestId('pre-order-params', {includeHiddenElements: true});
    expect(JSON.parse(below.props.children).fastorderkey).toBe('A-B');
  });

  test('a second tap while the valuation is under way sends nothing', async () => {
    let answer: () => void = () => {};
    // The reply stays out until `answer` runs, so the second press falls while the first commit is
    // still pending. K then joins the list once.
    submit.mockImplementation(
      () => new Promise(resolve => (answer = () => resolve({code: 200, data: {inquiryKey: 'K'}}))),
    );
    await openFromPreOrder();
    await answerModel();
    await press('添加到旧机');
    await press('添加到旧机');
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await settle();
    expect(preOrderParams().fastorderkey).toBe('A-B-K');
  });

  // The name in the link is percent-encoded twice: `%25E6` becomes `%E6`, and only a second
  // decoding gives 星岚 S30. The id is passed on as text, not as a number.
  test.each([
    ['both values', 'category?itemId=110101&itemName=%25E6%2598%259F%25E5%25B2%259A%2520S30', true],
    ['an id alone', 'category?itemId=110101', false],
  ])('a route model with %s', async (_case, link, opens) => {
    await openByLink(link);
    if (opens) {
      expect(properties).toHaveBeenCalledWith('110101');
      expect(screen.getAllByText('星岚 S30').length).toBeGreaterThan(0);
    } else {
      expect(properties).not.toHaveBeenCalled();
      expect(screen.queryByText('添加到旧机')).toBeNull();
    }
  });
});
