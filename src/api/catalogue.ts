import {readRecycleList, type RecycleListRecord} from './appRecords';
import {segment} from './paths';
import {dataOf, reply, text, type Reply} from './shape';
import {failed} from './result';
import {instance, ofnInstance, type Body, type Values} from './signed';
import {
  readComments,
  readEnabledCities,
  readInvoiceAbilities,
  readInvoiceRequests,
  readProduct,
  readTradeInList,
  type EnabledCity,
  type InvoiceAbilitiesEntry,
  type InvoiceRequestEntry,
  type Product,
  type ProductComment,
  type TradeInListRecord,
} from './tradeInRecords';

const APP_OK = 200;
const OFN_OK = 0;

function dataOr<T>(body: Body | undefined, ok: number, fallback: T): any {
  if (!body) {
    return failed(fallback);
  }
  return body.code === ok ? body.data : fallback;
}

// App gateway

export function ammconvert(model: unknown, brand: unknown) {
  return instance.get('/common/ammconvert', {params: {model, brand}});
}

export async function getAppConfig(record?: Values): Promise<any> {
  return dataOr(await instance.get('/common/getappconfig', {params: {...record}}), APP_OK, {});
}

export function locateCity(lng?: unknown, lat?: unknown) {
  return instance.get('/common/locate-city', {params: {lng: lng ?? '', lat: lat ?? ''}});
}

export function loginByMobile(mobile: string, smsCaptcha: string) {
  return instance.post('/user/loginbycaptcha', {mobile, smsCaptcha, scene: 1, agentType: '1009'});
}

export function getLoginUser() {
  return instance.get('/user/getloginuser');
}

export function getSMSCaptcha(mobile: string, imgCaptcha?: string, type?: string) {
  return instance.post('/common/getsmscaptcha', {mobile, imgCaptcha, type: type ?? '1'});
}

/** `data` is the new picture's address; an answer whose `data` is no text has none. */
export async function getIMGCaptcha(_ignored?: unknown): Promise<Reply<string> | undefined> {
  return reply(await instance.get('/common/getimagecaptcha'), text);
}

export function nearestShop(cityId: unknown, latitude: unknown, longitude: unknown) {
  return instance.get('/common/getnearestshop', {params: {cityId, latitude, longitude}});
}

export function inquirySubmit(
  productId: unknown,
  cityId: unknown,
  pricePropertyValues: unknown,
  captcha?: string,
  trendType?: string,
) {
  return instance.post('/product/inquiry', {
    productId,
    cityId,
    pricePropertyValues,
    captcha: captcha ?? '',
    trendType: trendType ?? '3',
  });
}

export async function getOrderList(
  record?: Values,
): Promise<Reply<RecycleListRecord[]> | undefined> {
  return reply(
    await instance.get('/order/getorderlist', {params: {pageIndex: 0, pageSize: 10, ...record}}),
    readRecycleList,
  );
}

/** An urge's or a deal's answer; `data` is the date an urged order is expected by. */
export type OrderActionReply = Reply<string>;

export async function createReminder(record?: Values): Promise<OrderActionReply | false> {
  return reply(await instance.post('/order/createorderprompt', {...record}), text) ?? false;
}

export async function confirmDeal(record?: Values): Promise<OrderActionReply | false> {
  return reply(await instance.post('/order/confirmdeal', {...record}), text) ?? false;
}

export async function getOrderDetail(record?: Values): Promise<any> {
  return dataOr(await instance.get('/order/getorderdetail', {params: {...record}}), APP_OK, {});
}

// Trade-in API

export async function ofnProducts(
  productId: unknown,
  regionId: unknown,
): Promise<Reply<Product> | undefined> {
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

export function ofnOrder(orderNo: unknown) {
  return ofnInstance.get(`/orders/${segment(orderNo)}`);
}

export function getOFNewReservationShopTime() {
  return ofnInstance.get('/shops/reservation_time');
}

export function ofNewOrderSubmit(
  customer_name: unknown,
  customer_phone: unknown,
  recycle_order_items: unknown,
  shop_id: unknown,
  reserve_start_at: unknown,
  reserve_end_at: unknown,
  brand_new_items: unknown,
) {
  return ofnInstance.post('/orders', {
    customer_name,
    customer_phone,
    recycle_order_items,
    shop_id,
    reserve_start_at,
    reserve_end_at,
    brand_new_items,
  });
}

export async function ofnEnabledCity(): Promise<Reply<EnabledCity[]> | undefined> {
  return reply(await ofnInstance.get('/cities/enabled'), readEnabledCities);
}

export async function getOFNOrderList(record?: Values): Promise<TradeInListRecord[]> {
  const body = await ofnInstance.get('/orders/mine', {params: {page: 1, limit: 10, ...record}});
  return dataOf(reply(body, readTradeInList), OFN_OK, []);
}

export async function getInvoiceDetail(record?: Values): Promise<InvoiceRequestEntry[]> {
  const body = await ofnInstance.get('/orders/invoice_requests', {params: {...record}});
  return dataOf(reply(body, readInvoiceRequests), OFN_OK, []);
}

export async function getInvoiceStatus(record?: Values): Promise<InvoiceAbilitiesEntry[]> {
  const body = await ofnInstance.get('/orders/invoice_requests/abilities', {params: {...record}});
  return dataOf(reply(body, readInvoiceAbilities), OFN_OK, []);
}
