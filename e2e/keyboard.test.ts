/*
 * Walks the app by keyboard: signing in, the skip link, accepting and dispatching an order,
 * opening a tab and deleting a listing. After the key press under test, a condition is polled in
 * the page until focus is inside the main area or on a named control. Roads that need a session go
 * through the sign-in form, since that path is itself keyboard behaviour. The order road also asks
 * the server for the status, so a changed label alone does not pass.
 */
import type { Page } from 'playwright-core';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, field, fromServer, openTab, road, see, seeTabs, shown } from './harness';

/**
 * The aria-label wins over the text content, and an element with neither gives an empty string. It
 * reads once, without waiting.
 */
const focusedName = (page: Page) =>
  page.evaluate(
    '(document.activeElement && (document.activeElement.getAttribute("aria-label") || document.activeElement.textContent)) || ""',
  ) as Promise<string>;

/**
 * Reads the orders past the app, as the demo vendor; undefined means the number is not in the
 * list.
 */
async function statusOnServer(orderNumber: string): Promise<string | undefined> {
  const orders = await fromServer<{ orderNumber?: string; status: string }[]>('/vendors/me/orders');
  return orders.find((o) => o.orderNumber === orderNumber)?.status;
}

road('signing in with Enter from the password field lands focus in the first screen', async (page) => {
  await field(page, 'Email or phone').fill(DEMO_VENDOR.email);
  // Return in the e-mail moves on to the password.
  await field(page, 'Email or phone').press('Enter');
  // Typed at whatever holds focus, not at a located field, so the value check below proves that
  // Enter moved on to the password.
  await page.keyboard.type(DEMO_VENDOR.password);
  expect(await field(page, 'Password').inputValue()).toBe(DEMO_VENDOR.password);
  await page.keyboard.press('Enter');
  await seeTabs(page);
  await see(page.getByRole('heading', { name: DEMO_VENDOR.businessName }));
  // Focus is at the start of the screen's content, not left on the page's body.
  await page.waitForFunction('document.activeElement && document.activeElement.closest("[role=main]")');
});

road('"Skip to content" is the first stop and takes focus into the screen', async (page) => {
  await see(button(page, 'Sign in'));
  // Nothing has been clicked or focused since the page loaded, so this Tab reaches the first stop
  // in the page.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Skip to content');
  await page.keyboard.press('Enter');
  // closest() also matches the element itself, so focus on the main area or on anything inside it
  // will do.
  await page.waitForFunction('document.activeElement && document.activeElement.closest("[role=main]")');
  // The next stop is the form's first field.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Email or phone');
});

road('an accepted order keeps focus on its card, so Enter again dispatches it', async (page) => {
  await field(page, 'Email or phone').fill(DEMO_VENDOR.email);
  await field(page, 'Password').fill(DEMO_VENDOR.password);
  await field(page, 'Password').press('Enter');
  await seeTabs(page);
  await openTab(page, 'Orders');
  await see(page.getByText('BL-240311'));
  // Found by its texts and not by its "Accept order" button, because the same locator must still
  // match once that button has become "Mark dispatched". Of the nested divs holding both texts,
  // last() is the innermost.
  const card = page.locator('div').filter({ hasText: 'BL-240311' }).filter({ hasText: 'cash on delivery' }).last();
  await shown(card.getByRole('button', { name: 'Accept order' })).focus();
  await page.keyboard.press('Enter');
  await see(card.getByRole('button', { name: 'Mark dispatched' }));
  // The second Enter goes to the focused element, so focus has to be on the new button before it
  // is pressed.
  await page.waitForFunction('document.activeElement && document.activeElement.getAttribute("aria-label") === "Mark dispatched"');
  expect(await statusOnServer('BL-240311')).toBe('accepted');
  // No focus() call comes before this key: had focus been lost on accepting, the order would stay
  // 'accepted' and the checks below would fail.
  await page.keyboard.press('Enter');
  await see(card.getByText('Awaiting delivery confirmation. Payout releases 7 days after delivery.'));
  expect(await statusOnServer('BL-240311')).toBe('fulfilled');
});

road('a tab leads the keyboard into its screen with one key', async (page) => {
  await field(page, 'Email or phone').fill(DEMO_VENDOR.email);
  await field(page, 'Password').fill(DEMO_VENDOR.password);
  await field(page, 'Password').press('Enter');
  await seeTabs(page);
  // Focused and then opened with Enter, because a mouse click would not exercise the keyboard
  // path.
  await shown(page.getByRole('tab', { name: 'Listings' })).focus();
  await page.keyboard.press('Enter');
  await see(page.getByText('Front brake pads, ceramic'));
  await page.waitForFunction('document.activeElement && document.activeElement.closest("[role=main]")');
  await openTab(page, 'Home');
});

road('a listing deleted from the keyboard leaves focus in the list, not on the page', async (page) => {
  await field(page, 'Email or phone').fill(DEMO_VENDOR.email);
  await field(page, 'Password').fill(DEMO_VENDOR.password);
  await field(page, 'Password').press('Enter');
  await seeTabs(page);
  await openTab(page, 'Listings');
  await see(page.getByText('Universal mirror glass'));
  await button(page, 'Delete Universal mirror glass').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Delete listing' });
  await shown(dialog.getByRole('button', { name: 'Delete', exact: true })).focus();
  await page.keyboard.press('Enter');
  // The title must be gone before focus is examined, so that the wait below judges the list
  // without the deleted card. It asks only for focus within the main area, not for a particular
  // card.
  await shown(page.getByText('Universal mirror glass')).waitFor({ state: 'hidden' });
  await page.waitForFunction('document.activeElement && document.activeElement.closest("[role=main]")');
});
