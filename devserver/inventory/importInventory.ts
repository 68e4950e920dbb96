import { MAX, MAX_PRICE, MAX_STOCK, PRICE_CENTS, PRICE_TOO_HIGH, STOCK_TOO_HIGH } from '../http/fieldLimits';
import { categorySlugs, findInCatalogue } from '../seed/catalog';
import type { BulkRowError, BulkUploadReport, Listing, ProductType } from '../types';
import { PRODUCT_TYPES } from '../types';
import type { InventoryField, InventoryRow } from './readInventory';
import { MAX_ANSWER_CHARS, tooMuchText } from './workbookBudget';

const KNOWN_CATEGORIES = categorySlugs();

export interface ImportResult {
  report: BulkUploadReport;
  listings: Listing[];
}

const PRICE_NEEDED = 'Price must be a number greater than 0.';
const STOCK_NEEDED = 'Stock must be a whole number of 0 or more.';

/** "AED 1,250.50" and "1250.5" are both prices; blanks and words are not. A refusal is its message. */
function parseAmount(raw: string | undefined): number | { refusal: string } {
  // Commas go wherever they stand, so "1,2,50" reads as 1250.
  const cleaned = (raw ?? '').replace(/aed/i, '').replace(/,/g, '').trim();
  // Digits with an optional fraction: a sign, an exponent, ".5" and "5." don't match.
  const match = /^(\d+)(?:\.(\d+))?$/.exec(cleaned);
  if (!match) return { refusal: PRICE_NEEDED };
  // Read by its digits, not as a number: 400 nines is no price, and Number() would make it Infinity.
  const whole = match[1].replace(/^0+(?=\d)/, '');
  // The limit has seven digits, so eight are refused by length; the number check then stops
  // 1000000.01.
  if (whole.length > String(MAX_PRICE).length || Number(cleaned) > MAX_PRICE) return { refusal: PRICE_TOO_HIGH };
  // Trailing zeros don't count: 185.500 passes, 185.555 is refused.
  if ((match[2] ?? '').replace(/0+$/, '').length > 2) return { refusal: PRICE_CENTS };
  const amount = Number(cleaned);
  // 0 and 0.00 get this far and are refused here.
  return amount > 0 ? amount : { refusal: PRICE_NEEDED };
}

function parseStock(raw: string | undefined): number | { refusal: string } {
  const cleaned = (raw ?? '').replace(/,/g, '').trim();
  // 2.5 fails on its point and a blank for want of a digit; 0 is a valid stock.
  if (!/^\d+$/.test(cleaned)) return { refusal: STOCK_NEEDED };
  const whole = cleaned.replace(/^0+(?=\d)/, '');
  return whole.length > String(MAX_STOCK).length || Number(whole) > MAX_STOCK ? { refusal: STOCK_TOO_HIGH } : Number(whole);
}

/** The JSON route's limits, per column, in characters. */
const LONGEST: [InventoryField, string, number][] = [
  ['partNumber', 'Part number', MAX.shortCode],
  ['title', 'Title', MAX.title],
  ['brand', 'Brand', MAX.businessField],
  ['oemNumber', 'OEM number', MAX.shortCode],
  ['category', 'Category', MAX.shortCode],
  ['productType', 'Product type', MAX.shortCode],
  ['descriptionEn', 'Description', MAX.description],
];

type RowOutcome = { listing: Listing; matched: boolean } | { error: string };

function importRow(row: InventoryRow, createdAt: string): RowOutcome {
  const v = row.values;
  // Comes first, since such a row holds a marker where a cell's text should be.
  if (row.unreadable) return { error: row.unreadable };
  for (const [field, name, max] of LONGEST) {
    if ((v[field]?.length ?? 0) > max) return { error: `${name} can be at most ${max.toLocaleString('en-US')} characters.` };
  }
  const partNumber = v.partNumber ?? '';
  if (!partNumber) return { error: 'Part number is missing.' };
  const price = parseAmount(v.price);
  if (typeof price !== 'number') return { error: price.refusal };
  const stockQty = parseStock(v.stockQty);
  if (typeof stockQty !== 'number') return { error: stockQty.refusal };
  const productType = v.productType?.toLowerCase();
  if (productType && !(PRODUCT_TYPES as readonly string[]).includes(productType)) {
    return { error: `Product type "${v.productType}" is not genuine, oem or aftermarket.` };
  }
  // Compared as typed, unlike the product type, which is lower-cased first.
  if (v.category && !KNOWN_CATEGORIES.has(v.category)) return { error: `Category "${v.category}" is not in the catalogue.` };

  const entry = findInCatalogue(partNumber);
  // A blank cell arrives as an empty string, so || lets the catalogue fill it where ?? would not.
  const title = v.title || entry?.title;
  const brand = v.brand || entry?.brand;
  if (!title || !brand) return { error: 'Title and brand are needed for a part that is not in the catalogue.' };
  // The id is new for each row: a part number on two rows gives two listings.
  const listing: Listing = {
    listingId: crypto.randomUUID(),
    title,
    brand,
    partNumber,
    category: v.category || entry?.category || 'engine',
    status: entry ? 'active' : 'pending_review',
    productType: (productType as ProductType | undefined) ?? entry?.productType ?? 'aftermarket',
    price,
    stockQty,
    createdAt,
  };
  if (v.oemNumber) listing.oemNumber = v.oemNumber;
  return { listing, matched: Boolean(entry) };
}

/** The characters of text a listing carries: what copying it to another thread costs. */
function textOf(listing: Listing): number {
  let chars = 0;
  for (const value of Object.values(listing)) if (typeof value === 'string') chars += value.length;
  return chars;
}

/**
 * The listings and the report of the rows. Runs in the import's worker: the text of what it builds
 * is counted as each row is done, and past `answerChars` the whole import is refused with a 400,
 * so the answer copied out of the worker is never larger than that.
 */
export function importInventory(rows: readonly InventoryRow[], createdAt: string, answerChars = MAX_ANSWER_CHARS): ImportResult {
  const listings: Listing[] = [];
  const errors: BulkRowError[] = [];
  let autoMatched = 0;
  let chars = 0;
  for (const row of rows) {
    const outcome = importRow(row, createdAt);
    if ('error' in outcome) {
      errors.push({ row: row.row, message: outcome.error });
      chars += outcome.error.length;
    } else {
      listings.push(outcome.listing);
      chars += textOf(outcome.listing);
      if (outcome.matched) autoMatched += 1;
    }
    if (chars > answerChars) throw tooMuchText(answerChars);
  }
  return {
    listings,
    report: {
      totalRows: rows.length,
      autoMatched,
      pendingReview: listings.length - autoMatched,
      rejected: errors.length,
      errors,
    },
  };
}
