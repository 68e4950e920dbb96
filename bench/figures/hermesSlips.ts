// The packing slips and the pick list of 100 orders chosen among 5000 under a Hermes VM, against
// one frame. The VM is hermes-engine-cli's, older than the app's engine and without Intl, so the
// amounts and dates are formatted by a plain stand-in there: an indicative figure.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Figure } from '../lib/figure';
import { HERMES_CLI, hermesBin, hermesWorkload } from '../lib/hermesVm';
import { summarise } from '../lib/stats';

const ITERATIONS = 12;
const FRAME_MS = 1000 / 60;
// What the old VM lacks: Object.hasOwn, and Intl (the app's engine has both).
const STAND_INS = `if (!Object.hasOwn) Object.hasOwn = function (o, k) { return Object.prototype.hasOwnProperty.call(o, k); };
if (typeof Intl === 'undefined') {
  var Plain = function () {};
  Plain.prototype.format = function (v) { return typeof v === 'number' ? v.toFixed(2) : String(v); };
  globalThis.Intl = { NumberFormat: Plain, DateTimeFormat: Plain };
}`;

// The app's build settings read no variables in a plain engine.
const NO_SETTINGS = {
  'process.env.EXPO_PUBLIC_API_BASE': 'undefined',
  'process.env.EXPO_PUBLIC_DEMO_EMAIL': 'undefined',
  'process.env.EXPO_PUBLIC_DEMO_PASSWORD': 'undefined',
  'process.env.EXPO_PUBLIC_PUSH_PROJECT_ID': 'undefined',
};

const workloadSource = () =>
  hermesWorkload(
    'bench/hermes/slipsWorkload.ts',
    `var ITERATIONS = ${ITERATIONS};
${STAND_INS}`,
    NO_SETTINGS,
  );

function run(command: string, args: string[]): number {
  const out = execFileSync(command, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  const { times } = JSON.parse(out.trim().split('\n').pop() ?? '{}') as { times: number[] };
  // The first iterations warm the engine up.
  return summarise(times.slice(2)).median;
}

export const hermesSlips: Figure = {
  name: 'hermesSlips',
  title: 'slips and pick list for 100 of 5000 orders under a Hermes VM / one frame',
  goal: 1,
  builds: [],
  measure: async (bench) => {
    const bin = hermesBin();
    if (!bin) return { kind: 'notBuilt', reason: `${HERMES_CLI} has no Linux Hermes VM here` };
    const work = mkdtempSync(path.join(tmpdir(), 'boltline-hermes-slips-'));
    try {
      const source = path.join(work, 'workload.js');
      const bytecode = path.join(work, 'workload.hbc');
      writeFileSync(source, await workloadSource());
      execFileSync(bin.compiler, ['-O', '-emit-binary', '-out', bytecode, source]);
      const ms: number[] = [];
      for (let r = 0; r < bench.rounds; r += 1) ms.push(run(bin.vm, [bytecode]));
      const node = run(process.execPath, [source]);
      return {
        kind: 'measured',
        ratios: ms.map((m) => m / FRAME_MS),
        detail:
          `Hermes ${bin.version} (${HERMES_CLI}) ${summarise(ms).median.toFixed(1)} ms a build, ` +
          `V8 (Node ${process.versions.node}) ${node.toFixed(1)} ms; Intl stood in for under Hermes`,
      };
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};
