/*
 * Draws the app with a signed-in user and an orders screen that throws on demand, and walks the
 * tabs around the fault. The error is caught by the boundary around the orders stack, so the tab
 * bar and the other stacks stay up. The `state` object exported by the mocked screen switches the
 * fault off before the retry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startSessionAs } from '../../jest/renderScreen';
import { aUser } from '../../jest/builders';
import { reportCrash } from '../session/crash';
import { App } from './App';
import { en } from '../i18n';

jest.mock('../client/api');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../session/crash', () => ({ ...jest.requireActual('../session/crash'), reportCrash: jest.fn(async () => undefined) }));
// The orders screen draws a fault while `broken` is set.
jest.mock('../screens/trading/OrdersScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const state = { broken: true };
  function OrdersScreen() {
    if (state.broken) throw new TypeError('order.items is undefined');
    return createElement(Text, null, 'Orders drawn');
  }
  return { OrdersScreen, state };
});
const ordersState: { broken: boolean } = jest.requireMock('../screens/trading/OrdersScreen').state;

test('a screen that throws while drawing shows the card in its own tab, is reported, and can be drawn again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await startSessionAs(aUser());
  render(<App />);
  // The tabs are loaded lazily once the session is ready, so there is no tab bar to press straight
  // after `render`.
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected());

  fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
  expect(await screen.findByText(en['shell.tabFault'])).toBeOnTheScreen();
  expect(reportCrash).toHaveBeenCalledWith('vendor_app', expect.objectContaining({ message: 'order.items is undefined' }));

  // The other tabs keep working.
  fireEvent.press(screen.getByRole('tab', { name: 'More' }));
  expect(await screen.findByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
  // The boundary's `failed` stays set while another tab is in view, so coming back finds the card
  // and its button, not a fresh attempt.
  fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));

  ordersState.broken = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByText('Orders drawn')).toBeOnTheScreen();
  // `queryByText` gives null where `getByText` would throw, so the card's absence can be asserted.
  expect(screen.queryByText(en['shell.tabFault'])).toBeNull();
});
