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

/**
 * Android lays the page out in a web view that follows the phone's text size setting: at 130 % or
 * 200 % a label's text spills onto a second page. The document's own sizes are the ones meant.
 */
export const PRINT_TEXT_ZOOM = 100;

// expo-print reads `textZoom` for printing as for its PDF, though its types list it only for the PDF.
type PrintOptions = Print.PrintOptions & { textZoom: number };

/** Opens the print dialog on `job`; resolves once the dialog is done with it. */
export async function printJob(job: PrintJob): Promise<void> {
  const options: PrintOptions = { html: job.html, width: job.width, height: job.height, textZoom: PRINT_TEXT_ZOOM };
  await Print.printAsync(options);
}
