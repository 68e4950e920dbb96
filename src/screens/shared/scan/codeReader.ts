// Turns the camera's stream of reads into one trustworthy code: control and format characters dropped,
// symbologies without a check digit confirmed by a second equal read, and a short choice when
// several different codes are in view at once.
import { dropControls } from '../../../i18n';

/** The symbologies the camera is asked for, named as the camera library names them. */
export const SCAN_FORMATS = [
  'code128',
  'code39',
  'code93',
  'codabar',
  'itf14',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'datamatrix',
  'qr',
] as const;
export type CodeFormat = (typeof SCAN_FORMATS)[number];

/** What a scan fills: a part number (a product barcode is not one) or a search. */
export type ScanTarget = 'part' | 'search';

export type ScannedCode = {
  format: CodeFormat;
  value: string;
  /** An EAN or UPC: the retail box's product barcode. */
  product: boolean;
};

export type ReaderStep = { kind: 'wait' } | { kind: 'result'; code: ScannedCode } | { kind: 'choose'; codes: ScannedCode[] };

// Formats whose reads carry no mandatory check digit: one misread bar gives a wrong value.
const UNCHECKED: ReadonlySet<CodeFormat> = new Set(['code39', 'codabar', 'itf14']);
const PRODUCT: ReadonlySet<CodeFormat> = new Set(['ean13', 'ean8', 'upc_a', 'upc_e']);
const KNOWN: ReadonlySet<string> = new Set(SCAN_FORMATS);

// The web's BarcodeDetector names and the native library's numeric-free aliases.
const ALIASES: Readonly<Record<string, CodeFormat>> = {
  code_128: 'code128',
  code_39: 'code39',
  code_93: 'code93',
  itf: 'itf14',
  ean_13: 'ean13',
  ean_8: 'ean8',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  data_matrix: 'datamatrix',
  qr_code: 'qr',
};

/** The camera library's format name as one of ours, or undefined for a symbology not asked for. */
export function codeFormat(name: unknown): CodeFormat | undefined {
  if (typeof name !== 'string') return undefined;
  const lower = name.toLowerCase();
  if (KNOWN.has(lower)) return lower as CodeFormat;
  return ALIASES[lower];
}

// Format characters, the bidi controls among them (marks, embeddings, overrides, isolates), and
// zero-width ones: a code printed with one would show reversed or fill a field with what no one sees.
const FORMAT = /\p{Cf}/gu;

/** The longest code taken, as for a wedge scanner's burst: a longer read is not a code. */
export const MAX_CODE_LENGTH = 64;

/**
 * A scanned or typed code as a field takes it: controls and format characters dropped, ends
 * trimmed, case and inner spaces kept; nothing when it is longer than `MAX_CODE_LENGTH`.
 */
export function cleanCode(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  const code = dropControls(raw).replace(FORMAT, '').trim();
  return code.length <= MAX_CODE_LENGTH ? code : '';
}

export type CodeReaderOptions = {
  /** How long after the first sure code others may still join it and make a choice. */
  settleMs?: number;
  /** Two reads of an unchecked code further apart than this do not confirm each other. */
  pairMs?: number;
};

export type CodeReader = {
  /** One read from the camera, at `now` (ms). */
  see(format: unknown, raw: unknown, now: number): ReaderStep;
  /** The moment has passed: the code, the choice, or still nothing. */
  settle(now: number): ReaderStep;
  /** When `settle` should be called, once a code is sure; undefined before. */
  readonly settlesAt: number | undefined;
};

const keyOf = (format: CodeFormat, value: string) => `${format}\u0000${value}`;

/** A reader for one opening of the camera; it gives one step other than `wait`, once. */
export function createCodeReader(target: ScanTarget, { settleMs = 250, pairMs = 1500 }: CodeReaderOptions = {}): CodeReader {
  const firstReads = new Map<string, number>();
  const sure: ScannedCode[] = [];
  const sureKeys = new Set<string>();
  let settlesAt: number | undefined;
  let finished = false;

  const outcome = (): ReaderStep => {
    finished = true;
    if (sure.length === 1) return { kind: 'result', code: sure[0] };
    // A part number is never the box's product barcode, so those come last.
    const codes = target === 'part' ? [...sure.filter((c) => !c.product), ...sure.filter((c) => c.product)] : [...sure];
    return { kind: 'choose', codes };
  };

  const settle = (now: number): ReaderStep => {
    if (finished || settlesAt === undefined || now < settlesAt) return { kind: 'wait' };
    return outcome();
  };

  return {
    get settlesAt() {
      return finished ? undefined : settlesAt;
    },
    settle,
    see(formatName, raw, now) {
      if (finished) return { kind: 'wait' };
      // The moment passed before this read came: it is too late to join.
      if (settlesAt !== undefined && now >= settlesAt) return outcome();
      const format = codeFormat(formatName);
      const value = cleanCode(raw);
      if (!format || !value) return settle(now);
      const key = keyOf(format, value);
      if (!sureKeys.has(key)) {
        if (UNCHECKED.has(format)) {
          const first = firstReads.get(key);
          if (first === undefined || now - first > pairMs) {
            firstReads.set(key, now);
            return settle(now);
          }
        }
        sureKeys.add(key);
        sure.push({ format, value, product: PRODUCT.has(format) });
        settlesAt ??= now + settleMs;
      }
      return settle(now);
    },
  };
}
