// How the form reads the price and stock it was typed.

// Decimal numerals only: a sign, digits with at most one point, an optional exponent. Decimal
// commas, currencies and the 0x/0o/0b notations are not numbers.
const DECIMAL_NUMERAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Blank reads as 0; anything but a decimal numeral is NaN; a numeral too large is infinite. */
export function readNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL_NUMERAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** A stock the server takes: a whole number of 0 or more. */
export function isValidStock(stockQty: number): boolean {
  return Number.isInteger(stockQty) && stockQty >= 0;
}

/** A route's number as the field's starting text, in its shortest form ("120", "99.5"). */
export function numberText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
