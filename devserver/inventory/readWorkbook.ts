// Reads the values of a workbook's first sheet. The zip is opened once by the one zip reader, and
// the few parts needed are streamed through a real XML parser that counts as it goes: elements,
// depth, attributes, cells and the columns they name. Formatting, column declarations, merges,
// validations and names are never expanded: only the values of cells are read.
import { SaxesParser, type SaxesTagPlain } from 'saxes';

import { HttpError } from '../http/errors';
import {
  columnLabel,
  MAX_ATTRIBUTES,
  MAX_CELLS,
  MAX_COLUMNS,
  MAX_DATA_ROWS,
  MAX_DEPTH,
  MAX_ELEMENTS,
  MAX_PARTS,
  MAX_STRING_CHARS,
  MAX_STRINGS,
  MAX_UNPACKED_BYTES,
  tooBig,
  tooDeep,
  tooLongText,
  tooManyCells,
  tooManyElements,
  tooManyParts,
  tooManyRows,
  tooManyStrings,
  valueInFarColumn,
} from './workbookBudget';
import { listEntries, UNREADABLE, unpack, type UnpackMeter, type ZipEntry } from './zipReader';

/** Stands for a cell no text can be made of, such as an error value; its row is refused. */
export const UNREADABLE_CELL = '\u0000unreadable';

const refuse = (message: string) => new HttpError(400, message);

interface XmlHandlers {
  open(name: string, attributes: Record<string, string>): void;
  text(text: string): void;
  close(name: string): void;
}

/** Counted across every part read, so splitting the elements over parts gains nothing. */
interface Tally {
  elements: number;
}

const localName = (name: string) => name.slice(name.indexOf(':') + 1);

async function readXml(chunks: AsyncIterable<Buffer>, tally: Tally, handlers: XmlHandlers): Promise<void> {
  const parser = new SaxesParser({ xmlns: false, position: false });
  let depth = 0;
  let attributes = 0;
  parser.on('error', () => {
    throw refuse(UNREADABLE);
  });
  parser.on('opentagstart', () => {
    if (++tally.elements > MAX_ELEMENTS) throw tooManyElements();
    if (++depth > MAX_DEPTH) throw tooDeep();
    attributes = 0;
  });
  parser.on('attribute', () => {
    if (++attributes > MAX_ATTRIBUTES) throw refuse(UNREADABLE);
  });
  parser.on('opentag', (tag: SaxesTagPlain) => handlers.open(localName(tag.name), tag.attributes));
  parser.on('text', handlers.text);
  parser.on('cdata', handlers.text);
  parser.on('closetag', (tag) => {
    depth -= 1;
    handlers.close(localName(tag.name));
  });
  const decoder = new TextDecoder('utf-8');
  for await (const chunk of chunks) parser.write(decoder.decode(chunk, { stream: true }));
  parser.write(decoder.decode());
  parser.close();
}

/** The text of `<t>` runs under one element, leaving out phonetic runs; bounded as it grows. */
class TextCollector {
  text = '';
  private inRun = false;
  private phonetic = 0;

  open(name: string) {
    if (name === 'rPh') this.phonetic += 1;
    else if (name === 't' && this.phonetic === 0) this.inRun = true;
  }
  close(name: string) {
    if (name === 'rPh') this.phonetic -= 1;
    else if (name === 't') this.inRun = false;
  }
  add(text: string) {
    if (!this.inRun) return;
    this.text += text;
    if (this.text.length > MAX_STRING_CHARS) throw tooLongText();
  }
}

async function readSharedStrings(chunks: AsyncIterable<Buffer>, tally: Tally): Promise<string[]> {
  const strings: string[] = [];
  let item: TextCollector | undefined;
  await readXml(chunks, tally, {
    open(name) {
      if (name === 'si') {
        if (strings.length >= MAX_STRINGS) throw tooManyStrings();
        item = new TextCollector();
      } else item?.open(name);
    },
    text: (text) => item?.add(text),
    close(name) {
      if (name === 'si' && item) {
        strings.push(item.text);
        item = undefined;
      } else item?.close(name);
    },
  });
  return strings;
}

/** "XFD" -> 16384 */
function columnNumber(letters: string): number {
  let n = 0;
  for (const ch of letters) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n;
}

const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * True for [-+]digits[.digits][e[-+]digits] (or .digits): one pass over the text, so a long run
 * of digits costs its length once, where a pattern with two ways to split the digits backtracks.
 */
export function isNumberText(text: string): boolean {
  const sign = (i: number) => (text.charCodeAt(i) === 43 || text.charCodeAt(i) === 45 ? i + 1 : i);
  const pastDigits = (i: number) => {
    let end = i;
    while (isDigit(text.charCodeAt(end))) end += 1;
    return end;
  };
  const start = sign(0);
  let at = pastDigits(start);
  let digits = at - start;
  if (text.charCodeAt(at) === 46) {
    const fraction = pastDigits(at + 1);
    digits += fraction - (at + 1);
    at = fraction;
  }
  if (digits === 0) return false;
  if (text.charCodeAt(at) === 69 || text.charCodeAt(at) === 101) {
    const exponent = sign(at + 1);
    at = pastDigits(exponent);
    if (at === exponent) return false;
  }
  return at === text.length;
}

interface OpenCell {
  column: number;
  type: string;
  value: string;
  hasValue: boolean;
  inValue: boolean;
  inline?: TextCollector;
}

function cellText(cell: OpenCell, strings: readonly string[]): string {
  switch (cell.type) {
    case 's': {
      const index = /^\d{1,6}$/.test(cell.value.trim()) ? Number(cell.value) : -1;
      return index >= 0 && index < strings.length ? strings[index] : UNREADABLE_CELL;
    }
    case 'inlineStr':
      return cell.inline?.text ?? '';
    case 'b':
      return cell.value.trim() === '1' ? 'true' : 'false';
    case 'e':
      return UNREADABLE_CELL;
    case 'str':
    case 'd':
      return cell.value;
    default:
      return isNumberText(cell.value.trim()) ? String(Number(cell.value)) : cell.value;
  }
}

async function readSheet(chunks: AsyncIterable<Buffer>, tally: Tally, strings: readonly string[]): Promise<string[][]> {
  const rows: string[][] = [];
  let rowNumber = 0;
  let inRow = false;
  let column = 0;
  let cells = 0;
  let cell: OpenCell | undefined;
  const rowLimit = MAX_DATA_ROWS + 1;

  const finishCell = (open: OpenCell) => {
    if (!open.hasValue) return; // an empty, only formatted cell
    if (open.column > MAX_COLUMNS) throw valueInFarColumn(columnLabel(open.column));
    if (++cells > MAX_CELLS) throw tooManyCells();
    (rows[rowNumber - 1] ??= [])[open.column - 1] = cellText(open, strings);
  };

  await readXml(chunks, tally, {
    open(name, attributes) {
      if (cell) {
        if (name === 'v') cell.hasValue = cell.inValue = true;
        else if (name === 'is') {
          cell.hasValue = true;
          cell.inline = new TextCollector();
        } else cell.inline?.open(name);
        return;
      }
      if (name === 'row') {
        const r = attributes.r;
        if (r === undefined) rowNumber += 1;
        else if (/^\d+$/.test(r)) rowNumber = r.length > 7 ? Number.POSITIVE_INFINITY : Number(r);
        else throw refuse(UNREADABLE);
        if (rowNumber > rowLimit) throw tooManyRows();
        inRow = true;
        column = 0;
      } else if (name === 'c' && inRow) {
        const r = attributes.r;
        if (r === undefined) column += 1;
        else {
          const ref = /^\$?([A-Z]{1,3})\$?(\d{1,7})$/.exec(r);
          if (!ref) throw refuse(UNREADABLE);
          if (Number(ref[2]) > rowLimit) throw tooManyRows();
          column = columnNumber(ref[1]);
        }
        cell = { column, type: attributes.t ?? 'n', value: '', hasValue: false, inValue: false };
      }
    },
    text(text) {
      if (!cell) return;
      if (cell.inValue) {
        cell.value += text;
        if (cell.value.length > MAX_STRING_CHARS) throw tooLongText();
      } else cell.inline?.add(text);
    },
    close(name) {
      if (!cell) {
        if (name === 'row') inRow = false;
        return;
      }
      if (name === 'c') {
        finishCell(cell);
        cell = undefined;
      } else if (name === 'v') cell.inValue = false;
      else cell.inline?.close(name);
    },
  });
  // Keep spreadsheet numbering: rows without values stay as empty rows.
  return Array.from(rows, (cellsOfRow) => Array.from(cellsOfRow ?? [], (value) => value ?? ''));
}

/** The first `<sheet>`'s relationship id, then its target, as workbook.xml and its rels name them. */
async function firstSheetTarget(
  open: (name: string) => AsyncIterable<Buffer> | undefined,
  tally: Tally,
): Promise<string | undefined> {
  const workbook = open('xl/workbook.xml');
  if (!workbook) throw refuse(UNREADABLE);
  let relationship: string | undefined;
  await readXml(workbook, tally, {
    open(name, attributes) {
      if (name !== 'sheet' || relationship !== undefined) return;
      relationship = Object.entries(attributes).find(([key]) => key === 'id' || key.endsWith(':id'))?.[1] ?? '';
    },
    text: () => undefined,
    close: () => undefined,
  });
  if (!relationship) return undefined;
  const rels = open('xl/_rels/workbook.xml.rels');
  let target: string | undefined;
  if (rels) {
    await readXml(rels, tally, {
      open(name, attributes) {
        if (name === 'Relationship' && attributes.Id === relationship && target === undefined) target = attributes.Target ?? '';
      },
      text: () => undefined,
      close: () => undefined,
    });
  }
  if (target === undefined) return undefined;
  return resolveTarget(target);
}

/** "worksheets/sheet1.xml" and "/xl/worksheets/sheet1.xml" both name xl/worksheets/sheet1.xml. */
function resolveTarget(target: string): string | undefined {
  const segments = target.startsWith('/') ? [] : ['xl'];
  for (const segment of target.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (!segments.pop()) return undefined;
    } else segments.push(segment);
  }
  return segments.join('/');
}

/** The first sheet as rows of cell texts; throws a 400 with a message for anything past a bound. */
export async function readWorkbook(input: Uint8Array): Promise<string[][]> {
  const bytes = Buffer.from(input.buffer, input.byteOffset, input.byteLength);
  const entries = new Map<string, ZipEntry>(listEntries(bytes, MAX_PARTS, tooManyParts).map((entry) => [entry.name, entry]));
  const meter: UnpackMeter = { room: MAX_UNPACKED_BYTES, tooBig };
  const tally: Tally = { elements: 0 };
  const read = new Set<string>();
  const open = (name: string) => {
    const entry = entries.get(name);
    if (!entry) return undefined;
    read.add(name);
    return unpack(bytes, entry, meter);
  };

  const sheetName = await firstSheetTarget(open, tally);
  // What is not read still counts, by the size its directory states.
  for (const [name, entry] of entries) {
    if (name === sheetName || name === 'xl/sharedStrings.xml' || read.has(name)) continue;
    meter.room -= entry.declaredSize;
    if (meter.room < 0) throw tooBig();
  }
  const sheet = sheetName === undefined ? undefined : open(sheetName);
  if (!sheet) throw refuse('The workbook has no sheets.');
  const sharedStrings = open('xl/sharedStrings.xml');
  const strings = sharedStrings ? await readSharedStrings(sharedStrings, tally) : [];
  return readSheet(sheet, tally, strings);
}
