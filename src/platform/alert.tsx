// Alert dialogs. On the phone they are the platform's own; the web build has an in-app twin.
import { Alert } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/** Without buttons the dialog has the platform's single dismissing button. */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Where the web build draws its dialogs; the phone draws them itself, so nothing is mounted. */
export function AlertHost(): null {
  return null;
}
