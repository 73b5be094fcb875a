import {makeAutoObservable, observable} from 'mobx';
import type {ReactNode} from 'react';

/** How long a toast stays. A new toast replaces the text and starts this time again. */
export const TOAST_DURATION_MS = 2000;

export type ConfirmButton = {
  text: string;
  onPress?: () => void;
  styleBtn?: object;
  styleText?: object;
};

export type ConfirmData = {
  title?: ReactNode;
  message?: ReactNode;
  buttons?: ConfirmButton[];
};

export class ToolsStore {
  /** Who holds the loading box up: a page (see `forPage`), or callers of the store itself. */
  loadingHolders = new Set<object>();
  isShowToast = false;
  toastText = '';
  toastTimer: ReturnType<typeof setTimeout> | null = null;
  isShowConfirm = false;
  confirmData: ConfirmData = {};

  constructor() {
    // Dialog content may hold ready-made elements: keep records as given.
    makeAutoObservable(
      this,
      {
        confirmData: observable.ref,
        toastTimer: observable.ref,
        loadingHolders: observable.shallow,
        forPage: false,
      },
      {autoBind: true},
    );
  }

  get isShowLoading(): boolean {
    return this.loadingHolders.size > 0;
  }

  showLoading(holder: object = this) {
    this.loadingHolders.add(holder);
  }

  /** Ends `holder`'s load; without one, every load (the box hides at once). */
  hideLoading(holder?: object) {
    if (holder === undefined) {
      this.loadingHolders.clear();
    } else {
      this.loadingHolders.delete(holder);
    }
  }

  /**
   * The store as one page sees it: the page's loading calls hold the box for that page alone,
   * its `isShowLoading` tells whether its own load runs (another page's load is no reason for
   * it to skip its own), and `endPage` lets the box go when the page goes away. Everything else
   * is the shared store.
   */
  forPage(page: object): ToolsStore {
    return Object.create(this, {
      isShowLoading: {get: () => this.loadingHolders.has(page)},
      showLoading: {value: () => this.showLoading(page)},
      hideLoading: {value: () => this.hideLoading(page)},
    });
  }

  endPage(page: object) {
    this.loadingHolders.delete(page);
  }

  showToast(text: string) {
    this.clearToastTimer();
    this.toastText = text;
    this.isShowToast = true;
    this.toastTimer = setTimeout(this.hideToast, TOAST_DURATION_MS);
  }

  hideToast() {
    this.toastTimer = null;
    this.isShowToast = false;
  }

  /** Cancels a pending hide; the toast overlay calls it when it goes away. */
  clearToastTimer() {
    if (this.toastTimer) {
      clearTimeout(this.toastTimer);
      this.toastTimer = null;
    }
  }

  showConfirm(data: ConfirmData) {
    this.confirmData = data ?? {};
    this.isShowConfirm = true;
  }

  hideConfirm() {
    this.isShowConfirm = false;
  }
}
