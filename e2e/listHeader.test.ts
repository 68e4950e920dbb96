// The Listings screen's top block (search, chips, buttons) stays in view over the cards when
// there is room for both, and scrolls away with them when it would leave the cards a strip.
import type { Page } from 'playwright-core';

import { field, openTab, see, seeTabs, signedInRoad } from './harness';

async function searchTopAfterScroll(page: Page): Promise<number> {
  await see(page.getByText('Front brake pads, ceramic'));
  const search = field(page, 'Search title or part number');
  const before = await search.boundingBox();
  const viewport = page.viewportSize();
  if (!before || !viewport) throw new Error('the search field was not drawn');
  // Over the cards, below the top block, and far enough to move past it.
  await page.mouse.move(viewport.width / 2, viewport.height - 120);
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(300);
  const after = await search.boundingBox();
  return (after?.y ?? -1000) - before.y;
}

signedInRoad(
  'at 200 % zoom the Listings top block scrolls away with the cards',
  async (page) => {
    await seeTabs(page);
    await openTab(page, 'Listings');
    expect(await searchTopAfterScroll(page)).toBeLessThan(-100);
  },
  { viewport: { width: 206, height: 458 } },
);

signedInRoad('on a phone the Listings top block stays in view while the cards scroll', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Listings');
  expect(Math.abs(await searchTopAfterScroll(page))).toBeLessThan(2);
});
