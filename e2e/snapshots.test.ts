/*
 * Takes the offline copy of an account's data through a lost server, a slow reply, a sign-out, a
 * change of account and being switched off. Each road signs in, turns the copy on with
 * keepOfflineCopy and opens tabs so that there is something to store; rowsHeld tells how many rows
 * the browser has. Rows are written after a screen has drawn, so roads that depend on them poll
 * for the first one. Requests are blocked or delayed inside the page only, so fromServer and
 * accept still reach the server from the test process.
 */
import type { Page } from 'playwright-core';

import { DEMO_VENDOR, REVIEW_VENDOR } from '../devserver/seed/config';
import { button, fromServer, openTab, origin, road, see, seeTabs, shown, signIn } from './harness';
import { keepOfflineCopy, rowsHeld } from './offlineCopy';

/**
 * Covers every API call, while ORDERS has no wildcard at its end and so matches the plain list,
 * not the update of a single order.
 */
const API = '**/api/v1/**';
const ORDERS = '**/api/v1/vendors/me/orders';

/** Every API request fails as if the server were gone; undone with `page.unroute(API)`. */
const cutOff = (page: Page) => page.route(API, (route) => route.abort('connectionrefused'));

/**
 * Matched by its beginning, since the time that follows differs from run to run.
 */
const line = (page: Page, start: RegExp) => shown(page.getByText(start));

road(
  'with the server gone the screens keep their data, offline, and say "Updated" again once it is back',
  async (page) => {
    await signIn(page);
    await seeTabs(page);
    await keepOfflineCopy(page);
    await openTab(page, 'Orders');
    await see(page.getByText('BL-240311', { exact: true }));
    await openTab(page, 'Home');
    await see(page.getByText('Revenue — last 6 months', { exact: true }));

    // Both tabs have been opened by now, so each has data to fall back on when its requests start
    // to fail.
    await cutOff(page);
    await openTab(page, 'Orders');
    await see(line(page, /^Offline · updated /));
    await see(page.getByText('BL-240311', { exact: true }));
    // A refresh that fails must leave the cards where they are, not put an error in their place.
    await button(page, 'Refresh').click();
    await see(line(page, /^Offline · updated /));
    await see(page.getByText('BL-240311', { exact: true }));
    await openTab(page, 'Home');
    await see(line(page, /^Offline · updated /));
    await see(page.getByText('Revenue — last 6 months', { exact: true }));
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(0);

    await page.unroute(API);
    await button(page, 'Refresh').click();
    await see(line(page, /^Updated /));
    await openTab(page, 'Orders');
    await see(line(page, /^Updated /));
  },
  { takesServerAway: true },
);

road('after a reload the Orders tab draws its stored row before the slow reply, then the fresh cards', async (page) => {
  await signIn(page);
  await seeTabs(page);
  await keepOfflineCopy(page);
  await openTab(page, 'Orders');
  const card = page.locator('div').filter({ hasText: 'BL-240311' }).filter({ hasText: 'cash on delivery' }).last();
  await see(card.getByRole('button', { name: 'Accept order' }));
  // The last write runs after its screen has drawn.
  for (let tries = 0; tries < 100 && (await rowsHeld(page)) === 0; tries++) await page.waitForTimeout(50);

  // The order is accepted elsewhere; the stored row still holds it as new.
  const orders = await fromServer<{ subOrderId: string; orderNumber?: string }[]>('/vendors/me/orders');
  const order = orders.find((o) => o.orderNumber === 'BL-240311')!;
  // Goes straight to the server, so the page has no way to know and its stored row falls behind.
  await accept(order.subOrderId);

  // The dashboard asks for the same orders list, one query for both tabs: its reply is held
  // back too, so the tab can only draw from the stored row at first.
  let replied = false;
  // In place before the reload, so the very first request for the list is the one held back. The
  // flag turns true only after the reply has been handed to the page.
  await page.route(ORDERS, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const reply = await route.fetch();
    await route.fulfill({ response: reply });
    replied = true;
  });
  await page.reload();
  await seeTabs(page);
  await openTab(page, 'Orders');
  // "Accept order" can only come from the stored row, as the server already has the order
  // accepted. The flag, still false two lines on, proves that no reply was in yet; "Mark
  // dispatched" then shows the fresh data replacing the row.
  await see(card.getByRole('button', { name: 'Accept order' }));
  await see(line(page, /^Updated /));
  expect(replied).toBe(false);
  await see(card.getByRole('button', { name: 'Mark dispatched' }));
  expect(replied).toBe(true);
});

road('signing out leaves no snapshot in the browser', async (page) => {
  await signIn(page);
  await seeTabs(page);
  await keepOfflineCopy(page);
  for (const [label, mark] of [
    ['Orders', 'BL-240311'],
    ['Listings', 'Front brake pads, ceramic'],
    ['Money', 'Settlement statement'],
    ['Home', 'Revenue — last 6 months'],
  ]) {
    await openTab(page, label);
    await see(page.getByText(mark, { exact: true }));
  }
  // The last write runs after its screen has drawn.
  for (let tries = 0; tries < 100 && (await rowsHeld(page)) === 0; tries++) await page.waitForTimeout(50);
  // Without rows here, the zero after signing out would prove nothing.
  expect(await rowsHeld(page)).toBeGreaterThan(0);

  await openTab(page, 'More');
  await button(page, 'Sign out').click();
  await see(button(page, 'Sign in'));
  // Asked once, without polling: the rows must be gone by the time the sign-in button shows.
  expect(await rowsHeld(page)).toBe(0);
});

road('the next account to sign in never sees anything of the last one, and the browser holds none of its rows', async (page) => {
  await signIn(page);
  await seeTabs(page);
  await keepOfflineCopy(page);
  for (const [label, mark] of [
    ['Orders', 'BL-240311'],
    ['Home', DEMO_VENDOR.businessName],
  ]) {
    await openTab(page, label);
    await see(page.getByText(mark, { exact: true }));
  }
  // At most 100 looks 50 ms apart, about five seconds. The loop stops at the first row and does
  // not fail by itself if none comes.
  for (let tries = 0; tries < 100 && (await rowsHeld(page)) === 0; tries++) await page.waitForTimeout(50);
  await openTab(page, 'More');
  await button(page, 'Sign out').click();
  await see(button(page, 'Sign in'));
  expect(await rowsHeld(page)).toBe(0);

  // Every change to the page from here on is looked at for the first account's name.
  await page.evaluate(`(() => {
    window.__firstSeen = false;
    const look = () => { if (document.body.innerText.includes(${JSON.stringify(DEMO_VENDOR.businessName)})) window.__firstSeen = true; };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  // Signed in within the same page, so the observer set up above watches the whole change of
  // account, including text that shows only for a moment.
  await signIn(page, REVIEW_VENDOR);
  await seeTabs(page);
  await see(page.getByText(REVIEW_VENDOR.businessName, { exact: true }));
  await openTab(page, 'Orders');
  await openTab(page, 'Money');
  await see(page.getByText('Settlement statement', { exact: true }));
  await openTab(page, 'Home');
  await see(page.getByText(REVIEW_VENDOR.businessName, { exact: true }));
  // A full page load would lose the flag, and undefined does not pass for false, so the check also
  // fails if the watching was cut short.
  expect(await page.evaluate('window.__firstSeen')).toBe(false);
});

road(
  'the offline banner shows while the browser is offline, and the screen on show reloads when it is back',
  async (page) => {
    await signIn(page);
    await seeTabs(page);
    await keepOfflineCopy(page);
    await openTab(page, 'Orders');
    await see(page.getByText('BL-240311', { exact: true }));

    await page.context().setOffline(true);
    await see(page.getByText("You're offline", { exact: true }));
    // Listening starts before the browser is back online; started afterwards, it could miss a
    // reload that is sent at once.
    const reload = page.waitForRequest(ORDERS);
    await page.context().setOffline(false);
    await reload;
    await shown(page.getByText("You're offline", { exact: true })).waitFor({ state: 'hidden' });
  },
  { takesServerAway: true },
);

/**
 * Accepts an order as another device would, with a login of its own made from the test process,
 * leaving the page's session alone. A refusal throws here, where the cause is plain, and not later
 * as a button that never appears.
 */
async function accept(subOrderId: string): Promise<void> {
  const api = `${origin()}/api/v1`;
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const reply = await fetch(`${api}/vendors/me/orders/${subOrderId}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ status: 'accepted' }),
  });
  if (!reply.ok) throw new Error(`the server did not accept the order (${reply.status})`);
}

road('turning the offline copy off deletes every row at once, and the screens go on from memory', async (page) => {
  await signIn(page);
  await seeTabs(page);
  await keepOfflineCopy(page);
  await openTab(page, 'Orders');
  await see(page.getByText('BL-240311', { exact: true }));
  for (let tries = 0; tries < 100 && (await rowsHeld(page)) === 0; tries++) await page.waitForTimeout(50);
  expect(await rowsHeld(page)).toBeGreaterThan(0);

  // The count is read right after the switch, with no polling, so the deletion has to be complete
  // by then.
  await keepOfflineCopy(page, false);
  expect(await rowsHeld(page)).toBe(0);
  await openTab(page, 'Orders');
  await see(page.getByText('BL-240311', { exact: true }));
  // Nothing is written again while it is off.
  await button(page, 'Refresh').click();
  // The absence of a write gives nothing to wait for, so a fixed pause leaves time for one, as
  // writes come after the screen has drawn.
  await page.waitForTimeout(500);
  expect(await rowsHeld(page)).toBe(0);
});
