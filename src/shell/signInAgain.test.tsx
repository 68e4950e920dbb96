// "Sign in again" after the server ended the session: sign-in has the vendor's e-mail or phone
// filled in, and the same account comes back to the screen it left; another account starts afresh.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { aProfile, aSalesReport, aStatement } from '../../jest/builders';
import { startSessionAs } from '../../jest/renderScreen';
import { api } from '../client/api';
import { ApiError } from '../client/errors';
import type { Session, User } from '../client/records';
import { App } from './App';

jest.mock('../client/api');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const vendor: User = { fullName: 'Mariam Saeed', email: 'mariam@shop.example', phone: '0501234567' };
const other: User = { fullName: 'Omar Haddad', email: 'omar@parts.example', phone: '0509876543' };
/**
 * The token is built from the phone, so the two accounts get different sessions.
 */
const sessionOf = (user: User): Session => ({ accessToken: `tok-${user.phone}`, user, requiresTwoFactor: false });
const ended = new ApiError(401, 'Your session is no longer valid. Sign in again.');

const tab = (name: string) => screen.getByRole('tab', { name });
const signInButton = () => screen.findByRole('button', { name: 'Sign in' });

beforeEach(() => {
  jest.clearAllMocks();
  // These replies outlast a test, since clearing the mocks keeps them. Setting them again also
  // undoes a refusal left behind if `endedOnMoney` fails halfway.
  jest.mocked(api.vendorMe).mockResolvedValue(aProfile());
  jest.mocked(api.vendorSalesReport).mockResolvedValue(aSalesReport());
  jest.mocked(api.vendorListings).mockResolvedValue({ total: 0, items: [] });
  jest.mocked(api.vendorOrders).mockResolvedValue([]);
  jest.mocked(api.vendorSettlements).mockResolvedValue(aStatement());
});

/** Signed in as `user`, on the Money tab, whose load the server then refuses: "Sign in again". */
async function endedOnMoney(user: User, typed?: string) {
  if (typed) {
    await startSessionAs(undefined);
    // Good for one sign-in, so the reply that `signInAs` queues later is the one the second
    // sign-in gets.
    jest.mocked(api.login).mockResolvedValueOnce(sessionOf(user));
    render(<App />);
    await signInButton();
    fireEvent.changeText(screen.getByLabelText('Email or phone'), typed);
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    const signIn = await signInButton();
    await act(async () => fireEvent.press(signIn));
  } else {
    await startSessionAs(user);
    render(<App />);
  }
  // Home has to be in view before the report starts to fail, so that the refusal meets the Money
  // tab's load and Money is the screen left behind.
  await waitFor(() => expect(tab('Home')).toBeSelected());
  // Refuses every load from here on, not just the next, so a repeated request cannot bring the
  // screen back before "Sign in again" is pressed.
  jest.mocked(api.vendorSalesReport).mockRejectedValue(ended);
  await act(async () => fireEvent.press(tab('Money')));
  const again = await screen.findByRole('button', { name: 'Sign in again' });
  await act(async () => fireEvent.press(again));
  await signInButton();
  // The report answers again, so a return to Money can draw its statement.
  jest.mocked(api.vendorSalesReport).mockResolvedValue(aSalesReport());
}

async function signInAs(user: User) {
  // Fills in the password and leaves the name field as it stands, so a test relies on the
  // prefilled value unless it types another first.
  jest.mocked(api.login).mockResolvedValueOnce(sessionOf(user));
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  // Found before the press: a wait inside act would turn the test's act environment off under it.
  const signIn = await signInButton();
  await act(async () => fireEvent.press(signIn));
}

test('the e-mail is filled in, and signing in comes back to Money', async () => {
  await endedOnMoney(vendor);
  expect(screen.getByLabelText('Email or phone').props.value).toBe('mariam@shop.example');
  await signInAs(vendor);
  await waitFor(() => expect(tab('Money')).toBeSelected());
  expect(await screen.findByText('Settlement statement')).toBeOnTheScreen();
  // The name sent is the prefilled one, as the test typed only the password.
  expect(api.login).toHaveBeenLastCalledWith('mariam@shop.example', 'secret');
});

test('a vendor who signed in by phone gets the phone back', async () => {
  await endedOnMoney(vendor, '0501234567');
  // The account has an e-mail too, so this shows that what was typed is kept, rather than the
  // e-mail being preferred.
  expect(screen.getByLabelText('Email or phone').props.value).toBe('0501234567');
});

test('another account signing in starts on Home', async () => {
  await endedOnMoney(vendor);
  // Both the typed name and the server's reply change to the other account, while the screen left
  // behind is still the first vendor's Money.
  fireEvent.changeText(screen.getByLabelText('Email or phone'), 'omar@parts.example');
  await signInAs(other);
  await waitFor(() => expect(tab('Home')).toBeSelected());
  expect(tab('Money')).not.toBeSelected();
});
