/*
 * Chooses one of three bodies for the old-device card and reports taps through the handlers it is
 * given. Valued records come first, then the detected phone, then a prompt to add one by hand.
 * Nothing is stored here: a deletion changes the page's key list, which shortens the inquiries
 * passed in, and the card falls back to an offer once none are left.
 */
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {rem} from '@/components/format';
import {decorative, pictureOf} from '@/components/a11y';
import type {Amm, InquiryRecord} from '../types';
import {CardTag} from './CardTag';

type Props = {
  /**
   * Already filtered to the keys still in the page's list, in the order the records came.
   */
  inquiries: InquiryRecord[];
  /**
   * Null unless name, product id, brand id and picture are all set, so its row needs no fallbacks.
   */
  detected: Amm | null;
  /**
   * Asks for confirmation first; the row stays if the user cancels.
   */
  deleteHandler(key: string): void;
  addHandler(): void;
  valueDetectedHandler(): void;
};

/** The old devices valued so far, else an offer to value the detected phone or to add one. */
export function OldProductCard({
  inquiries,
  detected,
  deleteHandler,
  addHandler,
  valueDetectedHandler,
}: Props) {
  let body;
  // A single valued device hides the detected phone, even if that phone is not among the records.
  if (inquiries.length > 0) {
    // The index is part of the React key because one inquiry key can occur twice, and IQ1-0 and
    // IQ1-1 stay distinct. The price is printed as received, whereas the totals drop its fraction:
    // 300.5 here counts as 300 in the bottom bar.
    body = (
      <>
        {inquiries.map((record, i) => (
          <View key={`${record.key}-${i}`} style={[styles.row, i > 0 && styles.rowBorder]}>
            {record.productImgUrl ? (
              <Image
                source={{uri: record.productImgUrl}}
                resizeMode="contain"
                style={styles.picture}
                {...pictureOf(record.productName ?? '旧机')}
              />
            ) : null}
            <View style={styles.info}>
              <Text style={styles.name} numberOfLines={1}>
                {record.productName}
              </Text>
              <Text style={styles.price}>{`预估回收价 ¥${record.price ?? ''}`}</Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`删除 ${record.productName ?? ''}`}
              onPress={() => deleteHandler(String(record.key))}
              hitSlop={rem(10)}
              style={styles.delete}>
              <Image
                source={require('@/image/ofnew/icon-delete.png')}
                {...decorative}
                style={styles.deleteIcon}
              />
            </TouchableOpacity>
          </View>
        ))}
        <TouchableOpacity accessibilityRole="button" onPress={addHandler} style={styles.more}>
          <Text style={styles.moreText}>添加更多机型</Text>
        </TouchableOpacity>
      </>
    );
  } else if (detected) {
    // The whole row is the button; its handler passes the phone's id and name on to the category
    // page.
    body = (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={valueDetectedHandler}
        style={styles.row}>
        <Image
          source={{uri: detected.productImgUrl}}
          resizeMode="contain"
          style={styles.picture}
          {...decorative}
        />
        <View style={styles.info}>
          <Text style={styles.hint}>检测到您的机型为</Text>
          <Text style={styles.name} numberOfLines={1}>
            {detected.productName}
          </Text>
        </View>
        <View style={styles.label}>
          <Text style={styles.labelText}>立即估价</Text>
        </View>
      </TouchableOpacity>
    );
  } else {
    // Also what shows while the first load is still running, since the records and the detected
    // phone start out empty.
    body = (
      <TouchableOpacity accessibilityRole="button" onPress={addHandler} style={styles.row}>
        <Image
          source={require('@/image/ofnew/no-old-product.png')}
          {...decorative}
          style={styles.picture}
        />
        <View style={styles.info}>
          <Text style={styles.name}>未检测到你的机型</Text>
          <Text style={styles.hint}>请手动添加</Text>
        </View>
        <View style={styles.label}>
          <Text style={styles.labelText}>立即添加</Text>
        </View>
      </TouchableOpacity>
    );
  }
  return (
    <View style={styles.card}>
      <CardTag text="旧机" />
      {body}
    </View>
  );
}

/**
 * The top padding equals the tag's height, and each row adds its own 14 above and below.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: rem(10),
    marginTop: rem(10),
    borderRadius: rem(8),
    backgroundColor: '#fff',
    paddingTop: rem(20),
    paddingHorizontal: rem(15),
  },
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: rem(14)},
  rowBorder: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee'},
  picture: {width: rem(64), height: rem(64), marginRight: rem(12)},
  info: {flex: 1},
  name: {fontSize: rem(15), lineHeight: rem(21), color: '#111'},
  hint: {marginTop: rem(2), fontSize: rem(13), lineHeight: rem(18), color: '#999'},
  price: {marginTop: rem(6), fontSize: rem(13), color: '#fc6c40'},
  delete: {alignSelf: 'flex-start', marginLeft: rem(8)},
  deleteIcon: {width: rem(16), height: rem(16)},
  label: {
    height: rem(28),
    paddingHorizontal: rem(12),
    borderRadius: rem(14),
    justifyContent: 'center',
    backgroundColor: '#f9e72c',
  },
  labelText: {fontSize: rem(13), color: '#111'},
  more: {
    height: rem(44),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  moreText: {fontSize: rem(14), color: '#3b7cf6'},
});
