/*
 * Runs the whole `App` against launch URLs and checks the navigator's stack, the stores and the
 * host calls that result. `open` sets the URL and fires the captured app-state listeners, `settle`
 * lets timers and promises finish, and `stack` reads the outcome, so the usual path is `start`,
 * `open`, `stack`. Tests about links that come during start-up render `App` themselves and hold
 * `initData` on a promise they resolve later. The listeners and the launch URL are module
 * variables, set back before each test.
 */
import React from 'react';
import {AppState, Linking, type AppStateStatus} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {App} from './App';
import {createStores} from '@/store';
import {reloadLoginUser} from '@/store/startup';
import {getTopLevelNavigator} from './navigationService';
import {installTestHost} from '../../test/host';

// The pages stand in by placeholders: these tests are about the stack, and real pages would
// send their loads to back ends that are not there. Each placeholder notes its page's mounts.
const mockMounted: string[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// and may name an outside variable only if it starts with `mock`.
jest.mock('./screens', () => {
  const {useEffect} = jest.requireActual('react');
  const {Text} = jest.requireActual('react-native');
  const {routeTable} = jest.requireActual('@/router/routeTable');
  const {helperPageHOC} = jest.requireActual('@/router/helperPageHOC');
  const noting = (name: string) =>
    helperPageHOC(function Noted() {
      // The empty dependency list makes this run once per mount: a page mounted anew adds its name
      // again, a mere re-render does not.
      useEffect(() => {
        mockMounted.push(name);
      }, []);
      return <Text>{name}</Text>;
    });
  // Only the component of each route is exchanged; the rest of the real route table stays, so
  // links are matched as in the app.
  return {
    routeConfig: Object.fromEntries(
      Object.entries(routeTable).map(([name, entry]) => [
        name,
        {...(entry as object), component: noting(name)},
      ]),
    ),
  };
});

jest.mock('./preloadPage', () => ({preloadPage: jest.fn(), preloadLaunchPage: jest.fn()}));

// Start-up ends at once by default. Tests that need it pending override a single call with
// `mockImplementationOnce`.
jest.mock('@/store/startup', () => ({
  initData: jest.fn(() => Promise.resolve()),
  reloadLoginUser: jest.fn(() => Promise.resolve()),
}));

const listeners: ((state: AppStateStatus) => void)[] = [];
let launchUrl: string | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  listeners.length = 0;
  launchUrl = null;
  // Removing a subscription takes its listener out of the array, so the array's length tells how
  // many are live.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    listeners.push(fn);
    return {remove: () => listeners.splice(listeners.indexOf(fn), 1)} as never;
  });
  // Reads `launchUrl` at call time, so a URL set later by `open` is the one the app gets.
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => Promise.resolve(launchUrl));
});
afterEach(() => jest.useRealTimers());

async function settle() {
  // The async form of `act` also waits for promise work that the timers set off, and applies the
  // state updates before it returns.
  await act(async () => {
    jest.runAllTimers();
  });
}

/** The host re-opens the screen with a launch URL and brings the app to the foreground. */
async function open(url: string | null) {
  launchUrl = url;
  await act(async () => {
    // The app first leaves the foreground and then returns, so the listeners see a real change to
    // `active`.
    listeners.forEach(fn => fn('background'));
    listeners.forEach(fn => fn('active'));
  });
  await settle();
}

/**
 * Returns with start-up finished and no launch URL, so a link opened afterwards meets a mounted
 * navigator.
 */
async function start() {
  const host = installTestHost({envType: '1'});
  const stores = createStores();
  render(<App stores={stores} />);
  await settle();
  return {host, stores};
}

/**
 * Needs a mounted navigator, as the non-null assertions show. Missing params read as `{}`, which
 * lets tests compare plain pairs.
 */
function stack() {
  const state = getTopLevelNavigator()!.getRootState()!;
  return state.routes.map(r => [r.name, r.params ?? {}]);
}

test('a deep link resets the stack to its page and back on it closes the host screen', async () => {
  const {host, stores} = await start();
  await open('kiv://velmo/ofn/detail/12');
  expect(stores.globalStore.deepLink).toBe('kiv://velmo/ofn/detail/12');
  // The 12 of the path becomes `id`, as text; the page opened before the link is gone from the
  // stack.
  expect(stack()).toEqual([['OFNProduct', {id: '12'}]]);
  expect(screen.getByText('商品详情')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(host.finishThisPage).toHaveBeenCalledTimes(1);
});

test('the slot value wins over a query value of the same name', async () => {
  await start();
  await open('kiv://velmo/ofn/detail/12?id=7&cityId=3');
  // The query offers `id=7`, but the path slot's 12 stands; `cityId` has no slot and passes
  // through.
  expect(stack()).toEqual([['OFNProduct', {id: '12', cityId: '3'}]]);
});

test('a link with newIntent replaces the top page and keeps the pages below', async () => {
  await start();
  await open('kiv://velmo/user/myOrderList');
  // Pushes a second page past the link handling, so that the stack has one page to replace and one
  // to keep.
  await act(async () => {
    getTopLevelNavigator()!.dispatch({type: 'PUSH', payload: {name: 'Test', params: {}}} as never);
  });
  await settle();
  await open('kiv://velmo/ofn/detail/12?newIntent=1');
  // `Test` gave way to the product page, while `MyOrderList` below it stayed.
  expect(stack()).toEqual([
    ['MyOrderList', {}],
    ['OFNProduct', {newIntent: '1', id: '12'}],
  ]);
});

test('the same link on the next return does not reset again, but newIntent replaces again', async () => {
  await start();
  await open('kiv://velmo/user/myOrderList');
  await act(async () => {
    getTopLevelNavigator()!.dispatch({type: 'PUSH', payload: {name: 'Test', params: {}}} as never);
  });
  await settle();
  await open('kiv://velmo/user/myOrderList');
  // A second reset would have removed `Test`, so its presence shows that the repeated link was
  // ignored.
  expect(stack().map(([name]) => name)).toEqual(['MyOrderList', 'Test']);

  // The value 0 does not switch `newIntent` off: the top page `Test` is replaced here too.
  await open('kiv://velmo/ofn/detail/5?newIntent=0');
  await open('kiv://velmo/ofn/detail/5?newIntent=0');
  expect(stack().map(([name]) => name)).toEqual(['MyOrderList', 'OFNProduct']);
});

test('a login link reloads the user before the replace; a plain one does not', async () => {
  await start();
  await open('kiv://velmo/user/myOrderList?login=true');
  expect(stack()).toEqual([['MyOrderList', {login: 'true'}]]);
  expect(reloadLoginUser).toHaveBeenCalledTimes(1);
  // An empty `login` value does not count as a login link, so the number of reloads stays at 1.
  await open('kiv://velmo/user/myOrderList?login=');
  expect(reloadLoginUser).toHaveBeenCalledTimes(1);
});

test.each([
  ['no launch URL', null],
  ['no prefix', 'https://example.invalid/ofn/detail/1'],
  ['no such page', 'kiv://velmo/no/such/page'],
])('%s changes nothing', async (_why, url) => {
  const {stores} = await start();
  await open('kiv://velmo/user/myOrderList');
  await open(url);
  // The store takes the link even when it leads nowhere, and as text: a null launch URL is held as
  // 'null'.
  expect(stores.globalStore.deepLink).toBe(String(url));
  expect(stack()).toEqual([['MyOrderList', {}]]);
});

test('a link that arrives before start-up ends gives the first page: the landing page never shows', async () => {
  const startup = jest.requireMock('@/store/startup');
  let finish: () => void = () => {};
  // `finish` gets its real value only when `App` calls `initData`, so it must be called after the
  // render.
  startup.initData.mockImplementationOnce(() => new Promise<void>(resolve => (finish = resolve)));
  installTestHost();
  render(<App stores={createStores()} />);
  await open('kiv://velmo/ofn/detail/3');
  // Nothing is drawn while start-up is pending, even though the link has already arrived.
  expect(screen.toJSON()).toBeNull();
  // Forgets mounts noted by earlier tests, so the check below sees just what this start-up mounts.
  mockMounted.length = 0;
  await act(async () => finish());
  await settle();
  expect(stack()).toEqual([['OFNProduct', {id: '3'}]]);
  // The stack alone could not show a landing page that was mounted and then replaced; the list of
  // mounts would.
  expect(mockMounted).toEqual(['OFNProduct']);

  // The next link moves the stack as before.
  await open('kiv://velmo/user/myOrderList');
  expect(stack()).toEqual([['MyOrderList', {}]]);
});

test('the root screen starts fetching the launch page as it starts, before the foreground', async () => {
  const {preloadLaunchPage} = jest.requireMock('./preloadPage');
  preloadLaunchPage.mockClear();
  installTestHost();
  render(<App stores={createStores()} />);
  // Checked right after the render and before `settle`: both the subscription and the preload
  // belong to the first mount and wait for no timer.
  expect(listeners).toHaveLength(1);
  expect(preloadLaunchPage).toHaveBeenCalledTimes(1);
  await settle();
});

test('a link with newIntent that arrives before start-up ends shows its page', async () => {
  const startup = jest.requireMock('@/store/startup');
  let finish: () => void = () => {};
  startup.initData.mockImplementationOnce(() => new Promise<void>(resolve => (finish = resolve)));
  installTestHost();
  render(<App stores={createStores()} />);
  await open('kiv://velmo/ofn/detail/3?newIntent=1');
  await act(async () => finish());
  await settle();
  // There is no page yet to replace, so the link's page becomes the only one.
  expect(stack()).toEqual([['OFNProduct', {newIntent: '1', id: '3'}]]);
});

test('after a restart in the same runtime the new root screen alone follows links', async () => {
  // Starts the count of this shared mock at zero, whatever earlier tests did with it.
  (reloadLoginUser as jest.Mock).mockClear();
  const {stores} = await start();
  await open('kiv://velmo/user/myOrderList?login=true');
  expect(reloadLoginUser).toHaveBeenCalledTimes(1);
  // The host closes the module and opens it again; the stores live on with the runtime.
  screen.unmount();
  // A listener left behind would let the closed root screen go on following links beside the new
  // one.
  expect(listeners).toHaveLength(0);
  render(<App stores={stores} />);
  await settle();
  expect(stack()).toEqual([['MyOrderList', {login: 'true'}]]);

  await open('kiv://velmo/ofn/detail/5');
  expect(stack()).toEqual([['OFNProduct', {id: '5'}]]);
  await open('kiv://velmo/user/myOrderList?login=true');
  // One reload before the restart and one now. Reopening with the same login link added none, and
  // neither did a leftover listener.
  expect(reloadLoginUser).toHaveBeenCalledTimes(2);
});

test('a launch URL the platform cannot read changes nothing', async () => {
  await start();
  await open('kiv://velmo/user/myOrderList');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the next read of the launch URL fails, which is the one `open` causes below.
  (Linking.getInitialURL as jest.Mock).mockImplementationOnce(() =>
    Promise.reject(new Error('no activity')),
  );
  await open('kiv://velmo/ofn/detail/5');
  expect(warn).toHaveBeenCalledWith('launch URL unreadable', expect.any(Error));
  expect(stack()).toEqual([['MyOrderList', {}]]);
});

test('a render error outside the pages shows the error state; 返回 closes the host screen', async () => {
  // Silences the expected error output and counts it: the failure must be logged exactly once.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const {host, stores} = await start();
  // A dialog title that is neither text nor an element cannot be drawn.
  await act(async () => stores.toolsStore.showConfirm({title: {text: '标题'} as never}));
  expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();
  expect(error).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('返回', {exact: true}));
  expect(host.finishThisPage).toHaveBeenCalledTimes(1);

  // The cause has to go before the reload, or drawing the dialog would fail again.
  await act(async () => stores.toolsStore.hideConfirm());
  fireEvent.press(screen.getByText('重新加载'));
  await settle();
  expect(screen.getByText('主页')).toBeTruthy();
});

test('a login link with newIntent that comes before start-up ends opens its page once', async () => {
  const startup = jest.requireMock('@/store/startup');
  let finishStart: () => void = () => {};
  let finishReload: () => void = () => {};
  startup.initData.mockImplementationOnce(
    () => new Promise<void>(resolve => (finishStart = resolve)),
  );
  startup.reloadLoginUser.mockImplementationOnce(
    () => new Promise<void>(resolve => (finishReload = resolve)),
  );
  installTestHost();
  render(<App stores={createStores()} />);
  await open('kiv://velmo/user/myOrderList?newIntent=1&login=true');
  // Start-up ends while the user reload is still pending, so the page must be shown without
  // waiting for it.
  await act(async () => finishStart());
  await settle();
  const shown = getTopLevelNavigator()!.getRootState()!.routes;
  expect(shown.map(r => r.name)).toEqual(['MyOrderList']);

  await act(async () => finishReload());
  await settle();
  // The same page instance: no second page replaced it after the reload.
  expect(getTopLevelNavigator()!.getRootState()!.routes).toEqual(shown);
});
