/** Money from the trade-in API: fen, as a whole number or digit text. */
export type Fen = number | string;

export type Id = number | string;

/** The new device as this page shows and orders it; prices in yuan. */
export type NewProduct = {
  title: string;
  skuId: Id;
  skuName: string;
  subsidyAmount: number;
  price: number;
  imgUrl: string;
};

export type OFNSku = {
  id: Id;
  name?: string;
  price?: Fen;
  subsidy_amount?: Fen;
  images?: {image_url?: string}[];
};

export type OFNProductRecord = {title?: string; skus?: OFNSku[]};

/** An old device valued on the portal; `price` in yuan. */
export type InquiryRecord = {key: string; productName?: string; price?: number | string};

export type TimeSlot = {date_string: string; start_time: string; end_time: string};
