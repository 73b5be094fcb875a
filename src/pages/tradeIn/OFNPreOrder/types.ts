export type {Amm, InquiryRecord} from '@/api';

/** The new device as the page shows it; money in yuan. */
export type OfNewProduct = {
  title: string;
  skuName: string;
  price?: number;
  tips: number;
  imgUrl?: string;
};
