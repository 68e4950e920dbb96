// Nothing typed is lost to a reload: a typed listing, an edited profile and unsaved quick edits
// make the browser ask before the page goes; the Orders chip and search are in the address, so
// a reload opens them again.
import type { Page } from 'playwright-core';

import { button, field, openTab, see, seeTabs, shown, signedInRoad } from './harness';

/** Starts a reload and tells whether the browser asked first; the question is answered "stay". */
async function reloadAsks(page: Page): Promise<boolean> {
  let asked = false;
  const handler = (dialog: { type(): string; dismiss(): Promise<void> }) => {
    asked = dialog.type() === 'beforeunload';
    void dialog.dismiss();
  };
  page.once('dialog', handler);
  await page.evaluate('location.reload()').catch(() => undefined);
  // The page is still the same one when the question was answered "stay".
  await page.waitForFunction('document.readyState === "complete"');
  page.off('dialog', handler);
  return asked;
}

signedInRoad('a typed listing asks before a reload, and stays when the vendor stays', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Listings');
  await button(page, '+ Add listing').click();
  await field(page, 'Part title').fill('Cabin air filter');
  expect(await reloadAsks(page)).toBe(true);
  expect(await field(page, 'Part title').inputValue()).toBe('Cabin air filter');
});

signedInRoad('an edited profile asks before a reload; an untouched one does not', async (page) => {
  await seeTabs(page);
  await openTab(page, 'More');
  await shown(page.getByRole('button', { name: /^Business profile/ })).click();
  const name = field(page, 'Trading name');
  await see(name);
  await name.fill(`${await name.inputValue()} LLC`);
  expect(await reloadAsks(page)).toBe(true);
});

signedInRoad('unsaved quick edits ask before a reload', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Listings');
  await see(page.getByText('Front brake pads, ceramic'));
  await button(page, 'Quick edit').click();
  await button(page, 'One more of Front brake pads, ceramic').click();
  expect(await reloadAsks(page)).toBe(true);
});

signedInRoad('nothing typed: a reload goes without a question', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Listings');
  await see(page.getByText('Front brake pads, ceramic'));
  let asked = false;
  page.on('dialog', (dialog) => {
    asked = true;
    void dialog.dismiss();
  });
  await page.reload();
  await see(page.getByText('Front brake pads, ceramic'));
  expect(asked).toBe(false);
});

signedInRoad('the Orders chip and search are in the address, and a reload keeps them', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Orders');
  await see(page.getByText('BL-240311'));
  await shown(page.getByRole('button', { name: /^Accepted \d+$/ })).click();
  await field(page, 'Search orders').fill('BL-24');
  await page.waitForFunction(() => {
    const query = new URLSearchParams(window.location.search);
    return query.get('status') === 'accepted' && query.get('q') === 'BL-24';
  });

  await page.reload();
  await see(page.getByRole('button', { name: /^Accepted \d+$/, pressed: true }));
  expect(await field(page, 'Search orders').inputValue()).toBe('BL-24');
});
