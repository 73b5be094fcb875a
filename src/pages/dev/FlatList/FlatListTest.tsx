/*
 * Draws a scrolling list of fixed sample rows, built once when the module loads, for trying out
 * list behaviour.
 */
import {FlatList, StyleSheet, Text, View} from 'react-native';
import {helperPageHOC} from '@/router/helperPageHOC';
import {rem} from '@/components/format';

/**
 * Each name yields two rows, itself and a numbered form: the first gives 张伟 and 张伟1号, so ten names
 * make twenty rows.
 */
const names = [
  '张伟',
  '王芳',
  '李娜',
  '刘洋',
  '陈静',
  '杨磊',
  '赵敏',
  '黄勇',
  '周杰',
  '吴霞',
].flatMap((name, i) => [`${name}`, `${name}${i + 1}号`]);

/** Developer page: a fixed list of sample names. */
function FlatListTest() {
  // The row index in the key keeps keys unique even if a name is repeated.
  return (
    <FlatList
      data={names}
      // A list of plain rows: a keyboard reaches it to scroll it.
      focusable
      accessibilityLabel="名单"
      keyExtractor={(item, index) => `${index}-${item}`}
      contentContainerStyle={styles.list}
      renderItem={({item}) => (
        <View style={styles.row}>
          <Text style={styles.text}>{item}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: {paddingTop: rem(40)},
  row: {
    height: rem(48),
    justifyContent: 'center',
    paddingHorizontal: rem(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  text: {fontSize: rem(15), color: '#333'},
});

export default helperPageHOC(FlatListTest);
