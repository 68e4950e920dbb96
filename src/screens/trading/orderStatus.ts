// The order statuses as the vendor meets them: their tones, the step each one allows, and the
// chips that filter the orders list.
import type { OrderStatus } from '../../client/records';
import type { Tone } from '../../ui/theme';
import { labelled } from '../../i18n';

/** Looked up with `Object.hasOwn`: a status such as "constructor" from the server is just unknown. */
function own<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

const TONES: Readonly<Record<OrderStatus, Tone>> = {
  new: 'amber',
  accepted: 'info',
  fulfilled: 'brand',
  delivered: 'muted',
};

/** The tone of an order's status label; a status the app does not know reads as `muted`. */
export function orderStatusTone(status: string): Tone {
  return own(TONES, status) ?? 'muted';
}

export type OrderTransition = { to: OrderStatus; label: string };

/** The step the vendor may take from each status; delivery and after belong to the server. */
const orderTransitions: Readonly<Partial<Record<OrderStatus, OrderTransition>>> = {
  new: labelled({ to: 'accepted' }, 'orders.accept'),
  accepted: labelled({ to: 'fulfilled' }, 'orders.dispatch'),
};

export function transitionFrom(status: string): OrderTransition | undefined {
  return own(orderTransitions, status);
}

export type OrderFilter = 'all' | OrderStatus;

export type OrderChip = { key: OrderFilter; label: string };

/** From the left; "fulfilled" is what the vendor knows as dispatched. */
export const ORDER_CHIPS: readonly OrderChip[] = [
  labelled({ key: 'all' }, 'orders.all'),
  labelled({ key: 'new' }, 'orders.new'),
  labelled({ key: 'accepted' }, 'orders.accepted'),
  labelled({ key: 'fulfilled' }, 'orders.dispatched'),
  labelled({ key: 'delivered' }, 'orders.delivered'),
];
