// Clicking the Orders tab to its first card drawn, a busy vendor's 5000 orders against 50. The
// stand-in builds and compresses the whole reply on each request; that is the server's cost, so
// the goal is judged on the time with the server's own (its Server-Timing) taken out.
import { alternate, ms, summarise, summaryText } from '../lib/stats';
import type { Figure } from '../lib/figure';
import { withOrders, type OpenOrders } from '../lib/ordersTab';

const BIG = 5000;
const SMALL = 50;

export const ordersFirstCard: Figure = {
  name: 'ordersFirstCard',
  title: `Orders tab: click to first card, ${BIG} / ${SMALL} orders, the server's time taken out`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const seen: Record<number, OpenOrders['reply'][]> = { [BIG]: [], [SMALL]: [] };
    const measured: Record<number, number[]> = { [BIG]: [], [SMALL]: [] };
    const side = (n: number) => () =>
      withOrders(bench, n, async (open) => {
        seen[n].push(open.reply);
        measured[n].push(open.firstCardMs);
        return open.firstCardMs - open.reply.serverMs;
      });
    const { ratios, a, b } = await alternate(bench.rounds, side(BIG), side(SMALL));
    const asMeasured = summarise(measured[BIG].map((v, i) => v / measured[SMALL][i]));
    const server = (n: number) => ms(seen[n].map((r) => r.serverMs));
    const end = (n: number) => ms(seen[n].map((r) => r.endMs));
    return {
      kind: 'measured',
      ratios,
      detail:
        `app's part median ${ms(a)} against ${ms(b)}; as measured ratio ${summaryText(asMeasured)}, ` +
        `${ms(measured[BIG])} against ${ms(measured[SMALL])}; server ${server(BIG)} against ${server(SMALL)}, ` +
        `reply ended ${end(BIG)} against ${end(SMALL)} after the click`,
    };
  },
};
