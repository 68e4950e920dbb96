// The web JS a browser fetches to start, gzipped: the app against the bare tab app.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesIn } from '../lib/builds';
import type { Figure } from '../lib/figure';

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const gzipped = (file: string) => gzipSync(readFileSync(file)).length;

/** The scripts index.html loads, and every JS file of the export. */
function jsOf(dir: string): { start: number; all: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dir, m[1]));
  const all = filesIn(path.join(dir, '_expo'), '.js');
  const sum = (files: string[]) => files.reduce((n, f) => n + gzipped(f), 0);
  return { start: sum(loaded), all: sum(all) };
}

export const webSize: Figure = {
  name: 'webSize',
  title: 'web JS gzip, the app / a bare Expo tab app built in the same run',
  goal: 1.3,
  builds: ['web'],
  measure: async (bench) => {
    const app = jsOf((await bench.appWeb()).dir);
    const bare = jsOf((await bench.bareWeb()).dir);
    return {
      kind: 'measured',
      ratios: [app.start / bare.start],
      detail:
        `${kb(app.start)} against ${kb(bare.start)} loaded at start; ` +
        `every chunk ${kb(app.all)} against ${kb(bare.all)} (sizes do not vary: one build)`,
    };
  },
};
