// One keystroke in the orders search, from the key going down to the list drawn again. The
// text before it matches the same two seeded orders at either size and the key narrows them to
// one, so the same cards are drawn: only the matching over the held orders grows.
import type { Figure } from '../lib/figure';
import { withOrders } from '../lib/ordersTab';
import { alternate, ms, summarise } from '../lib/stats';

const BIG = 5000;
const SMALL = 50;
const FRAME_MS = 16;
// A keystroke takes about a frame, so single rounds are coarse: take more of them.
const MIN_ROUNDS = 11;
const TYPED = 'BL-24031';
const KEY = '1';
const KEPT = 'BL-240311';
const DROPPED = 'BL-240310';

const BOTH = `probe.heading(${JSON.stringify(KEPT)}) && probe.heading(${JSON.stringify(DROPPED)})`;
const NARROWED = `probe.heading(${JSON.stringify(KEPT)}) && !probe.heading(${JSON.stringify(DROPPED)})`;

export const ordersSearchKeystroke: Figure = {
  name: 'ordersSearchKeystroke',
  title: `orders search: a keystroke to the list drawn, ${BIG} / ${SMALL} orders`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const side = (n: number) => () =>
      withOrders(bench, n, async ({ app }) => {
        const field = app.page.getByPlaceholder('Search orders').filter({ visible: true }).first();
        await field.fill(TYPED);
        await app.page.waitForFunction(`(() => { const probe = window.__probe; return ${BOTH}; })()`, undefined, {
          timeout: 60_000,
        });
        const drawn = app.page.evaluate(
          `(() => { const probe = window.__probe; return probe.untilDrawn(() => ${NARROWED}, 60000).then((t) => t - probe.down); })()`,
        ) as Promise<number>;
        await field.press(KEY);
        return drawn;
      });
    const { ratios, a, b } = await alternate(Math.max(bench.rounds, MIN_ROUNDS), side(BIG), side(SMALL));
    const frame = summarise(a).median <= FRAME_MS ? 'met' : 'not met';
    return {
      kind: 'measured',
      ratios,
      detail: `median ${ms(a)} against ${ms(b)}; at ${BIG} orders at most one frame (${FRAME_MS} ms): ${frame}`,
    };
  },
};
