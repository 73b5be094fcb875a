import {flag, id, listOf, maybe, num, record, text, valuesOf, type Id, type Raw} from './shape';

/* The app gateway's records, as the pages read them. Money is in yuan. */

/** One record of the user's recycle orders. */
export type RecycleListRecord = {
  orderNo?: string;
  createDt?: string;
  showStatus?: string;
  submitOrderInfo: {productName?: string; productImg?: string};
  amount?: number;
  productId?: Id;
  orderStatus?: number;
  productName?: string;
  pickUpType?: number;
  pickUpTypeStr?: string;
  availableOperations: number[];
  zhuLiShareUrl?: string;
  isImeiRepeat?: boolean;
  isOfNewOrder?: boolean;
};

export function readRecycleListRecord(raw: Raw): RecycleListRecord {
  const info = record(raw.submitOrderInfo);
  return {
    orderNo: text(raw.orderNo),
    createDt: text(raw.createDt),
    showStatus: text(raw.showStatus),
    submitOrderInfo: {productName: text(info.productName), productImg: text(info.productImg)},
    amount: num(raw.amount),
    productId: id(raw.productId),
    orderStatus: num(raw.orderStatus),
    productName: text(raw.productName),
    pickUpType: num(raw.pickUpType),
    pickUpTypeStr: text(raw.pickUpTypeStr),
    availableOperations: valuesOf(raw.availableOperations, num),
    zhuLiShareUrl: text(raw.zhuLiShareUrl),
    isImeiRepeat: flag(raw.isImeiRepeat),
    // Any set value marks a recycle order that shows inside its trade-in order.
    isOfNewOrder: raw.isOfNewOrder ? true : undefined,
  };
}

export const readRecycleList = (value: unknown) => listOf(value, readRecycleListRecord);

/** The captcha picture that a refused request hands back. */
export type CaptchaData = {captchaUrl?: string};

export const readCaptchaData = (value: unknown): CaptchaData | undefined =>
  maybe(value, raw => ({captchaUrl: text(raw.captchaUrl)}));
