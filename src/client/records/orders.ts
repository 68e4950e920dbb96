// The vendor's orders: a sub-order with its lines, delivery contact and timeline, and the
// partial sub-order that an update returns.
import { expected, optional, optionalList, optionalRecord, readerOf, required } from './read';
import { before, list, optional as maybe, partial, record, then, type Output } from './rules';

export const ORDER_STATUSES = ['new', 'accepted', 'fulfilled', 'delivered'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Payment methods told apart; any other value means paid by card. */
export const PAYMENT_COD = 'cod';
export const PAYMENT_TABBY = 'tabby';

const orderItemRecord = record({
  orderItemId: required.id,
  title: expected.text,
  partNumber: expected.text,
  vehicle: optional.filledText,
  quantity: expected.int,
  unitPrice: expected.amount,
  lineTotal: expected.amount,
});
export type OrderItem = Output<typeof orderItemRecord>;

const orderEventRecord = record({
  status: expected.text,
  description: optional.filledText,
  timestamp: expected.timestamp,
});
export type OrderEvent = Output<typeof orderEventRecord>;

const deliveryContactRecord = record({
  name: expected.text,
  address: expected.text,
  phone: expected.text,
});
export type DeliveryContact = Output<typeof deliveryContactRecord>;

const subOrderRecord = record({
  subOrderId: required.id,
  orderNumber: optional.text,
  status: required.text,
  courier: optional.text,
  trackingNumber: optional.filledText,
  // An empty list of lines reads like none.
  items: maybe(then(optionalList(orderItemRecord), (v: OrderItem[] | undefined) => (v && v.length > 0 ? v : undefined))),
  deliveryFee: optional.nonZeroAmount,
  subtotal: expected.amount,
  paymentMethod: optional.filledText,
  deliverTo: optionalRecord(deliveryContactRecord),
  events: list(orderEventRecord),
});
export type SubOrder = Output<typeof subOrderRecord>;
export const readSubOrder = readerOf(subOrderRecord);
export const readSubOrders = readerOf(list(subOrderRecord));

/**
 * The fields of a sub-order that an update reply carries, each read by the sub-order's own
 * rule; fields the reply does not carry are not keys of the result. A reply without a body
 * carries nothing.
 */
export type SubOrderPatch = Partial<SubOrder>;
const subOrderPatchRecord = before((v) => v ?? {}, partial(subOrderRecord));
export const readSubOrderPatch = readerOf<SubOrderPatch>(subOrderPatchRecord);

/** The first 8 characters of the sub-order's identifier in capitals, shown where no order number is. */
export function shortOrderId(subOrderId: string): string {
  return subOrderId.slice(0, 8).toUpperCase();
}
