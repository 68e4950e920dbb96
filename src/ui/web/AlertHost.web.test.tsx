/*
 * Runs the host together with the web alert module: alert() hands over a dialog, the host draws
 * it, and a press answers it and makes room for the next. The tests follow that round for a
 * question, for two alerts raised together and for an alert raised by a handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert } from '../../platform/alert.web';
import { AlertHost } from './AlertHost.web';

// The web build resolves the seam to its .web twin.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert.web'));

const dialog = (title: string) => screen.queryByRole('alertdialog', { name: title });
const buttonNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

test('an asking alert shows its title, message and buttons in order; each press closes and answers', () => {
  const cancel = jest.fn();
  const remove = jest.fn();
  render(<AlertHost />);
  // The alert reaches the host through a store, not through props, so act is needed to have the
  // new dialog rendered before the checks. It is a function because each answer closes the dialog
  // and the second half asks again.
  const ask = () =>
    act(() =>
      alert('Delete listing?', 'Buyers will no longer see it.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ]),
    );

  ask();
  expect(dialog('Delete listing?')).toBeOnTheScreen();
  expect(screen.getByText('Buyers will no longer see it.')).toBeOnTheScreen();
  expect(buttonNames()).toEqual(['Cancel', 'Delete']);

  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  expect(dialog('Delete listing?')).toBeNull();

  ask();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(remove).toHaveBeenCalledTimes(1);
  expect(dialog('Delete listing?')).toBeNull();
});

test('a reporting alert has one dismissing button, and alerts raised together show in turn', () => {
  render(<AlertHost />);
  act(() => {
    alert('Uploaded', 'Your document was added.');
    alert('Import failed', 'Please try again.');
  });
  // Only the first alert is on show although both were raised in the same act; the second appears
  // once the first is answered.
  expect(dialog('Uploaded')).toBeOnTheScreen();
  expect(buttonNames()).toEqual(['OK']);

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(dialog('Uploaded')).toBeNull();
  expect(dialog('Import failed')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

test('a handler may raise the next alert', () => {
  render(<AlertHost />);
  // The handler calls alert while its own dialog is being answered, so closing the old dialog must
  // not take the new one with it.
  act(() => alert('Sign out?', undefined, [{ text: 'Sign out', onPress: () => alert('Signed out') }]));
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(dialog('Signed out')).toBeOnTheScreen();
});
