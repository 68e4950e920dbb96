/*
 * Exercises the vendor's More screen: the identity card, the menu, signing out, deleting the
 * account and the contrast choice. Each test decides how the profile request ends, then renders
 * the screen with a signed-in user and acts through its buttons. The mocked storage connects the
 * later tests, which plant a push endpoint or a contrast setting there and read it back after the
 * action. Signing out and deleting are checked as a pair, because both end the session but treat
 * the push endpoint differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerAlert, lastAlert } from '../../../jest/alerts';
import { button } from '../../../jest/press';
import { aProfile, aUser } from '../../../jest/builders';
import { deferred } from '../../../jest/deferred';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import { loadToken } from '../../client/http';
import type { VendorProfile } from '../../client/records';
import { alert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { PUSH_TOKEN_KEY } from '../../session/push';
import { HIGH, STANDARD } from '../../ui/theme';
import { MoreScreen } from './MoreScreen';
import { en } from '../../i18n';

jest.mock('../../client/api');
// A store that keeps what it is given, so a test can see the push endpoint come and go.
jest.mock('../../platform/storage');
jest.mock('../../platform/alert');

const vendorMe = jest.mocked(api.vendorMe);
/**
 * Has both an e-mail and a phone, so the first test can show that the card prefers the e-mail and
 * leaves the phone out.
 */
const vendor = aUser({ fullName: 'Mariam Saeed', email: 'mariam@shop.example', phone: '0501234567' });

/**
 * The other routes are registered so that pressing a menu row has somewhere to go; without them
 * the navigation test could not read the new current route.
 */
const show = () => renderScreen(MoreScreen, { route: 'More', user: vendor, otherRoutes: ['Profile', 'Documents', 'Returns'] });

beforeEach(() => jest.clearAllMocks());

test("the card shows the user's name at once, then the business and its verified facts", async () => {
  // With the profile held back, the card has only the signed-in user to draw from, which proves
  // that the name does not wait for the request.
  const reply = deferred<VendorProfile>();
  vendorMe.mockReturnValueOnce(reply.promise);
  await show();
  expect(screen.getByRole('header', { name: 'Mariam Saeed' })).toBeOnTheScreen();
  expect(screen.getByText('mariam@shop.example')).toBeOnTheScreen();
  expect(screen.queryByText('0501234567')).toBeNull();

  // The empty VAT number makes its whole row disappear, label included, while the filled facts are
  // shown. The business name takes over the header from the user's name.
  await act(async () =>
    reply.resolve(aProfile({ businessName: 'Al Noor Auto Parts', tradeLicenseNo: 'DED-778812', vatTrn: '', emirate: 'Ajman' })),
  );
  expect(screen.getByRole('header', { name: 'Al Noor Auto Parts' })).toBeOnTheScreen();
  expect(screen.getByText('Trade licence')).toBeOnTheScreen();
  expect(screen.getByText('DED-778812')).toBeOnTheScreen();
  expect(screen.queryByText('VAT TRN')).toBeNull();
  expect(screen.getByText('Ajman')).toBeOnTheScreen();
});

test('with the server unreachable it shows the user, the menu and the buttons, and no error', async () => {
  // The profile only enriches the card, so its failure is swallowed: no error line, no alert, and
  // everything else on the screen remains usable.
  vendorMe.mockRejectedValueOnce(new ApiError(0, "Can't reach Boltline. Check your connection and try again."));
  await show();
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'Mariam Saeed' })).toBeOnTheScreen();
  expect(screen.getByText('mariam@shop.example')).toBeOnTheScreen();
  for (const name of [
    'Business profile, Trading name, emirate, payout, delivery',
    'Documents, Trade licence, VAT certificate, bank letter',
    'Returns, Claims raised against your parts',
    'Sign out',
    'Delete my account',
  ]) {
    expect(button(name)).toBeOnTheScreen();
  }
  expect(screen.getByText('Boltline Vendor for Android')).toBeOnTheScreen();
  expect(screen.queryByText(/Can't reach/)).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(alert).not.toHaveBeenCalled();
});

test('each menu row leads to its route, and coming back asks for the profile no more', async () => {
  // A lasting reply rather than a single one, so an unwanted second request would succeed quietly
  // and only the call count at the end would reveal it.
  vendorMe.mockResolvedValue(aProfile());
  const view = await show();
  for (const [title, route] of [
    ['Business profile', 'Profile'],
    ['Documents', 'Documents'],
    ['Returns', 'Returns'],
  ]) {
    // A row's accessible name is its title followed by its description, so the pattern matches the
    // title and the comma after it.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}, `) }));
    expect(view.currentRoute()?.name).toBe(route);
    await act(async () => view.navigation.goBack());
  }
  expect(vendorMe).toHaveBeenCalledTimes(1);
});

test('"Sign out" signs out at once, withdrawing the push endpoint', async () => {
  vendorMe.mockResolvedValue(aProfile());
  await show();
  // Sign-out can only withdraw an endpoint it finds in storage, so one is planted before the
  // press.
  await storage.set(PUSH_TOKEN_KEY, 'ExponentPushToken[abc]');
  await act(async () => fireEvent.press(button('Sign out')));
  expect(alert).not.toHaveBeenCalled();
  expect(api.pushUnsubscribe).toHaveBeenCalledWith('ExponentPushToken[abc]');
  // The stored session token must be gone as well; withdrawing the endpoint alone would leave the
  // user signed in.
  expect(await loadToken()).toBeNull();
});

test('a deleted account is signed out without asking the server to withdraw its push endpoint', async () => {
  vendorMe.mockResolvedValue(aProfile());
  jest.mocked(api.deleteAccount).mockResolvedValueOnce(undefined);
  await show();
  // The same endpoint is planted as in the sign-out test, so the missing server call below is a
  // decision and not the result of having nothing to withdraw.
  await storage.set(PUSH_TOKEN_KEY, 'ExponentPushToken[abc]');
  fireEvent.press(button('Delete my account'));
  fireEvent.changeText(screen.getByLabelText('Your password'), 'secret');
  fireEvent.press(button('Delete account'));
  await answerAlert('Delete');

  expect(api.deleteAccount).toHaveBeenCalledWith('secret');
  expect(lastAlert().title).toBe('Account deleted');
  expect(await loadToken()).toBeNull();
  expect(api.pushUnsubscribe).not.toHaveBeenCalled();
  // The endpoint is still dropped from the phone, although the server was never asked to withdraw
  // it.
  expect(await storage.get(PUSH_TOKEN_KEY)).toBeNull();
});

test('"Contrast" follows the stored choice, and a new choice redraws the screen in its colours at once', async () => {
  // Stored before rendering, so the screen starts from a known choice whatever an earlier test
  // left behind.
  await storage.set('boltline.contrast', 'standard');
  vendorMe.mockResolvedValueOnce(aProfile());
  await show();
  // Waits for the hint instead of expecting it at once. Its colour then serves as the probe for
  // which palette is in use.
  const hint = await screen.findByText(en['comfort.contrastHint']);
  expect(button('Standard')).toBeSelected();
  expect(hint).toHaveStyle({ color: STANDARD.muted });

  await act(async () => fireEvent.press(button('High')));
  expect(button('High')).toBeSelected();
  // The same text, not drawn again from scratch: the phone takes the new look without a restart.
  expect(screen.getByText(en['comfort.contrastHint'])).toHaveStyle({ color: HIGH.muted });
  expect(button('Sign out')).toBeOnTheScreen();
  // The choice is written to storage as well as applied, so that a later start can find it.
  expect(await storage.get('boltline.contrast')).toBe('high');

  // Switching back shows that the redraw works in both directions, and it leaves the standard look
  // in place at the end.
  await act(async () => fireEvent.press(button('Standard')));
  expect(screen.getByText(en['comfort.contrastHint'])).toHaveStyle({ color: STANDARD.muted });
  expect(await storage.get('boltline.contrast')).toBe('standard');
});
