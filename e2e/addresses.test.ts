/*
 * Walks the vendor app in a browser and checks that the address bar and the drawn screen agree
 * after tab changes, Back, Forward, reloads and directly opened addresses. Each road works on a
 * single page whose history grows step by step, so its steps depend on their order. Most moves are
 * checked twice, by path and by words on the screen, because either could change without the
 * other.
 */
import type { Page } from 'playwright-core';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, field, openTab, road, see, seeTabs, shown, signIn } from './harness';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Waits instead of reading once, since an in-app move changes the address without a page load to
 * wait for. The match is on the whole pathname and ignores any query, so '/listing/L-1' does not
 * pass for '/listings'.
 */
async function atPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path);
}

/**
 * Without exact, Playwright would also accept a longer heading that merely contains the name.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// Each screen's own words, so the road knows which one is in view.
const onListings = (page: Page) => see(page.getByText('Front brake pads, ceramic'));
const onOrders = (page: Page) => see(page.getByText('BL-240311'));
const onHome = (page: Page) => see(heading(page, DEMO_VENDOR.businessName));

road("the browser's Back and Forward move between the app's screens, never out of it", async (page) => {
  await signIn(page);
  await seeTabs(page);
  await atPath(page, '/');
  await openTab(page, 'Listings');
  await onListings(page);
  await atPath(page, '/listings');
  await openTab(page, 'Orders');
  await onOrders(page);
  await atPath(page, '/orders');

  // History now holds '/', '/listings' and '/orders', so two steps back end at Home and two
  // forward return to Orders.
  await page.goBack();
  await atPath(page, '/listings');
  await onListings(page);
  await page.goBack();
  await atPath(page, '/');
  await onHome(page);
  await page.goForward();
  await atPath(page, '/listings');
  await onListings(page);
  await page.goForward();
  await atPath(page, '/orders');
  await onOrders(page);
});

road('a reload stays on the screen in view, a form with what it was opened for', async (page) => {
  await signIn(page);
  await seeTabs(page);
  await openTab(page, 'Money');
  await atPath(page, '/money');
  await page.reload();
  await see(page.getByRole('heading', { name: 'Money' }));
  expect(pathOf(page)).toBe('/money');

  await openTab(page, 'Listings');
  // Outer divs match both filters too. Ancestors come first in document order, so last() gives the
  // innermost div holding both the name and the button.
  await shown(
    page
      .locator('div')
      .filter({ hasText: 'Front brake pads, ceramic' })
      .filter({ has: page.getByRole('button', { name: 'Edit price / stock' }) })
      .last()
      .getByRole('button', { name: 'Edit price / stock' }),
  ).click();
  await see(page.getByText('Only price and stock can change. Descriptive details stay as catalogued.'));
  // Kept as the value to compare after the reload, so the road does not depend on a particular
  // seeded price.
  const price = await field(page, 'Price (AED, incl. VAT)').inputValue();
  expect(pathOf(page)).toMatch(/^\/listing\/[^/]+$/);
  await page.reload();
  await see(page.getByText('Only price and stock can change. Descriptive details stay as catalogued.'));
  await see(page.getByText('Front brake pads, ceramic'));
  expect(await field(page, 'Price (AED, incl. VAT)').inputValue()).toBe(price);
  // The list is beneath the form after the reload too.
  await page.goBack();
  await atPath(page, '/listings');
  await onListings(page);
});

road("a signed-in screen's address opened while signed out shows sign-in", async (page) => {
  await see(button(page, 'Sign in'));
  // The last path ends in an incomplete percent escape, on which decodeURIComponent throws, and
  // repeats a query key; the app must still start and show sign-in.
  for (const path of ['/more/profile', '/listing/L-1?price=9', '/listing/%E0%A4%A?price=1&price=x']) {
    await page.goto(new URL(path, page.url()).href);
    await see(button(page, 'Sign in'));
    await atPath(page, '/sign-in');
  }
  // The signed-out screens have addresses of their own, and Back walks them too.
  await button(page, 'New vendor? Create an account').click();
  await atPath(page, '/register');
  await see(field(page, 'Trading name'));
  await page.goBack();
  await atPath(page, '/sign-in');
  await signIn(page);
  await seeTabs(page);
  await onHome(page);
  // Signing in lands on Home, not on one of the addresses refused above.
  await atPath(page, '/');
});

road('the sign-up and reset addresses, opened or reloaded, have sign-in beneath for their way back', async (page) => {
  await see(button(page, 'Sign in'));
  // A full load of this address, so the link back cannot rely on sign-in having been visited just
  // before.
  await page.goto(new URL('/register', page.url()).href);
  await see(field(page, 'Trading name'));
  await button(page, 'Already have an account? Sign in').click();
  await atPath(page, '/sign-in');
  await see(button(page, 'Sign in'));

  await page.goto(new URL('/reset-password', page.url()).href);
  await see(page.getByText('Reset password'));
  await button(page, 'Back to sign in').click();
  await atPath(page, '/sign-in');
  await see(button(page, 'Sign in'));

  // Reached from sign-in, then reloaded: the same.
  await button(page, 'New vendor? Create an account').click();
  await atPath(page, '/register');
  await page.reload();
  await see(field(page, 'Trading name'));
  await button(page, 'Already have an account? Sign in').click();
  await atPath(page, '/sign-in');
  await button(page, 'Forgot password?').click();
  await atPath(page, '/reset-password');
  await page.reload();
  await see(page.getByText('Reset password'));
  await button(page, 'Back to sign in').click();
  await atPath(page, '/sign-in');
  await see(button(page, 'Sign in'));
});
