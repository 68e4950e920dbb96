import { fireEvent, render, screen } from '@testing-library/react-native';

import { STANDARD as C, S, W } from '../theme';
import { Btn } from './Btn';

describe('Btn', () => {
  test('an enabled button calls its action', () => {
    const onPress = jest.fn();
    render(<Btn title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each<[string, { loading?: boolean; disabled?: boolean }]>([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
    ['loading and disabled', { loading: true, disabled: true }],
  ])('%s: ignores presses, dimmed, reports its state', (_, flags) => {
    const onPress = jest.fn();
    render(<Btn title="Save" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Save' });

    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.55 });
    if (flags.loading) {
      expect(button).toBeBusy();
      // The spinner stands in for the title; the title stays the accessible name.
      expect(screen.queryByText('Save')).toBeNull();
    } else {
      expect(button).not.toBeBusy();
      expect(screen.getByText('Save')).toBeOnTheScreen();
    }
  });
});

describe('Btn looks', () => {
  test('compact: the title stays while busy, for it says itself what is under way', () => {
    const onPress = jest.fn();
    render(<Btn title="Deleting…" compact variant="danger" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Deleting…' });
    expect(screen.getByText('Deleting…')).toBeOnTheScreen();
    expect(button).toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.5, minHeight: 46 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['danger', C.danger, W.heavy],
    ['outline', C.ink, W.bold],
  ] as const)('compact %s: its title in %s, weight %s', (variant, color, fontWeight) => {
    render(<Btn title="Cancel" compact variant={variant} />);
    expect(screen.getByText('Cancel')).toHaveStyle({ color, fontWeight, textAlign: 'center' });
  });

  test('link: bold brand text without a box, reaching beyond its text', () => {
    const onPress = jest.fn();
    render(<Btn title="All orders" variant="link" onPress={onPress} />);
    const link = screen.getByRole('button', { name: 'All orders' });
    expect(screen.getByText('All orders')).toHaveStyle({ color: C.brand, fontWeight: W.bold });
    expect(link).not.toHaveStyle({ minHeight: 50 });
    expect(link.props.hitSlop).toBe(S.sm);
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a glyph stands in for the title, which stays its name', () => {
    render(<Btn title="Delete Brake pads" variant="outline" icon="trash-outline" tint="danger" />);
    expect(screen.getByRole('button', { name: 'Delete Brake pads' })).toHaveStyle({ width: 50 });
    expect(screen.queryByText('Delete Brake pads')).toBeNull();
  });
});
