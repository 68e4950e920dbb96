/*
 * Renders Btn and checks its presses, reported state, size and legibility. Legibility is computed,
 * not compared with fixed colours: the style helpers flatten what was rendered, and contrast turns
 * the title and box colours into a ratio, blending both over the surface beneath when the button
 * is dimmed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { STANDARD as C, W } from '../theme';
import { Btn } from './Btn';

// The smallest target a finger hits reliably, in layout units.
const TARGET = 44;

/**
 * Needs the six-digit form: "#1a2b3c" gives 26, 43 and 60, while a short "#abc" would yield NaN.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is made
 * linear before the weights apply.
 */
function luminance(channels: number[]): number {
  const [r, g, b] = channels.map((c) => c / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
/** The contrast of `fg` on `bg`, both drawn at `opacity` over `under`. */
function contrast(fg: string, bg: string, under: string, opacity = 1): number {
  // Dimming pulls both colours towards the one beneath: a channel of 0 at opacity 0.5 over 255
  // becomes 127.5.
  const over = (hex: string) => rgb(hex).map((c, i) => c * opacity + rgb(under)[i] * (1 - opacity));
  // Sorting puts the lighter first, so the ratio never drops below 1, whichever of the two is the
  // text. Black on white gives 1.05 / 0.05, which is 21.
  const [hi, lo] = [luminance(over(fg)), luminance(over(bg))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
const viewStyle = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as ViewStyle);
const textStyle = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as TextStyle);

describe('Btn', () => {
  test('an enabled button calls its action', () => {
    const onPress = jest.fn();
    render(<Btn title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Either flag alone must block the press; the third case shows that loading still decides the
  // spinner and busy state when both are set.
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
    // Dimmed, yet its title still reads on the card it sits in, and a finger still finds it.
    const box = viewStyle(button);
    const title = textStyle(screen.getByText('Deleting…'));
    // The opacity sits on the whole button, so it fades title and box alike; that is why both are
    // blended over the card's surface.
    const dimmed = contrast(String(title.color), String(box.backgroundColor), C.surface, Number(box.opacity));
    expect(dimmed).toBeLessThan(contrast(String(title.color), String(box.backgroundColor), C.surface));
    // A dimmed button is held to a lower floor than the 4.5 asked of the enabled ones in the next
    // test.
    expect(dimmed).toBeGreaterThanOrEqual(2);
    expect(box.minHeight).toBeGreaterThanOrEqual(TARGET);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('compact: the quiet outline beside a danger one reads plainly, a step lighter, both centred', () => {
    // Styles are read before unmounting, and unmounting leaves just one "Cancel" for the next
    // call's queries to find.
    const look = (variant: 'danger' | 'outline') => {
      const { unmount } = render(<Btn title="Cancel" compact variant={variant} />);
      const box = viewStyle(screen.getByRole('button', { name: 'Cancel' }));
      const title = textStyle(screen.getByText('Cancel'));
      unmount();
      return { box, title };
    };
    const danger = look('danger');
    const quiet = look('outline');
    for (const { box, title } of [danger, quiet]) {
      expect(contrast(String(title.color), String(box.backgroundColor), C.surface)).toBeGreaterThanOrEqual(4.5);
      expect(title.textAlign).toBe('center');
    }
    // Font weights are strings in a style, so they are compared as numbers.
    expect(Number(quiet.title.fontWeight)).toBeLessThan(Number(danger.title.fontWeight));
    expect(quiet.title.color).not.toBe(danger.title.color);
  });

  test('link: bold brand text without a box, reaching beyond its text', () => {
    const onPress = jest.fn();
    render(<Btn title="All orders" variant="link" onPress={onPress} />);
    const link = screen.getByRole('button', { name: 'All orders' });
    expect(screen.getByText('All orders')).toHaveStyle({ color: C.brand, fontWeight: W.bold });
    // 50 is the minimum height of the boxed look, so its absence shows the box style was not
    // applied.
    expect(link).not.toHaveStyle({ minHeight: 50 });
    expect(link.props.hitSlop).toBeGreaterThan(0);
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a glyph stands in for the title, which stays its name', () => {
    render(<Btn title="Delete Brake pads" variant="outline" icon="trash-outline" tint="danger" />);
    const square = viewStyle(screen.getByRole('button', { name: 'Delete Brake pads' }));
    // Without text to widen it, the button needs a width of its own to be wide enough for a
    // finger.
    expect(square.width).toBeGreaterThanOrEqual(TARGET);
    expect(square.minHeight).toBeGreaterThanOrEqual(TARGET);
    expect(screen.queryByText('Delete Brake pads')).toBeNull();
  });
});
