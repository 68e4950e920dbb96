// Alert dialogs in the browser, where the platform has none: the dialogs asked for wait here, in
// turn, for the kit's alert host to draw them (ui/web). Nothing here draws.
import type { AlertButton, AlertButtonStyle } from './alert';
import { t } from '../i18n';

export type { AlertButton, AlertButtonStyle };

export type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

// The platform's single dismissing button, used when an alert brings none.
const dismiss = (): AlertButton[] => [{ text: t('kit.ok') }];

let queue: Dialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

/** Calls `listener` whenever the dialog in front changes; returns the unsubscribe. */
export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The dialog in front, if any. */
export const currentDialog = (): Dialog | undefined => queue[0];

export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  lastId += 1;
  queue = [...queue, { id: lastId, title, message, buttons: buttons?.length ? buttons : dismiss() }];
  changed();
}

/** Closes `dialog` and runs the pressed button's action. */
export function answerDialog(dialog: Dialog, button: AlertButton): void {
  queue = queue.filter((d) => d.id !== dialog.id);
  changed();
  button.onPress?.();
}
