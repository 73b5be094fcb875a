import {StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';
import {rem} from '@/components/format';
import {VelmoButton} from './VelmoButton';

/** What the user is told when a request did not come back. */
export const NETWORK_TROUBLE = '网络不给力，请稍后再试';

export type LoadFailedProps = {
  /** Repeats the loads that failed. */
  onRetry: () => void;
  /** When given, a second button leaves the page. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** What a page shows in place of its content when a load it needs did not come back. */
export function LoadFailed({onRetry, onBack, style}: LoadFailedProps) {
  return (
    <View style={[styles.box, style]} testID="load-failed">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {NETWORK_TROUBLE}
      </Text>
      <View style={styles.buttons}>
        <VelmoButton title="重新加载" onPress={onRetry} />
        {onBack ? (
          <VelmoButton
            title="返回"
            onPress={onBack}
            btnViewStyle={styles.back}
            btnTextStyle={styles.backText}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: rem(60),
    paddingHorizontal: rem(20),
    backgroundColor: '#fff',
  },
  text: {color: '#666', fontSize: rem(15), marginBottom: rem(20), textAlign: 'center'},
  buttons: {flexDirection: 'row'},
  back: {marginLeft: rem(15), backgroundColor: '#fff', borderWidth: 1, borderColor: '#ccc'},
  backText: {color: '#666'},
});
