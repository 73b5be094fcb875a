export type {Brand, CategoryRecord, Id, Model} from '@/api';
import type {Id, Model} from '@/api';

/** One category and brand in the items cache. */
export type ItemsEntry = {
  /** No further pages. */
  isFinished: boolean;
  /** A page request is under way. */
  isLoading: boolean;
  /** The loaded pages, in order. */
  data: Model[][];
};

export type CurrentItems = ItemsEntry & {categoryId: Id; brandId: Id};

export type ChosenCity = {id: number; name: string} | null;
