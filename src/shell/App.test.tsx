/*
 * Runs the whole app against a mocked api and checks which flow a session leads to: sign-in or the
 * tabs. Each test stores a session or none, sets what the api answers, renders App, then reads the
 * screen, the stored token or both. The order matters, since the app looks for a token and checks
 * it as it starts. The later tests leave a session by signing out and by a 401 on a load, and see
 * that the token goes with it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { aProfile, aSalesReport } from '../../jest/builders';
import { startSessionAs } from '../../jest/renderScreen';
import { api } from '../client/api';
import { ApiError, loadToken } from '../client/http';
import type { Session, User } from '../client/records';
import { App } from './App';

jest.mock('../client/api');
// The phone's safe-area metrics arrive from native code, which tests do not have.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Counts the sign-in screen's renders, so a test can tell it never showed, even for a frame.
jest.mock('../screens/access/LoginScreen', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../screens/access/LoginScreen');
  const shown = jest.fn();
  function LoginScreen() {
    shown();
    return createElement(actual.LoginScreen);
  }
  return { LoginScreen, shown };
});
/**
 * The same `jest.fn` the fake sign-in screen calls on each render, reached through the mocked
 * module because the factory keeps it in its own scope.
 */
const loginShown: jest.Mock = jest.requireMock('../screens/access/LoginScreen').shown;

const vendor: User = { fullName: 'Mariam Saeed', email: 'mariam@shop.example', phone: '0501234567' };
/**
 * With `requiresTwoFactor` false, one press of the button is enough to reach the tabs.
 */
const session: Session = { accessToken: 'tok-new', user: vendor, requiresTwoFactor: false };

/**
 * `findByRole` keeps looking for a while: the screen comes only once the lazily loaded root and
 * the session check have settled.
 */
const signInButton = () => screen.findByRole('button', { name: 'Sign in' });

beforeEach(() => {
  // Other tests do draw the sign-in screen, so without this their renders would count against the
  // test that expects none.
  loginShown.mockClear();
  // A reset drops the answer as well as the calls, so a rejection set by one test does not fail
  // the check in the next.
  jest.mocked(api.me).mockReset();
});

/**
 * Throws while the tabs are not there yet, which is why the callers wrap it in `waitFor`.
 */
const homeTab = () => screen.getByRole('tab', { name: 'Home' });

/**
 * The session is stored before the render, because the app reads it as it starts; `undefined`
 * starts with none.
 */
async function start(user: User | undefined) {
  await startSessionAs(user);
  render(<App />);
}

test('with no stored token the spinner gives way to the sign-in screen', async () => {
  await start(undefined);
  // Read before anything is awaited, while the spinner is still up; its label is the app's name.
  expect(screen.getByLabelText('Boltline Vendor')).toBeOnTheScreen();
  expect(await signInButton()).toBeOnTheScreen();
  // `queryBy` gives null for a missing element where `getBy` would throw.
  expect(screen.queryByLabelText('Boltline Vendor')).toBeNull();
  // With no token there is nothing to check, so the server is not asked.
  expect(api.me).not.toHaveBeenCalled();
  expect(screen.queryByRole('tablist')).toBeNull();
});

test('a stored token that the server accepts opens the tabs on Home, never showing sign-in', async () => {
  // The name set here is the one looked for in the header below, which shows that the answer was
  // drawn and not just the tab bar.
  jest.mocked(api.vendorMe).mockResolvedValue(aProfile({ businessName: 'Al Noor Auto Parts' }));
  jest.mocked(api.vendorSalesReport).mockResolvedValue(aSalesReport());
  jest.mocked(api.vendorListings).mockResolvedValue({ total: 0, items: [] });
  jest.mocked(api.vendorOrders).mockResolvedValue([]);
  await start(vendor);
  await waitFor(() => expect(homeTab()).toBeSelected());
  expect(screen.getAllByRole('tab')).toHaveLength(5);
  expect(await screen.findByRole('header', { name: 'Al Noor Auto Parts' })).toBeOnTheScreen(); // the Home dashboard
  // Checked last, so it covers the whole start up to the drawn dashboard.
  expect(loginShown).not.toHaveBeenCalled();
});

// The first column fills the `%s` in the title, so the callback ignores it. Status 0 is the case
// where no answer came from the server; it ends the same way as a 401 here.
test.each([
  ['rejected', new ApiError(401, 'Your session has ended.')],
  ['unreachable', new ApiError(0, "Can't reach Boltline.")],
])('a stored token whose check is %s leads to sign-in and is dropped', async (_, failure) => {
  await startSessionAs(vendor);
  // Set after the session is stored and before the render, so the check made at the start meets
  // this failure whatever was arranged earlier.
  jest.mocked(api.me).mockRejectedValue(failure);
  render(<App />);
  expect(await signInButton()).toBeOnTheScreen();
  expect(await loadToken()).toBeNull();
});

test('signing out from More and in again opens on Home, with every screen made afresh', async () => {
  await start(undefined);
  // `mockResolvedValue` holds for every call, so both sign-ins in this test get the same session.
  jest.mocked(api.login).mockResolvedValue(session);
  await signInButton();
  fireEvent.changeText(screen.getByLabelText('Email or phone'), 'mariam@shop.example');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  // The async `act` lets the promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(await signInButton()));
  await waitFor(() => expect(homeTab()).toBeSelected());

  // The More screen asks for the profile as it opens.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'More' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));

  // A new sign-in screen: nothing typed before survives.
  expect(await signInButton()).toBeOnTheScreen();
  expect(screen.getByLabelText('Email or phone').props.value).toBe('');
  expect(await loadToken()).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Email or phone'), 'mariam@shop.example');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  await act(async () => fireEvent.press(await signInButton()));
  await waitFor(() => expect(homeTab()).toBeSelected());
  // The vendor signed out from More, yet Home is selected: the root reuses navigation state only
  // within the same flow, and signed-out came in between.
  expect(screen.getByRole('tab', { name: 'More' })).not.toBeSelected();

  // The More screen asks for the profile as it opens.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'More' })));
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeEnabled(); // not the busy one of before
});

describe('a load that the server answers 401 while signed in', () => {
  // The screen shows the error's own message, so the test below looks for this exact text.
  const ended = new ApiError(401, 'Your session is no longer valid. Sign in again.');

  test('offers "Sign in again" beside the retry, which lands on sign-in with the token gone', async () => {
    // All four loads fail alike, so the outcome does not hang on which answer arrives first.
    jest.mocked(api.vendorMe).mockRejectedValue(ended);
    jest.mocked(api.vendorSalesReport).mockRejectedValue(ended);
    jest.mocked(api.vendorListings).mockRejectedValue(ended);
    jest.mocked(api.vendorOrders).mockRejectedValue(ended);
    await start(vendor);
    expect(await screen.findByText('Your session is no longer valid. Sign in again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // The 401 by itself leaves the vendor on the tabs with the message; it is this press that ends
    // the session.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in again' })));
    expect(await signInButton()).toBeOnTheScreen();
    expect(await loadToken()).toBeNull();
  });

  test('other failures offer only the retry, and the vendor stays signed in', async () => {
    const down = new ApiError(503, 'Boltline is busy.');
    jest.mocked(api.vendorMe).mockRejectedValue(down);
    jest.mocked(api.vendorSalesReport).mockRejectedValue(down);
    jest.mocked(api.vendorListings).mockRejectedValue(down);
    jest.mocked(api.vendorOrders).mockRejectedValue(down);
    await start(vendor);
    expect(await screen.findByText('Boltline is busy.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign in again' })).toBeNull();
    // The stored token is untouched: a busy server says nothing about the session.
    expect(await loadToken()).toBe('test-token');
  });
});
