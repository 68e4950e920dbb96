/*
 * Moves an order one step along the vendor's path, changing the given object and logging an event,
 * or returns a message instead of throwing.
 */
import type { OrderStatus, SubOrder } from './types';

/** The only moves a vendor may make; delivery is confirmed by the platform, not the vendor. */
const VENDOR_MOVES: Partial<Record<OrderStatus, OrderStatus>> = { new: 'accepted', accepted: 'fulfilled' };

const DESCRIPTIONS: Partial<Record<OrderStatus, string>> = {
  accepted: 'Accepted by you',
  fulfilled: 'Dispatched to the buyer',
};

export type MoveOutcome = { ok: true; order: SubOrder } | { ok: false; message: string };

export function moveOrder(order: SubOrder, to: OrderStatus, at: string, trackingNumber: () => string): MoveOutcome {
  // Checked before anything changes, so a refused order stays as it was. From new, fulfilled is
  // refused because only accepted may follow.
  if (VENDOR_MOVES[order.status] !== to) {
    return { ok: false, message: `This order is ${order.status} and can't be moved to ${to}.` };
  }
  order.status = to;
  order.events.push({ status: to, description: DESCRIPTIONS[to], timestamp: at });
  // An existing tracking number is kept.
  if (to === 'fulfilled' && order.courier && !order.trackingNumber) order.trackingNumber = trackingNumber();
  return { ok: true, order };
}
