import type {PagePrefetch} from '@/api/prefetch';
import {OrderDetailState} from './OrderDetailState';

/** The one load of the first show. */
export const orderDetailPrefetch: PagePrefetch = params => ({
  load: ask => new OrderDetailState().load(params.orderNo, ask),
});
