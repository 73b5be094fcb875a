import type {PagePrefetch} from '@/api/prefetch';
import {productPrefetch} from '@/pages/tradeIn/OFNProduct/prefetch';
import {
  PAGE_MY_ORDER_LIST,
  PAGE_NEW_ORDER_DETAIL,
  PAGE_OFN_PREORDER,
  PAGE_OFN_PRODUCT,
  PAGE_ORDER_DETAIL,
} from '@/router/pageNames';

/**
 * A declaration that comes with its page's code: the link's page is fetched while the
 * start-up load runs (preloadPage), and its declaration's module with it, so asking for
 * it here costs no second trip.
 */
const withItsPage =
  (load: () => Promise<PagePrefetch>): PagePrefetch =>
  (params, startCity) =>
    load().then(prefetch => prefetch(params, startCity));

/**
 * Pages whose first load may start while start-up still runs. The product page is the
 * usual first page and its declaration is a few lines, so it is in the first script; the
 * others bring the state code of their pages and come with them.
 */
export const pagePrefetches: Record<string, PagePrefetch> = {
  [PAGE_OFN_PRODUCT]: productPrefetch,
  [PAGE_OFN_PREORDER]: withItsPage(() =>
    import('@/pages/tradeIn/OFNPreOrder/loadPreOrder').then(m => m.preOrderPrefetch),
  ),
  [PAGE_MY_ORDER_LIST]: withItsPage(() =>
    import('@/pages/orders/MyOrderList/loadOrders').then(m => m.orderListPrefetch),
  ),
  [PAGE_ORDER_DETAIL]: withItsPage(() =>
    import('@/pages/orders/OrderDetail/prefetch').then(m => m.orderDetailPrefetch),
  ),
  [PAGE_NEW_ORDER_DETAIL]: withItsPage(() =>
    import('@/pages/orders/NewOrderDetail/NewOrderState').then(m => m.newOrderDetailPrefetch),
  ),
};
