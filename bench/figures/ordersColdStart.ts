// The Orders tab's first card after a cold start with every reply 300 ms late: from the rows the
// last run persisted, against the same start without them (the store emptied first). The first
// orders request after the cold start must carry the persisted tag.
import type { RunningServer } from '../../devserver/listen';
import type { Bench } from '../lib/context';
import type { Figure } from '../lib/figure';
import { HEADING } from '../lib/ordersTab';
import { clickUntil, newPage, openAfresh, tab, tokenFor } from '../lib/page';
import { alternate, ms } from '../lib/stats';
import { untilWritten } from '../lib/writes';

const LATENCY_MS = 300;
const ORDERS = '/vendors/me/orders';

let tagsSent = 0;
let coldStarts = 0;

/** The first orders card's title on the server. */
async function firstTitle(origin: string, token: string): Promise<string> {
  const orders = (await (await fetch(`${origin}/api/v1${ORDERS}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    orderNumber?: string;
    subOrderId: string;
  }[];
  return orders[0].orderNumber ?? `Order #${orders[0].subOrderId.slice(0, 8).toUpperCase()}`;
}

/**
 * With rows: a run that opened the Orders tab and stored its rows, then the app opened afresh at
 * its start address (a cold start). Without: the same cold start in a browser that holds no rows.
 */
async function coldStart(bench: Bench, server: RunningServer, withRows: boolean): Promise<number> {
  const token = await tokenFor(server.origin);
  const first = await firstTitle(server.origin, token);
  const app = await newPage(bench, server.origin, token, { offlineCopy: true });
  try {
    if (withRows) {
      await app.page.goto(server.origin);
      await clickUntil(app.page, tab(app.page, 'Orders'), HEADING, first);
      await untilWritten(app.page, 5);
    }
    const firstOrders = app.page.waitForRequest((r) => r.url().endsWith(ORDERS), { timeout: 60_000 });
    await openAfresh(app.page, server.origin);
    const request = await firstOrders;
    if (withRows) {
      coldStarts += 1;
      if (request.headers()['if-none-match']) tagsSent += 1;
    }
    return await clickUntil(app.page, tab(app.page, 'Orders'), HEADING, first);
  } finally {
    await app.close();
  }
}

export const ordersColdStart: Figure = {
  name: 'ordersColdStart',
  title: `Orders tab after a cold start, --latency ${LATENCY_MS}: first card from the stored rows / without them`,
  goal: 0.5,
  builds: ['web'],
  measure: async (bench) => {
    tagsSent = 0;
    coldStarts = 0;
    // One export and server for every round: each call builds its own.
    const server = await bench.slowAppWeb(LATENCY_MS);
    const { ratios, a, b } = await alternate(
      bench.rounds,
      () => coldStart(bench, server, true),
      () => coldStart(bench, server, false),
    );
    return {
      kind: 'measured',
      ratios,
      detail:
        `median ${ms(a)} against ${ms(b)}; ` +
        `the first orders request after ${tagsSent} of ${coldStarts} cold starts carried If-None-Match`,
    };
  },
};
