// Browsers get no push registration: there is no token to hand to the marketplace server.
import type { ChannelSettings, ForegroundPresentation, PermissionStatus } from './notifications';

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
  setForegroundPresentation(_p: ForegroundPresentation): void {},
};
