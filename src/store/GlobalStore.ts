import {makeAutoObservable, observable} from 'mobx';
import type {AppConfig} from '@/api';
import {isSet} from '@/native/bridge';
import {parseQuery, type RouteValues} from '@/lib/query';

export type City = {id: number; name: string};
export type Shop = {id: number | string; name: string; [key: string]: unknown};
export type Location = {lat: number | string; lng: number | string; [key: string]: unknown};
export type LoginUser = {mobile?: string; name?: string; [key: string]: unknown};

/**
 * A city as the host, a link or the gateway gave it, or null when it is none: an id that does
 * not read as a number, or a name that is no text.
 */
export function readCity(city: {id?: unknown; name?: unknown} | null | undefined): City | null {
  if (!city || !isSet(city.id) || !isSet(city.name)) {
    return null;
  }
  const id = parseInt(String(city.id), 10);
  const name = typeof city.name === 'number' ? String(city.name) : city.name;
  return Number.isFinite(id) && typeof name === 'string' ? {id, name} : null;
}

export class GlobalStore {
  appConfig: AppConfig = {};
  chosenCity: City | null = null;
  chosenShop: Shop | null = null;
  location: Location | null = null;
  loginUser: LoginUser | null = null;
  deepLink = '';
  /**
   * How many launch URLs have been stored. The host hands back the same link for the same choice
   * (the same shop picked again), which leaves `deepLink` as it was: a page that must hear every
   * return watches this.
   */
  deepLinkArrivals = 0;

  constructor() {
    // Records from the host and the back ends are stored as they came.
    makeAutoObservable(
      this,
      {
        appConfig: observable.ref,
        chosenCity: observable.ref,
        chosenShop: observable.ref,
        location: observable.ref,
        loginUser: observable.ref,
      },
      {autoBind: true},
    );
  }

  /** The query of the last launch URL: the text between its first "?" and the next one. */
  get deepLinkParams(): RouteValues {
    if (!this.deepLink) {
      return {};
    }
    const query = this.deepLink.split('?')[1];
    return query ? parseQuery(query) : {};
  }

  changeAppConfig(config: AppConfig) {
    this.appConfig = config;
  }

  /** A value that is no city (`readCity`) leaves the chosen one as it is. */
  changeChosenCity(city: {id?: unknown; name?: unknown} | null | undefined) {
    this.chosenCity = readCity(city) ?? this.chosenCity;
  }

  changeChosenShop(shop: {id?: unknown; name?: unknown} | null | undefined) {
    if (shop && isSet(shop.id) && isSet(shop.name)) {
      this.chosenShop = shop as Shop;
    }
  }

  changeLoginUser(user: LoginUser | null | undefined) {
    this.loginUser = user ?? null;
  }

  changeLocation(location: Location | null | undefined) {
    if (location && isSet(location.lat) && isSet(location.lng)) {
      this.location = location;
    }
  }

  setDeepLink(text: string) {
    this.deepLink = text;
    this.deepLinkArrivals += 1;
  }
}
