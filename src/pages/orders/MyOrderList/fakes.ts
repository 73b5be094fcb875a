let serial = 0;
const next = () => (serial += 1);

/** A recycle order record of the app gateway, waiting to be sent off unless told otherwise. */
export function fakeRecycleRecord(overrides: Record<string, unknown> = {}) {
  const n = next();
  return {
    orderNo: `R${1000 + n}`,
    createDt: '2026-03-01 09:00:00',
    showStatus: '待发货',
    orderStatus: 1,
    submitOrderInfo: {productName: `旧机 ${n}`, productImg: `https://img.test/${n}.png`},
    amount: 1280,
    productId: 110101,
    productName: `质检机型 ${n}`,
    pickUpType: 2,
    pickUpTypeStr: '快递回收',
    availableOperations: [],
    zhuLiShareUrl: '',
    isImeiRepeat: false,
    isOfNewOrder: false,
    ...overrides,
  };
}

/** A trade-in order record of the trade-in API: one new device against one old device. */
export function fakeTradeInRecord(overrides: Record<string, unknown> = {}) {
  const n = next();
  return {
    order_no: `XN${1000 + n}`,
    created_at: '2026-03-01 09:00:00',
    status: 1,
    status_text: '待到店',
    total_amount: 449900,
    items: [
      {
        sku_attributes: {
          name: `新机 ${n}`,
          images: [{image_url: `https://img.test/new-${n}.png`}],
          product_options: [{value: '冰川白'}, {value: '8GB+256GB'}],
        },
      },
    ],
    recycle_order: {orderItems: [{productName: '旧机甲', amount: 1250, status: 65536}]},
    discounts: [],
    transactions: [],
    ...overrides,
  };
}

/** A time text `minutes` after midnight of 1 March 2026. */
export function stamp(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `2026-03-01 ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/** `count` records, each `step` minutes older than the one before, the newest at `newest`. */
export function timedRecords<T>(
  count: number,
  make: (time: string) => T,
  {newest = 600, step = 1} = {},
): T[] {
  return Array.from({length: count}, (_, i) => make(stamp(newest - i * step)));
}

const applicable = {applicable: true, not_applicable_codes: []};
const refused = (code: number) => ({applicable: false, not_applicable_codes: [code]});

/** An invoice abilities entry that gives the availability code `code`. */
export function fakeAbilities(orderNo: string, code: 999 | 1 | 4 | 101 | 102) {
  const kind = code === 999 ? applicable : refused(code);
  return {order_no: orderNo, types: [applicable, kind, refused(9), applicable]};
}
