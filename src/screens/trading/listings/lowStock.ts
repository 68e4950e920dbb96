// The "Low stock" chip: a filter over the listings held, with no request of its own.
import { LOW_STOCK, type Listing } from '../../../client/records';

export function lowStockOnly<L extends Pick<Listing, 'stockQty'>>(listings: readonly L[]): readonly L[] {
  return listings.filter((l) => l.stockQty <= LOW_STOCK);
}
