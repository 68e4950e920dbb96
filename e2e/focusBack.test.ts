// After an action that closes a dialog or a sheet, or draws the screen anew, keyboard focus comes
// back to the control that started it (or the one beside it when that one has gone), never to
// the page's body.
import type { Locator, Page } from 'playwright-core';

import { button, field, openTab, see, seeTabs, shown, signedInRoad } from './harness';

/** The focused element's name, "body" for the page itself. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
  });

async function focusLandsOn(locator: Locator): Promise<void> {
  const handle = await shown(locator).elementHandle();
  await locator.page().waitForFunction((el) => el === document.activeElement, handle);
}

/** Focus has settled somewhere in the screen's content, and not on the page. */
async function focusInContent(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const el = document.activeElement;
    return Boolean(
      el && el !== document.body && el.closest('[role="main"]') && !el.closest('[role="dialog"], [role="alertdialog"]'),
    );
  });
}

/** Two frames of the page: the app's own focus work after a change is done within them. */
const framesPass = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function pressOn(locator: Locator, key = 'Enter'): Promise<void> {
  await shown(locator).focus();
  await locator.page().keyboard.press(key);
}

signedInRoad("closing a batch's result brings focus back to the bar's button that started it", async (page) => {
  // One update refused without the order changing: it stays chosen, and the button stays usable.
  let refused = 0;
  await page.route(/\/api\/v1\/vendors\/me\/orders\/[^/?]+$/, async (route) => {
    if (route.request().method() !== 'PATCH' || refused++ > 0) return route.continue();
    await route.fulfill({
      status: 409,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Held by Boltline support.' }),
    });
  });
  await seeTabs(page);
  await openTab(page, 'Orders');
  await button(page, 'Accepted 2').click();
  await button(page, 'Select').click();
  await shown(page.getByRole('checkbox', { name: 'Select all' })).click();
  await pressOn(button(page, 'Mark dispatched'));
  const confirm = page.getByRole('alertdialog', { name: 'Mark 2 orders dispatched?' });
  await shown(confirm.getByRole('button', { name: 'Mark dispatched' })).click();
  const result = page.getByRole('alertdialog', { name: '1 of 2 orders updated' });
  await pressOn(result.getByRole('button', { name: 'OK' }));
  await see(page.getByText('1 selected', { exact: true }));
  await focusLandsOn(button(page, 'Mark dispatched'));
});

signedInRoad('"Apply" in Change prices, "Save 1 change" and "Set" in the count sheet keep focus in the list', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Listings');
  await see(page.getByText('Front brake pads, ceramic'));
  await button(page, 'Quick edit').click();

  // Change prices: the sheet goes, and with the choice cleared its button can take no focus.
  await button(page, 'Select all shown').click();
  await pressOn(button(page, 'Change prices…'));
  const sheet = page.locator('[role="dialog"][aria-modal="true"]');
  await sheet.waitFor();
  await shown(sheet.getByRole('button', { name: 'Raise by %', exact: true })).click();
  await shown(sheet.getByLabel('Percentage', { exact: true })).fill('5');
  await pressOn(sheet.getByRole('button', { name: 'Apply', exact: true }));
  await sheet.waitFor({ state: 'detached' });
  await see(page.getByText('Saved').first());
  await focusInContent(page);
  expect(await focused(page)).not.toBe('Change prices…');

  // One stock typed, then saved: the bar goes with its button, and focus goes back to the field.
  const stock = field(page, 'Stock of Front brake pads, ceramic');
  await stock.fill('9');
  await pressOn(button(page, 'Save 1 change'));
  await see(page.getByText('Saved').first());
  await focusLandsOn(field(page, 'Stock of Front brake pads, ceramic'));
  await framesPass(page);

  // A scan opens the count sheet; "Set" takes its field away, and focus goes back to "Set to…".
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type('KF-OF-1120', { delay: 5 });
  await page.keyboard.press('Enter', { delay: 5 });
  const count = page.locator('[role="dialog"][aria-modal="true"]');
  await count.waitFor();
  await pressOn(count.getByRole('button', { name: 'Set to…', exact: true }));
  await shown(count.getByLabel('Stock qty', { exact: true })).fill('30');
  await pressOn(count.getByRole('button', { name: 'Set', exact: true }));
  await see(count.getByText('30 in stock'));
  await focusLandsOn(count.getByRole('button', { name: 'Set to…', exact: true }));
});

signedInRoad('the "Submitted for review" alert hands focus back to "+ Add listing"', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Listings');
  await see(page.getByText('Front brake pads, ceramic'));
  await pressOn(button(page, '+ Add listing'));
  await see(page.getByText('Commission: 5% genuine · 7% OEM · 9% aftermarket.'));
  await field(page, 'Part title').fill('Bracket, left, unlisted');
  await field(page, 'Part number').fill('ZZ-UNL-0042');
  await field(page, 'Brand').fill('Keystone');
  await page.getByRole('button', { name: /^Category, / }).click();
  const picker = page.locator('[role="dialog"][aria-modal="true"]');
  await picker.waitFor();
  await shown(picker.getByRole('button').nth(1)).click();
  await picker.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Part type, / }).click();
  await shown(picker.getByRole('button', { name: 'Aftermarket', exact: true })).click();
  await picker.waitFor({ state: 'detached' });
  await field(page, 'Description').fill('New.');
  await field(page, 'Price (AED, incl. VAT)').fill('20');
  await field(page, 'Stock qty').fill('1');
  await button(page, 'Publish listing').click();
  const alert = page.getByRole('alertdialog', { name: 'Submitted for review' });
  await pressOn(alert.getByRole('button', { name: 'OK' }));
  await focusLandsOn(button(page, '+ Add listing'));
});

signedInRoad('a change of language keeps focus on the language control', async (page) => {
  await seeTabs(page);
  await openTab(page, 'More');
  await pressOn(button(page, 'العربية'));
  await see(page.getByText('اللغة'));
  await focusLandsOn(button(page, 'العربية'));
  await pressOn(button(page, 'English'));
  await see(page.getByText('Language', { exact: true }));
  await focusLandsOn(button(page, 'English'));
});
