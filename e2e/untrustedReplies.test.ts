// Replies the app must not trust: a redirect answering an upload, and a server value that tries
// to turn the text around it.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { button, field, openTab, road, see, seeTabs, shown, signIn, tab } from './harness';
import { DEMO_VENDOR } from '../devserver/seed/config';

/** Another loopback origin that notes every request it gets. */
async function elsewhere(): Promise<{ origin: string; seen: string[]; close: () => Promise<void> }> {
  // Callers get this same array, so requests that arrive later show up in it too.
  const seen: string[] = [];
  const server = http.createServer((request, response) => {
    // Noted as soon as the request's headers arrive, so even an upload cut off halfway leaves an
    // entry.
    seen.push(`${request.method} ${request.url}`);
    // Drains the unread body so that the request can finish.
    request.resume();
    response.end('{}');
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, seen, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

road('an upload answered with a 307 to another origin sends nothing there and shows the failure', async (page) => {
  const other = await elsewhere();
  try {
    // A 307 keeps method and body, so a client that followed it would post the document again to
    // the other origin. Only the POST is answered this way; reading the list still reaches the
    // devserver.
    await page.route('**/api/v1/vendors/me/documents', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 307, headers: { Location: `${other.origin}/api/v1/vendors/me/documents` } })
        : route.continue(),
    );
    await signIn(page);
    await seeTabs(page);
    await openTab(page, 'More');
    await shown(page.getByRole('button', { name: /^Documents, / })).click();
    await page.getByRole('button', { name: /^Document type, / }).click();
    const sheet = page.locator('[role="dialog"][aria-modal="true"]');
    await sheet.getByRole('button', { name: 'Bank letter', exact: true }).click();
    // The upload button is pressed only once the sheet has gone from the page.
    await sheet.waitFor({ state: 'detached' });
    // The wait for the chooser starts before the click; started after it, it could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Choose file & upload').click()]);
    await chooser.setFiles({ name: 'bank-letter.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
    const dialog = page.getByRole('alertdialog', { name: 'Upload failed' });
    await see(dialog.getByText(en['error.unreadable']));
    await shown(dialog.getByRole('button', { name: 'OK', exact: true })).click();
    // Checked after the failure is shown, when the upload has already ended, so an empty list is
    // not just an early look.
    expect(other.seen).toEqual([]);
  } finally {
    await other.close();
  }
});

const TRACKING = 'BLX-884120';

/** The orders as the server sent them, but each courier's name ends in a right-to-left override. */
async function courierEndsInOverride(page: Page): Promise<void> {
  // Registered before sign-in, so the first load of the orders is already changed. The `*` lets a
  // query string through but no deeper path.
  await page.route('**/api/v1/vendors/me/orders*', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const reply = await route.fetch();
    const orders = (await reply.json()) as { courier?: string; trackingNumber?: string }[];
    // Only the first order takes the known number; the others keep their own. The override is
    // never closed within the name, so without isolation it could turn the text that follows:
    // BLX-884120 would be drawn as 021488-XLB.
    const changed = orders.map((order, i) => ({
      ...order,
      courier: `${order.courier ?? 'Courier'}\u202e`,
      ...(i === 0 ? { trackingNumber: TRACKING } : {}),
    }));
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(changed) });
  });
}

/** Where each character of `text` is drawn, from the start of the line, in its first place on the page. */
function characterPositions(page: Page, text: string): Promise<number[] | null> {
  // The callback runs inside the page and sees nothing of this module, so the text is handed over
  // as an argument.
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      // The text must lie whole within one text node; split over several it is not found, and the
      // result is null.
      const at = node.data.indexOf(wanted);
      if (at < 0) continue;
      // One range per character gives its left edge in pixels. The index k fits the node's offsets
      // because the number is plain ASCII.
      return Array.from(wanted, (_, k) => {
        const range = document.createRange();
        range.setStart(node!, at + k);
        range.setEnd(node!, at + k + 1);
        return range.getBoundingClientRect().left;
      });
    }
    return null;
  }, text);
}

async function expectReadsAsSent(page: Page): Promise<void> {
  // The measuring itself does not wait, so the number must be on the page first.
  await page.getByText(TRACKING, { exact: false }).first().waitFor();
  const positions = await characterPositions(page, TRACKING);
  expect(positions).not.toBeNull();
  // Left to right, one character after another, as the number was sent.
  for (let k = 1; k < positions!.length; k++) expect([k, positions![k] > positions![k - 1]]).toEqual([k, true]);
}

road('a courier name ending in an override leaves the tracking number beside it reading as sent, in English', async (page) => {
  await courierEndsInOverride(page);
  await signIn(page);
  await seeTabs(page);
  await openTab(page, 'Orders');
  await expectReadsAsSent(page);
});

// Here the page itself runs right to left, yet the number's characters must still go left to
// right.
road(
  'a courier name ending in an override leaves the tracking number beside it reading as sent, in Arabic',
  async (page) => {
    await courierEndsInOverride(page);
    // Labels are looked up in Arabic from here on, so the page must have turned first.
    await page.waitForFunction(`document.documentElement.dir === 'rtl'`);
    await field(page, ar['login.identifier']).fill(DEMO_VENDOR.email);
    await field(page, ar['login.password']).fill(DEMO_VENDOR.password);
    await button(page, ar['login.signIn']).click();
    await shown(tab(page, ar['tab.orders'])).click();
    await expectReadsAsSent(page);
  },
  { locale: 'ar' },
);
