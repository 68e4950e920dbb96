import { parse } from 'csv-parse/sync';
import ExcelJS from 'exceljs';

import type { UploadedFile } from '../http/body';
import { HttpError } from '../http/errors';
import { checkWorkbookBudget, MAX_COLUMNS, MAX_DATA_ROWS, tooManyColumns, tooManyRows } from './workbookBudget';

export type InventoryField =
  | 'title'
  | 'partNumber'
  | 'oemNumber'
  | 'brand'
  | 'category'
  | 'productType'
  | 'descriptionEn'
  | 'price'
  | 'stockQty';

/** One data row, numbered as a spreadsheet shows it: the header is row 1. */
export interface InventoryRow {
  row: number;
  values: Partial<Record<InventoryField, string>>;
  /** Why a cell of the row can't be read, when one can't: the row is refused with it. */
  unreadable?: string;
}

/** A cell the workbook library hands over but no text can be made of, such as a date out of range. */
const UNREADABLE_CELL = '\u0000unreadable';
const UNREADABLE_ROW = 'A cell of this row holds a date or value that can’t be read.';

// Sellers export from many tools; accept the usual spellings of each column.
const HEADER_ALIASES: Record<InventoryField, string[]> = {
  title: ['title', 'name', 'partname', 'itemname'],
  partNumber: ['partnumber', 'partno', 'pn', 'mpn', 'sku'],
  oemNumber: ['oemnumber', 'oem', 'oemno', 'oempartnumber'],
  brand: ['brand', 'make', 'manufacturer'],
  category: ['category', 'categoryslug'],
  productType: ['producttype', 'type', 'condition'],
  descriptionEn: ['descriptionen', 'description'],
  price: ['price', 'priceaed', 'unitprice'],
  stockQty: ['stockqty', 'stock', 'qty', 'quantity'],
};

const REQUIRED: InventoryField[] = ['partNumber', 'price', 'stockQty'];

const normalise = (header: string) => header.toLowerCase().replace(/[^a-z0-9]/g, '');

function fieldOf(header: string): InventoryField | undefined {
  const key = normalise(header);
  return (Object.keys(HEADER_ALIASES) as InventoryField[]).find((field) => HEADER_ALIASES[field].includes(key));
}

function toRows(table: string[][]): InventoryRow[] {
  const [header, ...body] = table;
  if (!header) throw new HttpError(400, 'The file is empty.');
  const columns = header.map((cell) => fieldOf(cell));
  const missing = REQUIRED.filter((field) => !columns.includes(field));
  if (missing.length) {
    throw new HttpError(400, `The file needs a header row with the columns ${REQUIRED.join(', ')}; missing: ${missing.join(', ')}.`);
  }
  const rows: InventoryRow[] = [];
  body.forEach((cells, index) => {
    if (cells.every((cell) => !cell.trim())) return;
    const values: InventoryRow['values'] = {};
    columns.forEach((field, i) => {
      if (field && cells[i] !== undefined) values[field] = cells[i].trim();
    });
    const row: InventoryRow = { row: index + 2, values };
    if (cells.includes(UNREADABLE_CELL)) row.unreadable = UNREADABLE_ROW;
    rows.push(row);
  });
  return rows;
}

/**
 * Throws the 400 when a record has more fields than the sheet's column budget. A plain scan of
 * commas and quotes, so that a header of millions of columns costs a pass over the text, not a
 * parse that builds every field.
 */
function checkCsvColumns(text: string): void {
  let fields = 1;
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch === 34) quoted = !quoted; // a doubled quote inside a field toggles twice
    else if (quoted) continue;
    else if (ch === 44 && ++fields > MAX_COLUMNS) throw tooManyColumns();
    else if (ch === 10 || ch === 13) fields = 1;
  }
}

function readCsv(bytes: Uint8Array): string[][] {
  const textContent = new TextDecoder('utf-8').decode(bytes);
  checkCsvColumns(textContent);
  let table: string[][];
  try {
    // Parsing stops one record past the budget: a long file costs no more than a file at the budget.
    table = parse(textContent, { bom: true, relax_column_count: true, skip_empty_lines: false, trim: true, to: MAX_DATA_ROWS + 2 }) as string[][];
  } catch (err) {
    const line = (err as { lines?: number }).lines;
    throw new HttpError(400, `The CSV file could not be read${line ? ` (near line ${line})` : ''}. Check its quotes and commas.`);
  }
  if (table.length > MAX_DATA_ROWS + 1) throw tooManyRows();
  return table;
}

function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? UNREADABLE_CELL : value.toISOString();
  if (typeof value !== 'object') return String(value);
  if ('richText' in value) return value.richText.map((run) => run.text).join('');
  if ('result' in value) return cellText(value.result as ExcelJS.CellValue);
  if ('text' in value) return String(value.text);
  return '';
}

async function readXlsx(bytes: Uint8Array): Promise<string[][]> {
  checkWorkbookBudget(bytes);
  const workbook = new ExcelJS.Workbook();
  try {
    await workbook.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  } catch {
    throw new HttpError(400, 'The workbook could not be read. Save it again as .xlsx or CSV.');
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) throw new HttpError(400, 'The workbook has no sheets.');
  if (sheet.rowCount > MAX_DATA_ROWS + 1) throw tooManyRows();
  const table: string[][] = [];
  try {
    // Only the cells that exist: asking a row for a cell by number creates it.
    sheet.eachRow((row, rowNumber) => {
      const cells: string[] = [];
      row.eachCell((cell, col) => {
        if (col <= MAX_COLUMNS) cells[col - 1] = cellText(cell.value);
      });
      table[rowNumber - 1] = Array.from(cells, (value) => value ?? '');
    });
  } catch {
    throw new HttpError(400, 'The workbook could not be read. Save it again as .xlsx or CSV.');
  }
  // Keep spreadsheet numbering: rows that exceljs skipped stay as empty rows.
  return Array.from(table, (cells) => cells ?? []);
}

const isZip = (bytes: Uint8Array) => bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
const isOldExcel = (bytes: Uint8Array) => bytes[0] === 0xd0 && bytes[1] === 0xcf && bytes[2] === 0x11 && bytes[3] === 0xe0;

/** The content decides, not the name: pickers often report any file as octet-stream. */
export async function readInventory(file: UploadedFile): Promise<InventoryRow[]> {
  if (file.bytes.length === 0) throw new HttpError(400, 'The file is empty.');
  if (isOldExcel(file.bytes)) throw new HttpError(400, 'Old .xls workbooks can’t be read. Save the sheet as .xlsx or CSV.');
  const table = isZip(file.bytes) ? await readXlsx(file.bytes) : readCsv(file.bytes);
  return toRows(table);
}
