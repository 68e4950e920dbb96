/*
 * Holds each code point in GLYPHS to the icon package's own map, so a wrong number fails under its
 * glyph's name, then renders one icon to see that very character drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { GLYPHS, Ionicons } from './Icon';

// The package's full map of the same font.
const fontMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json') as Record<
  string,
  number
>;

test.each(Object.entries(GLYPHS))("%s is drawn with the font's own code point", (name, code) => {
  expect(fontMap[name]).toBe(code);
});

test('an icon draws its glyph as the character of its code point', () => {
  render(<Ionicons name="chevron-forward" testID="icon" />);
  expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(GLYPHS['chevron-forward']));
});
