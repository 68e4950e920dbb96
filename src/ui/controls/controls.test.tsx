/*
 * Draws the kit's controls one at a time and finds them as a screen reader would, by role, name
 * and state, then checks what they report to mock handlers. The mocks store nothing, so a control
 * keeps the value it was given however often it is pressed. Most expected colours and weights come
 * from the theme's own tokens, so a test fails when a control takes another token, not when a
 * token's value changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { STANDARD as C, S, W } from '../theme';
import { Card } from './Card';
import { Field } from './Field';
import { MenuRow } from './MenuRow';
import { Pill } from './Pill';
import { SearchField } from './SearchField';
import { SegTabs } from './SegTabs';
import { Select } from './Select';
import { Txt } from './Txt';

describe('Field', () => {
  // The last row sets an empty label apart from an absent one: a fallback that looked only for
  // undefined would leave the input with an empty name.
  test.each([
    ['its label', { label: 'Email', placeholder: 'you@shop.ae' }, 'Email'],
    ['its placeholder without a label', { placeholder: 'Search listings' }, 'Search listings'],
    ['its placeholder with an empty label', { label: '', placeholder: 'Search listings' }, 'Search listings'],
  ])('the input is named by %s', (_, props, name) => {
    render(<Field {...props} />);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  test('passes input parameters through and shows the hint', () => {
    const onChangeText = jest.fn();
    render(<Field label="Password" hint="At least 8 characters" secureTextEntry value="" onChangeText={onChangeText} />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    // The spaces at both ends are part of the check: trimming them would change what was typed,
    // which matters in a password.
    fireEvent.changeText(input, ' s3cret ');
    expect(onChangeText).toHaveBeenCalledWith(' s3cret ');
    expect(screen.getByText('At least 8 characters')).toBeOnTheScreen();
  });

  test('a field bound to a form shows its value and message and sets it, digits read', () => {
    const set = jest.fn();
    render(<Field label="Stock qty" digits field={{ value: '4', set, error: 'Enter a whole number.' }} />);
    const input = screen.getByLabelText('Stock qty');
    expect(input.props.value).toBe('4');
    expect(input).toHaveStyle({ borderColor: C.danger });
    expect(screen.getByText('Enter a whole number.')).toBeOnTheScreen();
    // The typed text is 4 and 2 in Persian digits; with `digits` set, the form's setter receives
    // the ASCII text 42.
    fireEvent.changeText(input, '۴۲');
    expect(set).toHaveBeenCalledWith('42');
  });
});

test('a picker bound to a form shows its choice and message and sets the option chosen', () => {
  const set = jest.fn();
  const options = [
    { label: 'Dubai', value: 'dubai' },
    { label: 'Sharjah', value: 'sharjah' },
  ];
  render(<Select label="Emirate" options={options} field={{ value: 'dubai', set, error: 'Choose an emirate.' }} />);
  expect(screen.getByText('Choose an emirate.')).toBeOnTheScreen();
  // Closed, the picker is named by its label and the chosen option's label; the option pressed
  // next is named by its own label alone, and the setter gets its value, sharjah, not the text
  // shown.
  fireEvent.press(screen.getByRole('button', { name: 'Emirate, Dubai' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sharjah' }));
  expect(set).toHaveBeenCalledWith('sharjah');
});

test('SegTabs report every press, the active one included, and mark the active tab', () => {
  const onChange = jest.fn();
  render(
    <SegTabs
      tabs={[
        { key: 'all', label: 'All' },
        { key: 'new', label: 'New' },
      ]}
      active="new"
      onChange={onChange}
    />,
  );
  expect(screen.getByRole('button', { name: 'New', selected: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'All' }));
  // `active` is still "new" here, as the mock changed nothing, so this presses the tab already
  // chosen and must be reported like the other.
  fireEvent.press(screen.getByRole('button', { name: 'New' }));
  expect(onChange.mock.calls).toEqual([['all'], ['new']]);
});

test('MenuRow is a button named by its title, then the subtitle it shows', () => {
  const onPress = jest.fn();
  render(<MenuRow icon="document-text-outline" title="Documents" subtitle="Trade licence, VAT" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Documents, Trade licence, VAT' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Trade licence, VAT')).toBeOnTheScreen();
  // `screen` now reads this second tree. Without a subtitle the name is the title alone, with no
  // comma left over, and a row given no `onPress` keeps the button role.
  render(<MenuRow icon="document-text-outline" title="Returns" />);
  expect(screen.getByRole('button', { name: 'Returns' })).toBeOnTheScreen();
});

// The first row leaves the tone out, which pins the default colour.
test.each([
  [undefined, C.fit],
  ['danger' as const, C.danger],
])('a Pill of tone %p reads as text in %p', (tone, color) => {
  render(<Pill text="Approved" tone={tone} />);
  expect(screen.getByRole('text', { name: 'Approved' })).toHaveStyle({ color });
});

test('a MenuRow subtitle sets its own regular weight, so it is not drawn in the bold of the title around it', () => {
  render(<MenuRow icon="document-text-outline" title="Documents" subtitle="Trade licence, VAT" />);
  // `Txt` sets no font weight unless given one, and a nested text inherits its parent's, so the
  // weight has to be set on the subtitle itself.
  expect(screen.getByText('Trade licence, VAT')).toHaveStyle({ fontWeight: W.regular, color: C.muted });
});

test('a pressed Card is one button named as told', () => {
  const onPress = jest.fn();
  render(
    <Card accessibilityLabel="2 listings awaiting catalogue review. View →" onPress={onPress}>
      <Txt>2 listings awaiting catalogue review.</Txt>
    </Card>,
  );
  // The arrow is only in the label, not in the text drawn inside, so a match proves that the name
  // comes from the label.
  fireEvent.press(screen.getByRole('button', { name: '2 listings awaiting catalogue review. View →' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('touch areas beyond the glyph', () => {
  test("the picker's close glyph and the search clear button reach as far as the kit says", () => {
    render(<Select label="Emirate" value="" options={[{ label: 'Dubai', value: 'dubai' }]} onChange={() => {}} />);
    // An empty value matches no option, so the placeholder stands in the name; the picker must be
    // opened before its Close button can be found.
    fireEvent.press(screen.getByRole('button', { name: 'Emirate, Select…' }));
    expect(screen.getByRole('button', { name: 'Close' }).props.hitSlop).toBe(10);
    render(<SearchField placeholder="Search" value="pads" onChangeText={() => {}} />);
    expect(screen.getByRole('button', { name: 'Clear search' }).props.hitSlop).toBe(S.sm);
  });
});

// An override (202e) runs on until something closes it, so the value is wrapped in an isolate
// (2068 to 2069) that ends it. In the second row the value's own 2069 is dropped first: left in,
// it would close the isolate early and let the override out. The plain value stays bare only
// because the language here reads left to right; in a right-to-left one `Txt` isolates it too.
test.each([
  ['a value ending in an override', 'Aramex\u202e', '\u2068Aramex\u202e\u2069'],
  ['a value with a stray closing isolate', 'Aramex\u2069\u202e', '\u2068Aramex\u202e\u2069'],
  ['a plain value', 'Aramex', 'Aramex'],
])('a kit text holding %s keeps it from reordering the line', (_case, value, drawn) => {
  render(<Txt testID="line">{value}</Txt>);
  expect(screen.getByTestId('line').props.children).toBe(drawn);
  render(<Txt testID="mixed">Courier: {value}</Txt>);
  // The fixed text and the value arrive as two children, and each string is treated on its own, so
  // the wrapping goes around the value and leaves "Courier: " untouched.
  expect(screen.getByTestId('mixed').props.children).toEqual(['Courier: ', drawn]);
});
