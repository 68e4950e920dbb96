// Select mode on the orders list: which chips offer it, what a batch may do there, and how a
// scanned slip finds its order. Pure, so the screen only holds the sets.
import type { SubOrder } from '../../../client/records';
import type { OrderFilter } from '../orderStatus';
import { allToggledRows, chosenRows, toggledId } from '../../shared/useSelection';
import { slipCode } from './slip/packingSlip';

const idOf = (order: SubOrder) => order.subOrderId;

export type BatchAction = 'printSlips' | 'pickList' | 'dispatch' | 'accept';

/** Slips are for orders being packed or on their way, and only orders with lines have anything to pack. */
export function canPrintSlip(order: Pick<SubOrder, 'status' | 'items'>): boolean {
  return (order.status === 'accepted' || order.status === 'fulfilled') && (order.items?.length ?? 0) > 0;
}

/** The bar's actions under each chip; a chip without any offers no select mode. */
export function batchActions(filter: OrderFilter): readonly BatchAction[] {
  if (filter === 'accepted') return ['printSlips', 'pickList', 'dispatch'];
  if (filter === 'new') return ['accept'];
  return [];
}

/** The chosen orders among the rows on show, in their order: an order that left the chip is no longer chosen. */
export function chosenOrders(rows: readonly SubOrder[], chosen: ReadonlySet<string>): SubOrder[] {
  return chosenRows(rows, chosen, idOf);
}

export const toggled = toggledId;

/** All the rows when any is unchosen, else none: the one "Select all" box. */
export function allToggled(rows: readonly SubOrder[], chosen: ReadonlySet<string>): Set<string> {
  return allToggledRows(rows, chosen, idOf);
}

// What a reader or a wedge sends may carry a line end, stray spaces or another case.
const foldCode = (code: string) => code.trim().toUpperCase();

/** The order among `orders` whose slip carries `code`, if any. */
export function orderOfCode(orders: readonly SubOrder[], code: string): SubOrder | undefined {
  const wanted = foldCode(code);
  if (wanted === '') return undefined;
  return orders.find((order) => foldCode(slipCode(order)) === wanted);
}

/** How many of the chosen orders have had their slips scanned. */
export function scannedOfChosen(chosen: readonly SubOrder[], scanned: ReadonlySet<string>): number {
  return chosen.reduce((n, order) => n + (scanned.has(order.subOrderId) ? 1 : 0), 0);
}
