// The listings screen with 2000 listings against 50: a chip switch and a search submit, each from
// the pointer or key going down to the server's reply drawn. The goal is judged with the server's
// own time (its Server-Timing) taken out, as for the orders; the time as measured is printed too.
import type { Bench } from '../lib/context';
import type { Figure } from '../lib/figure';
import { replyTiming } from '../lib/ordersTab';
import { actUntilDrawn, signedInApp, tab, tokenFor, untilQuiet } from '../lib/page';
import { alternate, summarise, summaryText } from '../lib/stats';

const BIG = 2000;
const SMALL = 50;

/** A word of the first active listing's title, so the search finds cards at either size. */
async function searchWord(bench: Bench, listings: number): Promise<string> {
  await bench.useSeed({ listings });
  const { server } = await bench.appWeb();
  const token = await tokenFor(server.origin);
  const reply = await fetch(`${server.origin}/api/v1/vendors/me/listings?status=active`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { items } = (await reply.json()) as { items: { title: string }[] };
  return (
    (items[0]?.title ?? 'brake')
      .split(/\s+/)
      .find((w) => w.length >= 4)
      ?.toLowerCase() ?? 'brake'
  );
}

type Side = { chip: number; search: number; server: number };

async function side(bench: Bench, listings: number, word: string): Promise<Side> {
  const app = await signedInApp(bench, { listings });
  const { page } = app;
  try {
    await tab(page, 'Listings').click();
    const field = page.getByPlaceholder('Search title or part number').filter({ visible: true }).first();
    await field.waitFor({ state: 'visible' });
    // The first load ends before anything is timed.
    await untilQuiet(page, '/listings', 300);
    const active = page.getByRole('button', { name: 'Active', exact: true }).filter({ visible: true }).first();
    // Home asked for the active listings already: the chip draws them from that query at once
    // (and asks again behind them), so its time is to the first change of the page.
    await active.click();
    const first = await page.waitForFunction(
      () => {
        const probe = (window as unknown as { __probe: { changes: number[]; down: number } }).__probe;
        const at = probe.changes.find((t) => t >= probe.down);
        return at ? at - probe.down : 0;
      },
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    const chip = (await first.jsonValue()) as number;
    const chipServer = 0;
    await field.fill(word);
    const query = `q=${encodeURIComponent(word)}`;
    const search = await actUntilDrawn(page, () => field.press('Enter'), query);
    return { chip, search, server: chipServer + (await replyTiming(page, query)).serverMs };
  } finally {
    await app.close();
  }
}

export const listings2000: Figure = {
  name: 'listings2000',
  title: `listings at ${BIG}: chip switch and search submit, ${BIG} / ${SMALL} listings, the server's time taken out`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const word = await searchWord(bench, SMALL);
    const big: Side[] = [];
    const small: Side[] = [];
    const both = (r: Side) => r.chip + r.search - r.server;
    const { ratios } = await alternate(
      bench.rounds,
      async () => both(big[big.push(await side(bench, BIG, word)) - 1]),
      async () => both(small[small.push(await side(bench, SMALL, word)) - 1]),
    );
    const med = (v: number[]) => summarise(v).median.toFixed(0);
    const ratio = (k: 'chip' | 'search') => summarise(big.map((b, i) => b[k] / small[i][k])).median.toFixed(2);
    const measured = summarise(big.map((b, i) => (b.chip + b.search) / (small[i].chip + small[i].search)));
    return {
      kind: 'measured',
      ratios,
      detail:
        `chip ${med(big.map((r) => r.chip))} ms against ${med(small.map((r) => r.chip))} ms (ratio ${ratio('chip')}), ` +
        `search ${med(big.map((r) => r.search))} ms against ${med(small.map((r) => r.search))} ms (ratio ${ratio('search')}); ` +
        `server ${med(big.map((r) => r.server))} ms against ${med(small.map((r) => r.server))} ms for both; ` +
        `the ratio is of their sums less the server's, as measured ${summaryText(measured)}`,
    };
  },
};
