import {makeAutoObservable} from 'mobx';
import {PageLoad} from '@/store';

export type BookedShop = {
  orderId: string;
  name: string;
  address: string;
  time: string;
  phone: string;
};

/** The booked shop of the order just placed; all empty until both loads are done. */
export class SuccessPageState {
  orderId = '';
  name = '';
  address = '';
  time = '';
  phone = '';
  /** The order, then its shop; neither failing is the page's failure. */
  readonly loading = new PageLoad();

  constructor() {
    makeAutoObservable(this, {loading: false}, {autoBind: true});
  }

  setBookedShop(shop: BookedShop) {
    Object.assign(this, shop);
  }
}
