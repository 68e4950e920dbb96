/*
 * Measures the palettes by the WCAG contrast ratio, computed here from the hex values. `luminance`
 * feeds `ratio`, and the tests compare the results with the least each pair needs.
 */
import { HIGH, STANDARD, type ColorToken } from './theme';

function luminance(hex: string): number {
  // Expects `#RRGGBB`: '#137A3A' gives 19, 122 and 58, each divided by 255.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Undoes the sRGB curve, since the weighted sum below holds only for linear light.
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function ratio(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const TEXTS: ColorToken[] = ['ink', 'inkSoft', 'muted', 'faint', 'brand', 'amber', 'danger', 'info', 'fit'];
const GROUNDS: ColorToken[] = ['bg', 'surface', 'surfaceAlt', 'amberBg', 'dangerBg', 'infoBg', 'fitBg'];

test('in the high-contrast look every text token reaches 4.5 : 1 on every light ground', () => {
  // Gathers the failing pairs with their ratios, so a failure names each of them.
  const low = TEXTS.flatMap((fg) => GROUNDS.map((bg) => [fg, bg, ratio(HIGH[fg], HIGH[bg])] as const)).filter(
    ([, , r]) => r < 4.5,
  );
  expect(low).toEqual([]);
});

test.each([
  ['chosen chip and segment text on brand', 'onBright', 'brand', 4.5],
  ['primary button text', 'onBright', 'bright', 4.5],
  ['header text', 'onNavy', 'navy', 4.5],
  ['control borders on cards', 'line', 'surface', 3],
  ['control borders on the screen', 'line', 'bg', 3],
] as const)('high contrast: %s', (_case, fg, bg, least) => {
  expect(ratio(HIGH[fg], HIGH[bg])).toBeGreaterThanOrEqual(least);
});

test('the standard look is the one the app has always had, with its two weak pairs', () => {
  expect(ratio(STANDARD.onBright, STANDARD.brand)).toBeLessThan(3);
  expect(ratio(STANDARD.faint, STANDARD.surface)).toBeLessThan(3);
  expect(STANDARD.brand).toBe('#137A3A');
});
