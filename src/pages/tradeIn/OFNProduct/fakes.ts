import type {Product, ProductComment, ProductOption, Sku} from './types';

/** Colour (option 1) and storage (option 2), the two options most versions have. */
export const COLOUR = 1;
export const STORAGE = 2;
export const BLACK = 11;
export const WHITE = 12;
export const GB64 = 21;
export const GB128 = 22;

const VALUE_TEXT: Record<number, string> = {
  [BLACK]: '黑色',
  [WHITE]: '白色',
  [GB64]: '64G',
  [GB128]: '128G',
};

export const fakeOptions = (): ProductOption[] => [
  {
    name: '颜色',
    values: [BLACK, WHITE].map(id => ({id, value: VALUE_TEXT[id], product_option_id: COLOUR})),
  },
  {
    name: '存储容量',
    values: [GB64, GB128].map(id => ({id, value: VALUE_TEXT[id], product_option_id: STORAGE})),
  },
];

let nextSkuId = 100;

type SkuInput = Partial<Sku> & {colour?: number; storage?: number};

/** A version in stock (quantity 1), black 64G unless told otherwise. */
export function fakeSku({colour = BLACK, storage = GB64, ...overrides}: SkuInput = {}): Sku {
  nextSkuId += 1;
  return {
    id: nextSkuId,
    product_id: 7,
    price: 399900,
    quantity: 1,
    images: [{image_url: `https://img.example/sku-${nextSkuId}.png`}],
    product_options: [
      {option_id: COLOUR, value_id: colour, value: VALUE_TEXT[colour]},
      {option_id: STORAGE, value_id: storage, value: VALUE_TEXT[storage]},
    ],
    product_option_values: [{id: colour}, {id: storage}],
    subsidy_tags: [{text: '换新补贴'}],
    subsidy_amount: 20000,
    ...overrides,
  };
}

export function fakeProduct(overrides: Partial<Product> = {}): Product {
  return {
    product_id: 7,
    title: '星岚 S30',
    subtitle: '影像旗舰',
    header_medias: [{image_url: 'https://img.example/banner-1.png'}],
    introduction: [{image_url: 'https://img.example/intro-1.png'}],
    specification: [],
    service: [{image_url: 'https://img.example/service-1.png'}],
    tags: [{type: 1, items: [{text: '新品'}]}],
    product_options: fakeOptions(),
    skus: [fakeSku()],
    ...overrides,
  };
}

export function fakeComment(overrides: Partial<ProductComment> = {}): ProductComment {
  return {
    avatar_image_url: 'https://img.example/avatar.png',
    mobile: '138****5678',
    comment_time: '2024-03-05 10:20:30',
    recycle_product: '云帆 X9',
    pay_amount: 259900,
    save_amount: 140050,
    content: '门店服务很好，旧机估价透明。',
    ...overrides,
  };
}
