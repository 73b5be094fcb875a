/*
 * Checks how values from the host app are turned into what the pages use, and how events are sent
 * back to it. Each test installs a test host with the raw texts it should answer with, then reads
 * through `bridge` or sends through `piwik`. A read may fail and its caller learns of it, while
 * sending an event never throws.
 */
import {bridge, piwik, PIWIK_PLATFORM} from '@/native';
import {installTestHost, removeTestHost} from '../../test/host';

// The tests of a missing host depend on this: a host left over from an earlier test would answer
// them.
afterEach(removeTestHost);

test.each([
  ['0', 0],
  [' 0', 0],
  ['1', 1],
  ['2', 2],
  ['abc', NaN],
  [undefined, NaN],
])('envType %j reads as %d', async (value, expected) => {
  installTestHost({envType: value});
  // `toBe` compares with `Object.is`, so the NaN rows really match NaN.
  expect(await bridge.getServiceType()).toBe(expected);
});

// The id keeps the type the host sent, number or text, and extra fields are dropped. An id of 0 or
// a missing name makes the whole city undefined.
test.each([
  ['{"cityId":21,"cityName":"杭州"}', {id: 21, name: '杭州'}],
  ['{"cityId":"21","cityName":"杭州","extra":1}', {id: '21', name: '杭州'}],
  ['{"cityId":0,"cityName":"杭州"}', undefined],
  ['{"cityId":21}', undefined],
  ['', undefined],
  [undefined, undefined],
])('chooseCity %j gives %j', async (value, expected) => {
  installTestHost({chooseCity: value});
  expect(await bridge.chosenCity()).toEqual(expected);
});

// A latitude of 0 counts as no location at all.
test.each([
  ['{"lat":31.2,"lng":121.4,"address":"静安区"}', {lat: 31.2, lng: 121.4, address: '静安区'}],
  ['{"lat":0,"lng":121.4}', undefined],
  [undefined, undefined],
])('location %j gives %j', async (value, expected) => {
  installTestHost({location: value});
  expect(await bridge.location()).toEqual(expected);
});

// Broken JSON is kept apart from an absent value: the latter gives undefined, the former rejects.
test('a host value that is not JSON fails the read with the parse error', async () => {
  installTestHost({chooseCity: '{oops'});
  await expect(bridge.chosenCity()).rejects.toThrow(SyntaxError);
});

test('every read fails without the host module', async () => {
  // `rejects` needs a promise, so the failure has to come as a rejection and not as a direct
  // throw.
  await expect(bridge.get('token')).rejects.toThrow('KivNativeModule not found');
  await expect(bridge.getServiceType()).rejects.toThrow('KivNativeModule not found');
  await expect(bridge.location()).rejects.toThrow('KivNativeModule not found');
});

test('get hands back what the host calls back with, unchanged', async () => {
  installTestHost({token: 'tok-1'});
  expect(await bridge.get('token')).toBe('tok-1');
  // A key the host has no value for gives undefined, not an error.
  expect(await bridge.get('brand')).toBeUndefined();
});

describe('piwik', () => {
  test('sends complete events to the host', () => {
    const host = installTestHost();
    piwik('basicInfo', 'newproductPage', `${PIWIK_PLATFORM}/newproductPage`);
    expect(host.events).toEqual([['basicInfo', 'newproductPage', 'android/newproductPage']]);
  });

  // All three parts are needed; one that is empty or undefined stops the event before it reaches
  // the host.
  test.each([
    ['', 'a', 'n'],
    ['c', '', 'n'],
    ['c', 'a', undefined],
  ])('sends nothing when a part is missing (%j, %j, %j)', (c, a, n) => {
    const host = installTestHost();
    piwik(c, a, n);
    expect(host.doPiwikEvent).not.toHaveBeenCalled();
  });

  test('never fails, with no host or a failing host', () => {
    // No host is installed at this point; the second half has one whose call throws.
    expect(() => piwik('c', 'a', 'n')).not.toThrow();
    const host = installTestHost();
    host.doPiwikEvent.mockImplementation(() => {
      throw new Error('host down');
    });
    expect(() => piwik('c', 'a', 'n')).not.toThrow();
  });
});
