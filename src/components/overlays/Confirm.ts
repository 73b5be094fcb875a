import {Alert, type AlertButton} from 'react-native';

export type ConfirmOptions = {
  title: string;
  message?: string;
  buttons: {text: string; onPress?: () => void; style?: AlertButton['style']}[];
};

/** The platform's own alert; only one of its buttons closes it. */
export function Confirm({title, message, buttons}: ConfirmOptions): void {
  Alert.alert(
    title,
    message,
    buttons.map(({text, onPress, style}) => ({text, onPress, style})),
    {cancelable: false},
  );
}
