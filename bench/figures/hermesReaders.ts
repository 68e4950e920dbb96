// The orders reader and shareUnchanged on 5000 orders under a Hermes VM against Node's V8, so the
// phone's cost of a reload is measured, not guessed. The VM is hermes-engine-cli's, an older
// Hermes than the app's engine (which npm does not ship as a VM): an indicative figure.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { listen } from '../../devserver/listen';
import { seedStore } from '../../devserver/seed';
import type { Figure } from '../lib/figure';
import { HERMES_CLI, hermesBin, hermesWorkload } from '../lib/hermesVm';
import { tokenFor } from '../lib/page';
import { alternate, summarise } from '../lib/stats';

const ORDERS = 5000;
// Parses and reads per run of an engine; the share stage runs on all but the first.
const ITERATIONS = 4;
const STAGES = ['parse', 'read', 'share'] as const;

type Timings = Record<(typeof STAGES)[number], number[]>;

async function ordersText(): Promise<string> {
  const server = await listen(0, '127.0.0.1', {});
  try {
    server.state.store = await seedStore({ now: server.state.options.now(), orders: ORDERS });
    const reply = await fetch(`${server.origin}/api/v1/vendors/me/orders`, {
      headers: { Authorization: `Bearer ${await tokenFor(server.origin)}` },
    });
    return await reply.text();
  } finally {
    await server.close();
  }
}

/** The workload with the reply's text in it, lowered to what the old VM parses (it has no classes). */
function workloadSource(text: string): Promise<string> {
  // Object.hasOwn is newer than that VM.
  const banner = `var ORDERS_TEXT = ${JSON.stringify(text)}; var ITERATIONS = ${ITERATIONS};
if (!Object.hasOwn) Object.hasOwn = function (o, k) { return Object.prototype.hasOwnProperty.call(o, k); };`;
  return hermesWorkload('bench/hermes/workload.ts', banner);
}

function run(command: string, args: string[]): Timings {
  const out = execFileSync(command, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  const result = JSON.parse(out.trim().split('\n').pop() ?? '{}') as Timings & { orders: number };
  if (result.orders !== ORDERS) throw new Error(`the workload read ${result.orders} orders, not ${ORDERS}`);
  return result;
}

const median = (values: readonly number[]) => summarise(values).median;
const total = (t: Timings) => STAGES.reduce((sum, stage) => sum + median(t[stage]), 0);

export const hermesReaders: Figure = {
  name: 'hermesReaders',
  title: `orders reader and shareUnchanged on ${ORDERS} orders, Hermes VM / V8`,
  goal: undefined,
  builds: [],
  measure: async (bench) => {
    const bin = hermesBin();
    if (!bin) return { kind: 'notBuilt', reason: `${HERMES_CLI} has no Linux Hermes VM here` };
    const work = mkdtempSync(path.join(tmpdir(), 'boltline-hermes-'));
    try {
      const source = path.join(work, 'workload.js');
      const bytecode = path.join(work, 'workload.hbc');
      writeFileSync(source, await workloadSource(await ordersText()));
      // Compiled ahead, optimised, as a release build's bundle is.
      execFileSync(bin.compiler, ['-O', '-emit-binary', '-out', bytecode, source]);
      const hermes: Timings[] = [];
      const v8: Timings[] = [];
      const { ratios } = await alternate(
        bench.rounds,
        async () => total(hermes[hermes.push(run(bin.vm, [bytecode])) - 1]),
        async () => total(v8[v8.push(run(process.execPath, [source])) - 1]),
      );
      const stages = (runs: Timings[]) =>
        STAGES.map((s) => `${s} ${median(runs.map((r) => median(r[s]))).toFixed(0)}`).join(', ');
      return {
        kind: 'measured',
        ratios,
        detail: `Hermes ${bin.version} (${HERMES_CLI}) ${stages(hermes)} ms against V8 (Node ${process.versions.node}) ${stages(v8)} ms`,
      };
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};
