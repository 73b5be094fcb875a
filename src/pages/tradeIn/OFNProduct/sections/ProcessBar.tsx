import {Image, StyleSheet, Text, TouchableWithoutFeedback, View} from 'react-native';
import {rem} from '@/components/format';
import {decorative} from '@/components/a11y';

/** The trade-in process in one picture; pressing it opens the step introduction. */
export function ProcessBar({showStepModal}: {showStepModal?: () => void}) {
  return (
    <TouchableWithoutFeedback onPress={showStepModal} accessibilityRole="button">
      <View style={styles.band}>
        <View style={styles.row}>
          <Image
            source={require('@/image/ofnew/icon-process.png')}
            {...decorative}
            style={styles.icon}
          />
          <Image
            source={require('@/image/ofnew/icon-title.png')}
            {...decorative}
            style={styles.title}
          />
          <Text style={styles.text}>旧机回收抵扣新机款</Text>
        </View>
        <Image
          source={require('@/image/ofnew/process.png')}
          {...decorative}
          resizeMode="contain"
          style={styles.process}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  band: {backgroundColor: '#fff', marginTop: rem(10), paddingTop: rem(12), paddingBottom: rem(10)},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: rem(15)},
  icon: {width: rem(24), height: rem(24)},
  title: {width: rem(62), height: rem(18), marginLeft: rem(6)},
  text: {marginLeft: rem(8), fontSize: rem(12), color: '#999'},
  process: {width: '100%', height: rem(62), marginTop: rem(8)},
});
