// The vendor's listings: the page of a search, one listing, the body that creates one and the
// report of a bulk upload.
import { expected, optional, readerOf, required } from './read';
import { before, fallback, int, list, pick, record, type Output } from './rules';

export const LISTING_STATUSES = ['active', 'pending_review', 'rejected'] as const;
export type ListingStatus = (typeof LISTING_STATUSES)[number];

export const PRODUCT_TYPES = ['genuine', 'oem', 'aftermarket'] as const;
export type ProductType = (typeof PRODUCT_TYPES)[number];

/** Stock at or below this count is shown as low. */
export const LOW_STOCK = 5;

const listingRecord = record({
  listingId: required.id,
  title: expected.text,
  brand: expected.text,
  partNumber: expected.text,
  status: expected.text,
  productType: expected.text,
  aiSuggestion: optional.filledText,
  price: expected.amount,
  stockQty: required.int,
  imageUrl: optional.filledText,
});
export type Listing = Output<typeof listingRecord>;
export const readListing = readerOf(listingRecord);

const listingPageRecord = record({
  items: before((v) => (Array.isArray(v) ? v : []), list(listingRecord)),
  total: fallback(int(), 0),
});
export type ListingPage = Output<typeof listingPageRecord>;
export const readListingPage = readerOf(listingPageRecord);

/** Of the reply to a new listing only its status is read. */
const listingCreatedRecord = pick(listingRecord, ['status']);
export type ListingCreated = Output<typeof listingCreatedRecord>;
export const readListingCreated = readerOf(listingCreatedRecord);

const bulkUploadErrorRecord = record({
  row: expected.int,
  message: expected.text,
});

const bulkUploadReportRecord = record({
  totalRows: required.int,
  autoMatched: required.int,
  pendingReview: required.int,
  rejected: required.int,
  errors: list(bulkUploadErrorRecord),
});
export type BulkUploadReport = Output<typeof bulkUploadReportRecord>;
export const readBulkUploadReport = readerOf(bulkUploadReportRecord);

export interface ListingInput {
  title: string;
  partNumber: string;
  /** Left out of the body when empty. */
  oemNumber?: string;
  brand: string;
  /** The slug of the chosen category. */
  category: string;
  productType: ProductType;
  descriptionEn: string;
  price: number;
  stockQty: number;
}

/** The body of a new listing, fields in the server's order, an empty OEM number left out. */
export function writeListingInput(input: ListingInput): Record<string, string | number> {
  const body: Record<string, string | number> = {
    title: input.title,
    partNumber: input.partNumber,
  };
  if (input.oemNumber) body.oemNumber = input.oemNumber;
  body.brand = input.brand;
  body.category = input.category;
  body.productType = input.productType;
  body.descriptionEn = input.descriptionEn;
  body.price = input.price;
  body.stockQty = input.stockQty;
  return body;
}

/** A price and stock edit of one listing. */
export interface ListingUpdate {
  price: number;
  stockQty: number;
}
