/*
 * Checks the inventory import at three depths: a signed-in upload through the test server,
 * `readInventory` on raw bytes, and `readWorkbook` on workbook bytes alone. Plain cases go through
 * `upload` and compare the report or the refusal; the two describe blocks build workbooks part by
 * part with `handMadeXlsx`, so that each file sits exactly on a bound, just past it, or breaks one
 * zip field. The tables hold functions rather than bytes, so a large file is built only when its
 * own case runs. Refusals are compared by status and message together, because the message tells
 * which check stopped the file.
 */
import ExcelJS from 'exceljs';

import { uploadForm, testServer } from '../testing';
import { handMadeXlsx } from './handMadeXlsx';
import { readInventory } from './readInventory';
import { readWorkbook } from './readWorkbook';

/**
 * Put in front of the CSV text by the first test, so the first header cell arrives as this
 * character followed by `Part Number` and still has to be recognised as the part number column.
 */
const BOM = '\uFEFF';

// Rows 2 and 3 match the catalogue; row 4 (one record over two lines) goes to review;
// rows 5 to 8 and 10 are refused; the blank row 9 is skipped but keeps the numbering.
const CSV = [
  'Part Number,Title,Brand,Price (AED),Stock,Product type',
  'FL-BP-7781,"Brake pads, front",Falconline,185,10,',
  'kf of 1120,,,"1,032.50",4,oem',
  'QX-77,"Water pump ""HD""\nwith gasket",Qadir,245,3,aftermarket',
  'QX-78,Hose,Qadir,free,3,',
  'QX-79,Hose,Qadir,40,2.5,',
  ',Hose,Qadir,40,2,',
  'QX-80,Hose,Qadir,40,2,used',
  ',,,,,',
  'QX-81,,,40,2,',
].join('\r\n');

/**
 * Hands back the server and the token with the reply, so a test can go on to query the listings
 * its upload created, as the same account. Name and media type are separate from the content,
 * which lets a case label a file as something it is not.
 */
async function upload(name: string, type: string, content: BlobPart) {
  const server = await testServer();
  const token = await server.signIn();
  const form = uploadForm({}, { name, type, content });
  const reply = await server.call('POST', '/vendors/me/listings/bulk-upload', { form, token });
  return { server, token, reply };
}

test('a CSV with a BOM, CRLF and quoted fields is reported row by row', async () => {
  const { server, token, reply } = await upload('inventory.csv', 'text/csv', BOM + CSV);
  expect(reply.status).toBe(200);
  // The CSV has nine records below the header; the blank one is not counted, which leaves 8 = 2
  // matched + 1 in review + 5 refused. `row` counts records, not text lines: QX-78 stands on the
  // sixth line of the text, because the record before it takes two lines, yet it is reported as
  // row 5.
  expect(reply.body).toEqual({
    totalRows: 8,
    autoMatched: 2,
    pendingReview: 1,
    rejected: 5,
    errors: [
      { row: 5, message: 'Price must be a number greater than 0.' },
      { row: 6, message: 'Stock must be a whole number of 0 or more.' },
      { row: 7, message: 'Part number is missing.' },
      { row: 8, message: 'Product type "used" is not genuine, oem or aftermarket.' },
      { row: 10, message: 'Title and brand are needed for a part that is not in the catalogue.' },
    ],
  });
  // The report carries no titles, so the stored listing is fetched to show that the doubled quotes
  // became single ones and that the line break inside the quoted field was kept.
  const review = (await server.call('GET', '/vendors/me/listings?status=pending_review&q=QX-77', { token })).body;
  expect(review.items[0].title).toBe('Water pump "HD"\nwith gasket');
  // Row 3 left title and brand empty, so this title can only have come from the catalogue. The
  // price shows that the thousands comma in "1,032.50" is dropped and not taken for a decimal or a
  // field separator.
  const matched = (await server.call('GET', '/vendors/me/listings?q=kf of 1120', { token })).body;
  expect(matched.items[0]).toMatchObject({ title: 'Oil filter, spin-on', price: 1032.5, status: 'active' });
});

test('an XLSX workbook is read the same way, whatever media type the picker reported', async () => {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Stock');
  // These headers are spelled as field names, while the CSV above uses `Part Number` and `Price
  // (AED)`; both spellings have to lead to the same columns.
  sheet.addRow(['partNumber', 'title', 'brand', 'price', 'stockQty']);
  sheet.addRow(['NX-BD-3340', 'Disc', 'Nexa Genuine', 410, 6]);
  sheet.addRow(['ZZ-1', 'Mystery part', 'Acme', 'n/a', 1]);
  const bytes = new Uint8Array(await workbook.xlsx.writeBuffer());
  const { reply } = await upload('stock.xlsx', 'application/octet-stream', bytes);
  // The bad price is in the second data row, which is reported as row 3 because the header counts
  // as row 1, just as in a CSV.
  expect(reply.body).toEqual({
    totalRows: 2,
    autoMatched: 1,
    pendingReview: 0,
    rejected: 1,
    errors: [{ row: 3, message: 'Price must be a number greater than 0.' }],
  });
});

test.each([
  ['a file without the needed columns', 'name,colour\nx,red', /missing: partNumber, price, stockQty/],
  ['an unclosed quote', 'partNumber,price,stockQty\n"FL-BP-7781,1,1', /could not be read/],
  ['an old binary workbook', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0, 0]), /Old \.xls/],
  ['a corrupt workbook', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]), /workbook could not be read/],
  ['an empty file', '', /empty/],
])('refuses %s with a 400 and a message', async (_case, content, message) => {
  // The workbook cases are also uploaded as `inventory.csv` with type `text/csv`, and yet must get
  // the workbook messages. The format therefore has to be told from the bytes, not from the name
  // or the media type.
  const { reply } = await upload('inventory.csv', 'text/csv', content);
  expect(reply.status).toBe(400);
  expect(reply.body.message).toMatch(message);
});

describe('the workbook budget', () => {
  // A cell with a `<v>` is what the cell bound counts. A cell that has only a style, such as ZZ600
  // in the first case of the table, is not counted, nor is its far column refused.
  const cell = (ref: string) => `<c r="${ref}"><v>1</v></c>`;
  /** Column letters, 1 -> A, 200 -> GR. */
  const column = (n: number): string =>
    (n > 26 ? column(Math.floor((n - 1) / 26)) : '') + String.fromCharCode(65 + ((n - 1) % 26));
  /** Rows of 200 value cells, then the rest in one more row. */
  const valueCells = (count: number) => {
    const rows: string[] = [];
    // For 100,001 cells, rows 1 to 500 are full and row 501 gets min(200, 100,001 - 100,000) = 1
    // cell. With 200 columns and about 500 rows the sheet stays inside the column and row bounds,
    // so only the cell bound can refuse it.
    for (let r = 1; (r - 1) * 200 < count; r++) {
      const inRow = Math.min(200, count - (r - 1) * 200);
      // The last column of a full row is 200: floor(199 / 26) = 7 gives G and 199 % 26 = 17 gives
      // R, hence GR, the last column that may hold a value.
      rows.push(`<row r="${r}">${Array.from({ length: inRow }, (_, i) => cell(`${column(i + 1)}${r}`)).join('')}</row>`);
    }
    return `<sheetData>${rows.join('')}</sheetData>`;
  };
  // The sheet data is left empty, so if a case is refused, the merged ranges alone are the cause.
  // Refs are written as given, which lets a case pass a reversed or malformed range.
  const merges = (...refs: string[]) =>
    `<sheetData/><mergeCells count="${refs.length}">${refs.map((ref) => `<mergeCell ref="${ref}"/>`).join('')}</mergeCells>`;
  // `sqref` may hold several ranges with a space between them, as the whole-sheet case does.
  const validation = (sqref: string) =>
    `<sheetData/><dataValidations count="1"><dataValidation type="whole" sqref="${sqref}"/></dataValidations>`;
  // One such part fits in the 24 MB, two make 30 MB. Blanks pack to very little, so the packed
  // two-part file is small and has to be refused for its unpacked size; the `stored` cases repeat
  // the check without packing.
  const fifteenMb = () => ' '.repeat(15 * 1024 * 1024);
  // Together with the fixture's own five parts, 495 of these make exactly 500 entries and 496 make
  // 501.
  const entries = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`docProps/p${i}.xml`, 'x']));
  // A defined name lives in the workbook part, so that whole part is written here. It must keep
  // its `<sheet>` entry, since the reader finds the sheet through it and would otherwise answer
  // that there are no sheets.
  const definedName = (range: string) => ({
    'xl/workbook.xml':
      '<?xml version="1.0"?>' +
      '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" ' +
      'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
      '<sheets><sheet name="Stock" sheetId="1" r:id="rId1"/></sheets>' +
      `<definedNames><definedName name="picked">Stock!${range}</definedName></definedNames></workbook>`,
  });
  // `items` are raw `<si>` elements rather than plain texts, so a case can pass an empty one or
  // one made of several rich text runs.
  const texts = (items: string[]) => ({
    'xl/sharedStrings.xml':
      '<?xml version="1.0"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' + `${items.join('')}</sst>`,
  });
  const manyTexts = (count: number) => Array.from({ length: count }, () => '<si><t>x</t></si>');
  // Row 900,000 is a marker: if a sheet stored under the wrong name were read after all, the case
  // would fail with the row message instead of the expected `NO_SHEET`.
  const farRow = '<sheetData><row r="900000"/></sheetData>';
  /** A workbook whose parts unpack to exactly 24 MB and `over` bytes, the last of them padding. */
  const unpackedTo = (over: number, stored: boolean) => {
    // Built twice: first with an empty pad to learn what the other parts unpack to, then with the
    // pad that fills the remaining space.
    const withPad = (pad: number) => handMadeXlsx('<sheetData/>', { parts: { 'docProps/pad.xml': ' '.repeat(pad) }, stored });
    const b = Buffer.from(withPad(0));
    // A zip's end record is 22 bytes long when it carries no comment, so this holds only for
    // workbooks built without `extras`.
    const end = b.length - 22;
    let [at, others] = [b.readUInt32LE(end + 16), 0];
    // Adds up the unpacked size of each directory entry, at offset 24. The step counts only the 46
    // fixed bytes and the name, so it relies on entries without extra fields or comments; `dataOf`
    // below adds those lengths too.
    for (let i = 0; i < b.readUInt16LE(end + 10); i++, at += 46 + b.readUInt16LE(at + 28)) others += b.readUInt32LE(at + 24);
    // The pad part counted as 0 in the sum, so `others` covers the rest only. If the rest came to
    // 2,000 bytes, the pad for `over` = 1 would be 25,165,824 - 2,000 + 1 = 25,163,825 bytes.
    return withPad(24 * 1024 * 1024 - others + over);
  };

  const CELLS = 'The sheet has more than 100,000 cells in use. Split it into smaller files.';
  // The bound is on the row number, with row 1 as the header: 5,001 is the last row allowed and
  // 5,002 is refused, even when the row is empty or only its cell reference gives the number.
  const ROWS = 'The file has more than 5,000 rows below the header. Split it into files of at most 5,000 rows.';
  const UNPACKED = 'The workbook is over 24 MB once unpacked. Save the sheet as CSV, or split it.';
  const UNREADABLE = 'The workbook could not be read. Save it again as .xlsx or CSV.';
  const NO_SHEET = 'The workbook has no sheets.';

  // The handMadeXlsx fixture has five parts of its own.
  test.each<[string, () => Uint8Array, string | undefined]>([
    [
      'exactly 100,000 value cells, and empty formatted cells besides',
      () => handMadeXlsx(valueCells(100_000).replace('</sheetData>', '<row r="600"><c r="ZZ600" s="1"/></row></sheetData>')),
      undefined,
    ],
    ['100,001 value cells', () => handMadeXlsx(valueCells(100_001)), CELLS],
    ['an empty row 900,000', () => handMadeXlsx('<sheetData><row r="900000"/></sheetData>'), ROWS],
    ['a value in row 5,001', () => handMadeXlsx(`<sheetData><row r="5001">${cell('A5001')}</row></sheetData>`), undefined],
    ['an empty row 5,002', () => handMadeXlsx('<sheetData><row ht="15" r="5002"/></sheetData>'), ROWS],
    [
      'a value in row 5,002 of a row without a number',
      () => handMadeXlsx(`<sheetData><row>${cell('A5002')}</row></sheetData>`),
      ROWS,
    ],
    ['a value in column GR', () => handMadeXlsx(`<sheetData><row r="1">${cell('GR1')}</row></sheetData>`), undefined],
    [
      'a value in column GS',
      () => handMadeXlsx(`<sheetData><row r="1">${cell('GS1')}</row></sheetData>`),
      'The sheet has a value in column GS; only columns A to GR are read. Delete the far columns and try again.',
    ],
    ['100,000 shared texts', () => handMadeXlsx('<sheetData/>', { parts: texts(manyTexts(100_000)) }), undefined],
    [
      '100,000 shared texts and an empty one',
      () => handMadeXlsx('<sheetData/>', { parts: texts([...manyTexts(100_000), '<si/>']) }),
      'The workbook has more than 100,000 texts. Split it into smaller files.',
    ],
    [
      'a shared text of 32,767 characters in runs of rich text',
      () =>
        handMadeXlsx('<sheetData/>', {
          parts: texts([`<si><r><t>${'x'.repeat(20_000)}</t></r><r><rPr><b/></rPr><t>${'y'.repeat(12_767)}</t></r></si>`]),
        }),
      undefined,
    ],
    [
      'a shared text of 40,000 characters in words',
      () => handMadeXlsx('<sheetData/>', { parts: texts([`<si><t>${'word '.repeat(8_000)}</t></si>`]) }),
      'A cell of the workbook holds more than 32,767 characters. Shorten it and try again.',
    ],
    // The sheet is the entry the workbook's first sheet points to, and no other.
    [
      'a sheet stored under a/xl/worksheets/sheet10.xml',
      () => handMadeXlsx(farRow, { sheetName: 'a/xl/worksheets/sheet10.xml' }),
      NO_SHEET,
    ],
    [
      'a sheet stored under xl/worksheets/Stock.xml',
      () => handMadeXlsx(farRow, { sheetName: 'xl/worksheets/Stock.xml' }),
      NO_SHEET,
    ],
    ['a folder entry', () => handMadeXlsx('<sheetData/>', { parts: { 'docProps/': '' } }), undefined],
    ...[
      'docProps/caf\u00e9.xml',
      'docProps//a.xml',
      'docProps/./a.xml',
      'docProps/../a.xml',
      'docProps/x/.',
      'docProps/x/..',
    ].map((name): [string, () => Uint8Array, string] => [
      `an entry named ${JSON.stringify(name)}`,
      () => handMadeXlsx('<sheetData/>', { parts: { [name]: 'x' } }),
      UNREADABLE,
    ]),
    ['500 entries', () => handMadeXlsx('<sheetData/>', { parts: entries(495) }), undefined],
    [
      '501 entries',
      () => handMadeXlsx('<sheetData/>', { parts: entries(496) }),
      'The workbook has 501 parts; at most 500 are read. Save the sheet as CSV.',
    ],
    ['parts of exactly 24 MB in all', () => unpackedTo(0, false), undefined],
    ['parts of 24 MB and a byte', () => unpackedTo(1, false), UNPACKED],
    ['stored parts of exactly 24 MB in all', () => unpackedTo(0, true), undefined],
    ['stored parts of 24 MB and a byte', () => unpackedTo(1, true), UNPACKED],
    ['one part of 15 MB', () => handMadeXlsx('<sheetData/>', { parts: { 'docProps/a.xml': fifteenMb() } }), undefined],
    [
      'two parts of 15 MB',
      () => handMadeXlsx('<sheetData/>', { parts: { 'docProps/a.xml': fifteenMb(), 'docProps/b.xml': fifteenMb() } }),
      UNPACKED,
    ],
    [
      'one stored part of 15 MB',
      () => handMadeXlsx('<sheetData/>', { parts: { 'docProps/a.xml': fifteenMb() }, stored: true }),
      undefined,
    ],
    [
      'two stored parts of 15 MB',
      () =>
        handMadeXlsx('<sheetData/>', { parts: { 'docProps/a.xml': fifteenMb(), 'docProps/b.xml': fifteenMb() }, stored: true }),
      UNPACKED,
    ],
    // Formatting and ranges are never expanded, so none of these costs a cell.
    ['merges, one of them over the whole sheet', () => handMadeXlsx(merges('J9999:A1', 'A1:XFD1048576', 'A1:B2:C3')), undefined],
    ['validations over the whole sheet', () => handMadeXlsx(validation('A1:XFD1048576 A5001:J10001')), undefined],
    [
      'columns declared up to XFD and past it',
      () => handMadeXlsx('<cols><col min="1" max="16384"/><col min="1" max="9999999x"/></cols><sheetData/>'),
      undefined,
    ],
    [
      '100,000 value cells and a defined name over the whole sheet',
      () => handMadeXlsx(valueCells(100_000), { parts: definedName('$A$1:$XFD$1048576') }),
      undefined,
    ],
  ])('%s', async (_case, bytes, message) => {
    // The reader is called directly, without a server or a worker, so its own error is what gets
    // compared. An undefined `message` in the table means the workbook has to be read; what the
    // rows hold does not matter here.
    const reading = readWorkbook(bytes());
    if (message === undefined) await expect(reading).resolves.toEqual(expect.any(Array));
    else await expect(reading).rejects.toMatchObject({ status: 400, message });
  });

  // Zips broken at each place the budget reads, from a workbook that is read when whole.
  const header =
    '<row r="1"><c r="A1" t="inlineStr"><is><t>partNumber</t></is></c><c r="B1" t="inlineStr"><is>' +
    '<t>price</t></is></c><c r="C1" t="inlineStr"><is><t>stockQty</t></is></c></row>';
  // FL-BP-7781 is a part the catalogue knows, so when the workbook is read whole the report shows
  // one row, matched. That makes it plain that a refusal comes from the change made to the bytes.
  const dataRow =
    '<row r="2"><c r="A2" t="inlineStr"><is><t>FL-BP-7781</t></is></c><c r="B2"><v>10</v></c><c r="C2"><v>1</v></c></row>';
  /** The workbook with `change` made to its bytes; `directory` and `end` are where those records start. */
  const broken =
    (change: (bytes: Buffer, directory: number, end: number) => Buffer | void, stored = false) =>
    () => {
      // A new workbook for each call, because most changes write into the buffer in place and must
      // not leak into another case.
      const bytes = Buffer.from(handMadeXlsx(`<sheetData>${header}${dataRow}</sheetData>`, { stored }));
      const end = bytes.length - 22;
      // A change either returns a new, shorter buffer or edits this one and returns nothing. The
      // edits are marked `void` because Buffer's write methods return a number, which would get
      // past the `??` and make a zero-filled array of that length.
      return new Uint8Array(change(bytes, bytes.readUInt32LE(end + 16), end) ?? bytes);
    };

  // Compared as an exact string, so the curved apostrophe has to match the reader's message too.
  const MISCOUNTED = 'The workbook’s directory does not match its parts, so it is not read. Save it again as .xlsx or CSV.';
  /** Where the data of the entry named `name` starts, by the directory. */
  const dataOf = (b: Buffer, directory: number, name: string) => {
    // Ends at the first record that lacks the directory entry signature, which in a whole file is
    // the end record. Each step adds the name, extra field and comment lengths, since all three
    // follow the 46 fixed bytes.
    for (
      let at = directory;
      b.readUInt32LE(at) === 0x02014b50;
      at += 46 + b.readUInt16LE(at + 28) + b.readUInt16LE(at + 30) + b.readUInt16LE(at + 32)
    ) {
      if (b.toString('latin1', at + 46, at + 46 + b.readUInt16LE(at + 28)) !== name) continue;
      const local = b.readUInt32LE(at + 42);
      // The data begins after the local header's 30 fixed bytes and its own name and extra field.
      // Those lengths are read from the local header, as they may differ from the ones in the
      // directory.
      return local + 30 + b.readUInt16LE(local + 26) + b.readUInt16LE(local + 28);
    }
    // Without this, a mistyped name would give no offset, and the case could damage other bytes
    // than it means to.
    throw new Error(`no entry ${name}`);
  };

  // In the end record, offset 10 holds the entry count and 16 the start of the directory; in a
  // directory entry, 10 holds the packing method, 20 the packed size and 42 the place of the local
  // header. An offset of length - 2 leaves too few bytes for a four-byte signature, so reading
  // there unchecked would throw a RangeError instead of a 400.
  test.each<[string, () => Uint8Array, string]>([
    [
      'a truncated central directory',
      broken((b, directory, end) => Buffer.concat([b.subarray(0, directory + 60), b.subarray(end)])),
      MISCOUNTED,
    ],
    [
      'a directory that lists more entries than it holds',
      broken((b, _d, end) => void b.writeUInt16LE(b.readUInt16LE(end + 10) + 1, end + 10)),
      MISCOUNTED,
    ],
    ['a zip without its end record', broken((b, _d, end) => b.subarray(0, end)), UNREADABLE],
    [
      'a directory that starts in the last bytes',
      broken((b, _d, end) => void b.writeUInt32LE(b.length - 2, end + 16)),
      MISCOUNTED,
    ],
    ['a directory entry without its signature', broken((b, directory) => void b.writeUInt32LE(0, directory)), MISCOUNTED],
    // The second part's: a file that does not start as a zip is taken for a CSV.
    [
      'a bad local header',
      broken((b, directory) => void b.writeUInt32LE(0, b.readUInt32LE(directory + 46 + b.readUInt16LE(directory + 28) + 42))),
      UNREADABLE,
    ],
    [
      'a local header in the last bytes',
      broken((b, directory) => void b.writeUInt32LE(b.length - 2, directory + 42)),
      UNREADABLE,
    ],
    ['data past the end', broken((b, directory) => void b.writeUInt32LE(0xffffff, directory + 20)), UNREADABLE],
    ['stored data past the end', broken((b, directory) => void b.writeUInt32LE(0xffffff, directory + 20), true), UNREADABLE],
    ['a part packed by an unknown method', broken((b, directory) => void b.writeUInt16LE(12, directory + 10)), UNREADABLE],
    [
      'a part that does not inflate',
      broken(
        (b, directory) =>
          void b.fill(0xff, dataOf(b, directory, 'xl/workbook.xml'), dataOf(b, directory, 'xl/workbook.xml') + 10),
      ),
      UNREADABLE,
    ],
  ])('%s is a 400 with a message, not a 500', async (_case, bytes, message) => {
    await expect(readWorkbook(bytes())).rejects.toMatchObject({ status: 400, message });
    // The same bytes again through the server: the worker passes on only the status and message of
    // an error, and both have to reach the client unchanged.
    const { reply } = await upload('stock.xlsx', 'application/octet-stream', bytes() as BlobPart);
    expect(reply).toMatchObject({ status: 400, body: { message } });
  });

  test.each<[string, () => Uint8Array]>([
    [
      'extra fields, entry comments and a zip comment',
      () => handMadeXlsx(`<sheetData>${header}${dataRow}</sheetData>`, { extras: true }),
    ],
    ['parts stored without packing', () => handMadeXlsx(`<sheetData>${header}${dataRow}</sheetData>`, { stored: true })],
    [
      'a small merged header',
      () => handMadeXlsx(`<sheetData>${header}${dataRow}</sheetData><mergeCells count="1"><mergeCell ref="D1:F1"/></mergeCells>`),
    ],
  ])('a workbook with %s is still read', async (_case, bytes) => {
    const { reply } = await upload('stock.xlsx', 'application/octet-stream', bytes() as BlobPart);
    // One matched row shows that the cells were really found behind the added fields, not just
    // that the zip was accepted.
    expect(reply).toMatchObject({ status: 200, body: { totalRows: 1, autoMatched: 1 } });
  });
});

describe('files shaped to read differently than they are measured', () => {
  const inline = (ref: string, text: string) => `<c r="${ref}" t="inlineStr"><is><t>${text}</t></is></c>`;
  // Attributes are all written as `="..."` without spaces, which the single-quote case relies on
  // when it rewrites each of them with one replace.
  const good =
    `<sheetData><row r="1">${inline('A1', 'partNumber')}${inline('B1', 'price')}${inline('C1', 'stockQty')}</row>` +
    `<row r="2">${inline('A2', 'FL-BP-7781')}<c r="B2"><v>10</v></c><c r="C2"><v>1</v></c></row></sheetData>`;
  const sheet = 'xl/worksheets/sheet1.xml';
  // 3,000 rows of 200 styled cells make 600,000 `<c>` elements without a value. That stays under
  // the row, column and value cell bounds, so only the bound on XML elements can stop it.
  const styledEmpty =
    '<sheetData>' +
    Array.from({ length: 3_000 }, (_, r) => `<row r="${r + 1}">${'<c s="1"/>'.repeat(200)}</row>`).join('') +
    '</sheetData>';
  // `header` is the break after the header line and `end` the one between data rows, so the two
  // can differ. A reader that settled on the first break it met would take the rows as one record
  // or miss the row bound.
  const csvRows = (header: string, end: string, count: number) =>
    `partNumber,price,stockQty${header}${Array.from({ length: count }, (_, i) => `QX-${i},10,1`).join(end)}`;

  // A number is the count of data rows that must come back, the header not included; a pattern is
  // the message of a 400. In the two field-count cases the row starts with 3 fields, so 198 more
  // make 201 and 197 make 200.
  test.each<[string, () => Uint8Array | string, number | RegExp]>([
    [
      'a sheet named otherwise in its local header',
      () => handMadeXlsx(good, { localNames: { [sheet]: 'xl/worksheets/sheet2.xml' } }),
      /names a part one way in its directory and another way/,
    ],
    [
      'an end record that counts one entry fewer than the directory holds',
      () => handMadeXlsx(good, { statedCount: 4 }),
      /directory does not match its parts/,
    ],
    [
      'a part with a Unicode Path field naming it the sheet',
      () => handMadeXlsx(good, { parts: { 'docProps/a.xml': '<x/>' }, unicodePaths: { 'docProps/a.xml': sheet } }),
      /second, Unicode name/,
    ],
    [
      'a row number in single quotes with spaces around the =',
      () => handMadeXlsx(`<sheetData><row r = '900000'>${inline('A900000', 'x')}</row></sheetData>`),
      /more than 5,000 rows/,
    ],
    [
      'a value in column XFD, its reference in single quotes',
      () => handMadeXlsx(`<sheetData><row r="1"><c r\n=\t'XFD1' t='inlineStr'><is><t>x</t></is></c></row></sheetData>`),
      /value in column XFD/,
    ],
    [
      'a sheet spelled with single quotes and spaces, within the bounds',
      () => handMadeXlsx(good.replace(/="([^"]*)"/g, " = '$1'")),
      1,
    ],
    ['600,000 empty formatted cells', () => handMadeXlsx(styledEmpty), /more than 500,000 XML elements/],
    [
      'two million nested elements',
      () => handMadeXlsx(`${'<x>'.repeat(2_000_000)}${'</x>'.repeat(2_000_000)}<sheetData/>`),
      /more than 32 levels deep/,
    ],
    [
      'an entity the sheet declares for itself',
      () => handMadeXlsx(good.replace('FL-BP-7781', '&big;'), { doctype: '<!DOCTYPE worksheet [<!ENTITY big "xxxxxxxxxx">]>' }),
      /could not be read/,
    ],
    ['a CRLF header with LF rows', () => csvRows('\r\n', '\n', 3), 3],
    ['an LF header with CR rows', () => csvRows('\n', '\r', 3), 3],
    ['a CRLF header with 5,001 LF rows', () => csvRows('\r\n', '\n', 5_001), /more than 5,000 rows/],
    [
      'a record of 201 fields after a short header',
      () => `partNumber,price,stockQty\nFL-BP-7781,10,1${',x'.repeat(198)}`,
      /more than 200 columns/,
    ],
    ['a record of 200 fields after a short header', () => `partNumber,price,stockQty\nFL-BP-7781,10,1${',x'.repeat(197)}`, 1],
  ])('%s', async (_case, content, expected) => {
    // Text is encoded to UTF-8 bytes, since the reader takes bytes for CSV and workbook alike.
    const bytes = typeof content() === 'string' ? new TextEncoder().encode(content() as string) : (content() as Uint8Array);
    const reading = readInventory(bytes);
    if (typeof expected === 'number') await expect(reading).resolves.toHaveLength(expected);
    else await expect(reading).rejects.toMatchObject({ status: 400, message: expect.stringMatching(expected) });
  });
});
