// The listings screen with 2000 listings against 50: a chip switch and a search submit, each from
// the pointer or key going down to the server's reply drawn.
import type { Bench } from '../lib/context';
import type { Figure } from '../lib/figure';
import { actUntilDrawn, signedInApp, tab, tokenFor } from '../lib/page';
import { alternate, summarise } from '../lib/stats';

const BIG = 2000;
const SMALL = 50;

/** A word of the first active listing's title, so the search finds cards at either size. */
async function searchWord(bench: Bench, listings: number): Promise<string> {
  await bench.useSeed({ listings });
  const { server } = await bench.appWeb();
  const token = await tokenFor(server.origin);
  const reply = await fetch(`${server.origin}/api/v1/vendors/me/listings?status=active`, { headers: { Authorization: `Bearer ${token}` } });
  const { items } = (await reply.json()) as { items: { title: string }[] };
  return (items[0]?.title ?? 'brake').split(/\s+/).find((w) => w.length >= 4)?.toLowerCase() ?? 'brake';
}

async function side(bench: Bench, listings: number, word: string): Promise<{ chip: number; search: number }> {
  const app = await signedInApp(bench, { listings });
  const { page } = app;
  try {
    await tab(page, 'Listings').click();
    const field = page.getByPlaceholder('Search title or part number').filter({ visible: true }).first();
    await field.waitFor({ state: 'visible' });
    // The first load ends before anything is timed.
    await page.waitForFunction(() => (window as unknown as { __probe: { quietAfter: (p: string, q: number) => boolean } }).__probe.quietAfter('/listings', 300), undefined, { timeout: 60_000, polling: 50 });
    const active = page.getByRole('button', { name: 'Active', exact: true }).filter({ visible: true }).first();
    const chip = await actUntilDrawn(page, () => active.click(), 'status=active');
    await field.fill(word);
    const search = await actUntilDrawn(page, () => field.press('Enter'), `q=${encodeURIComponent(word)}`);
    return { chip, search };
  } finally {
    await app.close();
  }
}

export const listings2000: Figure = {
  name: 'listings2000',
  title: `listings at ${BIG}: chip switch and search submit, ${BIG} / ${SMALL} listings`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const word = await searchWord(bench, SMALL);
    const big: { chip: number; search: number }[] = [];
    const small: { chip: number; search: number }[] = [];
    const both = (r: { chip: number; search: number }) => r.chip + r.search;
    const { ratios } = await alternate(
      bench.rounds,
      async () => both(big[big.push(await side(bench, BIG, word)) - 1]),
      async () => both(small[small.push(await side(bench, SMALL, word)) - 1]),
    );
    const med = (v: number[]) => summarise(v).median.toFixed(0);
    const ratio = (k: 'chip' | 'search') => summarise(big.map((b, i) => b[k] / small[i][k])).median.toFixed(2);
    return {
      kind: 'measured',
      ratios,
      detail:
        `chip ${med(big.map((r) => r.chip))} ms against ${med(small.map((r) => r.chip))} ms (ratio ${ratio('chip')}), ` +
        `search ${med(big.map((r) => r.search))} ms against ${med(small.map((r) => r.search))} ms (ratio ${ratio('search')}); the ratio is of their sums`,
    };
  },
};
