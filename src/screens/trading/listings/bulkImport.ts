// The bulk import's pure parts: what the picker offers, the file sent, and the report shown.
import type { Api } from '../../../client/api';
import { ApiError } from '../../../client/errors';
import type { BulkUploadReport } from '../../../client/records';
import type { PickedFile } from '../../../platform/picker';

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
export const TRY_AGAIN = 'Please try again.';

/** Row errors beyond this many are neither shown nor mentioned. */
export const SHOWN_ROW_ERRORS = 5;

export type UploadFile = Parameters<Api['vendorBulkUpload']>[0];

export function uploadFileOf(picked: PickedFile): UploadFile {
  return { uri: picked.uri, name: picked.name || 'inventory.csv', type: picked.type || 'text/csv' };
}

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

/**
 * The client's message when it has one; a picker fault of the device, or an empty message, asks
 * for another try instead of showing a platform's raw text.
 */
export function importFailureMessage(e: unknown): string {
  return e instanceof ApiError && e.message ? e.message : TRY_AGAIN;
}
