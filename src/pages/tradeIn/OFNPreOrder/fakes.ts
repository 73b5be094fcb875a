/*
 * Builds ready-made product, inquiry and detected-device objects; caller overrides are spread
 * last, so they win over the defaults.
 */
import {fakeProduct, fakeSku} from '../OFNProduct/fakes';
import type {Product, Sku} from '../OFNProduct/types';
import type {Amm, InquiryRecord} from './types';

/** A product with one version of the given id; money in fen as the trade-in API sends it. */
export function fakeNewProduct(
  sku: Partial<Sku> & {name?: string} = {},
  overrides: Partial<Product> = {},
): Product {
  // Overrides replace whole top-level fields, so passing skus there discards the sku argument.
  // Untouched, newProductOf turns this into price 899 and tips 100.
  return fakeProduct({
    title: '星岚 S30',
    skus: [
      {
        ...fakeSku({id: 204, price: 89900, subsidy_amount: 10000}),
        name: '曜石黑 8GB+256GB',
        ...sku,
      },
    ],
    ...overrides,
  });
}

/**
 * The price is summed undivided in totals, unlike a version's fen.
 */
export function fakeInquiry(overrides: Partial<InquiryRecord> = {}): InquiryRecord {
  return {
    key: 'IQ1',
    productName: '云帆 X9 8GB+128GB',
    productImgUrl: 'https://img.example/model-1.png',
    price: 300,
    ...overrides,
  };
}

/**
 * Fills the four fields the detected getter checks.
 */
export function fakeAmm(overrides: Partial<Amm> = {}): Amm {
  return {
    productName: '星岚 S30 8GB+128GB',
    idProduct: 110101,
    idBrand: 101,
    productImgUrl: 'https://img.example/model-110101.png',
    ...overrides,
  };
}
