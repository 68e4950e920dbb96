// Printing a document the app wrote as HTML, through the system's print dialog.
import * as Print from 'expo-print';

/** A self-contained page: the whole HTML for the phone, its style sheet and body apart for the web. */
export type PrintJob = {
  html: string;
  css: string;
  body: string;
  /** The page in PostScript points. */
  width: number;
  height: number;
};

/** Opens the print dialog on `job`; resolves once the dialog is done with it. */
export async function printJob(job: PrintJob): Promise<void> {
  await Print.printAsync({ html: job.html, width: job.width, height: job.height });
}
