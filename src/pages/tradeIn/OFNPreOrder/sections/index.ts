export {NewProductCard} from './NewProductCard';
export {OldProductCard} from './OldProductCard';
export {BottomBar} from './BottomBar';
