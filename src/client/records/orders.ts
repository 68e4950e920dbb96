// The vendor's orders: a sub-order with its lines, delivery contact and timeline, and the
// partial sub-order that an update returns.
import * as z from 'zod/mini';

import { expected, optional, optionalList, optionalRecord, preprocess, readerOf, required } from './read';

export const ORDER_STATUSES = ['new', 'accepted', 'fulfilled', 'delivered'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Payment methods told apart; any other value means paid by card. */
export const PAYMENT_COD = 'cod';
export const PAYMENT_TABBY = 'tabby';

const orderItemRecord = z.object({
  orderItemId: required.id,
  title: expected.text,
  partNumber: expected.text,
  vehicle: optional.filledText,
  quantity: expected.int,
  unitPrice: expected.amount,
  lineTotal: expected.amount,
});
export type OrderItem = z.output<typeof orderItemRecord>;

const orderEventRecord = z.object({
  status: expected.text,
  description: optional.filledText,
  timestamp: expected.timestamp,
});
export type OrderEvent = z.output<typeof orderEventRecord>;

const deliveryContactRecord = z.object({
  name: expected.text,
  address: expected.text,
  phone: expected.text,
});
export type DeliveryContact = z.output<typeof deliveryContactRecord>;

const subOrderRecord = z.object({
  subOrderId: required.id,
  orderNumber: optional.text,
  status: required.text,
  courier: optional.text,
  trackingNumber: optional.filledText,
  // An empty list of lines reads like none.
  items: z.optional(z.pipe(optionalList(orderItemRecord), z.transform((v: OrderItem[] | undefined) => (v && v.length > 0 ? v : undefined)))),
  deliveryFee: optional.nonZeroAmount,
  subtotal: expected.amount,
  paymentMethod: optional.filledText,
  deliverTo: optionalRecord(deliveryContactRecord),
  events: z.array(orderEventRecord),
});
export type SubOrder = z.output<typeof subOrderRecord>;
export const readSubOrder = readerOf(subOrderRecord);
export const readSubOrders = readerOf(z.array(subOrderRecord));

/**
 * The fields of a sub-order that an update reply carries, each read by the sub-order's own
 * rule; fields the reply does not carry are not keys of the result. A reply without a body
 * carries nothing.
 */
export type SubOrderPatch = Partial<SubOrder>;
const subOrderPatchRecord = preprocess((v) => v ?? {}, z.partial(subOrderRecord));
export const readSubOrderPatch = readerOf<SubOrderPatch>(subOrderPatchRecord);

/** The first 8 characters of the sub-order's identifier in capitals, shown where no order number is. */
export function shortOrderId(subOrderId: string): string {
  return subOrderId.slice(0, 8).toUpperCase();
}
