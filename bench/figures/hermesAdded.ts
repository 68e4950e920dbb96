// What the camera's scanning and the packing slips add to the Android bundle, per package and
// app module, read off a source-mapped JS export (Hermes compiles that same JS to bytecode).
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bundleSplit } from '../lib/bundleSplit';
import { expoExport, ROOT } from '../lib/builds';
import type { Figure } from '../lib/figure';

// The packages and app modules these two features brought.
const ADDED = [
  'expo-camera',
  'expo-print',
  'expo-sharing',
  'src/screens/shared/scan',
  'src/screens/trading/orders/slip',
  'src/platform/camera',
  'src/platform/cameraPreview',
  'src/platform/hasCamera',
  'src/platform/keyScan',
  'src/platform/keyBurst',
  'src/platform/print',
  'src/platform/share',
];

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export const hermesAdded: Figure = {
  name: 'hermesAdded',
  title: 'Android JS: what scanning and the packing slips add / the whole app',
  goal: undefined,
  builds: [],
  measure: async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'boltline-android-js-'));
    try {
      await expoExport(ROOT, 'android', dir, {}, ['--no-bytecode', '--source-maps']);
      const bundles = path.join(dir, '_expo', 'static', 'js', 'android');
      const js = readdirSync(bundles).find((f) => f.endsWith('.js'));
      if (!js) return { kind: 'notBuilt', reason: 'the Android export held no JS bundle' };
      const split = bundleSplit(path.join(bundles, js), path.join(bundles, `${js}.map`));
      const whole = [...split.values()].reduce((n, b) => n + b, 0);
      const added = ADDED.map((owner) => [owner, split.get(owner) ?? 0] as const).filter(([, b]) => b > 0);
      const sum = added.reduce((n, [, b]) => n + b, 0);
      return {
        kind: 'measured',
        ratios: [sum / whole],
        detail:
          `${kb(sum)} of ${kb(whole)}: ${added.map(([owner, b]) => `${owner} ${kb(b)}`).join(', ')} ` +
          `(not in the bundle: ${ADDED.filter((o) => !split.has(o)).join(', ') || 'none'})`,
      };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
