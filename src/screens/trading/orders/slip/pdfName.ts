// The name a shared PDF has in the app it goes to (a chat, a drive, a label printer's app): what
// it holds and the vendor's day, not the print module's random one.

export type PdfKind = 'packingSlips' | 'pickList';

const STEMS: Readonly<Record<PdfKind, string>> = { packingSlips: 'packing-slips', pickList: 'pick-list' };

const two = (n: number) => String(n).padStart(2, '0');

/** "packing-slips-2026-12-30.pdf", dated in the phone's own time zone. */
export function pdfFileName(kind: PdfKind, now: Date): string {
  return `${STEMS[kind]}-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.pdf`;
}
