/**
 * Amounts in dirhams and dates in the language chosen now ("en-AE", or Arabic with Western
 * digits), in the device's time zone. Every input yields a text.
 */
import { language, localeOf, ltr, t, type Language, type TextKey } from '../i18n';

// One plain space, so a copied or compared amount is the text itself. What keeps the currency on
// the line of its figure is the kit's drawing of it (see `AMOUNT`), not the text.
const PREFIX = 'AED ';

/**
 * An amount as `money` and `moneyShort` write it into a text: the prefix, then the figure (a sign
 * or a direction mark, digits with their separators, a "k"), or the not-a-number text.
 */
export const AMOUNT = /AED (?:[^\s\d\u2069]{0,2}\d[\d,.]*k?|NaN)/;

type Amount = number | string | null | undefined;
type Timestamp = string | null | undefined;

type Formats = {
  twoDecimals: Intl.NumberFormat;
  upToOneDecimal: Intl.NumberFormat;
  dayMonthYear: Intl.DateTimeFormat;
  dayMonthTime: Intl.DateTimeFormat;
};

const MAKE: { [N in keyof Formats]: (locale: string) => Formats[N] } = {
  twoDecimals: (locale) => new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  upToOneDecimal: (locale) => new Intl.NumberFormat(locale, { minimumFractionDigits: 0, maximumFractionDigits: 1 }),
  dayMonthYear: (locale) => new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short', year: 'numeric' }),
  dayMonthTime: (locale) =>
    new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' }),
};

const made = new Map<Language, Partial<Formats>>();

// Each built on first use per language: a formatter costs milliseconds to build, and a screen
// that shows only amounts (the dashboard) should not wait for the date ones.
function format<N extends keyof Formats>(name: N): Formats[N] {
  const lang = language();
  let held = made.get(lang);
  if (!held) made.set(lang, (held = {}));
  return (held[name] ??= MAKE[name](localeOf(lang)));
}

// Plain decimal only: hex, exponents and "Infinity" are not amounts.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function amountValue(amount: Amount): number {
  if (amount === null || amount === undefined) return 0;
  if (typeof amount === 'number') return amount;
  const text = amount.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

// An amount reads left to right inside Arabic text too.
export function money(amount: Amount): string {
  return ltr(PREFIX + format('twoDecimals').format(amountValue(amount)));
}

export function moneyShort(amount: Amount): string {
  const n = amountValue(amount);
  // Decided before rounding: 999.996 stays in the two-decimal form.
  if (Math.abs(n) >= 1000) return t('format.thousands', { amount: ltr(PREFIX + format('upToOneDecimal').format(n / 1000)) });
  return money(n);
}

function instant(ts: Timestamp): Date | null {
  if (!ts) return null;
  const d = new Date(ts);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function shortDate(ts: Timestamp): string {
  const d = instant(ts);
  return d ? format('dayMonthYear').format(d) : '';
}

export function dateTime(ts: Timestamp): string {
  const d = instant(ts);
  return d ? format('dayMonthTime').format(d) : '';
}

/** "2024-03" gives "Mar"; a key without a month number from 1 to 12 is its own label. */
export function monthLabel(key: string): string {
  const parts = key.split('-');
  if (parts.length < 2) return key;
  const part = parts[1].trim();
  if (!/^\d+$/.test(part)) return key;
  const n = Number(part);
  return n >= 1 && n <= 12 ? t(`format.month${n}` as TextKey) : key;
}
