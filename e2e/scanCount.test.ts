// Counting stock by scan in quick edit: a part label through the browser's fake camera, and a
// wedge scanner typing with nothing focused; the counts are saved with the bar and read back
// past the app.
import type { Page } from 'playwright-core';

import { fakeCameraArgs, writeBarcodeVideo } from '../jest/fakeCamera';
import {
  button,
  expectAccessible,
  field,
  fromServer,
  launchBrowserWith,
  openTab,
  see,
  seeTabs,
  shown,
  signedInRoad,
} from './harness';

const PADS = 'FL-BP-7781';
const FILTER = 'KF-OF-1120';
const UNKNOWN = 'ZZ-404-1';
launchBrowserWith(fakeCameraArgs(writeBarcodeVideo(PADS)));

type ServerListing = { listingId: string; title: string; partNumber: string; stockQty: number };

/** The one listing of the part the server holds; a seed with more or fewer breaks the road's premise. */
async function onServer(partNumber: string): Promise<ServerListing> {
  const { items } = await fromServer<{ items: ServerListing[] }>('/vendors/me/listings');
  const found = items.filter((l) => l.partNumber === partNumber);
  expect(found).toHaveLength(1);
  return found[0];
}

/** For a road opened signed in. */
async function showQuickEdit(page: Page, title: string): Promise<void> {
  await seeTabs(page);
  await openTab(page, 'Listings');
  await see(page.getByText(title));
  await button(page, 'Quick edit').click();
}

const sheet = (page: Page, title: string) => page.locator(`[role="dialog"][aria-modal="true"][aria-label="${title}"]`);

/** What a wedge scanner does: the code's keys a few milliseconds apart, then Enter. */
async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter', { delay: 5 });
}

async function saveOne(page: Page): Promise<void> {
  await button(page, 'Save 1 change').click();
  await see(page.getByText('Saved'));
}

signedInRoad(
  'a part label scanned in quick edit opens its listing; "+1" twice is saved with the bar',
  async (page) => {
    const pads = await onServer(PADS);
    await showQuickEdit(page, pads.title);
    await button(page, 'Scan to count').click();

    const count = sheet(page, pads.title);
    await count.waitFor();
    await see(count.getByText(`${pads.stockQty} in stock`));
    await expectAccessible(page);
    await shown(count.getByRole('button', { name: '+1', exact: true })).click();
    await shown(count.getByRole('button', { name: '+1', exact: true })).click();
    await see(count.getByText(`${pads.stockQty + 2} in stock`));
    await shown(count.getByRole('button', { name: 'Close', exact: true })).click();
    await count.waitFor({ state: 'detached' });

    expect(await field(page, `Stock of ${pads.title}`).inputValue()).toBe(String(pads.stockQty + 2));
    await saveOne(page);
    expect((await onServer(PADS)).stockQty).toBe(pads.stockQty + 2);
  },
  { permissions: ['camera'] },
);

signedInRoad('a wedge scan with nothing focused counts in quick edit: "Set to…", then a code no listing has', async (page) => {
  const filter = await onServer(FILTER);
  await showQuickEdit(page, filter.title);

  await wedgeScan(page, FILTER);
  const count = sheet(page, filter.title);
  await count.waitFor();
  await shown(count.getByRole('button', { name: 'Set to…', exact: true })).click();
  await shown(count.getByLabel('Stock qty', { exact: true })).fill('7.5');
  await shown(count.getByRole('button', { name: 'Set', exact: true })).click();
  await see(count.getByText('Enter a valid stock quantity.'));
  await shown(count.getByLabel('Stock qty', { exact: true })).fill('118');
  await page.keyboard.press('Enter');
  await see(count.getByText('118 in stock'));
  await shown(count.getByRole('button', { name: 'Close', exact: true })).click();
  await count.waitFor({ state: 'detached' });
  // The search was left alone: the scan counted.
  expect(await field(page, 'Search title or part number').inputValue()).toBe('');

  await saveOne(page);
  expect((await onServer(FILTER)).stockQty).toBe(118);

  await wedgeScan(page, UNKNOWN);
  const none = sheet(page, 'No listing found');
  await see(none.getByText(`No listing has part number ${UNKNOWN}.`));
  await shown(none.getByRole('button', { name: `Add a listing with part number ${UNKNOWN}`, exact: true })).click();
  await see(field(page, 'Part number'));
  expect(await field(page, 'Part number').inputValue()).toBe(UNKNOWN);
});
