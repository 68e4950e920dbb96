// The exits a screen names itself leave at once, with nothing asked and nothing saved: the listing
// form's "Cancel" and the reset screen's "Back to sign in", whatever was typed. Only the browser's
// Back on the listing form, with typed changes, asks first.
import type { Page } from 'playwright-core';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, field, fromServer, openTab, road, see, seeTabs, shown } from './harness';

const TITLE = 'Front brake pads, ceramic';
const PRICE = 'Price (AED, incl. VAT)';
const EDITING = 'Only price and stock can change. Descriptive details stay as catalogued.';

const question = (page: Page) => page.getByRole('alertdialog');

async function priceOnServer(): Promise<number | undefined> {
  const { items } = await fromServer<{ items: { title: string; price: number }[] }>('/vendors/me/listings');
  return items.find((l) => l.title === TITLE)?.price;
}

async function editPads(page: Page): Promise<void> {
  await shown(
    page
      .locator('div')
      .filter({ hasText: TITLE })
      .filter({ has: page.getByRole('button', { name: 'Edit price / stock' }) })
      .last()
      .getByRole('button', { name: 'Edit price / stock' }),
  ).click();
  await see(page.getByText(EDITING));
}

road(
  'the listing form\'s "Cancel" goes back at once after typing, saving nothing; the browser\'s Back asks first',
  async (page) => {
    await seeTabs(page);
    await openTab(page, 'Listings');
    await see(page.getByText(TITLE));
    const before = await priceOnServer();

    await editPads(page);
    await field(page, PRICE).fill('999');
    await button(page, 'Cancel').click();
    await see(button(page, '+ Add listing'));
    await shown(page.getByText(EDITING)).waitFor({ state: 'hidden' });
    expect(await question(page).count()).toBe(0);

    // Adding: several fields typed, then "Cancel".
    await button(page, '+ Add listing').click();
    await field(page, 'Part title').fill('Inline fuel filter');
    await field(page, 'Part number').fill('KF-FF-3305');
    await field(page, PRICE).fill('48');
    await button(page, 'Cancel').click();
    await see(button(page, '+ Add listing'));
    expect(await question(page).count()).toBe(0);
    await shown(page.getByText('Inline fuel filter')).waitFor({ state: 'hidden' });

    // The browser's Back is no exit of the form's own: with a typed change it asks.
    await editPads(page);
    await field(page, PRICE).fill('999');
    await page.goBack();
    const asked = question(page).filter({ hasText: 'Discard changes?' });
    await see(asked);
    await asked.getByRole('button', { name: 'Keep editing' }).click();
    await asked.waitFor({ state: 'hidden' });
    expect(await field(page, PRICE).inputValue()).toBe('999');
    await button(page, 'Cancel').click();
    await see(button(page, '+ Add listing'));
    expect(await question(page).count()).toBe(0);

    expect(await priceOnServer()).toBe(before);
  },
  { signedIn: true },
);

road('"Back to sign in" leaves the reset screen at once after typing, and so does the browser\'s Back', async (page) => {
  await field(page, 'Email or phone').fill(DEMO_VENDOR.email);
  await button(page, 'Forgot password?').click();
  await see(page.getByText('Reset password'));
  await field(page, 'Email or phone').fill('someone@shop.example');
  await button(page, 'Back to sign in').click();
  await see(button(page, 'Sign in'));
  expect(await question(page).count()).toBe(0);
  // Sign-in was beneath, with what was typed there.
  expect(await field(page, 'Email or phone').inputValue()).toBe(DEMO_VENDOR.email);

  // In the second step, with a code and a new password typed.
  await button(page, 'Forgot password?').click();
  await field(page, 'Email or phone').fill(DEMO_VENDOR.email);
  await button(page, 'Send reset code').click();
  await field(page, 'New password').fill('fresh-parts-2027');
  await button(page, 'Back to sign in').click();
  await see(button(page, 'Sign in'));
  expect(await question(page).count()).toBe(0);

  await button(page, 'Forgot password?').click();
  await field(page, 'Email or phone').fill('someone@shop.example');
  await page.goBack();
  await see(button(page, 'Sign in'));
  expect(await question(page).count()).toBe(0);
  // A fresh visit starts afresh.
  await button(page, 'Forgot password?').click();
  expect(await field(page, 'Email or phone').inputValue()).toBe('');
});
