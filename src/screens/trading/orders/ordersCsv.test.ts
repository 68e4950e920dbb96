// The orders as the accountant gets them: one row per item with the item's own amounts, the
// order's amounts once (on its first row), payment and status in words beside their codes, local
// times, and a file name that says which orders it holds.
import { parse } from 'csv-parse/sync';

import { anOrder } from '../../../../jest/builders';
import { loadCatalogue, setLanguage } from '../../../i18n';
import { ordersCsv, ordersExport } from './ordersCsv';

/**
 * The file opens with a byte order mark, which is cut off before parsing so that it does not stick
 * to the first header.
 */
const BOM = '\uFEFF';
/**
 * With relaxed counting off, the parser throws on a row with more or fewer cells than the header,
 * so every parsed file is also checked for its shape.
 */
const read = (file: string): string[][] => parse(file.slice(BOM.length), { relax_column_count: false });

/**
 * The comma in the title makes the cell need quoting; unquoted, it would split into two columns.
 */
const pads = { orderItemId: 'i1', title: 'Brake pads, front', partNumber: 'BP-1', quantity: 2, unitPrice: 180, lineTotal: 360 };
/**
 * The title and part number start with characters a spreadsheet may read as a formula, so they are
 * expected back with an apostrophe in front.
 */
const bulb = {
  orderItemId: 'i2',
  title: '@risk',
  partNumber: '-X',
  quantity: 1,
  unitPrice: 9.5,
  lineTotal: 9.5,
  vehicle: 'Patrol 2019',
};

/**
 * The subtotal includes the delivery fee: 360 + 9.5 + 15 = 384.5, so the items alone must come out
 * as 369.5.
 */
const two = anOrder({
  orderNumber: 'BL-7',
  subOrderId: 'so-7',
  status: 'accepted',
  deliveryFee: 15,
  subtotal: 384.5,
  paymentMethod: 'cod',
  items: [pads, bulb],
  // Oldest first, as the server appends them, so a file that took the last event for the placing fails.
  events: [
    // Placed after midnight in Dubai: the day before in UTC.
    { status: 'new', timestamp: '2027-01-04T20:33:56Z' },
    { status: 'accepted', timestamp: '2027-01-05T08:00:00Z' },
  ],
});
/**
 * An order with no number, lines or events must still get one row, with its amounts filled in and
 * the item and time cells blank.
 */
const bare = anOrder({
  orderNumber: undefined,
  subOrderId: 'so-8',
  items: undefined,
  events: [],
  subtotal: 40,
  paymentMethod: 'tabby',
});
const card = anOrder({ orderNumber: 'BL-9', subOrderId: 'so-9', status: 'fulfilled', subtotal: 360 });

/**
 * Built once at load, in the language set at that moment, so the tests share these rows and a
 * later language switch does not change them.
 */
const [headers, ...rows] = read(ordersCsv([two, bare, card]));
const col = (name: string) => {
  const at = headers.indexOf(name);
  // Without this, a misspelt name would read undefined from each row, and a sum over it would
  // quietly be 0.
  if (at < 0) throw new Error(`no column ${name}`);
  return at;
};
const cells = (...names: string[]) => rows.map((row) => names.map((name) => row[col(name)]));

test("order amounts stand once, on the order's first row: the file sums to the orders' totals", () => {
  expect(cells('Order ID', 'Line total (AED)', 'Items subtotal (AED)', 'Delivery fee (AED)', 'Order total (AED)')).toEqual([
    ['so-7', '360.00', '369.50', '15.00', '384.50'],
    ['so-7', '9.50', '', '', ''],
    ['so-8', '', '40.00', '0.00', '40.00'],
    ['so-9', '360.00', '360.00', '0.00', '360.00'],
  ]);
  const sum = (name: string) => rows.reduce((total, row) => total + Number(row[col(name)] || 0), 0);
  expect(sum('Order total (AED)')).toBeCloseTo(384.5 + 40 + 360, 2);
  // This sum is 729.5 against 784.5 for the order totals. The 55 between them is the fee of 15
  // plus the 40 of the order that has no lines.
  expect(sum('Line total (AED)')).toBeCloseTo(369.5 + 360, 2);
});

test("every row keeps its order's number, status and time; the item's own figures stay on its row", () => {
  // 20:33:56 UTC on 4 January is 00:33:56 on the 5th at +04:00, so both time columns must show the
  // later day.
  expect(
    cells('Order number', 'Status', 'Placed at', 'Placed at (ISO 8601)', 'Item', 'Part number', 'Quantity', 'Unit price (AED)'),
  ).toEqual([
    ['BL-7', 'Accepted', '2027-01-05 00:33', '2027-01-05T00:33:56+04:00', 'Brake pads, front', 'BP-1', '2', '180.00'],
    ['BL-7', 'Accepted', '2027-01-05 00:33', '2027-01-05T00:33:56+04:00', "'@risk", "'-X", '1', '9.50'],
    ['', 'New', '', '', '', '', '', ''],
    ['BL-9', 'Dispatched', '2025-03-11 12:30', '2025-03-11T12:30:00+04:00', 'Front brake pads', 'BP-2231', '2', '180.00'],
  ]);
});

describe('payment in the app’s language, beside its code', () => {
  // The language is shared state; left in Arabic, it would break the English messages expected
  // further down.
  afterEach(() => setLanguage('en'));

  test('English', () => {
    // Payment repeats on both rows of the first order, unlike the amounts, because adding up a
    // column is not at stake here.
    expect(cells('Payment', 'Payment code')).toEqual([
      ['Cash on delivery', 'cod'],
      ['Cash on delivery', 'cod'],
      ['Tabby', 'tabby'],
      ['Card', 'card'],
    ]);
  });

  test('Arabic', async () => {
    await loadCatalogue('ar');
    setLanguage('ar');
    // Headers and labels are translated when the file is built, so a new one is needed after the
    // switch. Its columns are taken by position, as `col` knows only the English headers.
    const [arHeaders, ...arRows] = read(ordersCsv([bare]));
    expect(arRows[0].slice(-2)).toEqual(['عبر Tabby', 'tabby']);
    expect(arHeaders.at(-1)).toBe('رمز الدفع');
  });
});

describe('the file says which orders it holds', () => {
  // In UTC this is still 4 January, but at +04:00 it is 00:40 on the 5th, the day the file names
  // must carry.
  const now = new Date('2027-01-04T20:40:00Z');
  const held = [two, bare, card];

  // The name depends on the chip, the search and the day, not on the rows, so one list serves all
  // cases. A blank search adds no part, and the space and the slash in the last one each become a
  // hyphen.
  test.each<[string, { filter: Parameters<typeof ordersExport>[1]['filter']; search: string }, string]>([
    ['everything', { filter: 'all', search: '' }, 'orders-2027-01-05.csv'],
    ['a chip', { filter: 'accepted', search: '' }, 'orders-accepted-2027-01-05.csv'],
    ['the dispatched chip, by its label', { filter: 'fulfilled', search: '  ' }, 'orders-dispatched-2027-01-05.csv'],
    ['a search', { filter: 'all', search: ' BL-7 ' }, 'orders-search-bl-7-2027-01-05.csv'],
    ['both', { filter: 'new', search: 'Samir Khoury/Dubai' }, 'orders-new-search-samir-khoury-dubai-2027-01-05.csv'],
  ])('%s', (_name, { filter, search }, name) => {
    expect(ordersExport(held, { filter, search, held: 3 }, now).name).toBe(name);
  });

  test('a filtered file asks first, saying what it holds; the whole list does not', () => {
    expect(ordersExport(held, { filter: 'all', search: '', held: 3 }, now).partial).toBeUndefined();
    // The 1 is the number of rows passed in and the 3 is `held`; mixing them up would misstate how
    // much is left out.
    expect(ordersExport([two], { filter: 'accepted', search: '', held: 3 }, now).partial).toEqual({
      title: 'Export only the orders shown?',
      message: 'The file holds only the 1 order shown under “Accepted”, of 3.',
    });
    expect(ordersExport([two], { filter: 'accepted', search: 'BL-7', held: 3 }, now).partial?.message).toBe(
      'The file holds only the 1 order shown under “Accepted” matching “BL-7”, of 3.',
    );
    // The rows are taken as already filtered: the search is only quoted in the message, never
    // applied again. Two rows also bring out the plural wording.
    expect(ordersExport([two, bare], { filter: 'all', search: 'a', held: 3 }, now).partial?.message).toBe(
      'The file holds only the 2 orders shown matching “a”, of 3.',
    );
  });
});
