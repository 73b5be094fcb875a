/*
 * Runs the startup loads against a simulated gateway and a fake host, then looks at what they left
 * in a fresh GlobalStore. One simulator serves all the tests and is reset before each, which is
 * why a test sets its delays and faults itself; the host is removed after each, so a test without
 * an install has none. The request log shows which endpoints were asked.
 */
import type {AxiosResponse} from 'axios';
import {instance} from '@/api';
import {installTestHost, removeTestHost} from '../../test/host';
import {startSim, type Sim} from '../../test/sim';
import {GlobalStore} from './GlobalStore';
import {initData, reloadLoginUser} from './startup';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
beforeEach(() => sim.sim.reset());
afterEach(removeTestHost);

const asked = () =>
  sim.sim.state.log.map((e: {path: string}) => e.path.replace(/^\/sim\/app-gateway\/test/, ''));
const city = JSON.stringify({cityId: '77', cityName: '深圳'});

it('takes the host city without locating, and runs the loads at the same time', async () => {
  // The delay keeps each answer back long enough for requests sent together to overlap.
  sim.sim.state.knobs.delayMs = 100;
  installTestHost({
    envType: '1',
    token: 't1',
    chooseCity: city,
    location: JSON.stringify({lat: 31.2, lng: 121.4}),
  });
  // Count requests in flight at the transport rather than timing the load: a busy machine
  // stretches times, but never turns one-after-the-other into at-the-same-time.
  const transport = instance.defaults.adapter as (config: unknown) => Promise<AxiosResponse>;
  let inFlight = 0;
  let mostInFlight = 0;
  instance.defaults.adapter = async config => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      // The await matters: without it the finally block would run as soon as the request was sent,
      // and the count would never rise above 1.
      return await transport(config);
    } finally {
      inFlight -= 1;
    }
  };
  const store = new GlobalStore();
  try {
    await initData(store);
  } finally {
    // The axios instance is shared with the other tests, so the adapter goes back even when the
    // startup fails.
    instance.defaults.adapter = transport as typeof instance.defaults.adapter;
  }
  expect(mostInFlight).toBe(2);
  // Sorted because requests sent together may arrive in either order. The absence of the
  // locate-city path shows that the host's city was enough.
  expect(asked().sort()).toEqual(['/common/getappconfig', '/user/getloginuser']);
  expect(store.chosenCity).toEqual({id: 77, name: '深圳'});
  expect(store.location).toMatchObject({lat: 31.2, lng: 121.4});
  expect(store.appConfig).toHaveProperty('safeTips');
  expect(store.loginUser).toBeNull();
});

// Each of these city values is unusable, so the gateway's answer decides. The broken location text
// ends as null without stopping the startup.
it.each([
  ['no city', undefined],
  ['a city record without its name', JSON.stringify({cityId: 21})],
  ['a city value that is not JSON', '{cityId'],
])('with %s at the host, locates the city through the gateway', async (_name, chooseCity) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  installTestHost({envType: '1', token: 't1', chooseCity, location: 'not json'});
  const store = new GlobalStore();
  await initData(store);
  expect(asked()).toContain('/common/locate-city');
  expect(store.chosenCity).toEqual({id: 21, name: '上海'});
  expect(store.location).toBeNull();
});

it('keeps no city when the gateway locates none', async () => {
  sim.sim.state.knobs.faults = {'/common/locate-city': 'http500'};
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  installTestHost({envType: '1', token: 't1'});
  const store = new GlobalStore();
  await initData(store);
  expect(store.chosenCity).toBeNull();
});

// Startup must still resolve here, since a missing host leaves empty values rather than an error.
it('ends without a host module, with no user, no city and an empty configuration', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const store = new GlobalStore();
  await initData(store);
  expect(store.loginUser).toBeNull();
  expect(store.chosenCity).toBeNull();
  expect(store.appConfig).toEqual({});
});

it('reloads the login user after a login, and leaves it on any other answer', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  installTestHost({envType: '1', token: 'logged-in'});
  const {getSMSCaptcha, loginByMobile} = require('@/api');
  await getSMSCaptcha('13812341234', '');
  await loginByMobile('13812341234', '123456');
  const store = new GlobalStore();
  await reloadLoginUser(store);
  expect(store.loginUser).toMatchObject({mobile: '13812341234', name: '王小明'});
  // Now the reload cannot succeed: the endpoint is set to time out and the host is gone. It has to
  // resolve all the same and keep the user loaded before.
  sim.sim.state.knobs.faults = {'/user/getloginuser': 'timeout'};
  sim.sim.state.knobs.delayMs = 0;
  removeTestHost();
  await expect(reloadLoginUser(store)).resolves.toBeUndefined();
  expect(store.loginUser).toMatchObject({mobile: '13812341234'});
});
