// A report of the listings on screen, one row per listing. A report to read, not a sheet to
// import back: its columns are not the import's.
import type { Listing } from '../../../client/records';
import { listingCardTexts } from '../listings/listingTexts';
import { amount, count, csvFile, text } from './csv';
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
