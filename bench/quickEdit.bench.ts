// Quick edit's pure work at a large vendor's size: a stepper press's state change at 2000
// listings against 50 (the card redraw is the browser figure listingsStepper), the preview of a
// change of 2000 prices, and the orders export of 5000 orders, each against its 100 ms budget.
// Run with `npx tsx bench/quickEdit.bench.ts`; BENCH_ROUNDS sets the rounds (at least 5).
import { demoListings } from '../devserver/seed/listings';
import { readListingPage, type Listing } from '../src/client/records';
import { ordersCsv } from '../src/screens/trading/orders/ordersCsv';
import { pricePreview } from '../src/screens/trading/listings/priceRules';
import { NO_EDITS, stepStock, type QuickEdits } from '../src/screens/trading/listings/quickEdits';
import { heldOrders } from './ordersSearch.bench';
import { summarise, summaryText } from './lib/stats';

const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 5) || 5);
const BUDGET_MS = 100;

function held(count: number): Listing[] {
  return readListingPage(JSON.parse(JSON.stringify({ items: demoListings(Date.now(), count), total: count }))).items;
}

function ms(run: () => number): { ms: number; check: number } {
  const start = process.hrtime.bigint();
  const check = run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, check };
}

/**
 * A vendor who has already changed 20 rows presses a stepper 200 times. The same number of
 * changed rows on both sides: a press costs by the rows changed, and must not cost by the rows held.
 */
const PRESSES = 200;
function presses(listings: readonly Listing[]): number {
  let state: QuickEdits = NO_EDITS;
  for (let i = 0; i < 20; i += 1) state = stepStock(state, listings[(i * 7) % listings.length], 1);
  let check = 0;
  for (let p = 0; p < PRESSES; p += 1) {
    state = stepStock(state, listings[((p % 20) * 7) % listings.length], p % 2 ? 1 : -1);
    check += state.edits.size;
  }
  return check;
}

const big = held(2000);
const small = held(50);
const orders = heldOrders(5000);
const change = { kind: 'raise', value: 5, rounding: 'whole' } as const;

// Warm up, so no side pays for compilation.
for (let i = 0; i < 5; i += 1) {
  presses(big);
  presses(small);
  pricePreview(big, change);
  ordersCsv(orders.slice(0, 500));
}

const stepRatios: number[] = [];
const pressMs: number[] = [];
const previewMs: number[] = [];
const exportMs: number[] = [];
let check = 0;
for (let r = 0; r < ROUNDS; r += 1) {
  const a = ms(() => presses(big));
  const b = ms(() => presses(small));
  stepRatios.push(a.ms / b.ms);
  pressMs.push(a.ms / PRESSES);
  const preview = ms(() => pricePreview(big, change).changed);
  previewMs.push(preview.ms);
  const csv = ms(() => ordersCsv(orders).length);
  exportMs.push(csv.ms);
  check += a.check + b.check + preview.check + csv.check;
}

const median = (v: number[]) => summarise(v).median;
console.log(`quick edit, ${ROUNDS} rounds (check ${check})`);
console.log(
  `stepper press state at 2000 / 50 listings: ${summaryText(summarise(stepRatios))} ` +
    `(${(median(pressMs) * 1000).toFixed(1)} µs a press at 2000; goal at most 1.5)`,
);
console.log(
  `price preview of 2000 listings / ${BUDGET_MS} ms: ${(median(previewMs) / BUDGET_MS).toFixed(3)} ` +
    `(${median(previewMs).toFixed(1)} ms; goal at most 1)`,
);
console.log(
  `orders export of 5000 orders / ${BUDGET_MS} ms: ${(median(exportMs) / BUDGET_MS).toFixed(3)} ` +
    `(${median(exportMs).toFixed(1)} ms; goal at most 1)`,
);
