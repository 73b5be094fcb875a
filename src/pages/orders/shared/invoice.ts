import {PHONE} from '@/components/format';
import {copyText} from '@/native/clipboard';
import type {ToolsStore} from '@/store';

/** What an order's invoice state offers, in the order the elements stand. */
export type InvoiceElement = 'apply' | 'unavailable' | 'issuing' | 'failed' | 'mailed' | 'view';

export type InvoiceState = {
  /** The invoice availability code. */
  code?: number | null;
  status?: number | null;
  failNote?: string | null;
  expressNo?: string | null;
  applyMethod?: number | null;
};

const UNAVAILABLE_CODES = [4, 101, 102];

const num = (value: unknown) => (value == null || value === '' ? undefined : Number(value));
const numbers = (state: InvoiceState) => ({
  code: num(state.code),
  status: num(state.status),
  applyMethod: num(state.applyMethod),
});

/** Every element whose condition holds, so more than one can show. */
export function invoiceElements(state: InvoiceState) {
  const {code, status, applyMethod} = numbers(state);
  const elements: InvoiceElement[] = [];
  if (code === 999) {
    elements.push('apply');
  }
  if (code !== undefined && UNAVAILABLE_CODES.includes(code)) {
    elements.push('unavailable');
  }
  if (status === 1) {
    elements.push('issuing');
  }
  if (status === 3) {
    elements.push('failed');
  }
  if (state.expressNo) {
    elements.push('mailed');
  }
  if (status === 2 && applyMethod === 2) {
    elements.push('view');
  }
  return elements;
}

/** A dialog with one button (which may copy a text), or a toast. */
export type InvoiceNotice =
  {toast: string} | {title: string; message: string; button: string; copy?: string};

/** Why no invoice can be had, for the codes that say so. */
export function invoiceUnavailableNotice(code?: number | null): InvoiceNotice | null {
  switch (num(code)) {
    case 101:
      return {
        title: '',
        message: '抱歉，2018年11月15日之前的订单无法在线上开票和查看\n请联系门店或致电:' + PHONE,
        button: '好的',
      };
    case 102:
      return {
        title: '开票过期',
        message: '已超过开票日期无法开票\n需要申请发票请致电咨询\n' + PHONE,
        button: '好的',
      };
    case 4:
      return {toast: '超过开票限制'};
    default:
      return null;
  }
}

/** The failure reason or the courier number of an invoice request. */
export function invoiceStateNotice(state: InvoiceState): InvoiceNotice {
  const {failNote, expressNo} = state;
  if (num(state.status) === 3 && failNote) {
    return {
      title: '开票失败',
      message: '失败原因：' + failNote + '\n温馨提示：请咨询线下门店人员\n或致电咨询：' + PHONE,
      button: '好的',
    };
  }
  if (expressNo) {
    return {
      title: '发票已寄出',
      message: '您的发票已寄出，快递单号：' + expressNo,
      button: '复制快递单号',
      copy: expressNo,
    };
  }
  return {toast: '开票失败'};
}

export const COPIED_TOAST = '复制成功';

/** A dialog of one button, as both the host's alert and the store's dialog take it. */
export type NoticeDialog = {
  title: string;
  message: string;
  buttons: [{text: string; onPress?: () => void}];
};

/**
 * Tells a notice in a toast, or in the dialog that `open` shows; the dialog's button copies the
 * number the notice names, if it names one. The order list tells it in the host's alert, the
 * trade-in order in the store's dialog.
 */
export function tellInvoiceNotice(
  notice: InvoiceNotice | null,
  toolsStore: ToolsStore,
  open: (dialog: NoticeDialog) => void,
): void {
  if (!notice) {
    return;
  }
  if ('toast' in notice) {
    toolsStore.showToast(notice.toast);
    return;
  }
  const {copy} = notice;
  open({
    title: notice.title,
    message: notice.message,
    buttons: [
      {
        text: notice.button,
        onPress: copy
          ? () => {
              copyText(copy);
              toolsStore.showToast(COPIED_TOAST);
            }
          : undefined,
      },
    ],
  });
}
