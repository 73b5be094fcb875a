/*
 * Draws one row of the order page: a link to the invoice rules on the left and, when the order
 * carries an invoice state, the matching elements on the right. The info prop is reduced to a set
 * of element names by invoiceElements, and each branch of the markup asks that set whether to
 * appear. Taps either tell a notice through the tools store or open a page through the host
 * router, with both invoice pages sharing one busy guard.
 */
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {decorative} from '@/components/a11y';
import {rem} from '@/components/format';
import {useBusy, whilePageOpens} from '@/components/useBusy';
import {VelmoButton} from '@/components/VelmoButton';
import {applyInvoice, ofnInvoice, openActivityPage} from '@/router/hostPages';
import {useStores, type ToolsStore} from '@/store';
import {
  invoiceElements,
  invoiceStateNotice,
  invoiceUnavailableNotice,
  tellInvoiceNotice,
  type InvoiceNotice,
} from '../../shared/invoice';
import type {InvoiceInfo} from '../NewOrderState';

const INVOICE_RULE_PAGE = '/renderer/?activityId=124';

/** Tells a notice in the store's dialog, or in a toast. */
function present(toolsStore: ToolsStore, notice: InvoiceNotice | null) {
  // A null notice is passed on as it is, so tellInvoiceNotice has to cope with it. The arrow keeps
  // toolsStore as the receiver of showConfirm.
  tellInvoiceNotice(notice, toolsStore, dialog => toolsStore.showConfirm(dialog));
}

/**
 * The grey style comes after itemText in the array, so its #999 wins over #333; without the flag
 * the entry is undefined, which React Native skips.
 */
function TipLink({text, grey, onPress}: {text: string; grey?: boolean; onPress: () => void}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityHint="查看说明"
      style={styles.item}
      onPress={onPress}>
      <Text style={[styles.itemText, grey && styles.grey]}>{text}</Text>
      <Image source={require('@/image/tip-s.png')} {...decorative} style={styles.tip} />
    </TouchableOpacity>
  );
}

type InvoiceRowProps = {orderNo?: string; info: InvoiceInfo | null};

/** The invoice rules, and what the order's invoice state offers. */
export function InvoiceRow({orderNo, info}: InvoiceRowProps) {
  const {toolsStore} = useStores();
  // One invoice page at a time: a second tap while it comes up does nothing.
  const [openInvoicePage] = useBusy((open: (orderNo: unknown) => Promise<void>) =>
    whilePageOpens(() => open(orderNo)),
  );

  // This does not go through openInvoicePage, so the busy guard of the invoice pages never holds
  // back the rules link.
  const openRules = () => {
    openActivityPage(INVOICE_RULE_PAGE);
  };

  const code = info?.invoiceIsOpenInvoice;
  // One of the two fields is enough, and only undefined counts as absent: {status: 0} has a state,
  // while {} has none and leaves the right side out.
  const hasState = !!info && (code !== undefined || info.status !== undefined);
  // code stands after the spread so that it wins over a field of the same name in info.
  const shown = new Set(hasState ? invoiceElements({...info, code}) : []);
  // The links that call this are drawn only when hasState holds, which already requires info; the
  // check here narrows the type.
  const explainState = () => info && present(toolsStore, invoiceStateNotice(info));
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" style={styles.rules} onPress={openRules}>
        <Text style={styles.itemText}>开票规则</Text>
        <Image source={require('@/image/tip-s.png')} {...decorative} style={styles.tip} />
      </TouchableOpacity>
      {hasState ? (
        <View style={styles.right}>
          {shown.has('apply') ? (
            <VelmoButton
              title="申请发票"
              onPress={() => openInvoicePage(applyInvoice)}
              btnViewStyle={styles.apply}
              btnTextStyle={styles.applyText}
            />
          ) : null}
          {shown.has('unavailable') ? (
            <TipLink
              text="无法开票"
              grey
              onPress={() => present(toolsStore, invoiceUnavailableNotice(code))}
            />
          ) : null}
          {shown.has('issuing') ? <Text style={[styles.itemText, styles.item]}>开票中</Text> : null}
          {shown.has('failed') ? <TipLink text="开票失败" grey onPress={explainState} /> : null}
          {shown.has('mailed') ? <TipLink text="发票已寄出" onPress={explainState} /> : null}
          {shown.has('view') ? (
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.item}
              onPress={() => openInvoicePage(ofnInvoice)}>
              <Text style={styles.itemText}>查看发票</Text>
              <Image
                source={require('@/image/ofnew/arrow-right.png')}
                {...decorative}
                style={styles.arrow}
              />
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * item and apply each bring their own left margin, so the spacing holds whichever elements are
 * drawn.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rem(15),
    paddingVertical: rem(12),
    backgroundColor: '#fff',
  },
  right: {flexDirection: 'row', alignItems: 'center'},
  rules: {flexDirection: 'row', alignItems: 'center'},
  item: {flexDirection: 'row', alignItems: 'center', marginLeft: rem(10)},
  itemText: {fontSize: rem(13), color: '#333'},
  grey: {color: '#999'},
  tip: {width: rem(14), height: rem(14), marginLeft: rem(4)},
  arrow: {width: rem(6), height: rem(10), marginLeft: rem(4)},
  apply: {width: rem(76), height: rem(20), borderRadius: rem(2), marginLeft: rem(10)},
  applyText: {fontSize: rem(13)},
});
