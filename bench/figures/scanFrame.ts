// The code reader's work on one camera frame: ZXing's WebAssembly reader (the browser's fallback,
// the same .wasm the app serves) finding a Code 128 in a 640 × 480 frame, against the time a
// 30 fps camera gives each frame.
import { readFileSync } from 'node:fs';

import { barcodeLuma, FAKE_CAMERA_HEIGHT, FAKE_CAMERA_WIDTH } from '../../jest/fakeCamera';
import type { Figure } from '../lib/figure';
import { summarise, summaryText } from '../lib/stats';

const FRAME_BUDGET_MS = 1000 / 30;
const CODE = 'BL-240311';
const READS_PER_ROUND = 20;

/** A grey frame as RGBA, as a canvas hands it to the reader. */
function rgbaFrame(): ImageData {
  const luma = barcodeLuma(CODE);
  const data = new Uint8ClampedArray(new ArrayBuffer(FAKE_CAMERA_WIDTH * FAKE_CAMERA_HEIGHT * 4));
  for (let i = 0; i < luma.length; i++) data.set([luma[i], luma[i], luma[i], 255], i * 4);
  // Node has no ImageData; the reader reads these four fields of one.
  return { data, width: FAKE_CAMERA_WIDTH, height: FAKE_CAMERA_HEIGHT, colorSpace: 'srgb' } as ImageData;
}

export const scanFrame: Figure = {
  name: 'scanFrame',
  title: 'code reader: one 640×480 frame read by the ZXing .wasm / a 30 fps frame (33 ms)',
  goal: 1,
  builds: [],
  measure: async (bench) => {
    const { prepareZXingModule, readBarcodes } = await import('zxing-wasm/reader');
    const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    await prepareZXingModule({
      overrides: { wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength) },
      fireImmediately: true,
    });
    const frame = rgbaFrame();
    const options = { formats: ['Code128', 'Code39', 'EAN13', 'QRCode', 'DataMatrix'] as const, tryHarder: true };
    const first = await readBarcodes(frame, { ...options, formats: [...options.formats] });
    if (first[0]?.text !== CODE)
      return { kind: 'notBuilt', reason: `the reader did not read the frame's code (${first[0]?.text ?? 'nothing'})` };
    const perFrame: number[] = [];
    for (let r = 0; r < bench.rounds; r++) {
      const started = performance.now();
      for (let i = 0; i < READS_PER_ROUND; i++) await readBarcodes(frame, { ...options, formats: [...options.formats] });
      perFrame.push((performance.now() - started) / READS_PER_ROUND);
    }
    return {
      kind: 'measured',
      ratios: perFrame.map((ms) => ms / FRAME_BUDGET_MS),
      detail:
        `${summaryText({ ...summarise(perFrame) }, ' ms')} per frame, in Node's WebAssembly; ` +
        "a phone's native reader and the browser's own BarcodeDetector are not measured here",
    };
  },
};
