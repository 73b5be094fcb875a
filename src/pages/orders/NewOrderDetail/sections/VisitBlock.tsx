/*
 * Shows either a shop appointment or a home appointment, chosen by the pickup type together with
 * the matching record. The times arrive as finished text, prepared by `shopInfoOf` and
 * `onDoorInfoOf`, so nothing is formatted here. If type and record do not match, nothing is drawn.
 */
import {Image, StyleSheet, Text, View} from 'react-native';
import {PhoneCall} from '@/components/PhoneCall';
import {rem} from '@/components/format';
import {decorative} from '@/components/a11y';
import type {OnDoorInfo, ShopInfo} from '../tradeInRecord';

/**
 * Two pickup types share the shop layout; a further one needs adding just here.
 */
const SHOP_VISIT = [3, 5];
const HOME_VISIT = 4;

type VisitBlockProps = {
  pickupType?: number;
  shopInfo: ShopInfo | null;
  onDoorInfo: OnDoorInfo | null;
};

/** The booked shop visit or home visit. */
export function VisitBlock({pickupType, shopInfo, onDoorInfo}: VisitBlockProps) {
  // Converts so that '3' matches like 3. A missing type becomes NaN, which matches neither branch.
  const type = Number(pickupType);
  // `descTime` is the end of the slot cut to the full hour, or empty if that end is not a valid
  // date.
  if (SHOP_VISIT.includes(type) && shopInfo) {
    return (
      <View style={styles.block}>
        <View style={styles.shopRow}>
          <View style={styles.shopInfo}>
            <Text style={styles.name}>{shopInfo.shop?.name}</Text>
            <Text style={styles.text}>{shopInfo.shop?.address}</Text>
            <Text style={styles.text}>{`预计到店时间：${shopInfo.time}`}</Text>
          </View>
          <View style={styles.separator} />
          <PhoneCall phone={shopInfo.shop?.mobile} style={styles.tel}>
            <Image
              source={require('@/image/ofnew/icon-tel.png')}
              {...decorative}
              style={styles.telIcon}
            />
          </PhoneCall>
        </View>
        <Text style={styles.note}>
          {`温馨提示：新机将为您最晚保留至${shopInfo.descTime}，超时未换新订单将自动取消，请您合理安排时间出行`}
        </Text>
      </View>
    );
  }
  // Type 4 with just a shop record does not borrow that record; it falls through to null.
  if (type === HOME_VISIT && onDoorInfo) {
    return (
      <View style={styles.block}>
        <Text style={styles.name}>上门地址</Text>
        <Text style={styles.text}>{onDoorInfo.address}</Text>
        <Text style={styles.text}>{`预计上门时间：${onDoorInfo.time}`}</Text>
      </View>
    );
  }
  // Returning null also drops the block's top margin, so no gap is left on the page.
  return null;
}

const styles = StyleSheet.create({
  block: {marginTop: rem(10), padding: rem(15), backgroundColor: '#fff'},
  shopRow: {flexDirection: 'row', alignItems: 'center'},
  shopInfo: {flex: 1},
  name: {fontSize: rem(14), fontWeight: 'bold', color: '#333'},
  text: {marginTop: rem(6), fontSize: rem(12), color: '#333'},
  separator: {width: rem(1), height: rem(40), marginHorizontal: rem(12), backgroundColor: '#eee'},
  tel: {padding: rem(4)},
  telIcon: {width: rem(24), height: rem(24)},
  note: {marginTop: rem(10), fontSize: rem(12), lineHeight: rem(18), color: '#999'},
});
