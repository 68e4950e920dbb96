/*
 * Checks where keyboard focus goes after an action removes or replaces the control that held it:
 * accepting an order, saving or deleting a listing, submitting a form. Each step focuses a
 * control, presses Enter, waits for the page to show the result, then compares
 * document.activeElement with the expected card or field. The helpers read order numbers and focus
 * inside the page, so they see only what is drawn at that moment. The waits before them are
 * therefore part of the check.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, field, openTab, road, see, seeTabs, shown, signedInRoad } from './harness';

/**
 * A single reading without retry, so the caller must already have waited for focus to settle.
 */
const isFocused = (locator: Locator) => shown(locator).evaluate((el) => el === document.activeElement);

/**
 * Polls until focus arrives. The handle pins the DOM node matched at the start, and getting it
 * also waits for the element to appear.
 */
async function waitFocused(locator: Locator): Promise<void> {
  const handle = await shown(locator).elementHandle();
  await locator.page().waitForFunction((el) => el === document.activeElement, handle);
}

/** The order numbers of the shown list, top to bottom. */
const orderNumbers = (page: Page) =>
  page.evaluate(() => {
    // A hidden screen's main has no client rects, so the first one with any is the screen in view.
    const main = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).find((m) => m.getClientRects().length > 0);
    const found: string[] = (main?.innerText ?? '').match(/BL-\d+/g) ?? [];
    // A number printed twice counts once, at its first place, so index 1 is really the second
    // card.
    return found.filter((n, i) => found.indexOf(n) === i);
  });

/** The order number on the card that holds focus. */
const focusedOrder = (page: Page) =>
  page.evaluate(() => {
    // Climbs from the focused element to the nearest ancestor whose text holds an order number. A
    // button inside one card gives that card's number; focus dropped to the body reaches a text
    // with several different numbers and gives 'more than one card'.
    for (let el = document.activeElement; el; el = el.parentElement) {
      const found = (el as HTMLElement).innerText?.match(/BL-\d+/g);
      if (found) return found.every((n) => n === found[0]) ? found[0] : 'more than one card';
    }
    return undefined;
  });

/**
 * Every div around the card matches both filters too; last() takes the innermost, as ancestors
 * come first in document order.
 */
const listingCard = (page: Page, title: string) =>
  page
    .locator('div')
    .filter({ hasText: title })
    .filter({ has: page.getByRole('button', { name: 'Edit price / stock' }) })
    .last();

signedInRoad('an order accepted under "New" leaves focus on the next new card', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Orders');
  await see(page.getByText('BL-240311'));
  await shown(page.getByRole('button', { name: /^New \d/ })).click();
  const before = await orderNumbers(page);
  // With a single new order there would be no next card to receive focus.
  expect(before.length).toBeGreaterThan(1);
  const [first, next] = before;
  const card = page
    .locator('div')
    .filter({ hasText: first })
    .filter({ has: page.getByRole('button', { name: 'Accept order' }) })
    .last();
  await shown(card.getByRole('button', { name: 'Accept order' })).focus();
  await page.keyboard.press('Enter');
  // This must come before the focus wait: the button just pressed is itself labelled "Accept
  // order", so that wait could pass at once on the old card.
  await shown(page.getByText(first, { exact: true })).waitFor({ state: 'hidden' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Accept order');
  expect(await focusedOrder(page)).toBe(next);
});

signedInRoad('a saved listing brings focus back to its card, a deleted one to the next card', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Listings');
  const pads = listingCard(page, 'Front brake pads, ceramic');
  await shown(pads.getByRole('button', { name: 'Edit price / stock' })).focus();
  await page.keyboard.press('Enter');
  await see(page.getByText('Only price and stock can change. Descriptive details stay as catalogued.'));
  await field(page, 'Stock qty').fill('9');
  await field(page, 'Stock qty').press('Enter');
  // The new quantity shows that the save has reached the card, so the focus wait below looks at
  // the redrawn list.
  await see(pads.getByText('9 in stock'));
  await waitFocused(pads.getByRole('button', { name: 'Edit price / stock' }));

  // The card below the one deleted takes focus; none of the screen's top controls does.
  const titles = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="main"] [aria-label^="Delete "]'))
      .filter((b) => b.getClientRects().length > 0)
      .map((b) => b.getAttribute('aria-label')!.slice('Delete '.length)),
  );
  const gone = titles.indexOf('Universal mirror glass');
  expect(gone).toBeGreaterThanOrEqual(0);
  // The last card has none below it, so the one above is expected: with three titles and gone at
  // 2, titles[3] is undefined and titles[1] is used.
  const after = titles[gone + 1] ?? titles[gone - 1];
  await button(page, 'Delete Universal mirror glass').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Delete listing' });
  await shown(dialog.getByRole('button', { name: 'Delete', exact: true })).focus();
  await page.keyboard.press('Enter');
  await shown(page.getByText('Universal mirror glass')).waitFor({ state: 'hidden' });
  // Accepts any button in the main area; the check below then decides whether it is on the right
  // card.
  await page.waitForFunction(
    () => document.activeElement?.closest('[role="main"]') && document.activeElement.getAttribute('role') === 'button',
  );
  expect(await isFocused(listingCard(page, after).getByRole('button', { name: 'Edit price / stock' }))).toBe(true);
});

road('"Send reset code" lands on the code field, and a field in error takes focus', async (page) => {
  // Sent empty: the message is under the field, and focus goes there.
  await button(page, 'Sign in').focus();
  await page.keyboard.press('Enter');
  await waitFocused(field(page, 'Email or phone'));

  await button(page, 'Forgot password?').click();
  await see(page.getByText('Reset password'));
  await field(page, 'Email or phone').fill(DEMO_VENDOR.email);
  await button(page, 'Send reset code').focus();
  await page.keyboard.press('Enter');
  // The code field belongs to the next step, so this waits first for it to be drawn and then for
  // its focus.
  await waitFocused(field(page, '6-digit code'));
});
