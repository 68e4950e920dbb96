// With the ring on, a check of 5000 orders that nothing changed comes back 304 and is neither
// read nor compared: the longest stretch the page's main thread gave no turn to a queued message,
// from the check's request to a moment after its reply, against one frame of 16 ms.
import type { Figure } from '../lib/figure';
import { signedInApp } from '../lib/page';
import { ms } from '../lib/stats';

const BIG = 5000;
const FRAME_MS = 16;
// The ring checks every 30 s; the next check after the first comes within this.
const CHECK_WAIT_MS = 45_000;

// A message loop that notes every turn it gets; the gaps between turns are the tasks between.
const START_TURNS = `(() => {
  const turns = [];
  const channel = new MessageChannel();
  let on = true;
  channel.port1.onmessage = () => { turns.push(performance.now()); if (on) channel.port2.postMessage(0); };
  channel.port2.postMessage(0);
  window.__turns = { turns, stop: () => { on = false; } };
})()`;

// The window of the last orders request the page made: from its start to a while after its end.
const LONGEST_IN_CHECK = `(() => {
  const { turns, stop } = window.__turns;
  stop();
  const check = performance.getEntriesByType('resource').filter((e) => e.name.includes('/vendors/me/orders')).pop();
  const from = check.startTime;
  const to = check.responseEnd + 100;
  let longest = 0;
  for (let i = 1; i < turns.length; i++)
    if (turns[i] >= from && turns[i - 1] <= to) longest = Math.max(longest, turns[i] - turns[i - 1]);
  return longest;
})()`;

export const ringCheck304: Figure = {
  name: 'ringCheck304',
  title: `the ring's check of ${BIG} orders, answered 304: longest task / ${FRAME_MS} ms`,
  goal: 1,
  builds: ['web'],
  measure: async (bench) => {
    const longest: number[] = [];
    for (let r = 0; r < bench.rounds; r += 1) {
      const app = await signedInApp(bench, { orders: BIG });
      try {
        const { page } = app;
        await page.evaluate(() => window.localStorage.setItem('boltline.newOrders', JSON.stringify({ ringWhileOpen: true })));
        // Started afresh with the ring on: Home's orders and the ring's first check, both read whole.
        const first = page.waitForResponse((r) => r.url().includes('/vendors/me/orders') && r.status() === 200, {
          timeout: 60_000,
        });
        await page.reload();
        await first;
        await page.waitForTimeout(3000);
        await page.evaluate(START_TURNS);
        const next = await page.waitForResponse((r) => r.url().includes('/vendors/me/orders'), { timeout: CHECK_WAIT_MS });
        if (next.status() !== 304) throw new Error(`the ring's check was answered ${next.status()}, not 304`);
        await page.waitForTimeout(300);
        longest.push((await page.evaluate(LONGEST_IN_CHECK)) as number);
      } finally {
        await app.close();
      }
    }
    return {
      kind: 'measured',
      ratios: longest.map((l) => l / FRAME_MS),
      detail: `longest task median ${ms(longest)} from the check's request to 100 ms after its reply`,
    };
  },
};
