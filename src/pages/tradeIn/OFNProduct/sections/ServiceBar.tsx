import {StyleSheet, Text, View} from 'react-native';
import {rem} from '@/components/format';

const ITEMS = ['15天质量问题换货', '门店数据迁移', '旧机隐私清除'];

export function ServiceBar() {
  return (
    <View style={styles.band}>
      {ITEMS.map(text => (
        <View key={text} style={styles.item}>
          <View style={styles.dot} />
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Three items on one line of a 40-high band; with large text what does not fit goes onto a
  // second line, never up against the item before it.
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignContent: 'center',
    minHeight: rem(40),
    paddingHorizontal: rem(15),
    paddingVertical: rem(6),
    columnGap: rem(12),
    rowGap: rem(6),
    backgroundColor: '#fafafa',
  },
  item: {flexDirection: 'row', alignItems: 'center'},
  dot: {
    width: rem(6),
    height: rem(6),
    borderRadius: rem(3),
    backgroundColor: '#f9e72c',
    marginRight: rem(5),
  },
  text: {fontSize: rem(14), color: '#666'},
});
