// The bounds of one import, and the refusal of each. The readers enforce them as they read.
import { HttpError } from '../http/errors';

/** Rows below the header, per file (CSV or sheet). */
export const MAX_DATA_ROWS = 5_000;
/** The last column read: GR. */
export const MAX_COLUMNS = 200;
/** Cells holding a value, per workbook. */
export const MAX_CELLS = 100_000;
/** All parts of the workbook once unpacked: measured for the parts read, as stated for the rest. */
export const MAX_UNPACKED_BYTES = 24 * 1024 * 1024;
export const MAX_PARTS = 500;
/** Excel's own limit on the text of one cell. */
export const MAX_STRING_CHARS = 32_767;
/** Shared texts per workbook: no more than the cells that could use them. */
export const MAX_STRINGS = MAX_CELLS;
/** XML elements across the parts read, empty and formatted ones included. */
export const MAX_ELEMENTS = 500_000;
/** How deep XML elements may nest; a sheet needs about seven levels. */
export const MAX_DEPTH = 32;
/** Attributes on one XML element. */
export const MAX_ATTRIBUTES = 64;
/**
 * Characters of text in the worker's answer (the new listings and the row errors), each use of a
 * shared text counted again: the answer is copied to the server's own thread text by text. The
 * field bounds keep a file of 5,000 good rows near 3,000,000.
 */
export const MAX_ANSWER_CHARS = 4_000_000;

const refuse = (message: string) => new HttpError(400, message);
const count = (n: number) => n.toLocaleString('en-US');

export function columnLabel(n: number): string {
  let label = '';
  for (let rest = n; rest > 0; rest = Math.floor((rest - 1) / 26)) label = String.fromCharCode(65 + ((rest - 1) % 26)) + label;
  return label;
}

export const tooManyRows = () =>
  refuse(
    `The file has more than ${count(MAX_DATA_ROWS)} rows below the header. Split it into files of at most ${count(MAX_DATA_ROWS)} rows.`,
  );
export const tooManyColumns = () =>
  refuse(
    `The file has more than ${MAX_COLUMNS} columns; only columns A to ${columnLabel(MAX_COLUMNS)} are read. ` +
      'Delete the far columns and try again.',
  );
export const valueInFarColumn = (letters: string) =>
  refuse(
    `The sheet has a value in column ${letters}; only columns A to ${columnLabel(MAX_COLUMNS)} are read. ` +
      'Delete the far columns and try again.',
  );
export const tooManyCells = () =>
  refuse(`The sheet has more than ${count(MAX_CELLS)} cells in use. Split it into smaller files.`);
export const tooManyStrings = () =>
  refuse(`The workbook has more than ${count(MAX_STRINGS)} texts. Split it into smaller files.`);
export const tooLongText = () =>
  refuse(`A cell of the workbook holds more than ${count(MAX_STRING_CHARS)} characters. Shorten it and try again.`);
export const tooBig = () =>
  refuse(`The workbook is over ${MAX_UNPACKED_BYTES / (1024 * 1024)} MB once unpacked. Save the sheet as CSV, or split it.`);
export const tooManyParts = (parts: number) =>
  refuse(`The workbook has ${parts} parts; at most ${MAX_PARTS} are read. Save the sheet as CSV.`);
export const tooManyElements = () =>
  refuse(
    `The workbook has more than ${count(MAX_ELEMENTS)} XML elements, empty formatted cells included. Save the sheet as CSV, or split it.`,
  );
export const tooDeep = () =>
  refuse(`The workbook nests its XML more than ${MAX_DEPTH} levels deep. Save it again as .xlsx or CSV.`);
export const tooMuchText = (limit: number) =>
  refuse(`The rows of the file add up to more than ${count(limit)} characters of text. Split it into smaller files.`);
