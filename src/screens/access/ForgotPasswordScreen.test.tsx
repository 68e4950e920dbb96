/*
 * Drives the password reset screen through its two phases, asking for a code and then setting a
 * new password, with the API calls mocked. Each test queues the replies it needs, types and
 * presses as a user would, and checks both what was sent and what is shown. Many cases go back
 * from the second phase to the first, because one form serves both and its values, message and
 * busy state must carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pressAndSettle as press } from '../../../jest/press';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError, loadToken } from '../../client/http';
import type { ResetCodeReply, SessionReply } from '../../client/records';
import { registerPush } from '../../session/push';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { VENDOR_SESSION } from '../../../jest/builders';
import { deferred } from '../../../jest/deferred';
import { fieldBox } from '../../../jest/fields';

// Every API function becomes an empty mock, so a test must queue a reply before the press that
// asks for it.
jest.mock('../../client/api');
jest.mock('../../session/push', () => ({ registerPush: jest.fn(async () => {}), unregisterPush: jest.fn(async () => {}) }));

const forgot = jest.mocked(api.forgotPassword);
const reset = jest.mocked(api.resetPassword);

const NOTICE = 'Staging: your code is 004200 (no SMS is sent on staging).';
const HINTED = 'Enter the code sent to ••• 4567 and choose a new password.';
const UNHINTED = 'Enter the code sent to your phone and choose a new password.';

const show = () => renderScreen(ForgotPasswordScreen, { route: 'ForgotPassword' });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Works only while the request phase is showing, since the button exists only there. The reply is
 * queued just before the press and used up by it.
 */
async function requestCode(reply: ResetCodeReply) {
  forgot.mockResolvedValueOnce(reply);
  await press('Send reset code');
}

beforeEach(() => {
  // mockReset also drops replies that were queued but not used, which would otherwise answer a
  // later test.
  forgot.mockReset();
  reset.mockReset();
  // Only cleared, not reset: a reset would take away the async implementation given to the mock
  // above.
  jest.mocked(registerPush).mockClear();
});

describe('asking for a code', () => {
  test('a reply with a hint and no code: the hinted description, an empty code and no notice', async () => {
    await show();
    type('Email or phone', '  mariam@shop.example ');
    await requestCode({ phoneHint: '••• 4567' });

    expect(forgot).toHaveBeenCalledWith('mariam@shop.example');
    expect(screen.getByText(HINTED)).toBeOnTheScreen();
    // Without a debug code in the reply the screen leaves the code field alone, so it is still
    // empty.
    expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('');
    expect(screen.queryByText(/^Staging:/)).toBeNull();
  });

  test('a failed request shows its message and stays on the request phase', async () => {
    forgot.mockRejectedValueOnce(new ApiError(404, 'No account found.'));
    await show();
    await press('Send reset code');

    expect(screen.getByRole('alert')).toHaveTextContent('No account found.');
    // The phase changes after the awaited reply, so a rejection never gets that far.
    expect(screen.getByRole('button', { name: 'Send reset code' })).toBeOnTheScreen();
  });
});

test('the code field passes what is typed through the code filter', async () => {
  await show();
  await requestCode({});
  // The separators go and the digits 12345678 are cut to the first six, 123456.
  type('6-digit code', '12-34 5678');
  expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('123456');
});

test('a staging code fills the field, its notice shows only in the reset phase, and trying again keeps every value', async () => {
  await show();
  type('Email or phone', 'mariam@shop.example');
  await requestCode({ phoneHint: '••• 4567', debugCode: '004200' });
  // The code is handled as text, so its leading zeros survive.
  expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('004200');
  expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  // The outer spaces are deliberate: they show later that the field's value was neither trimmed
  // nor reset on the way back.
  type('New password', ' new pass ');

  await press("Didn't get a code? Try again");
  // The notice is hidden by the phase but not forgotten, as the second request below shows.
  expect(screen.queryByText(NOTICE)).toBeNull();
  expect(screen.getByLabelText('Email or phone')).toHaveDisplayValue('mariam@shop.example');

  // A reply without a code keeps the earlier code and notice; its missing hint replaces the old one.
  await requestCode({});
  expect(screen.getByText(UNHINTED)).toBeOnTheScreen();
  expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('004200');
  expect(screen.getByLabelText('New password')).toHaveDisplayValue(' new pass ');
});

test('setting the password sends trimmed identifier and code, the password as typed, and adopts the session', async () => {
  reset.mockResolvedValueOnce({ session: VENDOR_SESSION });
  const view = await show();
  type('Email or phone', ' 0501234567 ');
  await requestCode({});
  type('6-digit code', '123456');
  type('New password', '  fresh pw  ');
  await press('Set new password');

  // Leading and trailing spaces go from the identifier but stay in the password, where they may be
  // part of what the user chose.
  expect(reset).toHaveBeenCalledWith('0501234567', '123456', '  fresh pw  ');
  expect(await loadToken()).toBe('tok-vendor');
  expect(registerPush).toHaveBeenCalledTimes(1);
  // The screen does not navigate after a reset; it only hands over the session.
  expect(view.currentRoute()?.name).toBe('ForgotPassword');
});

test("a failed reset's message stays in the request phase until the next code request", async () => {
  reset.mockRejectedValueOnce(new ApiError(400, 'That code has expired.'));
  await show();
  await requestCode({});
  await press('Set new password');
  expect(screen.getByRole('alert')).toHaveTextContent('That code has expired.');
  // The refusal comes before the session is handed over, so no token is stored.
  expect(await loadToken()).toBeNull();

  await press("Didn't get a code? Try again");
  expect(screen.getByRole('alert')).toHaveTextContent('That code has expired.');

  // The reply is held back so that the check below sees the message go when the request starts,
  // not when it is answered.
  const pending = deferred<ResetCodeReply>();
  forgot.mockReturnValueOnce(pending.promise);
  await press('Send reset code');
  expect(screen.queryByRole('alert')).toBeNull();
  // Answered inside act so the state updates that follow are applied before the test ends.
  await act(async () => pending.resolve({}));
});

test('a reset under way keeps "Send reset code" busy after trying again', async () => {
  const pending = deferred<SessionReply>();
  reset.mockReturnValueOnce(pending.promise);
  await show();
  await requestCode({});
  await press('Set new password');
  // The reset has no answer yet, so the request phase now shows while the reset is still running.
  await press("Didn't get a code? Try again");

  expect(screen.getByRole('button', { name: 'Send reset code' })).toBeBusy();
  await press('Send reset code');
  // The one call is the earlier requestCode; the press while busy sent nothing.
  expect(forgot).toHaveBeenCalledTimes(1);

  await act(async () => pending.reject(new ApiError(400, 'Wrong code.')));
  // The reset's failure arrives after the switch and is shown in the request phase, because the
  // message belongs to the shared form.
  expect(screen.getByRole('alert')).toHaveTextContent('Wrong code.');
  expect(screen.getByRole('button', { name: 'Send reset code' })).not.toBeBusy();
});

describe("the server's field messages", () => {
  // Looks inside one field's box only. The alert can hold the same text, so a search of the whole
  // screen would not prove where the message stands.
  const under = (label: string) => within(fieldBox(screen.getByLabelText(label)));

  test('a refused code request shows its message under the identifier and above the button', async () => {
    forgot.mockRejectedValueOnce(new ApiError(400, 'Enter your email or phone.', { identifier: 'Enter your email or phone.' }));
    await show();
    await press('Send reset code');

    expect(screen.getByRole('alert')).toHaveTextContent('Enter your email or phone.');
    expect(under('Email or phone').getByText('Enter your email or phone.')).toBeOnTheScreen();
  });

  test('a refused reset shows the code and password messages under their fields, until each is edited', async () => {
    const message = 'Enter the 6-digit code. Password must be at least 8 characters.';
    // The keys are the server's names: `otp` has to reach the code field, whose name in the form
    // differs, while `newPassword` is the same in both.
    reset.mockRejectedValueOnce(
      new ApiError(400, message, { otp: 'Enter the 6-digit code.', newPassword: 'Password must be at least 8 characters.' }),
    );
    await show();
    await requestCode({});
    await press('Set new password');

    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(under('6-digit code').getByText('Enter the 6-digit code.')).toBeOnTheScreen();
    expect(under('New password').getByText('Password must be at least 8 characters.')).toBeOnTheScreen();

    // An edit clears the error of its own field alone; the password's error and the form's message
    // stay.
    type('6-digit code', '1234');
    expect(screen.queryByText('Enter the 6-digit code.')).toBeNull();
    expect(under('New password').getByText('Password must be at least 8 characters.')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });
});

test("each step's last field submits it on return", async () => {
  forgot.mockResolvedValueOnce({});
  reset.mockRejectedValueOnce(new ApiError(400, 'That code is not right.'));
  await show();
  type('Email or phone', '0501234567');
  // The submit must finish inside act, because the code field typed into next exists only once the
  // reply has switched the phase.
  await act(async () => fireEvent(screen.getByLabelText('Email or phone'), 'submitEditing'));
  expect(forgot).toHaveBeenCalledWith('0501234567');
  type('6-digit code', '123456');
  type('New password', 'new-secret-1');
  // Return on the code field must not submit, since the password comes after it; only the last
  // field of the step sends.
  fireEvent(screen.getByLabelText('6-digit code'), 'submitEditing');
  expect(reset).not.toHaveBeenCalled();
  await act(async () => fireEvent(screen.getByLabelText('New password'), 'submitEditing'));
  expect(reset).toHaveBeenCalledWith('0501234567', '123456', 'new-secret-1');
});
