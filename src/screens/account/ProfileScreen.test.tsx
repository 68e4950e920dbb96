/*
 * Drives the business profile form as a vendor would: each test queues a load reply, renders the
 * screen, edits fields by their labels and presses save. The expectations then cover both sides,
 * what was sent to vendorUpdateProfile and what the screen shows afterwards. The api and the alert
 * dialog are mocked, so a queued resolve or reject decides each outcome. Replies are used in the
 * order they are queued, so a save's reply must be queued before the press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { button } from '../../../jest/press';
import { aProfile } from '../../../jest/builders';
import { deferred } from '../../../jest/deferred';
import { fieldBox } from '../../../jest/fields';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import type { VendorProfile } from '../../client/records';
import { alert } from '../../platform/alert';
import { ProfileScreen } from './ProfileScreen';

// Jest hoists these calls above the imports, so ProfileScreen itself receives the mocked api and
// alert.
jest.mock('../../client/api');
jest.mock('../../platform/alert');

/**
 * jest.mocked only adds the mock types; these are the same functions the screen calls.
 */
const vendorMe = jest.mocked(api.vendorMe);
const vendorUpdateProfile = jest.mocked(api.vendorUpdateProfile);

const show = () => renderScreen(ProfileScreen, { route: 'Profile' });
/**
 * Reads the input's value prop, which is what the form holds, so untrimmed spaces are visible to a
 * test.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act lets settled promises run on, so an already queued reply is rendered before the
 * next expectation. It does not wait for a reply that is still pending.
 */
const save = () => act(async () => fireEvent.press(button('Save changes')));

// Clearing forgets recorded calls but keeps queued one-time replies, so a test that queues a reply
// must also use it up.
beforeEach(() => jest.clearAllMocks());

test('fills the form from the profile once, with the verified details beneath', async () => {
  vendorMe.mockResolvedValueOnce(
    aProfile({
      businessName: 'Al Noor',
      emirate: 'Sharjah',
      deliveryMode: 'self',
      bankIban: 'AE07 0331',
      tradeLicenseNo: undefined,
      vatTrn: '',
    }),
  );
  await show();
  expect(await screen.findByLabelText('Trading name')).toBeOnTheScreen();
  expect(valueOf('Trading name')).toBe('Al Noor');
  expect(button('Emirate, Sharjah')).toBeOnTheScreen();
  expect(button('Delivery, I deliver myself')).toBeOnTheScreen();
  expect(valueOf('Payout IBAN')).toBe('AE07 0331');
  expect(screen.getByText('Verified details — set at approval, cannot be changed here.')).toBeOnTheScreen();
  // Only the absent licence shows the dash; the empty VAT TRN shows empty.
  expect(screen.getAllByText('—')).toHaveLength(1);
  expect(vendorMe).toHaveBeenCalledTimes(1);
});

// Saves twice: first with a blank name, which stops before the api, then with valid input. The
// reply carries a different name and new verified details, to tell apart what a reply may change
// from what it must leave.
test("saves the trimmed name and the held choices, keeps what was typed and shows the reply's details", async () => {
  // A value outside the set shows the placeholder yet goes back as held.
  vendorMe.mockResolvedValueOnce(
    aProfile({ businessName: 'Al Noor', emirate: 'Dubai Marina', deliveryMode: undefined, bankIban: 'AE1' }),
  );
  await show();
  await screen.findByLabelText('Trading name');
  // 'Dubai Marina' matches no option and the delivery mode is undefined, so both pickers fall back
  // to their placeholders.
  expect(button('Emirate, Choose emirate')).toBeOnTheScreen();
  expect(button('Delivery, How you deliver')).toBeOnTheScreen();

  // Three spaces trim to nothing, so this counts as an empty name.
  type('Trading name', '   ');
  await save();
  expect(screen.getByRole('alert')).toHaveTextContent("Trading name can't be empty.");
  expect(vendorUpdateProfile).not.toHaveBeenCalled();

  type('Trading name', '  Al Noor Spares ');
  type('Payout IBAN', '  ');
  vendorUpdateProfile.mockResolvedValueOnce(
    aProfile({ businessName: 'Renamed by server', tradeLicenseNo: 'DED-NEW', vatTrn: '999' }),
  );
  await save();
  // The name is trimmed, the unknown emirate goes back unchanged, and neither the blank IBAN nor
  // the unset delivery mode has a value. This matcher treats an undefined property as absent, so
  // it passes whether those keys are left out or undefined.
  expect(vendorUpdateProfile).toHaveBeenCalledWith({ businessName: 'Al Noor Spares', emirate: 'Dubai Marina' });
  expect(screen.queryByRole('alert')).toBeNull();
  expect(alert).toHaveBeenCalledWith('Saved', 'Your business profile is updated.');
  // Trimming applies to what is sent, not to the field, and the reply's "Renamed by server" does
  // not overwrite it.
  expect(valueOf('Trading name')).toBe('  Al Noor Spares ');
  expect(screen.getByText('DED-NEW')).toBeOnTheScreen();
  expect(screen.getByText('999')).toBeOnTheScreen();
});

// The rejected call never reaches the success dialog, and the typed 'XX' stays for the vendor to
// correct.
test('a failed save shows its message above the button and keeps the fields', async () => {
  vendorMe.mockResolvedValueOnce(aProfile({ businessName: 'Al Noor' }));
  await show();
  await screen.findByLabelText('Trading name');
  type('Payout IBAN', 'XX');
  vendorUpdateProfile.mockRejectedValueOnce(new ApiError(400, 'That IBAN is not valid.'));
  await save();
  expect(screen.getByRole('alert')).toHaveTextContent('That IBAN is not valid.');
  expect(valueOf('Payout IBAN')).toBe('XX');
  expect(alert).not.toHaveBeenCalled();
});

// Both rows use the same message, so the status alone decides whether the button appears; the last
// column says if it should.
test.each([
  ['a 401 offers "Sign in again" under the line', 401, true],
  ['any other refusal offers nothing more', 403, false],
])('a save refused: %s', async (_case, status, offered) => {
  vendorMe.mockResolvedValueOnce(aProfile());
  await renderScreen(ProfileScreen, { route: 'Profile', user: { fullName: 'Mariam Saeed', phone: '0501234567' } });
  await screen.findByLabelText('Trading name');
  vendorUpdateProfile.mockRejectedValueOnce(new ApiError(status, 'Refused.'));
  await save();
  expect(screen.getByRole('alert')).toHaveTextContent('Refused.');
  expect(screen.queryByRole('button', { name: 'Sign in again' }) !== null).toBe(offered);
});

// A failed load leaves the form usable with empty fields, and the first profile then comes from
// the save's reply.
test('after a failed load the empty form still saves, with the spinner until the reply', async () => {
  vendorMe.mockRejectedValueOnce(new ApiError(0, "Can't reach Boltline. Check your connection and try again."));
  await show();
  expect(await screen.findByRole('alert')).toHaveTextContent("Can't reach Boltline. Check your connection and try again.");
  expect(valueOf('Trading name')).toBe('');
  // With no profile at all, both the licence and the VAT TRN show the dash.
  expect(screen.getAllByText('—')).toHaveLength(2);

  type('Trading name', 'Al Noor');
  fireEvent.press(button('Emirate, Choose emirate'));
  fireEvent.press(button('Ajman'));
  // A reply held open by hand keeps the save in flight long enough to see the busy state.
  const reply = deferred<VendorProfile>();
  vendorUpdateProfile.mockReturnValueOnce(reply.promise);
  await save();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  // The fields leave the screen while the spinner shows. Their values live in the screen's own
  // form state, which is why the name and emirate are back after the reply.
  expect(screen.queryByLabelText('Trading name')).toBeNull();
  expect(vendorUpdateProfile).toHaveBeenCalledWith({ businessName: 'Al Noor', emirate: 'Ajman' });

  // Resolving inside act lets the state updates that follow the reply finish before the checks.
  await act(async () => reply.resolve(aProfile({ tradeLicenseNo: 'DED-778812', vatTrn: '100234567800003' })));
  expect(valueOf('Trading name')).toBe('Al Noor');
  expect(button('Emirate, Ajman')).toBeOnTheScreen();
  expect(screen.getByText('DED-778812')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(alert).toHaveBeenCalledWith('Saved', 'Your business profile is updated.');
});

test("a refused save shows the server's field messages under their fields and its message above the button", async () => {
  vendorMe.mockResolvedValueOnce(aProfile({ businessName: 'Al Noor', bankIban: 'AE1' }));
  await show();
  await screen.findByLabelText('Trading name');
  const message = 'Use at most 120 characters. Use at most 64 characters.';
  vendorUpdateProfile.mockRejectedValueOnce(
    new ApiError(400, message, { businessName: 'Use at most 120 characters.', bankIban: 'Use at most 64 characters.' }),
  );
  await save();

  expect(screen.getByRole('alert')).toHaveTextContent(message);
  // Limits the search to one field's box, so a message shown under the wrong field fails the test.
  const under = (label: string) => within(fieldBox(screen.getByLabelText(label)));
  expect(under('Trading name').getByText('Use at most 120 characters.')).toBeOnTheScreen();
  expect(under('Payout IBAN').getByText('Use at most 64 characters.')).toBeOnTheScreen();

  // Typing in a field clears that field's message only; the name was not touched, so its message
  // stays.
  type('Payout IBAN', 'AE07');
  expect(screen.queryByText('Use at most 64 characters.')).toBeNull();
  expect(under('Trading name').getByText('Use at most 120 characters.')).toBeOnTheScreen();
});

test("a refused emirate shows the server's message under its picker, until another is chosen", async () => {
  vendorMe.mockResolvedValueOnce(aProfile({ emirate: 'Dubai Marina' }));
  await show();
  // Lets the queued profile load settle before saving.
  await act(async () => {});
  vendorUpdateProfile.mockRejectedValueOnce(
    new ApiError(400, 'Check the highlighted fields.', { emirate: 'Choose one of the seven emirates.' }),
  );
  await save();
  // A function with a loose pattern, because the button's name contains the current choice and
  // changes when another emirate is picked.
  const picker = () => screen.getByRole('button', { name: /^Emirate, / });
  expect(within(fieldBox(picker())).getByText('Choose one of the seven emirates.')).toBeOnTheScreen();

  fireEvent.press(picker());
  fireEvent.press(screen.getByRole('button', { name: 'Ajman' }));
  expect(screen.queryByText('Choose one of the seven emirates.')).toBeNull();
});
