// Keeping the snapshot of 5000 orders must not hold up a frame: the longest stretch the page's
// main thread gave no turn to a queued message, from the first card drawn until the snapshot is
// stored, against a frame budget of 50 ms.
import type { Figure } from '../lib/figure';
import { ordersOnScreen } from '../lib/orders';
import { HEADING } from '../lib/ordersTab';
import { clickUntil, signedInApp, tab } from '../lib/page';
import { untilStored } from '../lib/snapshot';
import { ms } from '../lib/stats';

const BIG = 5000;
const BUDGET_MS = 50;

// A message loop that notes every turn it gets; the gaps between turns are the tasks between.
const START_TURNS = `(() => {
  const turns = [];
  const channel = new MessageChannel();
  let on = true;
  channel.port1.onmessage = () => { turns.push(performance.now()); if (on) channel.port2.postMessage(0); };
  channel.port2.postMessage(0);
  window.__turns = { turns, stop: () => { on = false; } };
})()`;

const LONGEST_AFTER = `(from, to) => {
  const { turns, stop } = window.__turns;
  stop();
  let longest = 0;
  for (let i = 1; i < turns.length; i++)
    if (turns[i - 1] >= from && turns[i - 1] <= to) longest = Math.max(longest, turns[i] - turns[i - 1]);
  return { longest, span: to - from };
}`;

export const ordersSnapshotWrite: Figure = {
  name: 'ordersSnapshotWrite',
  title: `writing the Orders snapshot of ${BIG} orders: longest task / ${BUDGET_MS} ms`,
  goal: 1,
  builds: ['web'],
  measure: async (bench) => {
    const shown = await ordersOnScreen(bench, { orders: BIG });
    const longest: number[] = [];
    const spans: number[] = [];
    for (let r = 0; r < bench.rounds; r += 1) {
      const app = await signedInApp(bench, { orders: BIG }, { offlineCopy: true });
      try {
        await app.page.waitForTimeout(1000);
        await app.page.evaluate(START_TURNS);
        const since = Date.now();
        const firstCardMs = await clickUntil(app.page, tab(app.page, 'Orders'), HEADING, shown.firstTitle);
        const drawn = ((await app.page.evaluate('window.__probe.down')) as number) + firstCardMs;
        const stored = await untilStored(app.page, since);
        const found = (await app.page.evaluate(`(${LONGEST_AFTER})(${drawn}, ${stored})`)) as { longest: number; span: number };
        longest.push(found.longest);
        spans.push(found.span);
      } finally {
        await app.close();
      }
    }
    return {
      kind: 'measured',
      ratios: longest.map((l) => l / BUDGET_MS),
      detail: `longest task median ${ms(longest)}, from the first card to the snapshot seen stored in ${ms(spans)}`,
    };
  },
};
