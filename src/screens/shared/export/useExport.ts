// The export buttons: build the file from what is on screen and hand it over; a failure is told
// in an alert, as every press's is. A file of less than the screen holds (a filtered list) says
// so first, so nobody sends the accountant a part thinking it is the whole.
import { useCallback } from 'react';

import { alert } from '../../../platform/alert';
import { exportFile } from '../../../platform/exportFile';
import { useAction } from '../useAction';
import { t } from '../../../i18n';

const CSV = 'text/csv';

export type ExportFile = {
  name: string;
  /** Built only once the vendor has said yes. */
  build: () => string;
  /** Set when the file holds only part of what is held: asked before it is built. */
  partial?: { title: string; message: string };
};

export function useExport(): { exporting: boolean; exportCsv: (file: ExportFile) => void } {
  const { busy, run } = useAction(t('export.failed'));
  const exportCsv = useCallback(
    (file: ExportFile) => {
      const save = () => void run(async () => exportFile({ name: file.name, text: file.build(), mimeType: CSV }));
      if (!file.partial) return save();
      alert(file.partial.title, file.partial.message, [
        { text: t('kit.cancel'), style: 'cancel' },
        { text: t('export.button'), onPress: save },
      ]);
    },
    [run],
  );
  return { exporting: busy, exportCsv };
}
