// A video for Chromium's fake camera, written at test start from the app's own Code 128 encoder:
// a Y4M file (a header line, then frames of luma and chroma planes) showing one barcode.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { code128Widths } from '../src/screens/trading/orders/slip/code128';

export const FAKE_CAMERA_WIDTH = 640;
export const FAKE_CAMERA_HEIGHT = 480;

const BLACK = 16;
const WHITE = 235;
const NEUTRAL_CHROMA = 128;

/** One frame's luma plane: the code's bars across the middle band on white, quiet zones around. */
export function barcodeLuma(value: string, width = FAKE_CAMERA_WIDTH, height = FAKE_CAMERA_HEIGHT): Uint8Array {
  const widths = code128Widths(value);
  const modules = widths.reduce((n, w) => n + w, 0) + 20;
  const module = Math.floor(width / modules);
  if (module < 2) throw new RangeError(`"${value}" is too long to draw at ${width} pixels`);
  const row = new Uint8Array(width).fill(WHITE);
  let x = Math.floor((width - (modules - 20) * module) / 2);
  widths.forEach((w, i) => {
    if (i % 2 === 0) row.fill(BLACK, x, x + w * module);
    x += w * module;
  });
  const luma = new Uint8Array(width * height).fill(WHITE);
  for (let y = Math.floor(height * 0.3); y < Math.floor(height * 0.7); y++) luma.set(row, y * width);
  return luma;
}

/** Writes a Y4M of `frames` identical frames of the code; returns its path. */
export function writeBarcodeVideo(value: string, frames = 4): string {
  const width = FAKE_CAMERA_WIDTH;
  const height = FAKE_CAMERA_HEIGHT;
  const luma = barcodeLuma(value, width, height);
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(NEUTRAL_CHROMA);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'boltline-camera-')), 'barcode.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

/** Chromium's switches for a fake camera showing that video, with its prompt answered yes. */
export function fakeCameraArgs(video: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
}
