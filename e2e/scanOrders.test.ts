// Scanning on Orders: the code of a packing slip through the browser's camera, and a keyboard-
// wedge scanner typing into a page with no field focused.
import type { Page } from 'playwright-core';

import { fakeCameraArgs, writeBarcodeVideo } from '../jest/fakeCamera';
import { button, field, fromServer, launchBrowserWith, openTab, see, seeTabs, signedInRoad } from './harness';

/**
 * Drawn into the camera video and also expected in the search field, so both sides of the scan
 * tests stay in step.
 */
const SLIP = 'BL-240311';
launchBrowserWith(fakeCameraArgs(writeBarcodeVideo(SLIP)));

/** For a road opened signed in. */
async function showOrders(page: Page): Promise<void> {
  await seeTabs(page);
  await openTab(page, 'Orders');
  // This order must be on screen first: its later absence then shows that the search filtered it
  // out, not that the list had yet to load.
  await see(page.getByText('BL-240305'));
}

/** What a wedge scanner does: the code's keys a few milliseconds apart, then Enter. */
async function wedgeScan(page: Page, code: string, delay = 5): Promise<void> {
  await page.keyboard.type(code, { delay });
  await page.keyboard.press('Enter', { delay });
}

/**
 * Takes the focus off whatever the last click left it on, so the keys that follow land in no
 * field.
 */
const focusNothing = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
/**
 * The chip's label holds the count of orders, so comparing it before and after tells whether the
 * list was filtered. `shownAll` is declared below, which works because it is only reached when a
 * test calls this.
 */
const allChip = (page: Page) => shownAll(page).getAttribute('aria-label');
const shownAll = (page: Page) =>
  page
    .getByRole('button', { name: /^All \d+$/ })
    .filter({ visible: true })
    .first();

signedInRoad(
  "a packing slip's code scanned on Orders finds exactly its order",
  async (page) => {
    await showOrders(page);
    await button(page, 'Scan a code to search').click();
    // Scanning takes a while, so the field is polled until it holds the whole code.
    await page.waitForFunction(
      (slip) => (document.querySelector('input[aria-label="Search orders"]') as HTMLInputElement | null)?.value === slip,
      SLIP,
    );
    await see(button(page, 'All 1'));
    await see(page.getByText(SLIP));
    expect(await page.getByText('BL-240305').filter({ visible: true }).count()).toBe(0);
  },
  { permissions: ['camera'] },
);

signedInRoad('a wedge scan with nothing focused filters Orders; the same keys typed slowly do nothing', async (page) => {
  await showOrders(page);
  const before = await allChip(page);

  await focusNothing(page);
  // Only the pace differs from `wedgeScan`: 160 ms a key instead of 5, as a person would type.
  await page.keyboard.type(SLIP, { delay: 160 });
  await page.keyboard.press('Enter');
  expect(await field(page, 'Search orders').inputValue()).toBe('');
  expect(await allChip(page)).toBe(before);

  await focusNothing(page);
  await wedgeScan(page, SLIP);
  await see(button(page, 'All 1'));
  expect(await field(page, 'Search orders').inputValue()).toBe(SLIP);
});

signedInRoad('a wedge scan never presses the focused button', async (page) => {
  await showOrders(page);
  const dispatch = button(page, 'Mark dispatched');
  // Focus stays on the button on purpose, since Enter at the end of a scan would normally press
  // it.
  await dispatch.focus();
  await wedgeScan(page, SLIP);

  await see(button(page, 'All 1'));
  expect(await field(page, 'Search orders').inputValue()).toBe(SLIP);
  const orders = await fromServer<
    { orderNumber?: string; status: string }[] | { items: { orderNumber?: string; status: string }[] }
  >('/vendors/me/orders');
  // Takes the reply either as a bare array or wrapped in `items`.
  const list = Array.isArray(orders) ? orders : orders.items;
  // Sorted, so the reply's order doesn't matter. Had the scan's Enter pressed the button, a
  // further order number would stand in this list.
  expect(
    list
      .filter((o) => o.status === 'fulfilled' || o.status === 'dispatched')
      .map((o) => o.orderNumber)
      .sort(),
  ).toEqual(['BL-240226', 'BL-240228']);
});
