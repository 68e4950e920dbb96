// The phone's notification state as the health card reads it, and the settings pages it opens.
import { Linking } from 'react-native';

import * as Notifications from './expoNotifications';
import { notifications } from './notifications';

// `levelOf` compares against this `AndroidImportance` table, so the numbers in the cases below are
// read by it: 5 is DEFAULT, 7 is MAX.
jest.mock('./expoNotifications', () => ({
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  getPermissionsAsync: jest.fn(),
  getNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
}));
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outside variables
 * only when their names start with `mock`. The wrapping arrow reads the variable at call time,
 * once it has been assigned.
 */
const mockStartActivity = jest.fn();
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: (...args: unknown[]) => mockStartActivity(...args) }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the ones given in the factory above still
  // work in each test. The granted permission is set again here.
  jest.clearAllMocks();
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status: 'granted', canAskAgain: true } as never);
});

// Level and sound are read apart: importance 7 with a null sound is still 'high', only not
// audible. NONE gives 'off', MIN and LOW give 'low', anything from HIGH up gives 'high', and the
// rest, 0 included, falls through to 'default'.
test.each([
  [2, 'default', 'off', true],
  [3, 'default', 'low', true],
  [4, 'default', 'low', true],
  [5, 'default', 'default', true],
  [7, 'default', 'high', true],
  [7, null, 'high', false],
  // A channel that says nothing of its importance is not taken for a silenced one.
  [0, 'default', 'default', true],
])('a channel of importance %p and sound %p reads as %s, sound %p', async (importance, sound, level, audible) => {
  jest.mocked(Notifications.getNotificationChannelAsync).mockResolvedValue({ importance, sound } as never);
  await expect(notifications.state()).resolves.toEqual({
    permission: 'granted',
    canAskAgain: true,
    channel: { level, sound: audible },
  });
});

test('no channel yet, or a phone that fails to say, reads as none', async () => {
  jest.mocked(Notifications.getNotificationChannelAsync).mockResolvedValueOnce(null);
  expect((await notifications.state()).channel).toBeNull();
  // The rejection is caught on the channel call alone, inside `Promise.all`, so `state()` still
  // resolves with the permission and a null channel.
  jest.mocked(Notifications.getNotificationChannelAsync).mockRejectedValueOnce(new Error('no channels here'));
  expect((await notifications.state()).channel).toBeNull();
});

test("the channel's settings page names the app and the channel; where it can't open, the app's settings do", async () => {
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await notifications.openChannelSettings('default');
  expect(mockStartActivity).toHaveBeenCalledWith('android.settings.CHANNEL_NOTIFICATION_SETTINGS', {
    extra: { 'android.provider.extra.APP_PACKAGE': 'ae.boltline.vendor', 'android.provider.extra.CHANNEL_ID': 'default' },
  });
  expect(openSettings).not.toHaveBeenCalled();
  // `openSettingsPage` catches this one rejection and turns to `Linking.openSettings`. The check
  // just above shows that a page which opens never reaches that fallback.
  mockStartActivity.mockRejectedValueOnce(new Error('no such activity'));
  await notifications.openAppSettings();
  expect(openSettings).toHaveBeenCalled();
});

test('the tap that opened the app is read once: it is cleared as it is read', async () => {
  const tap = { actionIdentifier: 'default', notification: { request: { identifier: 'n1', content: { data: {} } } } };
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(tap as never);
  // `toBe` asks for the very object the service gave: the tap is fetched before the stored one is
  // cleared, and is handed on unchanged.
  await expect(notifications.lastTap()).resolves.toBe(tap);
  expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
});

test('a test notification goes out at once on the channel', async () => {
  await notifications.showNow({ title: 'T', body: 'B', channelId: 'default', data: { test: true } });
  // The trigger names a channel and no time, which is what makes the notification immediate.
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { title: 'T', body: 'B', data: { test: true }, sound: true },
    trigger: { channelId: 'default' },
  });
});
