// The bulk import's pure parts: what the picker offers, the file sent, and the report shown.
import type { BulkUploadReport } from '../../../client/records';
import { t } from '../../../i18n';

/** CSV and spreadsheet types first; the last entry lets any file through. */
export const IMPORT_TYPES: readonly string[] = [
  'text/csv',
  'text/comma-separated-values',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '*/*',
];

/** Sent when the picker names no file or type. */
export const IMPORT_FALLBACK = { name: 'inventory.csv', type: 'text/csv' } as const;

/** Row errors beyond this many are neither shown nor mentioned. */
const SHOWN_ROW_ERRORS = 5;

export function bulkReportText(report: BulkUploadReport): string {
  const lines = [
    t('import.rows', { n: report.totalRows }),
    t('import.published', { n: report.autoMatched }),
    t('import.review', { n: report.pendingReview }),
    t('import.rejected', { n: report.rejected }),
  ];
  if (report.errors.length > 0) {
    lines.push('');
    for (const error of report.errors.slice(0, SHOWN_ROW_ERRORS))
      lines.push(t('import.rowError', { row: error.row ?? '', message: error.message }));
  }
  return lines.join('\n');
}
