import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { code128Values, code128Widths } from './code128';

const wasm = readFileSync(path.join(__dirname, '../../../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));

/** Draws the bars as a grey image, three pixels a module, with quiet zones, and reads it back. */
async function readBack(value: string): Promise<string[]> {
  const widths = code128Widths(value);
  const unit = 3;
  const quiet = 10;
  const width = (widths.reduce((a, b) => a + b, 0) + 2 * quiet) * unit;
  const height = 40;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  let x = quiet * unit;
  widths.forEach((modules, i) => {
    if (i % 2 === 0) {
      for (let px = x; px < x + modules * unit; px++) {
        for (let y = 0; y < height; y++) data.fill(0, (y * width + px) * 4, (y * width + px) * 4 + 3);
      }
    }
    x += modules * unit;
  });
  const image = { data, width, height, colorSpace: 'srgb' } as unknown as ImageData;
  return (await readBarcodes(image, { formats: ['Code128'] })).map((result) => result.text);
}

beforeAll(() => {
  // The reader decodes UTF-16 texts, which the app runtime's TextDecoder does not know.
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer },
    fireImmediately: true,
  });
});

describe('code128', () => {
  it.each([
    'BL-240311',
    '04465-33450',
    '1K0 615 301 AA',
    '12345678',
    '123456789',
    'A1234567B',
    'ab 12 cd 123456 ef 99999',
    'x',
    '~!@#$%^&*()_+{}|:"<>?`',
  ])('reads back %j through a real decoder', async (value) => {
    expect(await readBack(value)).toEqual([value]);
  });

  it.each([
    // Start B, the letters, the check symbol.
    ['PJ', [104, 48, 42, (104 + 48 + 42 * 2) % 103]],
    // Four digits at the start go in set C, two a symbol.
    ['1234', [105, 12, 34, (105 + 12 + 34 * 2) % 103]],
    // Three digits stay in set B.
    ['123', [104, 17, 18, 19, (104 + 17 + 18 * 2 + 19 * 3) % 103]],
    // Six digits at the end switch to set C (99) and go two a symbol.
    ['BL-240311', [104, 34, 44, 13, 99, 24, 3, 11, (104 + 34 + 44 * 2 + 13 * 3 + 99 * 4 + 24 * 5 + 3 * 6 + 11 * 7) % 103]],
    // An odd run at the end keeps its first digit in set B.
    ['BL-12345', [104, 34, 44, 13, 17, 99, 23, 45, (104 + 34 + 44 * 2 + 13 * 3 + 17 * 4 + 99 * 5 + 23 * 6 + 45 * 7) % 103]],
    // Six digits inside switch to set C and back to set B (100) for the letters after them.
    ['A123456B', [104, 33, 99, 12, 34, 56, 100, 34, (104 + 33 + 99 * 2 + 12 * 3 + 34 * 4 + 56 * 5 + 100 * 6 + 34 * 7) % 103]],
    // Four digits at the end are: one switch, and two symbols for four.
    ['A1234', [104, 33, 99, 12, 34, (104 + 33 + 99 * 2 + 12 * 3 + 34 * 4) % 103]],
    // An odd run at the start begins in set B, its first digit there, the rest in pairs.
    ['12345', [104, 17, 99, 23, 45, (104 + 17 + 99 * 2 + 23 * 3 + 45 * 4) % 103]],
    // Four digits inside are not worth the two switches.
    ['A1234B', [104, 33, 17, 18, 19, 20, 34, (104 + 33 + 17 * 2 + 18 * 3 + 19 * 4 + 20 * 5 + 34 * 6) % 103]],
  ])('packs %j as the symbols %j', (value, symbols) => {
    expect(code128Values(value)).toEqual(symbols);
  });

  // Every symbol of sets B and C at least once, through the decoder: a wrong bar in any one
  // pattern of the table reads as another character or not at all.
  const PRINTABLE = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
  const PAIRS = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')).join('');

  it.each([
    // In pieces of a label's length; none starts or ends with a space, which a reader may trim.
    ...(PRINTABLE.slice(1).match(/.{1,24}/g) ?? []),
    'a b',
    // Its check symbol is 102, a pattern no character of set B or pair of set C draws.
    'BL-240377',
  ])('reads back the printable ASCII %j', async (value) => {
    expect(await readBack(value)).toEqual([value]);
  });

  it.each(PAIRS.match(/.{1,40}/g) ?? [])('reads back the digit pairs %j, packed in set C', async (value) => {
    expect(code128Values(value)[0]).toBe(105);
    expect(await readBack(value)).toEqual([value]);
  });

  it('ends every symbol on a space and the stop on a bar, 11 modules a symbol', () => {
    const widths = code128Widths('BL-240311');
    expect(widths.length % 6).toBe(1);
    expect(widths.reduce((a, b) => a + b, 0)).toBe(11 * code128Values('BL-240311').length + 13);
  });

  it.each(['', 'é', 'tab\there', 'ء'])('refuses %j', (value) => {
    expect(() => code128Values(value)).toThrow(RangeError);
  });
});
