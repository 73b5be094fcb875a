import {
  getInvoiceDetail,
  getInvoiceStatus,
  getOFNOrderList,
  getOrderList,
  valueOr,
  type Failure,
  type RecycleListRecord,
  type TradeInListRecord,
} from '@/api';
import {direct, type Ask, type PagePrefetch} from '@/api/prefetch';
import {routeObj2RouteStr} from '@/router/converters';
import {doLogin} from '@/router/hostPages';
import {PAGE_MY_ORDER_LIST} from '@/router/pageNames';
import {invoiceAvailability, UserStore, type Stores, type TradeInRecordWithInvoice} from '@/store';

const NOT_LOGGED_IN = 1010;

/** Where the host's login comes back to. */
export const ORDER_LIST_LOGIN_PATH = '/' + routeObj2RouteStr({name: PAGE_MY_ORDER_LIST});

export const startLogin = () => doLogin(ORDER_LIST_LOGIN_PATH);

type Params = Record<string, unknown>;
type RecyclePage =
  {loggedOut: true} | {loggedOut: false; failed?: Failure; page?: RecycleListRecord[]};
type TradeInPage = {failed?: Failure; page?: TradeInRecordWithInvoice[]};

// A reload starts a new generation; pages of an older one that come back late are dropped,
// or they would land in the fresh list a second time.
const generations = new WeakMap<UserStore, number>();
const generationOf = (store: UserStore) => generations.get(store) ?? 0;

async function recyclePage(query: Params, ask: Ask): Promise<RecyclePage> {
  const answer = await ask(getOrderList.result, query);
  if (answer.ok) {
    return {loggedOut: false, page: answer.value};
  }
  const {failure} = answer;
  if (failure.kind === 'business') {
    // Another code is a source with nothing to show.
    return failure.code === NOT_LOGGED_IN ? {loggedOut: true} : {loggedOut: false, page: []};
  }
  return {loggedOut: false, failed: failure};
}

function byOrderNo<T extends {order_no?: string}>(entries: T[]): Map<string | undefined, T> {
  // Of two entries for one order the later one counts.
  return new Map(entries.map(entry => [entry?.order_no, entry]));
}

/** Puts each order's invoice abilities and invoice request on its record. */
export async function withInvoices(
  records: TradeInListRecord[],
  ask: Ask = direct,
): Promise<TradeInRecordWithInvoice[]> {
  const orderNos = records.map(record => ',' + (record.order_no ?? '')).join('');
  const [abilities, requests] = await Promise.all([
    ask(getInvoiceStatus.result, {order_nos: orderNos}),
    ask(getInvoiceDetail.result, {order_nos: orderNos}),
  ]);
  // Without them a row offers no invoice action.
  const abilityOf = byOrderNo(valueOr(abilities, []));
  const requestOf = byOrderNo(valueOr(requests, []));
  return records.map(record => {
    const ability = abilityOf.get(record.order_no);
    const request = requestOf.get(record.order_no);
    return {
      ...record,
      invoiceIsOpenInvoice: ability ? invoiceAvailability(ability) : undefined,
      invoiceStatus: request ? request.status : undefined,
      invoiceStatusDetail: request,
    };
  });
}

async function tradeInPage(query: Params, ask: Ask): Promise<TradeInPage> {
  const answer = await ask(getOFNOrderList.result, query);
  if (!answer.ok) {
    // Another code is a source with nothing to show, as the list's plain reading has it.
    return answer.failure.kind === 'business' ? {} : {failed: answer.failure};
  }
  const records = answer.value;
  return {page: records.length ? await withInvoices(records, ask) : undefined};
}

/**
 * One page of each source that still has more, merged into the list. Ends with the failure when
 * a source did not answer: then nothing is merged and the counters stay, so that `retryOrders`
 * asks for the same pages again. The page's load runs it, and holds the loading box meanwhile.
 */
async function fetchOrders(
  stores: Stores,
  params: Params,
  ask: Ask = direct,
): Promise<Failure | undefined> {
  const {globalStore, userStore} = stores;
  if (userStore.orderListNoMore && userStore.OFNOrderListNoMore) {
    return undefined;
  }
  const generation = generationOf(userStore);
  const {PageSize, orderListIndex, OFNOrderListIndex} = userStore;
  let isNothingAdded = false;
  const [recycle, tradeIn] = await Promise.all([
    userStore.orderListNoMore
      ? ({loggedOut: false} as RecyclePage)
      : recyclePage({...params, pageSize: PageSize, pageIndex: orderListIndex}, ask),
    userStore.OFNOrderListNoMore
      ? ({} as TradeInPage)
      : tradeInPage({...params, limit: PageSize, page: OFNOrderListIndex}, ask),
  ]);
  if (generation !== generationOf(userStore)) {
    return undefined;
  }
  if (recycle.loggedOut) {
    globalStore.changeLoginUser(null);
    userStore.resetData();
    startLogin();
  } else if (recycle.failed || tradeIn.failed) {
    return recycle.failed ?? tradeIn.failed;
  } else {
    isNothingAdded = userStore.changeMyOrderList(recycle.page, tradeIn.page) === 0;
  }
  if (isNothingAdded && userStore.hasMore) {
    // No row to scroll past, so no end of the list would ever ask for the next pages.
    userStore.changeOrderListIndex();
    return fetchOrders(stores, params);
  }
  return undefined;
}

/** From the first page again. */
export function reloadOrders(
  stores: Stores,
  params: Params,
  ask: Ask = direct,
): Promise<Failure | undefined> {
  stores.userStore.resetData();
  generations.set(stores.userStore, generationOf(stores.userStore) + 1);
  return fetchOrders(stores, params, ask);
}

/** The next page of each source, unless there is nothing to scroll past. */
export function loadMoreOrders(stores: Stores, params: Params): Promise<Failure | undefined> {
  if (stores.userStore.myOrderList.length === 0) {
    return Promise.resolve(undefined);
  }
  stores.userStore.changeOrderListIndex();
  return fetchOrders(stores, params);
}

/** The pages that did not come, asked for again: the first ones of an empty list, else the next. */
export function retryOrders(stores: Stores, params: Params): Promise<Failure | undefined> {
  return stores.userStore.myOrderList.length === 0
    ? reloadOrders(stores, params)
    : fetchOrders(stores, params);
}

/** The first page of both sources, with the paging values of a freshly reset list. */
export const orderListPrefetch: PagePrefetch = params => {
  const fresh = new UserStore();
  fresh.resetData();
  const {PageSize, orderListIndex, OFNOrderListIndex} = fresh;
  return {
    load: ask =>
      Promise.all([
        recyclePage({...params, pageSize: PageSize, pageIndex: orderListIndex}, ask),
        tradeInPage({...params, limit: PageSize, page: OFNOrderListIndex}, ask),
      ]),
  };
};
