// A keystroke in the orders search at a busy vendor's size against a small one: the work that
// runs between the input and the redraw (reading the words, matching them against the index,
// counting the chips, picking the rows). The index itself is built once per load and timed
// apart. Run with `npx tsx bench/ordersSearch.bench.ts`; BENCH_ROUNDS sets the rounds (at least 5).
import { demoOrders } from '../devserver/seed/orders';
import { readSubOrders, type SubOrder } from '../src/client/records';
import type { OrderFilter } from '../src/screens/trading/orderStatus';
import { parseSearch, searchIndex, type SearchIndex } from '../src/screens/trading/orders/search';
import { ordersView } from '../src/screens/trading/orders/view';

export const BIG = 5000;
export const SMALL = 50;
/** One frame at 60 Hz. */
export const FRAME_MS = 16;
export const RATIO_GOAL = 1.5;

// What vendors type, one keystroke per character, the way back to empty included.
const TYPED = ['050 123 4567', 'samir', 'BL-3043', 'brake pads', 'kf-of'];
const KEYSTROKES = TYPED.flatMap((text) => [
  ...Array.from(text, (_, i) => text.slice(0, i + 1)),
  ...Array.from(text, (_, i) => text.slice(0, text.length - 1 - i)),
]);

/** The held orders as the app reads them from the devserver's seed. */
export function heldOrders(count: number): SubOrder[] {
  return readSubOrders(JSON.parse(JSON.stringify(demoOrders(Date.now(), count))));
}

/** What the screen recomputes on one keystroke; returns a figure so the work cannot be skipped. */
export function keystroke(orders: readonly SubOrder[], index: SearchIndex, text: string, filter: OrderFilter): number {
  const view = ordersView(orders, index, parseSearch(text), filter);
  return view.rows.length + view.chips.length;
}

/** The mean time of one keystroke over every typed text, in ms. */
export function keystrokeMs(orders: readonly SubOrder[], index: SearchIndex, repeats: number): number {
  let check = 0;
  const start = process.hrtime.bigint();
  for (let r = 0; r < repeats; r += 1) {
    for (const text of KEYSTROKES) check += keystroke(orders, index, text, r % 2 ? 'new' : 'all');
  }
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (check < 0) throw new Error('unreachable');
  return ms / (repeats * KEYSTROKES.length);
}

export type Spread = { median: number; min: number; max: number };

function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export type SearchBench = { big: Spread; small: Spread; ratio: Spread; indexMs: number; rounds: number };

/** Both sizes in turn, the first side swapping each round, so a slow spell lands on both. */
export function measureOrdersSearch(rounds: number): SearchBench {
  const big = heldOrders(BIG);
  const small = heldOrders(SMALL);
  const indexStart = process.hrtime.bigint();
  const bigIndex = searchIndex(big);
  const indexMs = Number(process.hrtime.bigint() - indexStart) / 1e6;
  const smallIndex = searchIndex(small);

  // Warm the engine so neither side pays for compilation.
  keystrokeMs(big, bigIndex, 3);
  keystrokeMs(small, smallIndex, 300);

  const bigMs: number[] = [];
  const smallMs: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const sides = [() => bigMs.push(keystrokeMs(big, bigIndex, 4)), () => smallMs.push(keystrokeMs(small, smallIndex, 400))];
    if (r % 2) sides.reverse();
    sides.forEach((side) => side());
  }
  return {
    big: spread(bigMs),
    small: spread(smallMs),
    ratio: spread(bigMs.map((ms, i) => ms / smallMs[i])),
    indexMs,
    rounds,
  };
}

const fixed = (n: number) => (n >= 100 ? n.toFixed(0) : n >= 1 ? n.toFixed(2) : n.toFixed(4));
const text = ({ median, min, max }: Spread, unit = '') => `median ${fixed(median)}${unit} (min ${fixed(min)}, max ${fixed(max)})`;

export function report(result: SearchBench): string[] {
  const frame = result.big.median <= FRAME_MS ? 'met' : 'not met';
  return [
    `orders search, a keystroke's work at ${BIG} / ${SMALL} orders, ${result.rounds} rounds, ${KEYSTROKES.length} keystrokes each`,
    `  at ${BIG}: ${text(result.big, ' ms')}; at most ${FRAME_MS} ms: ${frame}`,
    `  at ${SMALL}: ${text(result.small, ' ms')}`,
    // This work alone grows with the orders by design; the goal's ratio counts the redraw too,
    // which draws the same cards at either size, so what is shown here is its share of a frame.
    `  ratio of this work alone ${text(result.ratio)}; ` +
      `it adds ${fixed(result.big.median - result.small.median)} ms at ${BIG}, ` +
      `${((100 * (result.big.median - result.small.median)) / FRAME_MS).toFixed(1)}% of a frame`,
    `  goal at most ${RATIO_GOAL} from input to redraw: needs the browser, not measured by this script`,
    `  index of ${BIG} orders, built once per load: ${fixed(result.indexMs)} ms`,
  ];
}

if (require.main === module) {
  const rounds = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 5) || 5);
  for (const line of report(measureOrdersSearch(rounds))) console.log(line);
}
