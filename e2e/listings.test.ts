/*
 * Drives the vendor's Listings tab in a browser, one road each for search and price change,
 * adding, deleting and CSV import. The roads start signed in and go through openListings, which
 * leaves the list drawn before anything is clicked. They find listings by fixed titles, so they
 * depend on the demo vendor's seeded data. After a change they look at the screen first, which
 * gives the update time to land, and all but the import then compare with what the server holds.
 */
import type { Locator, Page } from 'playwright-core';

import { button, expectAccessible, field, fromServer, openTab, see, seeTabs, shown, signedInRoad } from './harness';

const SEARCH = 'Search title or part number';

/** The demo vendor's listings as the server holds them now. */
async function listingsOnServer(): Promise<{ title: string; status: string; price: number; stockQty: number }[]> {
  // The reply wraps the list in an object. The parentheses make the await finish first; without
  // them items would be read from the promise.
  return (
    await fromServer<{ items: { title: string; status: string; price: number; stockQty: number }[] }>('/vendors/me/listings')
  ).items;
}

/** For a road opened signed in. */
async function openListings(page: Page): Promise<void> {
  // The tabs must be there before one can be opened. The closing wait for a known listing matters
  // to callers: they may click or check for absence at once, knowing the list has been drawn.
  await seeTabs(page);
  await openTab(page, 'Listings');
  await see(page.getByText('Front brake pads, ceramic'));
}

/**
 * The text goes in exactly as given, spaces included, and replaces what the field held before
 * Enter is pressed.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await field(page, SEARCH).fill(text);
  await field(page, SEARCH).press('Enter');
}

/** The innermost block holding both the title and the card's edit button is the card itself. */
function card(page: Page, title: string): Locator {
  // Outer blocks come before inner ones in page order, so last() picks the deepest match. The
  // list's wrapper holds title and button too but comes earlier, while the title's own block has
  // no button and drops out.
  return page
    .locator('div')
    .filter({ hasText: title })
    .filter({ has: page.getByRole('button', { name: 'Edit price / stock' }) })
    .last();
}

/**
 * An absent element counts as hidden too, so this passes at once on a list not yet drawn. Wait
 * first for something the new list does show.
 */
const gone = (locator: Locator) => shown(locator).waitFor({ state: 'hidden' });

signedInRoad('the vendor searches, filters and changes a price that the list then shows', async (page) => {
  await openListings(page);
  await expectAccessible(page);

  await button(page, 'In review').click();
  // The chosen chip says so to a screen reader, as a pressed toggle.
  await see(page.getByRole('button', { name: 'In review', exact: true, pressed: true }));
  await see(page.getByRole('button', { name: 'All', exact: true, pressed: false }));
  await see(page.getByText('Water pump with gasket'));
  await gone(page.getByText('Front brake pads, ceramic'));
  await button(page, 'All').click();

  // Lower case and stray spaces are deliberate: the search has to find the part in spite of both.
  await searchFor(page, '  fl-bp-7781 ');
  await see(page.getByText('Front brake pads, ceramic'));
  await gone(page.getByText('Rear brake pads, ceramic'));

  await shown(card(page, 'Front brake pads, ceramic').getByRole('button', { name: 'Edit price / stock' })).click();
  await see(page.getByText('Only price and stock can change. Descriptive details stay as catalogued.'));
  await expectAccessible(page);
  await field(page, 'Price (AED, incl. VAT)').fill('199.5');
  await field(page, 'Stock qty').fill('7');
  await button(page, 'Save changes').click();

  const pads = card(page, 'Front brake pads, ceramic');
  // The price typed as 199.5 must read with two decimals, and the space after the currency may be
  // missing or of another kind, such as a no-break space.
  await see(pads.getByText(/^AED\s?199\.50$/));
  await see(pads.getByText('7 in stock'));
  // The search survives the trip to the form.
  await gone(page.getByText('Rear brake pads, ceramic'));
  expect((await listingsOnServer()).find((l) => l.title === 'Front brake pads, ceramic')).toMatchObject({
    price: 199.5,
    stockQty: 7,
  });
});

signedInRoad('the vendor adds a catalogued part, which goes live and shows under "Active"', async (page) => {
  await openListings(page);
  await button(page, '+ Add listing').click();
  await see(page.getByText('Commission: 5% genuine · 7% OEM · 9% aftermarket.'));
  await expectAccessible(page);

  // An empty form reports the price first.
  await button(page, 'Publish listing').click();
  await see(page.getByText('Enter a valid price.'));

  await field(page, 'Part title').fill('Inline fuel filter');
  await field(page, 'Part number').fill('KF-FF-3305');
  await field(page, 'Brand').fill('Keystone Filters');
  await page.getByRole('button', { name: /^Category, / }).click();
  // A locator is looked up afresh at each use, so this one serves both pickers. Each sheet must be
  // detached before the next opens, or the lookup could hit the one still closing.
  const sheet = page.locator('[role="dialog"][aria-modal="true"]');
  await sheet.waitFor();
  await sheet.getByLabel('Search', { exact: true }).fill('fuel');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Fuel filters' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Part type, / }).click();
  await sheet.getByRole('button', { name: 'Aftermarket', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await field(page, 'Description').fill('New, boxed. Fits most petrol engines.');
  await field(page, 'Price (AED, incl. VAT)').fill('48');
  await field(page, 'Stock qty').fill('15');
  await button(page, 'Publish listing').click();

  const dialog = page.getByRole('alertdialog', { name: 'Published' });
  await see(dialog.getByText('Your listing is live on the marketplace.'));
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await button(page, 'Active').click();
  await see(card(page, 'Inline fuel filter').getByText('15 in stock'));
  // A listing the server lacks gives undefined here, which fails the comparison just as a wrong
  // status does.
  expect((await listingsOnServer()).find((l) => l.title === 'Inline fuel filter')?.status).toBe('active');
});

signedInRoad('the vendor deletes a listing after confirming', async (page) => {
  await openListings(page);
  await button(page, 'Rejected').click();
  await see(page.getByText('Universal mirror glass'));
  await button(page, 'Delete Universal mirror glass').click();

  const dialog = page.getByRole('alertdialog', { name: 'Delete listing' });
  await see(dialog.getByText('Remove "Universal mirror glass" from the marketplace? This cannot be undone.'));
  await page.locator('[role="dialog"][aria-modal="true"]').waitFor();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  // The "Rejected" chip is still chosen, and the deleted listing was the last one under it.
  await see(page.getByText('No listings'));
  expect((await listingsOnServer()).some((l) => l.title === 'Universal mirror glass')).toBe(false);
});

signedInRoad('the vendor imports a CSV with one bad row and reads the report', async (page) => {
  await openListings(page);
  // The header counts as row 1, so the price "lots" is reported for row 4. Row 2 gives no title or
  // brand, yet is published as "Ignition coil pack"; row 3 goes to review.
  const csv = [
    'partNumber,title,brand,price,stockQty',
    'NX-IC-0921,,,220,4',
    'QX-HC-7001,Heater control valve,Qadir Motorworks,90,6',
    'QX-HC-7002,Heater hose,Qadir Motorworks,lots,3',
  ].join('\n');
  // The wait starts before the click, so the event can't be missed, and is awaited only after it,
  // since the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Import CSV').click();
  await (await chooser).setFiles({ name: 'stock.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });

  const dialog = page.getByRole('alertdialog', { name: 'Bulk import done' });
  for (const line of [
    '3 rows read',
    '1 published',
    '1 sent for review',
    '1 rejected',
    'Row 4: Price must be a number greater than 0.',
  ]) {
    await see(dialog.getByText(line, { exact: false }));
  }
  await page.locator('[role="dialog"][aria-modal="true"]').waitFor();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });

  await see(page.getByText('Ignition coil pack'));
  await button(page, 'In review').click();
  await see(page.getByText('Heater control valve'));
  await gone(page.getByText('Ignition coil pack'));
});
