// What an order card says, branch by branch, worked out apart from the drawing of it.
import {
  PAYMENT_COD,
  PAYMENT_TABBY,
  shortOrderId,
  type OrderEvent,
  type OrderItem,
  type SubOrder,
} from '../../../client/records';
import { dateTime, money } from '../../../ui/format';
import type { Tone } from '../../../ui/theme';
import { orderStatusTone, transitionFrom, type OrderTransition } from '../orderStatus';

export const COURIER_COLLECTS = 'The courier collects this parcel from you.';
export const CONTACT_WITHHELD = "Delivered. The buyer's contact details are no longer shown.";
export const AWAITING_DELIVERY = 'Awaiting delivery confirmation. Payout releases 7 days after delivery.';
export const CLOSED = 'Delivered and closed.';

const DOT = '  ·  ';

export type ItemLineTexts = {
  key: string;
  title: string;
  detail: string;
  quantity: string;
  lineTotal: string;
};

type PaymentLine = { text: string; emphasised: boolean };

export type DeliveryContactTexts =
  | { kind: 'contact'; heading: string; address: string; call: string; dial: string }
  | { kind: 'note'; text: string };

export type ItemsBlockTexts = {
  lines: ItemLineTexts[];
  fee: string;
  subtotal: string;
  payment: PaymentLine | undefined;
  contact: DeliveryContactTexts;
};

export type TimelineEntry = { key: string; label: string; time: string; current: boolean };

type ActionArea = { kind: 'advance'; step: OrderTransition } | { kind: 'note'; text: string };

type OrderCardTexts = {
  title: string;
  status: string;
  tone: Tone;
  courier: string;
  items: ItemsBlockTexts | undefined;
  timeline: TimelineEntry[];
  action: ActionArea;
};

export function orderTitle(order: Pick<SubOrder, 'orderNumber' | 'subOrderId'>): string {
  return order.orderNumber ?? `Order #${shortOrderId(order.subOrderId)}`;
}

export function courierLine(order: Pick<SubOrder, 'courier' | 'trackingNumber'>): string {
  const courier = order.courier ?? 'Delivery';
  return order.trackingNumber ? courier + DOT + order.trackingNumber : courier;
}

export function itemLine(item: OrderItem): ItemLineTexts {
  return {
    key: item.orderItemId,
    title: item.title,
    detail: item.vehicle ? `${item.partNumber}${DOT}for a ${item.vehicle}` : item.partNumber,
    quantity: `${item.quantity ?? ''} × ${money(item.unitPrice)}`,
    lineTotal: money(item.lineTotal),
  };
}

export function feeText(deliveryFee: number | undefined): string {
  return deliveryFee ? `Incl. delivery ${money(deliveryFee)}` : 'Delivery free';
}

export function paymentLine(order: Pick<SubOrder, 'paymentMethod' | 'deliverTo' | 'subtotal'>): PaymentLine | undefined {
  const method = order.paymentMethod;
  if (!method) return undefined;
  if (method === PAYMENT_COD) {
    return order.deliverTo
      ? { text: `Collect ${money(order.subtotal)} cash on delivery`, emphasised: true }
      : { text: 'Cash on delivery (courier collects)', emphasised: false };
  }
  return { text: method === PAYMENT_TABBY ? 'Paid with Tabby' : 'Paid by card', emphasised: false };
}

export function deliveryContact(order: Pick<SubOrder, 'deliverTo' | 'status'>): DeliveryContactTexts {
  const to = order.deliverTo;
  if (to) {
    return {
      kind: 'contact',
      heading: `Deliver to ${to.name}`,
      address: to.address,
      call: `Call ${to.phone}`,
      dial: to.phone,
    };
  }
  return { kind: 'note', text: order.status === 'delivered' ? CONTACT_WITHHELD : COURIER_COLLECTS };
}

function itemsBlock(order: SubOrder): ItemsBlockTexts | undefined {
  if (!order.items || order.items.length === 0) return undefined;
  return {
    lines: order.items.map(itemLine),
    fee: feeText(order.deliveryFee),
    subtotal: money(order.subtotal),
    payment: paymentLine(order),
    contact: deliveryContact(order),
  };
}

/** The last event is the current one, whatever the times say. */
export function timeline(events: readonly OrderEvent[] | undefined): TimelineEntry[] {
  const list = events ?? [];
  return list.map((event, i) => ({
    key: String(i),
    label: event.description || event.status,
    time: dateTime(event.timestamp),
    current: i === list.length - 1,
  }));
}

export function actionArea(status: string): ActionArea {
  const step = transitionFrom(status);
  if (step) return { kind: 'advance', step };
  return { kind: 'note', text: status === 'fulfilled' ? AWAITING_DELIVERY : CLOSED };
}

export function orderCardTexts(order: SubOrder): OrderCardTexts {
  return {
    title: orderTitle(order),
    status: order.status,
    tone: orderStatusTone(order.status),
    courier: courierLine(order),
    items: itemsBlock(order),
    timeline: timeline(order.events),
    action: actionArea(order.status),
  };
}
