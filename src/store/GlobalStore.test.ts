/*
 * Checks which records `GlobalStore` accepts, how it reads and counts deep links and when its
 * observers run, then the toast timing and the flags of `ToolsStore`. Tests of behaviour build
 * their own store, so nothing carries over between them. An `autorun` runs once when created, so
 * recorded lists and counts include the starting state.
 */
import {autorun} from 'mobx';
import {GlobalStore, stores, ToolsStore, TOAST_DURATION_MS} from '@/store';

describe('GlobalStore', () => {
  // `readCity` parses the id in base 10, so '021' becomes 21, and builds a new record, which drops
  // `extra`. An empty name or an id of 0 counts as unset; the chosen city then stays at its
  // initial null.
  test.each([
    [
      {id: '021', name: '上海'},
      {id: 21, name: '上海'},
    ],
    [
      {id: 3, name: '北京', extra: 'dropped'},
      {id: 3, name: '北京'},
    ],
    [{id: '5', name: ''}, null],
    [{id: 0, name: '北京'}, null],
    [null, null],
  ])('changeChosenCity(%j) leaves %j', (city, expected) => {
    const store = new GlobalStore();
    store.changeChosenCity(city as never);
    expect(store.chosenCity).toEqual(expected);
  });

  // 'abc' and {} both parse to NaN, and a name that is an object or array is no text.
  test.each([
    [{id: 'abc', name: '上海'}],
    [{id: {}, name: '上海'}],
    [{id: 3, name: {text: '上海'}}],
    [{id: 3, name: ['上海']}],
  ])('changeChosenCity(%j) keeps the city chosen before', city => {
    const store = new GlobalStore();
    // A city is chosen first so that a refusal can be told apart from a reset to null.
    store.changeChosenCity({id: 21, name: '上海'});
    store.changeChosenCity(city);
    expect(store.chosenCity).toEqual({id: 21, name: '上海'});
  });

  test('refuses incomplete shops and locations, keeping the old value', () => {
    const store = new GlobalStore();
    const shop = {id: 9, name: '徐家汇店', address: '漕溪北路'};
    store.changeChosenShop(shop);
    store.changeChosenShop({id: 10, name: ''});
    // Identity holds because the shop is observed by reference; a deep observable would store a
    // proxy instead.
    expect(store.chosenShop).toBe(shop);
    store.changeLocation({lat: 31.2, lng: 121.4});
    // A latitude of 0 counts as unset, so the whole location is refused.
    store.changeLocation({lat: 0, lng: 121.4});
    expect(store.location).toEqual({lat: 31.2, lng: 121.4});
  });

  test('logging out redraws observers of the login user', () => {
    const store = new GlobalStore();
    store.changeLoginUser({mobile: '13800000000'});
    const seen: unknown[] = [];
    autorun(() => seen.push(store.loginUser));
    store.changeLoginUser(null);
    expect(seen).toEqual([{mobile: '13800000000'}, null]);
  });

  // Only the text between the first and second "?" is parsed: `a?b=1?c=2` gives `b=1`. A link
  // without "?" gives an empty record.
  test.each([
    ['', {}],
    ['kiv://velmo/ofn/detail/1', {}],
    ['kiv://velmo/ofn/submitOrder?shopId=5&x=1', {shopId: '5', x: '1'}],
    ['kiv://velmo/a?b=1?c=2', {b: '1'}],
    ['null', {}],
  ])('deepLinkParams of %j is %j', (link, expected) => {
    const store = new GlobalStore();
    store.setDeepLink(link);
    expect(store.deepLinkParams).toEqual(expected);
  });

  test('storing the link it already holds runs no observer again', () => {
    const store = new GlobalStore();
    let runs = 0;
    autorun(() => {
      runs += 1;
      // Reading `deepLink` is what subscribes the observer. It runs at creation and for the first
      // link; the second, equal text is no change, hence 2.
      return store.deepLink;
    });
    store.setDeepLink('kiv://velmo/ofn/detail/1');
    store.setDeepLink('kiv://velmo/ofn/detail/1');
    expect(runs).toBe(2);
  });

  // The counter grows even when the link text is equal, so a page can react to the same choice
  // made twice.
  test('every stored link counts as an arrival, the same one again too', () => {
    const store = new GlobalStore();
    const arrivals: number[] = [];
    autorun(() => arrivals.push(store.deepLinkArrivals));
    store.setDeepLink('kiv://velmo?shopId=301');
    store.setDeepLink('kiv://velmo?shopId=301');
    expect(arrivals).toEqual([0, 1, 2]);
  });

  // Writes must go through the store's methods, which `makeAutoObservable` turns into actions.
  test('a change outside an action is refused', () => {
    const store = new GlobalStore();
    expect(() => {
      (store as {deepLink: unknown}).deepLink = 'x';
    }).toThrow('[MobX]');
  });

  test('the registry holds exactly the three stores', () => {
    expect(Object.keys(stores)).toEqual(['globalStore', 'toolsStore', 'userStore']);
  });
});

describe('ToolsStore', () => {
  // Fake timers must be in place before `showToast` calls `setTimeout`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first toast would hide at 2000 ms. The second, shown at 1900 ms, cancels that timer, so it
  // still shows at 3800 ms and hides at 3900 ms.
  test('a toast hides by itself and a new toast starts the time again', () => {
    const store = new ToolsStore();
    store.showToast('已收到催单提醒\n待物流发货');
    expect(store.isShowToast).toBe(true);
    jest.advanceTimersByTime(TOAST_DURATION_MS - 100);
    store.showToast('第二条');
    jest.advanceTimersByTime(TOAST_DURATION_MS - 100);
    expect([store.isShowToast, store.toastText]).toEqual([true, '第二条']);
    jest.advanceTimersByTime(100);
    expect(store.isShowToast).toBe(false);
    expect(store.toastTimer).toBeNull();
  });

  // Cancelling drops only the pending hide, so the toast still shows after 4000 ms.
  test('a cancelled timer leaves the toast as it is', () => {
    const store = new ToolsStore();
    store.showToast('提示');
    store.clearToastTimer();
    jest.advanceTimersByTime(TOAST_DURATION_MS * 2);
    expect(store.isShowToast).toBe(true);
  });

  test('loading and dialogs are plain flags; a new dialog replaces the content', () => {
    const store = new ToolsStore();
    // Hiding with no load running is harmless. Without a holder, `showLoading` uses the store
    // itself, which belongs to no page and so always shows the box.
    store.hideLoading();
    expect(store.isShowLoading).toBe(false);
    store.showLoading();
    expect(store.isShowLoading).toBe(true);
    expect(store.confirmData).toEqual({});
    store.showConfirm({title: 'A', buttons: []});
    store.showConfirm({title: 'B', message: 'm'});
    // The content is replaced, not merged: the `buttons` of dialog A are gone.
    expect([store.isShowConfirm, store.confirmData]).toEqual([true, {title: 'B', message: 'm'}]);
    store.hideConfirm();
    expect(store.isShowConfirm).toBe(false);
  });
});
