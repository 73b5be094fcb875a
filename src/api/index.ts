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
export {
  describeFailure,
  fail,
  failureOf,
  isNotFound,
  ok,
  replyMessage,
  settleBody,
  settleResponse,
  valueOr,
} from './result';
export type {Failure, FailureKind, Result} from './result';
export type {Operation} from './operation';
export {isInquiryKey} from './paths';
export * from './portalRecords';
export * from './gatewayRecords';
