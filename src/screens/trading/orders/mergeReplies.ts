// The replies of a batch laid over the held orders together: one pass over the list for many
// replies, as each reply alone is laid by `mergeOrderReply`.
import type { SubOrder, SubOrderPatch } from '../../../client/records';

/** Each order with a reply in `replies` takes its fields, as `mergeOrderReply` lays one; the rest keep their identity. */
export function mergeOrderReplies(
  held: readonly SubOrder[] | undefined,
  replies: ReadonlyMap<string, SubOrderPatch>,
): SubOrder[] {
  const orders = held ? [...held] : [];
  if (replies.size === 0) return orders;
  return orders.map((order) => {
    const reply = replies.get(order.subOrderId);
    return reply && Object.keys(reply).length > 0 ? { ...order, ...reply, subOrderId: order.subOrderId } : order;
  });
}
