// The phone's push notification service, reduced to the few calls the app makes.
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import * as Notifications from './expoNotifications';

import { PUSH_PROJECT_ID } from '../config';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type ForegroundPresentation = {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
};

/** No sound setting: the channel plays the phone's own notification sound. */
export type ChannelSettings = {
  id: string;
  name: string;
};

/** How loudly a channel may notify, as the phone's settings put it. */
export type ChannelLevel = 'off' | 'low' | 'default' | 'high';

/** Where the app stands with the phone's notifications. */
export type NotificationState = {
  permission: PermissionStatus;
  /** The system may still show its prompt; false once the vendor refused it for good. */
  canAskAgain: boolean;
  /** The channel as the phone holds it now; none where there are no channels (the web) or it is not made yet. */
  channel: { level: ChannelLevel; sound: boolean } | null;
};

/** A tap on a notification, in the shape the push service hands it over. */
export type NotificationTap = {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { data?: unknown } } };
};

export type LocalNotification = { title: string; body: string; channelId: string; data?: Record<string, unknown> };

/** The phone's settings pages open only on the phone; the web has none to open. */
export const opensNotificationSettings = true;

// UNKNOWN and UNSPECIFIED say nothing, so they are not taken for a silenced channel.
function levelOf(importance: number): ChannelLevel {
  const I = Notifications.AndroidImportance;
  if (importance === I.NONE) return 'off';
  if (importance === I.MIN || importance === I.LOW) return 'low';
  if (importance >= I.HIGH) return 'high';
  return 'default';
}

const appPackage = (): string | undefined => Constants.expoConfig?.android?.package;

/**
 * A settings page of the app (an Android settings action), or the app's own settings where the
 * phone does not open that one. The launcher loads on first use: most runs never open settings.
 */
async function openSettingsPage(action: string, extra: Record<string, string>): Promise<void> {
  const pkg = appPackage();
  try {
    if (!pkg) throw new Error('no package name');
    const { startActivityAsync } = await import('expo-intent-launcher');
    await startActivityAsync(action, { extra: { 'android.provider.extra.APP_PACKAGE': pkg, ...extra } });
  } catch {
    await Linking.openSettings().catch(() => undefined);
  }
}

export const notifications = {
  async permission(): Promise<PermissionStatus> {
    return (await Notifications.getPermissionsAsync()).status as PermissionStatus;
  },
  async requestPermission(): Promise<PermissionStatus> {
    return (await Notifications.requestPermissionsAsync()).status as PermissionStatus;
  },
  /** Creates the Android channel, or updates it when it exists; always at maximum importance. */
  async setChannel(channel: ChannelSettings): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  /** The token text the push service gives for this installation. */
  async pushToken(): Promise<string> {
    const options = PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : undefined;
    return (await Notifications.getExpoPushTokenAsync(options)).data;
  },
  /** The system's prompt, for the health card's "Turn on". */
  async askToNotify(): Promise<PermissionStatus> {
    return (await Notifications.requestPermissionsAsync()).status as PermissionStatus;
  },
  async state(): Promise<NotificationState> {
    const [permission, channel] = await Promise.all([
      Notifications.getPermissionsAsync(),
      Notifications.getNotificationChannelAsync('default').catch(() => null),
    ]);
    return {
      permission: permission.status as PermissionStatus,
      canAskAgain: permission.canAskAgain,
      channel: channel ? { level: levelOf(channel.importance), sound: channel.sound !== null } : null,
    };
  },
  openAppSettings(): Promise<void> {
    return openSettingsPage('android.settings.APP_NOTIFICATION_SETTINGS', {});
  },
  openChannelSettings(channelId: string): Promise<void> {
    return openSettingsPage('android.settings.CHANNEL_NOTIFICATION_SETTINGS', { 'android.provider.extra.CHANNEL_ID': channelId });
  },
  /** Shows a notification at once on the channel, as one from the server would arrive. */
  async showNow(n: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      content: { title: n.title, body: n.body, data: n.data ?? {}, sound: true },
      trigger: { channelId: n.channelId },
    });
  },
  /** Calls `listener` for each tap on a notification while the app runs; returns the way to stop. */
  onTap(listener: (tap: NotificationTap) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener(listener);
    return () => subscription.remove();
  },
  /** The tap that opened the app, if one did; forgotten once read, so a later start does not take it again. */
  async lastTap(): Promise<NotificationTap | null> {
    const tap = await Notifications.getLastNotificationResponseAsync();
    if (tap) await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    return tap;
  },
  /** How a notification that arrives while the app is open is shown. */
  setForegroundPresentation(p: ForegroundPresentation): void {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: p.banner,
        shouldShowList: p.list,
        shouldPlaySound: p.sound,
        shouldSetBadge: p.badge,
      }),
    });
  },
};
