/*
 * Pins which typed texts count as numbers, and which text a route's number puts in the field.
 */
import { numberText, readNumber } from './readNumber';

// `toBe` compares with `Object.is`, so the NaN rows can match. 400 nines pass the pattern and
// overflow to Infinity; the word "Infinity" fails it.
test.each([
  ['', 0],
  ['   ', 0],
  ['12', 12],
  [' 12.50 ', 12.5],
  ['1e3', 1000],
  ['5.0', 5],
  ['2.5', 2.5],
  ['-1', -1],
  ['+4', 4],
  ['.5', 0.5],
  ['9'.repeat(400), Infinity],
  ['12,5', NaN],
  ['AED 5', NaN],
  ['0x10', NaN],
  ['0b11', NaN],
  ['Infinity', NaN],
  ['1.2.3', NaN],
  ['.', NaN],
  ['1e', NaN],
])('%j reads as %p', (text, value) => {
  expect(readNumber(text)).toBe(value);
});

test.each([
  [120, '120'],
  [99.5, '99.5'],
  [0, '0'],
  [undefined, ''],
  [null, ''],
])('a route number %p starts the field as %j', (value, text) => {
  expect(numberText(value)).toBe(text);
});
