// Coming back to the Orders tab reloads the orders; the main thread's work in the 2 s after
// the click, a busy vendor's 5000 orders against 50.
import { alternate, ms } from '../lib/stats';
import type { Figure } from '../lib/figure';
import { withOrders } from '../lib/ordersTab';
import { metrics, tab } from '../lib/page';

const BIG = 5000;
const SMALL = 50;
const WINDOW_MS = 2000;

export const ordersComeBack: Figure = {
  name: 'ordersComeBack',
  title: `coming back to the Orders tab: main-thread time in the next 2 s, ${BIG} / ${SMALL}`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const side = (n: number) => () =>
      withOrders(bench, n, async ({ app }) => {
        await tab(app.page, 'Home').click();
        // Work still running from the switch to Home would otherwise land between the two readings
        // and count as part of coming back.
        await app.page.waitForTimeout(1000);
        const before = await metrics(app.cdp);
        await tab(app.page, 'Orders').click();
        // A fixed wait, so work that starts after the window is missed at both sizes alike.
        await app.page.waitForTimeout(WINDOW_MS);
        const after = await metrics(app.cdp);
        // The counters are running totals in seconds, so a rise from 1.2 to 1.5 gives 300 ms.
        const part = (name: string) => (after[name] - before[name]) * 1000;
        // Both arrays are declared further down, which works because this callback first runs
        // inside `alternate`. The order of the three names must match the labels in `split`.
        (n === BIG ? splitBig : splitSmall).push(['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'].map(part));
        return part('TaskDuration');
      });
    const splitBig: number[][] = [];
    const splitSmall: number[][] = [];
    const { ratios, a, b } = await alternate(bench.rounds, side(BIG), side(SMALL));
    const split = (rows: number[][]) =>
      ['script', 'layout', 'style'].map((name, i) => `${name} ${ms(rows.map((r) => r[i]))}`).join(', ');
    return {
      kind: 'measured',
      ratios,
      detail: `median ${ms(a)} against ${ms(b)} of main-thread work (${split(splitBig)} against ${split(splitSmall)})`,
    };
  },
};
