import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {decorative} from '@/components/a11y';
import {PHONE, rem} from '@/components/format';
import {useBusy, whilePageOpens} from '@/components/useBusy';
import {VelmoButton} from '@/components/VelmoButton';
import {copyText} from '@/native/clipboard';
import {applyInvoice, ofnInvoice, openActivityPage} from '@/router/hostPages';
import {useStores, type ToolsStore} from '@/store';
import type {InvoiceInfo} from '../NewOrderState';

const INVOICE_RULE_PAGE = '/renderer/?activityId=124';
const OK = {text: '好的'};

function explainUnavailable(toolsStore: ToolsStore, code: unknown) {
  if (code === 101) {
    toolsStore.showConfirm({
      message: `抱歉，2018年11月15日之前的订单无法在线上开票和查看\n请联系门店或致电:${PHONE}`,
      buttons: [OK],
    });
  } else if (code === 102) {
    toolsStore.showConfirm({
      title: '开票过期',
      message: `已超过开票日期无法开票\n需要申请发票请致电咨询\n${PHONE}`,
      buttons: [OK],
    });
  } else if (code === 4) {
    toolsStore.showToast('超过开票限制');
  }
}

function explainState(toolsStore: ToolsStore, info: InvoiceInfo) {
  if (info.status === 3 && info.failNote) {
    toolsStore.showConfirm({
      title: '开票失败',
      message: `失败原因：${info.failNote}\n温馨提示：请咨询线下门店人员\n或致电咨询：${PHONE}`,
      buttons: [OK],
    });
  } else if (info.expressNo) {
    const expressNo = info.expressNo;
    toolsStore.showConfirm({
      title: '发票已寄出',
      message: `您的发票已寄出，快递单号：${expressNo}`,
      buttons: [
        {
          text: '复制快递单号',
          onPress: () => {
            copyText(expressNo);
            toolsStore.showToast('复制成功');
          },
        },
      ],
    });
  } else {
    toolsStore.showToast('开票失败');
  }
}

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

  const openRules = () => openActivityPage(INVOICE_RULE_PAGE);

  const code = info?.invoiceIsOpenInvoice;
  const status = info?.status;
  const hasState = !!info && (code !== undefined || status !== undefined);
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" style={styles.rules} onPress={openRules}>
        <Text style={styles.itemText}>开票规则</Text>
        <Image source={require('@/image/tip-s.png')} {...decorative} style={styles.tip} />
      </TouchableOpacity>
      {hasState && info ? (
        <View style={styles.right}>
          {code === 999 ? (
            <VelmoButton
              title="申请发票"
              onPress={() => openInvoicePage(applyInvoice)}
              btnViewStyle={styles.apply}
              btnTextStyle={styles.applyText}
            />
          ) : null}
          {code === 4 || code === 101 || code === 102 ? (
            <TipLink text="无法开票" grey onPress={() => explainUnavailable(toolsStore, code)} />
          ) : null}
          {status === 1 ? <Text style={[styles.itemText, styles.item]}>开票中</Text> : null}
          {status === 3 ? (
            <TipLink text="开票失败" grey onPress={() => explainState(toolsStore, info)} />
          ) : null}
          {info.expressNo ? (
            <TipLink text="发票已寄出" onPress={() => explainState(toolsStore, info)} />
          ) : null}
          {status === 2 && info.applyMethod === 2 ? (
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
