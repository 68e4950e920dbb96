/*
 * Draws the whole app without a session, with a sign-in screen that throws on demand, to show that
 * the signed-out flow has an error boundary of its own. The switch is the `state` object exported
 * by the mocked screen: the test draws with it on, then turns it off and retries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startSessionAs } from '../../jest/renderScreen';
import { reportCrash } from '../session/crash';
import { App } from './App';
import { en } from '../i18n';

jest.mock('../client/api');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../session/crash', () => ({ ...jest.requireActual('../session/crash'), reportCrash: jest.fn(async () => undefined) }));
// The sign-in screen draws a fault while `broken` is set.
jest.mock('../screens/access/LoginScreen', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches what it needs itself.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const state = { broken: true };
  function LoginScreen() {
    if (state.broken) throw new TypeError('demo hint is undefined');
    return createElement(Text, null, 'Sign-in drawn');
  }
  return { LoginScreen, state };
});
const loginState: { broken: boolean } = jest.requireMock('../screens/access/LoginScreen').state;

test('a signed-out screen that throws while drawing shows the card, is reported, and can be drawn again', async () => {
  // React logs an error caught by a boundary to the console; this keeps the expected one out of
  // the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await startSessionAs(undefined);
  render(<App />);
  expect(await screen.findByText(en['shell.tabFault'])).toBeOnTheScreen();
  expect(reportCrash).toHaveBeenCalledWith('vendor_app', expect.objectContaining({ message: 'demo hint is undefined' }));

  // Cleared before the press: the retry draws the screen at once, and a screen still broken would
  // bring the card back.
  loginState.broken = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByText('Sign-in drawn')).toBeOnTheScreen();
});
