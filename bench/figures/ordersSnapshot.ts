// The Orders tab opened from its snapshot: click to first card with a snapshot of 5000 orders
// against one of 50, and against the first card after a signed-in start at 5000.
import type { Figure } from '../lib/figure';
import { withOrders } from '../lib/ordersTab';
import { withSnapshot } from '../lib/snapshot';
import { alternate, ms } from '../lib/stats';

const BIG = 5000;
const SMALL = 50;

const fromSnapshot = (bench: Parameters<Figure['measure']>[0], n: number) => () =>
  withSnapshot(bench, n, async (open) => open.firstCardMs);

export const ordersSnapshotFirstCard: Figure = {
  name: 'ordersSnapshotFirstCard',
  title: `Orders tab from its snapshot: click to first card, ${BIG} / ${SMALL} orders`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const { ratios, a, b } = await alternate(bench.rounds, fromSnapshot(bench, BIG), fromSnapshot(bench, SMALL));
    return { kind: 'measured', ratios, detail: `median ${ms(a)} against ${ms(b)}` };
  },
};

// It tells a cost only. Home and the Orders tab share one orders query, so the "network" side
// draws what Home's start already loaded: both sides time the tab's own first draw. The goal
// this figure had is held by ordersColdStart, where the reply really is on the way.
export const ordersSnapshotVsNetwork: Figure = {
  name: 'ordersSnapshotVsNetwork',
  title: `Orders tab, ${BIG} orders: first card from the snapshot / after a signed-in start (the orders Home loaded)`,
  goal: undefined,
  builds: ['web'],
  measure: async (bench) => {
    const network = () => withOrders(bench, BIG, async (open) => open.firstCardMs);
    const { ratios, a, b } = await alternate(bench.rounds, fromSnapshot(bench, BIG), network);
    return { kind: 'measured', ratios, detail: `median ${ms(a)} against ${ms(b)}` };
  },
};
