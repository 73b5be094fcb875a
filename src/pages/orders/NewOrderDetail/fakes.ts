/*
 * Builds sample orders and bargains for tests, complete by default so that a test names only the
 * fields it is about. A bargain from the first builder is meant to go into the second as its
 * `bargain` override.
 */
import type {BargainRecord, TradeInOrderDetail} from './tradeInRecord';

/** A bargain of `helpers` friends out of `max`, each taking `reward` fen off. */
export function fakeBargain({
  reward = 500,
  max = 10,
  helpers = 0,
  expiration = 86400,
}: {reward?: number; max?: number; helpers?: number; expiration?: number} = {}): BargainRecord {
  // The defaults make a full offer of 500 * 10 fen, shown as 50 yuan, that lasts 86400 seconds,
  // one day.
  return {
    bargainPromotion: {
      bargainRule: {rewardAmountPerHelper: reward, maxHelperCount: max, expiration},
      bargainHelpers: Array.from({length: helpers}, (_, i) => ({nickName: `好友${i + 1}`})),
    },
  };
}

/** A trade-in order waiting for its shop visit, one old device against it, no bargain. */
export function fakeTradeInOrder(overrides: Partial<TradeInOrderDetail> = {}): TradeInOrderDetail {
  // Overrides replace whole top-level fields and are not merged into nested ones. The empty
  // invoice list matters: with it NewOrderState goes on to ask getInvoiceAble, whereas without a
  // list it stops.
  return {
    orderNo: 'XN1',
    createdAt: '2026-03-23T10:00:00+08:00',
    status: 1,
    statusName: '待到店',
    statusDescription: '请在预约时间内携带旧机前往门店',
    pickupType: 3,
    shopReservation: {
      shop: {name: '青栎徐汇店', address: '上海市徐汇区漕溪北路88号', mobile: '021-64000000'},
      startTime: '2026-11-05T08:00:00',
      endTime: '2026-11-05T09:30:00',
    },
    onDoorReservation: null,
    bargain: null,
    items: [
      {
        images: [{imageUrl: 'https://img.example/n.png'}],
        skuName: '星岚 S30',
        productOptions: [{value: '冰川白'}, {value: '8GB+256GB'}],
        price: 449900,
      },
    ],
    recycleOrderItems: [{orderNo: 'R11', productName: '云帆 Y30', amount: 1250.8, status: 65536}],
    discounts: [{title: '以旧换新补贴', amount: 30000}],
    transactions: [{amount: 10000}],
    payableAmount: 284900,
    invoiceRequests: [],
    ...overrides,
  };
}
