// A batch of order updates in the browser: it belongs to the session, so it goes on across the
// tabs with its progress and Cancel on each; it ends by saying what it updated, what the server
// refused and what it did not send; its progress is heard at a calm pace; a reload asks first
// and the next start says what was cut; a sign-out stops it and says so.
import type { Page, Route } from 'playwright-core';

import { button, fromServer, openTab, reseed, road, see, seeTabs, shown, signedInRoad, signIn, toServer } from './harness';

type ServerOrder = { subOrderId: string; orderNumber?: string; status: string };

const UPDATE = /\/api\/v1\/vendors\/me\/orders\/[^/?]+$/;

/** Holds every order update after the first `free` until the road lets them go; keeps the ids sent. */
async function gateUpdates(page: Page, free: number) {
  const held: Route[] = [];
  const ids: string[] = [];
  let open = false;
  await page.route(UPDATE, async (route) => {
    if (route.request().method() !== 'PATCH') return route.fallback();
    ids.push(decodeURIComponent(route.request().url().split('/').pop() ?? ''));
    if (open || ids.length <= free) return route.continue();
    held.push(route);
  });
  return {
    /** Each order sent, once however often a 429 made it go again. */
    sent: () => new Set(ids),
    held: () => held.length,
    release: async () => {
      open = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

async function serverOrders(): Promise<ServerOrder[]> {
  const reply = await fromServer<ServerOrder[] | { items: ServerOrder[] }>('/vendors/me/orders');
  return Array.isArray(reply) ? reply : reply.items;
}

const chipCount = async (page: Page, label: string) => {
  const name = await shown(page.getByRole('button', { name: new RegExp(`^${label} \\d+$`) })).getAttribute('aria-label');
  return Number(name?.split(' ').pop());
};

/** Select mode under `chip`, every order of it chosen; the number chosen. */
async function chooseAll(page: Page, chip: 'Accepted' | 'New'): Promise<number> {
  await seeTabs(page);
  await openTab(page, 'Orders');
  const count = await chipCount(page, chip);
  await button(page, `${chip} ${count}`).click();
  await button(page, 'Select').click();
  await shown(page.getByRole('checkbox', { name: 'Select all' })).click();
  await see(page.getByText(`${count} selected`, { exact: true }));
  return count;
}

async function dispatchChosen(page: Page, count: number): Promise<void> {
  await button(page, 'Mark dispatched').click();
  const confirm = page.getByRole('alertdialog', { name: `Mark ${count} orders dispatched?` });
  await shown(confirm.getByRole('button', { name: 'Mark dispatched' })).click();
}

/** A vendor with `orders` orders, signed in through the form: a reseed ends every session. */
async function busierVendor(page: Page, orders: number): Promise<void> {
  await reseed({ orders });
  await page.reload();
  await signIn(page);
}

const band = (page: Page) => shown(page.getByRole('progressbar'));
const grouped = (n: number) => n.toLocaleString('en-US');

road('a batch of 200 goes on across the tabs with its progress on each, and Cancel says what it did not send', async (page) => {
  await busierVendor(page, 820);
  const total = await chooseAll(page, 'Accepted');
  expect(total).toBeGreaterThanOrEqual(200);
  const gate = await gateUpdates(page, 20);
  await dispatchChosen(page, total);

  // Twenty answered, three held in flight: the vendor goes to Home, then Listings.
  await see(page.getByRole('progressbar', { name: `20 of ${grouped(total)} sent` }));
  await openTab(page, 'Home');
  await see(page.getByRole('progressbar', { name: `20 of ${grouped(total)} sent` }));
  await openTab(page, 'Listings');
  await see(band(page).getByText(`20 of ${grouped(total)} sent`, { exact: true }));
  expect(gate.held()).toBe(3);

  // Cancel sends nothing more; the three in flight still land.
  await shown(page.getByRole('button', { name: 'Cancel', exact: true })).click();
  await gate.release();
  const left = total - 23;
  const result = page.getByRole('alertdialog', { name: `23 of ${grouped(total)} orders updated` });
  await see(result.getByText(`${grouped(left)} orders not sent: the batch was cancelled.`));
  const first = gate.sent();
  expect(first.size).toBe(23);
  const unsent = (await serverOrders()).filter((o) => o.status === 'accepted').map((o) => o.subOrderId);
  expect(unsent).toHaveLength(left);
  await shown(result.getByRole('button', { name: 'OK' })).click();
  expect(await band(page).count()).toBe(0);

  // The unsent stay chosen under Accepted, and a retry sends only them.
  await openTab(page, 'Orders');
  await see(page.getByText(`${left} selected`, { exact: true }));
  await dispatchChosen(page, left);
  const retried = page.getByRole('alertdialog', { name: `${grouped(left)} of ${grouped(left)} orders updated` });
  await shown(retried.getByRole('button', { name: 'OK' })).click();
  const again = [...gate.sent()].filter((id) => !first.has(id));
  expect(again.sort()).toEqual([...unsent].sort());
  expect((await serverOrders()).filter((o) => o.status === 'accepted')).toHaveLength(0);
});

signedInRoad('an order refused in a batch shows what the server holds once the batch is over', async (page) => {
  const count = await chooseAll(page, 'New');
  const orders = await serverOrders();
  const taken = orders.find((o) => o.status === 'new')!;
  // Accepted from another phone after this one loaded the list.
  await toServer('PATCH', `/vendors/me/orders/${taken.subOrderId}`, { status: 'accepted' });

  await button(page, 'Accept').click();
  await shown(page.getByRole('alertdialog', { name: `Accept ${count} orders?` }).getByRole('button', { name: 'Accept' })).click();
  const result = page.getByRole('alertdialog', { name: `${count - 1} of ${count} orders updated` });
  await see(result.getByText(`${taken.orderNumber}: This order is accepted and can't be moved to accepted.`));
  await shown(result.getByRole('button', { name: 'OK' })).click();

  // The list loaded again: the refused order is under Accepted with its next step, not "new".
  await see(button(page, 'New 0'));
  await button(page, `Accepted ${await chipCount(page, 'Accepted')}`).click();
  const card = page
    .locator('div')
    .filter({ hasText: taken.orderNumber! })
    .filter({ has: page.getByRole('button', { name: 'Mark dispatched' }) })
    .last();
  await see(card.getByText('accepted', { exact: true }));
});

road("the batch's progress is heard at a calm pace; the count it changes is not", async (page) => {
  await busierVendor(page, 820);
  const total = await chooseAll(page, 'Accepted');
  // Every text the page's polite live region takes, with when.
  await page.evaluate(() => {
    const heard: { text: string; at: number }[] = [];
    (window as unknown as { heard: typeof heard }).heard = heard;
    new MutationObserver(() => {
      for (const region of Array.from(document.querySelectorAll('[aria-live="polite"][role="status"]'))) {
        const text = region.textContent ?? '';
        if (text && heard[heard.length - 1]?.text !== text) heard.push({ text, at: performance.now() });
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const gate = await gateUpdates(page, 40);
  await dispatchChosen(page, total);
  await see(page.getByRole('progressbar', { name: `40 of ${grouped(total)} sent` }));
  const count = shown(page.getByText(/^\d+ selected$/));
  expect(await count.getAttribute('aria-live')).toBe('off');
  await gate.release();
  await see(page.getByRole('alertdialog', { name: `${grouped(total)} of ${grouped(total)} orders updated` }));

  const heard = await page.evaluate(() => (window as unknown as { heard: { text: string; at: number }[] }).heard);
  const progress = heard.filter((h) => / sent$/.test(h.text));
  expect(progress.map((h) => h.text).every((text) => new RegExp(`^[\\d,]+ of ${grouped(total)} sent$`).test(text))).toBe(true);
  expect(progress[progress.length - 1].text).toBe(`${grouped(total)} of ${grouped(total)} sent`);
  expect(progress.length).toBeGreaterThanOrEqual(2);
  // Two seconds at least between the lines said while it ran; the last is the end's own.
  const during = progress.slice(0, -1);
  for (let i = 1; i < during.length; i++) expect(during[i].at - during[i - 1].at).toBeGreaterThanOrEqual(1990);
  // And the selection's own count is said again once the batch is over.
  await shown(page.getByRole('alertdialog').getByRole('button', { name: 'OK' })).click();
  expect(await shown(page.getByText('0 selected', { exact: true })).getAttribute('aria-live')).toBe('polite');
});

road('a reload during a batch asks first, and the next start says how many were not sent', async (page) => {
  await busierVendor(page, 40);
  const total = await chooseAll(page, 'Accepted');
  const gate = await gateUpdates(page, 3);
  await dispatchChosen(page, total);
  await see(page.getByRole('progressbar', { name: `3 of ${total} sent` }));
  expect(gate.held()).toBe(3);

  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  await page.reload();
  expect(asked).toEqual(['beforeunload']);
  const told = page.getByRole('alertdialog', { name: 'Orders not sent' });
  await see(told.getByText(new RegExp(`^${total - 3} orders were not sent when the app closed during a batch\\.`)));
  await shown(told.getByRole('button', { name: 'OK' })).click();
  // Told once: the trace went with the telling.
  expect(
    await page.evaluate(() => [localStorage.getItem('boltline.batch.job'), localStorage.getItem('boltline.batch.settled')]),
  ).toEqual([null, null]);
});

road('signing out stops a running batch first and says so', async (page) => {
  await busierVendor(page, 40);
  const total = await chooseAll(page, 'Accepted');
  const gate = await gateUpdates(page, 0);
  await dispatchChosen(page, total);
  await see(page.getByRole('progressbar'));
  await openTab(page, 'More');
  await button(page, 'Sign out').click();
  // The three in flight land; nothing more goes.
  await gate.release();
  const result = page.getByRole('alertdialog', { name: `3 of ${total} orders updated` });
  await see(result.getByText(`${total - 3} orders not sent: you signed out.`));
  await shown(result.getByRole('button', { name: 'OK' })).click();
  await see(button(page, 'Sign in'));
  expect(gate.sent().size).toBe(3);
});
