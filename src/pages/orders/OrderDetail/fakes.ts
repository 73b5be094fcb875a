import type {RecycleOrderDetail} from './orderRecord';

/** A recycle order sent by express, waiting for the quality check. */
export function fakeRecycleOrder(overrides: Partial<RecycleOrderDetail> = {}): RecycleOrderDetail {
  return {
    orderNo: 'R2026032501',
    createDt: '2026-03-25 09:00:00',
    status: 16,
    orderStatusStr: '质检中',
    orderFlowList: [
      {order: 1, operation: '提交订单', hasDone: true},
      {order: 2, operation: '寄出旧机', hasDone: true},
      {order: 3, operation: '质检验货', hasDone: false},
      {order: 4, operation: '交易完成', hasDone: false},
    ],
    pickUpType: 2,
    availableOperations: [1],
    submitOrderInfo: {productImg: 'https://img.example/r.png', productName: '星岚 S30'},
    priceValues: ['8GB+128GB', '屏幕完好'],
    amountParts: [{code: '1000', codeName: '基础回收价', amount: 1400}],
    submitSumAmount: 1280,
    amount: 1250,
    isCreditRecycle: false,
    prePayAmount: 0,
    unusedCouponCode: '',
    unusedCouponTip: '',
    showPriceFactorUrl: '',
    paymentTypeStr: '',
    ...overrides,
  };
}
