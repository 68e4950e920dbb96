import { dateTime, money, moneyShort, monthLabel, shortDate } from './format';

// The currency and its figure are joined by a no-break space, so no line ever parts them.
describe('money', () => {
  test.each([
    [undefined, 'AED\u00a00.00'],
    [null, 'AED\u00a00.00'],
    ['', 'AED\u00a00.00'],
    ['   ', 'AED\u00a00.00'],
    [1234, 'AED\u00a01,234.00'],
    ['1234', 'AED\u00a01,234.00'],
    [' 1234.5 ', 'AED\u00a01,234.50'],
    ['1234.50', 'AED\u00a01,234.50'],
    ['-12.50', 'AED\u00a0-12.50'],
    ['+5', 'AED\u00a05.00'],
    ['.25', 'AED\u00a00.25'],
    [0.004, 'AED\u00a00.00'],
    [-12.345, 'AED\u00a0-12.35'],
    ['abc', 'AED\u00a0NaN'],
    ['0x10', 'AED\u00a0NaN'],
    ['12abc', 'AED\u00a0NaN'],
  ])('money(%p) is %p', (amount, expected) => {
    expect(money(amount)).toBe(expected);
  });

  test('a numeric text reads as its number', () => {
    expect(money('99.9')).toBe(money(99.9));
  });
});

describe('moneyShort', () => {
  test.each([
    [999.99, 'AED\u00a0999.99'],
    // The threshold is tested before rounding.
    [999.996, 'AED\u00a01,000.00'],
    [1000, 'AED\u00a01k'],
    [1234, 'AED\u00a01.2k'],
    [1250, 'AED\u00a01.3k'],
    [1500, 'AED\u00a01.5k'],
    ['1500', 'AED\u00a01.5k'],
    [-2500, 'AED\u00a0-2.5k'],
    [-999, 'AED\u00a0-999.00'],
    [2_500_000, 'AED\u00a02,500k'],
    [undefined, 'AED\u00a00.00'],
    ['n/a', 'AED\u00a0NaN'],
  ])('moneyShort(%p) is %p', (amount, expected) => {
    expect(moneyShort(amount)).toBe(expected);
  });
});

describe('dates (device zone Asia/Dubai)', () => {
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
      expect(monthLabel(`2024-${String(m).padStart(2, '0')}`)).toBe(names.format(new Date(Date.UTC(2024, m - 1, 15))));
    }
  });
});
