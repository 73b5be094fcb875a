/*
 * Draws the money side of an order: the new device with its price, the recycled devices with their
 * deduction, then discounts, subsidies and the total. It keeps no order data of its own; what it
 * draws comes from the record, including the `sum` that NewOrderState adds to it when the order is
 * applied. That sum steers two places at once, the cancellation notes and the discount lines.
 * Lists that aren't arrays are treated as absent, so an incomplete record still draws.
 */
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {rem} from '@/components/format';
import {pictureOf} from '@/components/a11y';
import {useBusy, whilePageOpens} from '@/components/useBusy';
import {ORDER_DETAIL, openURL} from '@/router/hostPages';
import {
  RECYCLE_CANCELLED,
  STATUS_COMPLETED,
  totalLabel,
  yuanOf,
  type TradeInOrderDetail,
} from '../tradeInRecord';

/**
 * The same number goes out under both parameter names, `orderNo` and `ordernum`.
 */
const openRecycleOrder = (orderNo?: string) => openURL(ORDER_DETAIL, {orderNo, ordernum: orderNo});

/** The new device, the old devices against it, the subsidies and what is left to pay. */
export function DevicesBlock({order}: {order: TradeInOrderDetail}) {
  // Just the first item is drawn; without one the name stays empty and the picture falls back to a
  // general label.
  const item = order.items?.[0];
  // With options the line reads like "冰川白;8GB+256GB;", each value followed by a semicolon. An
  // empty list makes it repeat the name.
  const options = Array.isArray(item?.productOptions) ? item.productOptions : [];
  // null leaves out the whole recycle section, whereas an empty array still draws it with its sum
  // line.
  const recycled = Array.isArray(order.recycleOrderItems) ? order.recycleOrderItems : null;
  // Whole yuan, already added up. A record that never went through applyOrder has no sum and is
  // drawn like one with 0.
  const sum = order.sum ?? 0;
  // Compared as text, so a status sent as 3 or as "3" gives the same wording.
  const isCompleted = String(order.status) === STATUS_COMPLETED;
  // One recycle order page at a time: a second tap while it comes up does nothing.
  const [openRecycle] = useBusy((recycleNo?: string) =>
    whilePageOpens(() => openRecycleOrder(recycleNo)),
  );
  // Units differ by field: the item price, discounts and subsidies are in fen and go through
  // yuanOf (995 reads 9.95), while a recycle amount and the sum are already yuan and are printed
  // as they are. A sum of 0 hides the discounts even when there is no recycle section, but leaves
  // the subsidies. The total drops the sign, which totalLabel puts into words: -500 shows ¥5 under
  // an 额外得 label, and an amount that is missing or no number shows ¥0.
  return (
    <View style={styles.block}>
      <View style={styles.device}>
        <Image
          source={{uri: item?.images?.[0]?.imageUrl}}
          style={styles.deviceImg}
          {...pictureOf(item?.skuName ?? '新机')}
        />
        <View style={styles.deviceInfo}>
          <Text style={styles.skuName}>{item?.skuName}</Text>
          <Text style={styles.options}>
            {options.length > 0 ? options.map(o => `${o.value ?? ''};`).join('') : item?.skuName}
          </Text>
          <Text style={styles.priceLine}>
            官方售价
            <Text style={styles.orange}>{`￥${yuanOf(item?.price)}`}</Text>
          </Text>
        </View>
      </View>
      {recycled ? (
        <View style={styles.section}>
          <Image
            source={require('@/image/old-product.png')}
            {...pictureOf('旧机回收')}
            style={styles.oldTag}
          />
          {recycled.map((recycle, index) => (
            <View key={recycle.orderNo ?? index} style={[styles.line, styles.recycleLine]}>
              <Text style={[styles.label, styles.name]}>{recycle.productName}</Text>
              <View style={[styles.right, styles.recycleRight]}>
                <Text style={styles.label}>{`回收价 ￥${recycle.amount ?? ''}`}</Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={() => openRecycle(recycle.orderNo)}>
                  <Text style={styles.link}>查看旧机订单</Text>
                </TouchableOpacity>
                {String(recycle.status) === RECYCLE_CANCELLED ? (
                  <View style={styles.cancelTag}>
                    <Text style={styles.cancelText}>已取消</Text>
                  </View>
                ) : null}
              </View>
            </View>
          ))}
          <Text style={styles.sumLine}>
            {isCompleted ? '实际共抵扣' : '预计共抵扣'}
            <Text style={styles.orange}>{`¥${sum}`}</Text>
          </Text>
          {sum === 0 ? (
            <>
              <Text style={styles.note}>*回收订单已被全部取消，将不再享受以旧换新补贴</Text>
              <Text style={styles.note}>*如仍需以旧换新，请重新选购新机下单</Text>
            </>
          ) : null}
        </View>
      ) : null}
      <View style={styles.section}>
        {sum !== 0 && Array.isArray(order.discounts)
          ? order.discounts.map((discount, index) => (
              <View key={`discount-${index}`} style={styles.line}>
                <Text style={styles.label}>{discount.title}</Text>
                <Text style={styles.orange}>{`- ¥${yuanOf(discount.amount)}`}</Text>
              </View>
            ))
          : null}
        {(Array.isArray(order.transactions) ? order.transactions : []).map((payment, index) => (
          <View key={`subsidy-${index}`} style={styles.line}>
            <Text style={styles.label}>换个机补贴</Text>
            <Text style={styles.label}>{`- ¥${yuanOf(payment.amount)}`}</Text>
          </View>
        ))}
        <View style={styles.line}>
          <Text style={styles.totalLabel}>{totalLabel(order.status, order.payableAmount)}</Text>
          <Text style={styles.total}>{`¥${Math.abs(Number(order.payableAmount) || 0) / 100}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes go through rem. `line` is shared by the recycle, discount, subsidy and total rows, so a
 * change to it moves all of them; what just the recycle rows need is kept in `recycleLine` and
 * `recycleRight`.
 */
const styles = StyleSheet.create({
  block: {marginTop: rem(10), backgroundColor: '#fff'},
  device: {flexDirection: 'row', padding: rem(15)},
  deviceImg: {width: rem(70), height: rem(70), backgroundColor: '#f5f5f5'},
  deviceInfo: {flex: 1, marginLeft: rem(12)},
  skuName: {fontSize: rem(16), color: '#333'},
  options: {marginTop: rem(6), fontSize: rem(12), color: '#999'},
  priceLine: {marginTop: rem(6), fontSize: rem(13), color: '#333'},
  orange: {fontSize: rem(13), color: '#fc6c40'},
  section: {
    paddingHorizontal: rem(15),
    paddingVertical: rem(8),
    borderTopWidth: rem(1),
    borderTopColor: '#f0f0f0',
  },
  oldTag: {width: rem(36), height: rem(20), marginVertical: rem(4)},
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: rem(6),
  },
  right: {flexDirection: 'row', alignItems: 'center'},
  // A name too long for the line beside the price takes the line, and the price, the link and
  // the state go under it at the right: the name is never squeezed into a narrow column.
  recycleLine: {flexWrap: 'wrap', columnGap: rem(12), rowGap: rem(4)},
  recycleRight: {marginLeft: 'auto'},
  label: {fontSize: rem(13), color: '#333'},
  name: {flexShrink: 1},
  link: {marginLeft: rem(8), fontSize: rem(12), color: '#4a90e2'},
  cancelTag: {
    marginLeft: rem(6),
    paddingHorizontal: rem(4),
    borderWidth: rem(1),
    borderColor: '#f33',
    borderRadius: rem(2),
  },
  cancelText: {fontSize: rem(10), color: '#f33'},
  sumLine: {textAlign: 'right', paddingVertical: rem(6), fontSize: rem(13), color: '#333'},
  note: {fontSize: rem(12), lineHeight: rem(18), color: '#999'},
  totalLabel: {fontSize: rem(14), fontWeight: 'bold', color: '#333'},
  total: {fontSize: rem(16), fontWeight: 'bold', color: '#fc6c40'},
});
