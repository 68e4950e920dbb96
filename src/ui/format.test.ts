/*
 * Holds the English texts of the amount, date and month formatters to exact strings. Bad input
 * must still yield a text: zero, NaN, the empty text or the key itself, depending on the
 * formatter. No language is set here, and the date cases count on a device zone four hours ahead
 * of UTC.
 */
import { dateTime, money, moneyShort, monthLabel, shortDate } from './format';

// Exactly the prefix "AED ", one plain space (U+0020), then the figure: what is copied, compared or
// stored is the text itself. Keeping it on one line is the drawing's business, not the format's.
describe('money', () => {
  // Missing or blank input counts as zero, but a text that is not a plain decimal gives NaN, so a
  // broken amount cannot pass for 0.00. Text is trimmed first: ' 1234.5 ' is read as 1234.5.
  test.each([
    [7, 'AED 7.00'],
    [undefined, 'AED 0.00'],
    [null, 'AED 0.00'],
    ['', 'AED 0.00'],
    ['   ', 'AED 0.00'],
    [1234, 'AED 1,234.00'],
    ['1234', 'AED 1,234.00'],
    [' 1234.5 ', 'AED 1,234.50'],
    ['1234.50', 'AED 1,234.50'],
    ['-12.50', 'AED -12.50'],
    ['+5', 'AED 5.00'],
    ['.25', 'AED 0.25'],
    [0.004, 'AED 0.00'],
    [-12.345, 'AED -12.35'],
    ['abc', 'AED NaN'],
    ['0x10', 'AED NaN'],
    ['12abc', 'AED NaN'],
    [NaN, 'AED NaN'],
    [-7, 'AED -7.00'],
  ])('money(%p) is %p', (amount, expected) => {
    expect(money(amount)).toBe(expected);
  });

  test('a numeric text reads as its number', () => {
    expect(money('99.9')).toBe(money(99.9));
  });
});

describe('moneyShort', () => {
  // From 1000 up, by absolute value, the amount is divided by 1000 and keeps at most one decimal:
  // 1250 becomes 1.25 and shows as 1.3k.
  test.each([
    [999.99, 'AED 999.99'],
    // The threshold is tested before rounding.
    [999.996, 'AED 1,000.00'],
    [1000, 'AED 1k'],
    [1234, 'AED 1.2k'],
    [1250, 'AED 1.3k'],
    [1500, 'AED 1.5k'],
    ['1500', 'AED 1.5k'],
    [-2500, 'AED -2.5k'],
    [-999, 'AED -999.00'],
    [2_500_000, 'AED 2,500k'],
    [undefined, 'AED 0.00'],
    [null, 'AED 0.00'],
    [' ', 'AED 0.00'],
    ['n/a', 'AED NaN'],
    [NaN, 'AED NaN'],
    [-1500, 'AED -1.5k'],
  ])('moneyShort(%p) is %p', (amount, expected) => {
    expect(moneyShort(amount)).toBe(expected);
  });

  test('the space after the prefix is U+0020 in every form, and nothing else is added around it', () => {
    for (const text of [money(7), money(-12.5), money(undefined), money('x'), moneyShort(1500), moneyShort(-2500)]) {
      // These characters look alike or are invisible when printed, so code points are compared.
      expect([...text.slice(0, 4)].map((ch) => ch.codePointAt(0))).toEqual([0x41, 0x45, 0x44, 0x20]);
      expect(text).not.toMatch(/[\u00a0\u202f\u2066-\u2069\u200e\u200f]/);
    }
  });
});

describe('dates (device zone Asia/Dubai)', () => {
  // The first three stop before parsing; the other two parse to an invalid date, on which Intl's
  // format would throw.
  test.each([undefined, null, '', 'not a date', '2024-13-45T99:00:00Z'])('%p gives the empty text', (ts) => {
    expect(shortDate(ts)).toBe('');
    expect(dateTime(ts)).toBe('');
  });

  test('near midnight the device zone decides the day', () => {
    // 21:30 UTC on the 5th is 01:30 on the 6th in Dubai.
    expect(shortDate('2024-03-05T21:30:00Z')).toBe('06 Mar 2024');
    expect(dateTime('2024-03-05T21:30:00Z')).toBe('06 Mar, 01:30 AM');
  });

  test('dateTime shows no year, whatever the year', () => {
    expect(dateTime('2019-11-20T10:05:00+04:00')).toBe('20 Nov, 10:05 AM');
    expect(shortDate('2019-11-20T10:05:00+04:00')).toBe('20 Nov 2019');
  });
});

describe('monthLabel', () => {
  // Only the part after the first hyphen counts, trimmed and all digits, so '2024-03-15' reads 03.
  // '202403' has no such part and comes back whole.
  test.each([
    ['2024-01', 'Jan'],
    ['2024-06', 'Jun'],
    ['2024-12', 'Dec'],
    ['2024-3', 'Mar'],
    ['2024- 03 ', 'Mar'],
    ['2024-03-15', 'Mar'],
    ['2024-13', '2024-13'],
    ['2024-00', '2024-00'],
    ['2024-1.5', '2024-1.5'],
    ['2024-', '2024-'],
    ['202403', '202403'],
    ['', ''],
  ])('monthLabel(%p) is %p', (key, expected) => {
    expect(monthLabel(key)).toBe(expected);
  });

  test('months 1 to 12 are the short English month names', () => {
    const names = new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' });
    for (let m = 1; m <= 12; m += 1) {
      // The 15th, built and formatted in UTC, cannot slip into a neighbouring month in any zone.
      expect(monthLabel(`2024-${String(m).padStart(2, '0')}`)).toBe(names.format(new Date(Date.UTC(2024, m - 1, 15))));
    }
  });
});
