import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {rem} from '@/components/format';
import {decorative} from '@/components/a11y';
import {difference, shown, type RecycleOrderDetail} from '../orderRecord';

type PriceBlockProps = {
  order: RecycleOrderDetail;
  onTipPress: () => void;
  onBannerPress: () => void;
};

/** The price and its parts, the prepayment, an unused coupon and the price-factor banner. */
export function PriceBlock({order, onTipPress, onBannerPress}: PriceBlockProps) {
  const parts = Array.isArray(order.amountParts) ? order.amountParts : [];
  const isFinal = !!order.showAmount;
  const rest = difference(order.amount, order.prePayAmount);
  return (
    <View style={styles.block}>
      {parts.map(part => (
        <View key={String(part.code)} style={styles.line}>
          <View style={styles.left}>
            <Text style={styles.label}>{part.codeName}</Text>
            {part.hasTip ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="隐私清除说明"
                onPress={onTipPress}>
                <Image
                  source={require('@/image/icon-ques.png')}
                  {...decorative}
                  style={styles.ques}
                />
              </TouchableOpacity>
            ) : null}
          </View>
          <Text style={styles.label}>{part.displayAmount}</Text>
        </View>
      ))}
      <View style={styles.line}>
        <Text style={[styles.sumLabel, isFinal && styles.grey]}>预估回收价</Text>
        <Text style={[styles.sum, isFinal && styles.grey]}>{`￥${shown(
          order.submitSumAmount,
        )}`}</Text>
      </View>
      {isFinal ? (
        <View style={styles.line}>
          <Text style={styles.sumLabel}>回收价</Text>
          <Text style={styles.sum}>{`￥${shown(order.amount)}`}</Text>
        </View>
      ) : null}
      {order.isCreditRecycle ? (
        <View style={styles.line}>
          <Text style={styles.label}>{`已付预付款￥${shown(order.prePayAmount)}`}</Text>
          <Text style={styles.label}>
            {Number(order.amount) > Number(order.prePayAmount) ? '待付尾款：' : '扣除预支金额：'}
            {`￥${rest}`}
          </Text>
        </View>
      ) : null}
      {order.unusedCouponCode ? <Text style={styles.coupon}>{order.unusedCouponTip}</Text> : null}
      {order.showPriceFactorUrl ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="价格说明"
          activeOpacity={1}
          onPress={onBannerPress}>
          <Image
            source={{uri: order.showPriceFactorUrl}}
            resizeMode="cover"
            style={styles.banner}
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {paddingHorizontal: rem(15), paddingBottom: rem(10), backgroundColor: '#fff'},
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: rem(6),
  },
  left: {flexDirection: 'row', alignItems: 'center'},
  label: {fontSize: rem(13), color: '#333'},
  ques: {width: rem(16), height: rem(16), marginLeft: rem(4)},
  // The estimate and the final price, label and amount alike.
  sumLabel: {fontSize: rem(16), color: '#fc6c40'},
  sum: {fontSize: rem(16), color: '#fc6c40'},
  grey: {color: '#999'},
  coupon: {textAlign: 'right', fontSize: rem(12), color: '#999'},
  banner: {width: '100%', height: rem(30), marginTop: rem(8)},
});
