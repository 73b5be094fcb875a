/*
 * Wraps the back-end requests as typed functions, split between the app gateway, reached through
 * `instance`, and the trade-in API, reached through `ofnInstance`. A call awaits the raw body,
 * then `reply` pairs it with a reader from the record modules, so pages work with typed fields
 * instead of raw JSON. Most functions return that reply, code and message included, and leave
 * judging the code to the caller. The others pass it on to `dataOf` with a success code and a
 * fallback, and return bare data. Nothing here catches a rejected request, so a rejection reaches
 * the caller before any fallback applies.
 */
import {
  readAmm,
  readAppConfig,
  readCaptchaData,
  readInquiryAnswer,
  readLocatedCity,
  readLoginUser,
  readRecycleList,
  readRecycleOrder,
  type Amm,
  type AppConfig,
  type CaptchaData,
  type InquiryAnswer,
  type LocatedCity,
  type LoginUserRecord,
  type RecycleListRecord,
  type RecycleOrderRecord,
} from './appRecords';
import {readShop, type ShopRecord} from './portalRecords';
import {segment} from './paths';
import {dataOf, reply, text, type Reply} from './shape';
import {instance, ofnInstance, type Values} from './signed';
import {
  readComments,
  readEnabledCities,
  readInvoiceAbilities,
  readInvoiceRequests,
  readPlacedOrder,
  readProduct,
  readTimeSlots,
  readTradeInList,
  type EnabledCity,
  type InvoiceAbilitiesEntry,
  type InvoiceRequestEntry,
  type PlacedOrder,
  type Product,
  type ProductComment,
  type TimeSlot,
  type TradeInListRecord,
} from './tradeInRecords';

/**
 * The two back ends report success by different codes, so a `dataOf` call must use the one that
 * belongs to the instance it asked.
 */
const APP_OK = 200;
const OFN_OK = 0;

// App gateway

export async function ammconvert(model: unknown, brand: unknown): Promise<Reply<Amm> | undefined> {
  return reply(await instance.get('/common/ammconvert', {params: {model, brand}}), readAmm);
}

/**
 * Callers get a config object even without a usable answer: the fallback is `{}`, so `safeTips`
 * and the other settings may be missing.
 */
export async function getAppConfig(record?: Values): Promise<AppConfig> {
  const body = await instance.get('/common/getappconfig', {params: {...record}});
  return dataOf(reply(body, readAppConfig), APP_OK, {});
}

export async function locateCity(
  lng?: unknown,
  lat?: unknown,
): Promise<Reply<LocatedCity> | undefined> {
  // `??` replaces just null and undefined, so a coordinate of 0 is still sent as 0, while a
  // missing one goes out as an empty text.
  const params = {lng: lng ?? '', lat: lat ?? ''};
  return reply(await instance.get('/common/locate-city', {params}), readLocatedCity);
}

/** Nothing to read but the code and the message. */
const noData = () => undefined;

/**
 * `noData` drops whatever `data` the login answer carries; the user's record comes from a separate
 * `getLoginUser` call.
 */
export async function loginByMobile(
  mobile: string,
  smsCaptcha: string,
): Promise<Reply<undefined> | undefined> {
  const body = {mobile, smsCaptcha, scene: 1, agentType: '1009'};
  return reply(await instance.post('/user/loginbycaptcha', body), noData);
}

export async function getLoginUser(): Promise<Reply<LoginUserRecord> | undefined> {
  return reply(await instance.get('/user/getloginuser'), readLoginUser);
}

export async function getSMSCaptcha(
  mobile: string,
  imgCaptcha?: string,
  type?: string,
): Promise<Reply<CaptchaData> | undefined> {
  const body = {mobile, imgCaptcha, type: type ?? '1'};
  return reply(await instance.post('/common/getsmscaptcha', body), readCaptchaData);
}

/** `data` is the new picture's address; an answer whose `data` is no text has none. */
export async function getIMGCaptcha(_ignored?: unknown): Promise<Reply<string> | undefined> {
  return reply(await instance.get('/common/getimagecaptcha'), text);
}

export async function nearestShop(
  cityId: unknown,
  latitude: unknown,
  longitude: unknown,
): Promise<Reply<ShopRecord> | undefined> {
  const params = {cityId, latitude, longitude};
  return reply(await instance.get('/common/getnearestshop', {params}), readShop);
}

export async function inquirySubmit(
  productId: unknown,
  cityId: unknown,
  pricePropertyValues: unknown,
  captcha?: string,
  trendType?: string,
): Promise<Reply<InquiryAnswer> | undefined> {
  // Both defaults fill in for null or undefined alone: an empty `trendType` is sent as it is, not
  // as '3'.
  const body = {
    productId,
    cityId,
    pricePropertyValues,
    captcha: captcha ?? '',
    trendType: trendType ?? '3',
  };
  return reply(await instance.post('/product/inquiry', body), readInquiryAnswer);
}

export async function getOrderList(
  record?: Values,
): Promise<Reply<RecycleListRecord[]> | undefined> {
  // `record` is spread last, so its keys win: `{pageIndex: 2}` asks for page index 2 with the
  // default size of 10. A key present but undefined also replaces its default.
  return reply(
    await instance.get('/order/getorderlist', {params: {pageIndex: 0, pageSize: 10, ...record}}),
    readRecycleList,
  );
}

/** An urge's or a deal's answer; `data` is the date an urged order is expected by. */
export type OrderActionReply = Reply<string>;

/**
 * A missing reply becomes `false`. A refusal that arrives as a reply is still an object and thus
 * truthy, so callers must look at its code too.
 */
export async function createReminder(record?: Values): Promise<OrderActionReply | false> {
  return reply(await instance.post('/order/createorderprompt', {...record}), text) ?? false;
}

export async function confirmDeal(record?: Values): Promise<OrderActionReply | false> {
  return reply(await instance.post('/order/confirmdeal', {...record}), text) ?? false;
}

export async function getOrderDetail(record?: Values): Promise<RecycleOrderRecord> {
  const body = await instance.get('/order/getorderdetail', {params: {...record}});
  // The fallback is the reader's own result for an empty record, which keeps `submitOrderInfo` and
  // the list fields in place for the page. The `!` relies on `readRecycleOrder` accepting `{}`.
  return dataOf(reply(body, readRecycleOrder), APP_OK, readRecycleOrder({})!);
}

// Trade-in API

export async function ofnProducts(
  productId: unknown,
  regionId: unknown,
): Promise<Reply<Product> | undefined> {
  // The id becomes part of the path, so it goes through `segment` first, as in the other calls
  // that build a path from an argument.
  return reply(
    await ofnInstance.get(`/brand_new_products/${segment(productId)}`, {
      params: {region_id: regionId},
    }),
    readProduct,
  );
}

export async function ofnComments(
  productId: unknown,
): Promise<Reply<ProductComment[]> | undefined> {
  return reply(
    await ofnInstance.get(`/brand_new_products/${segment(productId)}/comments/m`),
    readComments,
  );
}

export async function ofnOrder(orderNo: unknown): Promise<Reply<PlacedOrder> | undefined> {
  return reply(await ofnInstance.get(`/orders/${segment(orderNo)}`), readPlacedOrder);
}

export async function getOFNewReservationShopTime(): Promise<Reply<TimeSlot[]> | undefined> {
  return reply(await ofnInstance.get('/shops/reservation_time'), readTimeSlots);
}

/**
 * All seven arguments are `unknown`, so the compiler won't notice two swapped ones; their order
 * must match this list. The names double as the body's keys, so renaming a parameter changes the
 * request.
 */
export async function ofNewOrderSubmit(
  customer_name: unknown,
  customer_phone: unknown,
  recycle_order_items: unknown,
  shop_id: unknown,
  reserve_start_at: unknown,
  reserve_end_at: unknown,
  brand_new_items: unknown,
): Promise<Reply<PlacedOrder> | undefined> {
  const body = {
    customer_name,
    customer_phone,
    recycle_order_items,
    shop_id,
    reserve_start_at,
    reserve_end_at,
    brand_new_items,
  };
  return reply(await ofnInstance.post('/orders', body), readPlacedOrder);
}

export async function ofnEnabledCity(): Promise<Reply<EnabledCity[]> | undefined> {
  return reply(await ofnInstance.get('/cities/enabled'), readEnabledCities);
}

export async function getOFNOrderList(record?: Values): Promise<TradeInListRecord[]> {
  // Pages count from 1 here, whereas `getOrderList` starts at index 0, and the size key is
  // `limit`.
  const body = await ofnInstance.get('/orders/mine', {params: {page: 1, limit: 10, ...record}});
  return dataOf(reply(body, readTradeInList), OFN_OK, []);
}

/**
 * The caller receives only the array, without code or message, so an empty one doesn't tell
 * whether there are no requests or the fallback was used.
 */
export async function getInvoiceDetail(record?: Values): Promise<InvoiceRequestEntry[]> {
  const body = await ofnInstance.get('/orders/invoice_requests', {params: {...record}});
  return dataOf(reply(body, readInvoiceRequests), OFN_OK, []);
}

export async function getInvoiceStatus(record?: Values): Promise<InvoiceAbilitiesEntry[]> {
  const body = await ofnInstance.get('/orders/invoice_requests/abilities', {params: {...record}});
  return dataOf(reply(body, readInvoiceAbilities), OFN_OK, []);
}
