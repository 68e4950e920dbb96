// The orders list at the size of a busy vendor: counting the chips once per change of the held
// orders against counting per chip, and the cost of deriving every card's texts against the
// count. Prints ratios from one run; run with `npx tsx bench/orders.bench.ts`.
import { anOrder } from '../jest/builders';
import type { SubOrder } from '../src/client/records';
import { ORDER_CHIPS } from '../src/screens/trading/orderStatus';
import { orderCardTexts } from '../src/screens/trading/orders/cardTexts';
import { countByChip, rowsFor } from '../src/screens/trading/orders/filter';

const ORDERS = 5000;
const RENDERS = 200;
const STATUSES = ['new', 'accepted', 'fulfilled', 'delivered', 'on_hold'];

const orders: SubOrder[] = Array.from({ length: ORDERS }, (_, i) =>
  anOrder({
    orderNumber: i % 7 === 0 ? undefined : `BL-${240000 + i}`,
    status: STATUSES[i % STATUSES.length],
    deliveryFee: 15,
    paymentMethod: i % 3 === 0 ? 'cod' : 'card',
  }),
);

function timed(run: () => number): { ms: number; check: number } {
  const start = process.hrtime.bigint();
  const check = run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, check };
}

// Warm up the engine so neither side pays for compilation.
for (let i = 0; i < 20; i += 1) {
  countByChip(orders);
  ORDER_CHIPS.forEach((chip) => rowsFor(orders, chip.key).length);
}

const once = timed(() => {
  let total = 0;
  for (let r = 0; r < RENDERS; r += 1) total += countByChip(orders).all;
  return total;
});
const perChip = timed(() => {
  let total = 0;
  for (let r = 0; r < RENDERS; r += 1) {
    for (const chip of ORDER_CHIPS) total += rowsFor(orders, chip.key).length;
  }
  return total;
});
const texts = timed(() => orders.reduce((n, order) => n + orderCardTexts(order).timeline.length, 0));
const oneCount = once.ms / RENDERS;

console.log(`${ORDERS} orders, ${RENDERS} renders (checks ${once.check}, ${perChip.check}, ${texts.check})`);
console.log(`counting per chip / counting once: ${(perChip.ms / once.ms).toFixed(1)}x`);
console.log(
  `card texts for every order / one count: ${(texts.ms / oneCount).toFixed(0)}x (why rows are memoised and virtualised)`,
);
