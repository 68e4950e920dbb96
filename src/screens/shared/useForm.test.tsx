/*
 * Drives a two-field form built on `useForm` through typing and presses, with a task whose promise
 * the test settles by hand. Each run of the task adds one deferred to `pending`, so a test can
 * look at the form while that run is open and then resolve or reject it by its index. Results are
 * read from one drawn status line and from the messages under the fields.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { press } from '../../../jest/press';
import { deferred, type Deferred } from '../../../jest/deferred';
import { fieldBox } from '../../../jest/fields';
import { ApiError } from '../../client/errors';
import { Field } from '../../ui/controls';
import { useForm } from './useForm';

let pending: Deferred<void>[] = [];
const task = jest.fn(() => {
  const next = deferred<void>();
  pending.push(next);
  return next.promise;
});
const sentValues: unknown[] = [];

function Form() {
  const form = useForm({ name: '', iban: '' }, { bankIban: 'iban' });
  const { name, iban } = form.fields;
  return (
    <View>
      <Field label="Name" field={name} />
      <Field label="IBAN" field={iban} />
      <Text>{`busy:${form.busy} line:${form.message ?? '-'}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save"
        onPress={() => {
          sentValues.push(form.values);
          void form.submit(task);
        }}
      >
        <Text>Save</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Check" onPress={() => form.fail('Enter a name.')}>
        <Text>Check</Text>
      </Pressable>
    </View>
  );
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A plain string has to match the whole text, so `busy` and the message are checked together.
 */
const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();
const under = (label: string) => within(fieldBox(screen.getByLabelText(label)));

beforeEach(() => {
  pending = [];
  sentValues.length = 0;
  // `mockClear` drops the recorded calls but keeps the implementation, so `task` goes on handing
  // out deferreds.
  task.mockClear();
});

test("the server's field messages show under their fields, mapped by name, until each is edited", async () => {
  render(<Form />);
  type('Name', 'Al Noor');
  press('Save');
  expect(sentValues).toEqual([{ name: 'Al Noor', iban: '' }]);
  // `bankIban` reaches the `iban` field through the map given to `useForm`, while `vatTrn` matches
  // no field and is dropped. The async `act` lets the rejection pass through the hooks and be
  // drawn before the checks.
  await act(async () =>
    pending[0].reject(new ApiError(400, 'Check the form.', { name: 'Too long', bankIban: ['Not an IBAN'], vatTrn: 'Not shown' })),
  );
  expect(under('Name').getByText('Too long')).toBeOnTheScreen();
  expect(under('IBAN').getByText('Not an IBAN')).toBeOnTheScreen();
  expect(under('IBAN').queryByText('Too long')).toBeNull();
  expect(screen.queryByText('Not shown')).toBeNull();
  shows('busy:false line:Check the form.');

  // Editing one field clears its message only; the line stays until the next press.
  type('Name', 'Al Noor Spares');
  expect(screen.queryByText('Too long')).toBeNull();
  expect(under('IBAN').getByText('Not an IBAN')).toBeOnTheScreen();
  shows('busy:false line:Check the form.');

  // A new submit empties the set of edited fields, which is why `name` can show a message again
  // after the next failure.
  press('Save');
  expect(screen.queryByText('Not an IBAN')).toBeNull();
  shows('busy:true line:-');
  await act(async () => pending[1].reject(new ApiError(400, 'Again.', { name: 'Still too long' })));
  // A field edited before is shown its new message.
  expect(under('Name').getByText('Still too long')).toBeOnTheScreen();
});

test('one submit at a time: presses and checks while it runs do nothing', async () => {
  render(<Form />);
  press('Save');
  // The running flag is a ref set before the task starts, so this press is refused without waiting
  // for a render.
  press('Save');
  press('Check');
  expect(task).toHaveBeenCalledTimes(1);
  shows('busy:true line:-');
  await act(async () => pending[0].resolve());
  shows('busy:false line:-');

  press('Check');
  shows('busy:false line:Enter a name.');
  press('Save');
  expect(task).toHaveBeenCalledTimes(2);
});

test("a check's message replaces the server's field messages", async () => {
  render(<Form />);
  press('Save');
  await act(async () => pending[0].reject(new ApiError(400, 'Check the form.', { name: 'Too long' })));
  press('Check');
  shows('busy:false line:Enter a name.');
  expect(screen.queryByText('Too long')).toBeNull();
});
