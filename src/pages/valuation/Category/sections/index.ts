export {BrandList} from './BrandList';
export type {BrandListProps} from './BrandList';
export {CategoryTabs} from './CategoryTabs';
export type {CategoryTabsProps} from './CategoryTabs';
export {ItemList, isNearEnd, LOAD_MORE_DISTANCE} from './ItemList';
export type {ItemListProps} from './ItemList';
