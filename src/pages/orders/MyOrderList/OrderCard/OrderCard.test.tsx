/*
 * Renders a single OrderCard with real stores and checks what it shows and what its buttons do.
 * Rows are made from fake server records passed through the app's own readers, so a test covers
 * the way from record to screen. The two API calls, Linking.openURL and Alert.alert are replaced,
 * which lets tests inspect opened addresses and press alert buttons by hand. The usual path is
 * show, then press, then a look at lastAlert, the toast text or the recorded calls. The setup
 * before each test clears the mocks they share and makes new stores.
 */
import React from 'react';
import {Alert, Linking, type AlertButton} from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {confirmDeal, createReminder} from '@/api';
import {readRecycleListRecord} from '@/api/appRecords';
import {readInvoiceAbilities, readTradeInListRecord} from '@/api/tradeInRecords';
import {PHONE} from '@/components';
import {flavour, settings} from '@/settings';
import {
  createStores,
  invoiceAvailability,
  ofnOrderRow,
  recycleOrderRow,
  StoresProvider,
  type OrderRow,
  type Stores,
} from '@/store';
import {installTestHost, type TestHost} from '../../../../../test/host';
import {FLAG_FORMS} from '../../../../../test/variants';
import {fakeAbilities, fakeRecycleRecord, fakeTradeInRecord} from '../fakes';
import {OrderCard} from './OrderCard';
import {amountShown} from './amount';

// Neither function has an answer of its own here; a test that needs one sets it before the press
// that triggers the call.
jest.mock('@/api', () => ({createReminder: jest.fn(), confirmDeal: jest.fn()}));

/**
 * Expected portal addresses are built from the settings, so the tests do not repeat the site's
 * address.
 */
const PORTAL = flavour(settings.portalSite, 1);
/**
 * The inner address is encoded whole; otherwise its own "?", "#" and "&" would be read as parts of
 * the outer one.
 */
const webView = (url: string) => `kiv://native/kiv/webview?url=${encodeURIComponent(url)}`;
/**
 * The query must match character for character, parameter order included, because tests compare
 * the full address.
 */
const hostPage = (path: string, query: string) => `kiv://native${path}?${query}&rn=true&path=`;

let host: TestHost;
let opened: jest.SpyInstance;
let alert: jest.SpyInstance;
let stores: Stores;
const reload = jest.fn();
const onPressRow = jest.fn();

// The mocks outlive a single test, and spying again on a spied method returns the same spy, so
// calls are cleared first or the call counts below would add up. New stores keep a toast from
// leaking into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  host = installTestHost({envType: '1'});
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Does nothing, so an alert stays unanswered until a test presses one of its buttons through
  // lastAlert.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  stores = createStores();
  stores.globalStore.changeLoginUser({name: '王小明'});
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Overrides use the field names of the server record, not those of the row: availableOperations
 * ends up as operationList and showStatus as status.
 */
const recycleRow = (overrides: Record<string, unknown> = {}) =>
  recycleOrderRow(readRecycleListRecord(fakeRecycleRecord(overrides)));

/**
 * Builds a trade-in row from two independent invoice sources: code is the answer on whether an
 * invoice may be opened, request is an invoice already asked for. Leaving one out leaves its row
 * fields undefined, so tests can combine them freely.
 */
function tradeInRow(
  invoice: {
    code?: 999 | 1 | 4 | 101 | 102;
    request?: {status?: number; [field: string]: unknown};
  } = {},
  overrides: Record<string, unknown> = {},
) {
  const record = fakeTradeInRecord(overrides);
  return ofnOrderRow({
    ...readTradeInListRecord(record),
    invoiceIsOpenInvoice:
      invoice.code &&
      invoiceAvailability(readInvoiceAbilities([fakeAbilities(record.order_no, invoice.code)])[0]),
    invoiceStatus: invoice.request?.status,
    invoiceStatusDetail: invoice.request && {order_no: record.order_no, ...invoice.request},
  });
}

/**
 * Hands the row back so a test can compare the screen with the values the card was given.
 */
function show(row: OrderRow) {
  render(
    <StoresProvider value={stores}>
      <OrderCard {...row} reload={reload} onPressRow={onPressRow} />
    </StoresProvider>,
  );
  return row;
}

/**
 * The async act also lets pending promise callbacks run, so a mocked answer has been handled and
 * its toast or alert is there when this returns.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** The alert last shown: its title, message and a way to press one of its buttons. */
function lastAlert() {
  // Reads the latest call, so it needs an alert to have been shown; without one the destructuring
  // throws and the test fails.
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [
    string,
    string,
    AlertButton[],
  ];
  return {
    title,
    message,
    buttons: buttons.map(b => [b.text, b.style ?? null]),
    // A wrong button text, or a button without a handler, throws here instead of passing silently.
    press: (text: string) => act(async () => buttons.find(b => b.text === text)!.onPress!()),
  };
}

/** The texts of a bar, left to right; null when there is no bar. */
function barTexts(testID: string) {
  // Null and an empty list differ on purpose: null means that no bar was rendered, [] a bar
  // without any text in it.
  const bar = screen.queryByTestId(testID);
  return bar
    ? within(bar)
        .queryAllByText(/./)
        .map(text => text.props.children)
    : null;
}

describe('the card', () => {
  test('a recycle row: head, tag, picture and "￥" amount; a press reports the order', () => {
    const row = show(recycleRow({amount: 300, showStatus: '待发货'}));
    expect(screen.getByText(row.createDt)).toBeTruthy();
    expect(screen.getByText('待发货')).toBeTruthy();
    expect(screen.getByText('￥300')).toBeTruthy();
    expect(screen.getByText('快递回收')).toBeTruthy();
    expect(screen.queryByText('无法回收')).toBeNull();
    expect(screen.queryByText(/^质检差异/)).toBeNull();
    fireEvent.press(screen.getByText(row.name!));
    // The second argument tells the kind of order: false for a recycle row, true for a trade-in
    // row.
    expect(onPressRow).toHaveBeenCalledWith(row.orderNo, false);
  });

  test('a quality difference shows the band with the server amount, and "无法回收"', () => {
    show(
      recycleRow({orderStatus: 256, productName: '星岚 S30', amount: 1199.5, isImeiRepeat: true}),
    );
    expect(screen.getByText('质检差异：星岚 S30')).toBeTruthy();
    expect(screen.getByText('回收价：￥1199.5')).toBeTruthy();
    expect(screen.getByText('无法回收')).toBeTruthy();
  });

  // The band prints the amount untouched, sign and third decimal included, unlike the amount
  // beside the name, which goes through amountShown.
  test.each([
    [-35.256, '回收价：￥-35.256'],
    [1199.999, '回收价：￥1199.999'],
    ['880', '回收价：￥880'],
  ])('the band shows the amount %j as the server sent it', (amount, text) => {
    show(recycleRow({orderStatus: 256, amount}));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // One flag drives two places, the "无法回收" label and the title of operation 16, so both are
  // checked for each raw form the flag can arrive in. Text queries match the whole string, so "退货"
  // does not find "申请退货".
  test.each(FLAG_FORMS)(
    'a device that cannot be recycled, flagged %j: "无法回收" and "退货" show: %s',
    (flag, shown) => {
      show(recycleRow({isImeiRepeat: flag, availableOperations: [16]}));
      expect(screen.queryByText('无法回收') !== null).toBe(shown);
      expect(screen.queryByText(shown ? '退货' : '申请退货')).toBeTruthy();
    },
  );

  // The amount is set on the finished row, past the reader, to show the card's own formatting:
  // -120.456 loses its sign and is rounded to 120.46.
  test('a trade-in row: label and "￥" amount, versions, old devices; a press reports it', () => {
    const row = show({
      ...tradeInRow(),
      amount: -120.456,
      amountText: '预计获得',
      recycleStr: '旧机甲, 旧机乙',
    } as OrderRow);
    expect(screen.getByText('预计获得￥120.46')).toBeTruthy();
    expect(screen.getByText('冰川白; 8GB+256GB')).toBeTruthy();
    expect(screen.getByText('旧机回收')).toBeTruthy();
    expect(screen.getByText('旧机甲, 旧机乙')).toBeTruthy();
    fireEvent.press(screen.getByText(row.name!));
    expect(onPressRow).toHaveBeenCalledWith(row.orderNo, true);
  });

  // The "旧机回收" line belongs to the kind of order, not to its content, so an order without devices
  // keeps it with an empty list.
  test('a trade-in row without old devices still shows the label', () => {
    show(tradeInRow({}, {recycle_order: undefined}));
    expect(screen.getByText('旧机回收')).toBeTruthy();
  });

  // The sign is dropped, the value is rounded to two decimals and trailing zeros go: 0.1 + 0.2,
  // which is 0.30000000000000004, gives "0.3", and the string "88.80" gives "88.8".
  test.each([
    [12.5, '12.5'],
    [100, '100'],
    [-35.2, '35.2'],
    [-120.456, '120.46'],
    [0.1 + 0.2, '0.3'],
    ['88.80', '88.8'],
  ])('the amount %p shows as %s', (amount, text) => {
    expect(amountShown(amount)).toBe(text);
  });
});

describe('recycle operations', () => {
  // 4096 has no entry in the operations table and is dropped; the other three come out in table
  // order, not in the order 32, 8, 8192 of the list.
  test('buttons stand in their fixed order whatever the list order; unknown codes show none', () => {
    show(recycleRow({availableOperations: [32, 4096, 8, 8192]}));
    expect(barTexts('operation-bar')).toEqual(['重新询价', '质检报告', '确认成交']);
  });

  test('no operations: no bar', () => {
    show(recycleRow({availableOperations: []}));
    expect(screen.queryByTestId('operation-bar')).toBeNull();
  });

  // Shared by the cases below, so the order number and product id in the expected addresses come
  // from here.
  const row = {orderNo: 'R77', productId: 110101};
  // Each case gives the row a single code, so only that button is on screen. The contact name in
  // the "立即发货" address is the percent-encoded name of the login user set before each test.
  test.each([
    [8192, '重新询价', hostPage('/product/priceproperty_new', 'productid=110101&productId=110101')],
    [1, '取消订单', hostPage('/order/cancel', 'ordernum=R77')],
    [16384, '隐私报告', webView(`${PORTAL}/n/#/page/privacyreport/R77`)],
    [8, '质检报告', hostPage('/order/report', 'orderNo=R77&ordernum=R77')],
    [256, '查看物流', webView(`${PORTAL}/n/#/orderexpress/R77`)],
    [
      4,
      '立即发货',
      hostPage(
        '/order/expressDelivery',
        'orderNo=R77&ordernum=R77&contactName=%E7%8E%8B%E5%B0%8F%E6%98%8E',
      ),
    ],
    [1024, '分享加价', webView('https://share.test/zl?id=R77')],
  ])('%d "%s" opens its page', async (code, text, url) => {
    show(
      recycleRow({
        ...row,
        availableOperations: [code],
        zhuLiShareUrl: 'https://share.test/zl?id=R77',
      }),
    );
    await press(text);
    expect(opened).toHaveBeenCalledWith(url);
  });

  // Comparing the whole event list also proves that the press records the event exactly once.
  test('"质检报告" also records the report event', async () => {
    show(recycleRow({availableOperations: [8]}));
    await press('质检报告');
    expect(host.events).toEqual([['basicInfo', 'click_paper', 'android/orderdetails']]);
  });

  // The contactName key must stay in the address even when there is no user to name.
  test('"立即发货" without a login user sends an empty contact name', async () => {
    stores.globalStore.changeLoginUser(null);
    show(recycleRow({orderNo: 'R77', availableOperations: [4]}));
    await press('立即发货');
    expect(opened).toHaveBeenCalledWith(
      hostPage('/order/expressDelivery', 'orderNo=R77&ordernum=R77&contactName='),
    );
  });

  // All of these fail the web address check, so nothing opens and the user gets the same toast as
  // for a missing address.
  test.each([
    ['no', ''],
    ['a scheme-relative', '//share.test/zl?id=R77'],
    ['a bare host for a', 'share.test/zl?id=R77'],
    // eslint-disable-next-line no-script-url -- an address the web view must never run
    ['a script for a', 'javascript:alert(1)'],
  ])('"分享加价" with %s share address says there is none', async (_case, zhuLiShareUrl) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    show(recycleRow({availableOperations: [1024], zhuLiShareUrl}));
    await press('分享加价');
    expect(opened).not.toHaveBeenCalled();
    expect(stores.toolsStore.toastText).toBe('分享链接不存在，请联系管理员。');
  });

  // With isImeiRepeat set, the action skips the question, so the alert must not have been called.
  test('"退货" of a device that cannot be recycled opens the return page at once', async () => {
    show(recycleRow({orderNo: 'R77', availableOperations: [16], isImeiRepeat: true}));
    await press('退货');
    expect(alert).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith(hostPage('/order/returnorder', 'orderNo=R77&ordernum=R77'));
  });

  test('"申请退货" asks first; "退货" opens the return page, "取消" only closes', async () => {
    show(recycleRow({orderNo: 'R77', availableOperations: [16]}));
    await press('申请退货');
    const dialog = lastAlert();
    expect(dialog.title).toBe('申请退货');
    expect(dialog.message).toBe(
      '申请退货后，后续将有专员为您进行退货审批，并与您联系确认。请您耐心等待及注意接听来电。',
    );
    expect(dialog.buttons).toEqual([
      ['取消', 'cancel'],
      ['退货', null],
    ]);
    await dialog.press('退货');
    expect(opened).toHaveBeenCalledWith(hostPage('/order/returnorder', 'orderNo=R77&ordernum=R77'));
  });

  describe('"确认成交"', () => {
    // Every test in this group starts with the question already on screen and no deal sent yet.
    beforeEach(async () => {
      show(recycleRow({orderNo: 'R77', amount: 1280.5, availableOperations: [32]}));
      await press('确认成交');
    });

    test('asks with the server amount in the title', () => {
      const dialog = lastAlert();
      expect(dialog.title).toBe('回收价 ￥1280.5');
      expect(dialog.message).toBe('确认成交后，回收款实时到账。交易成功后将无法退回您的宝贝。');
      expect(dialog.buttons).toEqual([
        ['取消', 'cancel'],
        ['确认成交', null],
      ]);
      // Opening the question alone must not close the deal; the request belongs to the second
      // press.
      expect(confirmDeal).not.toHaveBeenCalled();
    });

    // Only code 200 reloads, and its message is not toasted. Another code toasts the server's
    // message, and false, meaning no answer, toasts the general network text.
    test.each([
      [{code: 200, message: '成交成功'}, true, ''],
      [{code: 1040, message: '当前订单状态不可确认成交'}, false, '当前订单状态不可确认成交'],
      [false, false, '网络异常，请稍后重试'],
    ])('answer %j: reload %p, toast %p', async (answer, reloads, toast) => {
      // Setting the answer this late works because confirmDeal is not called before the alert's
      // button is pressed.
      (confirmDeal as unknown as jest.Mock).mockResolvedValue(answer);
      await lastAlert().press('确认成交');
      expect(confirmDeal).toHaveBeenCalledWith({orderNo: 'R77'});
      expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
      expect(stores.toolsStore.toastText).toBe(toast);
    });
  });

  describe('"我要催单"', () => {
    // The codes pair up: 1035 and 1037 give the checking text, 1036 and 1038 the returning text,
    // both with the date built in.
    test.each([
      [1035, '您的催单请求已火速发送给质检小哥，预计在2018-11-20前验货完成，感谢您的理解与支持。'],
      [1037, '您的催单请求已火速发送给质检小哥，预计在2018-11-20前验货完成，感谢您的理解与支持。'],
      [
        1036,
        '您的宝贝正在等待退货，会搭乘物流专车给您发货。预计在2018-11-20前完成退货，感谢您的理解与支持。',
      ],
      [
        1038,
        '您的宝贝正在等待退货，会搭乘物流专车给您发货。预计在2018-11-20前完成退货，感谢您的理解与支持。',
      ],
    ])('answer %d: "催单成功" whose "确定" reloads', async (code, message) => {
      // The message "x" must not appear anywhere: for these codes the text is put together in the
      // app.
      (createReminder as unknown as jest.Mock).mockResolvedValue({
        code,
        data: '2018-11-20',
        message: 'x',
      });
      show(recycleRow({orderNo: 'R77', availableOperations: [128]}));
      await press('我要催单');
      expect(createReminder).toHaveBeenCalledWith({orderNo: 'R77'});
      const dialog = lastAlert();
      expect([dialog.title, dialog.message, dialog.buttons]).toEqual([
        '催单成功',
        message,
        [['确定', null]],
      ]);
      // The reload hangs on "确定", so showing the alert must not trigger it.
      expect(reload).not.toHaveBeenCalled();
      await dialog.press('确定');
      expect(reload).toHaveBeenCalledTimes(1);
    });

    // A missing date and one of blanks only are treated alike, since the date is trimmed before it
    // is tested.
    test.each([
      [1035, undefined, '您的催单请求已火速发送给质检小哥，感谢您的理解与支持。'],
      [1036, '  ', '您的宝贝正在等待退货，会搭乘物流专车给您发货。感谢您的理解与支持。'],
    ])(
      'answer %d without its date leaves the sentence of the date out',
      async (code, data, message) => {
        (createReminder as unknown as jest.Mock).mockResolvedValue({code, data});
        show(recycleRow({availableOperations: [128]}));
        await press('我要催单');
        expect(lastAlert().message).toBe(message);
      },
    );

    // Codes outside the two pairs, and no answer at all, lead to a toast without alert or reload.
    test.each([
      [{code: 1030, message: '当前订单无法催单'}, '当前订单无法催单'],
      [false, '网络异常，请稍后重试'],
    ])('answer %j toasts %p and changes nothing', async (answer, toast) => {
      (createReminder as unknown as jest.Mock).mockResolvedValue(answer);
      show(recycleRow({availableOperations: [128]}));
      await press('我要催单');
      expect(alert).not.toHaveBeenCalled();
      expect(stores.toolsStore.toastText).toBe(toast);
      expect(reload).not.toHaveBeenCalled();
    });
  });

  describe('quick taps', () => {
    /** Two presses within one moment, as a double tap gives them. */
    async function doubleTap(text: string) {
      // Both presses share one act, so the second can arrive before the card has rendered again. A
      // lock that relied on a re-render alone would let it through.
      await act(async () => {
        fireEvent.press(screen.getByText(text));
        fireEvent.press(screen.getByText(text));
      });
    }

    test('"我要催单" sends one reminder while its answer is out', async () => {
      // This promise never settles, so the action stays under way and even the later single press
      // must be ignored.
      (createReminder as unknown as jest.Mock).mockReturnValue(new Promise(() => {}));
      show(recycleRow({availableOperations: [128]}));
      await doubleTap('我要催单');
      await press('我要催单');
      expect(createReminder).toHaveBeenCalledTimes(1);
    });

    // "取消" has no work of its own, yet it has to end the action; otherwise the third press would
    // find the button still locked.
    test.each([
      ['确认成交', {availableOperations: [32]}],
      ['申请退货', {availableOperations: [16]}],
    ])('"%s" asks once, and the dialog\'s answer frees it again', async (text, overrides) => {
      show(recycleRow(overrides));
      await doubleTap(text);
      expect(alert).toHaveBeenCalledTimes(1);
      await lastAlert().press('取消');
      await press(text);
      expect(alert).toHaveBeenCalledTimes(2);
    });

    test.each([
      ['申请发票', {code: 999}],
      ['查看发票', {request: {status: 2, apply_method: 2}}],
    ] as const)('"%s" opens its portal page once', async (text, invoice) => {
      show(tradeInRow(invoice));
      await doubleTap(text);
      // Runs timers that are already due without moving the clock on, so a second opening that was
      // merely put off would be counted.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(opened).toHaveBeenCalledTimes(1);
    });

    // The fake clock stands still between the taps and moves only when told to; after 1000 ms the
    // button accepts a press again, which makes the second opening.
    test('"质检报告" opens the host page once while it comes up', async () => {
      show(recycleRow({availableOperations: [8]}));
      await doubleTap('质检报告');
      expect(opened).toHaveBeenCalledTimes(1);
      // A host that never covers the app does not keep the button locked.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await press('质检报告');
      expect(opened).toHaveBeenCalledTimes(2);
    });
  });

  // Null stands for no toast at all, as for status 128. 4096 and 256 share the longer text, and 16
  // stands for the remaining statuses.
  test.each([
    [128, null],
    [4096, '已收到催单提醒\n待物流发货'],
    [256, '已收到催单提醒\n待物流发货'],
    [16, '已收到催单提醒'],
  ])('"已催单" on order status %d toasts %p', async (orderStatus, toast) => {
    show(recycleRow({orderStatus, availableOperations: [512]}));
    await press('已催单');
    expect(stores.toolsStore.isShowToast).toBe(toast !== null);
    if (toast) {
      expect(stores.toolsStore.toastText).toBe(toast);
    }
    expect(createReminder).not.toHaveBeenCalled();
  });
});

describe('trade-in invoice bar', () => {
  // The open-invoice code and the request's status contribute buttons separately, so code 102 with
  // status 1 shows two. An expected [] means that the bar is there but holds no button, unlike the
  // next test, where there is no bar.
  test.each([
    ['code 999 alone', {code: 999}, ['申请发票']],
    ['code 4', {code: 4}, ['无法开票']],
    ['code 101', {code: 101}, ['无法开票']],
    ['code 1 alone', {code: 1}, []],
    ['issuing', {request: {status: 1}}, ['开票中']],
    ['failed and mailed', {request: {status: 3, express_no: 'SF1'}}, ['开票失败', '发票已寄出']],
    ['issued, to view online', {request: {status: 2, apply_method: 2}}, ['查看发票']],
    ['issued on paper', {request: {status: 2, apply_method: 1}}, []],
    ['refused and issuing', {code: 102, request: {status: 1}}, ['无法开票', '开票中']],
  ] as const)('%s shows %j', (_case, invoice, texts) => {
    show(tradeInRow(invoice as never));
    expect(barTexts('invoice-bar')).toEqual(texts);
  });

  test('no code and no invoice request: no bar', () => {
    show(tradeInRow());
    expect(screen.queryByTestId('invoice-bar')).toBeNull();
  });

  // The order number is appended to the page's path, inside the part that gets encoded for the web
  // view.
  test.each([
    ['申请发票', {code: 999}, `${PORTAL}/n/#/ofnewinvoice/apply/`],
    ['查看发票', {request: {status: 2, apply_method: 2}}, `${PORTAL}/n/#/ofnewinvoice/check/`],
  ])('"%s" opens the portal invoice page', async (text, invoice, page) => {
    const row = show(tradeInRow(invoice as never));
    await press(text);
    expect(opened).toHaveBeenCalledWith(webView(page + row.orderNo));
  });

  // Codes 101, 102 and 4 share the button "无法开票" but not its effect: the first two open a dialog,
  // each with its own text, while 4 only toasts.
  test.each([
    [101, '', '抱歉，2018年11月15日之前的订单无法在线上开票和查看\n请联系门店或致电:' + PHONE],
    [102, '开票过期', '已超过开票日期无法开票\n需要申请发票请致电咨询\n' + PHONE],
  ] as const)('"无法开票" of code %d explains in a dialog', async (code, title, message) => {
    show(tradeInRow({code}));
    await press('无法开票');
    const dialog = lastAlert();
    expect([dialog.title, dialog.message, dialog.buttons]).toEqual([
      title,
      message,
      [['好的', null]],
    ]);
  });

  test('"无法开票" of code 4 toasts', async () => {
    show(tradeInRow({code: 4}));
    await press('无法开票');
    expect(alert).not.toHaveBeenCalled();
    expect(stores.toolsStore.toastText).toBe('超过开票限制');
  });

  // What "开票失败" does depends on the request: a reason opens this dialog, neither reason nor
  // courier number gives a toast, and a courier number without a reason opens the mailed dialog.
  test('"开票失败" with a reason shows it with the hotline', async () => {
    show(tradeInRow({request: {status: 3, fail_note: '抬头有误'}}));
    await press('开票失败');
    const dialog = lastAlert();
    expect([dialog.title, dialog.message, dialog.buttons]).toEqual([
      '开票失败',
      '失败原因：抬头有误\n温馨提示：请咨询线下门店人员\n或致电咨询：' + PHONE,
      [['好的', null]],
    ]);
  });

  test('"开票失败" without a reason only toasts', async () => {
    show(tradeInRow({request: {status: 3}}));
    await press('开票失败');
    expect(alert).not.toHaveBeenCalled();
    expect(stores.toolsStore.toastText).toBe('开票失败');
  });

  // Status 3 with a courier number shows both buttons, and without a reason they lead to the same
  // dialog.
  test.each(['开票失败', '发票已寄出'])(
    'with a courier number but no reason, "%s" opens the mailed dialog, which copies',
    async text => {
      show(tradeInRow({request: {status: 3, express_no: 'SF1001'}}));
      await press(text);
      const dialog = lastAlert();
      expect([dialog.title, dialog.message, dialog.buttons]).toEqual([
        '发票已寄出',
        '您的发票已寄出，快递单号：SF1001',
        [['复制快递单号', null]],
      ]);
      // Copying happens on this press, not when the dialog opens, and is confirmed by a toast.
      await dialog.press('复制快递单号');
      expect(Clipboard.setString).toHaveBeenCalledWith('SF1001');
      expect(stores.toolsStore.toastText).toBe('复制成功');
    },
  );
});
