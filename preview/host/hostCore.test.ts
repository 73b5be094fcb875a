/*
 * Drives the simulated host the way its panel and screens would, then checks what a listening app
 * hears and what the state holds. Two table tests first cover the pure helpers that build return
 * links and take opened URLs apart. The remaining tests build a SimHost, directly or through a
 * helper that plays the app by logging app states and launch URLs in order. App-state changes are
 * reported synchronously, while launch URLs, host data and cold starts arrive later, so those
 * tests await a flush before asserting.
 */
import {SimHost, parseHostUrl, returnLink} from './hostCore';

/**
 * Passing options.data replaces the default data whole. The listener is registered here, so a host
 * given a launchUrl already has its first foreground scheduled when this returns.
 */
function hostWithApp(options: ConstructorParameters<typeof SimHost>[0] = {}) {
  const host = new SimHost({data: {envType: '1'}, ...options});
  const seen: string[] = [];
  host.addAppStateListener(state => {
    seen.push(state);
    if (state === 'active') {
      // The URL is logged from a promise callback, so it lands after the state that triggered the
      // read and needs a flush to show up in `seen`.
      host.getInitialURL().then(url => seen.push(`url ${url}`));
    }
  });
  return {host, seen};
}

/**
 * Waits one timer turn: zero-delay timers set before it have fired by then, and the promise
 * callbacks they queued have run.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

test.each([
  [
    '/ofn/detail/12',
    {cityId: 220, cityName: '杭州'},
    'kiv://velmo/ofn/detail/12?cityId=220&cityName=%E6%9D%AD%E5%B7%9E',
  ],
  [
    '/ofn/detail/12?newIntent=1',
    {cityId: 1, cityName: '北京'},
    'kiv://velmo/ofn/detail/12?newIntent=1&cityId=1&cityName=%E5%8C%97%E4%BA%AC',
  ],
  ['', {shopId: 301}, 'kiv://velmo?shopId=301'],
  ['/user/myOrderList', {}, 'kiv://velmo/user/myOrderList'],
])('returnLink(%j, %j) is %s', (path, values, expected) => {
  expect(returnLink('kiv://velmo', path, values)).toBe(expected);
});

// The second row has a stray "?" inside its query: splitting on both "?" and "&" gives
// select=true, an empty piece that is dropped, rn=true and path=.
test.each([
  [
    'kiv://native/city/select?&rn=true&path=%2Fofn%2Fdetail%2F12',
    'city',
    '/city/select',
    {rn: 'true', path: '/ofn/detail/12'},
  ],
  [
    'kiv://native/homemodule/selectstore?support_type=1&select=true?&rn=true&path=',
    'shop',
    '/homemodule/selectstore',
    {support_type: '1', select: 'true', rn: 'true', path: ''},
  ],
  [
    'kiv://native/kiv/webview?url=http%3A%2F%2F127.0.0.1%3A8090%2Fn%2F%23%2Forderexpress%2FA1',
    'webview',
    '/kiv/webview',
    {url: 'http://127.0.0.1:8090/n/#/orderexpress/A1'},
  ],
  [
    'kiv://native/order/orderdetail?orderNo=A1&ordernum=A1&rn=true&path=',
    'page',
    '/order/orderdetail',
    {orderNo: 'A1'},
  ],
  ['tel:400-820-5050', 'external', 'tel:400-820-5050', {}],
])('parseHostUrl(%s) is a %s page', (url, kind, path, params) => {
  const page = parseHostUrl(url);
  expect(page).toMatchObject({kind, path});
  // A subset match: keys missing from the row, such as ordernum in the fourth one, do not fail it.
  expect(page.params).toMatchObject(params);
});

test('a launch has the new URL in place before the app hears it is active, after a background', async () => {
  const {host, seen} = hostWithApp();
  host.launch('kiv://velmo/ofn/detail/12');
  await flush();
  // The host begins as active, so launch reports background first; without that step the repeated
  // active would be swallowed as no change.
  expect(seen).toEqual(['background', 'active', 'url kiv://velmo/ofn/detail/12']);
});

test('the city page returns by the route string it was given, with the chosen city', async () => {
  const {host, seen} = hostWithApp();
  await host.openURL('kiv://native/city/select?&rn=true&path=%2Fofn%2Fdetail%2F12');
  expect(host.state).toMatchObject({appState: 'background', screen: {kind: 'page'}});
  host.chooseCity({cityId: 21, cityName: '上海'});
  await flush();
  expect(host.state.screen).toEqual({kind: 'app'});
  // The route string comes from the `path` parameter of the page covering the app, read before
  // launch replaces that screen.
  expect(seen.pop()).toBe('url kiv://velmo/ofn/detail/12?cityId=21&cityName=%E4%B8%8A%E6%B5%B7');
});

test('the shop list returns by a link that names no page and carries the shopId', async () => {
  const {host, seen} = hostWithApp();
  await host.openURL(
    'kiv://native/homemodule/selectstore?support_type=1&select=true?&rn=true&path=',
  );
  host.chooseShop({id: 302, name: '五角场店'});
  await flush();
  expect(seen.pop()).toBe('url kiv://velmo?shopId=302');
});

test('leaving a host page by back brings the app to the foreground with the launch URL unchanged', async () => {
  const {host, seen} = hostWithApp({launchUrl: 'kiv://velmo/test'});
  await flush();
  await host.openURL('kiv://native/order/report?ordernum=A1');
  host.backToApp();
  await flush();
  // The first three entries are the cold start from launchUrl. The second background comes from
  // openURL; backToApp adds none, because an unchanged state is not reported again.
  expect(seen).toEqual([
    'background',
    'active',
    'url kiv://velmo/test',
    'background',
    'active',
    'url kiv://velmo/test',
  ]);
});

test('the host login keeps its token and returns by the link the app gave', async () => {
  const {host, seen} = hostWithApp();
  host.nativeModule.doLoginEvent('kiv://velmo/user/myOrderList?login=true');
  expect(host.state.screen).toEqual({
    kind: 'login',
    returnUri: 'kiv://velmo/user/myOrderList?login=true',
  });
  // The token is stored before the return link is launched, so an app that reads it on becoming
  // active finds it.
  host.completeLogin('tok-9');
  await flush();
  expect(host.state.data.token).toBe('tok-9');
  expect(seen.pop()).toBe('url kiv://velmo/user/myOrderList?login=true');
});

test('host data: a value is answered later, an unset key with nothing', async () => {
  const host = new SimHost({data: {envType: '0'}});
  host.setData('token', 'abc');
  host.setData('envType', undefined);
  const answers: unknown[] = [];
  host.nativeModule.rnGetNativeData('token', value => answers.push(value));
  // Rest arguments tell a callback called with one undefined, logged as [undefined], from one
  // never called.
  host.nativeModule.rnGetNativeData('envType', (...args) => answers.push(args));
  expect(answers).toEqual([]);
  await flush();
  expect(answers).toEqual(['abc', [undefined]]);
});

test('analytics are kept newest first; finishThisPage closes the screen', () => {
  const host = new SimHost({clock: () => 5});
  host.nativeModule.doPiwikEvent('basicInfo', 'a', 'android/x');
  host.nativeModule.doPiwikEvent('basicInfo', 'b', 'android/x');
  expect(host.state.events.map(e => e.action)).toEqual(['b', 'a']);
  host.nativeModule.finishThisPage();
  expect(host.state).toMatchObject({screen: {kind: 'closed'}, appState: 'background'});
});

test('alerts stack; a press takes the top one away and runs its button', () => {
  const host = new SimHost();
  const pressed: string[] = [];
  host.alert('one', 'first', [{text: '取消'}, {text: '确定', onPress: () => pressed.push('one')}]);
  host.alert('two');
  expect(host.state.alerts.map(a => a.title)).toEqual(['one', 'two']);
  expect(host.state.alerts[1].buttons).toEqual([{text: 'OK'}]);
  // The argument is a button index, not an alert index: 1 picks 确定 on the oldest alert, which
  // stays on top although "two" was raised later.
  host.pressAlertButton(1);
  expect(pressed).toEqual(['one']);
  expect(host.state.alerts.map(a => a.title)).toEqual(['two']);
});

test('an alert given an empty button list has no button, as on Android', () => {
  const host = new SimHost();
  host.alert('发送失败', undefined, [], {cancelable: false});
  expect(host.state.alerts[0].buttons).toEqual([]);
  host.pressAlertButton(0);
  // Nothing to press: the alert stays.
  expect(host.state.alerts).toHaveLength(1);
});

test('re-opening a closed screen starts a fresh root, active once it listens', async () => {
  const {host, seen} = hostWithApp();
  host.nativeModule.finishThisPage();
  host.launch('kiv://velmo/ofn/detail/3');
  expect(host.state).toMatchObject({screen: {kind: 'app'}, appState: 'background'});
  await flush();
  // The one entry is from finishThisPage. The restart clears the old listeners, so the old app
  // never hears of the new start.
  expect(seen).toEqual(['background']);

  // Registering a listener is what releases the pending start. The state is already background, so
  // active is the sole report.
  const fresh: string[] = [];
  host.addAppStateListener(state => fresh.push(state));
  await flush();
  expect(fresh).toEqual(['active']);
  expect(host.state.appState).toBe('active');
});

test('a fresh start waits for what the host does before it, once however often it is asked', async () => {
  // The real resolver is assigned when beforeStart runs, inside the first restart, so done() has
  // an effect only after that call.
  let done = () => {};
  const beforeStart = jest.fn(() => new Promise<void>(resolve => (done = resolve)));
  const {host} = hostWithApp({beforeStart});
  host.restart();
  host.restart();
  expect(beforeStart).toHaveBeenCalledTimes(1);
  expect(host.state.starts).toBe(1);
  done();
  await flush();
  expect(host.state.starts).toBe(2);
});
