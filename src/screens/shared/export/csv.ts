// Spreadsheet files as spreadsheets expect them: UTF-8 with a byte-order mark, CRLF line ends,
// RFC 4180 quoting. Text cells that a spreadsheet would read as a formula are defused with a
// leading apostrophe; numbers are written as they are and never touched.

/** A cell: a text (guarded), a number (written with two decimals or as a whole), or nothing. */
export type Cell = { text: string } | { amount: number | undefined } | { count: number | undefined };

export const text = (value: string | undefined): Cell => ({ text: value ?? '' });
export const amount = (value: number | undefined): Cell => ({ amount: value });
export const count = (value: number | undefined): Cell => ({ count: value });

const BOM = '\uFEFF';
const CRLF = '\r\n';

// What a spreadsheet passes over before it looks for a formula: white space and the characters
// that draw nothing (the default-ignorable and format characters: zero-width spaces and joiners,
// the byte-order mark, direction marks, embeddings, overrides and isolates, variation selectors,
// tags). Written out, as the phone's engine may lack Unicode property classes.
const SKIPPED = new RegExp(
  '^[\\s\\u00ad\\u034f\\u061c\\u115f\\u1160\\u17b4\\u17b5\\u180b-\\u180f\\u200b-\\u200f\\u202a-\\u202e\\u2060-\\u206f' +
    '\\u3164\\ufe00-\\ufe0f\\ufeff\\uffa0\\ufff0-\\ufffb\\u0600-\\u0605\\u06dd\\u070f\\u0890\\u0891\\u08e2' +
    '\\u{110bd}\\u{110cd}\\u{13430}-\\u{1343f}\\u{1bca0}-\\u{1bca3}\\u{1d173}-\\u{1d17a}\\u{e0000}-\\u{e0fff}]*',
  'u',
);

// =, +, -, @ and their full-width and small forms, and the minus sign.
const STARTS_A_FORMULA = /^[=+\-@\uff1d\uff0b\uff0d\uff20\ufe66\ufe62\ufe63\ufe6b\u2212]/;

/** A whole number as a spreadsheet writes one, such as -12.50: it stays a number. */
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * True for a text a spreadsheet would run: one that, after any leading white space and invisible
 * characters, begins with =, +, -, @ (or their full-width forms), or that begins with a tab or a
 * carriage return; not a plain number such as -12.50, which stays as typed.
 */
export function looksLikeFormula(value: string): boolean {
  if (PLAIN_NUMBER.test(value)) return false;
  const skipped = SKIPPED.exec(value)?.[0] ?? '';
  if (skipped.includes('\t') || skipped.includes('\r')) return true;
  return STARTS_A_FORMULA.test(value.slice(skipped.length));
}

function quoted(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

function number(value: number | undefined, decimals: number): string {
  return value === undefined || !Number.isFinite(value) ? '' : value.toFixed(decimals);
}

export function cellText(cell: Cell): string {
  if ('text' in cell) return quoted(looksLikeFormula(cell.text) ? `'${cell.text}` : cell.text);
  if ('amount' in cell) return number(cell.amount, 2);
  return number(cell.count, 0);
}

/** The whole file: the headers, then one line per row, each line ended by CRLF. */
export function csvFile(headers: readonly string[], rows: readonly (readonly Cell[])[]): string {
  const lines = [headers.map((h) => cellText(text(h))).join(',')];
  for (const row of rows) lines.push(row.map(cellText).join(','));
  return BOM + lines.join(CRLF) + CRLF;
}
