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

/**
 * True for a text a spreadsheet would run: one that begins with =, +, @, a tab or a carriage
 * return, or with - followed by anything but a digit (a negative number stays as typed).
 */
export function looksLikeFormula(value: string): boolean {
  const first = value[0];
  if (first === '=' || first === '+' || first === '@' || first === '\t' || first === '\r') return true;
  return first === '-' && value.length > 1 && !/[0-9]/.test(value[1]);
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

/** A server's time as ISO 8601 in UTC; a text that is no time is kept as a text. */
export function isoTime(value: string | undefined): Cell {
  if (!value) return text('');
  const at = Date.parse(value);
  return text(Number.isNaN(at) ? value : new Date(at).toISOString());
}

/** The file names, dated; the listings' one says it is a report. */
export function exportName(kind: 'statement' | 'orders' | 'listings', now: Date): string {
  const day = now.toISOString().slice(0, 10);
  return kind === 'listings' ? `listings-report-${day}.csv` : `${kind}-${day}.csv`;
}
