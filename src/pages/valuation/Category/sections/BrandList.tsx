import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {rem} from '@/components/format';
import type {Brand, Id} from '../types';

export type BrandListProps = {
  brands: Brand[];
  chosenBrandId: Id;
  brandPressHandler: (id: Id) => void;
};

export function BrandList({brands, chosenBrandId, brandPressHandler}: BrandListProps) {
  return (
    <ScrollView style={styles.column} testID="brand-list">
      {brands.map(brand => {
        const isChosen = brand.id === chosenBrandId;
        return (
          <TouchableOpacity
            key={String(brand.id)}
            style={[styles.row, isChosen && styles.rowChosen]}
            accessibilityRole="radio"
            accessibilityState={{checked: isChosen}}
            onPress={() => brandPressHandler(brand.id)}>
            {isChosen ? <View style={styles.bar} /> : null}
            <Text style={[styles.name, isChosen && styles.nameChosen]} numberOfLines={1}>
              {brand.name}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: {width: rem(80), flexGrow: 0, backgroundColor: '#f5f5f5'},
  row: {height: rem(56), alignItems: 'center', justifyContent: 'center'},
  rowChosen: {backgroundColor: '#fff'},
  bar: {
    position: 'absolute',
    left: 0,
    top: rem(18),
    width: rem(3),
    height: rem(20),
    backgroundColor: '#f9e72c',
  },
  name: {fontSize: rem(14), color: '#333', paddingHorizontal: rem(6)},
  nameChosen: {fontWeight: 'bold', color: '#111'},
});
