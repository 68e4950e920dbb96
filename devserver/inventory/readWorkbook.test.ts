/*
 * Runs readWorkbook on small workbooks built in memory and compares the rows of text, or the
 * refusal, that come back. The XML handed to handMadeXlsx becomes the first worksheet, and its
 * parts option adds or replaces other parts by path, which is how a test supplies its own
 * workbook, relationships or shared strings. The groups follow the reader's path: finding the
 * first sheet, resolving shared strings, then turning cells into text at the right row and column.
 */
import { handMadeXlsx } from './handMadeXlsx';
import { readWorkbook, UNREADABLE_CELL } from './readWorkbook';

const MAIN = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"';
const R = 'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"';
const sheetPart = (sheetData: string) =>
  `<?xml version="1.0"?><worksheet ${MAIN}><sheetData>${sheetData}</sheetData></worksheet>`;
const sharedStrings = (items: string) => ({ 'xl/sharedStrings.xml': `<?xml version="1.0"?><sst ${MAIN}>${items}</sst>` });
const workbook = (sheets: string) => `<?xml version="1.0"?><workbook ${MAIN} ${R}><sheets>${sheets}</sheets></workbook>`;
const rels = (relationships: string) =>
  '<?xml version="1.0"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
  `${relationships}</Relationships>`;
const rel = (id: string, target: string) => `<Relationship Id="${id}" Type="worksheet" Target="${target}"/>`;
/**
 * The text goes into the XML unescaped, so it must not hold an ampersand or an opening angle
 * bracket.
 */
const inline = (ref: string, text: string) => `<c r="${ref}" t="inlineStr"><is><t>${text}</t></is></c>`;

describe('which sheet is read', () => {
  // Each sheet holds one word naming it, so the text that comes back tells which target was
  // followed. Only the relationships differ between cases.
  const two = (relationships: string, extra: Record<string, string> = {}) =>
    handMadeXlsx(`<sheetData><row r="1">${inline('A1', 'stock')}</row></sheetData>`, {
      parts: {
        'xl/workbook.xml': workbook('<sheet name="Stock" sheetId="1" r:id="rId1"/><sheet name="Notes" sheetId="2" r:id="rId2"/>'),
        'xl/_rels/workbook.xml.rels': rels(relationships),
        'xl/worksheets/notes.xml': sheetPart(`<row r="1">${inline('A1', 'notes')}</row>`),
        ...extra,
      },
    });

  test.each<[string, string]>([
    ['its relationship listed first', rel('rId1', 'worksheets/sheet1.xml') + rel('rId2', 'worksheets/notes.xml')],
    ['its relationship listed last', rel('rId2', 'worksheets/notes.xml') + rel('rId1', 'worksheets/sheet1.xml')],
    ['an absolute target', rel('rId2', 'worksheets/notes.xml') + rel('rId1', '/xl/worksheets/sheet1.xml')],
    ['a ./ target', rel('rId1', './worksheets/sheet1.xml') + rel('rId2', 'worksheets/notes.xml')],
    ['a target up and back down', rel('rId1', '../xl/worksheets/./sheet1.xml')],
    ['a second relationship of the same id', rel('rId1', 'worksheets/sheet1.xml') + rel('rId1', 'worksheets/notes.xml')],
  ])('the first sheet, Stock, wins with %s', async (_case, relationships) => {
    // The order of the sheets in workbook.xml decides, not the order of the relationships. A
    // relative target starts from xl, so "../xl/worksheets/./sheet1.xml" steps out, comes back in
    // and skips the dot. Of two relationships with one id, the first is kept.
    await expect(readWorkbook(two(relationships))).resolves.toEqual([['stock']]);
  });

  test.each<[string, Uint8Array]>([
    ['no sheet in the workbook', handMadeXlsx('<sheetData/>', { parts: { 'xl/workbook.xml': workbook('') } })],
    ['a relationship the rels do not hold', two(rel('rId2', 'worksheets/notes.xml'))],
    ['a target above the package', two(rel('rId1', '../../worksheets/sheet1.xml'))],
    ['a target naming no part', two(rel('rId1', 'worksheets/sheet9.xml'))],
  ])('%s is "no sheets"', async (_case, bytes) => {
    // The cases fail at different steps but must give one message. "../../worksheets/sheet1.xml"
    // removes xl and then has nothing left to remove, while sheet9.xml resolves to a proper path
    // that no part has.
    await expect(readWorkbook(bytes)).rejects.toMatchObject({ status: 400, message: 'The workbook has no sheets.' });
  });
});

describe('shared strings', () => {
  // Cell i points at shared string i, so the row that comes back lists the strings in their stored
  // order. The cells carry no reference and take their columns from their order.
  const cells = (count: number) =>
    `<row r="1">${Array.from({ length: count }, (_, i) => `<c t="s"><v>${i}</v></c>`).join('')}</row>`;
  const read = async (items: string, count: number, stored = false) =>
    (await readWorkbook(handMadeXlsx(`<sheetData>${cells(count)}</sheetData>`, { parts: sharedStrings(items), stored })))[0];

  // Parts unpack 64 KB at a time: a two-byte letter split over two chunks must come back whole,
  // whichever byte the split falls on.
  test.each([
    [0, false],
    [1, false],
    [0, true],
    [1, true],
  ])('over 64 KB of Arabic read back exactly (shifted %d, stored %s)', async (shift, stored) => {
    // The texts have about 27,000, 27,000 and 30,000 characters, each below the 32,767 allowed in
    // a cell, yet together they take some 156,000 bytes as UTF-8, enough for several chunks. A
    // shift of one puts a single-byte letter in front and so moves each later letter by one byte.
    const texts = ['x'.repeat(shift) + 'قطع غيار '.repeat(3_000), 'فلتر زيت '.repeat(3_000), 'ب'.repeat(30_000)];
    await expect(read(texts.map((text) => `<si><t>${text}</t></si>`).join(''), 3, stored)).resolves.toEqual(texts);
  });

  test('runs join into one text; phonetic runs and run properties are left out', async () => {
    // In the last item a phonetic run sits between two plain ones: its text must be dropped and
    // collecting must resume after it. The blanks around "a" must survive, as nothing trims a
    // shared text.
    const items =
      '<si><r><t>Brake </t></r><r><rPr><b/></rPr><t>pads</t></r></si>' +
      '<si><t>部品</t><rPh sb="0" eb="2"><t>ぶひん</t></rPh><phoneticPr fontId="1"/></si>' +
      '<si><r><t xml:space="preserve"> a </t></r><rPh><t>x</t></rPh><r><t>b</t></r></si>';
    await expect(read(items, 3)).resolves.toEqual(['Brake pads', '部品', ' a b']);
  });

  test.each<[string, string]>([
    ['the last index', '2'],
    ['an index past the last', '3'],
    ['a negative index', '-1'],
    ['an index with a fraction', '1.5'],
    ['an index of seven digits', '0000001'],
    ['an index with blanks', ' 1 '],
    ['no index', ''],
  ])('%s', async (_case, index) => {
    const bytes = handMadeXlsx(`<sheetData><row r="1"><c r="A1" t="s"><v>${index}</v></c></row></sheetData>`, {
      parts: sharedStrings('<si><t>a</t></si><si><t>b</t></si><si><t>c</t></si>'),
    });
    // Indexes not listed here must give the unreadable marker. Blanks are trimmed before the
    // digits are checked, so " 1 " finds b, but "0000001" has one digit more than the six the
    // reader accepts, though its value would be in range.
    const expected: Record<string, string> = { '2': 'c', ' 1 ': 'b' };
    await expect(readWorkbook(bytes)).resolves.toEqual([[expected[index] ?? UNREADABLE_CELL]]);
  });
});

describe('cells', () => {
  const read = (sheetData: string) => readWorkbook(handMadeXlsx(`<sheetData>${sheetData}</sheetData>`));
  const one = (c: string) => read(`<row r="1">${c}</row>`).then((rows) => rows[0][0]);

  test.each<[string, string, string]>([
    ['a true boolean', '<c r="A1" t="b"><v>1</v></c>', 'true'],
    ['a false boolean', '<c r="A1" t="b"><v>0</v></c>', 'false'],
    ['an error value', '<c r="A1" t="e"><v>#N/A</v></c>', UNREADABLE_CELL],
    ['a formula text, kept as written', '<c r="A1" t="str"><f>A2</f><v>007</v></c>', '007'],
    ['a date, kept as written', '<c r="A1" t="d"><v>2027-01-05T00:00:00</v></c>', '2027-01-05T00:00:00'],
    ['a number, as a number reads', '<c r="A1"><v>0185.50</v></c>', '185.5'],
    ['a number with an exponent', '<c r="A1" t="n"><v>1.5E2</v></c>', '150'],
    ['a number with blanks', '<c r="A1"><v> 10 </v></c>', '10'],
    ['a numeric cell that is no number', '<c r="A1"><v>n/a</v></c>', 'n/a'],
    ['an inline text of two runs', '<c r="A1" t="inlineStr"><is><r><t>Disc </t></r><r><t>rotor</t></r></is></c>', 'Disc rotor'],
    ['an empty inline text', '<c r="A1" t="inlineStr"><is/></c>', ''],
  ])('%s', async (_case, c, expected) => {
    // Only numeric cells are rewritten: "0185.50" becomes 185.5, while a formula text keeps the
    // zeros of 007, which could be a part number. The empty inline text still counts as a value;
    // without one the sheet would have no row to look into.
    await expect(one(c)).resolves.toBe(expected);
  });

  test('rows and cells without r follow the ones before them', async () => {
    // C4 sets the column to 3, so the cell after it lands in column 4. The last row follows row 4
    // as row 5 and starts again at column 1; the skipped rows 2 and 3 come back empty.
    const sheet =
      '<row><c><v>1</v></c><c><v>2</v></c></row>' +
      '<row r="4"><c r="C4"><v>3</v></c><c><v>4</v></c></row>' +
      '<row><c><v>5</v></c></row>';
    await expect(read(sheet)).resolves.toEqual([['1', '2'], [], [], ['', '', '3', '4'], ['5']]);
  });

  test('gaps, empty rows and formatted empty cells keep the sheet’s numbering', async () => {
    // B1 has a style but no value, so it reads as the same empty text as a gap. Row 4 is absent
    // and rows 2 and 3 hold no value, yet b must still land at index 4.
    const sheet =
      `<row r="1">${inline('A1', 'a')}<c r="B1" s="1"/>${inline('C1', 'c')}</row>` +
      '<row r="2"><c r="A2" s="1"/></row>' +
      `<row r="3"/><row r="5">${inline('B5', 'b')}</row>`;
    await expect(read(sheet)).resolves.toEqual([['a', '', 'c'], [], [], [], ['', 'b']]);
  });

  test.each<[string, (text: string) => string]>([
    ['a value', (text) => `<c r="A1" t="str"><v>${text}</v></c>`],
    ['an inline text', (text) => `<c r="A1" t="inlineStr"><is><t>${text}</t></is></c>`],
  ])('%s of 32,767 characters is read; one more is refused', async (_case, c) => {
    // The limit itself is allowed. Values and inline texts are measured in different places of the
    // reader, so both need the check.
    await expect(one(c('x'.repeat(32_767)))).resolves.toHaveLength(32_767);
    await expect(one(c('x'.repeat(32_768)))).rejects.toMatchObject({
      status: 400,
      message: expect.stringMatching(/more than 32,767/),
    });
  });

  test.each<[string, string]>([
    ['a row number that is not a number', '<row r="x"/>'],
    ['a cell reference without a row', '<row r="1"><c r="A"><v>1</v></c></row>'],
    ['a cell reference in lower case', '<row r="1"><c r="a1"><v>1</v></c></row>'],
    ['a cell reference of four letters', '<row r="1"><c r="ABCD1"><v>1</v></c></row>'],
  ])('%s is refused as unreadable', async (_case, sheet) => {
    // A reference needs one to three capital letters and then a row number. Refusing the rest
    // keeps a value from landing in a guessed column.
    await expect(read(sheet)).rejects.toMatchObject({ status: 400, message: expect.stringMatching(/could not be read/) });
  });

  test('an absolute cell reference is read where it points', async () => {
    await expect(read('<row r="1"><c r="$B$1"><v>1</v></c></row>')).resolves.toEqual([['', '1']]);
  });
});
