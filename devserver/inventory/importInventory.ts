import { categorySlugs, findInCatalogue } from '../seed/catalog';
import type { BulkRowError, BulkUploadReport, Listing, ProductType } from '../types';
import { PRODUCT_TYPES } from '../types';
import type { InventoryRow } from './readInventory';

const KNOWN_CATEGORIES = categorySlugs();

export interface ImportResult {
  report: BulkUploadReport;
  listings: Listing[];
}

/** "AED 1,250.50" and "1250.5" are both prices; blanks and words are not. */
function parseAmount(raw: string | undefined): number | undefined {
  const cleaned = (raw ?? '').replace(/aed/i, '').replace(/,/g, '').trim();
  if (!/^\d+(\.\d+)?$/.test(cleaned)) return undefined;
  return Number(cleaned);
}

function parseStock(raw: string | undefined): number | undefined {
  const cleaned = (raw ?? '').replace(/,/g, '').trim();
  return /^\d+$/.test(cleaned) ? Number(cleaned) : undefined;
}

type RowOutcome = { listing: Listing; matched: boolean } | { error: string };

function importRow(row: InventoryRow, createdAt: string): RowOutcome {
  const v = row.values;
  const partNumber = v.partNumber ?? '';
  if (!partNumber) return { error: 'Part number is missing.' };
  const price = parseAmount(v.price);
  if (price === undefined || price <= 0) return { error: 'Price must be a number greater than 0.' };
  const stockQty = parseStock(v.stockQty);
  if (stockQty === undefined) return { error: 'Stock must be a whole number of 0 or more.' };
  const productType = v.productType?.toLowerCase();
  if (productType && !(PRODUCT_TYPES as readonly string[]).includes(productType)) {
    return { error: `Product type "${v.productType}" is not genuine, oem or aftermarket.` };
  }
  if (v.category && !KNOWN_CATEGORIES.has(v.category)) return { error: `Category "${v.category}" is not in the catalogue.` };

  const entry = findInCatalogue(partNumber);
  const title = v.title || entry?.title;
  const brand = v.brand || entry?.brand;
  if (!title || !brand) return { error: 'Title and brand are needed for a part that is not in the catalogue.' };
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

export function importInventory(rows: readonly InventoryRow[], createdAt: string): ImportResult {
  const listings: Listing[] = [];
  const errors: BulkRowError[] = [];
  let autoMatched = 0;
  for (const row of rows) {
    const outcome = importRow(row, createdAt);
    if ('error' in outcome) {
      errors.push({ row: row.row, message: outcome.error });
      continue;
    }
    listings.push(outcome.listing);
    if (outcome.matched) autoMatched += 1;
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
