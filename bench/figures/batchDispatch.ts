// A batch of 2,000 dispatches runs while the vendor goes from tab to tab: the longest stretch the
// page's main thread gave no turn to a queued message, from the confirmation to the result,
// against the 50 ms past which a press or a frame feels held up.
import type { Page } from 'playwright-core';

import type { Figure } from '../lib/figure';
import { signedInApp, tab } from '../lib/page';
import { ms } from '../lib/stats';

// A quarter of the seeded orders are accepted: 2,000 of them.
const ORDERS = 8000;
const LONG_MS = 50;
const TABS = ['Home', 'Listings', 'Money', 'More', 'Orders'];
// A batch this size takes the server's write budget a minute or so.
const BATCH_WAIT_MS = 240_000;

const START_TURNS = `(() => {
  const turns = [];
  const channel = new MessageChannel();
  let on = true;
  channel.port1.onmessage = () => { turns.push(performance.now()); if (on) channel.port2.postMessage(0); };
  channel.port2.postMessage(0);
  window.__turns = { turns, stop: () => { on = false; } };
})()`;

const LONGEST = `(() => {
  const { turns, stop } = window.__turns;
  stop();
  let longest = 0;
  for (let i = 1; i < turns.length; i++) longest = Math.max(longest, turns[i] - turns[i - 1]);
  return longest;
})()`;

const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

type Round = { longest: number; total: number; seconds: number };

async function batchRound(page: Page): Promise<Round> {
  await tab(page, 'Orders').click();
  const chip = button(page, /^Accepted \d+$/);
  await chip.waitFor({ state: 'visible', timeout: 60_000 });
  const total = Number((await chip.getAttribute('aria-label'))?.split(' ').pop());
  await chip.click();
  await button(page, 'Select').click();
  await page.getByRole('checkbox', { name: 'Select all', exact: true }).filter({ visible: true }).first().click();
  await page.getByText(`${total} selected`, { exact: true }).first().waitFor({ state: 'visible' });
  await button(page, 'Mark dispatched').click();
  const confirm = page.getByRole('alertdialog').filter({ visible: true }).first();
  await page.evaluate(START_TURNS);
  const started = Date.now();
  await confirm.getByRole('button', { name: 'Mark dispatched' }).click();
  const result = page.getByRole('alertdialog', { name: /orders? updated$/ });
  for (let i = 0; (await result.count()) === 0; i++) {
    if (Date.now() - started > BATCH_WAIT_MS) throw new Error('the batch did not end in time');
    // The tab bar stays under the band while a batch runs. The result may come up over it at any
    // moment, and a press then waits on the dialog: it is given up, and the loop sees the result.
    await tab(page, TABS[i % TABS.length])
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await page.waitForTimeout(1500);
  }
  const longest = (await page.evaluate(LONGEST)) as number;
  return { longest, total, seconds: (Date.now() - started) / 1000 };
}

export const batchDispatch: Figure = {
  name: 'batchDispatch',
  title: `a batch of 2,000 dispatches, moving between the tabs: longest task during it / ${LONG_MS} ms`,
  goal: 1,
  builds: ['web'],
  measure: async (bench) => {
    const rounds: Round[] = [];
    for (let r = 0; r < bench.rounds; r += 1) {
      // A seed of its own each round, since the last round dispatched its orders: about 2,000 accepted.
      const app = await signedInApp(bench, { orders: ORDERS + r });
      try {
        rounds.push(await batchRound(app.page));
      } finally {
        await app.close();
      }
    }
    const longest = rounds.map((r) => r.longest);
    return {
      kind: 'measured',
      ratios: longest.map((l) => l / LONG_MS),
      detail: `longest task median ${ms(longest)} over batches of ${rounds[0]?.total ?? 0} taking ${rounds
        .map((r) => r.seconds.toFixed(0))
        .join(', ')} s`,
    };
  },
};
