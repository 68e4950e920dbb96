// The packing slips and the pick list of 100 orders chosen among 5000 under a Hermes VM, against
// one frame. The VM is hermes-engine-cli's, older than the app's engine and without Intl, so the
// amounts and dates are formatted by a plain stand-in there: an indicative figure.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import { ROOT } from '../lib/builds';
import type { Figure } from '../lib/figure';
import { summarise } from '../lib/stats';

const ITERATIONS = 12;
const FRAME_MS = 1000 / 60;
const CLI = 'hermes-engine-cli';
const require = createRequire(import.meta.url);

function hermesBin(): { vm: string; compiler: string; version: string } | undefined {
  try {
    const dir = path.join(path.dirname(require.resolve(`${CLI}/package.json`)), 'linux64-bin');
    const { version } = require(`${CLI}/package.json`) as { version: string };
    const vm = path.join(dir, 'hermes');
    const compiler = path.join(dir, 'hermesc');
    return process.platform === 'linux' && existsSync(vm) && existsSync(compiler) ? { vm, compiler, version } : undefined;
  } catch {
    return undefined;
  }
}

// What the old VM lacks: Object.hasOwn, and Intl (the app's engine has both).
const STAND_INS = `if (!Object.hasOwn) Object.hasOwn = function (o, k) { return Object.prototype.hasOwnProperty.call(o, k); };
if (typeof Intl === 'undefined') {
  var Plain = function () {};
  Plain.prototype.format = function (v) { return typeof v === 'number' ? v.toFixed(2) : String(v); };
  globalThis.Intl = { NumberFormat: Plain, DateTimeFormat: Plain };
}`;

async function workloadSource(): Promise<string> {
  const bundled = await build({
    entryPoints: [path.join(ROOT, 'bench/hermes/slipsWorkload.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    platform: 'neutral',
    // The app's build settings read no variables in a plain engine.
    define: {
      'process.env.EXPO_PUBLIC_API_BASE': 'undefined',
      'process.env.EXPO_PUBLIC_DEMO_EMAIL': 'undefined',
      'process.env.EXPO_PUBLIC_DEMO_PASSWORD': 'undefined',
      'process.env.EXPO_PUBLIC_PUSH_PROJECT_ID': 'undefined',
    },
    banner: { js: `var ITERATIONS = ${ITERATIONS};\n${STAND_INS}` },
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-class-properties', '@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('the workload could not be lowered for the Hermes VM');
  return lowered.code;
}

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
    if (!bin) return { kind: 'notBuilt', reason: `${CLI} has no Linux Hermes VM here` };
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
          `Hermes ${bin.version} (${CLI}) ${summarise(ms).median.toFixed(1)} ms a build, ` +
          `V8 (Node ${process.versions.node}) ${node.toFixed(1)} ms; Intl stood in for under Hermes`,
      };
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};
