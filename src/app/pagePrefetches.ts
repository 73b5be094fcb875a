import type {PagePrefetch} from '@/api/prefetch';
import {orderListPrefetch} from '@/pages/orders/MyOrderList/loadOrders';
import {newOrderDetailPrefetch} from '@/pages/orders/NewOrderDetail/NewOrderState';
import {orderDetailPrefetch} from '@/pages/orders/OrderDetail/prefetch';
import {preOrderPrefetch} from '@/pages/tradeIn/OFNPreOrder/loadPreOrder';
import {productPrefetch} from '@/pages/tradeIn/OFNProduct/prefetch';
import {
  PAGE_MY_ORDER_LIST,
  PAGE_NEW_ORDER_DETAIL,
  PAGE_OFN_PREORDER,
  PAGE_OFN_PRODUCT,
  PAGE_ORDER_DETAIL,
} from '@/router/pageNames';

/** Pages whose first load may start while start-up still runs. */
export const pagePrefetches: Record<string, PagePrefetch> = {
  [PAGE_OFN_PRODUCT]: productPrefetch,
  [PAGE_OFN_PREORDER]: preOrderPrefetch,
  [PAGE_MY_ORDER_LIST]: orderListPrefetch,
  [PAGE_ORDER_DETAIL]: orderDetailPrefetch,
  [PAGE_NEW_ORDER_DETAIL]: newOrderDetailPrefetch,
};
