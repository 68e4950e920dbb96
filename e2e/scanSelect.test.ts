// Scan to tick on Orders in the browser: a wedge scan in select mode only ever ticks (or says why
// it could not), scanned cards are marked, a dispatch of partly scanned orders asks which, check
// boxes take Space, and a wedge on an Arabic keyboard layout still gives the slip's code.
import type { Page } from 'playwright-core';

import { button, field, fromServer, openTab, see, seeTabs, shown, signedInRoad } from './harness';

/** What a wedge scanner does: the code's keys a few milliseconds apart, then Enter. */
async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter', { delay: 5 });
}

// A person's key stays down longer than the wedge listener's gap between a scanner's keys, so
// two presses in a row are not taken for the start of a burst.
const PERSON_MS = 80;

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
const liveText = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-live="polite"][role="status"]')?.textContent ?? '');
const checkbox = (page: Page, name: string) => shown(page.getByRole('checkbox', { name, exact: true }));

async function selectUnderAccepted(page: Page): Promise<void> {
  await seeTabs(page);
  await openTab(page, 'Orders');
  await button(page, 'Accepted 2').click();
  await button(page, 'Select').click();
}

signedInRoad(
  'a stray scan in select mode ticks nothing, says why, and keeps the choice, the list and the focus',
  async (page) => {
    await selectUnderAccepted(page);
    await checkbox(page, 'Select BL-240305').click();
    await see(page.getByText('1 selected', { exact: true }));
    await checkbox(page, 'Select BL-240301').focus();

    // BL-240311 is still New.
    await wedgeScan(page, 'BL-240311');
    await see(page.getByText('BL-240311 is New: it is not in Accepted', { exact: true }));
    expect(await liveText(page)).toBe('BL-240311 is New: it is not in Accepted');
    expect(await field(page, 'Search orders').inputValue()).toBe('');
    await see(page.getByText('1 selected', { exact: true }));
    await see(button(page, 'Accepted 2'));
    expect(await focusedName(page)).toBe('Select BL-240301');

    // The next scan is the slip of an order on show: it ticks, with its mark, and says so.
    await wedgeScan(page, 'BL-240301');
    await see(checkbox(page, 'Select BL-240301, scanned'));
    expect(await checkbox(page, 'Select BL-240301, scanned').getAttribute('aria-checked')).toBe('true');
    await see(page.getByText('2 selected', { exact: true }));
    await see(page.getByText('1 of 2 scanned', { exact: true }));
    expect(await liveText(page)).toBe('Scanned BL-240301');
    expect(await field(page, 'Search orders').inputValue()).toBe('');

    // A code of no order at all says so too; the stale line goes with the screen.
    await wedgeScan(page, 'ZZ-000001');
    await see(page.getByText('No order has the code ZZ-000001', { exact: true }));
    await openTab(page, 'Home');
    await page.waitForFunction(() => !document.querySelector('[aria-live="polite"][role="status"]')?.textContent);
  },
);

signedInRoad('Mark dispatched with some chosen orders not scanned asks: all of them, or only the scanned', async (page) => {
  await selectUnderAccepted(page);
  await checkbox(page, 'Select all').click();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await wedgeScan(page, 'BL-240301');
  await see(page.getByText('1 of 2 scanned', { exact: true }));
  await see(shown(page.getByText('Scanned', { exact: true })));

  await button(page, 'Mark dispatched').click();
  const ask = page.getByRole('alertdialog', { name: '1 of 2 scanned. Dispatch all 2, or only the 1 scanned?' });
  await see(ask);
  expect(await ask.getByRole('button').allTextContents()).toEqual(['Cancel', 'Dispatch all 2', 'Only the 1 scanned']);
  await shown(ask.getByRole('button', { name: 'Only the 1 scanned' })).click();
  await shown(page.getByRole('alertdialog', { name: '1 of 1 order updated' }).getByRole('button', { name: 'OK' })).click();

  const orders = await fromServer<{ orderNumber?: string; status: string }[]>('/vendors/me/orders');
  const statusOf = (n: string) => orders.find((o) => o.orderNumber === n)?.status;
  expect([statusOf('BL-240301'), statusOf('BL-240305')]).toEqual(['fulfilled', 'accepted']);
});

signedInRoad('check boxes take Space: the orders, "Select all" and "Show prices"', async (page) => {
  await selectUnderAccepted(page);
  await checkbox(page, 'Select all').focus();
  await page.keyboard.press('Space', { delay: PERSON_MS });
  await see(page.getByText('2 selected', { exact: true }));
  await checkbox(page, 'Select BL-240305').focus();
  await page.keyboard.press('Space', { delay: PERSON_MS });
  await see(page.getByText('1 selected', { exact: true }));
  expect(await checkbox(page, 'Select BL-240305').getAttribute('aria-checked')).toBe('false');
  // The page did not scroll for it.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);

  await button(page, 'Print slips').click();
  const sheet = page.getByRole('dialog', { name: 'Page size' });
  await shown(sheet.getByRole('button', { name: 'Label 100 × 150 mm' })).click();
  const prices = shown(sheet.getByRole('checkbox', { name: 'Show prices' }));
  expect(await prices.getAttribute('aria-checked')).toBe('false');
  await prices.focus();
  await page.keyboard.press('Space', { delay: PERSON_MS });
  expect(await prices.getAttribute('aria-checked')).toBe('true');
});

// What an Arabic (101) layout reports for the keys a wedge scanner set up for a US layout sends.
const ARABIC_KEYS: Record<string, { code: string; key: string; shift?: boolean }> = {
  B: { code: 'KeyB', key: 'لآ', shift: true },
  L: { code: 'KeyL', key: '/', shift: true },
  '-': { code: 'Minus', key: '-' },
  ...Object.fromEntries([...'0123456789'].map((d) => [d, { code: `Digit${d}`, key: d }])),
};

signedInRoad('a wedge scan on an Arabic keyboard layout gives the code by its physical keys', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Orders');
  await see(page.getByText('BL-240305'));
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The keys as that layout reports them, built from their `code`s, a few milliseconds apart.
  const keys = [...'BL-240305'].map((ch) => ARABIC_KEYS[ch]);
  // Sent in one go: the keys' times are a few microseconds apart, well within a burst.
  await page.evaluate((presses) => {
    const all = presses.concat([{ code: 'Enter', key: 'Enter', shift: false }]);
    for (let i = 0; i < all.length; i++) {
      const p = all[i];
      for (const type of ['keydown', 'keyup']) {
        window.dispatchEvent(new KeyboardEvent(type, { code: p.code, key: p.key, shiftKey: Boolean(p.shift), bubbles: true }));
      }
    }
  }, keys);
  await page.waitForFunction(
    () => (document.querySelector('input[aria-label="Search orders"]') as HTMLInputElement | null)?.value === 'BL-240305',
  );
  await see(button(page, 'All 1'));
});
