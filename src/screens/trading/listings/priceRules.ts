// How a change of many prices at once works out each listing's new price, and what the preview
// of it counts. Worked in whole fils (hundredths), so 5 % of 185.50 is not 9.274999….
import { isValidPrice, readNumber } from './priceAndStock';

export type PriceChangeKind = 'set' | 'raise' | 'lower' | 'add' | 'subtract';
export type PriceRounding = 'cents' | 'whole' | 'ninetyNine';

export type PriceChange = { kind: PriceChangeKind; value: number; rounding: PriceRounding };

/** Why a row is left as it is: the result would be 0 or less, or there is no price to change. */
export type PriceSkip = 'notPositive' | 'noPrice';

export type PricePreviewRow = {
  listingId: string;
  title: string;
  old: number | undefined;
  /** Absent when the row is skipped. */
  next: number | undefined;
  outcome: 'changed' | 'unchanged' | 'skipped';
  skip?: PriceSkip;
};

export type PricePreview = {
  rows: PricePreviewRow[];
  changed: number;
  unchanged: number;
  skipped: number;
};

const FILS = 100;

function round(fils: number, rounding: PriceRounding): number {
  switch (rounding) {
    case 'cents':
      return Math.round(fils);
    case 'whole':
      return Math.round(fils / FILS) * FILS;
    case 'ninetyNine':
      // The nearest price that ends in .99.
      return Math.round((fils + 1) / FILS) * FILS - 1;
  }
}

/**
 * The new price, in dirhams; a result of 0 or less is returned as is, for the caller to skip.
 * Without an old price only "set" has a result.
 */
export function newPrice(old: number | undefined, change: PriceChange): number {
  if (old === undefined && change.kind !== 'set') return NaN;
  const oldFils = Math.round((old ?? 0) * FILS);
  // A typed 12.345 is 1234.4999… fils in floating point: read to a thousandth of a fils first, so
  // the rounding meets the half the vendor typed.
  const valueFils = Math.round(change.value * FILS * 1000) / 1000;
  let fils: number;
  switch (change.kind) {
    case 'set':
      fils = valueFils;
      break;
    case 'raise':
      fils = (oldFils * (100 + change.value)) / 100;
      break;
    case 'lower':
      fils = (oldFils * (100 - change.value)) / 100;
      break;
    case 'add':
      fils = oldFils + valueFils;
      break;
    case 'subtract':
      fils = oldFils - valueFils;
      break;
  }
  // Likewise a percentage of three decimals: 33.335 % off 100.00 is 6666.4999… fils, not the half it is.
  fils = Math.round(fils * 1000) / 1000;
  return round(fils, change.rounding) / FILS;
}

type Priced = { listingId: string; title: string; price?: number | undefined };

export function pricePreview(listings: readonly Priced[], change: PriceChange): PricePreview {
  const rows: PricePreviewRow[] = [];
  let changed = 0;
  let unchanged = 0;
  let skipped = 0;
  for (const { listingId, title, price } of listings) {
    const next = newPrice(price, change);
    if (!(Number.isFinite(next) && next > 0)) {
      const skip: PriceSkip = Number.isNaN(next) ? 'noPrice' : 'notPositive';
      rows.push({ listingId, title, old: price, next: undefined, outcome: 'skipped', skip });
      skipped++;
    } else if (next === price) {
      rows.push({ listingId, title, old: price, next, outcome: 'unchanged' });
      unchanged++;
    } else {
      rows.push({ listingId, title, old: price, next, outcome: 'changed' });
      changed++;
    }
  }
  return { rows, changed, unchanged, skipped };
}

/**
 * The amount or percentage typed in the sheet: a number 0 or more (a price the listing form
 * takes for "set", a percentage to lower by at most 100); undefined while it is not one. The
 * rounding chosen makes each result a price of whole fils.
 */
export function readChangeValue(kind: PriceChangeKind, text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = readNumber(text);
  if (!Number.isFinite(value) || value < 0) return undefined;
  if (kind === 'set' && !isValidPrice(value)) return undefined;
  if (kind === 'lower' && value > 100) return undefined;
  return value;
}
