import {
  flag,
  id,
  listOf,
  maybe,
  num,
  text,
  time,
  valuesOf,
  type Id,
  type Raw,
  type Time,
} from './shape';

/* The app gateway's records, as the pages read them. Money is in yuan. */

/** One record of the user's recycle orders. */
export type RecycleListRecord = {
  orderNo?: string;
  createDt?: string;
  showStatus?: string;
  /** Absent when the back end sent no product block. */
  submitOrderInfo?: {productName?: string; productImg?: string};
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
  return {
    orderNo: text(raw.orderNo),
    createDt: text(raw.createDt),
    showStatus: text(raw.showStatus),
    submitOrderInfo: maybe(raw.submitOrderInfo, info => ({
      productName: text(info.productName),
      productImg: text(info.productImg),
    })),
    amount: num(raw.amount),
    productId: id(raw.productId),
    orderStatus: num(raw.orderStatus),
    productName: text(raw.productName),
    pickUpType: num(raw.pickUpType),
    pickUpTypeStr: text(raw.pickUpTypeStr),
    availableOperations: valuesOf(raw.availableOperations, num),
    zhuLiShareUrl: text(raw.zhuLiShareUrl),
    isImeiRepeat: flag(raw.isImeiRepeat),
    // Any set value marks a recycle order that shows inside its trade-in order: a flag in any
    // of its forms, or another value that is there (an order number, say).
    isOfNewOrder: (flag(raw.isOfNewOrder) ?? Boolean(raw.isOfNewOrder)) || undefined,
  };
}

export const readRecycleList = (value: unknown) => listOf(value, readRecycleListRecord);

/** The captcha picture that a refused request hands back. */
export type CaptchaData = {captchaUrl?: string};

export const readCaptchaData = (value: unknown): CaptchaData | undefined =>
  maybe(value, raw => ({captchaUrl: text(raw.captchaUrl)}));

/** The model the back end found for the host's model and brand. */
export type Amm = {productName?: string; idProduct?: Id; idBrand?: Id; productImgUrl?: string};

export const readAmm = (value: unknown): Amm | undefined =>
  maybe(value, raw => ({
    productName: text(raw.productName),
    idProduct: id(raw.idProduct),
    idBrand: id(raw.idBrand),
    productImgUrl: text(raw.productImgUrl),
  }));

/** The logged-in user; kept whole, as the host and the order read what they need. */
export type LoginUserRecord = Raw & {mobile?: string; name?: string};

export const readLoginUser = (value: unknown): LoginUserRecord | undefined =>
  maybe(value, raw => ({...raw, mobile: text(raw.mobile), name: text(raw.name)}));

/** The city the gateway located the device in. */
export type LocatedCity = {id?: Id; name?: string};

export const readLocatedCity = (value: unknown): LocatedCity | undefined =>
  maybe(value, raw => ({id: id(raw.id), name: text(raw.name)}));

/** A valuation's answer: its key on success, a captcha picture when one is asked for. */
export type InquiryAnswer = CaptchaData & {inquiryKey?: string; price?: number};

export const readInquiryAnswer = (value: unknown): InquiryAnswer | undefined =>
  maybe(value, raw => ({
    inquiryKey: text(raw.inquiryKey),
    price: num(raw.price),
    captchaUrl: text(raw.captchaUrl),
  }));

/** The app's configuration, kept whole; the texts the pages show are read. */
export type AppConfig = Raw & {safeTips?: string};

export const readAppConfig = (value: unknown): AppConfig | undefined =>
  maybe(value, raw => ({...raw, safeTips: text(raw.safeTips)}));

export type AmountPart = {code: Id; codeName?: string; amount?: number};

export type FlowStep = {operation?: string; hasDone?: boolean; order?: Id};

/** One recycle order in full, as its detail page reads it. */
export type RecycleOrderRecord = {
  orderNo?: string;
  createDt?: string;
  status?: number;
  orderStatusStr?: string;
  orderFlowList: FlowStep[];
  pickUpType?: number;
  receiverName?: string;
  receiverPhone?: string;
  ondoorAddress?: string;
  pickupDate?: Time;
  mtaQrCodeUrl?: string;
  availableOperations: number[];
  /** Absent when the back end sent no product block: the page then shows no product row. */
  submitOrderInfo?: {productImg?: string; productName?: string};
  priceValues: string[];
  amountParts: AmountPart[];
  submitSumAmount?: number;
  amount?: number;
  isCreditRecycle?: boolean;
  prePayAmount?: number;
  unusedCouponCode?: string;
  unusedCouponTip?: string;
  showPriceFactorUrl?: string;
  paymentTypeStr?: string;
};

export const readRecycleOrder = (value: unknown): RecycleOrderRecord | undefined =>
  maybe(value, raw => {
    return {
      orderNo: text(raw.orderNo),
      createDt: text(raw.createDt),
      status: num(raw.status),
      orderStatusStr: text(raw.orderStatusStr),
      orderFlowList: listOf(raw.orderFlowList, step => ({
        operation: text(step.operation),
        hasDone: flag(step.hasDone),
        order: id(step.order),
      })),
      pickUpType: num(raw.pickUpType),
      receiverName: text(raw.receiverName),
      receiverPhone: text(raw.receiverPhone),
      ondoorAddress: text(raw.ondoorAddress),
      pickupDate: time(raw.pickupDate),
      mtaQrCodeUrl: text(raw.mtaQrCodeUrl),
      availableOperations: valuesOf(raw.availableOperations, num),
      submitOrderInfo: maybe(raw.submitOrderInfo, info => ({
        productImg: text(info.productImg),
        productName: text(info.productName),
      })),
      priceValues: valuesOf(raw.priceValues, text),
      amountParts: listOf(raw.amountParts, part => {
        const code = id(part.code);
        return code === undefined
          ? undefined
          : {code, codeName: text(part.codeName), amount: num(part.amount)};
      }),
      submitSumAmount: num(raw.submitSumAmount),
      amount: num(raw.amount),
      isCreditRecycle: flag(raw.isCreditRecycle),
      prePayAmount: num(raw.prePayAmount),
      unusedCouponCode: text(raw.unusedCouponCode),
      unusedCouponTip: text(raw.unusedCouponTip),
      showPriceFactorUrl: text(raw.showPriceFactorUrl),
      paymentTypeStr: text(raw.paymentTypeStr),
    };
  });
