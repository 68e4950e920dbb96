import { fieldWidth } from './fieldWidth';

// The room a figure's text needs, measured in the app's input font, against what the field gives it.
const TEXT_ROOM = (width: number) => width - 2 * 12 - 2 - 4;

test.each<[string, number, number, number]>([
  ['a price of 1250.00 at the standard size', 7, 1, 55],
  ['the same at 200 %', 7, 2, 98],
  ['a stock of 1250 at 130 %', 4, 1.3, 40],
])('%s has room for its text', (_name, chars, scale, needed) => {
  expect(TEXT_ROOM(fieldWidth(chars, scale))).toBeGreaterThanOrEqual(needed);
});

test('a font scale that is no number is the standard one', () => {
  expect(fieldWidth(7, NaN)).toBe(fieldWidth(7, 1));
});
