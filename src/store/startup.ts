import {getAppConfig, getLoginUser, locateCity} from '@/api';
import {bridge} from '@/native/bridge';
import type {GlobalStore} from './GlobalStore';

// A host read that fails (no host module, a value that is not JSON) counts as
// "no value": the city load then asks the gateway, the location stays unset.
// Each load catches its own failure, so one bad read neither stops the other
// loads nor keeps start-up from ending. The host answers have no time-out of
// their own: a host that never calls back holds the first page, as it would
// on the device.

async function hostRead<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    console.warn(`host read failed: ${(error as Error)?.message ?? error}`);
    return undefined;
  }
}

async function loadLoginUser(globalStore: GlobalStore) {
  const body = await getLoginUser();
  if (body && body.code === 200) {
    globalStore.changeLoginUser(body.data);
  }
}

async function loadCity(globalStore: GlobalStore) {
  const city = await hostRead(bridge.chosenCity);
  if (city) {
    globalStore.changeChosenCity(city);
    return;
  }
  const body = await locateCity();
  const located = body && body.data;
  if (located && located.id && located.name) {
    bridge.setChosenCity(located);
    globalStore.changeChosenCity(located);
  }
}

async function loadLocation(globalStore: GlobalStore) {
  const location = await hostRead(bridge.location);
  if (location) {
    globalStore.changeLocation(location);
  }
}

async function loadAppConfig(globalStore: GlobalStore) {
  globalStore.changeAppConfig(await getAppConfig());
}

/**
 * Fills the global store before the first page shows; the four loads run at the same time.
 * `onCityLoaded` hears when the city load has ended, with or without a city.
 */
export async function initData(globalStore: GlobalStore, onCityLoaded?: () => void): Promise<void> {
  const results = await Promise.allSettled([
    loadLoginUser(globalStore),
    loadCity(globalStore).finally(onCityLoaded),
    loadLocation(globalStore),
    loadAppConfig(globalStore),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') {
      console.warn(`start-up load failed: ${(result.reason as Error)?.message ?? result.reason}`);
    }
  }
}

/** Reloads the logged-in user after the host's login; never fails. */
export async function reloadLoginUser(globalStore: GlobalStore): Promise<void> {
  try {
    await loadLoginUser(globalStore);
  } catch (error) {
    console.warn(`login reload failed: ${(error as Error)?.message ?? error}`);
  }
}
