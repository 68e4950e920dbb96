// Alert dialogs. On the phone they are the platform's own; the web build has an in-app twin.
import { Alert } from 'react-native';
import { isRightToLeft, t } from '../i18n';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/**
 * Without buttons the dialog has the platform's single dismissing button, whose "OK" is
 * English; in Arabic the app names it.
 */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons ?? (isRightToLeft() ? [{ text: t('kit.ok') }] : undefined));
}

export type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

// The phone draws its own dialogs; nothing waits here for the kit to draw.
export const subscribeDialogs =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;
export const currentDialog = (): Dialog | undefined => undefined;
export function answerDialog(_dialog: Dialog, button: AlertButton): void {
  button.onPress?.();
}
