// The JS heap (after a full collection) and the page's elements once every tab has been opened,
// 5000 orders against 50.
import type { Figure } from '../lib/figure';
import { metrics, signedInApp, tab, untilQuiet, type AppPage } from '../lib/page';
import { alternate, mb, summarise } from '../lib/stats';

const BIG = 5000;
const SMALL = 50;
// Each tab after Home, which opens first, with a request its load makes.
const TABS: readonly [string, string][] = [
  ['Listings', '/vendors/me/listings'],
  ['Orders', '/vendors/me/orders'],
  ['Money', '/vendors/me/settlements'],
  ['More', '/vendors/me'],
];

/** Clicks a tab and waits until its load has ended and the page has been still for a while. */
async function visit(app: AppPage, label: string, part: string): Promise<void> {
  await tab(app.page, label).click();
  await untilQuiet(app.page, part, 500);
}

export const tabsHeap: Figure = {
  name: 'tabsHeap',
  title: `JS heap after opening every tab once, ${BIG} / ${SMALL} orders`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const nodes: Record<number, number[]> = { [BIG]: [], [SMALL]: [] };
    const side = (n: number) => async () => {
      const app = await signedInApp(bench, { orders: n });
      try {
        for (const [label, part] of TABS) await visit(app, label, part);
        await app.cdp.send('HeapProfiler.collectGarbage');
        const m = await metrics(app.cdp);
        nodes[n].push(m.Nodes);
        return m.JSHeapUsedSize;
      } finally {
        await app.close();
      }
    };
    const { ratios, a, b } = await alternate(bench.rounds, side(BIG), side(SMALL));
    const count = (n: number) => summarise(nodes[n]).median.toFixed(0);
    return {
      kind: 'measured',
      ratios,
      detail: `median ${mb(a)} against ${mb(b)}; ${count(BIG)} against ${count(SMALL)} page nodes`,
    };
  },
};
