// Measures an .xlsx before the workbook library builds anything from it. The library unpacks every
// part into memory and creates a cell object for every cell a sheet names, merges or validates,
// so a tiny file can ask for millions of them. Here each part is unpacked with a hard cap on its
// output (a size in the zip's directory may lie) and the sheets are scanned as text.
import { inflateRawSync } from 'node:zlib';

import { HttpError } from '../http/errors';

/** Rows below the header, per file (CSV or sheet). */
export const MAX_DATA_ROWS = 5_000;
/** The last column read: GR. */
export const MAX_COLUMNS = 200;
/** Cells holding a value, plus the cells of merged ranges and validated ranges, per workbook. */
export const MAX_CELLS = 100_000;
/** All parts of the workbook once unpacked. */
export const MAX_UNPACKED_BYTES = 24 * 1024 * 1024;
const MAX_PARTS = 500;
/** Excel's own limit on the text of one cell. */
export const MAX_STRING_CHARS = 32_767;
/** Shared texts per workbook: no more than the cells that could use them. */
const MAX_STRINGS = MAX_CELLS;

const UNREADABLE = 'The workbook could not be read. Save it again as .xlsx or CSV.';

const refuse = (message: string) => new HttpError(400, message);

interface Part {
  name: string;
  method: number;
  dataStart: number;
  compressedSize: number;
}

function findEndRecord(bytes: Buffer): number {
  const earliest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= earliest; at--) {
    if (bytes.readUInt32LE(at) === 0x06054b50) return at;
  }
  throw refuse(UNREADABLE);
}

function partsOf(bytes: Buffer): Part[] {
  const end = findEndRecord(bytes);
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  if (count > MAX_PARTS) throw refuse(`The workbook has ${count} parts; at most ${MAX_PARTS} are read. Save the sheet as CSV.`);
  const parts: Part[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== 0x02014b50) throw refuse(UNREADABLE);
    const method = bytes.readUInt16LE(at + 10);
    const compressedSize = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const extraLength = bytes.readUInt16LE(at + 30);
    const commentLength = bytes.readUInt16LE(at + 32);
    const local = bytes.readUInt32LE(at + 42);
    const name = bytes.toString('utf8', at + 46, at + 46 + nameLength);
    if (local + 30 > bytes.length || bytes.readUInt32LE(local) !== 0x04034b50) throw refuse(UNREADABLE);
    const dataStart = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    if (dataStart + compressedSize > bytes.length) throw refuse(UNREADABLE);
    parts.push({ name, method, dataStart, compressedSize });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return parts;
}

function unpack(bytes: Buffer, part: Part, room: number): Buffer {
  const data = bytes.subarray(part.dataStart, part.dataStart + part.compressedSize);
  if (part.method === 0) {
    if (data.length > room) throw tooBig();
    return data;
  }
  if (part.method !== 8) throw refuse(UNREADABLE);
  try {
    return inflateRawSync(data, { maxOutputLength: Math.max(1, room) });
  } catch (err) {
    if ((err as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE' || err instanceof RangeError) throw tooBig();
    throw refuse(UNREADABLE);
  }
}

const tooBig = () =>
  refuse(`The workbook is over ${MAX_UNPACKED_BYTES / (1024 * 1024)} MB once unpacked. Save the sheet as CSV, or split it.`);

/** "XFD" -> 16384 */
function columnNumber(letters: string): number {
  let n = 0;
  for (const ch of letters) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n;
}

/** The cells of "A1:C3" (9) or "B2" (1); an unreadable range counts as the whole sheet. */
function rangeArea(ref: string): number {
  let area = 0;
  for (const range of ref.trim().split(/\s+/)) {
    const match = /^\$?([A-Z]{1,3})\$?(\d{1,7})(?::\$?([A-Z]{1,3})\$?(\d{1,7}))?$/.exec(range);
    if (!match) return Number.POSITIVE_INFINITY;
    const [, c1, r1, c2 = c1, r2 = r1] = match;
    area += (Math.abs(columnNumber(c2) - columnNumber(c1)) + 1) * (Math.abs(Number(r2) - Number(r1)) + 1);
  }
  return area;
}

function columnLabel(n: number): string {
  let label = '';
  for (let rest = n; rest > 0; rest = Math.floor((rest - 1) / 26)) label = String.fromCharCode(65 + ((rest - 1) % 26)) + label;
  return label;
}

const overCells = () => refuse(`The sheet has more than ${MAX_CELLS.toLocaleString('en-US')} cells in use. Split it into smaller files.`);

export const tooManyColumns = () => refuse(`The file has more than ${MAX_COLUMNS} columns; only columns A to ${columnLabel(MAX_COLUMNS)} are read. Delete the far columns and try again.`);

function checkSheet(xml: string, cellsSoFar: number): number {
  let cells = cellsSoFar;
  // A cell that holds something is <c ...>...</c>; an empty, only formatted one is <c .../>.
  for (const match of xml.matchAll(/<c\b([^>]*?)(\/?)>/g)) {
    if (match[2] === '/') continue;
    const ref = /\br="([A-Z]{1,3})(\d+)"/.exec(match[1]);
    if (ref) {
      if (columnNumber(ref[1]) > MAX_COLUMNS) {
        throw refuse(`The sheet has a value in column ${ref[1]}; only columns A to ${columnLabel(MAX_COLUMNS)} are read. Delete the far columns and try again.`);
      }
      if (Number(ref[2]) > MAX_DATA_ROWS + 1) throw tooManyRows();
    }
    if (++cells > MAX_CELLS) throw overCells();
  }
  for (const match of xml.matchAll(/<row\b[^>]*?\br="(\d+)"/g)) {
    if (Number(match[1]) > MAX_DATA_ROWS + 1) throw tooManyRows();
  }
  // The library makes one column object for each column a <col> declares, up to its max.
  for (const match of xml.matchAll(/<col\b([^>]*)>/g)) {
    const max = /\bmax="([^"]*)"/.exec(match[1])?.[1] ?? '0';
    const min = /\bmin="([^"]*)"/.exec(match[1])?.[1] ?? '0';
    if (!/^\d{1,6}$/.test(max) || !/^\d{1,6}$/.test(min) || Number(max) > MAX_COLUMNS || Number(min) > MAX_COLUMNS) throw tooManyColumns();
  }
  // Merged and validated ranges become one cell object each in the library.
  for (const match of xml.matchAll(/<(?:mergeCell\b[^>]*?\bref|dataValidation\b[^>]*?\bsqref)="([^"]*)"/g)) {
    cells += rangeArea(match[1]);
    if (cells > MAX_CELLS) throw overCells();
  }
  return cells;
}

/** Each range of a defined name becomes one object per cell in the library. */
function checkDefinedNames(xml: string, cellsSoFar: number): number {
  let cells = cellsSoFar;
  for (const match of xml.matchAll(/<definedName\b[^>]*>([^<]*)<\/definedName>/g)) {
    // The forms the library expands: $A$1 and $A$1:$C$3, after an optional sheet name.
    for (const ref of match[1].matchAll(/\$(\w+)\$(\d+)(?::\$(\w+)\$(\d+))?/g)) {
      const range = `${ref[1]}${ref[2]}${ref[3] ? `:${ref[3]}${ref[4]}` : ''}`;
      cells += rangeArea(range.toUpperCase());
      if (cells > MAX_CELLS) throw overCells();
    }
  }
  return cells;
}

/** Shared texts are counted and measured before the library reads them into memory. */
function checkSharedStrings(xml: string): void {
  let count = 0;
  for (const match of xml.matchAll(/<si\b[^>]*>([\s\S]*?)<\/si>|<si\b[^>]*\/>/g)) {
    if (++count > MAX_STRINGS) throw refuse(`The workbook has more than ${MAX_STRINGS.toLocaleString('en-US')} texts. Split it into smaller files.`);
    const text = (match[1] ?? '').replace(/<[^>]*>/g, '');
    if (text.length > MAX_STRING_CHARS) {
      throw refuse(`A cell of the workbook holds more than ${MAX_STRING_CHARS.toLocaleString('en-US')} characters. Shorten it and try again.`);
    }
  }
}

/**
 * The name the library reads an entry by (it drops one leading slash), or undefined for a name
 * the budget can't place: not printable ASCII, a backslash, a "." or ".." segment, an empty segment.
 */
function entryName(raw: string): string | undefined {
  const name = raw.startsWith('/') ? raw.slice(1) : raw;
  if (!/^[\x20-\x7e]+$/.test(name) || name.includes('\\')) return undefined;
  const segments = name.split('/');
  // A folder entry ends with a slash, so only its last segment may be empty.
  if (segments.slice(0, -1).some((s) => s === '' || s === '.' || s === '..') || segments.at(-1) === '.' || segments.at(-1) === '..') return undefined;
  return name;
}

// The library takes as a sheet any name that contains this, wherever it stands.
const LIBRARY_SHEET = /xl\/worksheets\/sheet\d+[.]xml/;
const ANY_SHEET = /^xl\/worksheets\/[^/]+\.xml$/i;

export const tooManyRows = () =>
  refuse(`The file has more than ${MAX_DATA_ROWS.toLocaleString('en-US')} rows below the header. Split it into files of at most ${MAX_DATA_ROWS.toLocaleString('en-US')} rows.`);

/** Throws a 400 with a message when the workbook is past a budget; costs one bounded unpacking. */
export function checkWorkbookBudget(input: Uint8Array): void {
  const bytes = Buffer.from(input.buffer, input.byteOffset, input.byteLength);
  if (bytes.length < 22) throw refuse(UNREADABLE);
  let room = MAX_UNPACKED_BYTES;
  let cells = 0;
  for (const part of partsOf(bytes)) {
    const name = entryName(part.name);
    if (name === undefined) throw refuse(UNREADABLE);
    const content = unpack(bytes, part, room);
    room -= content.length;
    if (LIBRARY_SHEET.test(name) || ANY_SHEET.test(name)) cells = checkSheet(content.toString('utf8'), cells);
    else if (name === 'xl/workbook.xml') cells = checkDefinedNames(content.toString('utf8'), cells);
    else if (name === 'xl/sharedStrings.xml') checkSharedStrings(content.toString('utf8'));
  }
}
