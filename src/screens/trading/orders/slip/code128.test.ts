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
  ])('packs %j as the symbols %j', (value, symbols) => {
    expect(code128Values(value)).toEqual(symbols);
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
