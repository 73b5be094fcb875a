/** Money from the trade-in API: fen, as a whole number or digit text. */
export type Fen = number | string;

export type Id = number | string;

export type OptionValue = {id: Id; value: string; product_option_id: Id};

export type ProductOption = {name: string; values: OptionValue[]};

export type Sku = {
  id: Id;
  product_id: Id;
  price: Fen;
  quantity: number | string;
  images?: {image_url: string}[];
  product_options?: {option_id: Id; value_id: Id; value: string}[];
  product_option_values?: {id: Id}[];
  subsidy_tags?: {text: string}[];
  subsidy_amount?: Fen;
};

export type TagGroup = {type: number | string; items?: {text: string}[]};

export type Picture = {image_url: string};

export type ProductComment = {
  avatar_image_url?: string;
  mobile?: string;
  comment_time?: string;
  recycle_product?: string;
  pay_amount?: Fen;
  save_amount?: Fen;
  content?: string;
};

export type Product = {
  product_id?: Id;
  title?: string;
  subtitle?: string;
  header_medias?: Picture[];
  introduction?: Picture[];
  specification?: Picture[];
  service?: Picture[];
  tags?: TagGroup[];
  product_options?: ProductOption[];
  skus?: Sku[];
};

export type ProductDetailLists = Pick<Product, 'introduction' | 'specification' | 'service'>;
