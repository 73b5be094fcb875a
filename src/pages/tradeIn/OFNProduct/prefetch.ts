import type {PagePrefetch} from '@/api/prefetch';
import {GlobalStore} from '@/store';
import {loadProduct} from './ProductPageState';

/** The first show's three loads, for the city the page settles on: the link's, else start-up's. */
export const productPrefetch: PagePrefetch = (params, startCity) => {
  // The page stores a linked city before it reads one; the same action decides here.
  const scratch = new GlobalStore();
  scratch.changeChosenCity(startCity as {id: unknown; name?: unknown} | null);
  if ('cityId' in params && 'cityName' in params) {
    scratch.changeChosenCity({id: params.cityId, name: params.cityName});
  }
  const cityId = scratch.chosenCity?.id;
  return {
    cityId,
    load: ask => loadProduct(ask, params.id, cityId),
  };
};
