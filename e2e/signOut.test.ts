import type { Page } from 'playwright-core';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, expectAccessible, openTab, road, see, seeTabs, signIn } from './harness';

road('signing out from the More tab returns to sign-in, and signing in again opens Home', async (page) => {
  await signIn(page);
  await seeTabs(page);
  await openTab(page, 'More');
  await see(button(page, 'Sign out'));
  await expectAccessible(page);
  await button(page, 'Sign out').click();
  await see(button(page, 'Sign in'));
  await signIn(page);
  await seeTabs(page);
  await see(page.getByText('Boltline Vendor', { exact: true }));
});

/** Opens each tab in turn and waits for something only its own data draws. */
async function visitEveryTab(page: Page): Promise<void> {
  const marks: [string, string][] = [
    ['Listings', 'Front brake pads, ceramic'],
    ['Orders', 'BL-240311'],
    ['Money', 'Settlement statement'],
    ['More', DEMO_VENDOR.email],
    ['Home', 'Revenue — last 6 months'],
  ];
  for (const [label, mark] of marks) {
    await openTab(page, label);
    await see(page.getByText(mark, { exact: true }));
  }
}

// The signed-in tabs arrive as a chunk of their own on the web: each way into them (a sign-in,
// a sign-in after a sign-out, a kept token at start) must load it without a fault, which the
// road's strict checks would catch.
road('signing in, out and in again, and opening the app with a kept session, reach every tab cleanly', async (page) => {
  await signIn(page);
  await seeTabs(page);
  await visitEveryTab(page);
  await openTab(page, 'More');
  await button(page, 'Sign out').click();
  await see(button(page, 'Sign in'));

  await signIn(page);
  await seeTabs(page);
  await visitEveryTab(page);

  await page.reload();
  await seeTabs(page);
  await visitEveryTab(page);
});
