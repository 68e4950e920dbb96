// What a screen reader and the keyboard meet: headings in levels, and a picker whose backdrop
// is no stop on the way through its sheet.
import type { Page } from 'playwright-core';

import { button, field, openTab, road, see, seeTabs, shown, signIn } from './harness';

/** The shown headings, each as "level text", in the page's order. */
const headings = (page: Page) =>
  page.evaluate(`Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6'))
    .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
    .map((el) => (el.getAttribute('aria-level') || (/^H[1-6]$/.test(el.tagName) ? el.tagName.slice(1) : '2'))
      + ' ' + el.textContent.trim())`) as Promise<string[]>;

road('headings have levels: the screen title 1, sections and cards 2', async (page) => {
  await see(button(page, 'Sign in'));
  const signInHeadings = await headings(page);
  expect(signInHeadings.filter((h) => h.startsWith('1 '))).toHaveLength(1);

  await signIn(page);
  await seeTabs(page);
  await see(page.getByText('Revenue — last 6 months'));
  const home = await headings(page);
  expect(home).toEqual(expect.arrayContaining(['1 Boltline Vendor', '2 Revenue — last 6 months']));

  await openTab(page, 'Orders');
  await see(page.getByText('BL-240311'));
  const orders = await headings(page);
  expect(orders.filter((h) => h.startsWith('1 '))).toEqual(['1 Orders']);
  expect(orders).toContain('2 BL-240311');
});

road("the picker's backdrop is not a stop for the keyboard", async (page) => {
  await button(page, 'New vendor? Create an account').click();
  await see(field(page, 'Trading name'));
  await shown(page.getByRole('button', { name: /^Emirate, / })).click();
  const sheet = page.locator('[role="dialog"][aria-modal="true"]');
  await sheet.waitFor();
  const stops: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      (await page.evaluate(
        `document.activeElement && (document.activeElement.getAttribute("aria-label") || document.activeElement.tagName)`,
      )) as string,
    );
  }
  // Round and round the sheet's own controls, with no stop on the backdrop between them.
  expect(new Set(stops)).toEqual(
    new Set(['Close', 'Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman', 'Ras Al Khaimah', 'Fujairah', 'Umm Al Quwain']),
  );
  // Escape still closes it, and a tap beside the sheet does too.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await shown(page.getByRole('button', { name: /^Emirate, / })).click();
  await sheet.waitFor();
  await page.mouse.click(5, 5);
  await sheet.waitFor({ state: 'detached' });
});
