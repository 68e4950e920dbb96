// A session always ends promptly: "Sign out" does not wait without limit for a push
// registration whose token the push service never gives.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { aProfile, aSalesReport, aUser } from '../../jest/builders';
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
  let giveToken: (token: { type: 'expo'; data: string }) => void = () => undefined;
  push.getExpoPushTokenAsync.mockReturnValue(new Promise((resolve) => (giveToken = resolve)));
  // Home and More draw from these: an automocked reply of undefined would crash them in render.
  jest.mocked(api.vendorMe).mockResolvedValue(aProfile());
  jest.mocked(api.vendorSalesReport).mockResolvedValue(aSalesReport());
  jest.mocked(api.vendorListings).mockResolvedValue({ total: 0, items: [] });
  jest.mocked(api.vendorOrders).mockResolvedValue([]);
  await startSessionAs(aUser());
  render(<App />);
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected());
  await waitFor(() => expect(push.getExpoPushTokenAsync).toHaveBeenCalled());

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'More' })));
  // Found outside act: a find that has to wait may not run inside one.
  const signOut = await screen.findByRole('button', { name: 'Sign out' });
  jest.useFakeTimers();
  try {
    await act(async () => fireEvent.press(signOut));
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    await act(async () => void (await jest.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS)));
  } finally {
    jest.useRealTimers();
  }
  // Right away, not once the token fetch gives up by itself.
  expect(await screen.findByRole('button', { name: 'Sign in' }, { timeout: 2000 })).toBeOnTheScreen();
  expect(await loadToken()).toBeNull();
  expect(api.pushSubscribe).not.toHaveBeenCalled();

  // The token comes after all: the registration ends (its wait for the token with it) and
  // subscribes nothing for the session that is over.
  await act(async () => giveToken({ type: 'expo', data: 'ExponentPushToken[late]' }));
  expect(api.pushSubscribe).not.toHaveBeenCalled();
});
