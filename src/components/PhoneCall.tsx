/*
 * Wraps the caller's content in a button that hands a phone number to the platform as a `tel:`
 * link.
 */
import {type ReactNode} from 'react';
import {Linking, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';

export type PhoneCallProps = {
  phone?: string | number | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Opens the phone dialer with the number filled in. */
export function PhoneCall({phone, style, children}: PhoneCallProps) {
  const onPress = () => {
    // Whitespace alone is removed: "12 34 56" opens `tel:123456`, while hyphens stay. Null,
    // undefined and blank text end up empty and open nothing.
    const number = String(phone ?? '').replace(/\s+/g, '');
    if (!number) {
      return;
    }
    Linking.openURL(`tel:${number}`).catch(() => console.log('PhoneCall: no dialer for', number));
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="拨打电话"
      style={style}
      onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}
