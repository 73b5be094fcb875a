import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {rem} from '@/components/format';

export type VelmoButtonProps = {
  title: string;
  onPress?: () => void;
  btnViewStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
};

/** The standard yellow button; a grey look and no `onPress` make it a disabled one. */
export function VelmoButton({title, onPress, btnViewStyle, btnTextStyle}: VelmoButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Without an action the button is the grey, disabled one.
      accessibilityState={{disabled: !onPress}}
      style={[styles.box, btnViewStyle]}
      onPress={onPress}>
      <Text style={[styles.label, btnTextStyle]} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: rem(120),
    height: rem(40),
    borderRadius: rem(5),
    backgroundColor: '#F9E72C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {color: '#111', fontSize: rem(16), backgroundColor: 'transparent'},
});
