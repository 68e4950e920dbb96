/** Amounts in dirhams and dates for "en-AE", in the device's time zone. Every input yields a text. */

const LOCALE = 'en-AE';
const PREFIX = 'AED ';

type Amount = number | string | null | undefined;
type Timestamp = string | null | undefined;

const twoDecimals = new Intl.NumberFormat(LOCALE, {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const upToOneDecimal = new Intl.NumberFormat(LOCALE, {
  minimumFractionDigits: 0,
  maximumFractionDigits: 1,
});
const dayMonthYear = new Intl.DateTimeFormat(LOCALE, {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});
const dayMonthTime = new Intl.DateTimeFormat(LOCALE, {
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

// Plain decimal only: hex, exponents and "Infinity" are not amounts.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function amountValue(amount: Amount): number {
  if (amount === null || amount === undefined) return 0;
  if (typeof amount === 'number') return amount;
  const text = amount.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

export function money(amount: Amount): string {
  return PREFIX + twoDecimals.format(amountValue(amount));
}

export function moneyShort(amount: Amount): string {
  const n = amountValue(amount);
  // Decided before rounding: 999.996 stays in the two-decimal form.
  if (Math.abs(n) >= 1000) return PREFIX + upToOneDecimal.format(n / 1000) + 'k';
  return money(n);
}

function instant(ts: Timestamp): Date | null {
  if (!ts) return null;
  const d = new Date(ts);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function shortDate(ts: Timestamp): string {
  const d = instant(ts);
  return d ? dayMonthYear.format(d) : '';
}

export function dateTime(ts: Timestamp): string {
  const d = instant(ts);
  return d ? dayMonthTime.format(d) : '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2024-03" gives "Mar"; a key without a month number from 1 to 12 is its own label. */
export function monthLabel(key: string): string {
  const parts = key.split('-');
  if (parts.length < 2) return key;
  const part = parts[1].trim();
  if (!/^\d+$/.test(part)) return key;
  const n = Number(part);
  return n >= 1 && n <= 12 ? MONTHS[n - 1] : key;
}
