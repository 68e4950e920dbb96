// Which orders each status chip counts and shows. Filtering is local: the list held is all
// of the vendor's orders.
import type { SubOrder } from '../../../client/records';
import type { OrderChip, OrderFilter } from '../orderStatus';
import { t } from '../../../i18n';

type ChipCounts = Readonly<Record<OrderFilter, number>>;

/** Counts for every chip in one pass; an order of a status without a chip counts only under "All". */
export function countByChip(orders: readonly SubOrder[]): ChipCounts {
  const counts: Record<OrderFilter, number> = { all: orders.length, new: 0, accepted: 0, fulfilled: 0, delivered: 0 };
  for (const { status } of orders) {
    // Compared one by one: a lookup by key would also count "all" or "constructor".
    if (status === 'new' || status === 'accepted' || status === 'fulfilled' || status === 'delivered') counts[status] += 1;
  }
  return counts;
}

/** The orders a chip shows, in the server's order. */
export function rowsFor(orders: readonly SubOrder[], filter: OrderFilter): readonly SubOrder[] {
  return filter === 'all' ? orders : orders.filter((order) => order.status === filter);
}

export function chipText(chip: OrderChip, counts: ChipCounts): string {
  return t('orders.chip', { label: chip.label, count: counts[chip.key] });
}
