// A browser saves a PDF from its own print dialog; the app offers no share of its own there.
import type { PrintJob } from './print';

export const canSharePdf = false;

export async function sharePdf(_job: PrintJob, _dialogTitle: string, _fileName: string): Promise<void> {
  throw new Error('Sharing a PDF is not offered in the browser.');
}
