/*
 * Walks a signed-in vendor through the tabs in a very narrow window and measures what is drawn.
 * After each screen's known text appears, the document's width is compared with the window's.
 * Listings also has its filter chips checked for cut or overlapping text, and More has its card
 * checked for values that stick out.
 */
import type { Page } from 'playwright-core';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { openTab, see, seeTabs, shown, signedInRoad } from './harness';

// A 412 px phone at 200 % zoom.
const ZOOMED = { viewport: { width: 206, height: 458 } };

async function noSidewaysScroll(page: Page): Promise<void> {
  // With nothing sticking out the two are equal, here 206 and 206; one element reaching to 230
  // makes the first 230 and fails.
  const [scrollWidth, innerWidth] = (await page.evaluate(
    '[document.scrollingElement.scrollWidth, window.innerWidth]',
  )) as number[];
  expect(scrollWidth).toBeLessThanOrEqual(innerWidth);
}

/** True when the element's whole text is drawn: not cut, and inside the window. */
const wholeText = (page: Page, text: string) =>
  shown(page.getByText(text, { exact: true })).evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.getBoundingClientRect().right <= window.innerWidth + 1,
  );

signedInRoad(
  'at 200 % zoom the listing chips stay whole, the More card holds its values, and no screen scrolls sideways',
  async (page) => {
    await seeTabs(page);
    await noSidewaysScroll(page);
    await openTab(page, 'Listings');
    await see(page.getByText('Front brake pads, ceramic'));
    for (const chip of ['All', 'Active', 'In review', 'Rejected']) expect(await wholeText(page, chip)).toBe(true);
    const chipBoxes = await Promise.all(
      ['All', 'Active', 'In review', 'Rejected'].map((chip) =>
        shown(page.getByRole('button', { name: chip, exact: true })).boundingBox(),
      ),
    );
    // Distinct: no two chips lie over each other.
    const starts = chipBoxes.map((b) => `${Math.round(b?.x ?? 0)}:${Math.round(b?.y ?? 0)}`);
    // Positions are rounded to whole pixels, and a chip without a box counts as 0:0, so two
    // missing chips also fail here.
    expect(new Set(starts).size).toBe(4);
    await noSidewaysScroll(page);

    await openTab(page, 'Orders');
    await see(page.getByText('BL-240311'));
    await noSidewaysScroll(page);
    await openTab(page, 'Money');
    await see(page.getByText('Settlement statement', { exact: true }));
    await noSidewaysScroll(page);

    await openTab(page, 'More');
    await see(page.getByText(DEMO_VENDOR.email, { exact: true }));
    await see(page.getByText('100384756200003', { exact: true }));
    // Every div around the card holds both texts too; the last in document order is the innermost
    // of them.
    const summary = page.locator('div').filter({ hasText: 'VAT TRN' }).filter({ hasText: DEMO_VENDOR.email }).last();
    const card = await shown(summary).boundingBox();
    for (const value of ['100384756200003', 'DED-784512', 'Dubai', DEMO_VENDOR.email]) {
      const b = await shown(page.getByText(value, { exact: true })).boundingBox();
      // A missing box makes the whole expression null, which is not true and fails. One pixel of
      // slack on each side absorbs fractional layout.
      expect(b && card && b.x >= card.x - 1 && b.x + b.width <= card.x + card.width + 1).toBe(true);
    }
    await noSidewaysScroll(page);
  },
  ZOOMED,
);
