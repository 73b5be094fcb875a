/*
 * Presents the new device as the page state holds it, with amounts already divided from fen, and
 * leaves out the picture and the subsidy line when there is nothing to show for them. It keeps no
 * state, so a new product object simply redraws the card.
 */
import {Image, StyleSheet, Text, View} from 'react-native';
import {rem} from '@/components/format';
import {pictureOf} from '@/components/a11y';
import type {OfNewProduct} from '../types';
import {CardTag} from './CardTag';

/** The chosen new device; until it is loaded only the price label and the sign show. */
export function NewProductCard({product}: {product: OfNewProduct | null}) {
  // A price of 0 is still printed, since ?? replaces only null and undefined. A subsidy of 0 hides
  // its line, while 10000 fen arrives as 100 and shows it.
  return (
    <View style={styles.card}>
      <CardTag text="新机" />
      <View style={styles.row}>
        {product?.imgUrl ? (
          <Image
            source={{uri: product.imgUrl}}
            resizeMode="contain"
            style={styles.picture}
            {...pictureOf(product.title ?? '新机')}
          />
        ) : null}
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={1}>
            {product?.title ?? ''}
          </Text>
          <Text style={styles.skuName}>{product?.skuName ?? ''}</Text>
          <Text style={styles.price}>
            {'官方售价 ¥'}
            {product?.price ?? ''}
          </Text>
          {product && product.tips !== 0 ? (
            <Text style={styles.tips}>{`以旧换新立享 ¥${product.tips} 现金补贴`}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The top padding of 28 clears the 20 high tag.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: rem(10),
    marginTop: rem(10),
    borderRadius: rem(8),
    backgroundColor: '#fff',
    paddingTop: rem(28),
    paddingBottom: rem(16),
    paddingHorizontal: rem(15),
  },
  row: {flexDirection: 'row', alignItems: 'center'},
  picture: {width: rem(80), height: rem(80), marginRight: rem(12)},
  info: {flex: 1},
  title: {fontSize: rem(16), lineHeight: rem(22), color: '#111', fontWeight: 'bold'},
  skuName: {marginTop: rem(4), fontSize: rem(13), lineHeight: rem(18), color: '#666'},
  price: {marginTop: rem(6), fontSize: rem(14), color: '#333'},
  tips: {marginTop: rem(4), fontSize: rem(12), color: '#fc6c40'},
});
