// Importing an inventory file: pick it, upload it whole, report what the server made of it,
// then load the list again behind the report.
import { useCallback } from 'react';

import { api } from '../../../client/api';
import type { BulkUploadReport } from '../../../client/records';
import { usePickAndUpload } from '../../shared/usePickAndUpload';
import { IMPORT_FALLBACK, IMPORT_TYPES, bulkReportText } from './bulkImport';
import { t } from '../../../i18n';

type BulkImport = {
  /** Set from the upload's start until the reload after it has ended. */
  importing: boolean;
  bulkImport: () => void;
};

const report = (result: BulkUploadReport) => ({ title: t('import.done'), message: bulkReportText(result) });

export function useBulkImport(reload: () => Promise<void>): BulkImport {
  const { busy, start } = usePickAndUpload({
    types: IMPORT_TYPES,
    fallback: IMPORT_FALLBACK,
    reload,
    report,
    failTitle: t('import.failed'),
  });
  const bulkImport = useCallback(() => start((file) => api.vendorBulkUpload(file)), [start]);
  return { importing: busy, bulkImport };
}
