// Two codes in view within one moment: where the camera saw each, against the aim frame, and
// what the scan fills, decide which one counts or whether the vendor chooses.
import { createCodeReader, readBounds, scanFormats, type Box, type ReaderStep, type ScanTarget } from './codeReader';

// The aim frame in a 400 × 600 preview, as the overlay draws it: 80 % wide, twice as wide as tall.
const AIM: Box = { x: 40, y: 220, width: 320, height: 160 };
/**
 * The raw shape the camera sends, origin and size apart, so the reads go through `readBounds` as
 * real ones do. The default 120 × 40 is small enough for each code to lie wholly inside or outside
 * the frame.
 */
const bounds = (x: number, y: number, width = 120, height = 40) => ({ origin: { x, y }, size: { width, height } });
/**
 * Distance runs from the middle of the code to the frame, which spans x 40 to 360 and y 220 to
 * 380. The middles are (200, 300) here, so 0; (200, 420) for `NEAR_AIM`, 40 below the edge; and
 * (200, 560) for `FAR`, 180 below it.
 */
const IN_AIM = bounds(140, 280);
const NEAR_AIM = bounds(140, 400);
const FAR = bounds(140, 540);
/**
 * A box without area gives no place at all, which differs from a place at the preview's corner.
 */
const EMPTY = bounds(0, 0, 0, 0);

type Read = [format: string, value: string, at: number, where?: unknown];

/**
 * The steps `see` returns are dropped, so every read must come before 250 ms after the first sure
 * code. A later one would finish the reader inside the loop, and `settle` would then give only
 * `wait`, read as 'nothing'.
 */
function outcome(reads: Read[], target: ScanTarget, aim: Box | undefined): ReaderStep {
  const reader = createCodeReader(target, { settleMs: 250, aim: () => aim });
  for (const [format, value, at, where] of reads) reader.see(format, value, at, where);
  return reader.settle(10_000);
}

/**
 * A single code comes back as a string and a choice as an array, so an expected value states both
 * the kind of step and, for a choice, its order.
 */
const picked = (step: ReaderStep) =>
  step.kind === 'result' ? step.code.value : step.kind === 'choose' ? step.codes.map((c) => c.value) : 'nothing';

/**
 * Both formats are sure at the first read, so no row needs a second read to confirm a code.
 */
const LABEL = 'code128';
const BOX = 'ean13';

// Only a strictly smaller distance wins. `FAR` against `NEAR_AIM` is 180 against 40, so the second
// is taken; two codes inside the frame are 0 against 0, a tie left to the vendor.
test.each<[string, ScanTarget, Read[], Box | undefined, string | string[]]>([
  [
    'the code in the frame, not the one beside it',
    'search',
    [
      [LABEL, 'BL-1', 0, FAR],
      [LABEL, 'BL-2', 30, IN_AIM],
    ],
    AIM,
    'BL-2',
  ],
  [
    'the nearer of two outside the frame',
    'search',
    [
      [LABEL, 'BL-1', 0, FAR],
      [LABEL, 'BL-2', 30, NEAR_AIM],
    ],
    AIM,
    'BL-2',
  ],
  [
    'where it was seen last counts',
    'search',
    [
      [LABEL, 'BL-1', 0, IN_AIM],
      [LABEL, 'BL-2', 30, FAR],
      [LABEL, 'BL-1', 60, FAR],
      [LABEL, 'BL-2', 90, IN_AIM],
    ],
    AIM,
    'BL-2',
  ],
  [
    'two in the frame: the choice',
    'search',
    [
      [LABEL, 'BL-1', 0, IN_AIM],
      [LABEL, 'BL-2', 30, bounds(150, 300)],
    ],
    AIM,
    ['BL-1', 'BL-2'],
  ],
  [
    'one placed, one not (an empty box): the choice',
    'search',
    [
      [LABEL, 'BL-1', 0, IN_AIM],
      [LABEL, 'BL-2', 30, EMPTY],
    ],
    AIM,
    ['BL-1', 'BL-2'],
  ],
  [
    'no places given: the choice, as seen',
    'search',
    [
      [BOX, '4006381333931', 0],
      [LABEL, 'BL-2', 30],
    ],
    AIM,
    ['4006381333931', 'BL-2'],
  ],
  [
    'the frame not drawn yet: the choice',
    'search',
    [
      [LABEL, 'BL-1', 0, FAR],
      [LABEL, 'BL-2', 30, IN_AIM],
    ],
    undefined,
    ['BL-1', 'BL-2'],
  ],
  [
    'a search takes a product barcode in the frame',
    'search',
    [
      [LABEL, 'BL-1', 0, FAR],
      [BOX, '4006381333931', 30, IN_AIM],
    ],
    AIM,
    '4006381333931',
  ],
  [
    'a part label in the frame beats the box barcode',
    'part',
    [
      [BOX, '4006381333931', 0, FAR],
      [LABEL, '04465-33450', 30, IN_AIM],
    ],
    AIM,
    '04465-33450',
  ],
  [
    'a part label outside the frame still beats the box barcode, which goes last in the choice',
    'part',
    [
      [BOX, '4006381333931', 0, IN_AIM],
      [LABEL, '04465-33450', 30, FAR],
    ],
    AIM,
    ['04465-33450', '4006381333931'],
  ],
  ['a box barcode alone in view is taken', 'part', [[BOX, '4006381333931', 0, FAR]], AIM, '4006381333931'],
  [
    'the nearer of two box barcodes, with nothing else in view',
    'part',
    [
      ['upc_a', '036000291452', 0, FAR],
      [BOX, '4006381333931', 30, IN_AIM],
    ],
    AIM,
    '4006381333931',
  ],
  [
    'a Data Matrix label in the frame beside a QR further off',
    'part',
    [
      ['qr', 'https://example.com/p/9', 0, NEAR_AIM],
      ['datamatrix', '1K0 615 301 AA', 30, IN_AIM],
    ],
    AIM,
    '1K0 615 301 AA',
  ],
])('%s', (_, target, reads, aim, expected) => {
  expect(picked(outcome(reads, target, aim))).toEqual(expected);
});

// The first code sets the deadline at 0 + 250. The read at 300 finishes the reader before its own
// value or bounds are looked at, so being in the frame cannot help it.
test('a code seen after the moment passed takes no part, wherever it was', () => {
  const reader = createCodeReader('search', { settleMs: 250, aim: () => AIM });
  reader.see(LABEL, 'BL-1', 0, FAR);
  expect(picked(reader.see(LABEL, 'BL-2', 300, IN_AIM))).toBe('BL-1');
});

test.each([
  ['no bounds', undefined],
  ['a text', 'x'],
  ['an empty box', EMPTY],
  ['a box without a size', { origin: { x: 1, y: 2 } }],
  ['numbers that are not', bounds(Number.NaN, 2)],
])('%s places nothing', (_, raw) => {
  expect(readBounds(raw)).toBeUndefined();
});

test('a part-number field asks the camera only for what part labels and their boxes carry', () => {
  // Copied before sorting, because `sort` works in place and would reorder the list that
  // `scanFormats` hands out to everyone.
  expect([...scanFormats('part')].sort()).toEqual(['code128', 'code39', 'datamatrix', 'ean13', 'ean8', 'qr', 'upc_a', 'upc_e']);
  expect(scanFormats('search')).toEqual(expect.arrayContaining(['code93', 'codabar', 'itf14', 'code128', 'ean13']));
});
