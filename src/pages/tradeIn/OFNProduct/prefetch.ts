import type {PagePrefetch} from '@/api/prefetch';
import {readCity} from '@/store';
import type {RouteValues} from '@/lib/query';
import {loadProduct} from './ProductPageState';

/**
 * The city the page settles on at its first show: the link's, else `chosenCity`. The page
 * stores a linked city before it reads one, and a link's value that is no city leaves the
 * chosen one; the store's own reading decides here.
 */
export function settledCityId(params: RouteValues, chosenCity: {id: unknown} | null) {
  const linked =
    'cityId' in params && 'cityName' in params
      ? readCity({id: params.cityId, name: params.cityName})
      : null;
  return (linked ?? readCity(chosenCity))?.id;
}

/** The first show's three loads, for the city the page settles on: the link's, else start-up's. */
export const productPrefetch: PagePrefetch = (params, startCity) => {
  const cityId = settledCityId(params, startCity);
  return {
    cityId,
    load: ask => loadProduct(ask, params.id, cityId),
  };
};
