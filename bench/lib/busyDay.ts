// A busy vendor's day for the slip figures: 5000 orders held, every other one accepted, 100 of
// those chosen for "Print slips" or "Pick list". Plain code, so a bare JS engine can run it too.
import { BRAKE_PADS, SAMIR, aProfile, anOrder } from '../../jest/builders';
import type { SubOrder } from '../../src/client/records';

export function busyDay(held = 5000, chosenCount = 100) {
  const orders: SubOrder[] = Array.from({ length: held }, (_, i) =>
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
  const chosen = new Set(accepted.slice(0, chosenCount).map((o) => o.subOrderId));
  return { accepted, chosen, profile: aProfile() };
}
