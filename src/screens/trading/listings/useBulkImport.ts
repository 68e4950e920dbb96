// Importing an inventory file: pick it, upload it whole, report what the server made of it,
// then load the list again.
import { useCallback, useRef, useState } from 'react';

import { api } from '../../../client/api';
import { alert } from '../../../platform/alert';
import { pickDocument } from '../../../platform/picker';
import { IMPORT_DONE, IMPORT_FAILED, IMPORT_TYPES, bulkReportText, importFailureMessage, uploadFileOf } from './bulkImport';

export type BulkImport = {
  /** Set from the upload's start until the reload after it has ended. */
  importing: boolean;
  bulkImport: () => void;
};

export function useBulkImport(reload: () => Promise<void>): BulkImport {
  const [importing, setImporting] = useState(false);
  // The button is busy only once a file is picked; this also keeps a second picker from opening.
  const running = useRef(false);

  const bulkImport = useCallback(() => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        const picked = await pickDocument(IMPORT_TYPES);
        if (!picked) return;
        setImporting(true);
        const report = await api.vendorBulkUpload(uploadFileOf(picked));
        // The list reloads behind the report; the dialog does not hold it up.
        alert(IMPORT_DONE, bulkReportText(report));
        await reload();
      } catch (e) {
        alert(IMPORT_FAILED, importFailureMessage(e));
      } finally {
        running.current = false;
        setImporting(false);
      }
    })();
  }, [reload]);

  return { importing, bulkImport };
}
