// How a typed price and stock are read and checked, wherever they are typed: the listing form,
// quick edit, the count sheet's "Set to…" and the price a change of many prices sets. One rule:
// a price is any finite amount above 0, as typed (the server decides about its decimals and says
// so on the row it refuses); a stock is a whole number of 0 or more.
import { t } from '../../../i18n';

// Decimal numerals only: a sign, digits with at most one point, an optional exponent. Decimal
// commas, currencies and the 0x/0o/0b notations are not numbers.
const DECIMAL_NUMERAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Blank reads as 0; anything but a decimal numeral is NaN; a numeral too large is infinite. */
export function readNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL_NUMERAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** A price the form takes: finite and above 0, sent exactly as read. */
export function isValidPrice(price: number): boolean {
  return Number.isFinite(price) && price > 0;
}

/** A stock the form takes: a whole number of 0 or more. */
export function isValidStock(stockQty: number): boolean {
  return Number.isInteger(stockQty) && stockQty >= 0;
}

export type Checked<K extends string> = ({ ok: true } & Record<K, number>) | { ok: false; message: string };

export function checkPrice(text: string): Checked<'price'> {
  const price = readNumber(text);
  return isValidPrice(price) ? { ok: true, price } : { ok: false, message: t('form.badPrice') };
}

export function checkStock(text: string): Checked<'stockQty'> {
  const stockQty = readNumber(text);
  return isValidStock(stockQty) ? { ok: true, stockQty } : { ok: false, message: t('form.badStock') };
}

/** A route's number as the field's starting text, in its shortest form ("120", "99.5"). */
export function numberText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
