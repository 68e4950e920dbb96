// Clicking the Money tab to the settlement statement's first line drawn, 5000 orders against 50:
// the seed's statement has a line per paid order, so it grows with the orders. Both replies are
// built on the devserver's one thread, one after the other, so the sum of their Server-Timing
// is the server's part; the goal is judged with it taken out.
import { readSettlementStatement } from '../../src/client/records';
import { lineTitle } from '../../src/screens/trading/money/figures';
import type { Bench } from '../lib/context';
import type { Figure } from '../lib/figure';
import { replyTiming } from '../lib/ordersTab';
import { clickUntil, signedInApp, tab, tokenFor } from '../lib/page';
import { alternate, ms, summarise, summaryText } from '../lib/stats';

const BIG = 5000;
const SMALL = 50;

/** The first line's title and the number of lines, read by the app's own code. */
async function statementOnScreen(bench: Bench, orders: number): Promise<{ first: string; lines: number }> {
  await bench.useSeed({ orders });
  const { server } = await bench.appWeb();
  const token = await tokenFor(server.origin);
  const reply = await fetch(`${server.origin}/api/v1/vendors/me/settlements`, { headers: { Authorization: `Bearer ${token}` } });
  const lines = readSettlementStatement(await reply.json()).lines ?? [];
  if (lines.length === 0) throw new Error(`the seed of ${orders} orders has no statement line`);
  return { first: lineTitle(lines[0]), lines: lines.length };
}

export const moneyFirstLine: Figure = {
  name: 'moneyFirstLine',
  title: `Money tab: click to the statement's first line, ${BIG} / ${SMALL} orders, the server's time taken out`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const shown: Record<number, { first: string; lines: number }> = {
      [BIG]: await statementOnScreen(bench, BIG),
      [SMALL]: await statementOnScreen(bench, SMALL),
    };
    const measured: Record<number, number[]> = { [BIG]: [], [SMALL]: [] };
    const server: Record<number, number[]> = { [BIG]: [], [SMALL]: [] };
    const side = (n: number) => async () => {
      const app = await signedInApp(bench, { orders: n });
      try {
        const drawn = await clickUntil(app.page, tab(app.page, 'Money'), 'probe.text(value)', shown[n].first);
        const own =
          (await replyTiming(app.page, '/reports/sales')).serverMs + (await replyTiming(app.page, '/settlements')).serverMs;
        measured[n].push(drawn);
        server[n].push(own);
        return drawn - own;
      } finally {
        await app.close();
      }
    };
    const { ratios, a, b } = await alternate(bench.rounds, side(BIG), side(SMALL));
    return {
      kind: 'measured',
      ratios,
      detail:
        `app's part median ${ms(a)} against ${ms(b)} (${shown[BIG].lines} lines against ${shown[SMALL].lines}); ` +
        `as measured ratio ${summaryText(summarise(measured[BIG].map((v, i) => v / measured[SMALL][i])))}, ` +
        `${ms(measured[BIG])} against ${ms(measured[SMALL])}; ` +
        `server ${ms(server[BIG])} against ${ms(server[SMALL])}`,
    };
  },
};
