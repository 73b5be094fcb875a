import {runInAction} from 'mobx';
import type {PagePrefetch} from '@/api/prefetch';
import {GlobalStore} from '@/store';
import type {RouteValues} from '@/lib/query';
import {loadProduct} from './ProductPageState';

/**
 * The city the page settles on at its first show: the link's, else `chosenCity`. The page
 * stores a linked city before it reads one; the same action decides here.
 */
export function settledCityId(params: RouteValues, chosenCity: {id: unknown} | null) {
  // An action of its own: the page asks while it is drawn, where the store's would not change it.
  return runInAction(() => {
    const scratch = new GlobalStore();
    scratch.changeChosenCity(chosenCity as {id: unknown; name?: unknown} | null);
    if ('cityId' in params && 'cityName' in params) {
      scratch.changeChosenCity({id: params.cityId, name: params.cityName});
    }
    return scratch.chosenCity?.id;
  });
}

/** The first show's three loads, for the city the page settles on: the link's, else start-up's. */
export const productPrefetch: PagePrefetch = (params, startCity) => {
  const cityId = settledCityId(params, startCity);
  return {
    cityId,
    load: ask => loadProduct(ask, params.id, cityId),
  };
};
