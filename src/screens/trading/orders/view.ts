// What the orders screen draws from the held orders, the search and the chosen chip.
import type { SubOrder } from '../../../client/records';
import type { Chip } from '../../../ui/controls';
import { ORDER_CHIPS, type OrderFilter } from '../orderStatus';
import { chipText, countByChip, rowsFor } from './filter';
import { matchingOrders, type SearchIndex, type SearchQuery } from './search';

type OrdersView = {
  /** The chips with their counts among the orders the search matches. */
  chips: readonly Chip<OrderFilter>[];
  /** The cards under the chosen chip, in the server's order. */
  rows: readonly SubOrder[];
  /** True when a search is under way, so an empty list says no order matched. */
  searching: boolean;
};

export function ordersView(orders: readonly SubOrder[], index: SearchIndex, query: SearchQuery, filter: OrderFilter): OrdersView {
  const matches = matchingOrders(orders, index, query);
  const counts = countByChip(matches);
  return {
    chips: ORDER_CHIPS.map((chip) => ({ key: chip.key, label: chipText(chip, counts) })),
    rows: rowsFor(matches, filter),
    searching: query.length > 0,
  };
}
