import {useEffect, useRef} from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {rem} from '@/components/format';
import type {CurrentItems, Model} from '../types';

/** Raw layout units between the visible bottom and the list's end that ask for more. */
export const LOAD_MORE_DISTANCE = 300;

export type ItemListProps = {
  currentItems: CurrentItems | null;
  itemsScrollHandler: () => void;
  itemPressHandler: (item: Model) => void;
};

export function isNearEnd({contentOffset, contentSize, layoutMeasurement}: NativeScrollEvent) {
  return contentSize.height - (contentOffset.y + layoutMeasurement.height) < LOAD_MORE_DISTANCE;
}

export function ItemList({currentItems, itemsScrollHandler, itemPressHandler}: ItemListProps) {
  const listRef = useRef<ScrollView>(null);
  const items = (currentItems?.data ?? []).flat();
  const firstId = items[0]?.id;
  const shownFirstId = useRef(firstId);

  // Another list starts at its top; more pages of the same list keep the place.
  useEffect(() => {
    if (firstId !== shownFirstId.current) {
      shownFirstId.current = firstId;
      listRef.current?.scrollTo({x: 0, y: 0, animated: false});
    }
  }, [firstId]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearEnd(event.nativeEvent)) {
      itemsScrollHandler();
    }
  };

  return (
    <ScrollView
      ref={listRef}
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="item-list">
      {items.map((item, index) => (
        <TouchableOpacity
          key={`${index}-${item.id}`}
          style={styles.row}
          accessibilityRole="button"
          onPress={() => itemPressHandler(item)}>
          <Text style={styles.name} numberOfLines={1}>
            {`${index + 1} ${item.name}`}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: {flex: 1, backgroundColor: '#fff'},
  row: {
    height: rem(56),
    justifyContent: 'center',
    paddingHorizontal: rem(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  name: {fontSize: rem(14), color: '#333'},
});
