/*
 * The tables run from text to number and back, then through the two checks built on that reading.
 * Blank text reads as 0, which is why an empty stock passes as 0 while an empty price is refused.
 */
import { checkPrice, checkStock, numberText, readNumber } from './priceAndStock';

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
  // toBe compares with Object.is, so NaN matches NaN here. The 400 nines fit the numeral pattern
  // and only overflow in Number, hence Infinity and not NaN.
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

describe('one rule for a typed price, wherever it is typed', () => {
  test.each<[string, number | undefined]>([
    ['185', 185],
    ['0.01', 0.01],
    // More than two decimals pass as typed: the server says whether it takes them.
    ['12.345', 12.345],
    ['1e2', 100],
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['12,5', undefined],
    ['9'.repeat(400), undefined],
  ])('%j', (typed, price) => {
    const check = checkPrice(typed);
    // In the table undefined stands for a refusal. The 400 nines end there too, because a price
    // must be finite.
    expect(check.ok ? check.price : undefined).toBe(price);
    if (!check.ok) expect(check.message).toBe('Enter a valid price.');
  });
});

describe('one rule for a typed stock', () => {
  test.each<[string, number | undefined]>([
    ['7', 7],
    ['', 0],
    ['5.0', 5],
    ['2.5', undefined],
    ['-1', undefined],
    ['12a', undefined],
  ])('%j', (typed, stockQty) => {
    // '5.0' passes because the number is tested for being whole, not the text.
    const check = checkStock(typed);
    expect(check.ok ? check.stockQty : undefined).toBe(stockQty);
    if (!check.ok) expect(check.message).toBe('Enter a valid stock quantity.');
  });
});
