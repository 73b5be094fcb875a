import {memo} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity} from 'react-native';
import {rem} from '@/components/format';
import {decorative} from '@/components/a11y';
import type {Sku} from '../types';

type Props = {chosenSku?: Sku | null; selectHandler?: () => void};

const SUFFIX = '，以旧换新，更换城市';

/**
 * The shown version's option values; pressing the row opens the chooser. Long values (or large
 * text) shorten the values, never the words after them; a screen reader hears the whole line.
 */
export function SkuSelectBar({chosenSku, selectHandler}: Props) {
  const values = (chosenSku?.product_options ?? []).map(option => option.value).join('，');
  return (
    <TouchableOpacity
      onPress={selectHandler}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`已选 ${values}${SUFFIX}`}>
      <Label />
      <Values text={values} />
      <Suffix />
      <Arrow />
    </TouchableOpacity>
  );
}

// A new version redraws its values alone.
const Label = memo(function LabelView() {
  return <Text style={styles.label}>已选</Text>;
});

const Values = memo(function ValuesView({text}: {text: string}) {
  return (
    <Text style={[styles.bold, styles.values]} numberOfLines={1}>
      {text}
    </Text>
  );
});

const Suffix = memo(function SuffixView() {
  return (
    <Text style={[styles.bold, styles.suffix]} numberOfLines={1}>
      {SUFFIX}
    </Text>
  );
});

const Arrow = memo(function ArrowView() {
  return (
    <Image source={require('@/image/ofnew/arrow-right.png')} {...decorative} style={styles.arrow} />
  );
});

const styles = StyleSheet.create({
  row: {
    marginTop: rem(10),
    height: rem(48),
    paddingHorizontal: rem(15),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  label: {fontSize: rem(12), color: '#999', marginRight: rem(12)},
  bold: {fontSize: rem(14), fontWeight: 'bold', color: '#111'},
  values: {flexShrink: 1},
  // Takes the room left after the values, so the arrow stays at the right edge.
  suffix: {flexGrow: 1, flexShrink: 0},
  arrow: {width: rem(6), height: rem(10), marginLeft: rem(8)},
});
