// Browsers get no push registration: there is no token to hand to the marketplace server. The
// page's own notifications (the Notification API) still tell where the vendor stands and carry a
// test notification; the browser has no channels and no settings page the app can open.
import type {
  ChannelSettings,
  ForegroundPresentation,
  LocalNotification,
  NotificationState,
  NotificationTap,
  PermissionStatus,
} from './notifications';

export const opensNotificationSettings = false;

const api = (): typeof Notification | undefined => (typeof Notification === 'undefined' ? undefined : Notification);

// The Permissions API first: it holds what the site was granted, where a headless or embedded
// browser's Notification.permission may say "denied" whatever was granted. The same answer in
// an ordinary browser.
async function queried(): Promise<NotificationPermission | undefined> {
  try {
    const state = (await navigator.permissions.query({ name: 'notifications' })).state;
    return state === 'prompt' ? 'default' : state;
  } catch {
    return undefined;
  }
}

function statusOf(permission: NotificationPermission | undefined): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'default' ? 'undetermined' : 'denied';
}

export const notifications = {
  async permission(): Promise<PermissionStatus> {
    return 'denied';
  },
  async requestPermission(): Promise<PermissionStatus> {
    return 'denied';
  },
  async setChannel(_channel: ChannelSettings): Promise<void> {},
  async pushToken(): Promise<string> {
    throw new Error('Push notifications are not available in the browser.');
  },
  async state(): Promise<NotificationState> {
    const permission = (await queried()) ?? api()?.permission;
    return { permission: statusOf(permission), canAskAgain: permission === 'default', channel: null };
  },
  /** The page's own prompt, for the health card's "Turn on"; the push registration never asks here. */
  async askToNotify(): Promise<PermissionStatus> {
    const N = api();
    return N ? statusOf(await N.requestPermission()) : 'denied';
  },
  async openAppSettings(): Promise<void> {},
  async openChannelSettings(_channelId: string): Promise<void> {},
  async showNow(n: LocalNotification): Promise<void> {
    const N = api();
    if (N?.permission === 'granted') new N(n.title, { body: n.body, data: n.data });
  },
  onTap(_listener: (tap: NotificationTap) => void): () => void {
    return () => undefined;
  },
  async lastTap(): Promise<NotificationTap | null> {
    return null;
  },
  setForegroundPresentation(_p: ForegroundPresentation): void {},
};
