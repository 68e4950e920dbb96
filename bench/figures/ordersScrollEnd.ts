// Scrolling the orders list to its end: the page jumps to the bottom of what the list offers,
// frame after frame, until the last card is in view. 5000 orders against 50.
import type { Page } from 'playwright-core';

import { alternate, ms } from '../lib/stats';
import type { Figure } from '../lib/figure';
import { withOrders } from '../lib/ordersTab';

const BIG = 5000;
const SMALL = 50;
const LIMIT_MS = 60_000;

// Runs in the page; a string, so the bench's compiler adds nothing to it.
const SCROLL_TO_END = `([first, last, limit]) => new Promise((resolve, reject) => {
  const headings = () => Array.from(document.querySelectorAll('[role=heading]'));
  let box = headings().find((el) => el.textContent === first && el.checkVisibility()) || null;
  while (box && !(box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  if (!box) return reject(new Error('the list has no scrolling element'));
  const began = performance.now();
  const step = () => {
    const card = headings().find((el) => el.textContent === last);
    if (card) {
      const r = card.getBoundingClientRect();
      const view = box.getBoundingClientRect();
      if (r.top >= view.top && r.bottom <= view.bottom) return resolve(performance.now() - began);
    }
    if (performance.now() - began > limit) return resolve(limit);
    box.scrollTop = box.scrollHeight;
    requestAnimationFrame(step);
  };
  step();
})`;

/** Time in ms to bring the card headed `lastTitle` into view, or LIMIT_MS when it never came. */
function scrollToEnd(page: Page, firstTitle: string, lastTitle: string): Promise<number> {
  return page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify([firstTitle, lastTitle, LIMIT_MS])})`) as Promise<number>;
}

export const ordersScrollEnd: Figure = {
  name: 'ordersScrollEnd',
  title: `last card brought into view by scrolling, ${BIG} / ${SMALL}`,
  goal: 3,
  builds: ['web'],
  measure: async (bench) => {
    const side = (n: number) => () =>
      withOrders(bench, n, ({ app, shown }) => scrollToEnd(app.page, shown.firstTitle, shown.lastTitle));
    const { ratios, a, b } = await alternate(bench.rounds, side(BIG), side(SMALL));
    const capped = a.some((v) => v >= LIMIT_MS) ? ` (a side that hit the ${LIMIT_MS / 1000} s limit counts as the limit)` : '';
    return { kind: 'measured', ratios, detail: `median ${ms(a)} against ${ms(b)}${capped}` };
  },
};
