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

export type {InquiryRecord, TimeSlot} from '@/api';
