import {Alert, type AlertButton} from 'react-native';

export type ConfirmButton = {text: string; onPress?: () => void; style?: AlertButton['style']};

export type ConfirmOptions = {
  title: string;
  message?: string;
  /** At least one: the alert cannot be cancelled, so only a button closes it. */
  buttons: [ConfirmButton, ...ConfirmButton[]];
};

/** Closes an alert that was handed no button; Android would show none, and nothing would close it. */
const CLOSE_ONLY: ConfirmButton = {text: '确定'};

/** The platform's own alert; only one of its buttons closes it. */
export function Confirm({title, message, buttons}: ConfirmOptions): void {
  const given: ConfirmButton[] = Array.isArray(buttons) && buttons.length ? buttons : [CLOSE_ONLY];
  Alert.alert(
    title,
    message,
    given.map(({text, onPress, style}) => ({text, onPress, style})),
    {cancelable: false},
  );
}
