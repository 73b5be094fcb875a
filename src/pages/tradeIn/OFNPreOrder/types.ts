import type {Id} from '../OFNProduct/types';

/** The new device as the page shows it; money in yuan. */
export type OfNewProduct = {
  title: string;
  skuName: string;
  price: number;
  tips: number;
  imgUrl?: string;
};

/** A saved valuation of an old device, as the portal lists it; price in yuan. */
export type InquiryRecord = {
  key: string;
  productName?: string;
  productImgUrl?: string;
  price?: number | string;
};

/** The model the back end found for the host's model and brand. */
export type Amm = {
  productName?: string;
  idProduct?: Id;
  idBrand?: Id;
  productImgUrl?: string;
};
