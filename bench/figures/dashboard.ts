// The dashboard with every reply 300 ms late: from the Home screen's first request to the
// dashboard drawn, against the slowest single reply it waited for. Near 1 when the replies run
// side by side and drawing costs little; near their count when they run one after another.
import type { Bench } from '../lib/context';
import type { Figure } from '../lib/figure';
import { newPage, tokenFor } from '../lib/page';
import { ms } from '../lib/stats';

const LATENCY_MS = 300;
// The replies the dashboard is made of.
const PARTS = ['/vendors/me/reports/sales', '/vendors/me/listings?', '/vendors/me/orders'];

const MEASURE = `(name) => {
  const probe = window.__probe;
  return probe.untilDrawn(() => probe.heading(name), 60000).then((drawn) => {
    const api = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v1/vendors/me'));
    const ours = api.filter((e) => ${JSON.stringify(PARTS)}.some((p) => e.name.includes(p)));
    // The profile reply is the dashboard's too: the last one asked before the dashboard was drawn.
    const profile = api.filter((e) => e.name.endsWith('/vendors/me') && e.startTime < drawn).pop();
    const all = profile ? [...ours, profile] : ours;
    const start = Math.min(...all.map((e) => e.startTime));
    const slowest = Math.max(...all.map((e) => e.responseEnd - e.startTime));
    const spread = Math.max(...all.map((e) => e.startTime)) - start;
    return { total: drawn - start, slowest, replies: all.length, spread };
  });
}`;

async function oneRound(bench: Bench, origin: string, token: string, name: string) {
  const app = await newPage(bench, origin, token);
  try {
    await app.page.goto(origin, { waitUntil: 'commit' });
    return (await app.page.evaluate(`(${MEASURE})(${JSON.stringify(name)})`)) as {
      total: number;
      slowest: number;
      replies: number;
      spread: number;
    };
  } finally {
    await app.close();
  }
}

export const dashboard: Figure = {
  name: 'dashboard',
  title: `dashboard: focus to drawn / slowest single reply, devserver --latency ${LATENCY_MS}`,
  goal: 1.1,
  builds: ['web'],
  measure: async (bench) => {
    const server = await bench.slowAppWeb(LATENCY_MS);
    const token = await tokenFor(server.origin);
    const me = await fetch(`${server.origin}/api/v1/vendors/me`, { headers: { Authorization: `Bearer ${token}` } });
    const { businessName } = (await me.json()) as { businessName: string };
    const rounds = [];
    for (let r = 0; r < bench.rounds; r += 1) rounds.push(await oneRound(bench, server.origin, token, businessName));
    return {
      kind: 'measured',
      ratios: rounds.map((r) => r.total / r.slowest),
      detail:
        `median ${ms(rounds.map((r) => r.total))} against ${ms(rounds.map((r) => r.slowest))} ` +
        `(${rounds[0].replies} replies, asked within ${ms(rounds.map((r) => r.spread))} of each other)`,
    };
  },
};
