export {ShopCard} from './ShopCard';
export {TimePicker} from './TimePicker';
export {NewProductCard, OldDevices, Totals} from './Goods';
