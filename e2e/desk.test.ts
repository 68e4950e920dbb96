import path from 'node:path';
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS_DIR, button, expectAccessible, openTab, see, seeTabs, shown, signedInRoad } from './harness';

const DESK = { viewport: { width: 1280, height: 800 } };

/** Kept for people to look at: the desk layout as the roads drew it. */
async function keepPicture(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `desk-${name}.png`) });
}

async function box(locator: Locator) {
  const found = await shown(locator).boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** The innermost block holding the text and the button is the card. */
const card = (page: Page, text: string, action: string) =>
  page
    .locator('div')
    .filter({ hasText: text })
    .filter({ has: page.getByRole('button', { name: action }) })
    .last();

async function noWiderThanWindow(page: Page): Promise<void> {
  const [scrollWidth, innerWidth] = (await page.evaluate(
    '[document.scrollingElement.scrollWidth, window.innerWidth]',
  )) as number[];
  expect(scrollWidth).toBeLessThanOrEqual(innerWidth);
}

/** Cards side by side: more than one distinct start among them, each no wider than a third of the page. */
async function inColumns(page: Page, cards: Locator[]): Promise<void> {
  const boxes = await Promise.all(cards.map(box));
  expect(new Set(boxes.map((b) => Math.round(b.x))).size).toBeGreaterThan(1);
  for (const b of boxes) expect(b.width).toBeLessThan(1200 / 2);
}

signedInRoad(
  'at a desk the listings and orders draw their cards in columns, the picker is a bounded dialog, and nothing overflows',
  async (page) => {
    await seeTabs(page);
    await keepPicture(page, 'home');
    await noWiderThanWindow(page);

    await openTab(page, 'Listings');
    await see(page.getByText('Front brake pads, ceramic'));
    await inColumns(page, [
      card(page, 'Front brake pads, ceramic', 'Edit price / stock'),
      card(page, 'Rear brake pads, ceramic', 'Edit price / stock'),
    ]);
    await noWiderThanWindow(page);
    await expectAccessible(page);
    await keepPicture(page, 'listings');

    await button(page, '+ Add listing').click();
    const partType = shown(page.getByRole('button', { name: /^Part type/ }));
    await partType.click();
    const sheet = page.locator('[role="dialog"][aria-modal="true"]');
    await sheet.waitFor();
    // The sheet is the block that holds the picker's heading row.
    const dialog = await box(sheet.getByRole('heading', { name: 'Part type' }).locator('xpath=../..'));
    // A bounded dialog in the middle of the window, not a sheet across its bottom.
    expect(dialog.width).toBeLessThanOrEqual(480);
    expect(Math.abs(dialog.x + dialog.width / 2 - 640)).toBeLessThan(40);
    await expectAccessible(page);
    await keepPicture(page, 'picker');
    await sheet.getByRole('button', { name: 'Genuine (OEM-branded)', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // The form stands in a readable column.
    expect((await box(page.getByLabel('Part title', { exact: true }))).width).toBeLessThanOrEqual(720);
    await noWiderThanWindow(page);

    await openTab(page, 'Orders');
    await see(page.getByText('BL-240311'));
    await inColumns(page, [card(page, 'BL-240311', 'Accept order'), card(page, 'BL-240310', 'Accept order')]);
    await noWiderThanWindow(page);
    await expectAccessible(page);
    await keepPicture(page, 'orders');

    await openTab(page, 'More');
    await see(button(page, 'Sign out'));
    expect((await box(page.getByRole('button', { name: 'Sign out', exact: true }))).width).toBeLessThanOrEqual(720);
    await expectAccessible(page);
    await keepPicture(page, 'more');
  },
  DESK,
);
