// Code 128 for the codes we print (order numbers, part numbers): printable ASCII in code set B,
// with runs of digits packed two to a symbol in code set C so a long number stays short on a label.

// Bar and space widths, in modules, of each symbol value; a symbol is 11 modules, the stop 13.
const PATTERN_TEXTS = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
];
// Read once: a page of slips draws hundreds of codes.
const PATTERNS: readonly (readonly number[])[] = PATTERN_TEXTS.map((text) => Array.from(text, Number));

const CODE_C = 99;
const CODE_B = 100;
const START_B = 104;
const START_C = 105;
const STOP = 106;

const isDigit = (ch: string) => ch >= '0' && ch <= '9';

function digitRun(value: string, from: number): number {
  let end = from;
  while (end < value.length && isDigit(value[end])) end += 1;
  return end - from;
}

/** The symbol values of `value`, start and check symbols included, stop excluded. */
export function code128Values(value: string): number[] {
  if (value.length === 0) throw new RangeError('Code 128 needs at least one character');
  for (const ch of value) {
    const code = ch.charCodeAt(0);
    if (code < 32 || code > 126)
      throw new RangeError(`Code 128 here takes printable ASCII only, not U+${code.toString(16).padStart(4, '0')}`);
  }
  const values: number[] = [];
  let set: 'B' | 'C';
  // Code set C pays off for four digits or more at either end, six or more inside.
  const leading = digitRun(value, 0);
  if (leading >= 4 && leading % 2 === 0) {
    set = 'C';
    values.push(START_C);
  } else {
    set = 'B';
    values.push(START_B);
  }
  let i = 0;
  while (i < value.length) {
    if (set === 'C') {
      if (digitRun(value, i) >= 2) {
        values.push(Number(value.slice(i, i + 2)));
        i += 2;
        continue;
      }
      set = 'B';
      values.push(CODE_B);
    }
    const run = digitRun(value, i);
    const atEnd = i + run === value.length;
    if (run >= 6 || (atEnd && run >= 4)) {
      // An odd run keeps its first digit in set B, so set C gets whole pairs.
      if (run % 2 === 1) {
        values.push(value.charCodeAt(i) - 32);
        i += 1;
      }
      set = 'C';
      values.push(CODE_C);
      continue;
    }
    values.push(value.charCodeAt(i) - 32);
    i += 1;
  }
  const check = values.reduce((sum, v, index) => sum + v * Math.max(index, 1), 0) % 103;
  values.push(check);
  return values;
}

/**
 * Alternating bar and space widths in modules, beginning with a bar: start, data, check and stop
 * symbols, without the quiet zones (ten modules on each side) that the drawing must leave.
 */
export function code128Widths(value: string): number[] {
  const widths: number[] = [];
  for (const v of code128Values(value)) widths.push(...PATTERNS[v]);
  widths.push(...PATTERNS[STOP]);
  return widths;
}
