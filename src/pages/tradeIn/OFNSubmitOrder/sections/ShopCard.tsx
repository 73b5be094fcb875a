/*
 * Shows the chosen shop's name and address, or a prompt to choose one while there is none. The
 * card keeps no choice of its own: a tap goes to onPress, and a new shop appears when the caller
 * passes it in.
 */
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {rem} from '@/components/format';
import {decorative} from '@/components/a11y';
import type {Shop} from '@/store';

type ShopCardProps = {shop: Shop | null; onPress: () => void};

/** The shop to visit; the whole card opens the host's shop list. */
export function ShopCard({shop, onPress}: ShopCardProps) {
  // Both branches use the same title and line styles, so the card looks alike before and after the
  // choice. The address falls back to an empty text before String(), which would otherwise print a
  // missing one as "undefined".
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityHint="选择门店"
      onPress={onPress}
      style={styles.card}>
      <View style={styles.row}>
        <Image source={require('@/image/ofnew/shop.png')} {...decorative} style={styles.icon} />
        <View style={styles.texts}>
          {shop ? (
            <>
              <Text style={styles.title} numberOfLines={1}>
                {String(shop.name)}
              </Text>
              <Text style={styles.line} numberOfLines={1}>
                {String(shop.address ?? '')}
              </Text>
            </>
          ) : (
            <>
              <Text style={styles.title} numberOfLines={1}>
                请选择门店
              </Text>
              <Text style={styles.line} numberOfLines={1}>
                前往门店更换新机
              </Text>
            </>
          )}
        </View>
        <Image
          source={require('@/image/ofnew/arrow-right.png')}
          {...decorative}
          style={styles.arrow}
        />
      </View>
      <Image source={require('@/image/ofnew/colours.png')} {...decorative} style={styles.colours} />
    </TouchableOpacity>
  );
}

/**
 * The padding sits on the inner row and not on the card, so the colour strip below it can run the
 * full width.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: '#fff'},
  row: {flexDirection: 'row', alignItems: 'center', padding: rem(15)},
  icon: {width: rem(36), height: rem(36)},
  texts: {flex: 1, minWidth: 0, marginHorizontal: rem(12)},
  title: {fontSize: rem(16), fontWeight: 'bold', color: '#111'},
  line: {marginTop: rem(6), fontSize: rem(13), color: '#666'},
  arrow: {width: rem(8), height: rem(14)},
  colours: {width: '100%', height: rem(4)},
});
