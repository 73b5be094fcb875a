/*
 * Tests how `SubmitLoads` fills the submit page: the order of its requests, how a failure stops
 * them, which shop ends up chosen, and how a launch link with a shop id changes that later. Each
 * test gets its own stores and loader from `setUp`, while the API operations are mocks that
 * receive good answers before each test. A test therefore states only what it spoils.
 */
import {
  getOFNewReservationShopTime,
  getShopDetail,
  inquiries,
  nearestShop,
  ofnProducts,
} from '@/api';
import {fail, type Failure} from '@/api/result';
import {createStores} from '@/store';
import {mocked} from '../../../../test/operations';
import {fakeProduct, fakeRecord, fakeShop, fakeSlot, SKU_ID} from './fakes';
import {SubmitLoads, type SubmitParams} from './submitLoads';

// Jest hoists this call above the imports, so the factory fetches its helpers with `requireActual`
// instead of using imported names.
jest.mock('@/api', () => {
  const {mockOperation, APP, OFN} = jest.requireActual('../../../../test/operations');
  return {
    ...jest.requireActual('@/api/result'),
    inquiries: mockOperation('portalResponse'),
    ofnProducts: mockOperation(OFN),
    getOFNewReservationShopTime: mockOperation(OFN),
    getShopDetail: mockOperation('portalResponse'),
    nearestShop: mockOperation(APP),
  };
});
const api = {
  records: mocked(inquiries),
  product: mocked(ofnProducts),
  slots: mocked(getOFNewReservationShopTime),
  shop: mocked(getShopDetail),
  nearest: mocked(nearestShop),
};
/**
 * Success looks different per operation: this shape carries an HTTP status around a body with code
 * 200, while the product and slot replies below use code 0.
 */
const portalBody = (data: unknown) => ({status: 200, data: {code: 200, data}});
const PARAMS: SubmitParams = {productId: '2', skuId: String(SKU_ID), fastorderkey: 'IQA-IQB'};

/**
 * A city is set in either case, so `position` alone decides whether the loader can ask for the
 * nearest shop: it needs both.
 */
function setUp({position = true} = {}) {
  const stores = createStores();
  const {globalStore} = stores;
  globalStore.changeChosenCity({id: 21, name: '上海'});
  if (position) {
    globalStore.changeLocation({lat: 31.23, lng: 121.47});
  }
  return {globalStore, loads: new SubmitLoads(stores)};
}

beforeEach(() => {
  // `mockReset` drops the answers a test left behind. `result` is only cleared of its calls, since
  // it must keep the implementation that turns the plain mock's answer into what the loader
  // awaits.
  Object.values(api).forEach(mock => {
    mock.mockReset();
    mock.result.mockClear();
  });
  api.records.mockResolvedValue(portalBody([fakeRecord({key: 'IQA'}), fakeRecord({key: 'IQB'})]));
  api.product.mockResolvedValue({code: 0, data: fakeProduct()});
  api.slots.mockResolvedValue({code: 0, data: [fakeSlot(2), fakeSlot(3)]});
  api.nearest.mockResolvedValue({code: 200, data: fakeShop()});
  // Echoes the id it was asked for, so the chosen shop's id tells which request won.
  api.shop.mockImplementation(async (id: unknown) => portalBody(fakeShop(Number(id), `门店${id}`)));
});

test('loads records, product and slots in turn, then the shop, then shows the goods', async () => {
  const {globalStore, loads} = setUp();
  await loads.load(PARAMS);
  expect(api.records.result).toHaveBeenCalledWith(['IQA', 'IQB']);
  expect(api.product.result).toHaveBeenCalledWith('2', 1);
  // `invocationCallOrder` counts across all mocks, so numbers that already stand in ascending
  // order mean the requests went out in this sequence.
  const order = [api.records, api.product, api.slots, api.nearest].map(
    mock => mock.result.mock.invocationCallOrder[0],
  );
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(loads.loading.isLoaded).toBe(true);
  expect(loads.isGoodsShown).toBe(true);
  expect(loads.records.map(record => record.key)).toEqual(['IQA', 'IQB']);
  expect(loads.chosenReservationShopTime).toEqual(fakeSlot(2));
  expect(globalStore.chosenShop?.id).toBe(301);
});

// The last column names later loads that must not go out after the failure. The nearest shop comes
// after all of these loads, so it is checked for each row.
test.each<[string, keyof typeof api, Failure, (keyof typeof api)[]]>([
  ['the records time out', 'records', {kind: 'timeout'}, ['product', 'slots']],
  ['the product answers 500', 'product', {kind: 'http', status: 500}, ['slots']],
  ['the slots cannot be read', 'slots', {kind: 'malformed'}, []],
  ['the product is refused', 'product', {kind: 'business', code: 4004, message: '商品已下架'}, []],
])(
  'when %s the page fails with that failure; a retry loads again',
  async (_c, which, failure, notAsked) => {
    const {loads} = setUp();
    // Spoils one call only: the retry falls back to the good answers from `beforeEach`.
    api[which].result.mockResolvedValueOnce(fail(failure));
    await loads.load(PARAMS);
    expect(loads.loading.failure).toEqual(failure);
    expect(loads.isGoodsShown).toBe(false);
    notAsked.forEach(name => expect(api[name].result).not.toHaveBeenCalled());
    expect(api.nearest.result).not.toHaveBeenCalled();

    await loads.loading.retry();
    expect(loads.loading.isLoaded).toBe(true);
    expect(loads.isGoodsShown).toBe(true);
  },
);

// Shop 309 is chosen beforehand. A route shop wins even though a position is known, giving 302;
// without a position nothing replaces 309.
test.each([
  ['a route shop', {shopId: '302'}, true, 302],
  ['no position', {}, false, 309],
])('the shop: with %s', async (_case, extra, position, chosen) => {
  const {globalStore, loads} = setUp({position});
  globalStore.changeChosenShop(fakeShop(309));
  await loads.load({...PARAMS, ...extra});
  expect(api.nearest.result).not.toHaveBeenCalled();
  expect(globalStore.chosenShop?.id).toBe(chosen);
});

test('a shop that does not come leaves the chosen one, and the goods still show', async () => {
  const {globalStore, loads} = setUp();
  globalStore.changeChosenShop(fakeShop(309));
  api.nearest.result.mockResolvedValueOnce(fail({kind: 'timeout'}));
  await loads.load(PARAMS);
  expect(globalStore.chosenShop?.id).toBe(309);
  expect(loads.isGoodsShown).toBe(true);
});

test('without the parameters nothing is asked', async () => {
  const {loads} = setUp();
  // `fastorderkey` is left out, and one missing parameter is enough to end the load before its
  // first request.
  await loads.load({productId: '2', skuId: String(SKU_ID)});
  expect(api.records.result).not.toHaveBeenCalled();
  expect(loads.isGoodsShown).toBe(false);
});

describe('the shop list coming back', () => {
  async function loaded() {
    // Without a position the first load chooses no shop, so any shop seen later came from a link.
    const {globalStore, loads} = setUp({position: false});
    await loads.load(PARAMS);
    const pick = async (link = 'kiv://velmo?shopId=305') => {
      globalStore.setDeepLink(link);
      // The link's watch starts the request at once; these two microtask turns let the mocked
      // reply arrive and be applied.
      await Promise.resolve();
      await Promise.resolve();
    };
    return {globalStore, loads, pick};
  }
  const shopAsks = () => api.shop.result.mock.calls.map(([id]) => String(id));

  test('a new shop is loaded; the same link again asks nothing once the shop is chosen', async () => {
    const {globalStore, pick} = await loaded();
    await pick();
    expect(globalStore.chosenShop?.id).toBe(305);
    await pick();
    expect(shopAsks()).toEqual(['305']);
  });

  // The first row replaces the finished result, the second the raw body, so there a shop does come
  // but cannot be chosen. Both last for one call, which lets the second pick succeed.
  test.each<[string, () => void]>([
    ['failed', () => api.shop.result.mockResolvedValueOnce(fail({kind: 'http', status: 500}))],
    ['gave a shop without a name', () => api.shop.mockResolvedValueOnce(portalBody({id: 305}))],
  ])('the same link after a load that %s loads again', async (_case, spoil) => {
    const {globalStore, pick} = await loaded();
    spoil();
    await pick();
    expect(globalStore.chosenShop).toBeNull();
    await pick();
    expect(shopAsks()).toEqual(['305', '305']);
    expect(globalStore.chosenShop?.id).toBe(305);
  });

  test('after close the link is not watched and late shops change nothing', async () => {
    const {globalStore, loads, pick} = await loaded();
    let answer: (body: unknown) => void = () => {};
    // Holds the reply for 305 back until after `close`, so it arrives when the loader has already
    // ended.
    api.shop.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    await pick();
    loads.close();
    answer(portalBody(fakeShop(305)));
    await pick('kiv://velmo?shopId=306');
    expect(shopAsks()).toEqual(['305']);
    expect(globalStore.chosenShop).toBeNull();
  });
});
