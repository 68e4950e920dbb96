// `npm run bench [-- name ...]`: builds what the chosen figures need, measures each side by side
// and prints one line per figure with its goal. Names select by prefix, case aside.
// BENCH_ROUNDS sets the rounds (at least 5).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { batchDispatch } from './figures/batchDispatch';
import { coldStart } from './figures/coldStart';
import { dashboard } from './figures/dashboard';
import { hermesAdded } from './figures/hermesAdded';
import { hermesReaders } from './figures/hermesReaders';
import { hermesSize } from './figures/hermesSize';
import { hermesSlips } from './figures/hermesSlips';
import { homeFocusMainThread, homeFocusWrites } from './figures/homeFocus';
import { listings2000 } from './figures/listings2000';
import { listingsStepper } from './figures/listingsStepper';
import { moneyFirstLine } from './figures/moneyFirstLine';
import { ordersChipSwitch } from './figures/ordersChipSwitch';
import { ordersColdStart } from './figures/ordersColdStart';
import { ordersComeBack } from './figures/ordersComeBack';
import { ordersFirstCard } from './figures/ordersFirstCard';
import { ordersHeap } from './figures/ordersHeap';
import { ordersScrollEnd } from './figures/ordersScrollEnd';
import { ordersSearchKeystroke } from './figures/ordersSearchKeystroke';
import { ordersSnapshotFirstCard, ordersSnapshotVsNetwork } from './figures/ordersSnapshot';
import { ordersSnapshotWrite } from './figures/ordersSnapshotWrite';
import { ringCheck304 } from './figures/ringCheck';
import { scanFrame } from './figures/scanFrame';
import { scanPress } from './figures/scanPress';
import { tabsHeap } from './figures/tabsHeap';
import { webSize } from './figures/webSize';
import { ROOT } from './lib/builds';
import { createBench } from './lib/context';
import type { Figure } from './lib/figure';
import { summarise, summaryText } from './lib/stats';

/**
 * Measures the figures picked on the command line and prints how each median ratio stands against
 * its goal, then runs the stand-alone scripts that were picked. `main` filters this list and the
 * scripts by name, makes the exports the picked figures ask for, then measures the figures one
 * after another on one shared bench. Ratios go through `summarise` to a printed line and a closing
 * summary. The bench is closed before the first script starts, and scripts run in processes of
 * their own.
 */
const FIGURES: Figure[] = [
  ordersFirstCard,
  ordersChipSwitch,
  ordersComeBack,
  ordersScrollEnd,
  ordersHeap,
  ordersSearchKeystroke,
  webSize,
  hermesSize,
  hermesAdded,
  hermesReaders,
  hermesSlips,
  coldStart,
  dashboard,
  listings2000,
  listingsStepper,
  ordersSnapshotFirstCard,
  ordersSnapshotVsNetwork,
  ordersSnapshotWrite,
  ordersColdStart,
  homeFocusWrites,
  homeFocusMainThread,
  ringCheck304,
  moneyFirstLine,
  tabsHeap,
  scanFrame,
  scanPress,
  batchDispatch,
];

// Stand-alone benches that print their own lines; run when present.
const SCRIPTS = ['orders.bench.ts', 'ordersSearch.bench.ts', 'quickEdit.bench.ts', 'slips.bench.ts'];

/**
 * No names at all picks everything. `orders` picks the scripts orders and ordersSearch but not
 * quickEdit.
 */
const picked = (name: string, wanted: string[]) =>
  wanted.length === 0 || wanted.some((w) => name.toLowerCase().startsWith(w.toLowerCase()));

/**
 * A name padded to 17 plus one space gives the 18 columns the second line is indented by; a longer
 * name is not cut and pushes its title right.
 */
function line(figure: Figure, text: string): void {
  console.log(`${figure.name.padEnd(17)} ${figure.title}\n${' '.repeat(18)}${text}`);
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // Unset, `abc` and `3` all give 5 rounds; `12` gives 12.
  const rounds = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 5) || 5);
  const figures = FIGURES.filter((f) => picked(f.name, wanted));
  const scripts = SCRIPTS.filter((s) => existsSync(path.join(ROOT, 'bench', s)) && picked(s.replace(/\.bench\.ts$/, ''), wanted));
  // Exit code 2 marks a name that matched nothing, apart from 1 for a figure or script that
  // failed.
  if (figures.length + scripts.length === 0) {
    console.error(`No figure matches ${wanted.join(' ')}. Figures: ${FIGURES.map((f) => f.name).join(', ')}.`);
    process.exitCode = 2;
    return;
  }

  const bench = createBench(rounds);
  const summary: string[] = [];
  try {
    // Every build first, so none runs while a figure is timed.
    const builds = new Set(figures.flatMap((f) => f.builds));
    if (builds.size > 0) console.log(`building ${[...builds].join(' and ')} exports of the app and the bare tab app...`);
    // A build that fails rejects here, outside the per-figure catch: the bench is still closed,
    // but no figure or script runs.
    await Promise.all([builds.has('web') ? bench.appWeb() : undefined, builds.has('android') ? bench.appAndroid() : undefined]);
    for (const figure of figures) {
      try {
        const outcome = await figure.measure(bench);
        const goal = figure.goal === undefined ? 'no goal: it tells a cost' : `goal at most ${figure.goal}`;
        // A figure that is not built is reported without touching the exit code.
        if (outcome.kind === 'notBuilt') {
          line(figure, `not built: ${outcome.reason}; ${goal}`);
          summary.push(`${figure.name}: not built`);
          continue;
        }
        // An empty list of ratios makes `summarise` throw, so that figure counts as failed.
        const s = summarise(outcome.ratios);
        // A median equal to the goal meets it. A missed goal shows only in the text; the exit code
        // stays as it was.
        const met = figure.goal === undefined ? '' : s.median <= figure.goal ? ': met' : ': not met';
        line(figure, `ratio ${summaryText(s)}; ${outcome.detail}`);
        console.log(`${' '.repeat(18)}${goal}${met}`);
        summary.push(`${figure.name}: ${s.median.toFixed(2)} (${goal})${met}`);
      } catch (err) {
        line(figure, `failed: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
        summary.push(`${figure.name}: failed`);
        // The loop goes on to the next figure, and the failure is kept for the exit code.
        process.exitCode = 1;
      }
    }
  } finally {
    await bench.close();
  }

  for (const script of scripts) {
    console.log(`\n${script} (its own lines):`);
    // The script path is relative, so it depends on `cwd` being the root. The call blocks, which
    // keeps scripts from running at the same time, and output appears once the script has ended.
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join('bench', script)], { cwd: ROOT, encoding: 'utf8' });
    process.stdout.write((run.stdout + run.stderr).replace(/^/gm, '  '));
    // A script killed by a signal has a null status, so it counts as failed too.
    if (run.status !== 0) process.exitCode = 1;
  }

  if (summary.length > 1) console.log(`\nsummary\n  ${summary.join('\n  ')}`);
}

void main();
