import {installTestHost, type TestHost} from '../../test/host';
import {
  closePrefetch,
  confirmKept,
  prefetchedAsk,
  prefetchPage,
  resetPrefetch,
  takeArrived,
  PREFETCH_WINDOW_MS,
  type PagePrefetch,
  type Peek,
} from './prefetch';

const PAGE = 'Product';
const START_CITY = {id: 3};

let host: TestHost;
let sent: number;
/** An operation that answers with a new record per request, so answers can be told apart. */
const fetchProduct = jest.fn((id: unknown, cityId: unknown) =>
  Promise.resolve({request: ++sent, id, cityId}),
);
const declared: PagePrefetch = (params, startCity) => ({
  cityId: startCity?.id,
  load: ask => ask(fetchProduct, params.id, startCity?.id),
});

beforeEach(() => {
  resetPrefetch();
  sent = 0;
  fetchProduct.mockClear();
  host = installTestHost({envType: '1', token: 'abc'});
});

const prefetch = () => prefetchPage(PAGE, declared, {id: '7'}, START_CITY);

test('the page takes the answer fetched ahead once, without a second request', async () => {
  prefetch();
  const ask = prefetchedAsk(PAGE, 3);
  await expect(ask(fetchProduct, '7', 3)).resolves.toEqual({request: 1, id: '7', cityId: 3});
  expect(fetchProduct).toHaveBeenCalledTimes(1);
  // A second load of the same page, say a fresh page for the same link, asks again.
  await expect(ask(fetchProduct, '7', 3)).resolves.toMatchObject({request: 2});
});

test('an answer still in flight is taken as it is, not asked again', async () => {
  let answer!: (value: unknown) => void;
  const slow = jest.fn((_id: unknown) => new Promise(resolve => (answer = resolve)));
  prefetchPage(PAGE, params => ({load: ask => ask(slow, params.id)}), {id: '7'}, null);
  const taken = prefetchedAsk(PAGE)(slow, '7');
  answer({code: 0});
  await expect(taken).resolves.toEqual({code: 0});
  expect(slow).toHaveBeenCalledTimes(1);
});

test.each([
  ['another page', () => prefetchedAsk('Orders', 3)(fetchProduct, '7', 3)],
  ['other arguments', () => prefetchedAsk(PAGE, 3)(fetchProduct, '8', 3)],
  ['a changed city', () => prefetchedAsk(PAGE, 5)(fetchProduct, '7', 5)],
  [
    'a changed env type',
    () => {
      host.data.envType = '0';
      return prefetchedAsk(PAGE, 3)(fetchProduct, '7', 3);
    },
  ],
  [
    'a changed token',
    () => {
      host.data.token = 'someone-else';
      return prefetchedAsk(PAGE, 3)(fetchProduct, '7', 3);
    },
  ],
  [
    'a page that mounts after the window',
    () => {
      jest.useFakeTimers({now: 1000});
      closePrefetch();
      jest.setSystemTime(1000 + PREFETCH_WINDOW_MS + 1);
      return prefetchedAsk(PAGE, 3)(fetchProduct, '7', 3);
    },
  ],
])('%s sends its own request', async (_case, load) => {
  prefetch();
  await expect(load()).resolves.toMatchObject({request: 2});
  expect(fetchProduct).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});

test('a page that mounts within the window after start-up still takes its answer', async () => {
  jest.useFakeTimers({now: 1000});
  prefetch();
  closePrefetch();
  jest.setSystemTime(1000 + PREFETCH_WINDOW_MS - 1);
  await expect(prefetchedAsk(PAGE, 3)(fetchProduct, '7', 3)).resolves.toMatchObject({request: 1});
  jest.useRealTimers();
});

test('a prefetch that fails reaches the page as its own failure would', async () => {
  const failing = jest.fn((_id: unknown) => Promise.reject(new Error('timeout')));
  prefetchPage(PAGE, params => ({load: ask => ask(failing, params.id)}), {id: '7'}, null);
  await expect(prefetchedAsk(PAGE)(failing, '7')).rejects.toThrow('timeout');
  expect(failing).toHaveBeenCalledTimes(1);
});

test('without a host nothing fetched ahead is trusted', async () => {
  prefetch();
  const {removeTestHost} = require('../../test/host');
  removeTestHost();
  await expect(prefetchedAsk(PAGE, 3)(fetchProduct, '7', 3)).resolves.toMatchObject({request: 2});
});

describe('a declaration whose code comes later', () => {
  /** The declaration, handed over when `arrive` is called. */
  function later() {
    let arrive!: () => void;
    const code = new Promise<void>(resolve => (arrive = resolve));
    const pending: PagePrefetch = (params, startCity) =>
      code.then(() => declared(params, startCity));
    return {pending, arrive};
  }

  test('come while start-up runs, its answer is fetched ahead and taken once', async () => {
    const {pending, arrive} = later();
    prefetchPage(PAGE, pending, {id: '7'}, START_CITY);
    expect(fetchProduct).not.toHaveBeenCalled();
    arrive();
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(fetchProduct).toHaveBeenCalledTimes(1);
    await expect(prefetchedAsk(PAGE, 3)(fetchProduct, '7', 3)).resolves.toMatchObject({
      request: 1,
    });
    expect(fetchProduct).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['start-up has ended', () => closePrefetch()],
    ['a fresh start began', () => resetPrefetch()],
  ])('come after %s, it sends nothing: the page asks once itself', async (_case, meanwhile) => {
    const {pending, arrive} = later();
    prefetchPage(PAGE, pending, {id: '7'}, START_CITY);
    meanwhile();
    arrive();
    await expect(prefetchedAsk(PAGE, 3)(fetchProduct, '7', 3)).resolves.toMatchObject({
      request: 1,
    });
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(fetchProduct).toHaveBeenCalledTimes(1);
  });
});

describe('answers taken while the page is first drawn', () => {
  const pickProduct = (id: string, cityId: number) => (peek: Peek) =>
    peek(fetchProduct, id, cityId) ?? null;
  const takeProduct = (id = '7', cityId = 3) => takeArrived(PAGE, cityId, pickProduct(id, cityId));

  /** Start-up ends once the answer has come, and looks at the host again. */
  async function fetchAndEnd() {
    prefetch();
    await Promise.resolve();
    closePrefetch();
    await confirmKept();
  }

  let answerLater: ((value: unknown) => void) | null;
  beforeEach(() => {
    answerLater = null;
  });

  test('an answer that has come is taken once; after that the page asks itself', async () => {
    await fetchAndEnd();
    expect(takeProduct()).toEqual({request: 1, id: '7', cityId: 3});
    expect(takeProduct()).toBeNull();
    await expect(prefetchedAsk(PAGE, 3)(fetchProduct, '7', 3)).resolves.toMatchObject({
      request: 2,
    });
  });

  test('an answer a moment behind start-up is waited for, and taken', async () => {
    fetchProduct.mockImplementationOnce(
      () => new Promise(resolve => setTimeout(() => resolve({request: 1}), 5)) as never,
    );
    prefetch();
    closePrefetch();
    await confirmKept();
    expect(takeProduct()).toEqual({request: 1});
  });

  test.each<[string, () => Promise<void>, () => unknown, boolean]>([
    [
      'an answer still on its way after the wait',
      () => {
        fetchProduct.mockImplementationOnce(
          () => new Promise(resolve => (answerLater = resolve)) as never,
        );
        return fetchAndEnd();
      },
      () => takeProduct(),
      true,
    ],
    [
      'no last look at the host',
      async () => {
        prefetch();
        await Promise.resolve();
        closePrefetch();
      },
      () => takeProduct(),
      true,
    ],
    [
      'a token changed before start-up ended',
      async () => {
        prefetch();
        host.data.token = 'someone-else';
        closePrefetch();
        await confirmKept();
      },
      () => takeProduct(),
      false,
    ],
    ['another city', fetchAndEnd, () => takeProduct('7', 5), true],
    ['other arguments', fetchAndEnd, () => takeProduct('8'), true],
    [
      'one of two answers missing',
      fetchAndEnd,
      () =>
        takeArrived(PAGE, 3, peek => {
          const product = peek(fetchProduct, '7', 3);
          const other = peek(fetchProduct, '9', 3);
          return product && other ? [product, other] : null;
        }),
      true,
    ],
  ])('%s: nothing is taken then', async (_case, before, take, isKept) => {
    await before();
    expect(take()).toBeNull();
    answerLater?.({request: 1});
    // Still kept for the page's own asking, unless the host changed meanwhile.
    const asked = await prefetchedAsk(PAGE, 3)(fetchProduct, '7', 3);
    expect(fetchProduct.mock.calls.length === 1).toBe(isKept);
    expect(asked).toMatchObject({request: isKept ? 1 : fetchProduct.mock.calls.length});
  });
});

test('a load of three requests looks at the host once when kept and once when taken', async () => {
  const three: PagePrefetch = params => ({
    load: ask =>
      Promise.all([
        ask(fetchProduct, params.id, 1),
        ask(fetchProduct, params.id, 2),
        ask(fetchProduct, params.id, 3),
      ]),
  });
  prefetchPage(PAGE, three, {id: '7'}, null);
  const reads = () => host.rnGetNativeData.mock.calls.filter(([key]) => key === 'token').length;
  expect(reads()).toBe(1);
  const ask = prefetchedAsk(PAGE);
  const taken = await Promise.all([1, 2, 3].map(city => ask(fetchProduct, '7', city)));
  expect(taken.map(answer => answer.request)).toEqual([1, 2, 3]);
  expect(fetchProduct).toHaveBeenCalledTimes(3);
  expect(reads()).toBe(2);
});
