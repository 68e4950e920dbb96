// A CSV reader that enforces the row and column bounds itself, record by record, so no separate
// scan can disagree with it about where a record ends. CRLF, LF and a lone CR each end a record,
// wherever they appear outside quotes: one rule for the whole file.
import { HttpError } from '../http/errors';
import { MAX_COLUMNS, MAX_DATA_ROWS, tooManyColumns, tooManyRows } from './workbookBudget';

const QUOTE = 34;
const COMMA = 44;
const LF = 10;
const CR = 13;

const unreadable = (line: number) =>
  new HttpError(400, `The CSV file could not be read (near line ${line}). Check its quotes and commas.`);

/** Records of trimmed fields; throws a 400 at the first record past a bound or a broken quote. */
export function readCsv(bytes: Uint8Array): string[][] {
  let text = new TextDecoder('utf-8').decode(bytes);
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  const records: string[][] = [];
  let record: string[] = [];
  let line = 1;
  let at = 0;
  const endField = (value: string) => {
    if (record.length >= MAX_COLUMNS) throw tooManyColumns();
    record.push(value.trim());
  };
  const endRecord = () => {
    if (records.length >= MAX_DATA_ROWS + 1) throw tooManyRows();
    records.push(record);
    record = [];
  };
  /** Steps over a record end at `i` (CRLF counts once) and returns where the next record starts. */
  const pastRecordEnd = (i: number) => {
    line += 1;
    return text.charCodeAt(i) === CR && text.charCodeAt(i + 1) === LF ? i + 2 : i + 1;
  };

  while (at < text.length) {
    // Leading blanks before an opening quote belong to no field.
    let start = at;
    while (text.charCodeAt(start) === 32 || text.charCodeAt(start) === 9) start += 1;
    if (text.charCodeAt(start) === QUOTE) {
      const startLine = line;
      let value = '';
      let i = start + 1;
      for (;;) {
        const close = text.indexOf('"', i);
        if (close < 0) throw unreadable(startLine);
        for (let k = i; k < close; k++) {
          const ch = text.charCodeAt(k);
          if (ch === LF || (ch === CR && text.charCodeAt(k + 1) !== LF)) line += 1;
        }
        value += text.slice(i, close);
        if (text.charCodeAt(close + 1) === QUOTE) {
          value += '"';
          i = close + 2;
          continue;
        }
        i = close + 1;
        break;
      }
      while (text.charCodeAt(i) === 32 || text.charCodeAt(i) === 9) i += 1;
      const next = text.charCodeAt(i);
      endField(value);
      if (i >= text.length) {
        at = i;
        break;
      }
      if (next === COMMA) at = i + 1;
      else if (next === LF || next === CR) {
        endRecord();
        at = pastRecordEnd(i);
      } else throw unreadable(line);
      if (next === COMMA && at >= text.length) endField('');
      continue;
    }
    let i = start;
    for (; i < text.length; i++) {
      const ch = text.charCodeAt(i);
      if (ch === COMMA || ch === LF || ch === CR) break;
    }
    endField(text.slice(at, i));
    const ch = text.charCodeAt(i);
    if (i >= text.length) {
      at = i;
      break;
    }
    if (ch === COMMA) {
      at = i + 1;
      if (at >= text.length) endField('');
    } else {
      endRecord();
      at = pastRecordEnd(i);
    }
  }
  if (record.length) endRecord();
  return records;
}
