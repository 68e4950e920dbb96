// The listings' tool rows, a quick-edit row and the orders' select bar fit a 360 × 640 phone at
// the larger text sizes (the browser's own text size, read from the page's root font size, as a
// phone's font scale): each control wholly inside the window, lines wrapping instead.
import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { button, field, openTab, see, seeTabs, shown, signedInRoad } from './harness';

const SMALL_PHONE = { width: 360, height: 640 };

/**
 * The browser's own text size setting (what a vendor sets in the browser's settings), as a factor
 * of the standard 16 px: the page's root font size follows it, as the app's text does.
 */
async function textSize(page: Page, scale: number, ready: () => Promise<void> = () => seeTabs(page)): Promise<void> {
  // Signed in and drawn first: the reload then opens the same session.
  await ready();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
  await page.reload();
}

/** How far past the window's end each named control reaches (0 when it is inside). */
async function overflow(page: Page, names: readonly string[]): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const name of names) {
    const box = await button(page, name).boundingBox();
    if (!box) throw new Error(`${name} is not drawn`);
    out[name] = Math.max(0, Math.round(box.x + box.width - SMALL_PHONE.width), Math.round(-box.x));
  }
  return out;
}

const none = (names: readonly string[]) => Object.fromEntries(names.map((n) => [n, 0]));

/** The text of a field fits in its box. */
const whole = (page: Page, label: string) =>
  field(page, label).evaluate((el) => {
    const input = el as HTMLInputElement;
    const box = input.getBoundingClientRect();
    return input.scrollWidth <= input.clientWidth + 1 && box.right <= window.innerWidth + 1 && box.left >= -1;
  });

for (const scale of [1, 1.3, 2]) {
  signedInRoad(
    `at 360 × 640 and text size ${scale * 100} %, the listings' tool rows and a quick-edit row fit the window`,
    async (page) => {
      await textSize(page, scale);
      await seeTabs(page);
      // The setting is the root's font size, which the app's text follows.
      const sizes = await shown(page.getByRole('tab', { name: 'Home' })).evaluate(() => [
        parseFloat(getComputedStyle(document.documentElement).fontSize),
      ]);
      expect(sizes).toEqual([Math.round(16 * scale)]);
      await openTab(page, 'Listings');
      await see(page.getByText('Front brake pads, ceramic'));
      const first = ['Quick edit', 'Low stock', 'Export'];
      expect(await overflow(page, first)).toEqual(none(first));
      await button(page, 'Quick edit').click();
      await button(page, 'Select all shown').click();
      const quick = ['Done', 'Low stock', 'Export', 'Clear selection', 'Change prices…'];
      expect(await overflow(page, quick)).toEqual(none(quick));
      await see(page.getByText(/^\d+ selected$/));

      const price = 'Price of Front brake pads, ceramic';
      await field(page, price).fill('1250.00');
      await field(page, 'Stock of Front brake pads, ceramic').fill('1250');
      expect(await whole(page, price)).toBe(true);
      expect(await whole(page, 'Stock of Front brake pads, ceramic')).toBe(true);
    },
    { viewport: SMALL_PHONE },
  );

  signedInRoad(
    `at 360 × 640 and text size ${scale * 100} %, the orders' select bar keeps "Done" in the window`,
    async (page) => {
      await textSize(page, scale);
      await seeTabs(page);
      await openTab(page, 'Orders');
      await shown(page.getByRole('button', { name: /^New \d+$/ })).click();
      await button(page, 'Select').click();
      const bar = ['Done'];
      expect(await overflow(page, bar)).toEqual(none(bar));
    },
    { viewport: SMALL_PHONE },
  );
}

signedInRoad(
  'at 360 × 640 and text size 200 % in Arabic, the listings and orders bars fit the window',
  async (page) => {
    const arabicTabs = () => see(page.getByRole('tab', { name: ar['tab.home'] }));
    await textSize(page, 2, arabicTabs);
    await arabicTabs();
    await shown(page.getByRole('tab', { name: ar['tab.listings'] })).click();
    await button(page, ar['quick.edit']).click();
    await button(page, ar['prices.selectAll']).click();
    const quick = [ar['quick.done'], ar['export.button'], ar['prices.clearSelection'], ar['prices.change']];
    expect(await overflow(page, quick)).toEqual(none(quick));
    await shown(page.getByRole('tab', { name: ar['tab.orders'] })).click();
    await shown(page.getByRole('button', { name: new RegExp(`^${ar['orders.new']} \\d+$`) })).click();
    await button(page, ar['orders.select']).click();
    expect(await overflow(page, [ar['orders.selectDone']])).toEqual(none([ar['orders.selectDone']]));
  },
  { viewport: SMALL_PHONE, locale: 'ar-AE' },
);
