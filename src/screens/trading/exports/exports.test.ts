/*
 * Checks the CSV exports from the single cell up to the whole statement, orders and listings
 * files. Cells and the bare file are compared as raw text, because quotes, apostrophes and line
 * ends are what is tested there; the three exports go through read, which parses them back into
 * the cells a spreadsheet would hold. Nothing is rendered or mocked: records go in and text comes
 * out. The one state shared between tests is the language, which the listings test switches and
 * then puts back, as the other tests expect English headers.
 */
import { parse } from 'csv-parse/sync';

import { aListing, anOrder, aSettlementLine } from '../../../../jest/builders';
import { loadCatalogue, setLanguage } from '../../../i18n';
import { amount, cellText, count, csvFile, exportName, looksLikeFormula, text } from './csv';
import { listingsCsv } from './listingsCsv';
import { ordersCsv } from './ordersCsv';
import { statementCsv } from './statementCsv';

/**
 * Spelled out again rather than taken from csv.ts, which keeps its own to itself, so a change of
 * the mark there makes the raw file check fail.
 */
const BOM = '\uFEFF';
/** The file as a spreadsheet reads it: rows of cells, the first row the headers. */
const read = (file: string): string[][] => parse(file.slice(BOM.length), { relax_column_count: false });

describe('cells', () => {
  // The apostrophe is put on before the quoting: =HYPERLINK("x") first becomes '=HYPERLINK("x"),
  // then its quotes are doubled and the whole is wrapped. A leading carriage return gets both
  // treatments, a leading tab just the apostrophe, since a tab alone needs no quotes.
  test.each<[string, string]>([
    ['plain', 'plain'],
    ['with, comma', '"with, comma"'],
    ['a "quoted" word', '"a ""quoted"" word"'],
    ['two\r\nlines', '"two\r\nlines"'],
    ['line\nfeed', '"line\nfeed"'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+971 50', "'+971 50"],
    ['-cmd', "'-cmd"],
    ['-5 pads', "'-5 pads"],
    ['-', "'-"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tTab', "'\tTab"],
    ['\rCR', '"\'\rCR"'],
    ['فلتر زيت', 'فلتر زيت'],
    ['', ''],
  ])('text %j is written %j', (value, written) => {
    expect(cellText(text(value))).toBe(written);
  });

  // An amount skips the formula check because of its kind, not its look, so -36 stays a number a
  // spreadsheet can add up. Zero is a figure and is written 0.00; undefined and NaN leave the cell
  // empty.
  test.each<[ReturnType<typeof amount>, string]>([
    [amount(185.5), '185.50'],
    [amount(-36), '-36.00'],
    [amount(0), '0.00'],
    [amount(undefined), ''],
    [amount(NaN), ''],
    [count(7), '7'],
  ])('numbers are never guarded: %j is written %j', (cell, written) => {
    expect(cellText(cell)).toBe(written);
  });

  // Asks the check by itself, without the quoting: -1 passes as a negative number where -a
  // doesn't, and an = counts at the start, not inside as in a=b.
  test.each([
    ['=1+1', true],
    ['-1', false],
    ['-a', true],
    ['a=b', false],
  ])('%j looks like a formula: %p', (value, formula) => {
    expect(looksLikeFormula(value)).toBe(formula);
  });

  // Texts that got past a guard that looked at the first character alone, and texts that must stay as they are.
  test.each<[string, string, string]>([
    ['a minus, then a digit, then a formula', "-2+3+cmd|' /C calc'!A0", "'-2+3+cmd|' /C calc'!A0"],
    ['a space before =', ' =1+1', "' =1+1"],
    ['a no-break space before =', '\u00a0=1+1', "'\u00a0=1+1"],
    ['a zero-width space before =', '\u200b=1+1', "'\u200b=1+1"],
    ['a byte-order mark before =', '\ufeff=1+1', "'\ufeff=1+1"],
    ['a right-to-left override before =', '\u202e=1+1', "'\u202e=1+1"],
    ['a right-to-left mark before =', '\u200f=1+1', "'\u200f=1+1"],
    ['an ideographic space and a joiner before @', '\u3000\u200d@SUM(A1)', "'\u3000\u200d@SUM(A1)"],
    ['a full-width =', '＝1+1', "'＝1+1"],
    ['a full-width +', '＋971 50', "'＋971 50"],
    ['a full-width -', '－cmd', "'－cmd"],
    ['a full-width @', '＠SUM(A1)', "'＠SUM(A1)"],
    ['a minus sign', '\u2212=1+1', "'\u2212=1+1"],
    ['a space, then a tab', ' \tTab', "' \tTab"],
    ['a plain negative amount', '-12.50', '-12.50'],
    ['a plain negative whole', '-7', '-7'],
    ['a plain number', '12', '12'],
    ['a text with = inside', 'a=b', 'a=b'],
    ['a leading space before words', ' Front pads', ' Front pads'],
    ['Arabic', 'فلتر زيت', 'فلتر زيت'],
  ])('%s is written as it should be', (_case, value, written) => {
    expect(cellText(text(value))).toBe(written);
  });

  test('every default-ignorable or format character before = is passed over, and the cell guarded', () => {
    // The u flag is needed for \p{…} to be read as a Unicode property.
    const invisible = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/u;
    // Collected rather than asserted one at a time, so a failure lists every code point concerned,
    // in hex, and the loop isn't slowed by over a million expects.
    const missed: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      // Surrogates are halves of a pair and no characters of their own, so they are left out.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const ch = String.fromCodePoint(code);
      if (invisible.test(ch) && !looksLikeFormula(`${ch}=1+1`)) missed.push(code.toString(16));
    }
    expect(missed).toEqual([]);
  });
});

test('a file opens with the byte-order mark and ends every line with CRLF', () => {
  // Compared as raw text on purpose: read cuts the mark off, and a parser would take other line
  // ends as well. The last row ends in CRLF too.
  const file = csvFile(['A', 'B'], [[text('x'), amount(1)]]);
  expect(file).toBe(`${BOM}A,B\r\nx,1.00\r\n`);
});

test('the names say what each file is, and the listings one that it is a report', () => {
  // The day is cut from the UTC time, so the result doesn't hang on the time zone of the machine
  // running the test.
  const now = new Date('2026-12-30T03:00:00Z');
  expect(exportName('statement', now)).toBe('statement-2026-12-30.csv');
  expect(exportName('listings', now)).toBe('listings-report-2026-12-30.csv');
});

describe('the statement', () => {
  test('one row per ledger line, amounts with two decimals, times in ISO 8601', () => {
    // The first line is an ordinary paid-out sale; the second has what is awkward: no order
    // number, negative amounts, no release time and a note that begins like a formula.
    const lines = [
      aSettlementLine({
        ledgerId: 'led-1',
        orderNumber: 'BL-1',
        grossAmount: 360,
        commission: 36,
        netAmount: 324,
        orderedAt: '2025-03-11T12:30:00+04:00',
        paidOutAt: '2025-03-22T08:00:00Z',
        payoutReference: 'PO-9',
      }),
      aSettlementLine({
        ledgerId: 'led-2',
        orderNumber: undefined,
        subOrderId: 'abcdef12-9',
        kind: 'adjustment',
        releaseStatus: 'refunded',
        grossAmount: -100,
        commission: -10,
        netAmount: -90,
        releasedAt: undefined,
        note: '=cmd|"/c calc"',
      }),
    ];
    const [headers, ...rows] = read(statementCsv(lines));
    expect(headers).toEqual([
      'Ledger ID',
      'Order',
      'Kind',
      'Status',
      'Gross (AED)',
      'Commission (AED)',
      'Net (AED)',
      'Ordered at',
      'Release due',
      'Released at',
      'Paid out at',
      'Payout reference',
      'Note',
    ]);
    // 12:30 at +04:00 comes out as 08:30 UTC. Lacking an order number, led-2 shows ABCDEF12, taken
    // from its sub-order id. Parsing has undone the quoting of the note, but the apostrophe stays,
    // being part of the cell itself.
    expect(rows).toEqual([
      [
        'led-1',
        'BL-1',
        '',
        'Released',
        '360.00',
        '36.00',
        '324.00',
        '2025-03-11T08:30:00.000Z',
        '',
        '2025-03-20T08:30:00.000Z',
        '2025-03-22T08:00:00.000Z',
        'PO-9',
        '',
      ],
      [
        'led-2',
        'ABCDEF12',
        'adjustment',
        'Refunded',
        '-100.00',
        '-10.00',
        '-90.00',
        '2025-03-11T08:30:00.000Z',
        '',
        '',
        '',
        '',
        '\'=cmd|"/c calc"',
      ],
    ]);
  });

  // A statement that isn't there is treated like one without lines; both give the headers and no
  // error.
  test('an empty statement is the header row alone', () => {
    expect(read(statementCsv(undefined))).toHaveLength(1);
    expect(read(statementCsv([]))).toHaveLength(1);
  });
});

describe('the orders', () => {
  test('one row per item; an order without a number or without lines still has its row', () => {
    // The events stand newest first, while the time expected in the file is that of the 'new'
    // event, the second one. Taking the first event would give 12 March instead of 11 March.
    const two = anOrder({
      orderNumber: 'BL-7',
      subOrderId: 'so-7',
      status: 'accepted',
      deliveryFee: 15,
      items: [
        { orderItemId: 'i1', title: 'Brake pads, front', partNumber: 'BP-1', quantity: 2, unitPrice: 180, lineTotal: 360 },
        {
          orderItemId: 'i2',
          title: '@risk',
          partNumber: '-X',
          quantity: 1,
          unitPrice: 9.5,
          lineTotal: 9.5,
          vehicle: 'Patrol 2019',
        },
      ],
      events: [
        { status: 'accepted', timestamp: '2025-03-12T08:00:00Z' },
        { status: 'new', timestamp: '2025-03-11T08:30:00Z' },
      ],
    });
    // The other extreme: no number, no items and no events, with the remaining fields as the
    // builder sets them.
    const bare = anOrder({ orderNumber: undefined, subOrderId: 'so-8', items: undefined, events: [] });
    const [headers, ...rows] = read(ordersCsv([two, bare]));
    expect(headers[0]).toBe('Order number');
    // What belongs to the order is repeated on each of its item rows, so adding up that column
    // would count BL-7 twice. The 360.00 after the line total is the order's own figure from the
    // builder, not the sum of 360 and 9.5. The bare order has its time and six item cells blank
    // but keeps the full width, as read throws on a row of another length.
    expect(rows).toEqual([
      [
        'BL-7',
        'so-7',
        'Accepted',
        '2025-03-11T08:30:00.000Z',
        'Brake pads, front',
        'BP-1',
        '',
        '2',
        '180.00',
        '360.00',
        '360.00',
        '15.00',
        'card',
      ],
      [
        'BL-7',
        'so-7',
        'Accepted',
        '2025-03-11T08:30:00.000Z',
        "'@risk",
        "'-X",
        'Patrol 2019',
        '1',
        '9.50',
        '9.50',
        '360.00',
        '15.00',
        'card',
      ],
      ['', 'so-8', 'New', '', '', '', '', '', '', '', '360.00', '0.00', 'card'],
    ]);
  });
});

describe('the listings report', () => {
  // Runs after a failed test too, so Arabic can't leak into tests that expect English headers.
  afterEach(() => setLanguage('en'));

  test('one row per listing; Arabic text and headers come through whole', async () => {
    // The Arabic texts are loaded and awaited before the switch, so they are there when the
    // headers are built.
    await loadCatalogue('ar');
    setLanguage('ar');
    const [headers, ...rows] = read(
      listingsCsv([
        aListing({ listingId: 'l1', title: 'فلتر زيت', brand: 'تويوتا', partNumber: 'OF-1', price: 45, stockQty: 3 }),
      ]),
    );
    expect(headers[1]).toBe('العنوان');
    expect(rows[0].slice(0, 4)).toEqual(['l1', 'فلتر زيت', 'تويوتا', 'OF-1']);
    // Price and stock are the last two columns: the slice runs to the end, so a column added after
    // them would fail here. Their digits and decimal point stay the same under Arabic.
    expect(rows[0].slice(6)).toEqual(['45.00', '3']);
  });
});
