import type {Property, PropertyRecord, PropertyValue} from './InquiryModal/types';
import type {Brand, CategoryRecord, Model} from './types';

export const PHONES: CategoryRecord = {id: 1, name: '手机'};
export const LAPTOPS: CategoryRecord = {id: 5, name: '笔记本'};
export const TABLETS: CategoryRecord = {id: 6, name: '平板'};
export const WATCHES: CategoryRecord = {id: 2, name: '智能手表'};

export const fakeBrand = (id: number, name: string): Brand => ({id, name});

/** `count` models named "<prefix> <n>", ids from `firstId` on. */
export function fakeModels(count: number, prefix = '机型', firstId = 1000): Model[] {
  return Array.from({length: count}, (_, i) => ({id: firstId + i, name: `${prefix} ${i + 1}`}));
}

/** A portal body, as `brands` and `models` hand it over. */
export const portalBody = <T>(data: T) => ({code: 0, data});

export function fakeValue(id: number, value: string, isPreferred = false): PropertyValue {
  return {id, value, isPreferred, imgs: [], content: ''};
}

export function skuProperty(id: number, name: string, values: PropertyValue[]): Property {
  return {id, name, type: 1, values, imgs: [], content: ''};
}

/** A single choice answered automatically; `preferred` is the index of the preferred value. */
export function radioProperty(id: number, name: string, texts: string[], preferred = 0): Property {
  return {
    id,
    name,
    type: 3,
    values: texts.map((text, i) => fakeValue(id * 100 + i + 1, text, i === preferred)),
    imgs: [],
    content: '',
  };
}

/** A yes/no condition: value id*100+1 is the problem, id*100+2 the no-problem answer. */
export function conditionProperty(id: number, problem: string, fine: string): Property {
  return {
    id,
    name: `条件${id}`,
    type: 2,
    values: [fakeValue(id * 100 + 1, problem), fakeValue(id * 100 + 2, fine, true)],
    imgs: [],
    content: '',
  };
}

/** Storage 11 (1101 128G, 1102 256G) and colour 7 (701 黑色, 702 蓝色) of a phone. */
export const STORAGE = skuProperty(11, '存储容量', [
  fakeValue(1101, '128G'),
  fakeValue(1102, '256G'),
]);
export const COLOUR = skuProperty(7, '颜色', [
  fakeValue(701, '黑色'),
  fakeValue(702, '蓝色（限定配色）'),
]);

export function fakeRecord(overrides: PropertyRecord = {}): PropertyRecord {
  return {
    pricePropertyNames: [
      STORAGE,
      COLOUR,
      radioProperty(21, '购买渠道', ['大陆国行', '其他版本']),
      conditionProperty(31, '屏幕有划痕', '屏幕完好'),
    ],
    // 256G does not come in blue.
    skus: [
      ['1101', '701'],
      ['1101', '702'],
      ['1102', '701'],
    ],
    guaranteePeriodType: 1,
    quickInquiryConfigs: [],
    ...overrides,
  };
}
