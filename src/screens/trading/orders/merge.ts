// Laying the reply of a status change over the order held on screen.
import type { SubOrder, SubOrderPatch } from '../../../client/records';

/**
 * Fields the reply carries replace the held ones (an absent value included, since the reply
 * said so); nested lists and records replace whole. Other orders keep their identity, so
 * their rows do not re-render. The id stays the held one: it is the row's key and the
 * address of its next update.
 */
export function mergeOrderReply(held: readonly SubOrder[] | undefined, subOrderId: string, reply: SubOrderPatch): SubOrder[] {
  const orders = held ? [...held] : [];
  if (Object.keys(reply).length === 0) return orders;
  return orders.map((order) => (order.subOrderId === subOrderId ? { ...order, ...reply, subOrderId } : order));
}
