// Pages opened by their links with every back end answered from a table of bodies, through
// the real operations and clients: only the transport under axios is stood in for.
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import type {AxiosAdapter} from 'axios';
import {gatewayInstance, instance, ofnInstance, portalInstance} from '@/api';
import {createNavigator} from '@/app/createNavigator';
import {routeConfig} from '@/app/screens';
import {createStores, StoresProvider, type Stores} from '@/store';
import {fakeComment, fakeProduct} from '@/pages/tradeIn/OFNProduct/fakes';
import {
  fakeAbilities,
  fakeRecycleRecord,
  fakeTradeInRecord,
} from '@/pages/orders/MyOrderList/fakes';
import {fakeTradeInOrder, fakeBargain} from '@/pages/orders/NewOrderDetail/fakes';
import {fakeRecycleOrder} from '@/pages/orders/OrderDetail/fakes';
import {fakeAmm, fakeInquiry, fakeNewProduct} from '@/pages/tradeIn/OFNPreOrder/fakes';
import {fakeShop, fakeSlot} from '@/pages/tradeIn/OFNSubmitOrder/fakes';
import {
  COLOUR,
  fakeBrand,
  fakeModels,
  fakeRecord,
  PHONES,
  STORAGE,
} from '@/pages/valuation/Category/fakes';
import {installTestHost} from './host';

type Client = 'app' | 'tradeIn' | 'portal' | 'gateway';

/** One back-end operation: which client sends it, and the end of its path. */
type Route = {client: Client; path: RegExp};

/**
 * Order matters among entries of one client, because the first matching pattern wins:
 * `/orders/mine` also fits the pattern of `ofnOrder`, so `getOFNOrderList` has to stand above it.
 * Equal patterns under different clients do not clash, as with `ofnOrder` and `getNewOrderDetail`.
 * The `satisfies` check keeps the literal names, which `Operation` is built from; a plain
 * `Record<string, Route>` annotation would widen them to `string`.
 */
const routes = {
  ofnProducts: {client: 'tradeIn', path: /\/brand_new_products\/[^/]+$/},
  ofnComments: {client: 'tradeIn', path: /\/comments\/m$/},
  ofnEnabledCity: {client: 'tradeIn', path: /\/cities\/enabled$/},
  getOFNOrderList: {client: 'tradeIn', path: /\/orders\/mine$/},
  getInvoiceStatus: {client: 'tradeIn', path: /\/invoice_requests\/abilities$/},
  getInvoiceDetail: {client: 'tradeIn', path: /\/invoice_requests$/},
  ofnOrder: {client: 'tradeIn', path: /\/orders\/[^/]+$/},
  getOFNewReservationShopTime: {client: 'tradeIn', path: /\/reservation_time$/},
  getOrderList: {client: 'app', path: /\/getorderlist$/},
  getOrderDetail: {client: 'app', path: /\/getorderdetail$/},
  ammconvert: {client: 'app', path: /\/ammconvert$/},
  nearestShop: {client: 'app', path: /\/getnearestshop$/},
  inquiries: {client: 'portal', path: /\/inquiry\/multi$/},
  getShopDetail: {client: 'portal', path: /\/portal-api\/shop\/[^/]+$/},
  category: {client: 'portal', path: /\/sub-category$/},
  brands: {client: 'portal', path: /\/category-brands\/[^/]+$/},
  models: {client: 'portal', path: /\/product\/search$/},
  inquiry: {client: 'portal', path: /\/inquiry-detail\/[^/]+$/},
  getNewOrderDetail: {client: 'gateway', path: /\/orders\/[^/]+$/},
  getInvoiceAble: {client: 'gateway', path: /\/invoice-requests\/abilities$/},
} satisfies Record<string, Route>;

export type Operation = keyof typeof routes;

/** What the back ends answer, by operation; an operation left out answers 404. */
export type Bodies = Partial<Record<Operation, unknown>>;

/**
 * The success code differs by client: 200 in this envelope, 0 in the three below. A body wrapped
 * for the wrong client would carry the wrong code.
 */
const app = (data: unknown) => ({code: 200, data, message: '成功'});
const ofn = (data: unknown) => ({code: 0, data});
const portal = (data: unknown) => ({code: 0, data});
const gateway = (data: unknown) => ({code: 0, data, resultMessage: 'success'});

/** A page, the link that opens it, and the well-formed bodies of the loads it makes. */
export type PageCase = {name: string; link: string; bodies: () => Bodies};

/**
 * `bodies` is a function, so each call builds fresh objects and a change made for one test does
 * not reach the next. The ids in a link have to agree with those in its bodies.
 */
export const pageCases: PageCase[] = [
  {
    name: 'product page',
    link: 'ofn/detail/7',
    bodies: () => ({
      ofnProducts: ofn(fakeProduct()),
      ofnEnabledCity: ofn([{id: 3, name: '上海'}]),
      ofnComments: ofn([fakeComment()]),
    }),
  },
  {
    name: 'order list',
    link: 'user/myOrderList',
    // The order number XN1 ties three answers together: the trade-in record, its invoice abilities
    // and its invoice request. Changing it in one place only would leave the others belonging to
    // no listed order.
    bodies: () => {
      const tradeIn = fakeTradeInRecord({order_no: 'XN1'});
      return {
        getOrderList: app([fakeRecycleRecord({orderStatus: 256, availableOperations: [1, 8, 16]})]),
        getOFNOrderList: ofn([tradeIn]),
        getInvoiceStatus: ofn([fakeAbilities('XN1', 999)]),
        getInvoiceDetail: ofn([{order_no: 'XN1', status: 2, express_no: 'SF1', apply_method: 2}]),
      };
    },
  },
  {
    name: 'recycle order detail',
    link: 'user/orderdetail/R1',
    bodies: () => ({getOrderDetail: app(fakeRecycleOrder())}),
  },
  {
    name: 'trade-in order detail',
    link: 'newproduct/orderdetail/XN1',
    bodies: () => ({
      getNewOrderDetail: gateway(fakeTradeInOrder({bargain: fakeBargain({helpers: 3})})),
      getInvoiceAble: gateway([fakeAbilities('XN1', 999)]),
    }),
  },
  {
    name: 'pre-order page',
    link: 'ofn/preOrder?productId=2&skuId=204&fastorderkey=IQ1-IQ2',
    // The link carries both inquiry keys in one parameter, `IQ1-IQ2`, and the answer holds one
    // inquiry for each. The second price, 250.5, brings a fraction into the page's amounts.
    bodies: () => ({
      ammconvert: app(fakeAmm()),
      inquiries: portal([fakeInquiry({key: 'IQ1'}), fakeInquiry({key: 'IQ2', price: 250.5})]),
      ofnProducts: ofn(fakeNewProduct()),
    }),
  },
  {
    name: 'submit page',
    link: 'ofn/submitOrder?productId=2&skuId=204&fastorderkey=IQ1&shopId=305',
    // The shop named in the link is 305 and the nearest one is 306, so the two shop answers can be
    // told apart.
    bodies: () => ({
      inquiries: portal([fakeInquiry({key: 'IQ1'})]),
      ofnProducts: ofn(fakeNewProduct()),
      getOFNewReservationShopTime: ofn([fakeSlot(2), fakeSlot(3)]),
      getShopDetail: portal(fakeShop(305)),
      nearestShop: app(fakeShop(306)),
    }),
  },
  {
    name: 'order success page',
    link: 'ofn/ordersuccess?order_no=XN1',
    bodies: () => ({
      ofnOrder: ofn({order_no: 'XN1', shop_id: 305, reserve_at: '2026-03-05 10:00:00'}),
      getShopDetail: portal(fakeShop(305)),
    }),
  },
  {
    name: 'category page',
    link: 'category',
    bodies: () => ({
      category: portal([PHONES]),
      brands: portal([fakeBrand(101, '星岚')]),
      models: portal(fakeModels(3)),
      inquiry: portal(fakeRecord({pricePropertyNames: [STORAGE, COLOUR]})),
    }),
  },
];

/**
 * String keys keep their insertion order, so this search follows the order of `routes`. With
 * client `gateway`, `/orders/XN1` gives `getNewOrderDetail`; with `tradeIn` the same path gives
 * `ofnOrder`. No match gives undefined, which the adapter answers with 404.
 */
function operationOf(client: Client, path: string): Operation | undefined {
  return (Object.keys(routes) as Operation[]).find(
    name => routes[name].client === client && routes[name].path.test(path),
  );
}

/** Answers every client from `bodies`; a body is sent as its JSON text, as the back ends do. */
export function answerWith(bodies: Bodies): void {
  const adapter =
    (client: Client): AxiosAdapter =>
    async config => {
      // A relative URL cannot be parsed without a base, hence the fallback host. Matching uses the
      // pathname alone: a query string would otherwise stand after the path and defeat the `$` in
      // the patterns.
      const url = new URL(String(config.url), config.baseURL || 'http://stand.in');
      const name = operationOf(client, url.pathname);
      // Presence of the key decides, not its value: an operation listed with `undefined` still
      // answers 200. `JSON.stringify` gives no text for `undefined`, so the body is then the empty
      // string.
      const known = name !== undefined && name in bodies;
      const status = known ? 200 : 404;
      return {
        data: known ? (JSON.stringify(bodies[name]) ?? '') : '',
        status,
        statusText: known ? 'OK' : 'Not Found',
        headers: {},
        config,
      };
    };
  // The adapters stay on the shared clients until something replaces them, so call this before
  // `openLink`, whose page sends its requests through them.
  instance.defaults.adapter = adapter('app');
  ofnInstance.defaults.adapter = adapter('tradeIn');
  portalInstance.defaults.adapter = adapter('portal');
  gatewayInstance.defaults.adapter = adapter('gateway');
}

/**
 * Built once and shared by all calls of `openLink`; what differs between calls comes from the
 * stores made there.
 */
const Navigator = createNavigator(routeConfig);

/** Opens the page of `link` as the host does and lets its loads end. */
export async function openLink(link: string): Promise<Stores> {
  // The host and the store values are in place before rendering, so the first render already finds
  // a city, a location, a user and the link.
  installTestHost({envType: '1', model: 'XL-S30', brand: '星岚', token: 't1'});
  const stores = createStores();
  stores.globalStore.changeChosenCity({id: 3, name: '上海'});
  stores.globalStore.changeLocation({lat: 31.2, lng: 121.4});
  stores.globalStore.changeLoginUser({mobile: '13800000000', name: '王小明'});
  stores.globalStore.setDeepLink('kiv://velmo/' + link);
  render(
    <StoresProvider value={stores}>
      <Navigator />
    </StoresProvider>,
  );
  // A load may start another once it has its answer, so one round is not enough. Each round runs
  // only the timers waiting at its start, which keeps a repeating timer from looping forever, and
  // the async `act` lets promises and state updates settle. This needs Jest's fake timers.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
  return stores;
}

/** Every text on the screen. */
export function screenTexts(): string[] {
  const texts: string[] = [];
  // `toJSON` may give null, one node or an array of nodes. Only children are followed, so text
  // held in props, such as a placeholder, is not collected.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      texts.push(node);
    } else if (Array.isArray(node)) {
      node.forEach(walk);
    } else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as {children: unknown}).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

/** The paths of every field of a JSON value, the value itself first. */
export function fieldPaths(
  value: unknown,
  prefix: (string | number)[] = [],
): (string | number)[][] {
  // A parent comes before its fields: `{a: [1, {b: null}]}` gives `[]`, `['a']`, `['a', 0]`,
  // `['a', 1]` and `['a', 1, 'b']`. Null and primitives end a branch.
  const paths = [prefix];
  if (Array.isArray(value)) {
    value.forEach((entry, i) => paths.push(...fieldPaths(entry, [...prefix, i])));
  } else if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      paths.push(...fieldPaths((value as Record<string, unknown>)[key], [...prefix, key]));
    }
  }
  return paths;
}

/** A copy of `value` with the field at `path` replaced by `replacement`. */
export function withField(
  value: unknown,
  path: (string | number)[],
  replacement: unknown,
): unknown {
  if (path.length === 0) {
    return replacement;
  }
  const [head, ...rest] = path;
  // Only the containers along the path are copied; the rest is shared with the original, which
  // stays unchanged. For `{a: [1, 2]}`, path `['a', 1]` and null, the result is `{a: [1, null]}`.
  const copy: any = Array.isArray(value) ? [...value] : {...(value as object)};
  copy[head] = withField(copy[head], rest, replacement);
  return copy;
}
