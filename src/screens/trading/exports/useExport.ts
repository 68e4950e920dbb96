// The Export buttons: build the file from what is on screen and hand it over; a failure is told
// in an alert, as every press's is.
import { useCallback } from 'react';

import { exportFile } from '../../../platform/exportFile';
import { useAction } from '../../shared/useAction';
import { t } from '../../../i18n';

const CSV = 'text/csv';

export function useExport(): { exporting: boolean; exportCsv: (name: string, build: () => string) => void } {
  const { busy, run } = useAction(t('export.failed'));
  const exportCsv = useCallback(
    (name: string, build: () => string) => void run(async () => exportFile({ name, text: build(), mimeType: CSV })),
    [run],
  );
  return { exporting: busy, exportCsv };
}
