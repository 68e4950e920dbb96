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

// What part labels carry, and the product barcodes of the box they come in: a part-number field
// asks the camera for nothing else, so a carton's ITF or a shelf's Codabar is never in the running.
const PART_FORMATS: readonly CodeFormat[] = ['code128', 'code39', 'datamatrix', 'qr', 'ean13', 'ean8', 'upc_a', 'upc_e'];

/** The symbologies the camera is asked for, for what the scan fills. */
export function scanFormats(target: ScanTarget): readonly CodeFormat[] {
  return target === 'part' ? PART_FORMATS : SCAN_FORMATS;
}

/** A rectangle in the camera preview's own coordinates: where a code was seen, or the aim frame. */
export type Box = { x: number; y: number; width: number; height: number };

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** The camera's `bounds` of a read as a box; none when absent, malformed or empty (the library says it may be). */
export function readBounds(bounds: unknown): Box | undefined {
  if (typeof bounds !== 'object' || bounds === null) return undefined;
  const { origin, size } = bounds as { origin?: { x?: unknown; y?: unknown }; size?: { width?: unknown; height?: unknown } };
  const box = { x: origin?.x, y: origin?.y, width: size?.width, height: size?.height };
  if (!finite(box.x) || !finite(box.y) || !finite(box.width) || !finite(box.height)) return undefined;
  if (box.width <= 0 || box.height <= 0) return undefined;
  return box as Box;
}

/** How far the middle of `seen` lies from the aim frame: 0 inside it. */
export function distanceFromAim(seen: Box, aim: Box): number {
  const cx = seen.x + seen.width / 2;
  const cy = seen.y + seen.height / 2;
  const dx = Math.max(aim.x - cx, 0, cx - (aim.x + aim.width));
  const dy = Math.max(aim.y - cy, 0, cy - (aim.y + aim.height));
  return Math.hypot(dx, dy);
}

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
  /** Where the aim frame is in the preview, once it is drawn: the code nearest it wins. */
  aim?: () => Box | undefined;
};

export type CodeReader = {
  /** One read from the camera, at `now` (ms), with the camera's `bounds` of it when it gives them. */
  see(format: unknown, raw: unknown, now: number, bounds?: unknown): ReaderStep;
  /** The moment has passed: the code, the choice, or still nothing. */
  settle(now: number): ReaderStep;
  /** When `settle` should be called, once a code is sure; undefined before. */
  readonly settlesAt: number | undefined;
};

const keyOf = (format: CodeFormat, value: string) => `${format}\u0000${value}`;

/** A reader for one opening of the camera; it gives one step other than `wait`, once. */
export function createCodeReader(
  target: ScanTarget,
  { settleMs = 250, pairMs = 1500, aim = () => undefined }: CodeReaderOptions = {},
): CodeReader {
  const firstReads = new Map<string, number>();
  const sure: ScannedCode[] = [];
  const sureKeys = new Set<string>();
  // Where each code was last seen, when the camera said.
  const seenAt = new Map<string, Box>();
  let settlesAt: number | undefined;
  let finished = false;

  // The one code nearer the aim than every other, when the camera placed each of them.
  const nearest = (): ScannedCode | undefined => {
    const frame = aim();
    if (!frame) return undefined;
    const placed: { code: ScannedCode; distance: number }[] = [];
    for (const code of sure) {
      const box = seenAt.get(keyOf(code.format, code.value));
      if (!box) return undefined;
      placed.push({ code, distance: distanceFromAim(box, frame) });
    }
    const [first, second] = placed.sort((a, b) => a.distance - b.distance);
    return first.distance < second.distance ? first.code : undefined;
  };

  const outcome = (): ReaderStep => {
    finished = true;
    if (sure.length === 1) return { kind: 'result', code: sure[0] };
    // A product barcode is a part number's only when nothing else is in view: aimed at beside a
    // label, it goes to the choice, last.
    const near = nearest();
    if (near && (target !== 'part' || !near.product || sure.every((c) => c.product))) return { kind: 'result', code: near };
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
    see(formatName, raw, now, bounds) {
      if (finished) return { kind: 'wait' };
      // The moment passed before this read came: it is too late to join.
      if (settlesAt !== undefined && now >= settlesAt) return outcome();
      const format = codeFormat(formatName);
      const value = cleanCode(raw);
      if (!format || !value) return settle(now);
      const key = keyOf(format, value);
      const box = readBounds(bounds);
      if (box) seenAt.set(key, box);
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
