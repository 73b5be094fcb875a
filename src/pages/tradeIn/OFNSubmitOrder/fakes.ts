/*
 * Builds sample products, inquiry records, visit slots and shops from defaults that a caller can
 * replace, so a test names just the values it cares about.
 */
import type {InquiryRecord, OFNProductRecord, OFNSku, TimeSlot} from './types';

export const SKU_ID = 201;

export function fakeSku(overrides: Partial<OFNSku> = {}): OFNSku {
  return {
    id: SKU_ID,
    name: '曜石黑 12GB+256GB',
    price: 649900,
    subsidy_amount: 50000,
    images: [{}, {image_url: 'https://img.example/sku-201.png'}],
    ...overrides,
  };
}

/**
 * The SKU with SKU_ID stands second, behind one priced at 1, so code that takes the first SKU
 * instead of looking up the id gives a visibly wrong name and price.
 */
export function fakeProduct(overrides: Partial<OFNProductRecord> = {}): OFNProductRecord {
  return {
    title: '星岚 S30 Ultra',
    skus: [fakeSku({id: 200, name: '暮光紫 12GB+256GB', price: 1}), fakeSku()],
    ...overrides,
  };
}

/**
 * Counts on across tests in the same module, so compare with the returned record's key, not a
 * fixed number.
 */
let nextRecord = 0;

export function fakeRecord(overrides: Partial<InquiryRecord> = {}): InquiryRecord {
  nextRecord += 1;
  return {
    key: `IQ${nextRecord}`,
    productName: `旧机 ${nextRecord}`,
    price: 1000,
    ...overrides,
  };
}

/**
 * fakeSlot(2) runs from 2026-03-02 10:00:00 to 2026-03-02 12:00:00.
 */
export function fakeSlot(day: number, hours = '10:00-12:00'): TimeSlot {
  const [start, end] = hours.split('-');
  const date = `2026-03-${String(day).padStart(2, '0')}`;
  return {
    date_string: `03月${String(day).padStart(2, '0')}日 ${hours}`,
    start_time: `${date} ${start}:00`,
    end_time: `${date} ${end}:00`,
  };
}

export const fakeShop = (id = 301, name = '青栎上海徐家汇旗舰店') => ({
  id,
  name,
  address: `上海市徐汇区肇嘉浜路${id}号`,
});
