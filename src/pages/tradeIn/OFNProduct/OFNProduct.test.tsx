/*
 * Drives the trade-in product page through a navigator and real stores, checking what the user
 * sees, what is asked of the API and which events reach the host. Three API operations are mocks
 * that a test can answer at two levels: a raw reply body, or an already judged result through
 * `result`. A test prepares answers, city and deep link first, then mounts, then settles timers
 * and promises before it asserts. Timers are fake, so the chooser's double-tap wait passes only
 * when a test moves the clock. The last group fills the prefetch state before rendering, to look
 * at the very first commit.
 */
import React, {Profiler} from 'react';
import {Dimensions, Linking} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {fail, ofnComments, ofnEnabledCity, ofnProducts} from '@/api';
import {closePrefetch, confirmKept, prefetchPage, resetPrefetch} from '@/api/prefetch';
import {createNavigator} from '@/app/createNavigator';
import type {RouteConfig} from '@/app/createNavigator';
import Home from '@/pages/home/Home/Home';
import {placeholderPage} from '@/pages/Placeholder';
import {routeTable} from '@/router/routeTable';
import {PAGE_HOME, PAGE_OFN_PREORDER, PAGE_OFN_PRODUCT} from '@/router/pageNames';
import {createStores, StoresProvider, type Stores} from '@/store';
import {installTestHost} from '../../../../test/host';
import {mocked} from '../../../../test/operations';
import OFNProduct from './OFNProduct';
import {DOUBLE_TAP_MS} from './SkuModal';
import {productPrefetch} from './prefetch';
import {fakeComment, fakeProduct, fakeSku, WHITE, GB128} from './fakes';
import type {Product} from './types';

// Jest hoists this call above the imports, so the factory has to fetch its helpers itself with
// requireActual. The result helpers stay real, which lets `fail` build genuine failures; an
// operation not named here is undefined for code that imports it from '@/api'.
jest.mock('@/api', () => {
  const {mockOperation, OFN} = jest.requireActual('../../../../test/operations');
  return {
    ...jest.requireActual('@/api/result'),
    ofnProducts: mockOperation(OFN),
    ofnEnabledCity: mockOperation(OFN),
    ofnComments: mockOperation(OFN),
  };
});

const products = mocked(ofnProducts);
const enabledCities = mocked(ofnEnabledCity);
const comments = mocked(ofnComments);

/**
 * The real route entries are kept and only the component is set. The pre-order page is a
 * placeholder that prints its parameters as JSON, so a test can read exactly what the product page
 * handed over.
 */
const routes: RouteConfig = {
  [PAGE_HOME]: {...routeTable[PAGE_HOME], component: Home},
  [PAGE_OFN_PRODUCT]: {...routeTable[PAGE_OFN_PRODUCT], component: OFNProduct},
  [PAGE_OFN_PREORDER]: {
    ...routeTable[PAGE_OFN_PREORDER],
    component: placeholderPage(PAGE_OFN_PREORDER),
  },
};
const Navigator = createNavigator(routes);

type Opening = {
  product?: Product;
  /** null: the request gave no body. */
  cities?: unknown[] | null;
  city?: {id: number; name: string} | null;
  link?: string;
};

/** Answers for the three loads and stores as the host leaves them before the link opens. */
function prepare(opening: Opening = {}): Stores {
  // Defaults replace undefined only. A null therefore gets through: null cities become a reply
  // without a body, and a null city means that none is chosen.
  const {cities = [{id: 3}], city = {id: 3, name: '上海'}, link = 'ofn/detail/7'} = opening;
  // An explicit undefined product stands for a load that gave no body.
  const product = 'product' in opening ? opening.product : fakeProduct();
  // An undefined product makes the whole reply undefined, not a reply with empty data; the page
  // treats those two differently.
  products.mockResolvedValue(product && {code: 0, data: product});
  enabledCities.mockResolvedValue(cities === null ? undefined : {code: 0, data: cities});
  comments.mockResolvedValue({code: 0, data: [fakeComment()]});
  const stores = createStores();
  stores.globalStore.changeChosenCity(city);
  // City and link are stored before anything renders, because the navigator opens its first page
  // from them.
  stores.globalStore.setDeepLink('kiv://velmo/' + link);
  return stores;
}

/** Opens the product page the way the host does, by a deep link, and lets the load end. */
async function mount(stores: Stores): Promise<Stores> {
  render(
    <StoresProvider value={stores}>
      <Navigator />
    </StoresProvider>,
  );
  await settle();
  return stores;
}

const openPage = (opening?: Opening) => mount(prepare(opening));

async function settle() {
  // The timers run inside an async act, which also waits for promise continuations, so the state
  // set by finished loads is on screen before the next assertion.
  await act(async () => {
    jest.runAllTimers();
  });
}

/** The "已选" row, found by what a screen reader says of it: the values and the words after them. */
const chosenLine = (values: string) =>
  screen.getByRole('button', {name: `已选 ${values}，以旧换新，更换城市`});

async function press(text: string) {
  // getByText throws unless exactly one element matches, so each press also asserts that its
  // target is there once.
  fireEvent.press(screen.getByText(text));
  await settle();
}

let host: ReturnType<typeof installTestHost>;

beforeEach(() => {
  // This clears recorded calls but keeps implementations. prepare() overwrites the standing
  // answers, yet a `Once` answer that a test leaves unused would still be queued for the next
  // test.
  jest.clearAllMocks();
  // Has to come before the render, so that the timers the page starts are fake ones.
  jest.useFakeTimers();
  host = installTestHost({envType: '1'});
});
afterEach(() => {
  jest.useRealTimers();
});

test('first show sends the page events and loads the product for the chosen city', async () => {
  const stores = await openPage();
  expect(host.events).toEqual([
    ['basicInfo', 'newproductPage', 'android/newproductPage'],
    ['basicInfo', 'newproductid/7', 'android/newproductPage'],
  ]);
  // The id comes from the link as text, and the region is the id of the chosen city.
  expect(products).toHaveBeenCalledWith('7', 3);
  expect(comments).toHaveBeenCalledWith('7');
  expect(enabledCities).toHaveBeenCalledTimes(1);
  expect(stores.toolsStore.isShowLoading).toBe(false);
  expect(screen.getByText('商品详情')).toBeTruthy();
  expect(screen.getByText('影像旗舰')).toBeTruthy();
  expect(screen.getByText('优质评价')).toBeTruthy();
});

// A link replaces the chosen city only when it carries both id and name: then city 5 is stored and
// asked for. With the id alone, city 3 stays and is the region of the request.
test.each([
  [
    'both city values',
    'ofn/detail/7?cityId=5&cityName=%E6%9D%AD%E5%B7%9E',
    {id: 5, name: '杭州'},
    5,
  ],
  ['a city id alone', 'ofn/detail/7?cityId=5', {id: 3, name: '上海'}, 3],
])('a link with %s', async (_case, link, city, region) => {
  // Both cities are in the open list, so neither case depends on the handling of a closed city.
  const stores = await openPage({link, cities: [{id: 3}, {id: 5}]});
  expect(stores.globalStore.chosenCity).toEqual(city);
  expect(products).toHaveBeenCalledWith('7', region);
});

test('the last in-stock version is chosen and shown', async () => {
  // Prices are in hundredths of a yuan. The second version has quantity 0, so the last one in
  // stock is the third: 519900 / 100 gives ¥5199, and its colour gives 白色 in the chosen row.
  const skus = [
    fakeSku({quantity: 5, price: 399900}),
    fakeSku({quantity: 0, price: 459900}),
    fakeSku({quantity: 2, price: 519900, colour: WHITE}),
  ];
  await openPage({product: fakeProduct({skus})});
  expect(screen.getByText('官方售价 ¥5199')).toBeTruthy();
  expect(chosenLine('白色，64G')).toBeTruthy();
  expect(screen.queryByText(/抱歉/)).toBeNull();
});

// Columns are the quantities per version, the open cities and the expected tip, with city 3 chosen
// throughout. The third row fixes the precedence: a closed city is reported before missing stock.
// The fourth shows that an absent list does not count as a closed city, and the last that ids
// match whether they come as number or text.
test.each([
  ['no version in stock', [0, 0], [{id: 3}], '抱歉，该机型当前城市缺货，换个城市试试'],
  ['a city that is not open', [1], [{id: 4}], '抱歉，当前城市尚未开放以旧换新服务'],
  ['a city that is not open and no stock', [0], [{id: 4}], '抱歉，当前城市尚未开放以旧换新服务'],
  ['no city list, which says nothing about the city', [1], null, null],
  ['open city ids as numbers', [1], [{id: 3}], null],
  ['open city ids as digit texts', [1], [{id: '3'}], null],
])('with %s', async (_case, quantities, cities, tip) => {
  // Each version gets its own price, ¥1000 for the first and ¥2000 for the second, so the price on
  // screen tells which one was picked.
  const skus = quantities.map((quantity, i) => fakeSku({quantity, price: 100000 * (i + 1)}));
  await openPage({product: fakeProduct({skus}), cities});
  if (tip === null) {
    expect(screen.queryByText(/抱歉/)).toBeNull();
    return;
  }
  expect(screen.getByText(tip)).toBeTruthy();
  // With nothing in stock the first version is the fallback: quantities [0, 0] show ¥1000, not
  // ¥2000.
  expect(screen.getByText('官方售价 ¥1000')).toBeTruthy();
  expect(chosenLine('黑色，64G')).toBeTruthy();
  // The grey button has no action.
  await press('立即换新');
  // The region line belongs to the chooser, so its absence shows that the press did not open it.
  expect(screen.queryByText(/^所在地区/)).toBeNull();
  expect(host.events.map(([, action]) => action)).not.toContain('oldforNew');
});

test('更换城市 hands the host city page this page without its city', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openPage({link: 'ofn/detail/7?cityId=5&cityName=%E6%9D%AD%E5%B7%9E&from=push', cities: []});
  // Opening the page sends events of its own, so the count is taken after that and compared once
  // the city link has been pressed.
  const eventsBefore = host.events.length;
  await press('更换城市');
  // The way back keeps the id and `from=push` but drops cityId and cityName. A link with both sets
  // the chosen city, so leaving them in would put the old city back over the one just picked. The
  // path is encoded as a whole because it travels as a single query value.
  expect(open).toHaveBeenCalledWith(
    'kiv://native/city/select?&rn=true&path=' + encodeURIComponent('/ofn/detail/7?from=push'),
  );
  expect(host.events).toHaveLength(eventsBefore);
});

describe('going on to the pre-order page', () => {
  // Matches the placeholder's JSON as a whole, so key order counts and an extra parameter would
  // fail the test. productId is expected as the number 7, not the link's text '7'.
  const preOrderParams = (sku: {id: unknown}) =>
    screen.getByText(JSON.stringify({productId: 7, skuId: sku.id}));
  /** The user takes in the chooser before confirming: longer than a double tap lasts. */
  const lookAtChooser = () => act(() => jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS));

  test('a double tap on "立即换新" opens the chooser and leaves the choice to the user', async () => {
    const sku = fakeSku();
    await openPage({product: fakeProduct({skus: [sku]})});
    // Uses fireEvent instead of press(), whose settle would run the pending timers before the
    // second tap arrives.
    fireEvent.press(screen.getByText('立即换新'));
    // The second tap of the pair lands on "确认", which now stands where "立即换新" stood.
    await act(() => jest.advanceTimersByTimeAsync(150));
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(screen.getByText(/^所在地区/)).toBeTruthy();
    // The early 确认 had no effect: the chooser is still open and the pre-order page has not been
    // reached. The same button works once DOUBLE_TAP_MS has passed.
    expect(screen.queryByText(JSON.stringify({productId: 7, skuId: sku.id}))).toBeNull();
    await lookAtChooser();
    await press('确认');
    expect(preOrderParams(sku)).toBeTruthy();
  });

  test('"立即换新" on a fresh page opens the chooser, whose "确认" goes on at once', async () => {
    const sku = fakeSku();
    await openPage({product: fakeProduct({skus: [sku]})});
    await press('立即换新');
    expect(screen.getByText(/^所在地区/)).toBeTruthy();
    await lookAtChooser();
    await press('确认');
    expect(screen.getByText('以旧换新')).toBeTruthy();
    expect(preOrderParams(sku)).toBeTruthy();
    // slice(2) skips the two events sent when the page opens. On this path oldforNew comes first,
    // since the button opened the chooser.
    expect(host.events.map(([, action]) => action).slice(2)).toEqual(['oldforNew', 'confirmSku']);
  });

  test('a chosen version shows its price, subsidy and values on the page and in the chooser', async () => {
    const black = fakeSku({price: 399900, subsidy_amount: 20000});
    const white = fakeSku({colour: WHITE, price: 459950, subsidy_amount: 35050});
    const white128 = fakeSku({colour: WHITE, storage: GB128, price: 459950, subsidy_amount: 35050});
    // The white 64G version stands last so that it is the one preselected; picking black
    // afterwards is then a visible change.
    await openPage({product: fakeProduct({skus: [black, white128, white]})});
    expect(chosenLine('白色，64G')).toBeTruthy();
    await press('已选');
    fireEvent.press(screen.getByRole('radio', {name: '黑色'}));
    expect(screen.getByText('¥3999')).toBeTruthy();
    expect(screen.getByText('3999')).toBeTruthy();
    expect(screen.getByText('换新补贴 ¥200')).toBeTruthy();
    expect(chosenLine('黑色，64G')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', {name: '白色'}));
    // 459950 / 100 is 4599.5. One text keeps the fraction while the other shows whole yuan, cut
    // off rather than rounded: 4599, not 4600.
    expect(screen.getByText('¥4599.5')).toBeTruthy();
    expect(screen.getByText('4599')).toBeTruthy();
    expect(screen.getByText('换新补贴 ¥350.5')).toBeTruthy();
    // Same price and subsidy: the values change alone.
    fireEvent.press(screen.getByRole('radio', {name: '128G'}));
    expect(screen.getByText('¥4599.5')).toBeTruthy();
    expect(chosenLine('白色，128G')).toBeTruthy();
  });

  test('after "已选" the chooser only confirms and "立即换新" then goes on', async () => {
    const black = fakeSku();
    // White is last and so preselected. Black has to be picked by hand, so finding its id on the
    // pre-order page proves that the choice was carried over and not the default.
    const white = fakeSku({colour: WHITE, price: 995});
    await openPage({product: fakeProduct({skus: [black, white]})});
    expect(chosenLine('白色，64G')).toBeTruthy();
    await press('已选');
    fireEvent.press(screen.getByRole('radio', {name: '黑色'}));
    await lookAtChooser();
    await press('确认');
    expect(screen.queryByText(/^所在地区/)).toBeNull();
    expect(chosenLine('黑色，64G')).toBeTruthy();
    // A version has already been confirmed, so this press goes straight on without the chooser,
    // and oldforNew is now the last event instead of the first.
    await press('立即换新');
    expect(preOrderParams(black)).toBeTruthy();
    expect(host.events.map(([, action]) => action).slice(2)).toEqual([
      'chooseSku',
      'confirmSku',
      'oldforNew',
    ]);
  });

  test('before the load has ended only a placeholder shows, with nothing to go on with', async () => {
    // The promise executor runs synchronously and assigns `answer`, which TypeScript cannot see;
    // hence the definite assignment mark.
    let answer!: (body: unknown) => void;
    const stores = prepare();
    // Only the product is held back. The city list and comments do arrive, and still the
    // placeholder has to stay.
    products.mockReturnValue(new Promise(resolve => (answer = resolve)));
    await mount(stores);
    expect(stores.toolsStore.isShowLoading).toBe(true);
    expect(screen.getByTestId('product-placeholder')).toBeTruthy();
    expect(screen.queryByText(/官方售价|已选|立即换新|抱歉/)).toBeNull();
    await act(async () => answer({code: 0, data: fakeProduct()}));
    expect(stores.toolsStore.isShowLoading).toBe(false);
    expect(screen.queryByTestId('product-placeholder')).toBeNull();
    expect(screen.getByText('官方售价 ¥3999')).toBeTruthy();
  });
});

test('with no chosen city the page leaves loading with the tip of a city not open', async () => {
  const stores = prepare({city: null});
  comments.mockResolvedValue(undefined);
  await mount(stores);
  expect(stores.toolsStore.isShowLoading).toBe(false);
  expect(screen.getByText('抱歉，当前城市尚未开放以旧换新服务')).toBeTruthy();
  expect(screen.getByText('更换城市')).toBeTruthy();
  expect(screen.queryByText('优质评价')).toBeNull();
  // A missing city does not stop the request; it goes out without a region.
  expect(products).toHaveBeenCalledWith('7', undefined);
});

test('a product that did not come is a failure to retry, not a device out of stock', async () => {
  const stores = prepare({product: undefined});
  await mount(stores);
  expect(stores.toolsStore.isShowLoading).toBe(false);
  expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();
  expect(screen.queryByText(/抱歉|立即换新/)).toBeNull();

  products.mockResolvedValue({code: 0, data: fakeProduct()});
  await press('重新加载');
  // Retrying repeats all three loads, not only the one that failed, so each count goes from 1 to
  // 2.
  expect(products).toHaveBeenCalledTimes(2);
  expect(enabledCities).toHaveBeenCalledTimes(2);
  expect(comments).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('网络不给力，请稍后再试')).toBeNull();
  expect(screen.getByText('官方售价 ¥3999')).toBeTruthy();
  expect(screen.getByText('优质评价')).toBeTruthy();
  expect(stores.toolsStore.isShowLoading).toBe(false);
});

// Each failure is queued for one call only, so the first load fails and the retry falls back to
// the good product from prepare(). Answers set on `result` skip the reading of the body; the last
// two rows send a body through it and expect it to be judged unreadable.
test.each<[string, () => void, string]>([
  [
    'a time-out',
    () => products.result.mockResolvedValueOnce(fail({kind: 'timeout'})),
    '网络不给力，请稍后再试',
  ],
  [
    'a server fault',
    () => products.result.mockResolvedValueOnce(fail({kind: 'http', status: 502})),
    '服务繁忙，请稍后再试',
  ],
  [
    'a product of null',
    () => products.mockResolvedValueOnce({code: 0, data: null}),
    '数据异常，请稍后再试',
  ],
  [
    'versions without a price',
    () =>
      products.mockResolvedValueOnce({
        code: 0,
        data: fakeProduct({skus: [fakeSku({price: undefined})]}),
      }),
    '数据异常，请稍后再试',
  ],
])('%s is said as a failure to retry, never as stock', async (_case, answer, text) => {
  const stores = prepare();
  answer();
  await mount(stores);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(/抱歉|官方售价|立即换新/)).toBeNull();
  await press('重新加载');
  expect(screen.getByText('官方售价 ¥3999')).toBeTruthy();
  expect(stores.toolsStore.isShowLoading).toBe(false);
});

// Here a retry could not help, so none is offered. An empty object counts as a product that does
// not exist, whereas null in the table above counts as bad data that may be asked for again.
test.each<[string, () => void]>([
  ['a 404', () => products.result.mockResolvedValueOnce(fail({kind: 'http', status: 404}))],
  ['an empty product', () => products.mockResolvedValueOnce({code: 0, data: {}})],
])('%s says the product is not there, with no retry and a way back', async (_case, answer) => {
  const stores = prepare();
  answer();
  await mount(stores);
  expect(screen.getByText('商品不存在或已下架')).toBeTruthy();
  expect(screen.queryByText('网络不给力，请稍后再试')).toBeNull();
  expect(screen.queryByText('重新加载')).toBeNull();
  // Looks only inside the failure view, so a back button elsewhere on the screen cannot satisfy
  // the check.
  expect(
    within(screen.getByTestId('load-failed')).getByRole('button', {name: '返回'}),
  ).toBeTruthy();
  expect(stores.toolsStore.isShowLoading).toBe(false);
});

// Without a usable list the page must not claim that a city is closed. A missing list is tolerated
// while a city is chosen, as the stock table shows, but not without one; an unreadable list is a
// failure even with a city chosen.
test.each<[string, Opening['city'], () => void]>([
  [
    'a city list that did not come, with no city chosen',
    null,
    () => enabledCities.result.mockResolvedValueOnce(fail({kind: 'timeout'})),
  ],
  [
    'a city list that cannot be read',
    {id: 3, name: '上海'},
    () => enabledCities.result.mockResolvedValueOnce(fail({kind: 'malformed'})),
  ],
])('%s is a failure, not a city that is not open', async (_case, city, answer) => {
  const stores = prepare({city});
  answer();
  await mount(stores);
  expect(screen.queryByText(/抱歉/)).toBeNull();
  expect(screen.getByText('重新加载')).toBeTruthy();
});

test('comments that did not come leave the page whole, without a comment section', async () => {
  const stores = prepare();
  comments.mockResolvedValue(undefined);
  await mount(stores);
  expect(screen.getByText('官方售价 ¥3999')).toBeTruthy();
  expect(screen.queryByText('优质评价')).toBeNull();
  expect(screen.queryByText('网络不给力，请稍后再试')).toBeNull();
});

test('回顶部 shows only past one window height', async () => {
  await openPage();
  const scroll = screen.getByTestId('product-scroll');
  const scrollTo = (y: number) =>
    fireEvent.scroll(scroll, {nativeEvent: {contentOffset: {x: 0, y}}});
  const {height} = Dimensions.get('window');
  // The limit is exclusive: an offset of exactly one window height still hides the button, and one
  // more unit shows it.
  scrollTo(height);
  expect(screen.queryByText('回顶部')).toBeNull();
  scrollTo(height + 1);
  expect(screen.getByText('回顶部')).toBeTruthy();
  scrollTo(0);
  expect(screen.queryByText('回顶部')).toBeNull();
});

test('the process strip opens the step introduction and 确认 closes it', async () => {
  await openPage();
  await press('旧机回收抵扣新机款');
  expect(screen.getByText('官方自营新机')).toBeTruthy();
  await press('确认');
  expect(screen.queryByText('官方自营新机')).toBeNull();
});

describe('answers fetched ahead during start-up', () => {
  // Fetched answers live in the prefetch module, not in the stores, so they would otherwise carry
  // over into the next test.
  afterEach(resetPrefetch);

  /** Start-up fetches the page's loads and ends once they have come. */
  async function fetchAhead(stores: Stores) {
    // Id and city are the ones the page will ask with: the link's text '7' and the chosen city.
    prefetchPage(PAGE_OFN_PRODUCT, productPrefetch, {id: '7'}, stores.globalStore.chosenCity);
    closePrefetch();
    await act(() => confirmKept());
  }

  // Renders without settling, so that assertions right after it see the first commit.
  const draw = (stores: Stores) =>
    render(
      <StoresProvider value={stores}>
        <Navigator />
      </StoresProvider>,
    );

  test('that have all come are drawn in the first commit, each asked for once', async () => {
    const stores = prepare();
    await fetchAhead(stores);
    draw(stores);
    // Nothing left to wait for: no blank shapes, the price at once.
    expect(screen.queryByTestId('product-placeholder')).toBeNull();
    expect(screen.getByText('官方售价 ¥3999')).toBeTruthy();
    await settle();
    // Counted on `result`, which both the prefetch and the page go through. One call each, even
    // after settling, means the page used the fetched answers and did not ask again.
    const asked = [products, enabledCities, comments].map(op => op.result.mock.calls.length);
    expect(asked).toEqual([1, 1, 1]);
    expect(stores.toolsStore.isShowLoading).toBe(false);
  });

  test('the page drawn with them is not drawn again when a city is stored after it', async () => {
    const stores = prepare();
    await fetchAhead(stores);
    let commits = 0;
    render(
      <Profiler id="page" onRender={() => (commits += 1)}>
        <StoresProvider value={stores}>
          <Navigator />
        </StoresProvider>
      </Profiler>,
    );
    await settle();
    // Commits from mounting are discarded, so only those caused by the city change below are
    // counted.
    commits = 0;
    // The next product page, opened for another city, stores it at its first show.
    act(() => stores.globalStore.changeChosenCity({id: 5, name: '杭州'}));
    expect(commits).toBe(0);
    expect(screen.getByText('官方售价 ¥3999')).toBeTruthy();
  });

  test('a failure among them shows at once, and 重新加载 asks again', async () => {
    const stores = prepare();
    products.result.mockResolvedValueOnce(fail({kind: 'timeout'}));
    await fetchAhead(stores);
    draw(stores);
    expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();
    await press('重新加载');
    expect(screen.getByText('官方售价 ¥3999')).toBeTruthy();
    // One call was made ahead of the page and one by the retry; showing the fetched failure cost
    // no request.
    expect(products.result).toHaveBeenCalledTimes(2);
  });

  test('after a token change during start-up the page asks again itself', async () => {
    const stores = prepare();
    // The steps of fetchAhead are written out because the token has to change between the start of
    // the fetch and its close.
    prefetchPage(PAGE_OFN_PRODUCT, productPrefetch, {id: '7'}, stores.globalStore.chosenCity);
    host.data.token = 'someone-else';
    closePrefetch();
    await act(() => confirmKept());
    draw(stores);
    expect(screen.getByTestId('product-placeholder')).toBeTruthy();
    await settle();
    expect(screen.getByText('官方售价 ¥3999')).toBeTruthy();
    // The answer fetched under the earlier token is not used: the placeholder shows first, and the
    // page's own request is the second call.
    expect(products.result).toHaveBeenCalledTimes(2);
  });
});
