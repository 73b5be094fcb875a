import {makeAutoObservable, observable} from 'mobx';
import {completeOrder, type RecycleOrderDetail} from './orderRecord';

/** The recycle order detail page's own state: the order, empty until its one load ends. */
export class OrderDetailState {
  orderInfo: RecycleOrderDetail = {};
  isLoaded = false;
  /** The order did not come (an answer with another code is no failure: it shows empty). */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this, {orderInfo: observable.ref}, {autoBind: true});
  }

  applyOrder(record: RecycleOrderDetail | null | undefined) {
    this.orderInfo = completeOrder(record);
    this.isLoaded = true;
    this.loadFailed = false;
  }

  markFailed() {
    this.loadFailed = true;
  }

  startLoad() {
    this.loadFailed = false;
  }
}
