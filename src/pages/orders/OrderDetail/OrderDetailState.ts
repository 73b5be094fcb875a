import {makeAutoObservable, observable} from 'mobx';
import {getOrderDetail, isNotFound, type Failure} from '@/api';
import {direct, type Ask} from '@/api/prefetch';
import {PageLoad} from '@/store';
import {completeOrder, type RecycleOrderDetail} from './orderRecord';

/** The app gateway's code for an order number it does not know. */
export const ORDER_NOT_FOUND = 1020;

/** The order was not found: nothing to retry, nothing to copy. */
export function isMissingOrder(failure: Failure): boolean {
  return isNotFound(failure) || (failure.kind === 'business' && failure.code === ORDER_NOT_FOUND);
}

/** The recycle order detail page's own state: the order, empty until its one load ends. */
export class OrderDetailState {
  orderInfo: RecycleOrderDetail = {};
  readonly loading = new PageLoad();

  constructor() {
    makeAutoObservable(this, {orderInfo: observable.ref, loading: false}, {autoBind: true});
  }

  get isLoaded(): boolean {
    return this.loading.isLoaded;
  }

  /** The order; an answer without one, whatever its code, is an order that is not there. */
  async load(orderNo: unknown, ask: Ask = direct): Promise<Failure | undefined> {
    const answer = await ask(getOrderDetail.result, {orderNo});
    if (!answer.ok) {
      return answer.failure;
    }
    if (answer.value.orderNo === undefined) {
      return {kind: 'business', code: ORDER_NOT_FOUND};
    }
    this.applyOrder(answer.value);
    return undefined;
  }

  applyOrder(record: RecycleOrderDetail | null | undefined) {
    this.orderInfo = completeOrder(record);
  }
}
