/*
 * Shows the sums that the page state has already worked out and hands the tap on the button back
 * to the page; the only choice made here is the wording.
 */
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {rem} from '@/components/format';
import type {Totals} from '../PreOrderPageState';

/**
 * The amount carries no sign, so isReceive alone tells paying from receiving: price 899 less
 * subsidy 100 and old devices 1000 is -201, shown as 201 to receive.
 */
type Props = {totals: Totals; goOnHandler(): void};

/** What is deducted, what is paid or received at the shop, and the way on. */
export function BottomBar({totals, goOnHandler}: Props) {
  // The button stays enabled without old devices, because goOnHandler itself answers that case
  // with a toast.
  return (
    <View style={styles.bar}>
      <View style={styles.sums}>
        <Text style={styles.deducted}>{`已抵扣 ¥${totals.deducted}`}</Text>
        <Text style={styles.label}>
          {totals.isReceive ? '预计到店获得' : '预计到店支付'}
          <Text style={styles.amount}>{` ¥${totals.amount}`}</Text>
        </Text>
      </View>
      <TouchableOpacity accessibilityRole="button" onPress={goOnHandler} style={styles.goOn}>
        <Text style={styles.goOnText}>前往门店</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: rem(56),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  sums: {flex: 1, paddingHorizontal: rem(15)},
  deducted: {fontSize: rem(12), color: '#999'},
  label: {marginTop: rem(2), fontSize: rem(13), color: '#333'},
  amount: {fontSize: rem(20), fontWeight: 'bold', color: '#fc6c40'},
  goOn: {
    width: rem(120),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f9e72c',
  },
  goOnText: {fontSize: rem(16), fontWeight: 'bold', color: '#111'},
});
