import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { R } from '../theme';
import { Chips } from './Chips';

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
