/*
 * Drives the account deletion panel through its screen: opening it, typing a password, answering
 * the confirmation, and then the server's reply. The API and the alert are mocked, so each test
 * queues one reply for the delete call and reads the alerts back through helpers. Several tests
 * close or leave the panel at awkward moments, to show which state belongs to the panel, which to
 * the running request, and what survives each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { button, press } from '../../../jest/press';
import { alertsShown, answerAlert, lastAlert } from '../../../jest/alerts';
import { aUser } from '../../../jest/builders';
import { deferred } from '../../../jest/deferred';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import { DeleteAccount } from './DeleteAccount';

jest.mock('../../client/api');
jest.mock('../../platform/alert');

const deleteAccount = jest.mocked(api.deleteAccount);
const onDeleted = jest.fn();

/**
 * renderScreen is given a component rather than an element, so this wrapper supplies the props.
 * The handler is shared by all tests, and its calls are cleared before each one.
 */
function Panel() {
  return <DeleteAccount kind="vendor" onDeleted={onDeleted} />;
}

const typePassword = (text: string) => fireEvent.changeText(screen.getByLabelText('Your password'), text);
const passwordShown = () => screen.getByLabelText('Your password').props.value as string;

/** The last alert, its buttons as text and style. */
function lastShown() {
  // Leaves out the onPress handlers, so that a button can be compared by plain equality as a pair
  // such as 'Delete' and 'destructive'.
  const { title, message, buttons } = lastAlert();
  return { title, message, buttons: buttons.map((b) => [b.text, b.style]) };
}

/**
 * Stops short of pressing "Delete account", so a test can queue its reply and choose its answer
 * first. The returned view is needed only where a test leaves the screen and comes back.
 */
async function openWith(password: string) {
  const view = await renderScreen(Panel);
  press('Delete my account');
  typePassword(password);
  return view;
}

// Clearing forgets recorded calls but not replies queued with the "Once" methods, so a test should
// use up what it queues or the next one could receive it.
beforeEach(() => jest.clearAllMocks());

test('closed it explains and offers to open; open, the delete button waits for a password', async () => {
  await renderScreen(Panel);
  expect(screen.getByRole('header', { name: 'Delete account' })).toBeOnTheScreen();
  expect(screen.getByText(/^Closes your seller account and takes your parts off sale\./)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Your password')).toBeNull();

  // Opening replaces the "Delete my account" button with the form, whose own button is named
  // "Delete account". The two names tell the closed state from the open one.
  press('Delete my account');
  expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();
  expect(button('Delete account')).toBeDisabled();
  expect(button('Delete account')).toHaveStyle({ opacity: 0.5 });
  // A press on the disabled button must not reach the confirmation, hence no alert at all.
  press('Delete account');
  expect(alertsShown()).toEqual([]);

  typePassword('x');
  expect(button('Delete account')).toBeEnabled();
  typePassword('');
  expect(button('Delete account')).toBeDisabled();
});

test('a password of spaces is confirmed, sent as typed, and a success reports and hands over at once', async () => {
  deleteAccount.mockResolvedValueOnce(undefined);
  await openWith('  ');
  press('Delete account');
  const confirm = lastShown();
  expect([confirm.title, confirm.message]).toEqual([
    'Delete your account?',
    'You will be signed out and cannot sign in again. This cannot be undone.',
  ]);
  expect(confirm.buttons).toEqual([
    ['Keep my account', 'cancel'],
    ['Delete', 'destructive'],
  ]);
  // The question alone sends nothing; the request starts from the destructive button's handler.
  expect(deleteAccount).not.toHaveBeenCalled();

  await answerAlert('Delete');
  // The two spaces arrive untrimmed. One typed character of any kind is enough to enable deletion,
  // and the server decides whether it is right.
  expect(deleteAccount).toHaveBeenCalledWith('  ');
  // The success alert is now the latest one, in place of the confirmation. It is raised without
  // buttons of its own, hence the empty list.
  const done = lastShown();
  expect([done.title, done.message, done.buttons]).toEqual([
    'Account deleted',
    'Your account has been deleted. Thank you for using Boltline.',
    [],
  ]);
  // Handed over although the alert was never dismissed.
  expect(onDeleted).toHaveBeenCalledTimes(1);
});

test('"Keep my account" leaves the panel open with the password typed', async () => {
  await openWith('secret');
  press('Delete account');
  await answerAlert('Keep my account');
  expect(deleteAccount).not.toHaveBeenCalled();
  expect(passwordShown()).toBe('secret');
  expect(button('Delete account')).toBeEnabled();
});

test('a refusal shows under the field with the password kept; "Cancel" forgets both', async () => {
  deleteAccount.mockRejectedValueOnce(new ApiError(403, 'That password is not correct.'));
  await openWith('wrong');
  press('Delete account');
  await answerAlert('Delete');
  expect(screen.getByRole('alert')).toHaveTextContent('That password is not correct.');
  expect(passwordShown()).toBe('wrong');
  expect(onDeleted).not.toHaveBeenCalled();

  // Cancelling clears the password and the submit error together. Reopening proves that both are
  // gone, not merely hidden with the closed form.
  press('Cancel');
  expect(screen.queryByText('That password is not correct.')).toBeNull();
  press('Delete my account');
  expect(passwordShown()).toBe('');
  expect(screen.queryByRole('alert')).toBeNull();
});

// Both statuses must read the same here. A user is signed in for this test, so that a 401 treated
// as an ended session would have a session to end.
test.each([
  ['a 401', 401],
  ['a 403', 403],
])('a wrong password refused with %s shows the message alone, signed in still', async (_case, status) => {
  deleteAccount.mockRejectedValueOnce(new ApiError(status, 'That password is not correct.'));
  await renderScreen(Panel, { user: aUser() });
  press('Delete my account');
  typePassword('wrong');
  press('Delete account');
  await answerAlert('Delete');
  expect(screen.getByRole('alert')).toHaveTextContent('That password is not correct.');
  // A 401 from this request says the password was wrong, not that the session ended.
  expect(screen.queryByRole('button', { name: 'Sign in again' })).toBeNull();
  expect(passwordShown()).toBe('wrong');
});

// The open flag and the password belong to the panel, while busy and error belong to the submit
// hook. Closing resets the first two and clears the error, but the request stays busy, so
// reopening shows "Deleting…" until the reply arrives.
test('"Cancel" during the request closes the panel without stopping it; its failure shows on reopening', async () => {
  const reply = deferred<void>();
  deleteAccount.mockReturnValueOnce(reply.promise);
  await openWith('secret');
  press('Delete account');
  await answerAlert('Delete');
  expect(button('Deleting…')).toBeDisabled();
  expect(button('Cancel')).toBeEnabled();

  press('Cancel');
  expect(screen.queryByLabelText('Your password')).toBeNull();
  press('Delete my account');
  expect(button('Deleting…')).toBeDisabled(); // still under way
  press('Cancel');

  // The rejection lands while the panel is closed. Cancel cleared the error before this one
  // existed, so it is still there to show when the panel opens again.
  await act(async () => reply.reject(new ApiError(0, "Can't reach Boltline. Check your connection and try again.")));
  press('Delete my account');
  expect(screen.getByRole('alert')).toHaveTextContent("Can't reach Boltline. Check your connection and try again.");
  expect(button('Delete account')).toBeDisabled(); // the password was forgotten with the cancel
});

// Closing the panel does not withdraw the deletion. If the handover were tied to the open form,
// the account would be gone while the owner was never told.
test('"Cancel" during a request that then succeeds still reports and hands over', async () => {
  const reply = deferred<void>();
  deleteAccount.mockReturnValueOnce(reply.promise);
  await openWith('secret');
  press('Delete account');
  await answerAlert('Delete');
  press('Cancel');
  await act(async () => reply.resolve());
  expect(lastAlert().title).toBe('Account deleted');
  expect(onDeleted).toHaveBeenCalledTimes(1);
});

test('leaving the screen and coming back keeps the panel open with its password and its error', async () => {
  deleteAccount.mockRejectedValueOnce(new ApiError(403, 'That password is not correct.'));
  const view = await openWith('secret-pass');
  press('Delete account');
  await answerAlert('Delete');
  // Only Cancel forgets the input. Losing focus and returning must keep the panel's state,
  // including the refusal and the password that caused it.
  await view.comeBack();
  expect(passwordShown()).toBe('secret-pass');
  expect(screen.getByRole('alert')).toHaveTextContent('That password is not correct.');
  expect(button('Delete account')).toBeEnabled();
});
