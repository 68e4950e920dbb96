// A stepper press in quick edit with 2000 listings held against 50: from the pointer going down
// to the frame that shows the new stock. Only the pressed card may redraw, so the size of the
// list must not show.
import type { Page } from 'playwright-core';

import type { Bench } from '../lib/context';
import type { Figure } from '../lib/figure';
import { clickUntil, signedInApp, tab, untilQuiet } from '../lib/page';
import { alternate, summarise } from '../lib/stats';

const BIG = 2000;
const SMALL = 50;
const PRESSES = 5;

// Runs in the page: the stock field named in `value` ("label|stock") shows that stock.
const STOCK_SHOWN =
  "[...document.querySelectorAll('input')]" +
  ".some((i) => i.getAttribute('aria-label') === value.split('|')[0] && i.value === value.split('|')[1])";

async function side(bench: Bench, listings: number): Promise<number> {
  const app = await signedInApp(bench, { listings });
  const { page } = app;
  try {
    await tab(page, 'Listings').click();
    await untilQuiet(page, '/listings', 300);
    await visible(page, 'button', 'Quick edit').click();
    const more = page
      .getByRole('button', { name: /^One more of / })
      .filter({ visible: true })
      .first();
    await more.waitFor({ state: 'visible' });
    const title = ((await more.getAttribute('aria-label')) ?? '').replace(/^One more of /, '');
    const stock = visible(page, 'textbox', `Stock of ${title}`);
    let total = 0;
    for (let p = 0; p < PRESSES; p += 1) {
      const next = Number(await stock.inputValue()) + 1;
      total += await clickUntil(page, more, STOCK_SHOWN, `Stock of ${title}|${next}`);
    }
    return total / PRESSES;
  } finally {
    await app.close();
  }
}

function visible(page: Page, role: 'button' | 'textbox', name: string) {
  return page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();
}

export const listingsStepper: Figure = {
  name: 'listingsStepper',
  title: `quick edit: a stepper press drawn, ${BIG} / ${SMALL} listings held`,
  goal: 1.5,
  builds: ['web'],
  measure: async (bench) => {
    const { ratios, a, b } = await alternate(
      bench.rounds,
      () => side(bench, BIG),
      () => side(bench, SMALL),
    );
    const med = (v: number[]) => summarise(v).median.toFixed(1);
    return {
      kind: 'measured',
      ratios,
      detail: `a press drawn in ${med(a)} ms at ${BIG} against ${med(b)} ms at ${SMALL}`,
    };
  },
};
