// The pick list: every line of the chosen orders summed by part number, so the shelves are
// walked once for a whole batch.
import type { SubOrder } from '../../../../client/records';
import { t } from '../../../../i18n';
import { printDocument, type PageSize, type PrintDocument } from './document';
import { autoHtml, el, esc, fillHtml, ltrHtml } from './html';
import { slipCode, TICK_CELL } from './packingSlip';

export type PickRow = {
  /** The part number folded: capitals, no spaces; the row's key and its sort order (a space and the title without one). */
  key: string;
  /** The part number as first written among the orders. */
  partNumber: string;
  quantity: number;
  /** The distinct titles the part goes by, in the order met. */
  titles: string[];
  /** The distinct orders it goes to, by the codes on their slips, in the order given. */
  orders: string[];
};

export function foldPartNumber(partNumber: string): string {
  return partNumber.replace(/\s+/g, '').toUpperCase();
}

type Building = PickRow & { titleSet: Set<string>; orderSet: Set<string> };

export function pickList(orders: readonly SubOrder[]): PickRow[] {
  const rows = new Map<string, Building>();
  for (const order of orders) {
    const title = slipCode(order);
    for (const item of order.items ?? []) {
      const partNumber = (item.partNumber ?? '').trim();
      const itemTitle = (item.title ?? '').trim();
      // Lines without a part number stay apart by title, so two such parts are not summed as one. A
      // folded part number holds no space, so these keys meet no part number's.
      const key = partNumber ? foldPartNumber(partNumber) : ` ${itemTitle}`;
      let row = rows.get(key);
      if (!row) {
        row = { key, partNumber, quantity: 0, titles: [], orders: [], titleSet: new Set(), orderSet: new Set() };
        rows.set(key, row);
      }
      // A quantity the server did not give counts as none, rather than poisoning the sum.
      if (Number.isFinite(item.quantity)) row.quantity += item.quantity as number;
      if (itemTitle && !row.titleSet.has(itemTitle)) {
        row.titleSet.add(itemTitle);
        row.titles.push(itemTitle);
      }
      if (!row.orderSet.has(title)) {
        row.orderSet.add(title);
        row.orders.push(title);
      }
    }
  }
  return [...rows.values()]
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ key, partNumber, quantity, titles, orders: to }) => ({ key, partNumber, quantity, titles, orders: to }));
}

const th = (text: string, cls?: string) => el('th', cls, esc(text));
const td = (cls: string | undefined, ...children: string[]) => el('td', cls, ...children);

export function pickListDocument(rows: readonly PickRow[], orderCount: number, size: PageSize): PrintDocument {
  const head = el(
    'tr',
    undefined,
    th(t('pick.part')),
    th(t('pick.items')),
    th(t('slip.quantity'), 'n'),
    th(t('pick.orders')),
    th(t('slip.packedColumn'), 'n'),
  );
  const body = rows.map((row) =>
    el(
      'tr',
      undefined,
      td(undefined, ltrHtml(row.partNumber)),
      td(undefined, ...row.titles.map((title) => el('div', undefined, autoHtml(title)))),
      td('n', ltrHtml(String(row.quantity))),
      td('sub', row.orders.map(ltrHtml).join(', ')),
      TICK_CELL,
    ),
  );
  const page =
    el(
      'div',
      'head',
      el('h1', undefined, esc(t('pick.title'))),
      el('div', undefined, fillHtml(t('pick.count'), { orders: ltrHtml(String(orderCount)) })),
    ) + el('table', undefined, el('thead', undefined, head), el('tbody', undefined, ...body));
  return printDocument(t('pick.title'), [page], size);
}
