// Runs under a plain JS engine (Hermes or Node): builds the packing slips and the pick list of
// 100 orders chosen among 5000, as "Print slips" and "Pick list" do. Prints one JSON line of the
// milliseconds of each iteration.
import { busyDay } from '../lib/busyDay';
import { chosenOrders } from '../../src/screens/trading/orders/selection';
import { packingSlips } from '../../src/screens/trading/orders/slip/packingSlip';
import { pickList, pickListDocument } from '../../src/screens/trading/orders/slip/pickList';

declare const ITERATIONS: number;
declare const print: ((line: string) => void) | undefined;

const out = typeof print === 'function' ? print : (line: string) => console.log(line);

const { accepted, chosen, profile } = busyDay();

const times: number[] = [];
let size = 0;
for (let i = 0; i < ITERATIONS; i += 1) {
  const t0 = Date.now();
  const picked = chosenOrders(accepted, chosen);
  size += packingSlips(picked, profile, { size: 'a4' }).html.length;
  size += pickListDocument(pickList(picked), picked.length, 'a4').html.length;
  times.push(Date.now() - t0);
}
out(JSON.stringify({ times, size }));
