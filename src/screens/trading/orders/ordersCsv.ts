// The orders for the accountant, as the vendor has them on screen (the chip and the search
// honoured): one row per item with the item's own quantity, unit price and line total; the
// order's amounts (items subtotal, delivery fee, order total) once, on its first row, so the file
// can be summed down any column without counting an order twice.
import type { SubOrder } from '../../../client/records';
import { amount, count, csvFile, text, type Cell } from '../../shared/export/csv';
import { isoInstant, localDateTime, localDay } from '../../shared/export/times';
import type { ExportFile } from '../../shared/export/useExport';
import { ORDER_CHIPS, type OrderFilter } from '../orderStatus';
import { t, tp, type TextKey } from '../../../i18n';

function statusLabel(status: string): string {
  return ORDER_CHIPS.find((chip) => chip.key === status)?.label ?? status;
}

/** The payment as the card says it, shortly; an unknown method is a card, as on the card. */
function paymentLabel(method: string | undefined): string {
  if (!method) return '';
  if (method === 'cod') return t('export.paymentCod');
  if (method === 'tabby') return t('export.paymentTabby');
  return t('export.paymentCard');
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

const fils = (value: number) => Math.round(value * 100) / 100;

const HEADERS = [
  'export.orderNumber',
  'export.orderId',
  'export.status',
  'export.placedAt',
  'export.placedAtIso',
  'export.item',
  'export.partNumber',
  'export.vehicle',
  'export.quantity',
  'export.unitPrice',
  'export.lineTotal',
  'export.itemsSubtotal',
  'export.deliveryFee',
  'export.orderTotal',
  'export.payment',
  'export.paymentCode',
] as const satisfies readonly TextKey[];

const NO_AMOUNTS: Cell[] = [amount(undefined), amount(undefined), amount(undefined)];

/** The order's own amounts: its subtotal (which holds the delivery fee) is the order total. */
function orderAmounts(order: SubOrder): Cell[] {
  const fee = order.deliveryFee ?? 0;
  const total = order.subtotal;
  return [amount(total === undefined ? undefined : fils(total - fee)), amount(fee), amount(total)];
}

export function ordersCsv(orders: readonly SubOrder[]): string {
  const rows: Cell[][] = [];
  for (const order of orders) {
    const placed = placedAt(order);
    const head = [
      text(order.orderNumber),
      text(order.subOrderId),
      text(statusLabel(order.status)),
      localDateTime(placed),
      isoInstant(placed),
    ];
    const payment = [text(paymentLabel(order.paymentMethod)), text(order.paymentMethod)];
    // An order without lines still gets its row, so no order is missing from the sheet.
    const items = order.items?.length ? order.items : [undefined];
    items.forEach((item, i) => {
      rows.push([
        ...head,
        text(item?.title),
        text(item?.partNumber),
        text(item?.vehicle),
        count(item?.quantity),
        amount(item?.unitPrice),
        amount(item?.lineTotal),
        ...(i === 0 ? orderAmounts(order) : NO_AMOUNTS),
        ...payment,
      ]);
    });
  }
  return csvFile(
    HEADERS.map((key) => t(key)),
    rows,
  );
}

// The chips' names in a file name, in English whatever the language: "fulfilled" is "Dispatched".
const FILTER_NAMES: Readonly<Record<OrderFilter, string>> = {
  all: '',
  new: 'new',
  accepted: 'accepted',
  fulfilled: 'dispatched',
  delivered: 'delivered',
};

// Digits and the letters of the languages vendors search in (Latin, Arabic), written out, as the
// phone's engine may lack Unicode property classes.
const NOT_A_NAME_CHARACTER = /[^0-9a-z\u00c0-\u024f\u0620-\u064a\u0660-\u0669\u066e-\u06d3\u06f0-\u06f9]+/g;

/** A search as a file name takes it: letters and digits, the rest a single hyphen. */
function searchSlug(search: string): string {
  return search
    .trim()
    .toLowerCase()
    .replace(NOT_A_NAME_CHARACTER, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/, '');
}

export type OrdersShown = { filter: OrderFilter; search: string; held: number };

/** The file of the orders shown, named for the chip and search it honours; a filtered one asks first. */
export function ordersExport(rows: readonly SubOrder[], { filter, search, held }: OrdersShown, now: Date): ExportFile {
  const slug = searchSlug(search);
  const parts = ['orders', FILTER_NAMES[filter], slug && `search-${slug}`, localDay(now)].filter(Boolean);
  const file: ExportFile = { name: `${parts.join('-')}.csv`, build: () => ordersCsv(rows) };
  const chip = ORDER_CHIPS.find((c) => c.key === filter)?.label ?? filter;
  const searched = search.trim();
  const which =
    filter !== 'all' && searched
      ? t('export.underChipMatching', { chip, search: searched })
      : filter !== 'all'
        ? t('export.underChip', { chip })
        : searched
          ? t('export.matching', { search: searched })
          : undefined;
  if (which)
    file.partial = { title: t('export.partialTitle'), message: tp('export.partialOrders', rows.length, { which, all: held }) };
  return file;
}
