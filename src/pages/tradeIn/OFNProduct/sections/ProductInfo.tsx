import {memo} from 'react';
import {Image, ImageBackground, StyleSheet, Text, View} from 'react-native';
import {rem} from '@/components/format';
import {decorative} from '@/components/a11y';
import {yuan, yuanWhole} from '../money';
import type {Sku, TagGroup} from '../types';

type Props = {
  tags?: TagGroup[];
  title?: string;
  subTitle?: string;
  chosenSku?: Sku | null;
};

/** Labels, title, subtitle, official price and the trade-in subsidy of the shown version. */
export function ProductInfo({tags = [], title, subTitle, chosenSku}: Props) {
  return (
    <View style={styles.box}>
      <Title tags={tags} title={title} subTitle={subTitle} />
      <Price sku={chosenSku} price={chosenSku?.price} />
      <Subsidy subsidyTags={chosenSku?.subsidy_tags} amount={chosenSku?.subsidy_amount} />
    </View>
  );
}

// A new version redraws its price and subsidy, not the title drawn a character at a time.
const Title = memo(function TitleView({
  tags,
  title,
  subTitle,
}: {
  tags: TagGroup[];
  title?: string;
  subTitle?: string;
}) {
  const labels = tags
    .filter(group => String(group.type) === '1')
    .flatMap(group => group.items ?? [])
    .map(item => item.text);
  return (
    <>
      <View style={styles.titleRow}>
        {labels.map((text, i) => (
          <View key={`tag-${i}`} style={styles.label}>
            <Text style={styles.labelText}>{text}</Text>
          </View>
        ))}
        {/* One element per character, so the title runs on after the labels and wraps anywhere. */}
        {Array.from(title ?? '').map((char, i) => (
          <Text key={`char-${i}`} style={styles.titleChar}>
            {char}
          </Text>
        ))}
      </View>
      <Text style={styles.subTitle}>{subTitle}</Text>
    </>
  );
});

const Price = memo(
  function PriceView({sku, price}: {sku?: Sku | null; price?: Sku['price']}) {
    return (
      <Text style={styles.price}>
        {'官方售价 ¥'}
        {sku ? <Text style={styles.priceValue}>{yuanWhole(price)}</Text> : null}
      </Text>
    );
  },
  (before, after) => !!before.sku === !!after.sku && before.price === after.price,
);

const sameSubsidy = (
  before: {subsidyTags?: Sku['subsidy_tags']; amount?: Sku['subsidy_amount']},
  after: typeof before,
) =>
  String(before.amount) === String(after.amount) &&
  (before.subsidyTags ?? []).map(tag => tag.text).join('\n') ===
    (after.subsidyTags ?? []).map(tag => tag.text).join('\n');

const Subsidy = memo(function SubsidyView({
  subsidyTags = [],
  amount,
}: {
  subsidyTags?: Sku['subsidy_tags'];
  amount?: Sku['subsidy_amount'];
}) {
  const subsidy = Number(amount) ? yuan(amount) : '';
  return (
    <ImageBackground
      source={require('@/image/ofnew/tag.png')}
      resizeMode="cover"
      style={styles.subsidy}
      imageStyle={styles.subsidyImage}>
      <Image source={require('@/image/ofnew/coupon2x.png')} {...decorative} style={styles.coupon} />
      {subsidyTags.map((tag, i) => (
        <Text key={`subsidy-${i}`} style={styles.subsidyText}>
          {`${tag.text} ¥${subsidy}`}
        </Text>
      ))}
    </ImageBackground>
  );
}, sameSubsidy);

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    paddingHorizontal: rem(15),
    paddingTop: rem(15),
    paddingBottom: rem(12),
  },
  titleRow: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center'},
  label: {
    backgroundColor: 'rgba(252, 64, 64, 0.75)',
    borderRadius: rem(2),
    paddingHorizontal: rem(4),
    marginRight: rem(4),
    height: rem(18),
    justifyContent: 'center',
  },
  labelText: {color: '#fff', fontSize: rem(12)},
  titleChar: {fontSize: rem(16), lineHeight: rem(24), color: '#111', fontWeight: '500'},
  subTitle: {marginTop: rem(6), fontSize: rem(14), lineHeight: rem(20), color: '#999'},
  price: {marginTop: rem(10), fontSize: rem(14), color: '#fc6c40'},
  priceValue: {fontSize: rem(22), fontWeight: 'bold'},
  subsidy: {
    marginTop: rem(10),
    height: rem(26),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: rem(10),
    minWidth: rem(120),
  },
  subsidyImage: {borderRadius: rem(2)},
  coupon: {width: rem(18), height: rem(11), marginRight: rem(6)},
  subsidyText: {color: '#fff', fontSize: rem(12), marginRight: rem(8)},
});
