export {APP_ID, appDomain, guid, instance, ofnDomain, ofnInstance, sign, timeStamp} from './signed';
export type {Body, SignedClient, Values} from './signed';
export * from './catalogue';
export {
  brands,
  category,
  getShopDetail,
  inquiries,
  inquiry,
  models,
  portalInstance,
} from './portal';
export {
  gatewayInstance,
  gatewayRequest,
  getInvoiceAble,
  getNewOrderDetail,
  GATEWAY_APP_ID,
  GATEWAY_APP_VERSION,
} from './gateway';
export type {GatewayRequest, GatewayResult} from './gateway';
export * from './appRecords';
export * from './tradeInRecords';
export {isRecord, type Id, type Reply} from './shape';
export {failed, isFailed, replyMessage, settleBody, settleGateway, settleResponse} from './result';
export type {Result} from './result';
export {isInquiryKey} from './paths';
export * from './portalRecords';
export * from './gatewayRecords';
