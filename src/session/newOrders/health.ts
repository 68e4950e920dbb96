// Where the vendor stands with new-order notifications, read from the phone each time it is asked
// (the More card asks again when the app comes back to the foreground), and what can mend it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { notifications, opensNotificationSettings, type NotificationState } from '../../platform/notifications';
import { lastRegistration, type RegistrationOutcome } from '../push';

export type NotificationHealth = NotificationState & {
  registration: RegistrationOutcome | undefined;
  /** The phone can open its settings pages; a browser has none the app can open. */
  opensSettings: boolean;
};

export const ORDERS_CHANNEL_ID = 'default';

/** Never fails: a phone that can't say is read as one that has not been asked yet. */
export async function readNotificationHealth(): Promise<NotificationHealth> {
  let state: NotificationState;
  try {
    state = await notifications.state();
  } catch {
    state = { permission: 'undetermined', canAskAgain: true, channel: null };
  }
  return { ...state, registration: lastRegistration(), opensSettings: opensNotificationSettings };
}

/** The system's prompt while it may still be shown, else the app's notification settings. */
export async function turnOnNotifications(canAskAgain: boolean): Promise<void> {
  try {
    if (canAskAgain && (await notifications.askToNotify()) === 'granted') return;
    if (!canAskAgain) await notifications.openAppSettings();
  } catch {
    // The vendor sees the line unchanged when the app comes back, and can try again.
  }
}

export async function openOrdersChannelSettings(): Promise<void> {
  await notifications.openChannelSettings(ORDERS_CHANNEL_ID).catch(() => undefined);
}

/** A notification on the new-order channel, so the vendor hears what an order sounds like. It opens nothing. */
export async function sendTestNotification(title: string, body: string): Promise<void> {
  await notifications.showNow({ title, body, channelId: ORDERS_CHANNEL_ID, data: { test: true } });
}

/**
 * The health of notifications, read when the card shows and again each time the app comes back
 * to the foreground (from the phone's settings, say); `reread` after the vendor's own change.
 */
export function useNotificationHealth(): { health: NotificationHealth | undefined; reread: () => void } {
  const [health, setHealth] = useState<NotificationHealth | undefined>(undefined);
  const asked = useRef(0);
  const reread = useCallback(() => {
    const ask = ++asked.current;
    void readNotificationHealth().then((read) => {
      if (ask === asked.current) setHealth(read);
    });
  }, []);
  useEffect(() => {
    reread();
    const subscription: { remove: () => void } | undefined = AppState.addEventListener('change', (now) => {
      if (now === 'active') reread();
    });
    return () => {
      asked.current += 1;
      subscription?.remove();
    };
  }, [reread]);
  return { health, reread };
}
