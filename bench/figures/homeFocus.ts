// Home coming back into view at 5,000 orders with nothing changed on the server: its five
// requests are asked by their tags and answered 304, so nothing is written to the store and
// the main thread does about what it does at 50 orders.
import type { Bench } from '../lib/context';
import type { Figure } from '../lib/figure';
import { metrics, signedInApp, tab } from '../lib/page';
import { alternate, ms } from '../lib/stats';
import { countWrites, untilWritten, written } from '../lib/writes';

const BIG = 5000;
const SMALL = 50;
// Home's requests: the profile, the sales, two listings filters, the orders.
const HOME_ROWS = 5;

type Round = { taskMs: number; chars: number; puts: number };

/** Home drawn and its rows stored; away to Money and back; the work and writes of the return. */
async function homeReturn(bench: Bench, orders: number): Promise<Round> {
  const app = await signedInApp(bench, { orders }, { offlineCopy: true });
  try {
    await untilWritten(app.page, HOME_ROWS);
    await tab(app.page, 'Money').click();
    await app.page.getByText('Settlement statement', { exact: true }).first().waitFor({ state: 'visible', timeout: 60_000 });
    await untilWritten(app.page, HOME_ROWS + 1);
    await countWrites(app.page);
    const before = await metrics(app.cdp);
    const replies = Promise.all(
      ['/vendors/me/orders', '/vendors/me/reports/sales'].map((part) =>
        app.page.waitForResponse((r) => r.url().includes(part), { timeout: 60_000 }),
      ),
    );
    await tab(app.page, 'Home').click();
    await replies;
    // The replies drawn (or not) and any write made after them.
    await app.page.waitForTimeout(1500);
    const after = await metrics(app.cdp);
    return { taskMs: (after.TaskDuration - before.TaskDuration) * 1000, ...(await written(app.page)) };
  } finally {
    await app.close();
  }
}

export const homeFocusWrites: Figure = {
  name: 'homeFocusWrites',
  title: `Home back in view, ${BIG} orders, nothing changed: characters written to the store / 1`,
  goal: 0,
  builds: ['web'],
  measure: async (bench) => {
    const rounds: Round[] = [];
    for (let r = 0; r < bench.rounds; r += 1) rounds.push(await homeReturn(bench, BIG));
    return {
      kind: 'measured',
      ratios: rounds.map((r) => r.chars),
      detail: `${rounds.map((r) => r.puts).join(', ')} writes in the rounds`,
    };
  },
};

export const homeFocusMainThread: Figure = {
  name: 'homeFocusMainThread',
  title: `Home back in view, nothing changed: main-thread time, ${BIG} / ${SMALL} orders`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const { ratios, a, b } = await alternate(
      bench.rounds,
      async () => (await homeReturn(bench, BIG)).taskMs,
      async () => (await homeReturn(bench, SMALL)).taskMs,
    );
    return { kind: 'measured', ratios, detail: `median ${ms(a)} against ${ms(b)}` };
  },
};
