import {Image, StyleSheet, Text, TouchableWithoutFeedback, View} from 'react-native';
import {rem} from '@/components/format';
import {VelmoButton} from '@/components/VelmoButton';
import {decorative, pictureOf} from '@/components/a11y';

const STEPS = [
  {
    picture: require('@/image/ofnew/step1.png'),
    title: '官方自营新机',
    text: '青栎自营甄选正品新机，确保官方品质并承诺提供一站式售后服务。',
  },
  {
    picture: require('@/image/ofnew/step2.png'),
    title: '旧机专业质检',
    text: '正规回收，高价便捷安全，旧机数据深度清理，确保隐私不被恶意泄露。',
  },
  {
    picture: require('@/image/ofnew/step3.png'),
    title: '门店贴心服务',
    text: '全国超200家专业门店，提供旧机回收，旧机数据迁移，新机交付服务。',
  },
  {
    picture: require('@/image/ofnew/step4.png'),
    title: '以旧换新省钱',
    text: '每台新机最多添加10台旧机抵扣，若旧机价值超过新机则可额外得现金。',
  },
];

/** The four-step introduction to the trade-in; every way out asks the page to close it. */
export function StepModal({cancelHandler}: {cancelHandler?: () => void}) {
  return (
    <View style={styles.layer}>
      <TouchableWithoutFeedback
        onPress={cancelHandler}
        testID="step-modal-mask"
        // The close button says the same to a reader; the mask is only for a thumb.
        accessible={false}>
        <View style={styles.mask} />
      </TouchableWithoutFeedback>
      <View style={styles.panel}>
        <View style={styles.head}>
          <Image
            source={require('@/image/ofnew/step-title.png')}
            style={styles.headTitle}
            {...pictureOf('以旧换新流程')}
          />
          <TouchableWithoutFeedback
            onPress={cancelHandler}
            accessibilityRole="button"
            accessibilityLabel="关闭">
            <View style={styles.close}>
              <Image
                source={require('@/image/ofnew/close2x.png')}
                {...decorative}
                style={styles.closeIcon}
              />
            </View>
          </TouchableWithoutFeedback>
        </View>
        {STEPS.map(step => (
          <View key={step.title} style={styles.step}>
            <View style={styles.stepHead}>
              <Image source={step.picture} style={styles.stepPicture} {...decorative} />
              <Text style={styles.stepTitle}>{step.title}</Text>
            </View>
            <Text style={styles.stepText}>{step.text}</Text>
          </View>
        ))}
        <VelmoButton
          title="确认"
          onPress={cancelHandler}
          btnViewStyle={styles.button}
          btnTextStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end'},
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: {backgroundColor: '#fff', paddingTop: rem(18)},
  head: {alignItems: 'center', justifyContent: 'center', marginBottom: rem(6)},
  headTitle: {width: rem(83), height: rem(24)},
  close: {position: 'absolute', right: 0, top: -rem(8), padding: rem(15)},
  closeIcon: {width: rem(16), height: rem(16)},
  step: {
    marginHorizontal: rem(20),
    paddingVertical: rem(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  stepHead: {flexDirection: 'row', alignItems: 'center'},
  stepPicture: {width: rem(42), height: rem(32)},
  stepTitle: {marginLeft: rem(10), fontSize: rem(14), fontWeight: 'bold', color: '#111'},
  stepText: {
    marginLeft: rem(52),
    marginTop: rem(4),
    fontSize: rem(12),
    lineHeight: rem(18),
    color: '#999',
  },
  button: {width: '100%', height: rem(48), borderRadius: 0, marginTop: rem(16)},
  buttonText: {fontWeight: 'bold'},
});
