// Sharing a document as a PDF (to a messaging app, a drive, a label printer's app). The PDF is
// written to the app's cache only for the share, and deleted once the share sheet is done.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { discardCachedFile } from './cachedFile';
import type { PrintJob } from './print';

/** Whether this platform offers "Share PDF" at all. */
export const canSharePdf = true;

export async function sharePdf(job: PrintJob, dialogTitle: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html: job.html, width: job.width, height: job.height });
  try {
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle });
  } finally {
    discardCachedFile(uri);
  }
}
