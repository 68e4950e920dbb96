// Shared jest setup for the app project.
export {};

// Icon fonts count as loaded, so icons draw at once rather than updating after a test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// expo-notifications reaches for Expo Go's push service as it loads, which fails under jest.
// Tests that render the real session meet it only through src/platform/notifications; a test of
// that module mocks it with its own factory.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: '' })),
  setNotificationHandler: jest.fn(),
}));

// The device's snapshot store and connection: nothing kept and online, unless a test sets its own
// (jest/snapshots.ts, jest/network.ts).
jest.mock('../src/platform/snapshotStore', () => ({ snapshotStore: jest.requireActual('./snapshots').noSnapshotStore }));
jest.mock('../src/platform/network', () => ({ network: jest.requireActual('./network').fakeNetwork }));

// Async queries wait on the app's one thread, not on the clock: give slow, busy machines room.
// eslint-disable-next-line import/first
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15000 });
