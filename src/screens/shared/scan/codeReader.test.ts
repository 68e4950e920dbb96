/*
 * Checks how single reads become a code, a choice or nothing, with no aim frame given, so position
 * never settles anything here. Most cases feed timed reads through one helper, which collects
 * every step but `wait` and then lets the moment run out. An expected list of one step therefore
 * also proves that nothing was given twice. The clean-up cases call `cleanCode` directly, and the
 * last test drives a reader by hand to look at its deadline.
 */
import { cleanCode, codeFormat, createCodeReader, type ReaderStep, type ScanTarget } from './codeReader';

/**
 * The value is `unknown` because a row also feeds a number, which must read as nothing.
 */
type Read = [format: string, value: unknown, at: number];

/** Feeds the reads in order, then lets the moment pass; the steps other than `wait`. */
function readAll(reads: Read[], target: ScanTarget = 'part'): ReaderStep[] {
  // The same times as the reader's defaults, written out because the rows depend on them: reads 90
  // ms apart can pair, reads 2000 ms apart cannot.
  const reader = createCodeReader(target, { settleMs: 250, pairMs: 1500 });
  const steps: ReaderStep[] = [];
  for (const [format, value, at] of reads) steps.push(reader.see(format, value, at));
  // 1000 ms after the last read is beyond the 250 ms moment, whichever read made a code sure, so
  // `settle` can no longer answer `wait` for lack of time.
  const end = Math.max(...reads.map((r) => r[2])) + 1000;
  steps.push(reader.settle(end));
  return steps.filter((s) => s.kind !== 'wait');
}

/**
 * `product` is spelled out by each row rather than worked out from the format, so a wrong
 * classification in the reader shows up.
 */
const result = (format: string, value: string, product = false) => ({ kind: 'result', code: { format, value, product } });

describe('one read or two', () => {
  // `undefined` stands for no step at all. A Code 39 pair too far apart ends this way because 2000
  // - 0 exceeds 1500: the second read becomes a new first one and would need its own partner. The
  // ITF pair works across names because `itf` is turned into `itf14` before the key is built.
  test.each<[string, Read[], ReturnType<typeof result> | undefined]>([
    ['Code 128 at the first read', [['code128', '04465-33450', 0]], result('code128', '04465-33450')],
    ['EAN-13 at the first read', [['ean13', '4006381333931', 0]], result('ean13', '4006381333931', true)],
    ['UPC-A at the first read', [['upc_a', '036000291452', 0]], result('upc_a', '036000291452', true)],
    ['Data Matrix at the first read', [['datamatrix', '1K0 615 301 AA', 0]], result('datamatrix', '1K0 615 301 AA')],
    ['QR at the first read', [['qr', 'ORD-1001', 0]], result('qr', 'ORD-1001')],
    ['the web name of Code 128', [['code_128', 'A1B2', 0]], result('code128', 'A1B2')],
    ['Code 39 waits for a second read', [['code39', 'AB-12', 0]], undefined],
    [
      'Code 39 after two equal reads',
      [
        ['code39', 'AB-12', 0],
        ['code39', 'AB-12', 90],
      ],
      result('code39', 'AB-12'),
    ],
    [
      'Code 39 with two different reads gives nothing',
      [
        ['code39', 'AB-12', 0],
        ['code39', 'AB-13', 90],
      ],
      undefined,
    ],
    [
      'Code 39 reads too far apart do not pair',
      [
        ['code39', 'AB-12', 0],
        ['code39', 'AB-12', 2000],
      ],
      undefined,
    ],
    [
      'Codabar after two equal reads',
      [
        ['codabar', 'A1234B', 0],
        ['codabar', 'A1234B', 50],
      ],
      result('codabar', 'A1234B'),
    ],
    ['ITF waits for a second read', [['itf14', '00012345678905', 0]], undefined],
    [
      'ITF after two equal reads (web name)',
      [
        ['itf', '00012345678905', 0],
        ['itf14', '00012345678905', 40],
      ],
      result('itf14', '00012345678905'),
    ],
    ['a symbology not asked for gives nothing', [['pdf417', 'X', 0]], undefined],
    [
      'an empty or control-only value gives nothing',
      [
        ['code128', '\r\n', 0],
        ['code128', '', 10],
        ['code128', 42, 20],
      ],
      undefined,
    ],
  ])('%s', (_, reads, expected) => {
    expect(readAll(reads)).toEqual(expected ? [expected] : []);
  });
});

describe('clean-up', () => {
  // Characters are dropped, not replaced by a space, so the parts around a group separator close
  // up: `0104465` and `33450` become `010446533450`. Ordinary spaces inside a code stay, and case
  // is kept.
  test.each([
    ['04465-33450\r\n', '04465-33450'],
    ['\t1K0 615 301 AA\n', '1K0 615 301 AA'],
    ['\u001d0104465\u001d33450', '010446533450'],
    ['  ab-Cd  ', 'ab-Cd'],
    ['ORD\u007f-1001', 'ORD-1001'],
    ['', ''],
    // Bidi controls and invisible format characters: a reversed or padded value is the plain code.
    ['\u202Egnp.exe\u202C', 'gnp.exe'],
    ['BP-\u200B2231', 'BP-2231'],
    ['\u061CBL-240311\u200F', 'BL-240311'],
    ['\u2066FL-BP-7781\u2069\u200E', 'FL-BP-7781'],
    ['\uFEFF\u202AOF-11\u202C', 'OF-11'],
    ['\u2067\u202B\u202D1K0 615\u00AD 301\u2068\u2069', '1K0 615 301'],
    ['\u200B\u200E', ''],
  ])('%j reads as %j', (raw, clean) => {
    expect(cleanCode(raw)).toBe(clean);
  });

  test('a code of up to 64 characters is taken, a longer read is none, counted once cleaned', () => {
    const longest = 'A'.repeat(64);
    expect(cleanCode(longest)).toBe(longest);
    expect(cleanCode('A'.repeat(65))).toBe('');
    // The raw text is 68 characters long, four of them invisible or line ends. Measuring before
    // cleaning would refuse a code that fits exactly.
    expect(cleanCode(`\u202E${longest}\u200B\r\n`)).toBe(longest);
    expect(cleanCode('Q'.repeat(200_000))).toBe('');
    // A read too long gives no step at all, as an unreadable one.
    expect(readAll([['qr', 'Q'.repeat(65), 0]])).toEqual([]);
    expect(readAll([['qr', `\u202E${'Q'.repeat(64)}`, 0]])).toEqual([result('qr', 'Q'.repeat(64))]);
  });

  test('values that are not text read as nothing', () => {
    expect([cleanCode(undefined), cleanCode(null), cleanCode(12), cleanCode({})]).toEqual(['', '', '', '']);
    expect(codeFormat(7)).toBeUndefined();
  });
});

describe('several codes in view', () => {
  test('duplicates of one code are one result, given once', () => {
    // After the first read the key is already known as sure, so the repeats neither add an entry
    // nor move the deadline, which stays at 250.
    const reads: Read[] = [0, 30, 60, 90, 120].map((at) => ['code128', 'ORD-1001', at]);
    expect(readAll(reads)).toEqual([result('code128', 'ORD-1001')]);
  });

  // The barcode is seen first, at 0, and again at 80, so seeing order alone would put it at the
  // top. With a part target the other codes are listed ahead of it.
  test('a part-number target lists the product barcode last, in a choice', () => {
    const steps = readAll([
      ['ean13', '4006381333931', 0],
      ['code128', '04465-33450', 40],
      ['ean13', '4006381333931', 80],
    ]);
    expect(steps).toEqual([
      {
        kind: 'choose',
        codes: [
          { format: 'code128', value: '04465-33450', product: false },
          { format: 'ean13', value: '4006381333931', product: true },
        ],
      },
    ]);
  });

  test('a search target keeps the order they were seen in', () => {
    const steps = readAll(
      [
        ['ean13', '4006381333931', 0],
        ['code128', '04465-33450', 40],
      ],
      'search',
    );
    expect(steps).toEqual([
      { kind: 'choose', codes: [expect.objectContaining({ format: 'ean13' }), expect.objectContaining({ format: 'code128' })] },
    ]);
  });

  test('an unchecked code seen once does not join the choice', () => {
    // `ZZZZ` is held as a first read only and never becomes sure. One sure code is left, which
    // makes a result instead of a choice.
    expect(
      readAll([
        ['code128', 'A1B2', 0],
        ['code39', 'ZZZZ', 50],
      ]),
    ).toEqual([result('code128', 'A1B2')]);
  });

  test('a code after the moment has passed does not change the result, and nothing follows it', () => {
    const reader = createCodeReader('part', { settleMs: 250 });
    expect(reader.see('code128', 'A1B2', 0)).toEqual({ kind: 'wait' });
    expect(reader.settlesAt).toBe(250);
    // The late read only triggers the ending: 300 is past 250, so the answer is the code already
    // held and `C3D4` is not recorded.
    expect(reader.see('code128', 'C3D4', 300)).toEqual(result('code128', 'A1B2'));
    expect(reader.see('code128', 'C3D4', 310)).toEqual({ kind: 'wait' });
    expect(reader.settle(5000)).toEqual({ kind: 'wait' });
    // A finished reader has no deadline, so a caller that times itself by `settlesAt` has nothing
    // more to schedule.
    expect(reader.settlesAt).toBeUndefined();
  });
});
