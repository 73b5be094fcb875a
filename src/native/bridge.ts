/*
 * Asks the host app for values by key and turns its callback answers into promises of text, a
 * number or checked objects. The readers all go through get, which looks the host module up on
 * each call and rejects when it is missing. City and location text passes through readJson first
 * and counts only when both required fields are set.
 */
import {HOST_MODULE_MISSING, hostModule} from './hostModule';

export type HostDataKey =
  'envType' | 'chooseCity' | 'location' | 'token' | 'tarvoToken' | 'model' | 'brand';

export type HostCity = {id: number | string; name: string};
export type HostLocation = {lat: number | string; lng: number | string; [key: string]: unknown};

/** Present and not zero, not empty and not none. */
export function isSet(value: unknown): boolean {
  // Only the number 0 is turned away: the string '0' and NaN both count as set.
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;
}

function get(key: HostDataKey | string): Promise<string | undefined | null> {
  return new Promise((resolve, reject) => {
    const host = hostModule();
    if (!host || typeof host.rnGetNativeData !== 'function') {
      reject(new Error(HOST_MODULE_MISSING));
      return;
    }
    host.rnGetNativeData(key, value => resolve(value));
  });
}

async function getServiceType(): Promise<number> {
  const value = await get('envType');
  // A missing value becomes '' and parses to NaN instead of throwing; '1' gives 1.
  return parseInt(String(value ?? ''), 10);
}

async function readJson(key: HostDataKey): Promise<Record<string, unknown> | undefined> {
  const text = await get(key);
  if (text === undefined || text === null || text === '') {
    return undefined;
  }
  // Malformed text throws here and rejects the caller's promise, while valid JSON such as 5 or
  // null gives undefined.
  const parsed = JSON.parse(text);
  return parsed && typeof parsed === 'object' ? parsed : undefined;
}

async function chosenCity(): Promise<HostCity | undefined> {
  const city = await readJson('chooseCity');
  if (city && isSet(city.cityId) && isSet(city.cityName)) {
    return {id: city.cityId as number | string, name: city.cityName as string};
  }
  return undefined;
}

async function location(): Promise<HostLocation | undefined> {
  const value = await readJson('location');
  if (value && isSet(value.lat) && isSet(value.lng)) {
    return value as HostLocation;
  }
  return undefined;
}

export const bridge = {
  get,
  getServiceType,
  chosenCity,
  /** The host keeps no city that this module hands it. */
  setChosenCity(_city: unknown): void {},
  location,
  /** The host keeps no value that this module hands it. */
  set(_key: string, _value: unknown): void {},
};
