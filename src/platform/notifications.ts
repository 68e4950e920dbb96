// The phone's push notification service, reduced to the few calls the app makes.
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
