// Cold start in the browser: from the page's navigation to the app's "Sign in" drawn, against
// the bare tab app's first text. Each load is in a fresh context, so nothing is cached.
import { alternate, ms } from '../lib/stats';
import type { Bench } from '../lib/context';
import type { Figure } from '../lib/figure';
import { newPage } from '../lib/page';

async function firstDrawn(bench: Bench, origin: string, text: string): Promise<number> {
  const app = await newPage(bench, origin);
  try {
    await app.page.goto(origin, { waitUntil: 'commit' });
    return await app.page.evaluate((wanted) => {
      const probe = (
        window as unknown as {
          __probe: { untilDrawn: (t: () => boolean, l: number) => Promise<number>; text: (s: string) => boolean };
        }
      ).__probe;
      return probe.untilDrawn(() => probe.text(wanted), 60_000);
    }, text);
  } finally {
    await app.close();
  }
}

export const coldStart: Figure = {
  name: 'coldStart',
  title: 'cold start in Chromium, page load to "Sign in" visible / bare app\'s first text',
  goal: 1.25,
  builds: ['web'],
  measure: async (bench) => {
    const app = (await bench.appWeb()).server.origin;
    const bare = (await bench.bareWeb()).server.origin;
    const { ratios, a, b } = await alternate(
      bench.rounds,
      () => firstDrawn(bench, app, 'Sign in'),
      () => firstDrawn(bench, bare, 'First tab'),
    );
    return { kind: 'measured', ratios, detail: `median ${ms(a)} against ${ms(b)}` };
  },
};
