// `npx tsx bench/traceOrders.ts`: where the Orders tab's time goes at 5000 orders against 50, from
// a CPU profile of the page (source-mapped to the app's files) and the reply's resource timing.
// Two moments: the first open (click to first card) and coming back (the 2 s after the click),
// with the server's tags (as the app runs) and without (every reply sent and read whole).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

import { listen } from '../devserver/listen';
import { seedStore } from '../devserver/seed';
import { exportWeb } from '../scripts/exportWeb';
import { readSubOrders } from '../src/client/records';
import { orderCardTexts } from '../src/screens/trading/orders/cardTexts';
import { createBench } from './lib/context';
import { HEADING, ORDERS_PATH, replyTiming } from './lib/ordersTab';
import { clickUntil, newPage, tab, tokenFor } from './lib/page';

/**
 * `children` holds ids and not nodes, and a node has no link to its caller, so `stagesOf` has to
 * build that link itself.
 */
type Node = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] };
/**
 * `samples` and `timeDeltas` run in parallel: entry i of one is the node that was on top of the
 * stack, entry i of the other the microseconds counted to it.
 */
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };

// The first rule that a file or a native frame matches names its stage.
const STAGES: [string, (source: string, name: string) => boolean][] = [
  ['JSON.parse', (s, n) => s === '' && n === 'parse'],
  ['decoding the text', (s, n) => s === '' && n === 'decode'],
  ['garbage collection', (_s, n) => n === '(garbage collector)'],
  ['browser outside JS (style, layout, paint, network tasks)', (_s, n) => n === '(program)'],
  ['idle (waiting)', (_s, n) => n === '(idle)'],
  ['readers', (s) => s.includes('src/client/records/')],
  // JSON.parse runs inside its caller's frame here, so it counts to http.ts.
  ['http.ts: body stream and JSON.parse', (s) => s.includes('src/client/')],
  ['shareUnchanged', (s) => s.includes('shareUnchanged')],
  ['counts, chips, rows', (s) => /src\/screens\/trading\/orders\/(filter|view)/.test(s)],
  ['layout estimates', (s) => /rowLayout|cardSize/.test(s)],
  ['other app code', (s) => s.includes('src/')],
  ['React render and commit', (s) => s.includes('react-dom')],
  ['react-native-web', (s) => s.includes('react-native-web')],
  ['navigation', (s) => s.includes('@react-navigation')],
];

/**
 * Charges the time of each sample to exactly one stage, chosen by the frame on top of the stack
 * and not by its callers. The stages therefore add up to the whole profile, and a slow callee
 * never shows under the code that called it, unless it is a native frame without a rule of its
 * own.
 */
function stagesOf(profile: Profile, sourceOf: (url: string, line: number, column: number) => string): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stageOf = new Map<number, string>();
  // Remembers the answer per node, since the same node turns up in many samples. The recursion
  // climbs through frames without a url until one matches a rule or belongs to a script; a root
  // without a parent ends as "other script".
  const resolve = (id: number): string => {
    const known = stageOf.get(id);
    if (known) return known;
    const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
    const source = url ? sourceOf(url, lineNumber, columnNumber) : '';
    let stage = STAGES.find(([, test]) => test(source, functionName))?.[0];
    // A builtin (Array.prototype.map, say) counts to whoever called it.
    if (!stage) stage = !url && parent.has(id) ? resolve(parent.get(id)!) : 'other script';
    stageOf.set(id, stage);
    return stage;
  };
  const ms = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const stage = resolve(id);
    // Deltas are in microseconds: samples of 100 and 150 in one stage add 0.25 ms.
    ms.set(stage, (ms.get(stage) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return ms;
}

/**
 * Returns a lookup from a position in a served script to the path of its source file, which is
 * what the `STAGES` rules test. Each map is read and parsed once per file and kept for all the
 * profiles of the run.
 */
function mapper(webDir: string) {
  const maps = new Map<string, TraceMap | undefined>();
  return (url: string, line: number, column: number): string => {
    const file = path.join(webDir, new URL(url).pathname);
    // Asks `has` and not `get`, because `undefined` is a remembered answer too: a script without a
    // map is not looked for on disk again.
    if (!maps.has(file)) {
      try {
        maps.set(file, new TraceMap(readFileSync(`${file}.map`, 'utf8')));
      } catch {
        maps.set(file, undefined);
      }
    }
    const map = maps.get(file);
    // The profiler counts lines from 0 and the source map from 1, while both count columns from 0.
    // A script without a map answers with its url, so the path rules can still match it.
    return map ? (originalPositionFor(map, { line: line + 1, column }).source ?? '') : url;
  };
}

/**
 * Profiles just what `body` does, so the caller finishes its preparations first and leaves its
 * follow-up for later. The sampling interval, 100 microseconds, has to be set before the profiler
 * starts.
 */
async function profiled<T>(cdp: CDPSession, body: () => Promise<T>): Promise<{ result: T; profile: Profile }> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await body();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  return { result, profile };
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'boltline-trace-'));
  const webDir = path.join(work, 'web');
  const bench = createBench(1);
  console.log('building the web export with source maps...');
  await exportWeb({ outDir: webDir, apiBase: '/api/v1', sourceMaps: true }, true);
  // Port 0 lets the system pick a free port, so the rest of the run goes by `server.origin`.
  const server = await listen(0, '127.0.0.1', { webDir });
  const sourceOf = mapper(webDir);
  const table = new Map<string, Map<string, number>>();
  const notes: string[] = [];
  try {
    for (const [orders, etags] of [[5000, true], [50, true], [5000, false], [50, false]] as const) {
      const mode = etags ? '' : ' no tags';
      // One server and one build serve all four runs; only the options and the store change. The
      // token and the first card's title are read after the new store is in place, so that they
      // belong to it.
      server.state.options.etags = etags;
      server.state.store = await seedStore({ now: server.state.options.now(), orders });
      const token = await tokenFor(server.origin);
      const reply = await fetch(`${server.origin}/api/v1${ORDERS_PATH}`, { headers: { Authorization: `Bearer ${token}` } });
      // The title goes through the app's own reader and card texts, so it is the very text to look
      // for on the page.
      const first = orderCardTexts(readSubOrders(await reply.json())[0]).title;
      const app = await newPage(bench, server.origin, token);
      try {
        await app.page.goto(server.origin);
        await tab(app.page, 'Orders').waitFor({ state: 'visible', timeout: 60_000 });
        // Lets the work of starting up die down, so that it does not land in the profile of the
        // first open.
        await app.page.waitForTimeout(1500);
        const open = await profiled(app.cdp, () => clickUntil(app.page, tab(app.page, 'Orders'), HEADING, first));
        const timing = await replyTiming(app.page, ORDERS_PATH);
        table.set(`open ${orders}${mode}`, stagesOf(open.profile, sourceOf));
        notes.push(`open ${orders}${mode}: first card ${open.result.toFixed(0)} ms after the click; reply ended at ${timing.endMs.toFixed(0)} ms, server ${timing.serverMs.toFixed(0)} ms`);
        // Leaving the tab and the pause after it stay outside the second profile, which begins
        // with the click back.
        await tab(app.page, 'Home').click();
        await app.page.waitForTimeout(1000);
        const back = await profiled(app.cdp, async () => {
          await tab(app.page, 'Orders').click();
          await app.page.waitForTimeout(2000);
        });
        // Without a timing for the second reply the note prints "?" and the run goes on.
        const again = await replyTiming(app.page, ORDERS_PATH).catch(() => undefined);
        table.set(`back ${orders}${mode}`, stagesOf(back.profile, sourceOf));
        notes.push(`back ${orders}${mode}: reply ended at ${again ? again.endMs.toFixed(0) : '?'} ms, server ${again ? again.serverMs.toFixed(0) : '?'} ms`);
      } finally {
        await app.close();
      }
    }
  } finally {
    await bench.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
  const columns = [...table.keys()];
  // A stage without samples is absent from that run's map, so the rows are the union over all runs
  // and a gap prints as 0.0.
  const stages = [...new Set(columns.flatMap((c) => [...table.get(c)!.keys()]))];
  const width = Math.max(...stages.map((s) => s.length));
  console.log(`${'stage (ms of CPU profile)'.padEnd(width)}  ${columns.map((c) => c.padStart(18)).join('')}`);
  for (const stage of stages) {
    console.log(`${stage.padEnd(width)}  ${columns.map((c) => (table.get(c)!.get(stage) ?? 0).toFixed(1).padStart(18)).join('')}`);
  }
  for (const note of notes) console.log(note);
}

void main();
