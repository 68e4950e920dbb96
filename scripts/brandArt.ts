// Draws the launcher icon, the adaptive icon's foreground, the splash mark and the notification's
// status-bar icon from the brand colours, so the art follows the theme:
// `npx tsx scripts/brandArt.ts` rewrites assets/*.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { STANDARD as C } from '../src/ui/theme';

type Rgba = [number, number, number, number];

function rgba(hex: string, alpha = 255): Rgba {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

// A bolt on a 0..1 square, drawn within its middle so launchers' masks never cut it.
const BOLT: [number, number][] = [
  [0.56, 0.18],
  [0.3, 0.54],
  [0.48, 0.54],
  [0.42, 0.82],
  [0.7, 0.44],
  [0.52, 0.44],
  [0.6, 0.18],
];

function inside(x: number, y: number, poly: [number, number][]): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** Scale 1 fills the square with the bolt's box; a smaller scale keeps it nearer the centre. */
function draw(size: number, background: Rgba, mark: Rgba, scale: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // Four samples a pixel smooth the edges.
      let cover = 0;
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const u = ((x + dx) / size - 0.5) / scale + 0.5;
        const v = ((y + dy) / size - 0.5) / scale + 0.5;
        if (inside(u, v, BOLT)) cover += 0.25;
      }
      const px = background.map((b, k) => Math.round(b + (mark[k] - b) * cover));
      row.set(px, 1 + x * 4);
    }
    rows.push(row);
  }
  return png(size, Buffer.concat(rows));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = join(__dirname, '..', 'assets');
mkdirSync(out, { recursive: true });
const clear: Rgba = rgba(C.navy, 0);
writeFileSync(join(out, 'icon.png'), draw(1024, rgba(C.navy), rgba(C.bright), 1));
writeFileSync(join(out, 'adaptive-icon.png'), draw(1024, clear, rgba(C.bright), 0.66));
writeFileSync(join(out, 'splash-icon.png'), draw(512, clear, rgba(C.bright), 1));
// Android draws a notification's small icon from its alpha alone (tinted with the plugin's
// colour): white on clear, or the status bar shows a white square.
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR_WHITE: Rgba = [255, 255, 255, 0];
writeFileSync(join(out, 'notification-icon.png'), draw(96, CLEAR_WHITE, WHITE, 1));
