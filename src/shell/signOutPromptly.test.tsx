// A session always ends promptly: "Sign out" does not wait without limit for a push
// registration whose token the push service never gives.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { aUser } from '../../jest/builders';
import { startSessionAs } from '../../jest/renderScreen';
import { api } from '../client/api';
import { loadToken } from '../client/http';
import { REGISTRATION_WAIT_MS } from '../session/push';
import { App } from './App';

jest.mock('../client/api');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  device: { isPhysical: () => true, modelName: () => 'Pixel 8' },
}));

const push = jest.requireMock('../platform/expoNotifications') as Record<string, jest.Mock>;

test('"Sign out" during a registration that hangs on its token lands on sign-in soon after', async () => {
  push.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
  push.getExpoPushTokenAsync.mockReturnValue(new Promise(() => undefined));
  await startSessionAs(aUser());
  render(<App />);
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected());
  await waitFor(() => expect(push.getExpoPushTokenAsync).toHaveBeenCalled());

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'More' })));
  jest.useFakeTimers();
  try {
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Sign out' })));
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    await act(async () => void (await jest.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS)));
  } finally {
    jest.useRealTimers();
  }
  // Right away, not once the token fetch gives up by itself.
  expect(await screen.findByRole('button', { name: 'Sign in' }, { timeout: 2000 })).toBeOnTheScreen();
  expect(await loadToken()).toBeNull();
  expect(api.pushSubscribe).not.toHaveBeenCalled();
});
