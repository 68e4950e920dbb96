// Counting stock by scan: what the sheet shows for a scanned code, and the "Set to…" check.
// Pure, so the sheet only draws it.
import type { Listing } from '../../../client/records';
import { statusLabel } from './listingTexts';
import type { ScanMatch } from './scanMatch';
import { t } from '../../../i18n';

/** The sheet's subject, by id: the listings it names are looked up again at each draw. */
export type Counting =
  | { kind: 'one'; code: string; listingId: string }
  | { kind: 'several'; code: string; listingIds: readonly string[] }
  | { kind: 'none'; code: string };

export function countingOf(code: string, match: ScanMatch): Counting {
  const shown = code.trim();
  if (match.kind === 'one') return { kind: 'one', code: shown, listingId: match.listing.listingId };
  if (match.kind === 'several') return { kind: 'several', code: shown, listingIds: match.listings.map((l) => l.listingId) };
  return { kind: 'none', code: match.code };
}

export type CountView =
  | { kind: 'one'; code: string; listing: Listing }
  | { kind: 'several'; code: string; listings: Listing[] }
  | { kind: 'none'; code: string };

/**
 * The subject against the listings held now. A listing gone meanwhile (deleted, or not in the
 * new load) drops out; with none left the sheet has nothing to show.
 */
export function countView(counting: Counting, held: readonly Listing[]): CountView | undefined {
  if (counting.kind === 'none') return counting;
  const byId = new Map(held.map((l) => [l.listingId, l]));
  if (counting.kind === 'one') {
    const listing = byId.get(counting.listingId);
    return listing && { kind: 'one', code: counting.code, listing };
  }
  const listings = counting.listingIds.flatMap((id) => byId.get(id) ?? []);
  if (listings.length === 0) return undefined;
  if (listings.length === 1) return { kind: 'one', code: counting.code, listing: listings[0] };
  return { kind: 'several', code: counting.code, listings };
}

/** The stock line, of the figure quick edit shows now. */
export function stockLine(stockQty: number): string {
  return t('listings.inStock', { n: stockQty });
}

/** The line under a choice's title: status and stock, so listings of one part tell apart. */
export function choiceDetail(listing: Listing, stockQty: number): string {
  const status = statusLabel(listing.status).text;
  const stock = stockLine(stockQty);
  return status ? t('tally.choice', { status, stock }) : stock;
}
