// Shared jest setup for the app project.
export {};

// Icon fonts count as loaded, so icons draw at once rather than updating after a test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The app config as a build embeds it; jest-expo's own stand-in carries none.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('../app.json').expo;
  const constants = { ...actual.default, expoConfig };
  return { __esModule: true, ...actual, default: constants };
});

// The push package reaches for its native modules as it loads, which fails under jest. Tests that
// render the real session meet it only through src/platform/notifications; a test of that module
// mocks the package's seam with its own factory.
jest.mock('../src/platform/expoNotifications', () => ({
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: '' })),
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'local'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
}));

// The device's query store and connection: nothing kept and online, unless a test sets its own
// (jest/queryStore.ts, jest/network.ts).
jest.mock('../src/platform/queryStore', () => ({ queryStore: jest.requireActual('./queryStore').noQueryStore }));
jest.mock('../src/platform/network', () => ({ network: jest.requireActual('./network').fakeNetwork }));

// Before the testing library's own hooks, so that its check runs ahead of the library's cleanup.
// eslint-disable-next-line import/first
import './failOnLoggedErrors';

// Async queries wait on the app's one thread, not on the clock: give slow, busy machines room.
// eslint-disable-next-line import/first
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15000 });

// Registered after the testing library's own cleanup, so it runs once the test's screens are unmounted.
// eslint-disable-next-line import/first
import { clearQueryTimers } from './queryTimers';

afterEach(clearQueryTimers);

// React Native's jest stand-in reports a font scale of 2; tests draw at the standard text size,
// and a test of a larger text sets its own.
// eslint-disable-next-line import/first
import { Dimensions } from 'react-native';

const standardText = (m: { width: number; height: number; scale: number }) => ({ ...m, fontScale: 1 });
Dimensions.set({ window: standardText(Dimensions.get('window')), screen: standardText(Dimensions.get('screen')) });
