// Packing slips and the pick list for a day's batch: 100 orders chosen among 5000 held, built as
// the press of "Print slips" or "Pick list" builds them, against the budget of one frame.
// Prints ratios from one run; run with `npx tsx bench/slips.bench.ts`.
import { busyDay } from './lib/busyDay';
import { chosenOrders } from '../src/screens/trading/orders/selection';
import { packingSlips } from '../src/screens/trading/orders/slip/packingSlip';
import { pickList, pickListDocument } from '../src/screens/trading/orders/slip/pickList';

const ORDERS = 5000;
const CHOSEN = 100;
const ROUNDS = 50;
const FRAME_MS = 1000 / 60;

const { accepted, chosen, profile } = busyDay(ORDERS, CHOSEN);

function perRound(run: () => number): { ms: number; check: number } {
  let check = 0;
  for (let i = 0; i < 5; i += 1) check += run();
  const start = process.hrtime.bigint();
  for (let r = 0; r < ROUNDS; r += 1) check += run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS, check };
}

const slipsA4 = perRound(() => packingSlips(chosenOrders(accepted, chosen), profile, { size: 'a4' }).html.length);
const slipsLabel = perRound(() => packingSlips(chosenOrders(accepted, chosen), profile, { size: 'label' }).html.length);
const picks = perRound(() => {
  const picked = chosenOrders(accepted, chosen);
  return pickListDocument(pickList(picked), picked.length, 'a4').html.length;
});

console.log(
  `${CHOSEN} of ${ORDERS} orders chosen, ${ROUNDS} rounds (checks ${slipsA4.check}, ${slipsLabel.check}, ${picks.check})`,
);
console.log(`slips at A4 / one frame: ${(slipsA4.ms / FRAME_MS).toFixed(2)}x (goal under 1)`);
console.log(`slips on the label / one frame: ${(slipsLabel.ms / FRAME_MS).toFixed(2)}x (goal under 1)`);
console.log(`pick list / one frame: ${(picks.ms / FRAME_MS).toFixed(2)}x (goal under 1)`);
