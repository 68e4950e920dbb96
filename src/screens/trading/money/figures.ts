// What the money screen shows, worked out from one load's replies.
import {
  SETTLEMENT_ADJUSTMENT,
  shortOrderId,
  type ReleaseStatus,
  type SalesReport,
  type SettlementLine,
  type SettlementStatement,
  type SettlementTotals,
  type TopProduct,
} from '../../../client/records';
import { money, moneyShort, shortDate } from '../../../ui/format';
import type { TileTone, Tone } from '../../../ui/theme';
import { revenueChart, type RevenueChart } from '../home/revenue';

/** The replies of one successful load, stored together. */
export type MoneyData = { sales: SalesReport; statement: SettlementStatement };

export type TileTexts = { label: string; value: string; hint?: string; tone: TileTone };

export type ProductRow = { key: string; title: string; sold: string; fill: number; revenue: string };

export type StatementRow = {
  /** Unique within the statement even when the server repeats a ledger id. */
  key: string;
  title: string;
  label: string;
  tone: Tone;
  amounts: string;
  net: string;
  note: string;
};

type MoneyFigures = {
  salesTiles: [TileTexts, TileTexts, TileTexts, TileTexts];
  revenue: RevenueChart | undefined;
  topProducts: ProductRow[];
  payoutTiles: [TileTexts, TileTexts, TileTexts, TileTexts];
  /** The lines as they come: each drawn line works out its own texts (statementRow). */
  statement: readonly SettlementLine[];
};

/** The narrowest fill, so that a product that sold little still shows a bar. */
const MIN_FILL = 4;
/** The typographic minus sign, not a hyphen. */
const MINUS = '\u2212';

export function salesTiles(sales: SalesReport | undefined): MoneyFigures['salesTiles'] {
  return [
    { label: 'Total revenue', value: moneyShort(sales?.totalRevenue), hint: `${sales?.orderCount ?? 0} orders`, tone: 'brand' },
    { label: 'Avg order', value: moneyShort(sales?.averageOrderValue), tone: 'ink' },
    { label: 'Awaiting payout', value: moneyShort(sales?.pendingPayout), tone: 'amber' },
    { label: 'Released', value: moneyShort(sales?.releasedPayout), tone: 'brand' },
  ];
}

/** Fills in percent of the track: against the best seller (at least 1), never under 4. */
export function productFills(revenues: readonly number[]): number[] {
  const max = Math.max(1, ...revenues);
  return revenues.map((r) => Math.max(MIN_FILL, (r / max) * 100));
}

export function productRows(products: readonly TopProduct[] | undefined): ProductRow[] {
  const list = products ?? [];
  const fills = productFills(list.map((p) => p.revenue));
  return list.map((p, i) => ({
    key: String(i),
    title: p.title,
    sold: `${p.unitsSold ?? 0} sold`,
    fill: fills[i],
    revenue: money(p.revenue),
  }));
}

export function payoutTiles(totals: SettlementTotals | undefined): MoneyFigures['payoutTiles'] {
  return [
    { label: 'Paid out', value: moneyShort(totals?.paidOut ?? totals?.released), tone: 'brand' },
    { label: 'Clearing', value: moneyShort(totals?.pendingRelease), tone: 'amber' },
    { label: 'Held', value: moneyShort(totals?.held), tone: 'ink' },
    { label: 'Commission', value: moneyShort(totals?.commissionPaid), tone: 'danger' },
  ];
}

const RELEASE_LABELS: Readonly<Record<ReleaseStatus, { label: string; tone: Tone }>> = {
  held: { label: 'Held', tone: 'muted' },
  pending_release: { label: 'Clearing', tone: 'info' },
  released: { label: 'Released', tone: 'brand' },
  refunded: { label: 'Refunded', tone: 'muted' },
};

const isSet = (text: string | undefined): text is string => text !== undefined && text !== '';

export function lineTitle(line: Pick<SettlementLine, 'orderNumber' | 'subOrderId'>): string {
  return line.orderNumber ?? shortOrderId(line.subOrderId ?? '');
}

export function lineLabel(line: Pick<SettlementLine, 'kind' | 'paidOutAt' | 'releaseStatus'>): { label: string; tone: Tone } {
  if (line.kind === SETTLEMENT_ADJUSTMENT) return { label: 'Refund after payout', tone: 'muted' };
  if (isSet(line.paidOutAt)) return { label: 'Paid', tone: 'brand' };
  // Own keys only: a status such as "constructor" is just an unknown one.
  if (Object.hasOwn(RELEASE_LABELS, line.releaseStatus)) return RELEASE_LABELS[line.releaseStatus as ReleaseStatus];
  return { label: line.releaseStatus, tone: 'muted' };
}

/** Chosen apart from the label: a paid-out adjustment still reads "Sent ...". */
export function lineNote(
  line: Pick<SettlementLine, 'paidOutAt' | 'payoutReference' | 'note' | 'releaseStatus' | 'releasedAt' | 'releaseDueAt' | 'orderedAt'>,
): string {
  if (isSet(line.paidOutAt)) return `Sent ${shortDate(line.paidOutAt)} · ref ${line.payoutReference ?? ''}`;
  if (isSet(line.note)) return line.note;
  if (line.releaseStatus === 'released' && isSet(line.releasedAt)) {
    return `Released ${shortDate(line.releasedAt)} · transfer on its way`;
  }
  if (isSet(line.releaseDueAt)) return `Due ${shortDate(line.releaseDueAt)}`;
  return `Ordered ${shortDate(line.orderedAt)}`;
}

/** Unique within the statement even when the server repeats a ledger id. */
export const lineKey = (line: SettlementLine, index: number) => `${index}:${line.ledgerId}`;

export function statementRow(line: SettlementLine, index: number): StatementRow {
  return {
    key: lineKey(line, index),
    title: lineTitle(line),
    ...lineLabel(line),
    amounts: `Gross ${money(line.grossAmount)} · Fee ${MINUS}${money(line.commission)}`,
    net: money(line.netAmount),
    note: lineNote(line),
  };
}

export function statementRows(lines: readonly SettlementLine[] | undefined): StatementRow[] {
  return (lines ?? []).map(statementRow);
}

/** Everything the screen draws; without data, the empty screen shown while a retry runs. */
export function moneyFigures(data: MoneyData | undefined): MoneyFigures {
  return {
    salesTiles: salesTiles(data?.sales),
    revenue: revenueChart(data?.sales.revenueByMonth),
    topProducts: productRows(data?.sales.topProducts),
    payoutTiles: payoutTiles(data?.statement.totals),
    statement: data?.statement.lines ?? [],
  };
}
