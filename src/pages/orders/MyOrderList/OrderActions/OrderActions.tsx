/*
 * Draws the strip of buttons and notes that ends an order card. OrderActions picks one of two bars
 * by the row's ifOFN flag: the invoice bar lays out what invoiceElements returns, the operation
 * bar what operationsOf returns. The bars take those results as they come and only add views and
 * press handlers. Presses that open a page or run an operation go through useBusy, one guard for
 * each bar, while presses on invoice notes tell their notice directly.
 */
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {Confirm} from '@/components/overlays/Confirm';
import {decorative} from '@/components/a11y';
import {rem} from '@/components/format';
import {useBusy, whilePageOpens} from '@/components/useBusy';
import {VelmoButton} from '@/components/VelmoButton';
import {applyInvoice, ofnInvoice} from '@/router/hostPages';
import {useStores, type OrderRow, type ToolsStore} from '@/store';
import {
  invoiceElements,
  invoiceStateNotice,
  invoiceUnavailableNotice,
  tellInvoiceNotice,
  type InvoiceNotice,
} from '../../shared/invoice';
import {operationsOf, type Operation} from './operations';

export type OrderActionsProps = OrderRow & {reload: () => void};

/** Tells a notice in the host's alert, or in a toast. */
function showNotice(notice: InvoiceNotice | null, toolsStore: ToolsStore) {
  tellInvoiceNotice(notice, toolsStore, Confirm);
}

/**
 * The hint is there for screen readers: the text alone names a state and does not say that a press
 * explains it.
 */
function NoticeText({text, isGrey, onPress}: {text: string; isGrey?: boolean; onPress(): void}) {
  return (
    <TouchableOpacity
      style={styles.notice}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint="查看说明">
      {/* Five characters and the picture fill the fixed 86 width: larger, the text spills out. */}
      <Text style={[styles.noticeText, isGrey && styles.grey]} maxFontSizeMultiplier={1.05}>
        {text}
      </Text>
      <Image source={require('@/image/tip-s.png')} {...decorative} style={styles.noticeIcon} />
    </TouchableOpacity>
  );
}

/**
 * The invoice fields are gathered into one state object that feeds both invoiceElements and
 * invoiceStateNotice, so the notes on screen and the dialogs behind them rest on the same facts.
 * Status 3 with courier number SF1, for instance, shows two notes, failed and mailed, side by
 * side.
 */
function InvoiceBar({row}: {row: OrderRow & {ifOFN: true}}) {
  const {toolsStore} = useStores();
  // A row can carry an availability code without any invoice request; the empty object then leaves
  // the three detail fields undefined instead of throwing.
  const detail = row.invoiceStatusDetail ?? {};
  const state = {
    code: row.invoiceIsOpenInvoice,
    status: row.invoiceStatus,
    failNote: detail.fail_note,
    expressNo: detail.express_no,
    applyMethod: detail.apply_method,
  };
  // Shared by the failed and the mailed note. The notice follows from the state, not from the note
  // pressed, so with a courier number and no failure reason both open the mailed dialog.
  const explainState = () => showNotice(invoiceStateNotice(state), toolsStore);
  // The page opener is the argument, so applying and viewing share one guard and both get this
  // row's order number.
  const [openPortalPage] = useBusy((open: (orderNo: string) => Promise<void>) =>
    whilePageOpens(() => open(row.orderNo)),
  );
  return (
    <View style={styles.bar} testID="invoice-bar">
      {invoiceElements(state).map(element => {
        // The element name is also the React key, so invoiceElements must not return the same name
        // twice.
        switch (element) {
          case 'apply':
            return (
              <VelmoButton
                key={element}
                title="申请发票"
                onPress={() => openPortalPage(applyInvoice)}
                btnViewStyle={styles.button}
                btnTextStyle={styles.buttonText}
              />
            );
          // The reason hangs on the availability code alone, which is why this note does not use
          // explainState.
          case 'unavailable':
            return (
              <NoticeText
                key={element}
                text="无法开票"
                isGrey
                onPress={() =>
                  showNotice(invoiceUnavailableNotice(row.invoiceIsOpenInvoice), toolsStore)
                }
              />
            );
          // Plain text without a press handler, as this state has no notice to tell.
          case 'issuing':
            return (
              <Text key={element} style={styles.issuing}>
                开票中
              </Text>
            );
          case 'failed':
            return <NoticeText key={element} text="开票失败" isGrey onPress={explainState} />;
          case 'mailed':
            return <NoticeText key={element} text="发票已寄出" onPress={explainState} />;
          case 'view':
            return (
              <VelmoButton
                key={element}
                title="查看发票"
                onPress={() => openPortalPage(ofnInvoice)}
                btnViewStyle={styles.button}
                btnTextStyle={styles.buttonText}
              />
            );
        }
      })}
    </View>
  );
}

/**
 * Fixing ifOFN to undefined narrows the row to the recycle kind that operationsOf and run accept.
 * Stores and reload travel in the context because the operations are plain functions and cannot
 * call hooks.
 */
function OperationBar({row, reload}: {row: OrderRow & {ifOFN?: undefined}; reload(): void}) {
  const {globalStore, toolsStore} = useStores();
  // One action of an order at a time: its request, its dialog or the page it opens.
  const [run] = useBusy((operation: Operation) =>
    operation.run({row, reload, stores: {globalStore, toolsStore}}),
  );
  return (
    <View style={styles.bar} testID="operation-bar">
      {operationsOf(row).map(operation => (
        <VelmoButton
          key={operation.code}
          title={operation.title(row)}
          onPress={() => run(operation)}
          btnViewStyle={[styles.button, operation.isHighlighted && styles.highlighted]}
          btnTextStyle={styles.buttonText}
        />
      ))}
    </View>
  );
}

/** What can be done with an order: the server's operations, or the invoice state. */
export function OrderActions({reload, ...row}: OrderActionsProps) {
  // One of the two fields is enough for a bar. It can still come out without elements: status 2
  // with apply method 1 passes this check and yields none.
  if (row.ifOFN) {
    return row.invoiceIsOpenInvoice || row.invoiceStatus ? <InvoiceBar row={row} /> : null;
  }
  return row.operationList?.length ? <OperationBar row={row} reload={reload} /> : null;
}

/**
 * Buttons have a fixed width, so the bar wraps: an order with many operations continues on a
 * second line instead of squeezing them.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: rem(8),
    paddingTop: rem(10),
    marginTop: rem(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  button: {
    width: rem(76),
    height: rem(32),
    borderRadius: rem(2),
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  highlighted: {backgroundColor: '#F9E72C', borderWidth: 0},
  buttonText: {fontSize: rem(13), color: '#333'},
  notice: {
    width: rem(86),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  noticeText: {fontSize: rem(13), color: '#333'},
  grey: {color: '#999'},
  noticeIcon: {width: rem(14), height: rem(14), marginLeft: rem(2)},
  issuing: {fontSize: rem(13), color: '#333'},
});
