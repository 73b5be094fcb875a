import {StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';
import {isNotFound, type Failure} from '@/api/result';
import {rem} from '@/components/format';
import {useBusy} from './useBusy';
import {VelmoButton} from './VelmoButton';

/** What the user is told when a request did not come back. */
export const NETWORK_TROUBLE = '网络不给力，请稍后再试';
export const SERVER_TROUBLE = '服务繁忙，请稍后再试';
export const UNREADABLE = '数据异常，请稍后再试';
export const REFUSED = '地址有误，无法打开';
export const LOAD_REFUSED = '加载失败，请稍后再试';
export const NOT_FOUND = '内容不存在';

export type LoadFailedProps = {
  /** What went wrong; without one, the load did not come back. */
  failure?: Failure | null;
  /** The record asked for does not exist (the page may know more than the failure says). */
  missing?: boolean;
  /** What a missing record is called on this page. */
  missingText?: string;
  /**
   * Repeats the loads that failed; offered only where another try can help. A tap while the
   * promise it returned is out does nothing, and a rejection of it is reported.
   */
  onRetry: () => unknown;
  /** A way off the page, always offered. */
  onBack?: () => void;
  /** A way off the page, offered where trying again cannot help. */
  onLeave?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The words for a failure, and whether trying again can help. */
export function failureText(
  failure: Failure | null | undefined,
  missing: boolean,
  missingText = NOT_FOUND,
): {text: string; canRetry: boolean} {
  if (missing || (failure && isNotFound(failure))) {
    return {text: missingText, canRetry: false};
  }
  switch (failure?.kind) {
    case 'http':
      return {text: SERVER_TROUBLE, canRetry: true};
    case 'malformed':
      return {text: UNREADABLE, canRetry: true};
    case 'refused':
      return {text: REFUSED, canRetry: false};
    case 'business':
      return {text: failure.message?.trim() || LOAD_REFUSED, canRetry: true};
    default:
      return {text: NETWORK_TROUBLE, canRetry: true};
  }
}

/** What a page shows in place of its content when a load it needs did not come back. */
export function LoadFailed({
  failure,
  missing = false,
  missingText,
  onRetry,
  onBack,
  onLeave,
  style,
}: LoadFailedProps) {
  const {text, canRetry} = failureText(failure, missing, missingText);
  const [retry] = useBusy(onRetry);
  const back = onBack ?? (canRetry ? undefined : onLeave);
  return (
    <View style={[styles.box, style]} testID="load-failed">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {text}
      </Text>
      <View style={styles.buttons}>
        {canRetry ? <VelmoButton title="重新加载" onPress={retry} /> : null}
        {back ? (
          <VelmoButton
            title="返回"
            onPress={back}
            btnViewStyle={canRetry ? [styles.back, styles.beside] : styles.back}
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
  back: {backgroundColor: '#fff', borderWidth: 1, borderColor: '#ccc'},
  beside: {marginLeft: rem(15)},
  backText: {color: '#666'},
});
