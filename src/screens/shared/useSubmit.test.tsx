/*
 * Checks `useSubmit` on its own, through a component that prints its whole state as one line of
 * text. `task` stays open until a test settles the matching entry in `pending`, which makes the
 * busy state visible between the press and the reply. What each `submit` resolved to is gathered
 * in `outcomes`, in the order they ended rather than the order of the presses.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { press } from '../../../jest/press';
import { deferred, type Deferred } from '../../../jest/deferred';
import { ApiError } from '../../client/errors';
import { useSubmit } from './useSubmit';
import { en } from '../../i18n';

let pending: Deferred<void>[] = [];
const task = jest.fn(() => {
  const next = deferred<void>();
  pending.push(next);
  return next.promise;
});
const outcomes: boolean[] = [];

function Form() {
  const { busy, error, fieldErrors, submit, fail, clear } = useSubmit();
  return (
    <View>
      <Text>{`busy:${busy} error:${error ?? '-'} fields:${JSON.stringify(fieldErrors)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save"
        onPress={() => void submit(task).then((ok) => outcomes.push(ok))}
      >
        <Text>Save</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Check" onPress={() => fail('Enter a name')}>
        <Text>Check</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={clear}>
        <Text>Clear</Text>
      </Pressable>
    </View>
  );
}

const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

beforeEach(() => {
  pending = [];
  outcomes.length = 0;
  task.mockClear();
});

test('runs one task at a time: a second press while busy sends nothing', async () => {
  render(<Form />);
  press('Save');
  press('Save');
  expect(task).toHaveBeenCalledTimes(1);
  shows('busy:true error:- fields:{}');
  await act(async () => pending[0].resolve());
  shows('busy:false error:- fields:{}');
  // The refused second press ends first with false, while the first waits for its task and then
  // gives true.
  expect(outcomes).toEqual([false, true]);
  press('Save');
  expect(task).toHaveBeenCalledTimes(2);
});

test('a failure shows its message and field messages, and the next submit clears them', async () => {
  render(<Form />);
  press('Save');
  // A list of messages comes out joined by a comma, and `other` is left out because its value 5 is
  // no text.
  await act(async () =>
    pending[0].reject(
      new ApiError(400, 'Check the form', { businessName: 'Too long', bankIban: ['Not an IBAN', 'Wrong country'], other: 5 }),
    ),
  );
  shows('busy:false error:Check the form fields:{"businessName":"Too long","bankIban":"Not an IBAN, Wrong country"}');
  press('Save');
  shows('busy:true error:- fields:{}');
  // An error that is not an `ApiError` shows the general text, never its own "boom".
  await act(async () => pending[1].reject(new TypeError('boom')));
  shows(`busy:false error:${en['error.unexpected']} fields:{}`);
  // A failed task makes `submit` resolve to false, not reject, so the caller needs no catch.
  expect(outcomes).toEqual([false, false]);
});

test("a screen's own check shows through the same line", () => {
  render(<Form />);
  press('Check');
  shows('busy:false error:Enter a name fields:{}');
});

test('clear forgets the message, and a task still running may set a new one', async () => {
  render(<Form />);
  press('Save');
  await act(async () => pending[0].reject(new ApiError(400, 'First', { businessName: 'Too long' })));
  press('Clear');
  shows('busy:false error:- fields:{}');
  press('Save');
  // Clearing during a run leaves `busy` true and does not detach the task: its later failure still
  // sets the line.
  press('Clear');
  shows('busy:true error:- fields:{}');
  await act(async () => pending[1].reject(new ApiError(403, 'Second')));
  shows('busy:false error:Second fields:{}');
});
