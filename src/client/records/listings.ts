// The vendor's listings: the page of a search, one listing, the body that creates one and the
// report of a bulk upload.
import * as z from 'zod/mini';

import { expected, optional, preprocess, readerOf, required } from './read';

export const LISTING_STATUSES = ['active', 'pending_review', 'rejected'] as const;
export type ListingStatus = (typeof LISTING_STATUSES)[number];

export const PRODUCT_TYPES = ['genuine', 'oem', 'aftermarket'] as const;
export type ProductType = (typeof PRODUCT_TYPES)[number];

/** Stock at or below this count is shown as low. */
export const LOW_STOCK = 5;

const listingRecord = z.object({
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
export type Listing = z.output<typeof listingRecord>;
export const readListing = readerOf(listingRecord);

const listingPageRecord = z.object({
  items: preprocess((v) => (Array.isArray(v) ? v : []), z.array(listingRecord)),
  total: z.catch(z.int(), 0),
});
export type ListingPage = z.output<typeof listingPageRecord>;
export const readListingPage = readerOf(listingPageRecord);

/** Of the reply to a new listing only its status is read. */
const listingCreatedRecord = z.pick(listingRecord, { status: true });
export type ListingCreated = z.output<typeof listingCreatedRecord>;
export const readListingCreated = readerOf(listingCreatedRecord);

const bulkUploadErrorRecord = z.object({
  row: expected.int,
  message: expected.text,
});
export type BulkUploadError = z.output<typeof bulkUploadErrorRecord>;

const bulkUploadReportRecord = z.object({
  totalRows: required.int,
  autoMatched: required.int,
  pendingReview: required.int,
  rejected: required.int,
  errors: z.array(bulkUploadErrorRecord),
});
export type BulkUploadReport = z.output<typeof bulkUploadReportRecord>;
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
