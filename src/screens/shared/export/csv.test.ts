// Cells and files as spreadsheets read them: RFC 4180 quoting, the formula guard on text (never
// on numbers), the byte-order mark and CRLF line ends.
import { amount, cellText, count, csvFile, looksLikeFormula, text } from './csv';

/**
 * Written out here because csv.ts keeps its own copy to itself. A change to the mark there fails
 * the last test of this file.
 */
const BOM = '\uFEFF';

describe('cells', () => {
  // The guard runs before the quoting, so the apostrophe lands inside the quotes: =HYPERLINK("x")
  // first gains its apostrophe, then its quotes are doubled and the whole is wrapped. A leading
  // carriage return is both guarded and quoted, a leading tab only guarded.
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

  // An amount or a count never reaches the formula check, so -36 keeps its bare minus. Zero is
  // written out as 0.00; only undefined and non-finite values give an empty cell.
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

  // -1 matches the plain-number pattern and returns before its minus is looked at; -a does not
  // match, so its minus counts.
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
    // Node knows these property classes, so they can check the ranges that csv.ts spells out by
    // hand.
    const invisible = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/u;
    const missed: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      // Surrogate halves are no characters by themselves.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const ch = String.fromCodePoint(code);
      // Gaps are collected as hex codes, so a failure lists every missing character at once.
      if (invisible.test(ch) && !looksLikeFormula(`${ch}=1+1`)) missed.push(code.toString(16));
    }
    expect(missed).toEqual([]);
  });
});

// The last row ends in CRLF too, not just the lines between.
test('a file opens with the byte-order mark and ends every line with CRLF', () => {
  const file = csvFile(['A', 'B'], [[text('x'), amount(1)]]);
  expect(file).toBe(`${BOM}A,B\r\nx,1.00\r\n`);
});
