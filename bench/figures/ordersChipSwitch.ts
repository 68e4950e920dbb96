// Switching the orders chip to "New": the same cards are drawn at either size, so only the
// work that grows with the held orders (filtering, counting) should show in the ratio.
import { alternate, ms } from '../lib/stats';
import type { Figure } from '../lib/figure';
import { withOrders } from '../lib/ordersTab';
import { clickUntil } from '../lib/page';

const BIG = 5000;
const SMALL = 100;
// The chosen chip's first card is drawn and the whole list's first card is gone (the web kit
// reports no selected state to wait on).
const SWITCHED = `(() => { const [shown, gone] = JSON.parse(value); return probe.heading(shown) && !probe.heading(gone); })()`;

// A chip whose first card differs from the whole list's, so the switch shows on screen.
const CANDIDATES = ['accepted', 'fulfilled', 'delivered', 'new'] as const;

export const ordersChipSwitch: Figure = {
  name: 'ordersChipSwitch',
  title: `chip switch, ${BIG} / ${SMALL} orders (same cards drawn)`,
  goal: 1.2,
  builds: ['web'],
  measure: async (bench) => {
    const side = (n: number) => () =>
      withOrders(bench, n, async ({ app, shown }) => {
        const filter = CANDIDATES.find((f) => shown.chip(f).firstTitle && shown.chip(f).firstTitle !== shown.firstTitle);
        if (!filter) throw new Error('every chip starts with the same card');
        const { label, firstTitle } = shown.chip(filter);
        const chip = app.page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();
        return clickUntil(app.page, chip, SWITCHED, JSON.stringify([firstTitle, shown.firstTitle]));
      });
    const { ratios, a, b } = await alternate(bench.rounds, side(BIG), side(SMALL));
    return { kind: 'measured', ratios, detail: `median ${ms(a)} against ${ms(b)}` };
  },
};
