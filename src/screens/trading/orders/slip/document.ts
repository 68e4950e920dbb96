// The page frame shared by the packing slips and the pick list: one self-contained HTML text
// (no script, no image, no remote address) in the app's language and direction, at a page size.
import { isRightToLeft, language } from '../../../../i18n';
import { esc } from './html';

export type PageSize = 'a4' | 'label';

/** Page sizes in PostScript points, for the phone's print and PDF calls. */
export const PAGE_POINTS: Readonly<Record<PageSize, { width: number; height: number }>> = {
  a4: { width: 595, height: 842 },
  // 100 × 150 mm.
  label: { width: 283, height: 425 },
};

export type PrintDocument = {
  /** The whole page, for the phone's printer and PDF. */
  html: string;
  /** The style sheet and the body apart, for a page that prints from an element of its own. */
  css: string;
  body: string;
  size: PageSize;
};

// Every rule is under .bl-doc, so a web page holding the document keeps its own looks.
const BASE_CSS = `
.bl-doc{font-family:system-ui,"Segoe UI",Roboto,"Noto Sans","Noto Sans Arabic",sans-serif;color:black;background:white;line-height:1.3}
.bl-doc *{box-sizing:border-box}
.bl-doc .page{break-after:page;page-break-after:always}
.bl-doc .page:last-child{break-after:auto;page-break-after:auto}
.bl-doc h1{margin:0;font-weight:700}
.bl-doc .head{display:flex;justify-content:space-between;align-items:flex-start;gap:4mm}
.bl-doc .order{text-align:end}
.bl-doc .num{font-weight:700}
.bl-doc .code{display:block;margin-top:1mm}
.bl-doc .parties{display:flex;gap:6mm;margin-top:3mm}
.bl-doc .party{flex:1}
.bl-doc .label{font-size:0.8em;font-weight:700;text-transform:uppercase}
.bl-doc table{width:100%;border-collapse:collapse;margin-top:3mm}
.bl-doc th,.bl-doc td{text-align:start;border-bottom:0.3mm solid black;padding:1.2mm 1mm;vertical-align:top}
.bl-doc tr{break-inside:avoid}
.bl-doc .n{text-align:end;white-space:nowrap}
.bl-doc bdi{overflow-wrap:anywhere}
.bl-doc .amount{white-space:nowrap}
.bl-doc .sub{font-size:0.85em}
.bl-doc .tick{display:inline-block;width:4mm;height:4mm;border:0.4mm solid black}
.bl-doc .totals{margin-top:2mm;text-align:end}
.bl-doc .pay{border:0.6mm solid black;padding:2.5mm;margin-top:3mm;font-weight:700}
.bl-doc .pay.big{font-size:1.6em}
.bl-doc .packed{margin-top:6mm}
.bl-doc .foot{margin-top:3mm;font-size:0.8em}
`;

const A4_CSS = `@page{size:A4;margin:12mm}
.bl-doc{font-size:10.5pt}
.bl-doc h1{font-size:16pt}
.bl-doc .num{font-size:13pt}`;

// Stacked: one column, smaller type, so an ordinary order fits the label.
const LABEL_CSS = `@page{size:100mm 150mm;margin:4mm}
.bl-doc{font-size:8.5pt}
.bl-doc h1{font-size:12pt}
.bl-doc .num{font-size:11pt}
.bl-doc .head,.bl-doc .parties{flex-direction:column;gap:1.5mm}
.bl-doc .order{text-align:start}
.bl-doc .packed{margin-top:4mm}`;

/** Frames `pages` (each one sheet's markup) as a document at `size`. */
export function printDocument(title: string, pages: readonly string[], size: PageSize): PrintDocument {
  const lang = language();
  const dir = isRightToLeft() ? 'rtl' : 'ltr';
  const css = BASE_CSS + (size === 'a4' ? A4_CSS : LABEL_CSS);
  const sheets = pages.map((page) => `<section class="page">${page}</section>`).join('');
  const body = `<div class="bl-doc" lang="${lang}" dir="${dir}">${sheets}</div>`;
  const html =
    `<!DOCTYPE html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>` +
    `<style>${css}</style></head><body style="margin:0">${body}</body></html>`;
  return { html, css, body, size };
}
