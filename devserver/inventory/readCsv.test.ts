// The reader itself, outside the import worker: there a crash and a refusal both end as "could not
// be read", so these tests tell them apart.
import { HttpError } from '../http/errors';
import { readCsv } from './readCsv';

const read = (text: string) => readCsv(new TextEncoder().encode(text));

/** The message of the 400 the reader refuses `text` with; anything else thrown fails the test as a crash. */
function refusal(text: string): string {
  try {
    read(text);
  } catch (err) {
    if (err instanceof HttpError && err.status === 400) return err.message;
    throw new Error(`the reader crashed instead of refusing: ${String(err)}`);
  }
  // Stands after the `try`, because inside it this error would be caught above and reported as a
  // crash of the reader.
  throw new Error('the reader read a file it should refuse');
}

/**
 * There is no break after the last row, so `rows(5_000)` yields 5,001 records, the header among
 * them.
 */
const rows = (count: number) =>
  ['partNumber,price,stockQty', ...Array.from({ length: count }, (_, i) => `QX-${i},10,1`)].join('\n');

// The reader knows nothing of headers, so the expected records include the first line. A blank
// line comes back as one empty field, not as an empty record, and keeps later rows at their
// numbers.
test.each<[string, string, string[][]]>([
  [
    'a quoted field at the end of a line',
    'FL-1,10,"1"\nFL-2,10,1',
    [
      ['FL-1', '10', '1'],
      ['FL-2', '10', '1'],
    ],
  ],
  ['a quoted field at the end of the file', 'FL-1,10,"1"', [['FL-1', '10', '1']]],
  ['a quoted field then a comma at the end of the file', 'FL-1,"10",', [['FL-1', '10', '']]],
  ['a comma at the end of the file', 'FL-1,10,', [['FL-1', '10', '']]],
  ['blanks around a quoted field', 'FL-1, \t"Brake pads, front"  ,3', [['FL-1', 'Brake pads, front', '3']]],
  ['blanks around plain fields', ' FL-1 ,\t10 ', [['FL-1', '10']]],
  ['doubled quotes', '"Water pump ""HD""",1', [['Water pump "HD"', '1']]],
  ['a quoted field over two lines', 'FL-1,"two\nlines"\nFL-2', [['FL-1', 'two\nlines'], ['FL-2']]],
  [
    'a BOM before a quoted header',
    '\uFEFF"partNumber",price\nFL-1,10',
    [
      ['partNumber', 'price'],
      ['FL-1', '10'],
    ],
  ],
  ['a BOM before a plain header', '\uFEFFpartNumber\nFL-1', [['partNumber'], ['FL-1']]],
  [
    'a lone CR after a plain field',
    'FL-1,10\rFL-2,20',
    [
      ['FL-1', '10'],
      ['FL-2', '20'],
    ],
  ],
  [
    'a lone CR after a quoted field',
    'FL-1,"10"\rFL-2,20',
    [
      ['FL-1', '10'],
      ['FL-2', '20'],
    ],
  ],
  ['CRLF, counted as one record end', 'FL-1\r\nFL-2\r\n', [['FL-1'], ['FL-2']]],
  ['CRLF after a quoted field', '"FL-1"\r\n"FL-2"', [['FL-1'], ['FL-2']]],
  ['a blank line, kept so rows keep their numbers', 'FL-1\n\nFL-2', [['FL-1'], [''], ['FL-2']]],
  ['one record end at the end of the file', 'FL-1\n', [['FL-1']]],
  ['an empty file', '', []],
  ['a quoted empty field', '"",x', [['', 'x']]],
])('%s', (_case, text, expected) => {
  expect(read(text)).toEqual(expected);
});

test('5,000 rows below the header are read; one more is refused', () => {
  expect(read(rows(5_000))).toHaveLength(5_001);
  // The bound is checked before a record is added, so it is the 5,002nd record, the header
  // counted, that is refused.
  expect(refusal(rows(5_001))).toMatch(/more than 5,000 rows below the header/);
});

test('200 fields in a record are read; 201 are refused, quoted or not', () => {
  expect(read(Array(200).fill('x').join(','))[0]).toHaveLength(200);
  expect(refusal(Array(201).fill('x').join(','))).toMatch(/more than 200 columns/);
  // Quoted and plain fields take different branches of the reader's loop, so the bound is tried on
  // both.
  expect(refusal(Array(201).fill('"x"').join(','))).toMatch(/more than 200 columns/);
});

test.each<[string, string, number]>([
  ['an unclosed quote', 'partNumber\nFL-1,"Brake pads', 2],
  ['an unclosed quote after a doubled one', 'partNumber\n"Brake ""pads""', 2],
  ['text after a closing quote', 'partNumber\nFL-1\n"Brake" pads', 3],
  ['text after a quoted field over two lines', 'partNumber\n"two\nlines"x', 3],
  ['text after a quoted field over two CRLF lines', 'partNumber\r\n"two\r\nlines"x', 3],
  ['text after a quoted field over two lone-CR lines', 'partNumber\r"two\rlines"x', 3],
  ['an unclosed quote after a lone CR', 'partNumber\r\r"x', 3],
])('%s is refused near its line', (_case, text, line) => {
  expect(refusal(text)).toBe(`The CSV file could not be read (near line ${line}). Check its quotes and commas.`);
});
