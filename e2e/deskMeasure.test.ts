// At a desk a page of figures keeps a readable measure, and no field or button runs the width
// of the window.
import type { Page } from 'playwright-core';

import { openTab, see, seeTabs, signedInRoad } from './harness';

const DESK = { viewport: { width: 1280, height: 800 } };

/** The widest shown control (field or button) and card-like box of the shown screen's content. */
const widest = (page: Page) =>
  page.evaluate(`(() => {
    const main = Array.from(document.querySelectorAll('[role="main"]')).find((m) => m.getClientRects().length > 0);
    const controls = Array.from(main.querySelectorAll('input, textarea, button, [role="button"]'))
      .filter((e) => e.getClientRects().length > 0);
    return Math.max(0, ...controls.map((e) => e.getBoundingClientRect().width));
  })()`) as Promise<number>;

/**
 * Width of the first block, in document order, that has a maximum width set, or of the whole main
 * area when none has. A main area without client rects is not being drawn, so the first one that
 * has some is taken as the shown screen.
 */
const content = (page: Page) =>
  page.evaluate(`(() => {
    const main = Array.from(document.querySelectorAll('[role="main"]')).find((m) => m.getClientRects().length > 0);
    const scroller = Array.from(main.querySelectorAll('div')).find((d) => d.scrollHeight > 0 && getComputedStyle(d).maxWidth !== 'none');
    return scroller ? scroller.getBoundingClientRect().width : main.getBoundingClientRect().width;
  })()`) as Promise<number>;

signedInRoad(
  'at a desk Home and Money keep a readable measure, and every field and button stays under 900 px',
  async (page) => {
    await seeTabs(page);
    await see(page.getByText('Revenue — last 6 months'));
    expect(await content(page)).toBeLessThan(900);
    expect(await widest(page)).toBeLessThan(900);
    for (const [label, mark] of [
      ['Money', 'Settlement statement'],
      ['Listings', 'Front brake pads, ceramic'],
      ['Orders', 'BL-240311'],
      ['More', 'Sign out'],
    ]) {
      // The mark is awaited before measuring: `widest` gives 0 for a screen with no controls yet,
      // which would pass without proving anything.
      await openTab(page, label);
      await see(page.getByText(mark, { exact: true }));
      // The label is compared along with the result so that a failure names its tab: a 950 px
      // button on Orders gives `widest: false` beside "Orders".
      expect({ label, widest: (await widest(page)) < 900 }).toEqual({ label, widest: true });
    }
    await openTab(page, 'Money');
    expect(await content(page)).toBeLessThan(900);
  },
  DESK,
);
