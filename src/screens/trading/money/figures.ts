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
import { t, tp, type TextKey } from '../../../i18n';

/** The replies of one successful load, stored together. */
export type MoneyData = { sales: SalesReport; statement: SettlementStatement };

export type TileTexts = { label: string; value: string; hint?: string; tone: TileTone };

/** `sold` is empty when the report gave no count: nothing is shown rather than a made-up 0. */
export type ProductRow = { key: string; title: string; sold: string; fill: number; revenue: string };

type StatementRow = {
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

export function salesTiles(sales: SalesReport | undefined): MoneyFigures['salesTiles'] {
  return [
    {
      label: t('money.totalRevenue'),
      value: moneyShort(sales?.totalRevenue),
      hint: tp('count.orders', sales?.orderCount ?? 0),
      tone: 'brand',
    },
    { label: t('money.avgOrder'), value: moneyShort(sales?.averageOrderValue), tone: 'ink' },
    { label: t('money.awaitingPayout'), value: moneyShort(sales?.pendingPayout), tone: 'amber' },
    { label: t('money.released'), value: moneyShort(sales?.releasedPayout), tone: 'brand' },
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
    sold: p.unitsSold === undefined ? '' : t('money.sold', { n: p.unitsSold }),
    fill: fills[i],
    revenue: money(p.revenue),
  }));
}

export function payoutTiles(totals: SettlementTotals | undefined): MoneyFigures['payoutTiles'] {
  return [
    { label: t('money.paidOut'), value: moneyShort(totals?.paidOut ?? totals?.released), tone: 'brand' },
    { label: t('money.clearing'), value: moneyShort(totals?.pendingRelease), tone: 'amber' },
    { label: t('money.held'), value: moneyShort(totals?.held), tone: 'ink' },
    { label: t('money.commission'), value: moneyShort(totals?.commissionPaid), tone: 'danger' },
  ];
}

const RELEASE_LABELS: Readonly<Record<ReleaseStatus, { key: TextKey; tone: Tone }>> = {
  held: { key: 'money.held', tone: 'muted' },
  pending_release: { key: 'money.clearing', tone: 'info' },
  released: { key: 'money.released', tone: 'brand' },
  refunded: { key: 'money.refunded', tone: 'muted' },
};

const isSet = (text: string | undefined): text is string => text !== undefined && text !== '';

export function lineTitle(line: Pick<SettlementLine, 'orderNumber' | 'subOrderId'>): string {
  return line.orderNumber ?? shortOrderId(line.subOrderId ?? '');
}

export function lineLabel(line: Pick<SettlementLine, 'kind' | 'paidOutAt' | 'releaseStatus'>): { label: string; tone: Tone } {
  if (line.kind === SETTLEMENT_ADJUSTMENT) return { label: t('money.refundAfterPayout'), tone: 'muted' };
  if (isSet(line.paidOutAt)) return { label: t('money.paid'), tone: 'brand' };
  // Own keys only: a status such as "constructor" is just an unknown one.
  if (Object.hasOwn(RELEASE_LABELS, line.releaseStatus)) {
    const { key, tone } = RELEASE_LABELS[line.releaseStatus as ReleaseStatus];
    return { label: t(key), tone };
  }
  return { label: line.releaseStatus, tone: 'muted' };
}

/** Chosen apart from the label: a paid-out adjustment still reads "Sent ...". */
export function lineNote(
  line: Pick<
    SettlementLine,
    'paidOutAt' | 'payoutReference' | 'note' | 'releaseStatus' | 'releasedAt' | 'releaseDueAt' | 'orderedAt'
  >,
): string {
  if (isSet(line.paidOutAt)) return t('money.sent', { date: shortDate(line.paidOutAt), reference: line.payoutReference ?? '' });
  if (isSet(line.note)) return line.note;
  if (line.releaseStatus === 'released' && isSet(line.releasedAt)) {
    return t('money.releasedOn', { date: shortDate(line.releasedAt) });
  }
  if (isSet(line.releaseDueAt)) return t('money.due', { date: shortDate(line.releaseDueAt) });
  return t('money.ordered', { date: shortDate(line.orderedAt) });
}

/** Unique within the statement even when the server repeats a ledger id. */
export const lineKey = (line: SettlementLine, index: number) => `${index}:${line.ledgerId}`;

export function statementRow(line: SettlementLine, index: number): StatementRow {
  return {
    key: lineKey(line, index),
    title: lineTitle(line),
    ...lineLabel(line),
    amounts: t('money.amounts', { gross: money(line.grossAmount), fee: money(line.commission) }),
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
