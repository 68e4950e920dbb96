/*
 * Exercises Select from its closed row to its sheet: what the row reads, how a choice or a
 * dismissal ends, how the search narrows the list, and how the sheet makes room for the keyboard.
 * Held feeds each reported value back as a prop, so a choice shows in the row; tests with a fixed
 * value render Select directly. Rows and options are found by accessible name, so these tests also
 * pin those names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Modal, StyleSheet } from 'react-native';

import { STANDARD as C } from '../theme';
import { Option, selectRowText } from './options';
import { Select, SelectProps } from './Select';

const EMIRATES: Option[] = [
  { label: 'Dubai', value: 'dubai' },
  { label: 'Abu Dhabi', value: 'abu_dhabi' },
  { label: 'Sharjah', value: 'sharjah' },
];

/** Holds the value as a screen does, so a choice shows in the row. */
function Held(props: Partial<SelectProps> & { onChange?: (v: string) => void }) {
  // The prop only seeds the state. Below, `value` and `onChange` follow the spread, so the held
  // pair wins over the caller's, whose onChange is still told of each choice.
  const [value, setValue] = useState<string | null | undefined>(props.value);
  return (
    <Select
      label="Emirate"
      options={EMIRATES}
      {...props}
      value={value}
      onChange={(v) => {
        setValue(v);
        props.onChange?.(v);
      }}
    />
  );
}

/**
 * A row is named by its title, then a comma and the shown text when the two differ: 'Emirate'
 * finds "Emirate, Dubai" but not "Emirates". The title enters the pattern unescaped, so it must
 * hold no regex characters.
 */
const rowName = (title: string) => new RegExp(`^${title}(, |$)`);
const openSheet = (title = 'Emirate') => fireEvent.press(screen.getByRole('button', { name: rowName(title) }));
/**
 * Reads the options on screen in render order; the row and the close button drop out because their
 * names equal no option's label.
 */
const optionNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((n) => EMIRATES.some((o) => o.label === n));

describe('row text', () => {
  test.each([
    ['the chosen label', 'sharjah', 'Pick one', 'Sharjah'],
    ['the placeholder when nothing matches', 'ajman', 'Pick one', 'Pick one'],
    ['an empty placeholder still counts', 'ajman', '', ''],
    ['"Select…" without a placeholder', undefined, undefined, 'Select…'],
    ['"Select…" for a null value', null, undefined, 'Select…'],
  ])('%s', (_, value, placeholder, expected) => {
    expect(selectRowText(EMIRATES, value, placeholder)).toBe(expected);
  });

  test.each([
    ['dubai', 'Dubai', C.ink],
    ['ajman', 'Pick one', C.faint],
  ])('value %p reads %p in its colour', (value, text, color) => {
    render(<Select label="Emirate" placeholder="Pick one" value={value} options={EMIRATES} onChange={jest.fn()} />);
    // 'ajman' is no option's value, so the row shows the placeholder, in the faint colour that
    // sets a hint apart from a choice.
    expect(screen.getByText(text)).toHaveStyle({ color });
    const row = screen.getByRole('button', { name: rowName('Emirate') });
    expect(row).toHaveAccessibilityValue({ text });
    // The name holds the shown text too, so it is found by what is on screen.
    expect(row.props.accessibilityLabel).toBe(`Emirate, ${text}`);
  });
});

describe('sheet', () => {
  test('opens with its title, marks the chosen option, and a choice reports it and closes', () => {
    const onChange = jest.fn();
    render(<Held value="abu_dhabi" onChange={onChange} />);
    // Options are drawn only while the sheet is open, so a missing 'Dubai' button stands for a
    // closed sheet here and in the tests below.
    expect(screen.queryByRole('button', { name: 'Dubai' })).toBeNull();

    openSheet();
    expect(screen.getByRole('header', { name: 'Emirate' })).toBeOnTheScreen();
    expect(optionNames()).toEqual(['Dubai', 'Abu Dhabi', 'Sharjah']);
    expect(screen.getByRole('button', { name: 'Abu Dhabi', selected: true })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sharjah' }));
    expect(onChange).toHaveBeenCalledWith('sharjah');
    expect(screen.queryByRole('button', { name: 'Dubai' })).toBeNull();
    // With the sheet gone, the 'Sharjah' left on screen is the row's own text, there because Held
    // passed the choice back.
    expect(screen.getByText('Sharjah')).toBeOnTheScreen();
  });

  test('an unmatched value shows no check mark; the title falls back to "Select"', () => {
    render(<Select value="ajman" options={EMIRATES} onChange={jest.fn()} />);
    // With neither label nor placeholder the row is named "Select, Select…", which
    // rowName('Select') still matches.
    openSheet('Select');
    expect(screen.getByRole('header', { name: 'Select' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  // Modal raises requestClose for Android's back button, so it has to end the same way as the two
  // on-screen ways out.
  test.each([
    ['a tap on the backdrop', () => fireEvent(screen.getByTestId('select-backdrop'), 'responderRelease')],
    ['the close glyph', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes without a choice', (_, closeIt) => {
    const onChange = jest.fn();
    render(<Held onChange={onChange} />);
    openSheet();
    closeIt();
    expect(screen.queryByRole('button', { name: 'Dubai' })).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  test.each([false, true])('an empty list shows "No matches." (searchable %p)', (searchable) => {
    // Held spreads its props after its own options, so the empty array replaces the emirates.
    render(<Held options={[]} searchable={searchable} />);
    openSheet();
    expect(screen.getByText('No matches.')).toBeOnTheScreen();
  });
});

describe('search', () => {
  // 'DHA' finding 'Abu Dhabi' shows that letter case is ignored, and 'jah' that a match may start
  // inside a word.
  test.each([
    ['DHA', ['Abu Dhabi']],
    ['a', ['Dubai', 'Abu Dhabi', 'Sharjah']],
    ['jah', ['Sharjah']],
  ])('%p keeps the options whose label contains it, in order', (query, expected) => {
    render(<Held searchable />);
    openSheet();
    fireEvent.changeText(screen.getByLabelText('Search'), query);
    expect(optionNames()).toEqual(expected);
  });

  test('a text in no label shows "No matches."', () => {
    render(<Held searchable />);
    openSheet();
    fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    expect(optionNames()).toEqual([]);
    expect(screen.getByText('No matches.')).toBeOnTheScreen();
  });

  // The query is state of Select itself, not of the sheet: `close` leaves it alone, while `choose`
  // empties it.
  test('the search text outlives a close without a choice and is emptied by a choice', () => {
    render(<Held searchable />);
    openSheet();
    fireEvent.changeText(screen.getByLabelText('Search'), 'dub');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    openSheet();
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('dub');
    expect(optionNames()).toEqual(['Dubai']);

    fireEvent.press(screen.getByRole('button', { name: 'Dubai' }));
    openSheet();
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('');
    expect(optionNames()).toEqual(['Dubai', 'Abu Dhabi', 'Sharjah']);
  });
});

test('with the search field focused and the keyboard up, the sheet and its list end above the keyboard', async () => {
  render(<Held searchable />);
  openSheet();
  const room = screen.getByTestId('select-keyboard');
  const end = () => StyleSheet.flatten(room.props.style).paddingBottom ?? 0;
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
    act(async () => {
      // screenY is the keyboard's top edge on a screen 915 high: a height of 320 puts it at 595.
      // The async act lets the padding settle before it is read.
      DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: 915 - height, screenX: 0, width: 412 } });
    });
  // The frame has to be known before the keyboard event, as the padding is their overlap: a bottom
  // at 915 less a keyboard top at 595 gives 320.
  await act(async () => {
    fireEvent(room, 'layout', { persist: () => {}, nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });
  });

  fireEvent(screen.getByLabelText('Search'), 'focus');
  await keyboard('keyboardDidShow', 320);
  expect(end()).toBe(320);
  // The list is inside what shrinks, and every option still answers a press.
  expect(within(room).getByRole('button', { name: 'Sharjah' })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Search'), 'shar');
  expect(optionNames()).toEqual(['Sharjah']);

  await keyboard('keyboardDidHide', 0);
  // The hide event puts the keyboard's top at 915, the frame's own bottom, so no overlap is left
  // to pad.
  expect(end()).toBe(0);
});
