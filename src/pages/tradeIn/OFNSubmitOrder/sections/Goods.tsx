/*
 * Draws the goods part of the order page: the new device, the old devices handed in for it and the
 * closing sums. The components hold no state and load nothing; what they show comes from their
 * props. The sums arrive already worked out, so the caller has to keep them in step with the
 * records and the product it passes along.
 */
import {Image, StyleSheet, Text, View} from 'react-native';
import {rem} from '@/components/format';
import {pictureOf} from '@/components/a11y';
import type {InquiryRecord, NewProduct} from '../types';

/**
 * An empty imgUrl leads to a blank View with the same picture style, so the texts keep their place
 * whether or not there is a picture. The spoken name falls back to 新机 when the title is null or
 * undefined, but an empty title is passed on as it is.
 */
export function NewProductCard({product}: {product: NewProduct}) {
  return (
    <View style={styles.card}>
      {product.imgUrl ? (
        <Image
          source={{uri: product.imgUrl}}
          resizeMode="contain"
          style={styles.picture}
          {...pictureOf(product.title ?? '新机')}
        />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {product.title}
        </Text>
        <Text style={styles.sku} numberOfLines={1}>
          {product.skuName}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.label}>官方售价</Text>
          <Text style={styles.price}>¥{product.price}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The total is shown as given and is not added up from the records, so a caller that changes one
 * must change the other.
 */
type OldDevicesProps = {records: InquiryRecord[]; total: number};

/**
 * The index is part of the row key because the same inquiry may be listed twice: two records with
 * key IQ1 become IQ1-0 and IQ1-1, where the bare key would clash. An empty list still shows the
 * tag and a summary of 0 件.
 */
export function OldDevices({records, total}: OldDevicesProps) {
  return (
    <View style={styles.block}>
      <View style={styles.tag}>
        <Text style={styles.tagText}>旧机</Text>
      </View>
      {records.map((record, i) => (
        <View key={`${record.key}-${i}`} style={styles.recordRow}>
          <Text style={styles.recordName} numberOfLines={1}>
            {record.productName}
          </Text>
          <Text style={styles.label}>回收价</Text>
          <Text style={styles.recordPrice}>¥ {record.price}</Text>
        </View>
      ))}
      <Text style={styles.summary}>
        共 {records.length} 件 预计共抵扣 <Text style={styles.summaryPrice}>¥ {total}</Text>
      </Text>
    </View>
  );
}

type TotalsProps = {subsidy: number; amount: number};

/**
 * The sign of amount picks the label and the figure is printed without it: -200 reads 预计到店获得 ¥
 * 200, while 200 reads 预计到店支付 ¥ 200. Zero counts as paying. The subsidy is shown beside the amount
 * and not taken off it here.
 */
export function Totals({subsidy, amount}: TotalsProps) {
  return (
    <View style={styles.block}>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>以旧换新补贴</Text>
        <Text style={styles.subsidy}>¥ {subsidy}</Text>
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{amount < 0 ? '预计到店获得' : '预计到店支付'}</Text>
        <Text style={styles.amount}>¥ {Math.abs(amount)}</Text>
      </View>
    </View>
  );
}

/**
 * The text columns pair flex: 1 with minWidth: 0 so that a long name gives way and is cut to its
 * one line instead of pushing the price out of the row.
 */
const styles = StyleSheet.create({
  card: {flexDirection: 'row', marginTop: rem(10), padding: rem(15), backgroundColor: '#fff'},
  picture: {width: rem(80), height: rem(80), backgroundColor: '#fafafa'},
  texts: {flex: 1, minWidth: 0, marginLeft: rem(12), justifyContent: 'space-between'},
  title: {fontSize: rem(15), fontWeight: 'bold', color: '#111'},
  sku: {fontSize: rem(13), color: '#666'},
  priceRow: {flexDirection: 'row', alignItems: 'center'},
  label: {fontSize: rem(12), color: '#999', marginRight: rem(6)},
  price: {fontSize: rem(15), color: '#111'},
  block: {
    marginTop: rem(10),
    paddingHorizontal: rem(15),
    paddingVertical: rem(5),
    backgroundColor: '#fff',
  },
  tag: {
    alignSelf: 'flex-start',
    marginTop: rem(8),
    paddingHorizontal: rem(8),
    paddingVertical: rem(2),
    borderRadius: rem(3),
    backgroundColor: '#f9e72c',
  },
  tagText: {fontSize: rem(12), color: '#111'},
  recordRow: {flexDirection: 'row', alignItems: 'center', height: rem(40)},
  recordName: {flex: 1, minWidth: 0, fontSize: rem(14), color: '#333'},
  recordPrice: {fontSize: rem(14), color: '#111'},
  summary: {
    paddingVertical: rem(10),
    textAlign: 'right',
    fontSize: rem(13),
    color: '#666',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  summaryPrice: {color: '#fc6c40'},
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: rem(40),
  },
  totalLabel: {fontSize: rem(14), color: '#333'},
  subsidy: {fontSize: rem(14), color: '#fc6c40'},
  amount: {fontSize: rem(18), fontWeight: 'bold', color: '#111'},
});
