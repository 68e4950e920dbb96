// What a check of the orders rings. The first check of a run only learns the orders there are;
// after it, an order of status "new" whose id no check has seen before rings once. The orders
// that rang wait in the banner until the vendor opens Orders or they are new no longer.
import type { SubOrder } from '../../client/records';

export type RingState = {
  /** False until a check has succeeded: the first one never rings. */
  checked: boolean;
  /** Every order id a check has seen in this run. */
  seen: ReadonlySet<string>;
  /** The orders that rang and wait for the vendor, oldest ring first. */
  waiting: readonly string[];
};

export const RING_START: RingState = { checked: false, seen: new Set(), waiting: [] };

export type CheckOutcome = { state: RingState; rings: number };

/** The state after a check that brought the list `orders` (a check answered 304 brings none and changes nothing). */
export function afterCheck(state: RingState, orders: readonly SubOrder[]): CheckOutcome {
  const seen = new Set(state.seen);
  const stillNew = new Set<string>();
  const rung: string[] = [];
  for (const { subOrderId, status } of orders) {
    if (status === 'new') {
      stillNew.add(subOrderId);
      if (state.checked && !seen.has(subOrderId)) rung.push(subOrderId);
    }
    seen.add(subOrderId);
  }
  // An order accepted (or gone) meanwhile no longer waits.
  const waiting = [...state.waiting.filter((id) => stillNew.has(id)), ...rung];
  return { state: { checked: true, seen, waiting }, rings: rung.length };
}

/** The vendor opened Orders: nothing waits any more; what was seen stays seen. */
export function afterOrdersOpened(state: RingState): RingState {
  return state.waiting.length === 0 ? state : { ...state, waiting: [] };
}
