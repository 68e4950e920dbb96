// Runs under a plain JS engine (Hermes or Node): builds the packing slips and the pick list of
// 100 orders chosen among 5000, as "Print slips" and "Pick list" do. Prints one JSON line of the
// milliseconds of each iteration.
import { BRAKE_PADS, SAMIR, aProfile, anOrder } from '../../jest/builders';
import type { SubOrder } from '../../src/client/records';
import { chosenOrders } from '../../src/screens/trading/orders/selection';
import { packingSlips } from '../../src/screens/trading/orders/slip/packingSlip';
import { pickList, pickListDocument } from '../../src/screens/trading/orders/slip/pickList';

declare const ITERATIONS: number;
declare const print: ((line: string) => void) | undefined;

const out = typeof print === 'function' ? print : (line: string) => console.log(line);

const orders: SubOrder[] = Array.from({ length: 5000 }, (_, i) =>
  anOrder({
    orderNumber: i % 7 === 0 ? undefined : `BL-${300000 + i}`,
    status: i % 2 === 0 ? 'accepted' : 'new',
    paymentMethod: i % 3 === 0 ? 'cod' : 'card',
    deliverTo: i % 5 === 0 ? SAMIR : undefined,
    deliveryFee: 15,
    items: Array.from({ length: 1 + (i % 3) }, (_, k) => ({
      ...BRAKE_PADS,
      orderItemId: `${i}-${k}`,
      partNumber: `BP-${(i * 7 + k) % 400}`,
    })),
  }),
);
const accepted = orders.filter((o) => o.status === 'accepted');
const chosen = new Set(accepted.slice(0, 100).map((o) => o.subOrderId));
const profile = aProfile();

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
