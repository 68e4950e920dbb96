// Sharing a document as a PDF (to a messaging app, a drive, a label printer's app), under the
// name the vendor will see there. The PDF is laid out at a fixed text size, whatever the phone's
// text setting, so a label stays on one page; it is kept until the other app has surely read it
// (see sharedFiles.ts).
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { PRINT_TEXT_ZOOM, type PrintJob } from './print';
import { moveToShared } from './sharedFiles';

/** Whether this platform offers "Share PDF" at all. */
export const canSharePdf = true;

/** `fileName`: the PDF's name in the other app ("packing-slips-2026-12-30.pdf"). */
export async function sharePdf(job: PrintJob, dialogTitle: string, fileName: string): Promise<void> {
  const printed = await Print.printToFileAsync({
    html: job.html,
    width: job.width,
    height: job.height,
    textZoom: PRINT_TEXT_ZOOM,
  });
  const { uri } = await moveToShared(printed.uri, fileName);
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle });
}
