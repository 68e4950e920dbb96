// At a desk the Orders search, its chips, the select bar and the cards keep one column: the same
// start and the same end, with the export above them in it too.
import type { Locator, Page } from 'playwright-core';

import { button, field, openTab, see, seeTabs, shown, signedInRoad } from './harness';

/**
 * Whole pixels from the window's left edge. `count` is filled in only for cards, with how many
 * stand in the first line.
 */
type Edges = { start: number; end: number; count?: number };

/**
 * Start and end are rounded separately, so two boxes that truly line up may differ by a pixel; the
 * comparisons allow for that.
 */
async function edges(locator: Locator): Promise<Edges> {
  const box = await shown(locator).boundingBox();
  if (!box) throw new Error('not drawn');
  return { start: Math.round(box.x), end: Math.round(box.x + box.width) };
}

/** The start of the leftmost card and the end of the rightmost one in the first line of cards. */
async function cardsEdges(page: Page): Promise<Edges> {
  // Runs in the page as text, hence the doubled backslash in the pattern. Cards whose tops lie
  // within 2 px of the highest one form the first line. With no card found the count is 0, which
  // `near` turns down.
  return (await page.evaluate(`(() => {
    const main = Array.from(document.querySelectorAll('[role="main"]')).find((m) => m.getClientRects().length > 0);
    // The kit's cards: a rounded, bordered box that starts with the order's number.
    const cards = Array.from(main.querySelectorAll('div')).filter((d) => {
      const look = getComputedStyle(d);
      return look.borderTopLeftRadius === '16px' && look.borderTopWidth === '1px' && /^BL-\\d+/.test(d.textContent || '');
    });
    const top = Math.min(...cards.map((c) => c.getBoundingClientRect().top));
    const line = cards.filter((c) => Math.abs(c.getBoundingClientRect().top - top) < 2);
    return {
      start: Math.round(Math.min(...line.map((c) => c.getBoundingClientRect().left))),
      end: Math.round(Math.max(...line.map((c) => c.getBoundingClientRect().right))),
      count: line.length,
    };
  })()`)) as Edges;
}

/**
 * A lone card proves nothing about a shared column, so a count of 1 fails; edges without a count
 * are let through. Search 240 to 1200 against cards 241 to 1200 passes with two cards and fails
 * with one.
 */
const near = (a: Edges, b: Edges) => (b.count ?? 2) > 1 && Math.abs(a.start - b.start) <= 1 && Math.abs(a.end - b.end) <= 1;

for (const width of [1280, 1440]) {
  signedInRoad(
    `at ${width} px the Orders search, chips, select bar and cards share one measure`,
    async (page) => {
      await seeTabs(page);
      await openTab(page, 'Orders');
      await see(page.getByText('BL-240311'));
      const search = await edges(field(page, 'Search orders'));
      const firstChip = await edges(page.getByRole('button', { name: /^All \d+$/ }));
      // Measured before the "New" chip is pressed, since a narrowed list could leave the first
      // line short of the column's end.
      const cards = await cardsEdges(page);
      await shown(page.getByRole('button', { name: /^New \d+$/ })).click();
      await button(page, 'Select').click();
      const done = await edges(button(page, 'Done'));
      // Both pairs of edges sit on either side only so that a failure prints them; `same` is what
      // decides.
      expect({ search, cards, same: near(search, cards) }).toEqual({ search, cards, same: true });
      expect(Math.abs(firstChip.start - search.start)).toBeLessThanOrEqual(1);
      // "Done" need only stay inside the column, while "Export" below has to end where the search
      // does.
      expect(done.end).toBeLessThanOrEqual(search.end + 1);
      const exportEnd = (await edges(button(page, 'Export'))).end;
      expect(Math.abs(exportEnd - search.end)).toBeLessThanOrEqual(1);
    },
    { viewport: { width, height: 900 } },
  );
}
