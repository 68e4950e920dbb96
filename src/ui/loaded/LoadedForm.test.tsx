/*
 * Follows the form through loading, failure, press and reply, by rerendering one frame with new
 * props. What the user sees is read as three signs: the spinner, the alert line and the field
 * text. The rerenders matter because the form remembers the first press in its own state, which a
 * fresh render would lose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadedForm, type LoadedFormSubmit } from './LoadedForm';
import type { LoadState } from './loadState';

/**
 * Defaults describe a load that has ended without error, so each test names only what differs.
 */
const state = (fields: Partial<LoadState>): LoadState => ({
  firstLoading: false,
  loading: false,
  error: undefined,
  refreshing: false,
  refresh: jest.fn(),
  reload: jest.fn(),
  ...fields,
});

const onPress = jest.fn();
const submit = (fields: Partial<LoadedFormSubmit> = {}): LoadedFormSubmit => ({
  title: 'Save',
  onPress,
  busy: false,
  message: undefined,
  ...fields,
});

function Frame(props: { load: LoadState; loaded: boolean; quiet?: boolean; submit?: LoadedFormSubmit }) {
  return (
    <LoadedForm {...props} footer={<Text>footer</Text>}>
      <Text>fields</Text>
    </LoadedForm>
  );
}

const spinning = () => screen.queryByLabelText('Loading') !== null;
const line = () => screen.queryByRole('alert');

// The press mock is shared by the whole file, so its calls are cleared for the exact count below.
beforeEach(() => onPress.mockClear());

test('the spinner until the first load ends, then the form, editable after a failure with its message', () => {
  const view = render(<Frame load={state({ firstLoading: true })} loaded={false} submit={submit()} />);
  expect(spinning()).toBe(true);
  expect(screen.queryByText('fields')).toBeNull();

  view.rerender(<Frame load={state({ error: 'No reply.' })} loaded={false} submit={submit()} />);
  expect(spinning()).toBe(false);
  expect(screen.getByText('fields')).toBeOnTheScreen();
  expect(screen.getByText('footer')).toBeOnTheScreen();
  expect(line()).toHaveTextContent('No reply.');
});

// After the press the load's error no longer counts. With no record and no message the spinner
// returns; 'Refused.' brings the form back.
test('a press takes the line over: the spinner while neither a record nor a message is held', () => {
  const failed = state({ error: 'No reply.' });
  const view = render(<Frame load={failed} loaded={false} submit={submit()} />);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  view.rerender(<Frame load={failed} loaded={false} submit={submit({ busy: true })} />);
  expect(spinning()).toBe(true);

  view.rerender(<Frame load={failed} loaded={false} submit={submit({ message: 'Refused.' })} />);
  expect(line()).toHaveTextContent('Refused.');
  // The load still carries its error here, yet the line stays empty: the earlier press has retired
  // it for good.
  view.rerender(<Frame load={failed} loaded submit={submit()} />);
  expect(spinning()).toBe(false);
  expect(line()).toBeNull();
});

test('a quiet frame draws its content at once and never shows the load failing', () => {
  const view = render(<Frame load={state({ firstLoading: true })} loaded={false} quiet />);
  expect(spinning()).toBe(false);
  expect(screen.getByText('fields')).toBeOnTheScreen();
  // Quiet skips the spinner check altogether, and without a submit no error line is drawn.
  view.rerender(<Frame load={state({ error: 'No reply.' })} loaded={false} quiet />);
  expect(screen.getByText('fields')).toBeOnTheScreen();
  expect(screen.queryByText('No reply.')).toBeNull();
});
