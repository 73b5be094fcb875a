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

/** Lets a load's hold on the loading box go; calling it again does nothing. */
export type ReleaseLoading = () => void;

export class ToolsStore {
  /** Who holds the loading box up: a load of a page (see `forPage`), or callers of the store. */
  loadingHolders = new Set<object>();
  /** The page each page's holder belongs to; holders of the store's own callers have none. */
  private holderPages = new Map<object, object>();
  /** Pages that went away: they cannot take the box again. */
  private endedPages = new WeakSet<object>();
  /** The page the user sees; a covered page's load does not show the box over it. */
  topPage: object | null = null;
  isShowToast = false;
  toastText = '';
  /** The page whose toast shows, when a page's own store showed it. */
  private toastPage: object | null = null;
  toastTimer: ReturnType<typeof setTimeout> | null = null;
  isShowConfirm = false;
  confirmData: ConfirmData = {};

  constructor() {
    // Dialog content may hold ready-made elements: keep records as given.
    makeAutoObservable<ToolsStore, 'holderPages' | 'endedPages' | 'toastPage'>(
      this,
      {
        confirmData: observable.ref,
        toastTimer: observable.ref,
        loadingHolders: observable.shallow,
        holderPages: false,
        endedPages: false,
        topPage: observable.ref,
        toastPage: false,
        forPage: false,
        isLoadingFor: false,
      },
      {autoBind: true},
    );
  }

  get isShowLoading(): boolean {
    for (const holder of this.loadingHolders) {
      const page = this.holderPages.get(holder);
      if (page === undefined || this.topPage === null || page === this.topPage) {
        return true;
      }
    }
    return false;
  }

  /** Whether a load of `page` holds the box, shown or not. */
  isLoadingFor(page: object): boolean {
    for (const holder of this.loadingHolders) {
      if (this.holderPages.get(holder) === page) {
        return true;
      }
    }
    return false;
  }

  showLoading(holder: object = this) {
    this.loadingHolders.add(holder);
  }

  /** Ends `holder`'s load; without one, every load (the box hides at once). */
  hideLoading(holder?: object) {
    if (holder === undefined) {
      this.loadingHolders.clear();
      this.holderPages.clear();
    } else {
      this.loadingHolders.delete(holder);
      this.holderPages.delete(holder);
    }
  }

  /**
   * Holds the box for one load (of `page`, when given) until the returned function is called.
   * A page that has ended takes nothing.
   */
  holdLoading(page?: object): ReleaseLoading {
    if (page !== undefined && this.endedPages.has(page)) {
      return () => {};
    }
    const holder = {};
    if (page !== undefined) {
      this.holderPages.set(holder, page);
    }
    this.loadingHolders.add(holder);
    return () => this.hideLoading(holder);
  }

  /**
   * The store as one page sees it: the page's loading calls hold the box for that page alone,
   * its `isShowLoading` tells whether its own load runs (another page's load is no reason for
   * it to skip its own), and `endPage` lets the box go when the page goes away. Everything else
   * is the shared store.
   */
  forPage(page: object): ToolsStore {
    return Object.create(this, {
      isShowLoading: {get: () => this.isLoadingFor(page)},
      showLoading: {value: () => this.holdPage(page)},
      hideLoading: {value: () => this.hideLoading(page)},
      holdLoading: {value: () => this.holdLoading(page)},
      showToast: {value: (text: string) => this.showToast(text, page)},
      showConfirm: {value: (data: ConfirmData) => this.showConfirm(data, page)},
    });
  }

  /** A page's own call of `showLoading`, held until its `hideLoading`. */
  private holdPage(page: object) {
    if (!this.endedPages.has(page)) {
      this.holderPages.set(page, page);
      this.loadingHolders.add(page);
    }
  }

  /** `page` is the one the user sees now. */
  pageOnTop(page: object) {
    this.topPage = page;
  }

  endPage(page: object) {
    this.endedPages.add(page);
    for (const [holder, owner] of [...this.holderPages]) {
      if (owner === page) {
        this.hideLoading(holder);
      }
    }
    this.loadingHolders.delete(page);
    if (this.topPage === page) {
      this.topPage = null;
    }
  }

  /** Shows `text` for a while; `page`, when given, is the page that tells it. */
  showToast(text: string, page: object | null = null) {
    this.clearToastTimer();
    this.toastPage = page;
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

  /**
   * Shows the dialog; `page`, when given, is the page that asks. The toast lies above the dialog
   * so that a page can tell something about its own dialog; a toast another page left (the one
   * before, which told it as it went) would cover this page's dialog for nothing: it goes.
   */
  showConfirm(data: ConfirmData, page: object | null = null) {
    if (this.isShowToast && this.toastPage !== null && this.toastPage !== page) {
      this.clearToastTimer();
      this.hideToast();
    }
    this.confirmData = data ?? {};
    this.isShowConfirm = true;
  }

  hideConfirm() {
    this.isShowConfirm = false;
  }
}
