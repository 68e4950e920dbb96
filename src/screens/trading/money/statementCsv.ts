// The settlement statement for the accountant: one row per ledger line, with the status the
// Payouts view shows (so "Paid out" can be summed from the file) and the release status in a
// column of its own (so the release totals can be too), then the screen's totals in a last block.
import type { SettlementLine, SettlementStatement } from '../../../client/records';
import { amount, csvFile, text, type Cell } from '../../shared/export/csv';
import { isoInstant, localDateTime, localDay } from '../../shared/export/times';
import { lineLabel, lineTitle } from './figures';
import { t, type TextKey } from '../../../i18n';

const KIND_LABELS: Readonly<Record<string, TextKey>> = { sale: 'export.kindSale', adjustment: 'export.kindAdjustment' };

function kindLabel(kind: string | undefined): string {
  if (!kind) return '';
  return Object.hasOwn(KIND_LABELS, kind) ? t(KIND_LABELS[kind]) : kind;
}

const HEADERS = [
  'export.ledgerId',
  'export.order',
  'export.kind',
  'export.kindCode',
  'export.status',
  'export.releaseStatus',
  'export.gross',
  'export.commission',
  'export.net',
  'export.orderedAt',
  'export.orderedAtIso',
  'export.releaseDue',
  'export.releasedAt',
  'export.paidOutAt',
  'export.payoutReference',
  'export.note',
] as const satisfies readonly TextKey[];

const at = (name: (typeof HEADERS)[number]) => HEADERS.indexOf(name);

function lineRow(line: SettlementLine): Cell[] {
  return [
    text(line.ledgerId),
    text(lineTitle(line)),
    text(kindLabel(line.kind)),
    text(line.kind),
    // What the screen's pill says: paid, a refund after payout, or the release status.
    text(lineLabel(line).label),
    text(lineLabel({ releaseStatus: line.releaseStatus }).label),
    amount(line.grossAmount),
    amount(line.commission),
    amount(line.netAmount),
    localDateTime(line.orderedAt),
    isoInstant(line.orderedAt),
    localDateTime(line.releaseDueAt),
    localDateTime(line.releasedAt),
    localDateTime(line.paidOutAt),
    text(line.payoutReference),
    text(line.note),
  ];
}

/** A row of the last block: its label first, its amount in the column it totals. */
function totalRow(label: TextKey, column: 'export.net' | 'export.commission', value: number | undefined): Cell[] {
  const row: Cell[] = HEADERS.map(() => text(''));
  row[0] = text(t(label));
  row[at(column)] = amount(value);
  return row;
}

/** The Payouts tiles' figures (an absent one is the zero the tile shows), and the release total when the server gives one. */
function totalRows(totals: SettlementStatement['totals']): Cell[][] {
  if (!totals) return [];
  const rows = [
    HEADERS.map(() => text('')),
    totalRow('export.totalPaidOut', 'export.net', totals.paidOut ?? totals.released ?? 0),
  ];
  if (totals.released !== undefined) rows.push(totalRow('export.totalReleased', 'export.net', totals.released));
  rows.push(
    totalRow('export.totalClearing', 'export.net', totals.pendingRelease ?? 0),
    totalRow('export.totalHeld', 'export.net', totals.held ?? 0),
    totalRow('export.totalCommission', 'export.commission', totals.commissionPaid ?? 0),
  );
  return rows;
}

export function statementCsv(statement: SettlementStatement | undefined): string {
  const rows = [...(statement?.lines ?? []).map(lineRow), ...totalRows(statement?.totals)];
  return csvFile(
    HEADERS.map((key) => t(key)),
    rows,
  );
}

export function statementFileName(now: Date): string {
  return `statement-${localDay(now)}.csv`;
}
