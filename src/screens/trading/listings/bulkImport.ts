// The bulk import's pure parts: what the picker offers, the file sent, and the report shown.
import type { BulkUploadReport } from '../../../client/records';

/** CSV and spreadsheet types first; the last entry lets any file through. */
export const IMPORT_TYPES: readonly string[] = [
  'text/csv',
  'text/comma-separated-values',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '*/*',
];

export const IMPORT_DONE = 'Bulk import done';
export const IMPORT_FAILED = 'Import failed';
/** Sent when the picker names no file or type. */
export const IMPORT_FALLBACK = { name: 'inventory.csv', type: 'text/csv' } as const;

/** Row errors beyond this many are neither shown nor mentioned. */
const SHOWN_ROW_ERRORS = 5;

export function bulkReportText(report: BulkUploadReport): string {
  const lines = [
    `${report.totalRows} rows read`,
    `${report.autoMatched} published`,
    `${report.pendingReview} sent for review`,
    `${report.rejected} rejected`,
  ];
  if (report.errors.length > 0) {
    lines.push('');
    for (const error of report.errors.slice(0, SHOWN_ROW_ERRORS)) lines.push(`Row ${error.row ?? ''}: ${error.message}`);
  }
  return lines.join('\n');
}
