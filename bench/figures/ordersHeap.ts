// The JS heap once the orders list is shown (after a full collection), 5000 orders against 50.
import { alternate, mb } from '../lib/stats';
import type { Figure } from '../lib/figure';
import { withOrders } from '../lib/ordersTab';
import { metrics } from '../lib/page';

const BIG = 5000;
const SMALL = 50;

export const ordersHeap: Figure = {
  name: 'ordersHeap',
  title: `JS heap after the list is shown, ${BIG} / ${SMALL}`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const side = (n: number) => () =>
      withOrders(bench, n, async ({ app }) => {
        // Work that goes on after the list is drawn can still hold temporary objects; the pause
        // gives it time to end before the collection.
        await app.page.waitForTimeout(1500);
        // Without this, the used size would include garbage not yet collected and vary with when
        // the engine last ran a collection.
        await app.cdp.send('HeapProfiler.collectGarbage');
        return (await metrics(app.cdp)).JSHeapUsedSize;
      });
    const { ratios, a, b } = await alternate(bench.rounds, side(BIG), side(SMALL));
    return { kind: 'measured', ratios, detail: `median ${mb(a)} against ${mb(b)}` };
  },
};
