/*
 * Renders the status components with the standard palette and checks what a user meets: roles,
 * accessible names, visible texts, colours and presses. The tables run one check over several
 * tones or elements, and the chart is checked by the styles of its bars.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { STANDARD as C, TileTone } from '../theme';
import { BarChart } from './BarChart';
import { Empty } from './Empty';
import { ErrorNote } from './ErrorNote';
import { Loading } from './Loading';
import { StatTile } from './StatTile';

describe('ErrorNote', () => {
  test('reads as an alert with the message as given and a retry', () => {
    const onRetry = jest.fn();
    render(<ErrorNote message="Network request failed" onRetry={onRetry} />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(/Something went wrong/);
    expect(alert).toHaveTextContent(/Network request failed/);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so absence can
  // be asserted.
  test('without a retry action there is no button', () => {
    render(<ErrorNote message="Server error" />);
    expect(screen.getByText('Server error')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('StatTile', () => {
  // Only brand, amber and danger have a colour of their own in `tileFigureColor`; info and muted
  // fall to its default, ink. The undefined row covers the tile's default tone.
  test.each<[TileTone | undefined, string]>([
    ['brand', C.brand],
    ['amber', C.amber],
    ['danger', C.danger],
    ['info', C.ink],
    ['muted', C.ink],
    ['ink', C.ink],
    [undefined, C.ink],
  ])('tone %p colours the figure %p', (tone, color) => {
    render(<StatTile label="Sales" value="AED 12.5k" tone={tone} />);
    expect(screen.getByText('AED 12.5k')).toHaveStyle({ color });
  });

  test('the figure stays on one line, shrinking to fit; the tile reads as text', () => {
    render(<StatTile label="Pending payout" value="AED 1,234,567.89" hint="after the buyer window" />);
    const figure = screen.getByText('AED 1,234,567.89');
    // Checks the props that ask the platform to shrink the text, since no real layout happens
    // here; the web figure's computed size has its own tests.
    expect(figure.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    // Without `onPress` the tile is one accessible element, named by its label, value and hint
    // joined with commas.
    expect(screen.getByRole('text', { name: 'Pending payout, AED 1,234,567.89, after the buyer window' })).toBeOnTheScreen();
  });
});

test.each([
  ['Loading without a label', <Loading key="a" />, []],
  ['Loading with a label', <Loading key="b" label="Boltline Vendor" />, ['Boltline Vendor']],
  ['Empty without a body', <Empty key="c" title="No orders yet" />, ['No orders yet']],
  [
    'Empty with a body',
    <Empty key="d" title="No orders yet" body="New orders show here." />,
    ['No orders yet', 'New orders show here.'],
  ],
])('%s shows only what it is given', (_, element, texts) => {
  render(element);
  // The pattern matches any text with at least one character, so an extra or missing text fails
  // the row. The spinner's name is a prop and not a text, which is why the unlabelled Loading
  // expects an empty list.
  expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(texts);
});

test('BarChart draws one labelled column per bar, in order', () => {
  render(
    <BarChart
      data={[
        { label: 'Jan', value: 0 },
        { label: 'Feb', value: 50 },
        { label: 'Mar', value: 100 },
      ]}
    />,
  );
  expect(screen.getAllByText(/^[A-Z][a-z]{2}$/).map((t) => t.props.children)).toEqual(['Jan', 'Feb', 'Mar']);
  // The largest value is 100, so 50 takes half of 120, which is 60, and zero is raised to the
  // minimum of 3 in the line colour. `arrayContaining` leaves room for other styles in the same
  // array.
  expect(screen.getAllByTestId('bar').map((b) => b.props.style)).toEqual([
    expect.arrayContaining([{ height: 3, backgroundColor: C.line }]),
    expect.arrayContaining([{ height: 60, backgroundColor: C.bright }]),
    expect.arrayContaining([{ height: 120, backgroundColor: C.bright }]),
  ]);
});

test('a StatTile given an action is a button named by the texts it shows', () => {
  const onPress = jest.fn();
  render(<StatTile label="Active listings" value="12" hint="2 in review" onPress={onPress} />);
  // The button has no label of its own, so its name comes from the texts inside; the pattern fixes
  // only how it starts, not how the parts are joined.
  const tile = screen.getByRole('button', { name: /^Active listings/ });
  for (const text of ['Active listings', '12', '2 in review']) expect(within(tile).getByText(text)).toBeOnTheScreen();
  fireEvent.press(tile);
  expect(onPress).toHaveBeenCalledTimes(1);
});
