/*
 * Turns the bytes of an inventory file into numbered rows keyed by field. The leading bytes choose
 * the reader, workbook or CSV, and either one hands back a table of strings whose first row is the
 * header. The header is matched to fields once, and that list then maps the cells of the rows
 * below by position. A bad file is refused with a 400, while an unreadable cell only marks its own
 * row.
 */
import { HttpError } from '../http/errors';
import { readCsv } from './readCsv';
import { readWorkbook, UNREADABLE_CELL } from './readWorkbook';

export type InventoryField =
  'title' | 'partNumber' | 'oemNumber' | 'brand' | 'category' | 'productType' | 'descriptionEn' | 'price' | 'stockQty';

/** One data row, numbered as a spreadsheet shows it: the header is row 1. */
export interface InventoryRow {
  row: number;
  values: Partial<Record<InventoryField, string>>;
  /** Why a cell of the row can't be read, when one can't: the row is refused with it. */
  unreadable?: string;
}

const UNREADABLE_ROW = 'A cell of this row holds an error or a value that can’t be read.';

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

/**
 * Case, blanks and punctuation drop out, so "Part No." becomes partno and matches an alias.
 */
const normalise = (header: string) => header.toLowerCase().replace(/[^a-z0-9]/g, '');

function fieldOf(header: string): InventoryField | undefined {
  const key = normalise(header);
  return (Object.keys(HEADER_ALIASES) as InventoryField[]).find((field) => HEADER_ALIASES[field].includes(key));
}

function toRows(table: string[][]): InventoryRow[] {
  const [header, ...body] = table;
  if (!header) throw new HttpError(400, 'The file is empty.');
  // Stays parallel to the header, with undefined for an unknown heading, so a column's index is
  // also its cell's index in the rows below.
  const columns = header.map((cell) => fieldOf(cell));
  const missing = REQUIRED.filter((field) => !columns.includes(field));
  if (missing.length) {
    throw new HttpError(
      400,
      `The file needs a header row with the columns ${REQUIRED.join(', ')}; missing: ${missing.join(', ')}.`,
    );
  }
  const rows: InventoryRow[] = [];
  body.forEach((cells, index) => {
    // A blank row is left out but still uses up its index, so later rows keep their spreadsheet
    // number.
    if (cells.every((cell) => !cell.trim())) return;
    const values: InventoryRow['values'] = {};
    columns.forEach((field, i) => {
      // A short row leaves the field unset, while a blank cell gives an empty string. When two
      // headings name one field, the later column overwrites the earlier.
      if (field && cells[i] !== undefined) values[field] = cells[i].trim();
    });
    const row: InventoryRow = { row: index + 2, values };
    // Looks at the whole row, so an error value under an unknown heading marks it too.
    if (cells.includes(UNREADABLE_CELL)) row.unreadable = UNREADABLE_ROW;
    rows.push(row);
  });
  return rows;
}

const isZip = (bytes: Uint8Array) => bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
const isOldExcel = (bytes: Uint8Array) => bytes[0] === 0xd0 && bytes[1] === 0xcf && bytes[2] === 0x11 && bytes[3] === 0xe0;

/** The content decides, not the name: pickers often report any file as octet-stream. */
export async function readInventory(bytes: Uint8Array): Promise<InventoryRow[]> {
  if (bytes.length === 0) throw new HttpError(400, 'The file is empty.');
  if (isOldExcel(bytes)) throw new HttpError(400, 'Old .xls workbooks can’t be read. Save the sheet as .xlsx or CSV.');
  const table = isZip(bytes) ? await readWorkbook(bytes) : readCsv(bytes);
  return toRows(table);
}
