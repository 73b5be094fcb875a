import {Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {formatTime, rem} from '@/components/format';
import {decorative} from '@/components/a11y';
import {isSet} from '@/native/bridge';
import {
  hasOperation,
  OP_CHANGE_ONDOOR,
  PICKUP_ONDOOR,
  PICKUP_SELF_SERVICE,
  shown,
  STATUS_WAITING_VISIT,
  type RecycleOrderDetail,
} from '../orderRecord';

type HandOverProps = {order: RecycleOrderDetail; onChangeVisit: () => void};

/** How the device is handed over: the booked visit and the self-service machines. */
export function HandOver({order, onChangeVisit}: HandOverProps) {
  if (!isSet(order.pickUpType)) {
    return null;
  }
  const isOnDoorWaiting =
    Number(order.pickUpType) === PICKUP_ONDOOR && Number(order.status) === STATUS_WAITING_VISIT;
  const isSelfServiceDone =
    Number(order.pickUpType) === PICKUP_SELF_SERVICE && !!order.mtaQrCodeUrl;
  return (
    <>
      {isOnDoorWaiting ? (
        <View style={styles.block}>
          <View style={styles.headRow}>
            <Text style={styles.heading}>联系信息</Text>
            {hasOperation(order, OP_CHANGE_ONDOOR) ? (
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.change}
                onPress={onChangeVisit}>
                <Text style={styles.changeText}>修改信息</Text>
                <Image
                  source={require('@/image/ofnew/arrow-right.png')}
                  {...decorative}
                  style={styles.arrow}
                />
              </TouchableOpacity>
            ) : null}
          </View>
          <Text style={styles.row}>
            {`联系人:${shown(order.receiverName)} ${shown(order.receiverPhone)}`}
          </Text>
          <Text style={styles.row}>{`联系地址:${shown(order.ondoorAddress)}`}</Text>
          <Text style={styles.row}>{`上门时间:${formatTime(order.pickupDate)}`}</Text>
        </View>
      ) : null}
      {isSelfServiceDone ? null : (
        <View style={styles.block}>
          <Text style={styles.heading}>扫码回收</Text>
          <ImageBackground
            source={require('@/image/shopBG.png')}
            resizeMode="stretch"
            style={styles.machine}>
            <Text style={styles.machineTitle}>自助回收机</Text>
            <Text style={styles.machineText}>
              提交订单，可至任意网点回收；支付宝授权及验证，立即获得预付款，最高￥1000。
            </Text>
            <Text style={styles.machineLink}>查看所有网点 &gt;</Text>
          </ImageBackground>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  block: {marginTop: rem(10), padding: rem(15), backgroundColor: '#fff'},
  headRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  heading: {fontSize: rem(14), fontWeight: 'bold', color: '#333'},
  change: {flexDirection: 'row', alignItems: 'center'},
  changeText: {fontSize: rem(12), color: '#666', marginRight: rem(5)},
  arrow: {width: rem(6), height: rem(10)},
  row: {marginTop: rem(10), fontSize: rem(13), color: '#333'},
  // The right part of the picture is the machine itself.
  machine: {
    marginTop: rem(10),
    paddingVertical: rem(12),
    paddingLeft: rem(15),
    paddingRight: rem(90),
  },
  machineTitle: {fontSize: rem(14), fontWeight: 'bold', color: '#333'},
  machineText: {marginTop: rem(6), fontSize: rem(12), lineHeight: rem(18), color: '#666'},
  machineLink: {marginTop: rem(6), fontSize: rem(12), color: '#333'},
});
