/*
 * Binds each endpoint of the app gateway and the trade-in API to the reader that turns its answer
 * into a typed record. An operation is built from three functions: one sends the request, one
 * turns the body into what a plain call gives, and one settles the answer with `settleReply`. The
 * last two share a reader, so a change to a record's reading reaches both. `instance` goes with
 * `app` and `ofnInstance` with `ofn`, because the two back ends mark success by different codes.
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
  type AppConfig,
  type RecycleOrderRecord,
} from './appRecords';
import {readShop} from './portalRecords';
import {segment} from './paths';
import {operation, settleReply} from './operation';
import {dataOf, reply, text, type Reply} from './shape';
import {instance, ofnInstance, type Body, type Values} from './signed';
import {
  readComments,
  readEnabledCities,
  readInvoiceAbilities,
  readInvoiceRequests,
  readPlacedOrder,
  readProduct,
  readTimeSlots,
  readTradeInList,
  type InvoiceAbilitiesEntry,
  type InvoiceRequestEntry,
  type TradeInListRecord,
} from './tradeInRecords';

/**
 * These are codes in the body. Success is 0 in the trade-in API, so a truthiness test of a code
 * would get one of the two back ends wrong.
 */
const APP_OK = 200;
const OFN_OK = 0;

/**
 * Operations spread these into a new object to add `list` or `dataOptional`, so the extra holds
 * for that one operation and the shared object stays as it is.
 */
const app = {okCode: APP_OK};
const ofn = {okCode: OFN_OK};

/** The body read as a coded reply; none when there was no body or it is no record. */
const replyOf =
  <T>(read: (value: unknown) => T | undefined) =>
  (body: Body | undefined) =>
    reply(body, read);

/** Nothing to read but the code and the message. */
const noData = () => undefined;

// App gateway

export const ammconvert = operation(
  (model: unknown, brand: unknown) =>
    instance.settle('get', '/common/ammconvert', undefined, {
      params: {model, brand},
    }),
  replyOf(readAmm),
  answer => settleReply(answer, readAmm, app),
);

/**
 * A plain call gives the configuration itself, not a coded reply, with `{}` as the fallback. A
 * caller that has to tell a failure from an empty configuration needs the settled result.
 */
export const getAppConfig = operation(
  (record?: Values) =>
    instance.settle('get', '/common/getappconfig', undefined, {params: {...record}}),
  (body): AppConfig => dataOf(reply(body, readAppConfig), APP_OK, {}),
  answer => settleReply(answer, readAppConfig, app),
);

/**
 * `??` replaces only a missing coordinate with an empty text; a longitude or latitude of 0 is a
 * real place and is sent as 0.
 */
export const locateCity = operation(
  (lng?: unknown, lat?: unknown) =>
    instance.settle('get', '/common/locate-city', undefined, {
      params: {lng: lng ?? '', lat: lat ?? ''},
    }),
  replyOf(readLocatedCity),
  answer => settleReply(answer, readLocatedCity, app),
);

/**
 * `noData` gives undefined whatever the body holds, so `dataOptional` is needed for a login to
 * settle as a success on its code alone.
 */
export const loginByMobile = operation(
  (mobile: string, smsCaptcha: string) =>
    instance.settle('post', '/user/loginbycaptcha', {
      mobile,
      smsCaptcha,
      scene: 1,
      agentType: '1009',
    }),
  (body): Reply<undefined> | undefined => reply(body, noData),
  answer => settleReply(answer, noData, {...app, dataOptional: true}),
);

export const getLoginUser = operation(
  () => instance.settle('get', '/user/getloginuser'),
  replyOf(readLoginUser),
  answer => settleReply(answer, readLoginUser, app),
);

/**
 * The data read here is the captcha picture of a refused request. A text message that was sent has
 * none to give, hence `dataOptional`.
 */
export const getSMSCaptcha = operation(
  (mobile: string, imgCaptcha?: string, type?: string) =>
    instance.settle('post', '/common/getsmscaptcha', {mobile, imgCaptcha, type: type ?? '1'}),
  replyOf(readCaptchaData),
  answer => settleReply(answer, readCaptchaData, {...app, dataOptional: true}),
);

/** `data` is the new picture's address; an answer whose `data` is no text has none. */
export const getIMGCaptcha = operation(
  (_ignored?: unknown) => instance.settle('get', '/common/getimagecaptcha'),
  replyOf(text),
  answer => settleReply(answer, text, app),
);

/**
 * Latitude comes before longitude here, the reverse of `locateCity`. The parameters are `unknown`,
 * so the compiler does not catch a swap.
 */
export const nearestShop = operation(
  (cityId: unknown, latitude: unknown, longitude: unknown) =>
    instance.settle('get', '/common/getnearestshop', undefined, {
      params: {cityId, latitude, longitude},
    }),
  replyOf(readShop),
  answer => settleReply(answer, readShop, app),
);

/**
 * A first valuation passes three arguments and sends `captcha` as '' and `trendType` as '3'. The
 * reader takes the key, the price and the captcha picture from one record, so a caller looks at
 * which of them is set.
 */
export const inquirySubmit = operation(
  (
    productId: unknown,
    cityId: unknown,
    pricePropertyValues: unknown,
    captcha?: string,
    trendType?: string,
  ) =>
    instance.settle('post', '/product/inquiry', {
      productId,
      cityId,
      pricePropertyValues,
      captcha: captcha ?? '',
      trendType: trendType ?? '3',
    }),
  replyOf(readInquiryAnswer),
  answer => settleReply(answer, readInquiryAnswer, app),
);

/**
 * `record` is spread last and wins over the defaults: `{pageIndex: 2}` asks for page 2 with 10
 * records. A key that is present but undefined also replaces its default. Pages count from 0 here,
 * but from 1 in `getOFNOrderList`.
 */
export const getOrderList = operation(
  (record?: Values) =>
    instance.settle('get', '/order/getorderlist', undefined, {
      params: {pageIndex: 0, pageSize: 10, ...record},
    }),
  replyOf(readRecycleList),
  answer => settleReply(answer, readRecycleList, {...app, list: true}),
);

/** An urge's or a deal's answer; `data` is the date an urged order is expected by. */
export type OrderActionReply = Reply<string>;

/**
 * A plain call gives `false`, not undefined, when there is no reply to read, so callers can test
 * the result directly before looking at its code. The date may be absent on success.
 */
export const createReminder = operation(
  (record?: Values) => instance.settle('post', '/order/createorderprompt', {...record}),
  (body): OrderActionReply | false => reply(body, text) ?? false,
  answer => settleReply(answer, text, {...app, dataOptional: true}),
);

export const confirmDeal = operation(
  (record?: Values) => instance.settle('post', '/order/confirmdeal', {...record}),
  (body): OrderActionReply | false => reply(body, text) ?? false,
  answer => settleReply(answer, text, {...app, dataOptional: true}),
);

/**
 * The fallback is an empty object put through the reader, not a bare `{}`: the page then finds its
 * list fields as arrays and the other fields undefined. The `!` relies on the reader accepting an
 * empty object.
 */
export const getOrderDetail = operation(
  (record?: Values) =>
    instance.settle('get', '/order/getorderdetail', undefined, {params: {...record}}),
  (body): RecycleOrderRecord =>
    dataOf(reply(body, readRecycleOrder), APP_OK, readRecycleOrder({})!),
  answer => settleReply(answer, readRecycleOrder, app),
);

// Trade-in API

export const ofnProducts = operation(
  (productId: unknown, regionId: unknown) =>
    ofnInstance.settle('get', `/brand_new_products/${segment(productId)}`, undefined, {
      params: {region_id: regionId},
    }),
  replyOf(readProduct),
  answer => settleReply(answer, readProduct, ofn),
);

/**
 * The id becomes part of the path, so it goes through `segment`; a slash or question mark in it
 * would otherwise change the address.
 */
export const ofnComments = operation(
  (productId: unknown) =>
    ofnInstance.settle('get', `/brand_new_products/${segment(productId)}/comments/m`),
  replyOf(readComments),
  answer => settleReply(answer, readComments, {...ofn, list: true}),
);

/**
 * Uses the same reader as `ofNewOrderSubmit`, so an order just placed and one fetched later have
 * the same shape.
 */
export const ofnOrder = operation(
  (orderNo: unknown) => ofnInstance.settle('get', `/orders/${segment(orderNo)}`),
  replyOf(readPlacedOrder),
  answer => settleReply(answer, readPlacedOrder, ofn),
);

export const getOFNewReservationShopTime = operation(
  () => ofnInstance.settle('get', '/shops/reservation_time'),
  replyOf(readTimeSlots),
  answer => settleReply(answer, readTimeSlots, {...ofn, list: true}),
);

/**
 * The parameter names are also the body's field names through the shorthand, so renaming one
 * changes the request. All seven are positional and `unknown`: a swapped pair still compiles.
 */
export const ofNewOrderSubmit = operation(
  (
    customer_name: unknown,
    customer_phone: unknown,
    recycle_order_items: unknown,
    shop_id: unknown,
    reserve_start_at: unknown,
    reserve_end_at: unknown,
    brand_new_items: unknown,
  ) =>
    ofnInstance.settle('post', '/orders', {
      customer_name,
      customer_phone,
      recycle_order_items,
      shop_id,
      reserve_start_at,
      reserve_end_at,
      brand_new_items,
    }),
  replyOf(readPlacedOrder),
  answer => settleReply(answer, readPlacedOrder, ofn),
);

export const ofnEnabledCity = operation(
  () => ofnInstance.settle('get', '/cities/enabled'),
  replyOf(readEnabledCities),
  answer => settleReply(answer, readEnabledCities, {...ofn, list: true}),
);

/**
 * A plain call gives the array itself, and `[]` stands both for no orders and for a failed answer;
 * the settled result keeps the two apart.
 */
export const getOFNOrderList = operation(
  (record?: Values) =>
    ofnInstance.settle('get', '/orders/mine', undefined, {
      params: {page: 1, limit: 10, ...record},
    }),
  (body): TradeInListRecord[] => dataOf(reply(body, readTradeInList), OFN_OK, []),
  answer => settleReply(answer, readTradeInList, {...ofn, list: true}),
);

/**
 * Several orders go in one request as a comma-joined `order_nos` text, such as
 * 'XN2026032301,XN2026032102'.
 */
export const getInvoiceDetail = operation(
  (record?: Values) =>
    ofnInstance.settle('get', '/orders/invoice_requests', undefined, {params: {...record}}),
  (body): InvoiceRequestEntry[] => dataOf(reply(body, readInvoiceRequests), OFN_OK, []),
  answer => settleReply(answer, readInvoiceRequests, {...ofn, list: true}),
);

/**
 * `getInvoiceAble` asks the in-house gateway a like question by POST and reads it with the same
 * `readInvoiceAbilities`, so a change to that reader touches both.
 */
export const getInvoiceStatus = operation(
  (record?: Values) =>
    ofnInstance.settle('get', '/orders/invoice_requests/abilities', undefined, {
      params: {...record},
    }),
  (body): InvoiceAbilitiesEntry[] => dataOf(reply(body, readInvoiceAbilities), OFN_OK, []),
  answer => settleReply(answer, readInvoiceAbilities, {...ofn, list: true}),
);
