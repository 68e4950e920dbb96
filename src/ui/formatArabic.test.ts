// Amounts and dates in Arabic: Western digits always, "AED" and its plain space kept, months by
// name, and each amount isolated so that it reads left to right inside an Arabic sentence.
import { loadCatalogue, setLanguage } from '../i18n';
import { dateTime, money, moneyShort, monthLabel, shortDate } from './format';

/**
 * U+2066 opens a left-to-right isolate and U+2069 closes it.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const EASTERN = /[\u0660-\u0669\u06F0-\u06F9]/;

// The catalogue is loaded once, before any test switches to Arabic. The language is shared state,
// so it goes back to English after each test.
beforeAll(() => loadCatalogue('ar'));
beforeEach(() => setLanguage('ar'));
afterEach(() => setLanguage('en'));

test.each([
  [1234.5, `${LRI}AED 1,234.50${PDI}`],
  ['99.999', `${LRI}AED 100.00${PDI}`],
  [0, `${LRI}AED 0.00${PDI}`],
  [-12.3, `${LRI}AED -12.30${PDI}`],
  [undefined, `${LRI}AED 0.00${PDI}`],
])('money(%p) in Arabic is %s', (amount, text) => {
  // Arabic number formatting may put an invisible direction mark beside the sign. Those marks are
  // dropped before comparing; the isolates are not in the set, so they are still checked.
  expect(money(amount).replace(/[\u200E\u200F\u061C]/g, '')).toBe(text);
});

// The isolate closes before the no-break space and the word for thousand, so only the prefix and
// figure are forced left to right: 12500 gives 12.5 inside, the word outside.
test.each([
  [999.99, `${LRI}AED 999.99${PDI}`],
  [12500, `${LRI}AED 12.5${PDI}\u00a0ألف`],
  [1000, `${LRI}AED 1${PDI}\u00a0ألف`],
  [2_400_000, `${LRI}AED 2,400${PDI}\u00a0ألف`],
])('moneyShort(%p) in Arabic is %s', (amount, text) => {
  expect(moneyShort(amount).replace(/[\u200E\u200F\u061C]/g, '')).toBe(text);
});

test('dates and times name the month in Arabic with Western digits', () => {
  const date = shortDate('2024-03-05T08:00:00Z');
  expect(date).toContain('مارس');
  expect(date).toMatch(/05/);
  expect(date).toMatch(/2024/);
  expect(date).not.toMatch(EASTERN);
  const time = dateTime('2024-11-20T16:45:00Z');
  expect(time).toContain('نوفمبر');
  expect(time).toMatch(/20/);
  // 16:45 UTC is 20:45 in Dubai, 08:45 on a twelve-hour clock; the hour may come with or without
  // its leading zero.
  expect(time).toMatch(/08:45|8:45/);
  expect(time).not.toMatch(EASTERN);
});

test.each([
  ['2024-01', 'يناير'],
  ['2024-03', 'مارس'],
  ['2024-12', 'ديسمبر'],
  ['2024-13', '2024-13'],
  ['Q1', 'Q1'],
])('the chart month of %s is %s', (key, label) => {
  expect(monthLabel(key)).toBe(label);
});

test('an empty or broken date is still the empty text', () => {
  expect(shortDate('')).toBe('');
  expect(dateTime('not a date')).toBe('');
});

test('switching back gives the English forms again', () => {
  expect(money(5)).toContain(LRI);
  // Formatters are held per language, so this must pick the English set, not reuse the Arabic one.
  setLanguage('en');
  expect(money(5)).toBe('AED 5.00');
  expect(monthLabel('2024-03')).toBe('Mar');
});
