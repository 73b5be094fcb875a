import {StyleSheet, Text, View} from 'react-native';
import {rem} from '@/components/format';

const ITEMS = ['15天质量问题换货', '门店数据迁移', '旧机隐私清除'];

export function ServiceBar() {
  return (
    <View style={styles.band}>
      {ITEMS.map(text => (
        <View key={text} style={styles.item}>
          <View style={styles.dot} />
          {/* Three items share one line of a 40-high band: larger, the last one runs off the screen. */}
          <Text style={styles.text} maxFontSizeMultiplier={1.1}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: rem(40),
    paddingHorizontal: rem(15),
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
