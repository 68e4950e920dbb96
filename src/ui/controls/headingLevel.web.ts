// The browser's outline: a heading's level, which react-native-web draws as h1, h2 and so on;
// react-native's types do not name the property.
export function headingLevel(level: 1 | 2): object {
  return { 'aria-level': level };
}
