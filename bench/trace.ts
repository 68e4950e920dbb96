// `npx tsx bench/trace.ts [name ...]`: where a screen's time goes, from a CPU profile of the page
// (source-mapped to the app's files) and the reply's resource timing, many records against few.
// orders: the first open of the Orders tab (click to first card) and coming back (the 2 s after
// the click), with the server's tags (as the app runs) and without (every reply sent and read
// whole); money: click to the statement's first line; listings: the Active chip to its reply
// drawn; dashboard: the app's start to the dashboard drawn, every reply 300 ms late; start: a
// signed-out cold start, from the page's navigation to "Sign in" drawn (the coldStart figure);
// search: a listings search submitted to its reply drawn; snapshot: the Orders tab drawn from
// its kept snapshot after a reload, its reply held back.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

import { listen, type RunningServer } from '../devserver/listen';
import { seedStore } from '../devserver/seed';
import { exportWeb } from '../scripts/exportWeb';
import { readSettlementStatement, readSubOrders } from '../src/client/records';
import { lineTitle } from '../src/screens/trading/money/figures';
import { orderCardTexts } from '../src/screens/trading/orders/cardTexts';
import { createBench } from './lib/context';
import { HEADING, ORDERS_PATH, replyTiming } from './lib/ordersTab';
import { untilStored } from './lib/snapshot';
import { actUntilDrawn, clickUntil, newPage, openAfresh, tab, tokenFor, untilQuiet, type AppPage as Page } from './lib/page';

/**
 * Drives the app in a browser through chosen scenarios and prints, for each, how the profiled time
 * splits over named stages. `main` makes one export with source maps, then gives every scenario a
 * new server, a seeded store and a page. A scenario's `before` brings the page to its starting
 * point outside the profile; `act` runs inside it and returns a note. `profiled` hands the samples
 * to `stagesOf`, which asks the `mapper` function for source files and sums time per stage. Tables
 * and notes are held back until all chosen scenarios are done.
 */
type AppPage = Page & { token: string; origin: string };

/**
 * The call tree arrives as a flat list, with `children` holding ids, not nodes. Line and column
 * numbers count from zero, and `url` is empty for native frames such as the garbage collector.
 */
type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
/**
 * `samples[i]` is the id of the frame running at sample i, and `timeDeltas[i]` its time step in
 * microseconds; the two arrays are read index by index.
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

/** The package a bundled file comes from, or the file itself when it is no package's. */
function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : source || 'unmapped';
}

/**
 * Sums self time: a sample counts to the frame on top of the stack, not to its callers as well, so
 * the stages add up to the profile's length without overlap. With samples 7, 7, 9 and steps of
 * 100, 120 and 90, a node 7 in the readers stage gives it 0.22 ms.
 */
function stagesOf(profile: Profile, sourceOf: (url: string, line: number, column: number) => string): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // The profile links parents to children only; the climb from a builtin to its caller needs the
  // reverse.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stageOf = new Map<number, string>();
  // Finds a node's stage once and remembers it, since the same node usually turns up in many
  // samples.
  const resolve = (id: number): string => {
    const known = stageOf.get(id);
    if (known) return known;
    const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
    const source = url ? sourceOf(url, lineNumber, columnNumber) : '';
    // The order of the rules matters: a file under `src/client/records/` also fits the later,
    // wider `src/client/` rule, and is a reader only because that rule is tried first.
    let stage = STAGES.find(([, test]) => test(source, functionName))?.[0];
    // A builtin (Array.prototype.map, say) counts to whoever called it.
    if (!stage) stage = !url && parent.has(id) ? resolve(parent.get(id)!) : `other script (${packageOf(source)})`;
    // TRACE_FILES=1 names each file and function within its stage.
    else if (process.env.TRACE_FILES && source)
      stage = `${stage}: ${source.replace(/.*node_modules\//, '')} ${functionName || '(anonymous)'}`;
    // Only a frame with a file of its own gets the suffix here. A builtin that took its caller's
    // stage already carries the caller's suffix, and a second one would split the row. The line
    // number is the bundle's, counted from zero, not the source file's.
    if (process.env.TRACE_FILES && url && stage.startsWith('other script'))
      stage = `${stage}: ${source.replace(/.*node_modules\//, '')}:${lineNumber} ${functionName || '(anonymous)'}`;
    stageOf.set(id, stage);
    return stage;
  };
  const ms = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const stage = resolve(id);
    // Microseconds become milliseconds here.
    ms.set(stage, (ms.get(stage) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return ms;
}

/**
 * Returns a lookup from a bundle position to its source file. Each script's map is read and parsed
 * on first use and kept, as `stagesOf` asks again for every node of the same bundle.
 */
function mapper(webDir: string) {
  const maps = new Map<string, TraceMap | undefined>();
  return (url: string, line: number, column: number): string => {
    // The URL's path is taken as a path inside the export, so the origin and its changing port
    // play no part in the cache key.
    const file = path.join(webDir, new URL(url).pathname);
    if (!maps.has(file)) {
      try {
        maps.set(file, new TraceMap(readFileSync(`${file}.map`, 'utf8')));
      } catch {
        // The failure is kept as well, so `has` stops a script without a map from being read from
        // disk again for every node.
        maps.set(file, undefined);
      }
    }
    const map = maps.get(file);
    // The map counts lines from one and the profiler from zero, hence the added 1; columns count
    // from zero in both. A script with no map keeps its URL as its source, while a position its
    // map does not cover gives an empty string.
    return map ? (originalPositionFor(map, { line: line + 1, column }).source ?? '') : url;
  };
}

/**
 * Profiles the page for as long as `body` runs. Waiting inside `body`, fixed pauses included, is
 * part of the profile and shows mostly as idle.
 */
async function profiled<T>(cdp: CDPSession, body: () => Promise<T>): Promise<{ result: T; profile: Profile }> {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this asks for ten samples a millisecond. It has to be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await body();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  return { result, profile };
}

type Scenario = {
  name: string;
  seed: { orders?: number; listings?: number };
  /**
   * Left out, it means tags are on.
   */
  etags?: boolean;
  /**
   * Setting this, even to 0, also makes `main` skip its own load of the app, so `before` or `act`
   * must open the page.
   */
  latencyMs?: number;
  /** Signed out, and the page not yet loaded when the profile starts. */
  cold?: boolean;
  /** Runs before the profile starts. */
  before?: (app: AppPage) => Promise<void>;
  /** What is profiled; returns a note of its own timings. */
  act: (app: AppPage, server: RunningServer) => Promise<string>;
};

const waitQuiet = (app: AppPage, part: string) => untilQuiet(app.page, part, 500);

/**
 * Gives the text to look for on the page, worked out by the app's own code from the same reply the
 * page gets. The request goes out from Node, so it adds no entry to the page's resource timing and
 * is not caught by the page's routes. The store must hold at least one order.
 */
async function firstOrderTitle(server: RunningServer, token: string): Promise<string> {
  const reply = await fetch(`${server.origin}/api/v1${ORDERS_PATH}`, { headers: { Authorization: `Bearer ${token}` } });
  return orderCardTexts(readSubOrders(await reply.json())[0]).title;
}

async function firstLineTitle(server: RunningServer, token: string): Promise<string> {
  const reply = await fetch(`${server.origin}/api/v1/vendors/me/settlements`, { headers: { Authorization: `Bearer ${token}` } });
  return lineTitle((readSettlementStatement(await reply.json()).lines ?? [])[0]);
}

/**
 * The mode is part of the name because `main` keys its table by name: two scenarios with the same
 * name would overwrite each other's stages.
 */
function ordersScenarios(orders: number, etags: boolean): Scenario[] {
  const mode = etags ? '' : ' no tags';
  return [
    {
      name: `orders open ${orders}${mode}`,
      seed: { orders },
      etags,
      act: async (app, server) => {
        // Fetched before the click, because `clickUntil` needs the title it is to wait for.
        const title = await firstOrderTitle(server, app.token);
        const drawn = await clickUntil(app.page, tab(app.page, 'Orders'), HEADING, title);
        const t = await replyTiming(app.page, ORDERS_PATH);
        return (
          `first card ${drawn.toFixed(0)} ms after the click; ` +
          `reply ended at ${t.endMs.toFixed(0)} ms, server ${t.serverMs.toFixed(0)} ms`
        );
      },
    },
    {
      name: `orders back ${orders}${mode}`,
      seed: { orders },
      etags,
      // Opens the list once and leaves it, so the profile sees a return to orders already loaded.
      // The pause after going Home keeps that switch's work out of the profile.
      before: async (app) => {
        await tab(app.page, 'Orders').click();
        await waitQuiet(app, ORDERS_PATH);
        await tab(app.page, 'Home').click();
        await app.page.waitForTimeout(1000);
      },
      act: async (app) => {
        await tab(app.page, 'Orders').click();
        // A fixed window rather than a wait for a card, so compare the working stages between
        // sizes and expect a large idle row.
        await app.page.waitForTimeout(2000);
        const t = await replyTiming(app.page, ORDERS_PATH);
        return `reply ended at ${t.endMs.toFixed(0)} ms, server ${t.serverMs.toFixed(0)} ms`;
      },
    },
  ];
}

const SCENARIOS: Scenario[] = [
  ...ordersScenarios(5000, true),
  ...ordersScenarios(50, true),
  ...ordersScenarios(5000, false),
  ...ordersScenarios(50, false),
  ...[5000, 50].map((orders): Scenario => ({
    name: `money ${orders}`,
    seed: { orders },
    act: async (app, server) => {
      const title = await firstLineTitle(server, app.token);
      const drawn = await clickUntil(app.page, tab(app.page, 'Money'), 'probe.text(value)', title);
      const sales = await replyTiming(app.page, '/reports/sales');
      const lines = await replyTiming(app.page, '/settlements');
      return (
        `first line ${drawn.toFixed(0)} ms after the click; ` +
        `replies ended at ${sales.endMs.toFixed(0)} and ${lines.endMs.toFixed(0)} ms, ` +
        `server ${sales.serverMs.toFixed(0)} + ${lines.serverMs.toFixed(0)} ms`
      );
    },
  })),
  ...[2000, 50].map((listings): Scenario => ({
    name: `listings ${listings}`,
    seed: { listings },
    before: async (app) => {
      await tab(app.page, 'Listings').click();
      await waitQuiet(app, '/listings');
    },
    act: async (app) => {
      // Narrowed to one visible button, because Playwright refuses to click when a locator matches
      // several.
      const active = app.page.getByRole('button', { name: 'Active', exact: true }).filter({ visible: true }).first();
      const drawn = await actUntilDrawn(app.page, () => active.click(), 'status=active');
      const t = await replyTiming(app.page, 'status=active');
      return `drawn ${drawn.toFixed(0)} ms after the click; reply ended at ${t.endMs.toFixed(0)} ms, server ${t.serverMs.toFixed(0)} ms`;
    },
  })),
  ...[2000, 50].map((listings): Scenario => ({
    name: `search ${listings}`,
    seed: { listings },
    // The word is filled in but not submitted, so the typing stays out of the profile and `act`
    // starts with the Enter key.
    before: async (app) => {
      await tab(app.page, 'Listings').click();
      await waitQuiet(app, '/listings');
      await app.page.getByPlaceholder('Search title or part number').filter({ visible: true }).first().fill('brake');
    },
    act: async (app) => {
      const field = app.page.getByPlaceholder('Search title or part number').filter({ visible: true }).first();
      const drawn = await actUntilDrawn(app.page, () => field.press('Enter'), 'q=brake');
      const t = await replyTiming(app.page, 'q=brake');
      return `drawn ${drawn.toFixed(0)} ms after the key; reply ended at ${t.endMs.toFixed(0)} ms, server ${t.serverMs.toFixed(0)} ms`;
    },
  })),
  ...[5000, 50].map((orders): Scenario => ({
    name: `snapshot ${orders}`,
    seed: { orders },
    // The tab opened once keeps its snapshot; after a fresh start with the orders reply held back,
    // its first card can only come from the snapshot.
    before: async (app) => {
      // Taken before the click, so whatever the click causes to be stored is later than this time.
      const since = Date.now();
      await tab(app.page, 'Orders').click();
      await untilStored(app.page, since);
      // A handler that never settles leaves the request pending for good. It is set after the
      // snapshot is stored, since that needs the real reply, and before the fresh start, so that
      // the reloaded app cannot get the orders from the server.
      await app.page.route('**/api/v1/vendors/me/orders', () => new Promise<void>(() => undefined));
      await openAfresh(app.page);
      await tab(app.page, 'Orders').waitFor({ state: 'visible', timeout: 60_000 });
      await app.page.waitForTimeout(1000);
    },
    act: async (app, server) => {
      // Still answered with the route in place: this request comes from Node, and the route holds
      // back only the page's own.
      const title = await firstOrderTitle(server, app.token);
      const drawn = await clickUntil(app.page, tab(app.page, 'Orders'), HEADING, title);
      return `first card ${drawn.toFixed(0)} ms after the click, from the snapshot`;
    },
  })),
  {
    name: 'start',
    seed: {},
    cold: true,
    act: async (app) => {
      // Returns once the navigation commits, without waiting for the load, so the probe is already
      // watching while the scripts arrive.
      await app.page.goto(app.origin, { waitUntil: 'commit' });
      const drawn = await app.page.evaluate(() => {
        const probe = (
          window as unknown as {
            __probe: { untilDrawn: (t: () => boolean, ms: number) => Promise<number>; text: (s: string) => boolean };
          }
        ).__probe;
        return probe.untilDrawn(() => probe.text('Sign in'), 60_000);
      });
      const marks = await app.page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
        // The 0 covers a page with no script entries, where `Math.max` alone would give -Infinity.
        const lastScript = Math.max(0, ...scripts.map((e) => (e as PerformanceResourceTiming).responseEnd));
        return { dom: nav.domInteractive, scripts: lastScript };
      });
      return (
        `"Sign in" drawn at ${drawn.toFixed(0)} ms; ` +
        `document parsed at ${marks.dom.toFixed(0)} ms, last script loaded at ${marks.scripts.toFixed(0)} ms`
      );
    },
  },
  {
    name: 'dashboard 300ms',
    seed: {},
    latencyMs: 300,
    // Profiled from the dashboard's first request on: the replies' 300 ms is idle, so what is
    // not idle is the boot's tail and the drawing of the replies.
    before: async (app) => {
      // The wait is set up before the navigation, so a request sent early cannot slip past it.
      const asked = app.page.waitForRequest((r) => r.url().includes('/api/v1/vendors/me'), { timeout: 60_000 });
      await app.page.goto(app.origin, { waitUntil: 'commit' });
      await asked;
    },
    act: async (app) => {
      const me = await fetch(`${app.origin}/api/v1/vendors/me`, { headers: { Authorization: `Bearer ${app.token}` } });
      const { businessName } = (await me.json()) as { businessName: string };
      const drawn = await app.page.evaluate((name) => {
        const probe = (
          window as unknown as {
            __probe: { untilDrawn: (t: () => boolean, ms: number) => Promise<number>; heading: (n: string) => boolean };
          }
        ).__probe;
        return probe.untilDrawn(() => probe.heading(name), 60_000);
      }, businessName);
      const last = await app.page.evaluate(() =>
        Math.max(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/api/v1/vendors/me'))
            .map((e) => (e as PerformanceResourceTiming).responseEnd),
        ),
      );
      // The subtraction needs both times on the page's own clock, which starts at the navigation:
      // drawn at 850 with the last reply ended at 700 gives 150 ms.
      return `dashboard drawn ${(drawn - last).toFixed(0)} ms after its last reply ended`;
    },
  },
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // Prefixes count here too, but case matters. `orders` takes all eight orders scenarios, and
  // `orders open 50` also takes the ones at 5000.
  const chosen = SCENARIOS.filter((s) => wanted.length === 0 || wanted.some((w) => s.name.startsWith(w)));
  const work = mkdtempSync(path.join(tmpdir(), 'boltline-trace-'));
  const webDir = path.join(work, 'web');
  const bench = createBench(1);
  console.log('building the web export with source maps...');
  await exportWeb({ outDir: webDir, apiBase: '/api/v1', sourceMaps: true }, true);
  const sourceOf = mapper(webDir);
  const table = new Map<string, Map<string, number>>();
  const notes: string[] = [];
  try {
    for (const scenario of chosen) {
      // A server of its own keeps one scenario's store, tags and delay from reaching the next.
      // Port 0 lets the system pick a free port.
      const server = await listen(0, '127.0.0.1', { webDir, latencyMs: scenario.latencyMs ?? 0 });
      try {
        // Tags and store are set before the token is asked for and the page is opened, so both
        // meet the seeded data from their first request.
        server.state.options.etags = scenario.etags ?? true;
        server.state.store = await seedStore({ now: server.state.options.now(), ...scenario.seed });
        const token = await tokenFor(server.origin);
        // A cold scenario gets no token, so the app comes up signed out.
        const page = await newPage(bench, server.origin, scenario.cold ? undefined : token);
        const app = { ...page, token, origin: server.origin };
        try {
          // The other scenarios start from an app that is already up; the pause lets its start-up
          // work die down before profiling. Cold and delayed scenarios measure the start itself
          // and so load the page on their own.
          if (scenario.latencyMs === undefined && !scenario.cold) {
            await app.page.goto(server.origin);
            await tab(app.page, 'Orders').waitFor({ state: 'visible', timeout: 60_000 });
            await app.page.waitForTimeout(1500);
          }
          // Runs ahead of `profiled`, so none of this preparation is sampled.
          await scenario.before?.(app);
          const run = await profiled(app.cdp, () => scenario.act(app, server));
          table.set(scenario.name, stagesOf(run.profile, sourceOf));
          notes.push(`${scenario.name}: ${run.result}`);
        } finally {
          // Closed on failure too, the page before the server it talks to. An error is not caught
          // here: it ends the run after the clean-up, before any table is printed.
          await app.close();
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await bench.close();
    rmSync(work, { recursive: true, force: true });
  }
  // One block per scenario, so the table stays narrow.
  for (const [name, stages] of table) {
    console.log(`\n${name} (ms of CPU profile)`);
    // Largest stage first. Rows under half a millisecond are dropped, so the printed rows can add
    // up to slightly less than the whole profile.
    for (const [stage, ms] of [...stages].sort((a, b) => b[1] - a[1]))
      if (ms >= 0.5) console.log(`  ${stage.padEnd(58)} ${ms.toFixed(1).padStart(7)}`);
  }
  console.log('');
  for (const note of notes) console.log(note);
}

void main();
