// The packing slip of an order: what ties a parcel to its order, the lines to tick, and what
// to collect. A packing paper only: it carries no tax numbers and calls itself no invoice.
import { PAYMENT_COD, shortOrderId, type SubOrder, type VendorProfile } from '../../../../client/records';
import { money, shortDate } from '../../../../ui/format';
import { t } from '../../../../i18n';
import { orderTitle } from '../cardTexts';
import { barcodeSvg } from './barcode';
import { printDocument, type PageSize, type PrintDocument } from './document';
import { amountHtml, autoHtml, el, esc, fillHtml, ltrHtml } from './html';

export type SlipOptions = {
  size: PageSize;
  /** Unit prices, line totals and the order's total; shown on A4 and hidden on the label unless chosen. */
  prices?: boolean;
};

// On the label a module is three dots of a 203 dpi thermal printer, so every bar is whole dots.
const BARCODE = {
  a4: { height: 14, module: 0.4, maxWidth: 80 },
  label: { height: 12, module: 0.375, maxWidth: 88 },
} as const;

/** What the slip's code carries, and what a scan of it finds: the order number, else the short id. */
export function slipCode(order: Pick<SubOrder, 'orderNumber' | 'subOrderId'>): string {
  return order.orderNumber || shortOrderId(order.subOrderId);
}

/** When the order was placed: its first event's time, since the timeline opens with the placing. */
function placedAt(order: SubOrder): string | undefined {
  return order.events?.[0]?.timestamp || undefined;
}

const div = (cls: string | undefined, ...children: string[]) => el('div', cls, ...children);
const th = (text: string, cls?: string) => el('th', cls, esc(text));
const td = (cls: string | undefined, ...children: string[]) => el('td', cls, ...children);
export const TICK_CELL = td('n', el('span', 'tick'));

/** What every slip of one document shares, written once for the whole batch. */
type Shared = {
  size: PageSize;
  prices: boolean;
  title: string;
  from: string;
  deliverToLabel: string;
  courierCollects: string;
  tableHead: string;
  feeFree: string;
  nothingToCollect: string;
  close: string;
};

function shared(profile: VendorProfile, size: PageSize, prices: boolean): Shared {
  const lines = [profile.businessName, profile.emirate].filter((v): v is string => !!v);
  return {
    size,
    prices,
    title: el('h1', undefined, esc(t('slip.title'))),
    from: div('party', div('label', esc(t('slip.from'))), ...lines.map((v) => div(undefined, autoHtml(v)))),
    deliverToLabel: div('label', esc(t('slip.deliverTo'))),
    courierCollects: div(undefined, esc(t('slip.courierCollects'))),
    tableHead: el(
      'thead',
      undefined,
      el(
        'tr',
        undefined,
        th(t('slip.part')),
        th(t('slip.item')),
        th(t('slip.quantity'), 'n'),
        prices ? th(t('slip.unitPrice'), 'n') + th(t('slip.lineTotal'), 'n') : '',
        th(t('slip.packedColumn'), 'n'),
      ),
    ),
    feeFree: esc(t('orders.feeFree')),
    nothingToCollect: div('pay', esc(t('slip.nothingToCollect'))),
    close: div('packed', esc(t('slip.packedBy'))) + div('foot', esc(t('slip.notInvoice'))),
  };
}

function heading(order: SubOrder, common: Shared): string {
  const placed = placedAt(order);
  const named = div(
    undefined,
    common.title,
    placed ? div(undefined, fillHtml(t('slip.placed'), { date: autoHtml(shortDate(placed)) })) : '',
  );
  // A number reads left to right; the short id comes inside a sentence of the app's language.
  const title = order.orderNumber ? ltrHtml(order.orderNumber) : autoHtml(orderTitle(order));
  const code = div('order', div('num', title), barcodeSvg(slipCode(order), BARCODE[common.size]));
  return div('head', named, code);
}

function deliverTo(order: SubOrder, common: Shared): string {
  const to = order.deliverTo;
  const inner = to
    ? [div('num', autoHtml(to.name)), div(undefined, autoHtml(to.address)), to.phone ? div(undefined, ltrHtml(to.phone)) : '']
    : [
        common.courierCollects,
        order.courier ? div(undefined, fillHtml(t('slip.courier'), { courier: autoHtml(order.courier) })) : '',
        order.trackingNumber ? div(undefined, fillHtml(t('slip.tracking'), { tracking: ltrHtml(order.trackingNumber) })) : '',
      ];
  return div('party', common.deliverToLabel, ...inner);
}

// An amount the server left out stays blank rather than printing as AED 0.00.
const amountCell = (value: number | undefined) => td('n', Number.isFinite(value) ? amountHtml(money(value)) : '');

function lines(order: SubOrder, common: Shared): string {
  const { prices } = common;
  const rows = (order.items ?? []).map((item) => {
    const vehicle = item.vehicle ? div('sub', fillHtml(t('slip.forVehicle'), { vehicle: autoHtml(item.vehicle) })) : '';
    return el(
      'tr',
      undefined,
      td(undefined, ltrHtml(item.partNumber)),
      td(undefined, autoHtml(item.title), vehicle),
      td('n', ltrHtml(String(item.quantity ?? ''))),
      prices ? amountCell(item.unitPrice) + amountCell(item.lineTotal) : '',
      TICK_CELL,
    );
  });
  return el('table', undefined, common.tableHead, el('tbody', undefined, ...rows));
}

function totals(order: SubOrder, common: Shared): string {
  const units = (order.items ?? []).reduce(
    (sum, item) => sum + (Number.isFinite(item.quantity) ? (item.quantity as number) : 0),
    0,
  );
  const parts = [fillHtml(t('slip.units'), { units: ltrHtml(String(units)) })];
  if (common.prices) {
    parts.push(
      order.deliveryFee ? fillHtml(t('orders.fee'), { fee: amountHtml(money(order.deliveryFee)) }) : common.feeFree,
      fillHtml(t('slip.total'), { amount: amountHtml(money(order.subtotal)) }),
    );
  }
  return div('totals', ...parts.map((p) => div(undefined, p)));
}

/** The payment box: the cash to collect in large type, who collects it, or that nothing is due. */
function paymentBox(order: SubOrder, common: Shared): string {
  const method = order.paymentMethod;
  if (!method) return '';
  if (method !== PAYMENT_COD) return common.nothingToCollect;
  const amount = amountHtml(money(order.subtotal));
  return order.deliverTo
    ? div('pay big', fillHtml(t('orders.collect'), { amount }))
    : div('pay', fillHtml(t('slip.courierCollectsCash'), { amount }));
}

function slipPage(order: SubOrder, common: Shared): string {
  return (
    heading(order, common) +
    div('parties', common.from, deliverTo(order, common)) +
    lines(order, common) +
    totals(order, common) +
    paymentBox(order, common) +
    common.close
  );
}

/** One page per order, in the order given. */
export function packingSlips(orders: readonly SubOrder[], profile: VendorProfile, options: SlipOptions): PrintDocument {
  const common = shared(profile, options.size, options.prices ?? options.size === 'a4');
  const pages = orders.map((order) => slipPage(order, common));
  return printDocument(t('slip.title'), pages, options.size);
}
