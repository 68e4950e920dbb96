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
import { ltr, t } from '../../../i18n';

/**
 * Texts ready to draw, amounts already formatted. The key is the order item's id and serves only
 * to tell lines apart.
 */
export type ItemLineTexts = {
  key: string;
  title: string;
  detail: string;
  quantity: string;
  lineTotal: string;
};

type PaymentLine = { text: string; emphasised: boolean };

/**
 * Check kind before reading the rest: only a contact has a number to dial, and a note stands in
 * its place when no contact is held.
 */
export type DeliveryContactTexts =
  { kind: 'contact'; heading: string; address: string; call: string; dial: string } | { kind: 'note'; text: string };

/**
 * Fee, payment and contact belong to the whole order but are shown only along with its items, so
 * an order without items has none of them.
 */
export type ItemsBlockTexts = {
  lines: ItemLineTexts[];
  fee: string;
  subtotal: string;
  payment: PaymentLine | undefined;
  contact: DeliveryContactTexts;
};

export type TimelineEntry = { key: string; label: string; time: string; current: boolean };

/**
 * Either a step the vendor can take next or a note saying why there is none, never both.
 */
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
  return order.orderNumber ?? t('orders.title', { id: shortOrderId(order.subOrderId) });
}

/**
 * A blank tracking number counts as missing, so the line does not end in a bare separator.
 */
export function courierLine(order: Pick<SubOrder, 'courier' | 'trackingNumber'>): string {
  const courier = order.courier ?? t('orders.delivery');
  return order.trackingNumber ? t('orders.courierLine', { courier, tracking: order.trackingNumber }) : courier;
}

export function itemLine(item: OrderItem): ItemLineTexts {
  return {
    key: item.orderItemId,
    title: item.title,
    detail: item.vehicle ? t('orders.itemDetail', { part: item.partNumber, vehicle: item.vehicle }) : ltr(item.partNumber),
    quantity: t('orders.quantity', { quantity: item.quantity ?? '', price: money(item.unitPrice) }),
    lineTotal: money(item.lineTotal),
  };
}

/**
 * Zero and a missing fee both read as free: 15 names the amount, 0 and undefined do not.
 */
export function feeText(deliveryFee: number | undefined): string {
  return deliveryFee ? t('orders.fee', { fee: money(deliveryFee) }) : t('orders.feeFree');
}

/**
 * No method gives no line, so a caller must allow for undefined.
 */
export function paymentLine(order: Pick<SubOrder, 'paymentMethod' | 'deliverTo' | 'subtotal'>): PaymentLine | undefined {
  const method = order.paymentMethod;
  if (!method) return undefined;
  if (method === PAYMENT_COD) {
    // The amount to collect is named only when the contact is held. Without it the text says the
    // courier collects, and is not emphasised.
    return order.deliverTo
      ? { text: t('orders.collect', { amount: money(order.subtotal) }), emphasised: true }
      : { text: t('orders.cod'), emphasised: false };
  }
  // Every method other than cash on delivery and Tabby reads as paid by card, including one this
  // code does not know.
  return { text: method === PAYMENT_TABBY ? t('orders.tabby') : t('orders.card'), emphasised: false };
}

/**
 * Goes by whether a contact is held, not by the status, which only chooses the note when there is
 * none.
 */
export function deliveryContact(order: Pick<SubOrder, 'deliverTo' | 'status'>): DeliveryContactTexts {
  const to = order.deliverTo;
  if (to) {
    return {
      kind: 'contact',
      heading: t('orders.deliverTo', { name: to.name }),
      address: to.address,
      call: t('orders.call', { phone: to.phone }),
      dial: to.phone,
    };
  }
  return { kind: 'note', text: order.status === 'delivered' ? t('orders.contactWithheld') : t('orders.courierCollects') };
}

function itemsBlock(order: SubOrder): ItemsBlockTexts | undefined {
  // A missing list and an empty one are treated alike, and the card then has no items block.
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
  // With three events the entry at index 2 is current. Without events the list is empty and
  // nothing is.
  const list = events ?? [];
  return list.map((event, i) => ({
    key: String(i),
    label: event.description || event.status,
    time: dateTime(event.timestamp),
    current: i === list.length - 1,
  }));
}

/**
 * The transition table is asked first, so a status that gains a next step there gets its button
 * without a change here. The notes cover only statuses without one.
 */
export function actionArea(status: string): ActionArea {
  const step = transitionFrom(status);
  if (step) return { kind: 'advance', step };
  return { kind: 'note', text: status === 'fulfilled' ? t('orders.awaitingDelivery') : t('orders.closed') };
}

/**
 * Gathers the whole card from the order alone, with no state and no drawing, so each branch can be
 * tested as plain data. A status is passed on as its raw text, and only its tone is looked up.
 */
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
