// A report of the listings on screen, one row per listing. A report to read, not a sheet to
// import back: its columns are not the import's.
import type { Listing } from '../../../client/records';
import { amount, count, csvFile, text } from '../../shared/export/csv';
import { localDay } from '../../shared/export/times';
import { listingCardTexts } from './listingTexts';
import { t } from '../../../i18n';

export function listingsCsv(listings: readonly Listing[]): string {
  const headers = [
    t('export.listingId'),
    t('export.title'),
    t('export.brand'),
    t('export.partNumber'),
    t('export.status'),
    t('export.productType'),
    t('export.price'),
    t('export.stock'),
  ];
  const rows = listings.map((listing) => {
    const texts = listingCardTexts(listing);
    return [
      text(listing.listingId),
      text(listing.title),
      text(listing.brand),
      text(listing.partNumber),
      text(texts.status.text || listing.status),
      text(texts.productType),
      amount(listing.price),
      count(listing.stockQty),
    ];
  });
  return csvFile(headers, rows);
}

/** Dated by the device's day, and saying it is a report. */
export function listingsFileName(now: Date): string {
  return `listings-report-${localDay(now)}.csv`;
}
