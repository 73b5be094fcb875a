import {makeAutoObservable} from 'mobx';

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

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  setBookedShop(shop: BookedShop) {
    Object.assign(this, shop);
  }
}
