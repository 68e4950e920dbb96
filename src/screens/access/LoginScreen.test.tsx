/*
 * Drives the sign-in screen as a vendor would, by label and button title, with the server's side
 * played by a mocked `api.login`. The tests pin down what is sent, what the screen shows while a
 * call is open or after it fails, and where the other buttons lead. Most replies are settled at
 * once; where the busy state matters, a deferred or never-settling promise holds the call open.
 * The session code between screen and client is not mocked, so a successful sign-in can be checked
 * through the stored token.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError, loadToken } from '../../client/http';
import type { Session } from '../../client/records';
import { LoginScreen } from './LoginScreen';
import { VENDOR_SESSION } from '../../../jest/builders';
import { deferred } from '../../../jest/deferred';
import { fieldBox } from '../../../jest/fields';
import { en } from '../../i18n';

jest.mock('../../client/api');
// Keeps push registration out of the sign-in path; both calls simply resolve.
jest.mock('../../session/push', () => ({ registerPush: jest.fn(async () => {}), unregisterPush: jest.fn(async () => {}) }));
// Keeps the real configuration apart from the demo account. Both halves are set because demoHint
// returns nothing when either is missing.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  DEMO_EMAIL: 'demo@shop.example',
  DEMO_PASSWORD: 'demo-pass',
}));

const login = jest.mocked(api.login);

/**
 * The two other routes must be registered so that the buttons leading to them have somewhere to
 * go.
 */
const show = () => renderScreen(LoginScreen, { route: 'Login', otherRoutes: ['Register', 'ForgotPassword'] });

function fill(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email or phone'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Looked up afresh on each call, so an assertion sees the button as last rendered, busy or not.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

// mockReset also drops return values and queued replies, which clearing the calls alone would
// leave behind. Without it the promise that never settles could carry over into a later test.
beforeEach(() => login.mockReset());

// The identifier loses its spaces and line break, while the password keeps the two spaces at each
// end: they may belong to it.
test('signs in with the identifier trimmed and the password as typed, and stays put', async () => {
  login.mockResolvedValue(VENDOR_SESSION);
  const view = await show();
  fill('  mariam@shop.example \n', '  pass word ');
  await act(async () => fireEvent.press(signInButton()));

  expect(login).toHaveBeenCalledTimes(1);
  expect(login).toHaveBeenCalledWith('mariam@shop.example', '  pass word ');
  expect(await loadToken()).toBe('tok-vendor');
  // The shell, not this screen, switches the flow once the user is set.
  expect(view.currentRoute()?.name).toBe('Login');
});

// Guards against adding a local check for empty fields: the call must go out with two empty
// strings, and the text shown is the server's.
test('empty fields are still sent and the server decides', async () => {
  login.mockRejectedValue(new ApiError(400, 'Enter your email or phone.'));
  await show();
  await act(async () => fireEvent.press(signInButton()));

  expect(login).toHaveBeenCalledWith('', '');
  expect(screen.getByText('Enter your email or phone.')).toBeOnTheScreen();
});

test('a two-factor account is refused with the client message and the fields keep their text', async () => {
  login.mockRejectedValue(new ApiError(403, en['error.twoFactor']));
  await show();
  fill('mariam@shop.example', 'secret');
  await act(async () => fireEvent.press(signInButton()));

  expect(screen.getByRole('alert')).toHaveTextContent(en['error.twoFactor']);
  expect(screen.getByLabelText('Email or phone')).toHaveDisplayValue('mariam@shop.example');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
  // The refusal comes before any session exists, so no token may be stored.
  expect(await loadToken()).toBeNull();
});

test('one sign-in at a time; the error line goes as soon as the next press starts', async () => {
  const first = deferred<Session>();
  login.mockReturnValueOnce(first.promise);
  await show();
  fill('mariam@shop.example', 'wrong');

  fireEvent.press(signInButton());
  // The second press lands while the first call is still open, so the count stays at one.
  fireEvent.press(signInButton());
  expect(login).toHaveBeenCalledTimes(1);
  expect(signInButton()).toBeBusy();

  await act(async () => first.reject(new ApiError(401, 'Wrong email or password.')));
  expect(screen.getByText('Wrong email or password.')).toBeOnTheScreen();

  const second = deferred<Session>();
  login.mockReturnValueOnce(second.promise);
  fireEvent.press(signInButton());
  // Checked before the second reply settles: the old message must go when the attempt starts, not
  // when it ends.
  expect(screen.queryByText('Wrong email or password.')).toBeNull();

  await act(async () => second.resolve(VENDOR_SESSION));
  expect(login).toHaveBeenCalledTimes(2);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(signInButton()).not.toBeBusy();
});

test.each([
  ['Forgot password?', 'ForgotPassword'],
  ['New vendor? Create an account', 'Register'],
])('"%s" leads to %s, even while a sign-in is under way', async (title, route) => {
  // A promise that never settles keeps the form busy for the whole test, so the links are pressed
  // in the middle of a sign-in.
  login.mockReturnValue(new Promise(() => {}));
  const view = await show();
  fireEvent.press(signInButton());

  await act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
  expect(view.currentRoute()?.name).toBe(route);
});

test.each([
  ['Email or phone', { autoComplete: 'username', keyboardType: 'email-address' }],
  ['Password', { autoComplete: 'current-password', secureTextEntry: true }],
])('the %s field tells autofill what it holds and keeps its keyboard', async (label, kind) => {
  await show();
  expect(screen.getByLabelText(label).props).toMatchObject(kind);
});

test('a demo build shows its account in the hint line', async () => {
  await show();
  expect(screen.getByText('Demo: demo@shop.example  /  demo-pass')).toBeOnTheScreen();
});

test("the server's field messages show under their fields and its message above the button", async () => {
  login.mockRejectedValueOnce(
    new ApiError(400, 'Enter your email or phone. Enter your password.', {
      identifier: 'Enter your email or phone.',
      password: 'Enter your password.',
    }),
  );
  await show();
  await act(async () => fireEvent.press(signInButton()));

  expect(screen.getByRole('alert')).toHaveTextContent('Enter your email or phone. Enter your password.');
  // Searching inside the field's own box proves the message sits under the right field, not merely
  // somewhere on the screen.
  expect(within(fieldBox(screen.getByLabelText('Email or phone'))).getByText('Enter your email or phone.')).toBeOnTheScreen();
  expect(within(fieldBox(screen.getByLabelText('Password'))).getByText('Enter your password.')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Email or phone'), 'mariam@shop.example');
  // getByText and queryByText match a whole string, so the longer alert, which begins with the
  // same sentence, does not count here. Typing clears the message of the edited field only; the
  // alert stays until the next attempt.
  expect(screen.queryByText('Enter your email or phone.')).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent('Enter your email or phone. Enter your password.');
});

test("the e-mail's return key moves on; the password's signs in as the button does, once while busy", async () => {
  const reply = deferred<Session>();
  login.mockReturnValueOnce(reply.promise);
  await show();
  fill(' mariam@shop.example ', 'secret');
  expect(screen.getByLabelText('Email or phone').props.returnKeyType).toBe('next');
  expect(screen.getByLabelText('Password').props.returnKeyType).toBe('go');
  // Return on the first field only moves focus, so no call may have gone out by the next line.
  fireEvent(screen.getByLabelText('Email or phone'), 'submitEditing');
  expect(login).not.toHaveBeenCalled();
  await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
  // Return bypasses the button, so this shows that the guard against a second sign-in holds for
  // the keyboard as well.
  await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
  expect(login).toHaveBeenCalledTimes(1);
  expect(login).toHaveBeenCalledWith('mariam@shop.example', 'secret');
  // Settles the open call inside act, so its state updates do not land after the test has ended.
  await act(async () => reply.resolve(VENDOR_SESSION));
});
