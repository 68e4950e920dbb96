// The orders for the accountant: one row per item, for the orders the vendor has on screen.
import type { SubOrder } from '../../../client/records';
import { ORDER_CHIPS } from '../orderStatus';
import { amount, count, csvFile, isoTime, text, type Cell } from './csv';
import { t } from '../../../i18n';

function statusLabel(status: string): string {
  return ORDER_CHIPS.find((chip) => chip.key === status)?.label ?? status;
}

/** When the order was placed: its earliest event. */
function placedAt(order: SubOrder): string | undefined {
  let first: { at: number; text: string } | undefined;
  for (const event of order.events) {
    const at = Date.parse(event.timestamp);
    if (!Number.isNaN(at) && (!first || at < first.at)) first = { at, text: event.timestamp };
  }
  return first?.text;
}

export function ordersCsv(orders: readonly SubOrder[]): string {
  const headers = [
    t('export.orderNumber'),
    t('export.orderId'),
    t('export.status'),
    t('export.placedAt'),
    t('export.item'),
    t('export.partNumber'),
    t('export.vehicle'),
    t('export.quantity'),
    t('export.unitPrice'),
    t('export.lineTotal'),
    t('export.subtotal'),
    t('export.deliveryFee'),
    t('export.payment'),
  ];
  const rows: Cell[][] = [];
  for (const order of orders) {
    const head = [text(order.orderNumber), text(order.subOrderId), text(statusLabel(order.status)), isoTime(placedAt(order))];
    const tail = [amount(order.subtotal), amount(order.deliveryFee ?? 0), text(order.paymentMethod)];
    // An order without lines still gets its row, so no order is missing from the sheet.
    const items = order.items ?? [];
    if (items.length === 0)
      rows.push([...head, text(''), text(''), text(''), count(undefined), amount(undefined), amount(undefined), ...tail]);
    for (const item of items) {
      rows.push([
        ...head,
        text(item.title),
        text(item.partNumber),
        text(item.vehicle),
        count(item.quantity),
        amount(item.unitPrice),
        amount(item.lineTotal),
        ...tail,
      ]);
    }
  }
  return csvFile(headers, rows);
}
