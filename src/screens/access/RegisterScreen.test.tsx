/*
 * Exercises the vendor application from the typed form to the adopted session, with the api mocked
 * to succeed unless a test says otherwise. A test fills every text field through fill, changes
 * what it cares about, and sends the form with apply, which returns once the chain of register,
 * login and vendorRegister has settled. The checks then cover the bodies sent, the order of the
 * calls, the stored token and where each message appears. The last test leaves the api alone and
 * plays keyboard events to the form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError, loadToken } from '../../client/http';
import { registerPush } from '../../session/push';
import { RegisterScreen } from './RegisterScreen';
import { REGISTRATION_PROBLEMS } from './registration';
import { VENDOR_SESSION } from '../../../jest/builders';
import { fieldBox } from '../../../jest/fields';

jest.mock('../../client/api');
// Besides keeping the device out of it, the mocked registerPush is counted below as the sign that
// a user was set.
jest.mock('../../session/push', () => ({ registerPush: jest.fn(async () => {}), unregisterPush: jest.fn(async () => {}) }));

/**
 * Differs from the vendor session in its token alone, so a test can tell which of the two is
 * stored at a given moment.
 */
const LOGIN_SESSION = { ...VENDOR_SESSION, accessToken: 'tok-login' };

/**
 * Keyed by the labels on screen, with spaces around each value so that a missing trim shows up in
 * the bodies sent.
 */
const FIELDS = {
  'Full name': ' Mariam Saeed ',
  Phone: ' 0501234567 ',
  'Email (we send your code here)': ' mariam@shop.example ',
  Password: ' pass word ',
  'Trading name': ' Gulf Spares ',
  'Trade licence no.': ' L-12345 ',
  'VAT TRN': ' 100000000000003 ',
  'Payout IBAN': ' AE070331234567890123456 ',
};
/**
 * Taken from the keys above, so a mistyped label in a test's table does not compile.
 */
type Label = keyof typeof FIELDS;

/**
 * Types into all eight text fields, with the given changes laid over the defaults; the two pickers
 * are left as they are.
 */
function fill(change: Partial<Record<Label, string>> = {}) {
  const values = { ...FIELDS, ...change };
  for (const label of Object.keys(values) as Label[]) {
    fireEvent.changeText(screen.getByLabelText(label), values[label]);
  }
}

const apply = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create account & apply' })));

beforeEach(() => {
  // The reset removes a refusal left by an earlier test before success is set again as the
  // default.
  jest.mocked(api.register).mockReset().mockResolvedValue();
  jest.mocked(api.login).mockReset().mockResolvedValue(LOGIN_SESSION);
  jest.mocked(api.vendorRegister).mockReset().mockResolvedValue({ session: VENDOR_SESSION });
  // Clearing forgets the calls but keeps the async implementation, which a reset could take away.
  jest.mocked(registerPush).mockClear();
});

test.each<[Label, object]>([
  ['Full name', { autoCapitalize: 'words', placeholder: 'e.g. Mariam Saeed' }],
  ['Phone', { keyboardType: 'phone-pad', autoCapitalize: 'none', placeholder: '05X XXX XXXX' }],
  ['Email (we send your code here)', { keyboardType: 'email-address', autoCapitalize: 'none' }],
  ['Password', { secureTextEntry: true, placeholder: 'At least 8 characters' }],
  ['Trading name', { placeholder: 'e.g. Sample Auto Spares Trading LLC' }],
  ['Trade licence no.', { autoCapitalize: 'characters', placeholder: 'Licence number' }],
  ['VAT TRN', { keyboardType: 'number-pad', placeholder: '15-digit TRN' }],
  ['Payout IBAN', { autoCapitalize: 'characters', placeholder: 'AE00 0000 0000 0000 0000 000' }],
])('the %s field takes its kind of text', async (label, kind) => {
  await renderScreen(RegisterScreen, { route: 'Register' });
  expect(screen.getByLabelText(label).props).toMatchObject(kind);
});

// Autofill and password managers know the fields by these hints.
test.each<[Label, string]>([
  ['Full name', 'name'],
  ['Phone', 'tel'],
  ['Email (we send your code here)', 'email'],
  ['Password', 'new-password'],
])('the %s field tells autofill it is %s', async (label, hint) => {
  await renderScreen(RegisterScreen, { route: 'Register' });
  expect(screen.getByLabelText(label).props.autoComplete).toBe(hint);
});

// Seven characters is one short of the minimum of eight. The second row breaks the account and the
// business rules at once, and the account message must win because that check comes first.
test.each<[string, Partial<Record<Label, string>>, string]>([
  ['a seven-character password', { Password: '1234567' }, REGISTRATION_PROBLEMS.password],
  [
    'no password and no business details',
    { Password: '', 'Trading name': '', 'Trade licence no.': '', 'VAT TRN': '', 'Payout IBAN': '' },
    REGISTRATION_PROBLEMS.account,
  ],
  ['a name of spaces', { 'Full name': '   ' }, REGISTRATION_PROBLEMS.account],
  ['a business detail of spaces', { 'Payout IBAN': '   ' }, REGISTRATION_PROBLEMS.business],
])('%s is stopped on the phone with its message', async (_, change, message) => {
  await renderScreen(RegisterScreen, { route: 'Register' });
  fill(change);
  await apply();

  expect(screen.getByRole('alert')).toHaveTextContent(message);
  // The problem is found before any submit starts, so no request goes out and the button does not
  // turn busy.
  expect(api.register).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Create account & apply' })).not.toBeBusy();
});

test('applies in four steps with trimmed details, signing in by phone with the interim token', async () => {
  let tokenDuringApplication: string | null = null;
  jest.mocked(api.vendorRegister).mockImplementation(async () => {
    // The interim token can be seen only during this call; afterwards the vendor's own token has
    // replaced it.
    tokenDuringApplication = await loadToken();
    return { session: VENDOR_SESSION };
  });
  const view = await renderScreen(RegisterScreen, { route: 'Register' });
  // The e-mail is optional: spaces pass the check and are sent as an empty string.
  fill({ 'Email (we send your code here)': '   ' });
  // The pattern fixes only the start of the button's name, so the test does not depend on what the
  // picker currently shows.
  fireEvent.press(screen.getByRole('button', { name: /^Emirate, / }));
  fireEvent.press(screen.getByRole('button', { name: 'Sharjah' }));
  fireEvent.press(screen.getByRole('button', { name: /^Delivery, / }));
  fireEvent.press(screen.getByRole('button', { name: 'I deliver myself' }));
  await apply();

  expect(api.register).toHaveBeenCalledWith({
    fullName: 'Mariam Saeed',
    phone: '0501234567',
    email: '',
    password: ' pass word ',
  });
  // The phone is trimmed exactly as it was for register, and the password keeps its spaces in both
  // calls; otherwise the new account could not be signed in to.
  expect(api.login).toHaveBeenCalledWith('0501234567', ' pass word ');
  expect(api.vendorRegister).toHaveBeenCalledWith({
    businessName: 'Gulf Spares',
    tradeLicenseNo: 'L-12345',
    vatTrn: '100000000000003',
    bankIban: 'AE070331234567890123456',
    emirate: 'Sharjah',
    deliveryMode: 'self',
  });
  // Jest numbers calls across all mocks with one counter, so 3, 4, 5 equals its sorted copy while
  // 4, 3, 5 does not. The sort needs a numeric comparison, since the default one would put 10
  // before 9.
  const order = [api.register, api.login, api.vendorRegister].map((f) => jest.mocked(f).mock.invocationCallOrder[0]);
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(tokenDuringApplication).toBe('tok-login');

  // The vendor's session is adopted: its token replaces the interim one and the user is set.
  expect(await loadToken()).toBe('tok-vendor');
  expect(registerPush).toHaveBeenCalledTimes(1);
  expect(view.currentRoute()?.name).toBe('Register');
});

test('the pickers start at Dubai and the platform courier', async () => {
  await renderScreen(RegisterScreen, { route: 'Register' });
  // The pickers are not touched, so the values sent are the ones the empty form starts with.
  fill();
  await apply();
  expect(api.vendorRegister).toHaveBeenCalledWith(
    expect.objectContaining({ emirate: 'Dubai', deliveryMode: 'platform_courier' }),
  );
});

// Each row names the step that fails and the calls that must then not happen. In the last row the
// interim token has already been stored, so the token check there proves that it is removed again.
test.each([
  ['register', () => jest.mocked(api.register), [api.login, api.vendorRegister]],
  ['login', () => jest.mocked(api.login), [api.vendorRegister]],
  ['vendorRegister', () => jest.mocked(api.vendorRegister), []],
] as const)('a failure of %s leaves no token, skips the rest and shows its message', async (step, failing, skipped) => {
  failing().mockRejectedValue(new ApiError(409, `${step} refused`));
  await renderScreen(RegisterScreen, { route: 'Register' });
  fill();
  await apply();

  expect(screen.getByRole('alert')).toHaveTextContent(`${step} refused`);
  for (const later of skipped) expect(later).not.toHaveBeenCalled();
  expect(await loadToken()).toBeNull();
  expect(registerPush).not.toHaveBeenCalled();
  // The typed text survives a refusal, so the vendor can correct one field and apply again.
  expect(screen.getByLabelText('Trading name')).toHaveDisplayValue(FIELDS['Trading name']);
  expect(screen.getByRole('button', { name: 'Create account & apply' })).not.toBeBusy();
});

const under = (label: Label) => within(fieldBox(screen.getByLabelText(label)));

// The account step uses the form's own names for phone and e-mail. The business step answers with
// businessName, tradeLicenseNo and bankIban, which must be mapped to the form's names before their
// messages can find a field.
test.each<[string, 'register' | 'vendorRegister', ApiError, Partial<Record<Label, string>>]>([
  [
    'the account step',
    'register',
    new ApiError(400, 'Enter a valid phone number. Enter a valid email address.', {
      phone: 'Enter a valid phone number.',
      email: 'Enter a valid email address.',
    }),
    { Phone: 'Enter a valid phone number.', 'Email (we send your code here)': 'Enter a valid email address.' },
  ],
  [
    'the business step, under its own names',
    'vendorRegister',
    new ApiError(400, 'Use at most 120 characters. Use at most 64 characters. Enter the IBAN for payouts.', {
      businessName: 'Use at most 120 characters.',
      tradeLicenseNo: 'Use at most 64 characters.',
      bankIban: 'Enter the IBAN for payouts.',
    }),
    {
      'Trading name': 'Use at most 120 characters.',
      'Trade licence no.': 'Use at most 64 characters.',
      'Payout IBAN': 'Enter the IBAN for payouts.',
    },
  ],
])("a refusal of %s shows each field's message under it and the reply's above the button", async (_, step, refusal, expected) => {
  jest.mocked(api[step]).mockRejectedValueOnce(refusal);
  await renderScreen(RegisterScreen, { route: 'Register' });
  fill();
  await apply();

  expect(screen.getByRole('alert')).toHaveTextContent(refusal.message);
  // Entries keep the order in which the keys were written, so the first two can be compared below.
  const shown = Object.entries(expected) as [Label, string][];
  for (const [label, message] of shown) expect(under(label).getByText(message)).toBeOnTheScreen();
  // Each message sits under its own field only.
  expect(under(shown[1][0]).queryByText(shown[0][1])).toBeNull();
});

test('with the keyboard up, the form ends above it, so the payout IBAN can be scrolled into view', async () => {
  await renderScreen(RegisterScreen, { route: 'Register' });
  const room = screen.getByTestId('form-keyboard');
  // Reads the padding afresh on each call and treats a missing value as zero.
  const end = () => StyleSheet.flatten(room.props.style).paddingBottom ?? 0;
  await act(async () => {
    // The hand-made event carries its own empty persist for a handler that calls it. The layout
    // gives the form a height of 844.
    fireEvent(room, 'layout', { persist: () => {}, nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  });
  fireEvent(screen.getByLabelText('Payout IBAN'), 'focus');
  await act(async () => {
    // The keyboard's top edge is at 844 - 310 = 534, so it covers the lowest 310 of the form, and
    // the padding must be just that.
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 310, screenY: 844 - 310, screenX: 0, width: 390 } });
  });
  expect(end()).toBe(310);
  expect(within(room).getByLabelText('Payout IBAN')).toBeOnTheScreen();
  await act(async () => {
    // With its top edge at 844 the keyboard covers nothing, so the padding goes back to zero.
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 844, screenX: 0, width: 390 } });
  });
  expect(end()).toBe(0);
});
