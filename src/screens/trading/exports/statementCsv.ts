// The settlement statement for the accountant: one row per ledger line.
import type { SettlementLine } from '../../../client/records';
import { lineLabel, lineTitle } from '../money/figures';
import { amount, csvFile, isoTime, text } from './csv';
import { t } from '../../../i18n';

export function statementCsv(lines: readonly SettlementLine[] | undefined): string {
  const headers = [
    t('export.ledgerId'),
    t('export.order'),
    t('export.kind'),
    t('export.status'),
    t('export.gross'),
    t('export.commission'),
    t('export.net'),
    t('export.orderedAt'),
    t('export.releaseDue'),
    t('export.releasedAt'),
    t('export.paidOutAt'),
    t('export.payoutReference'),
    t('export.note'),
  ];
  const rows = (lines ?? []).map((line) => [
    text(line.ledgerId),
    text(lineTitle(line)),
    text(line.kind),
    // The release status alone: the payout and the kind have columns of their own.
    text(lineLabel({ releaseStatus: line.releaseStatus }).label),
    amount(line.grossAmount),
    amount(line.commission),
    amount(line.netAmount),
    isoTime(line.orderedAt),
    isoTime(line.releaseDueAt),
    isoTime(line.releasedAt),
    isoTime(line.paidOutAt),
    text(line.payoutReference),
    text(line.note),
  ]);
  return csvFile(headers, rows);
}
