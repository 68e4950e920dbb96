// What a listing card says and how it is coloured, and the chips that filter the list on the
// server, worked out apart from the drawing.
import { assetUri } from '../../../client/http';
import { LOW_STOCK, type Listing, type ListingStatus, type ProductType } from '../../../client/records';
import { money } from '../../../ui/format';
import type { ColorToken, Tone } from '../../../ui/theme';
import { labelled, t, type TextKey } from '../../../i18n';

/** Looked up with `Object.hasOwn`: a value such as "constructor" from the server is just unknown. */
function own<V>(table: Readonly<Record<string, V>>, key: string | undefined): V | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

export type ListingFilter = 'all' | ListingStatus;

type ListingChip = { key: ListingFilter; label: string };

/** From the left; "all" sends no status. */
export const LISTING_CHIPS: readonly ListingChip[] = [
  labelled({ key: 'all' }, 'listings.all'),
  labelled({ key: 'active' }, 'listings.active'),
  labelled({ key: 'pending_review' }, 'listings.inReview'),
  labelled({ key: 'rejected' }, 'listings.rejected'),
];

/** The load's key, and the filters of the request, in the order the request lists them. */
export type ListingsQuery = { status?: ListingStatus; q?: string };

export function listingsQuery(filter: ListingFilter, submittedSearch: string): ListingsQuery {
  const query: ListingsQuery = {};
  if (filter !== 'all') query.status = filter;
  if (submittedSearch) query.q = submittedSearch;
  return query;
}

type StatusLabel = { text: string; tone: Tone | undefined };

const STATUS_LABELS: Readonly<Record<ListingStatus, { key: TextKey; tone: Tone }>> = {
  active: { key: 'listings.active', tone: 'brand' },
  pending_review: { key: 'listings.inReview', tone: 'amber' },
  rejected: { key: 'listings.rejected', tone: 'danger' },
};

/** An unknown status gives an empty label without a tone (the pill's default then applies). */
export function statusLabel(status: string | undefined): StatusLabel {
  const label = own(STATUS_LABELS, status);
  return label ? { text: t(label.key), tone: label.tone } : { text: '', tone: undefined };
}

const TYPE_LABELS: Readonly<Record<ProductType, TextKey>> = {
  genuine: 'listings.genuine',
  oem: 'listings.oem',
  aftermarket: 'listings.aftermarket',
};

/** An unknown product type is shown as the server sent it. */
function productTypeLabel(productType: string | undefined): string {
  const key = own(TYPE_LABELS, productType);
  return key ? t(key) : (productType ?? '');
}

export function stockColour(stockQty: number): ColorToken {
  return stockQty <= LOW_STOCK ? 'danger' : 'muted';
}

type ListingCardTexts = {
  title: string;
  /** Brand and part number; the separator stays even when one side is empty. */
  maker: string;
  status: StatusLabel;
  productType: string;
  suggestion: string | undefined;
  price: string;
  stock: string;
  stockColour: ColorToken;
  /** The picture's URL; absent for the placeholder square. */
  picture: string | undefined;
  /** The bin's accessible name, which names the listing. */
  deleteLabel: string;
};

export function listingCardTexts(listing: Listing): ListingCardTexts {
  const { title } = listing;
  return {
    title,
    maker: t('listings.maker', { brand: listing.brand, part: listing.partNumber }),
    status: statusLabel(listing.status),
    productType: productTypeLabel(listing.productType),
    suggestion: listing.aiSuggestion || undefined,
    price: money(listing.price),
    stock: t('listings.inStock', { n: listing.stockQty }),
    stockColour: stockColour(listing.stockQty),
    picture: assetUri(listing.imageUrl),
    deleteLabel: title ? t('listings.deleteNamed', { title }) : t('listings.deleteTitle'),
  };
}

export function deleteQuestion(title: string): string {
  return t('listings.deleteConfirm', { title });
}
