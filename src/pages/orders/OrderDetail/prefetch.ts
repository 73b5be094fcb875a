import {getOrderDetail} from '@/api';
import type {PagePrefetch} from '@/api/prefetch';

/** The one load of the first show. */
export const orderDetailPrefetch: PagePrefetch = params => ({
  load: ask => ask(getOrderDetail, {orderNo: params.orderNo}),
});
