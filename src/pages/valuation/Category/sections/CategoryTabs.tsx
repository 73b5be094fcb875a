import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {rem} from '@/components/format';
import type {CategoryRecord, Id} from '../types';

export type CategoryTabsProps = {
  categoryData: Record<string, CategoryRecord>;
  chosenCategoryId: Id | null;
  categoryPressHandler: (id: Id) => void;
};

export function CategoryTabs({
  categoryData,
  chosenCategoryId,
  categoryPressHandler,
}: CategoryTabsProps) {
  const categories = Object.values(categoryData);
  if (!categories.length) {
    return null;
  }
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {categories.map(entry => {
        const isChosen = entry.id === chosenCategoryId;
        return (
          <TouchableOpacity
            key={entry.id}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{selected: isChosen}}
            onPress={() => categoryPressHandler(entry.id)}>
            <Text style={[styles.label, isChosen && styles.labelChosen]}>{entry.name}</Text>
            {isChosen ? <View style={styles.bar} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    height: rem(44),
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  label: {fontSize: rem(14), color: '#999'},
  labelChosen: {fontSize: rem(16), fontWeight: 'bold', color: '#111'},
  bar: {
    position: 'absolute',
    bottom: rem(4),
    width: rem(20),
    height: rem(3),
    borderRadius: rem(2),
    backgroundColor: '#f9e72c',
  },
});
