// The entry point's order matters: the crash reporter must be in place before the app renders.
import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';

/**
 * Each mock below pushes its own mark here, so the order of calls across modules can be compared
 * as one list. The "mock" prefix is what lets jest's hoisted factories refer to it.
 */
const mockCalls: string[] = [];

jest.mock('expo', () => ({ registerRootComponent: jest.fn(() => mockCalls.push('register')) }));
jest.mock('./src/session/crash', () => ({
  installCrashReporter: jest.fn((source: string) => mockCalls.push(`crash:${source}`)),
}));
jest.mock('./src/session/push', () => ({
  setForegroundPolicy: jest.fn(() => mockCalls.push('policy')),
  createOrdersChannel: jest.fn(async () => void mockCalls.push('channel')),
}));
jest.mock('./src/shell/App', () => ({ App: function App() {} }));

test('sets the push policy and the channel, installs the crash reporter, then registers App', () => {
  jest.isolateModules(() => {
    // Loading the entry point is what runs it, so it is loaded inside the test, once mockCalls
    // exists.
    jest.requireActual('./index');
  });
  expect(mockCalls).toEqual(['policy', 'channel', 'crash:vendor_app', 'register']);
  expect(registerRootComponent).toHaveBeenCalledWith(App);
});
