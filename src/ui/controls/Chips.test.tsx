/*
 * Checks how a row of chips draws and reports a choice, and when equal widths become too tight for
 * the labels. The first part renders and presses chips; the second calls chipsTooNarrow directly,
 * so the window's width and font scale are plain arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { R } from '../theme';
import { Chips, chipsTooNarrow } from './Chips';

const chips = [
  { key: 'all', label: 'All' },
  { key: 'active', label: 'Active' },
] as const;

test.each([
  [false, R.pill],
  [true, R.sm],
])('fill %s: corners %d, and the selected chip ignores a press', (fill, radius) => {
  const onSelect = jest.fn();
  render(<Chips chips={chips} selected="all" onSelect={onSelect} fill={fill} />);
  const all = screen.getByRole('button', { name: 'All' });
  expect(StyleSheet.flatten(all.props.style)).toMatchObject({ borderRadius: radius, ...(fill ? { flex: 1 } : {}) });
  fireEvent.press(all);
  expect(onSelect).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Active' }));
  expect(onSelect).toHaveBeenCalledWith('active');
});

describe('equal-width chips that would cut a label wrap instead', () => {
  const labels = ['All', 'Active', 'In review', 'Rejected'];
  // The longest label, "In review", has 9 characters and needs 9 * 7.5 = 67.5 units. A quarter of
  // 206 is 51.5, too little even before gaps and padding. At scale 1.5 it needs 101.25, more than
  // a quarter of 360.
  test.each([
    ['a 412 wide phone', 412, 1, false],
    ['a 412 wide phone at 200 % zoom (206 wide)', 206, 1, true],
    ['a 412 wide phone with the largest font scale', 412, 2, true],
    ['a 360 wide phone at font scale 1.1', 360, 1.1, false],
    ['a 360 wide phone at font scale 1.3', 360, 1.3, false],
    ['a 360 wide phone beyond it, at 1.5', 360, 1.5, true],
    ['a desk', 1280, 1, false],
  ])('%s', (_case, width, fontScale, tight) => {
    expect(chipsTooNarrow(labels, width, fontScale)).toBe(tight);
  });
});
