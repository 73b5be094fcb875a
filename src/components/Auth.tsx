/*
 * Draws the mobile-number part of a login form as a controlled view that holds no state or timer.
 * A `user` turns it into one read-only row; without one it shows a number field with a code
 * button, and a code field below. Typed text goes out through the two change handlers and shows
 * only once the parent passes it back as props. The button reports presses through `getSMSCode`,
 * and its label follows `isGettingCode` and `count`.
 */
import {StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {rem} from '@/components/format';
import {MOBILE_LENGTH, SMS_CODE_LENGTH} from './smsLogin';

/**
 * `count` is drawn only while `isGettingCode` is true, so a stale count does no harm once the wait
 * has ended.
 */
export type AuthProps = {
  user?: {mobile?: string | null} | null;
  mobile: string;
  smsCaptcha: string;
  count: number;
  isGettingCode: boolean;
  mobileChangeHandler: (text: string) => void;
  smsCaptchaChangeHandler: (text: string) => void;
  getSMSCode: () => void;
};

/** Phone number and SMS code; the page owns the values, the code request and the wait. */
export function Auth({
  user,
  mobile,
  smsCaptcha,
  count,
  isGettingCode,
  mobileChangeHandler,
  smsCaptchaChangeHandler,
  getSMSCode,
}: AuthProps) {
  // The user object decides, not its number: a user whose `mobile` is null still gets the
  // read-only row, with an empty field.
  if (user) {
    return (
      <View style={styles.form}>
        <View style={styles.row}>
          <Text style={styles.label}>手机号</Text>
          <TextInput
            style={styles.field}
            value={user.mobile ?? ''}
            editable={false}
            accessibilityLabel="手机号"
            underlineColorAndroid="transparent"
          />
        </View>
      </View>
    );
  }
  // This picks colours only; the press handler does not consult it, so `getSMSCode` is called in
  // the idle look too. The length is compared and the characters are not, and during a wait a full
  // number still looks idle: with `count` 59 the button reads "59s" in grey.
  const isActive = mobile.length === MOBILE_LENGTH && !isGettingCode;
  return (
    <View style={styles.form}>
      <View style={[styles.row, styles.divided]}>
        <Text style={styles.label}>手机号</Text>
        <TextInput
          style={styles.field}
          value={mobile}
          placeholder="请输入手机号"
          placeholderTextColor="#ccc"
          maxLength={MOBILE_LENGTH}
          accessibilityLabel="手机号"
          keyboardType="phone-pad"
          autoComplete="tel"
          onChangeText={mobileChangeHandler}
          underlineColorAndroid="transparent"
        />
        <TouchableOpacity
          accessibilityRole="button"
          // "59s" alone does not say what the wait is for.
          accessibilityLabel={isGettingCode ? `${count}秒后可重新获取验证码` : undefined}
          style={[styles.codeButton, isActive ? styles.codeActive : styles.codeIdle]}
          onPress={() => getSMSCode()}>
          <Text
            // The button is a fixed 80 × 24: "获取验证码" would touch its border beyond this.
            maxFontSizeMultiplier={1.15}
            style={[styles.codeLabel, isActive ? styles.codeLabelActive : styles.codeLabelIdle]}>
            {isGettingCode ? `${count}s` : '获取验证码'}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>验证码</Text>
        <TextInput
          style={styles.field}
          value={smsCaptcha}
          placeholder="请输入验证码"
          placeholderTextColor="#ccc"
          maxLength={SMS_CODE_LENGTH}
          accessibilityLabel="验证码"
          keyboardType="number-pad"
          autoComplete="sms-otp"
          onChangeText={smsCaptchaChangeHandler}
          underlineColorAndroid="transparent"
        />
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` lets the field shrink between the label's 90 and the button's 80 instead of
 * pushing the button out. The button's radius of 12 is half its height of 24, which rounds its
 * ends fully; change the two together.
 */
const styles = StyleSheet.create({
  form: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
    borderRadius: rem(4),
    backgroundColor: '#fff',
    paddingHorizontal: rem(15),
  },
  row: {flexDirection: 'row', alignItems: 'center', height: rem(45)},
  divided: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5'},
  label: {width: rem(90), fontSize: rem(14), color: '#333'},
  field: {flex: 1, minWidth: 0, height: rem(45), padding: 0, fontSize: rem(14), color: '#111'},
  codeButton: {
    width: rem(80),
    height: rem(24),
    borderWidth: rem(1),
    borderRadius: rem(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeActive: {borderColor: '#333'},
  codeIdle: {borderColor: '#ddd'},
  codeLabel: {fontSize: rem(12)},
  codeLabelActive: {color: '#333'},
  codeLabelIdle: {color: '#ccc'},
});
