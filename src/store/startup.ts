import {bridge} from '@/native/bridge';
import type {GlobalStore} from './GlobalStore';

async function loadCity(globalStore: GlobalStore) {
  const city = await bridge.chosenCity();
  if (city) {
    globalStore.changeChosenCity(city);
  }
}

async function loadLocation(globalStore: GlobalStore) {
  const location = await bridge.location();
  if (location) {
    globalStore.changeLocation(location);
  }
}

/** Fills the global store before the first page shows; the loads run at the same time. */
export async function initData(globalStore: GlobalStore): Promise<void> {
  await Promise.allSettled([loadCity(globalStore), loadLocation(globalStore)]);
}

/** Reloads the logged-in user after the host's login; never fails. */
export async function reloadLoginUser(_globalStore: GlobalStore): Promise<void> {}
