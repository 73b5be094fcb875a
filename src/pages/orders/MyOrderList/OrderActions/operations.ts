/*
 * Turns the numeric operation codes of a recycle order into buttons and carries out the work
 * behind them. operationsOf picks entries from the OPERATIONS table; an entry's run then gets the
 * row, a reload callback and the stores. Actions that open a page, send a request or ask a
 * question return a promise that settles once that work is over, so a caller can hold a button
 * busy until then. Outcomes reach the user as a toast through toolsStore, as an alert, or as a
 * reload of the data.
 */
import {confirmDeal, createReminder, type OrderActionReply} from '@/api';
import {Confirm, type ConfirmButton, type ConfirmOptions} from '@/components/overlays/Confirm';
import {whilePageOpens} from '@/components/useBusy';
import {piwik, PIWIK_PLATFORM} from '@/native/piwik';
import {
  APPLY_RETURN,
  CANCEL_ORDER,
  CHECK_REPORT,
  checkLogistics,
  INQUIRY,
  isWebAddress,
  openURL,
  openWebView,
  privacyReport,
  SEND_ORDER,
} from '@/router/hostPages';
import type {RecycleOrderRow, Stores} from '@/store';

export type OperationContext = {
  row: RecycleOrderRow;
  reload: () => void;
  stores: Pick<Stores, 'globalStore' | 'toolsStore'>;
};

export type Operation = {
  code: number;
  /**
   * Takes the row because a label can depend on it: code 16 reads "退货" when isImeiRepeat is set
   * and "申请退货" otherwise.
   */
  title(row: RecycleOrderRow): string;
  run(context: OperationContext): void | Promise<void>;
  isHighlighted?: boolean;
};

/** Shown when an urge or a deal gets no answer at all, or one without a message. */
export const NO_ANSWER_TOAST = '网络异常，请稍后重试';

const answerMessage = (answer: OrderActionReply | false): string =>
  (answer && answer.message) || NO_ANSWER_TOAST;

/**
 * Sends the same number under both keys: order R77 gives orderNo=R77 and ordernum=R77.
 */
const orderNumbers = (row: RecycleOrderRow) => ({orderNo: row.orderNo, ordernum: row.orderNo});

/** Opens a host page; the action lasts until the page has come up. */
const hostPage = (uri: string, search: Record<string, unknown>) =>
  whilePageOpens(() => openURL(uri, search));

/** A button of an alert whose work may take a while: a page to come up, a request. */
type AskedButton = Omit<ConfirmButton, 'onPress'> & {onPress?: () => unknown};

/** The platform alert; the action lasts until a button has been pressed and its work is done. */
function asked(
  options: Omit<ConfirmOptions, 'buttons'> & {buttons: [AskedButton, ...AskedButton[]]},
): Promise<void> {
  return new Promise(resolve => {
    // Mapping loses the "at least one button" tuple type, so the first button is split off here
    // and put back in front below.
    const [first, ...rest] = options.buttons.map(button => ({
      ...button,
      // Starting from a resolved promise turns a synchronous throw of the handler into a
      // rejection, and a button without a handler simply passes through, so "取消" ends the action
      // too.
      onPress: () => {
        Promise.resolve()
          .then(button.onPress)
          .then(
            () => resolve(),
            error => {
              // Failed work is logged and still ends the action; otherwise whoever waits for it
              // would wait forever.
              console.error(error);
              resolve();
            },
          );
      },
    }));
    Confirm({...options, buttons: [first, ...rest]});
  });
}

const URGE_CHECKING = [1035, 1037];
const URGE_RETURNING = [1036, 1038];

async function urge({row, reload, stores}: OperationContext) {
  const answer = await createReminder({orderNo: row.orderNo});
  // A missing answer gives undefined, which matches neither code list and so ends in the toast
  // below.
  const code = answer ? answer.code : undefined;
  // A reply without its date leaves the sentence of the date out: no "预计在前…".
  const date = answer && answer.data ? answer.data.trim() : '';
  // With the date 2018-11-20 and "前验货完成，" this gives "预计在2018-11-20前验货完成，".
  const by = (done: string) => (date ? '预计在' + date + done : '');
  let message: string | null = null;
  if (code !== undefined && URGE_CHECKING.includes(code)) {
    message = '您的催单请求已火速发送给质检小哥，' + by('前验货完成，') + '感谢您的理解与支持。';
  } else if (code !== undefined && URGE_RETURNING.includes(code)) {
    message =
      '您的宝贝正在等待退货，会搭乘物流专车给您发货。' +
      by('前完成退货，') +
      '感谢您的理解与支持。';
  }
  if (message === null) {
    stores.toolsStore.showToast(answerMessage(answer));
    return;
  }
  // Reload waits for "确定", so the list does not change underneath the open alert.
  await asked({title: '催单成功', message, buttons: [{text: '确定', onPress: reload}]});
}

function urgedAlready({row, stores}: OperationContext) {
  if (row.orderStatus === 128) {
    return;
  }
  stores.toolsStore.showToast(
    row.orderStatus === 4096 || row.orderStatus === 256
      ? '已收到催单提醒\n待物流发货'
      : '已收到催单提醒',
  );
}

function applyReturn({row}: OperationContext) {
  const open = () => hostPage(APPLY_RETURN, orderNumbers(row));
  // These rows go straight to the return page without the question.
  if (row.isImeiRepeat) {
    return open();
  }
  return asked({
    title: '申请退货',
    message:
      '申请退货后，后续将有专员为您进行退货审批，并与您联系确认。请您耐心等待及注意接听来电。',
    buttons: [
      {text: '取消', style: 'cancel'},
      {text: '退货', onPress: open},
    ],
  });
}

function confirmTheDeal({row, reload, stores}: OperationContext) {
  const deal = async () => {
    const answer = await confirmDeal({orderNo: row.orderNo});
    // Only code 200 reloads; another code toasts its message and leaves the list as it is.
    if (answer && answer.code === 200) {
      reload();
    } else {
      stores.toolsStore.showToast(answerMessage(answer));
    }
  };
  return asked({
    title: '回收价 ￥' + (row.amount ?? ''),
    message: '确认成交后，回收款实时到账。交易成功后将无法退回您的宝贝。',
    buttons: [
      {text: '取消', style: 'cancel'},
      {text: '确认成交', onPress: deal},
    ],
  });
}

function share({row, stores}: OperationContext) {
  const url = row.zhuLiShareUrl;
  // An address the web view may not open is, to the user, as good as none.
  if (isWebAddress(url)) {
    return whilePageOpens(() => openWebView(url));
  } else {
    stores.toolsStore.showToast('分享链接不存在，请联系管理员。');
  }
}

const fixed = (text: string) => () => text;

/** Every button a recycle order can have, in the bar's left-to-right order. */
export const OPERATIONS: Operation[] = [
  {
    code: 8192,
    title: fixed('重新询价'),
    run: ({row}) => hostPage(INQUIRY, {productid: row.productId, productId: row.productId}),
  },
  {
    code: 1,
    title: fixed('取消订单'),
    run: ({row}) => hostPage(CANCEL_ORDER, {ordernum: row.orderNo}),
  },
  {
    code: 16384,
    title: fixed('隐私报告'),
    run: ({row}) => whilePageOpens(() => privacyReport(row.orderNo)),
  },
  {
    code: 8,
    title: fixed('质检报告'),
    run: ({row}) => {
      piwik('basicInfo', 'click_paper', PIWIK_PLATFORM + '/orderdetails');
      return hostPage(CHECK_REPORT, orderNumbers(row));
    },
  },
  {code: 128, title: fixed('我要催单'), run: urge},
  {code: 512, title: fixed('已催单'), run: urgedAlready},
  {
    code: 256,
    title: fixed('查看物流'),
    run: ({row}) => whilePageOpens(() => checkLogistics(row.orderNo)),
  },
  {code: 16, title: row => (row.isImeiRepeat ? '退货' : '申请退货'), run: applyReturn},
  {code: 32, title: fixed('确认成交'), run: confirmTheDeal, isHighlighted: true},
  {
    code: 4,
    title: fixed('立即发货'),
    run: ({row, stores}) =>
      hostPage(SEND_ORDER, {
        ...orderNumbers(row),
        contactName: stores.globalStore.loginUser?.name ?? '',
      }),
  },
  {code: 1024, title: fixed('分享加价'), run: share},
];

export function operationsOf(row: RecycleOrderRow): Operation[] {
  // A null list counts as empty, and Number lets codes that arrive as strings match as well.
  const codes = (row.operationList ?? []).map(Number);
  // Filtering the table, not the codes, fixes the order, drops unknown codes and shows a repeated
  // code once: [32, 4096, 8, 8192] gives 8192, 8, 32.
  return OPERATIONS.filter(operation => codes.includes(operation.code));
}
