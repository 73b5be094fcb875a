/*
 * Joins the three stores into one registry, hands it to components through a React context and
 * passes the other store modules' exports on. The registry is built while the module loads, after
 * the imports have run, with the bare import evaluated first. Notices are wired to that registry
 * at the same time.
 */
import './strict';
import {createContext, useContext, type ReactNode} from 'react';
import {setNoticeHandler} from '@/lib/notice';
import {GlobalStore} from './GlobalStore';
import {ToolsStore} from './ToolsStore';
import {UserStore} from './UserStore';

export {GlobalStore, readCity} from './GlobalStore';
export type {City, Location, LoginUser, Shop} from './GlobalStore';
export {ToolsStore, TOAST_DURATION_MS} from './ToolsStore';
export type {ConfirmButton, ConfirmData, ReleaseLoading} from './ToolsStore';
export {PageLoad} from './pageLoad';
export type {LoadState, Loader, LoadingBox} from './pageLoad';
export {
  UserStore,
  invoiceAvailability,
  ofnAmountText,
  ofnNetAmount,
  ofnOrderRow,
  recycleOrderRow,
} from './UserStore';
export type {
  InvoiceCode,
  OFNOrderRow,
  OrderRow,
  RecycleOrderRow,
  TradeInRecordWithInvoice,
} from './UserStore';

export type Stores = {
  globalStore: GlobalStore;
  toolsStore: ToolsStore;
  userStore: UserStore;
};

export function createStores(): Stores {
  return {globalStore: new GlobalStore(), toolsStore: new ToolsStore(), userStore: new UserStore()};
}

/** The one registry of the running app, created when the code loads. */
export const stores: Stores = createStores();

// Notices from the clients and the host page openers show as this registry's toasts.
setNoticeHandler(text => stores.toolsStore.showToast(text));

const StoresContext = createContext<Stores>(stores);

/**
 * Without a value, children get the app's registry, as they would with no provider at all. A value
 * given here changes what useStores returns below it, but notices still go to the app's own
 * toolsStore.
 */
export function StoresProvider({value, children}: {value?: Stores; children: ReactNode}) {
  return <StoresContext.Provider value={value ?? stores}>{children}</StoresContext.Provider>;
}

export function useStores(): Stores {
  return useContext(StoresContext);
}
