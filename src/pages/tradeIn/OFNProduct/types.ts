export type {
  Id,
  OptionValue,
  Picture,
  Product,
  ProductComment,
  ProductOption,
  Sku,
  TagGroup,
} from '@/api';

/** Money from the trade-in API, in fen. */
export type Fen = number;

export type ProductDetailLists = Partial<
  Pick<import('@/api').Product, 'introduction' | 'specification' | 'service'>
>;
