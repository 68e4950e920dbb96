/*
 * Runs the banner against the connection that setOnline controls: one test switches it under a
 * mounted banner, the other sets it before mounting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setOnline } from '../../../jest/network';
import { OfflineBanner } from './OfflineBanner';

beforeEach(() => setOnline(true));

test('the banner shows while the device reports no connection', async () => {
  render(<OfflineBanner />);
  // Lets the pending network.online() answer settle inside act, so its state update lands before
  // the check.
  await act(async () => {});
  expect(screen.queryByText("You're offline")).toBeNull();
  act(() => setOnline(false));
  expect(screen.getByText("You're offline")).toBeOnTheScreen();
  act(() => setOnline(true));
  expect(screen.queryByText("You're offline")).toBeNull();
});

test('a device already offline shows it from the start', async () => {
  setOnline(false);
  render(<OfflineBanner />);
  await act(async () => {});
  expect(screen.getByText("You're offline")).toBeOnTheScreen();
});
