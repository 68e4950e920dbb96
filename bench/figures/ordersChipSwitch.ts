// Switching the orders chip to "New": the same cards are drawn at either size, so only the
// work that grows with the held orders (filtering, counting) should show in the ratio.
import { alternate } from '../lib/stats';
import type { Figure } from '../lib/figure';
import { ms, withOrders } from '../lib/ordersTab';
import { clickUntil } from '../lib/page';

const BIG = 5000;
const SMALL = 100;
const SELECTED = `document.querySelector('[aria-label="' + value + '"][aria-selected="true"]') !== null`;

export const ordersChipSwitch: Figure = {
  name: 'ordersChipSwitch',
  title: `chip switch, ${BIG} / ${SMALL} orders (same cards drawn)`,
  goal: 1.2,
  builds: ['web'],
  measure: async (bench) => {
    const side = (n: number) => () =>
      withOrders(bench, n, async ({ app, shown }) => {
        const { label } = shown.chip('new');
        const chip = app.page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();
        return clickUntil(app.page, chip, SELECTED, label);
      });
    const { ratios, a, b } = await alternate(bench.rounds, side(BIG), side(SMALL));
    return { kind: 'measured', ratios, detail: `median ${ms(a)} against ${ms(b)}` };
  },
};
