import {Image, StyleSheet, Text, TouchableOpacity} from 'react-native';
import {rem} from '@/components/format';
import {decorative} from '@/components/a11y';
import type {Sku} from '../types';

type Props = {chosenSku?: Sku | null; selectHandler?: () => void};

/** The shown version's option values; pressing the row opens the chooser. */
export function SkuSelectBar({chosenSku, selectHandler}: Props) {
  const values = (chosenSku?.product_options ?? []).map(option => option.value).join('，');
  return (
    <TouchableOpacity onPress={selectHandler} style={styles.row} accessibilityRole="button">
      <Text style={styles.label}>已选</Text>
      <Text style={styles.values} numberOfLines={1}>
        {`${values}，以旧换新，更换城市`}
      </Text>
      <Image
        source={require('@/image/ofnew/arrow-right.png')}
        {...decorative}
        style={styles.arrow}
      />
    </TouchableOpacity>
  );
}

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
  values: {flex: 1, fontSize: rem(14), fontWeight: 'bold', color: '#111'},
  arrow: {width: rem(6), height: rem(10), marginLeft: rem(8)},
});
