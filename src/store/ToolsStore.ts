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
  isShowLoading = false;
  isShowToast = false;
  toastText = '';
  toastTimer: ReturnType<typeof setTimeout> | null = null;
  isShowConfirm = false;
  confirmData: ConfirmData = {};

  constructor() {
    // Dialog content may hold ready-made elements: keep records as given.
    makeAutoObservable(
      this,
      {confirmData: observable.ref, toastTimer: observable.ref},
      {autoBind: true},
    );
  }

  showLoading() {
    this.isShowLoading = true;
  }

  hideLoading() {
    this.isShowLoading = false;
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
