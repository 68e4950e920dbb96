/*
 * Checks what the `notifications` wrapper passes to the push package and what it hands back. The
 * module that re-exports the package's calls is mocked, so the tests read the recorded arguments
 * or supply a result, with no permission prompt or token request.
 */
import type { Notification } from 'expo-notifications';

import * as Notifications from './expoNotifications';

import { notifications } from './notifications';

jest.mock('./expoNotifications', () => ({
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

test('the channel is set at maximum importance with its name, and names no sound', async () => {
  await notifications.setChannel({ id: 'default', name: 'New orders' });
  // The whole settings object is compared, so an added sound value would fail here. The 7 is the
  // mock's `MAX`.
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'New orders',
    importance: 7,
  });
});

test('the push token is the text of the token the service gives', async () => {
  jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[x]' });
  await expect(notifications.pushToken()).resolves.toBe('ExponentPushToken[x]');
});

test('the foreground presentation maps onto the handler of the service', async () => {
  notifications.setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
  // Setting the presentation only registers a handler, so the test takes it from the recorded call
  // and runs it itself.
  const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
  await expect(handler?.handleNotification({} as Notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});
