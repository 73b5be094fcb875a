/*
 * Draws one order as a card, for recycle and trade-in orders alike, and puts the order's action
 * buttons below it. The row's ifOFN field decides which parts appear: trade-in rows get a version
 * line, a corner tag and a line of old devices, recycle rows a pick-up tag and, with a report, a
 * quality band. A press on the card goes to onPressRow, while reload is only handed on to
 * OrderActions. The card keeps no state, so what it shows follows from its props.
 */
import {memo} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {LinearGradient} from '@/components/LinearGradient';
import {rem} from '@/components/format';
import {decorative, pictureOf} from '@/components/a11y';
import type {OFNOrderRow, OrderRow, RecycleOrderRow} from '@/store';
import {OrderActions} from '../OrderActions/OrderActions';
import {amountShown} from './amount';

/**
 * The row's fields are spread into the props, so memo compares them one by one. Both callbacks
 * should keep their identity between renders of the list, or every card renders again.
 */
export type OrderCardProps = OrderRow & {
  reload: () => void;
  onPressRow: (orderNo: string, isOFN: boolean) => void;
};

const TAG_COLOURS = ['rgba(255, 104, 48, 0.55)', 'rgba(255, 73, 73, 0.55)'];

/**
 * Shows the amount as it came, with no rounding and with its sign: -35.256 reads "回收价：￥-35.256". A
 * missing amount leaves just the label, while 0 is still printed.
 */
function QualityBand({row}: {row: RecycleOrderRow}) {
  return (
    <View style={styles.band}>
      <Image source={require('@/image/tip.png')} {...decorative} style={styles.bandIcon} />
      <Text style={[styles.bandText, styles.bandName]} numberOfLines={1}>
        {'质检差异：' + (row.reportName ?? '')}
      </Text>
      <Text style={styles.bandText}>{'回收价：￥' + (row.amount ?? '')}</Text>
    </View>
  );
}

function TradeInLines({row}: {row: OFNOrderRow}) {
  return (
    <Text style={styles.sku} numberOfLines={1}>
      {row.skuStr}
    </Text>
  );
}

/**
 * The tag and the "无法回收" label are independent; either can be absent, and the label keeps to the
 * right edge through its auto margin.
 */
function RecycleLines({row}: {row: RecycleOrderRow}) {
  return (
    <View style={styles.tagLine}>
      {row.pickUpTypeStr ? (
        <LinearGradient
          colors={TAG_COLOURS}
          start={{x: 0, y: 0}}
          end={{x: 1, y: 0}}
          style={styles.tag}>
          <Text style={styles.tagText}>{row.pickUpTypeStr}</Text>
        </LinearGradient>
      ) : null}
      {row.isImeiRepeat ? <Text style={styles.noRecycle}>无法回收</Text> : null}
    </View>
  );
}

/** One order of the list; a press outside its buttons opens the order. */
function OrderCardView({reload, onPressRow, ...row}: OrderCardProps) {
  // A plain boolean for the callback and the corner tag. Where the row goes to a component for one
  // kind of order, ifOFN itself is tested, which lets TypeScript narrow the row's type.
  const isOFN = !!row.ifOFN;
  // Trade-in rows never have a band. The head draws its bottom line only without one, since the
  // band brings its own border.
  const hasBand = !row.ifOFN && row.orderReportModel;
  // Drops the sign and rounds to two decimals, so -120.456 shows as "￥120.46" here, whereas the
  // band prints the raw value.
  const amount = amountShown(row.amount);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPressRow(row.orderNo, isOFN)}
      // It leads to the order's own page; its buttons inside stay reachable on their own.
      accessibilityRole="link"
      accessibilityHint="查看订单详情">
      <View style={[styles.head, !hasBand && styles.headLine]}>
        <Text style={styles.date}>{row.createDt}</Text>
        <Text style={styles.status}>{row.status}</Text>
      </View>
      {hasBand ? <QualityBand row={row} /> : null}
      <View style={styles.body}>
        <Image
          source={{uri: row.productImg}}
          style={styles.picture}
          {...pictureOf(row.name ?? '')}
        />
        <View style={styles.info}>
          <View style={styles.firstLine}>
            <Text style={styles.name} numberOfLines={1}>
              {row.name}
            </Text>
            <Text style={styles.amount}>
              {row.ifOFN ? row.amountText + '￥' + amount : '￥' + amount}
            </Text>
          </View>
          {row.ifOFN ? <TradeInLines row={row} /> : <RecycleLines row={row} />}
        </View>
        {isOFN ? (
          <Image
            source={require('@/image/ofnTag.png')}
            style={styles.cornerTag}
            {...pictureOf('以旧换新订单')}
          />
        ) : null}
      </View>
      {row.ifOFN ? (
        <View style={styles.oldDevices}>
          <Text style={styles.oldLabel}>旧机回收</Text>
          <Text style={styles.oldList} numberOfLines={1}>
            {row.recycleStr ?? ''}
          </Text>
        </View>
      ) : null}
      <OrderActions {...row} reload={reload} />
    </Pressable>
  );
}

// Appending a page leaves the cards already shown alone.
export const OrderCard = memo(OrderCardView);

/**
 * Some values depend on each other. The corner tag's top equals the body's top padding, which puts
 * it over the picture's upper left corner. The amount must not shrink, so a long name is cut
 * instead, and the old-device label has a fixed width that keeps the lists aligned from card to
 * card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    marginBottom: rem(10),
    paddingHorizontal: rem(15),
    paddingBottom: rem(12),
  },
  head: {
    height: rem(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headLine: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5'},
  date: {fontSize: rem(13), color: '#999'},
  status: {fontSize: rem(13), color: '#FC6232'},
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(8),
    paddingVertical: rem(6),
    backgroundColor: '#FFF4F4',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FF5858',
    borderRadius: rem(2),
  },
  bandIcon: {width: rem(14), height: rem(14), marginRight: rem(4)},
  bandText: {fontSize: rem(12), color: '#FF5858'},
  bandName: {flex: 1, marginRight: rem(8)},
  body: {flexDirection: 'row', paddingTop: rem(12)},
  picture: {
    width: rem(60),
    height: rem(60),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  info: {flex: 1, marginLeft: rem(10)},
  firstLine: {flexDirection: 'row', alignItems: 'center'},
  name: {flex: 1, fontSize: rem(14), color: '#333', marginRight: rem(8)},
  amount: {flexShrink: 0, fontSize: rem(14), color: '#333'},
  sku: {marginTop: rem(8), fontSize: rem(12), color: '#999'},
  tagLine: {flexDirection: 'row', alignItems: 'center', marginTop: rem(8)},
  tag: {paddingHorizontal: rem(4), paddingVertical: rem(1), borderRadius: rem(2)},
  tagText: {fontSize: rem(10), color: '#fff'},
  noRecycle: {marginLeft: 'auto', fontSize: rem(12), color: '#FC6232'},
  cornerTag: {position: 'absolute', top: rem(12), left: 0, width: rem(46), height: rem(20)},
  oldDevices: {flexDirection: 'row', alignItems: 'center', marginTop: rem(10)},
  oldLabel: {width: rem(74), textAlign: 'right', fontSize: rem(12), color: '#333'},
  oldList: {flex: 1, marginLeft: rem(8), fontSize: rem(12), color: '#999'},
});
