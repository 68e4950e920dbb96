// Clicking the Orders tab to its first card drawn, a busy vendor's 5000 orders against 50.
import { alternate, ms } from '../lib/stats';
import type { Figure } from '../lib/figure';
import { withOrders } from '../lib/ordersTab';

const BIG = 5000;
const SMALL = 50;

export const ordersFirstCard: Figure = {
  name: 'ordersFirstCard',
  title: `Orders tab: click to first card, ${BIG} / ${SMALL} orders`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const side = (n: number) => () => withOrders(bench, n, async (open) => open.firstCardMs);
    const { ratios, a, b } = await alternate(bench.rounds, side(BIG), side(SMALL));
    return { kind: 'measured', ratios, detail: `median ${ms(a)} against ${ms(b)}` };
  },
};
