// The Android Hermes bytecode of the app against that of the bare tab app.
import { filesIn, sizeOf } from '../lib/builds';
import type { Figure } from '../lib/figure';

/**
 * Sums the bytecode files found, so an export split into several counts whole; none gives 0.
 */
const total = (dir: string) => filesIn(dir, '.hbc').reduce((n, f) => n + sizeOf(f), 0);
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export const hermesSize: Figure = {
  name: 'hermesSize',
  title: 'Android Hermes bundle, app / bare',
  // Re-based from 1.3 for the camera's scanning and the packing slips together (hermesAdded splits them).
  goal: 1.4,
  builds: ['android'],
  measure: async (bench) => {
    const app = total(await bench.appAndroid());
    const bare = total(await bench.bareAndroid());
    // Stops at a zero on either side, as dividing by a bare total of 0 would give Infinity or NaN.
    if (!app || !bare) return { kind: 'notBuilt', reason: 'an Android export held no .hbc file' };
    return { kind: 'measured', ratios: [app / bare], detail: `${kb(app)} against ${kb(bare)} (sizes do not vary: one build)` };
  },
};
