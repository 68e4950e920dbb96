// The one line the "New orders" card says about notifications, and the action beside it. The
// first that applies: notifications off for the app; the channel silenced; the last registration
// failed; else all is well.
import type { NotificationHealth } from '../../../session/newOrders/health';
import { t } from '../../../i18n';

export type HealthAction = { label: string; kind: 'ask' | 'appSettings' | 'channelSettings' };

export type HealthLine = {
  text: string;
  action?: HealthAction;
  /** Said where no action can mend it from the app (a browser's own settings). */
  hint?: string;
  /** A test notification would be shown: the app may notify. */
  canTest: boolean;
};

export function healthLine(h: NotificationHealth): HealthLine {
  if (h.permission !== 'granted') {
    const turnOn = t('newOrders.turnOn');
    if (h.canAskAgain) return { text: t('newOrders.off'), action: { label: turnOn, kind: 'ask' }, canTest: false };
    if (h.opensSettings) return { text: t('newOrders.off'), action: { label: turnOn, kind: 'appSettings' }, canTest: false };
    return { text: t('newOrders.off'), hint: t('newOrders.browserSettings'), canTest: false };
  }
  const channel = h.channel;
  if (channel && (channel.level === 'off' || channel.level === 'low' || !channel.sound)) {
    const action: HealthAction | undefined = h.opensSettings
      ? { label: t('newOrders.openChannel'), kind: 'channelSettings' }
      : undefined;
    return { text: t('newOrders.silenced'), action, canTest: true };
  }
  if (h.registration === 'failed') return { text: t('newOrders.unregistered'), canTest: true };
  return { text: t('newOrders.on'), canTest: true };
}
