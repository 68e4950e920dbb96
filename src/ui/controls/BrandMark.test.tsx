/*
 * Covers the initials rule by itself, then the mark that falls back to it when there is no usable
 * image.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BrandMark } from './BrandMark';
import { initials } from './initials';

// Words split at hyphens as well as whitespace, and a run of whitespace is one gap. A separator at
// the front uses up the first place, so "-Desert Motors" gives "D" and not "DM".
test.each([
  ['Gulf Auto Spares', 'GA'],
  ['al-noor parts', 'AN'],
  ['Zeno', 'Z'],
  ['  Desert Motors', 'D'],
  ['-Desert Motors', 'D'],
  ['Desert \t\n Motors', 'DM'],
  ['', ''],
])('initials(%p) is %p', (name, expected) => {
  expect(initials(name)).toBe(expected);
});

test('shows the image until it fails, then initials for good', () => {
  const { rerender } = render(<BrandMark uri="https://example.test/logo.png" name="Gulf Auto" />);
  expect(screen.queryByText('GA')).toBeNull();

  fireEvent(screen.getByRole('img', { name: 'Gulf Auto' }), 'error');
  expect(screen.getByText('GA')).toBeOnTheScreen();

  // Rerendering keeps the same instance, so its failed state outlives the new address.
  rerender(<BrandMark uri="https://example.test/other.png" name="Gulf Auto" />);
  expect(screen.getByText('GA')).toBeOnTheScreen();
});

test.each([undefined, null, ''])('no image address (%p) shows initials', (uri) => {
  render(<BrandMark uri={uri} name="Desert Motors" size={56} />);
  expect(screen.getByRole('img', { name: 'Desert Motors' })).toHaveStyle({ width: 56, height: 56 });
  expect(screen.getByText('DM')).toBeOnTheScreen();
});
