/**
 * Gives each page one constant that serves as its navigation name and as its key in the route
 * table. The union type at the end is built from the constants, so changing a value here changes
 * the type with it.
 */
export const PAGE_HOME = 'Home';
export const PAGE_TEST = 'Test';
export const PAGE_FLATLIST_TEST = 'FlatList';
export const PAGE_OFN_PRODUCT = 'OFNProduct';
export const PAGE_CATEGORY = 'Category';
export const PAGE_OFN_PREORDER = 'OFNPreOrder';
export const PAGE_OFN_SUBMITORDER = 'OFNSubmitOrder';
export const PAGE_OFN_ORDERSUCCESS = 'OFNOrderSuccess';
export const PAGE_MY_ORDER_LIST = 'MyOrderList';
export const PAGE_ORDER_DETAIL = 'OrderDetail';
export const PAGE_NEW_ORDER_DETAIL = 'NewOrderDetail';

/**
 * Records keyed by this type must cover each member, so a name added here fails to compile until
 * the route table and the page map have it.
 */
export type PageName =
  | typeof PAGE_HOME
  | typeof PAGE_TEST
  | typeof PAGE_FLATLIST_TEST
  | typeof PAGE_OFN_PRODUCT
  | typeof PAGE_CATEGORY
  | typeof PAGE_OFN_PREORDER
  | typeof PAGE_OFN_SUBMITORDER
  | typeof PAGE_OFN_ORDERSUCCESS
  | typeof PAGE_MY_ORDER_LIST
  | typeof PAGE_ORDER_DETAIL
  | typeof PAGE_NEW_ORDER_DETAIL;
