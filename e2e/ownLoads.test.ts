// Out of the box each screen holds only what its own load gave: another screen that loaded the
// same request first changes nothing of what it shows, a failed reload shows nothing at all, and
// the browser keeps no row of the business.
import type { Page, Route } from 'playwright-core';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, field, fromServer, openTab, road, see, seeTabs, shown, signIn, menuRow } from './harness';
import { offlineChoice, rowsHeld } from './offlineCopy';

// One road waits out a reply held past half a minute.
jest.setTimeout(90_000);

/**
 * A single star stops at a slash and a pattern must match the whole address. PROFILE therefore
 * leaves /vendors/me/orders alone, and ORDERS does not cover the address of a single order.
 */
const ORDERS = '**/api/v1/vendors/me/orders';
const PROFILE = '**/api/v1/vendors/me';
const SALES = '**/api/v1/vendors/me/reports/sales';
/**
 * The trailing star takes in a query as well, such as listings?status=active.
 */
const LISTINGS = '**/api/v1/vendors/me/listings*';

/** GETs of `pattern` fail with a server message; any other method goes through. */
const failGets = (page: Page, pattern: string, status: number, message: string) =>
  page.route(pattern, (route: Route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status, contentType: 'application/json', body: JSON.stringify({ message }) })
      : route.continue(),
  );

/**
 * Each road makes up its own message, so finding it here shows which load failed and that the
 * server's words reach the screen.
 */
const errorCard = async (page: Page, message: string) => {
  await see(page.getByText('Something went wrong', { exact: true }));
  await see(page.getByText(message, { exact: true }));
  await see(button(page, 'Try again'));
};

/**
 * The way back may be a button or a link; either is found by a name ending in "back", in any case.
 */
const back = (page: Page) => shown(page.getByRole('button', { name: /back$/i }).or(page.getByRole('link', { name: /back$/i })));

/**
 * Waiting for the business name means Home has its profile before a road starts breaking requests.
 * Routes set after this call touch only later loads, not sign-in.
 */
async function home(page: Page) {
  await signIn(page);
  await seeTabs(page);
  await see(page.getByText(DEMO_VENDOR.businessName, { exact: true }));
}

road('Orders after Home shows its own failed first load, and "Try again" loads it', async (page) => {
  await home(page);
  await failGets(page, ORDERS, 500, 'Orders are resting.');
  await openTab(page, 'Orders');
  await errorCard(page, 'Orders are resting.');
  // count() looks once and does not wait, so it is only meaningful after the error card has
  // appeared.
  expect(await page.getByText('BL-240311', { exact: true }).count()).toBe(0);
  // The failing route has to go before the click, or the retry would meet the same 500.
  await page.unroute(ORDERS);
  await button(page, 'Try again').click();
  await see(page.getByText('BL-240311', { exact: true }));
});

road('Money and Listings after Home show their own failed first loads', async (page) => {
  await home(page);
  await failGets(page, SALES, 500, 'Sales are resting.');
  await openTab(page, 'Money');
  await errorCard(page, 'Sales are resting.');
  // A 503 must lead to the same card as the 500 above.
  await failGets(page, LISTINGS, 503, 'Listings are resting.');
  await openTab(page, 'Listings');
  await errorCard(page, 'Listings are resting.');
});

road(
  'More with the profile unreachable shows the user’s own name and contact, no profile rows and no error',
  async (page) => {
    await home(page);
    // The request is cut off instead of answered: the app gets no status and no message, as when
    // nothing listens at the other end.
    await page.route(PROFILE, (route) =>
      route.request().method() === 'GET' ? route.abort('connectionrefused') : route.continue(),
    );
    await openTab(page, 'More');
    await see(page.getByText(DEMO_VENDOR.fullName, { exact: true }));
    await see(page.getByText(DEMO_VENDOR.email, { exact: true }));
    expect(await page.getByText('Trade licence', { exact: true }).count()).toBe(0);
    // Home has already drawn the business name and may still be in the page behind More, so only
    // visible matches count.
    const visible = (text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true }).count();
    expect(await visible(DEMO_VENDOR.businessName)).toBe(0);
    expect(await visible(/Can't reach Boltline/)).toBe(0);
    expect(await visible(/^Offline · updated/)).toBe(0);
  },
  { takesServerAway: true },
);

road('the profile after a failed load is an empty form, and a save sends only what was typed', async (page) => {
  await home(page);
  await openTab(page, 'More');
  await see(page.getByText(DEMO_VENDOR.businessName, { exact: true }));
  // Set only after More has shown the profile, so the form's own load fails while another screen
  // has the data. The empty fields below prove that the form borrows nothing from it.
  await failGets(page, PROFILE, 500, 'Profiles are resting.');
  await menuRow(page, 'Business profile').click();
  await see(page.getByText('Profiles are resting.', { exact: true }));
  expect(await field(page, 'Trading name').inputValue()).toBe('');
  expect(await field(page, 'Payout IBAN').inputValue()).toBe('');
  expect(await page.getByText('—', { exact: true }).filter({ visible: true }).count()).toBe(2);

  await field(page, 'Trading name').fill('Al Quoz Spares');
  // The method is checked because the form's load uses the same address. The failing route lets a
  // PATCH through, so the save reaches the server.
  const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/v1/vendors/me'));
  await button(page, 'Save changes').click();
  // The whole body is compared. Sending the untouched empty fields as well could overwrite stored
  // values that the form never managed to load.
  expect((await sent).postDataJSON()).toEqual({ businessName: 'Al Quoz Spares' });
  await see(page.getByRole('alertdialog', { name: 'Saved' }));
});

road('a reload the server answers 401 keeps the held orders, with no "Sign in again"', async (page) => {
  await home(page);
  await openTab(page, 'Orders');
  await see(page.getByText('BL-240311', { exact: true }));
  await failGets(page, ORDERS, 401, 'Your session is no longer valid. Sign in again.');
  // Without waiting for the 401, the check below would pass on the old orders before the reload
  // had been answered. The wait is set up before the click so a quick reply isn't missed.
  const asked = page.waitForResponse((r) => r.url().endsWith('/vendors/me/orders') && r.status() === 401);
  await button(page, 'Refresh').click();
  await asked;
  await see(page.getByText('BL-240311', { exact: true }));
  expect(await page.getByRole('button', { name: 'Sign in again' }).count()).toBe(0);
});

road('a chip whose reload fails shows the listings of the last successful load, never its own older list', async (page) => {
  await home(page);
  await openTab(page, 'Listings');
  await see(page.getByText('Water pump with gasket', { exact: true }));
  await button(page, 'Rejected').click();
  await see(page.getByText('Universal mirror glass', { exact: true }));
  await shown(page.getByText('Water pump with gasket', { exact: true })).waitFor({ state: 'hidden' });

  // From here both chips' loads fail, so what the screen shows must come from an earlier one:
  // first all listings were loaded, then the rejected ones.
  await failGets(page, LISTINGS, 500, 'Listings are resting.');
  const asked = page.waitForResponse((r) => r.url().includes('/vendors/me/listings') && r.status() === 500);
  await button(page, 'All').click();
  await asked;
  // "All" is now chosen, but the last load that succeeded was for "Rejected", so its mirror glass
  // stays and the water pump from the older full list must not return.
  await see(page.getByText('Universal mirror glass', { exact: true }));
  expect(await page.getByText('Water pump with gasket', { exact: true }).filter({ visible: true }).count()).toBe(0);
  expect(await page.getByText('Listings are resting.', { exact: true }).count()).toBe(0);
});

road(
  'a refresh without a connection leaves the screen as it was and shows no line',
  async (page) => {
    await home(page);
    await openTab(page, 'Orders');
    await see(page.getByText('BL-240311', { exact: true }));
    // Cut off only once Home and Orders have both loaded, so each has something to keep when its
    // refresh fails.
    await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
    for (const label of ['Orders', 'Home']) {
      await openTab(page, label);
      await button(page, 'Refresh').click();
      await page.waitForLoadState('networkidle');
      expect(await page.getByText(/^Offline · updated|^Updated /).count()).toBe(0);
      expect(
        await page
          .getByText(/Can't reach Boltline/)
          .filter({ visible: true })
          .count(),
      ).toBe(0);
    }
    // The loop ends on Home, whose earlier content must still be there after the failed refresh.
    await see(page.getByText(DEMO_VENDOR.businessName, { exact: true }));
  },
  { takesServerAway: true },
);

road('after a tour of every screen the browser holds no row of the account', async (page) => {
  await home(page);
  // Each tab is paired with a text to wait for, so the tour does not move on before the screen has
  // drawn.
  for (const [label, mark] of [
    ['Orders', 'BL-240311'],
    ['Listings', 'Front brake pads, ceramic'],
    ['Money', 'Settlement statement'],
    ['More', DEMO_VENDOR.businessName],
  ]) {
    await openTab(page, label);
    await see(page.getByText(mark, { exact: true }));
  }
  await see(offlineChoice(page));
  // The count at the end says something about the default only if the offline copy is off, so that
  // is checked first.
  expect(await offlineChoice(page).first().getAttribute('aria-checked')).toBe('false');
  for (const title of ['Business profile', 'Documents', 'Returns']) {
    await menuRow(page, title).click();
    await page.waitForLoadState('networkidle');
    // The menu rows are on More, so each screen has to be left before the next row can be clicked.
    await back(page).click();
  }
  await openTab(page, 'Home');
  // Past the time a stored row would take to be written.
  await page.waitForTimeout(600);
  // Zero covers both a store that was never made and one that was made but left empty.
  expect(await rowsHeld(page)).toBe(0);
});

road('an order update the server answers after half a minute still lands, with no failure shown', async (page) => {
  await home(page);
  await openTab(page, 'Orders');
  const card = page.locator('div').filter({ hasText: 'BL-240311' }).filter({ hasText: 'cash on delivery' }).last();
  await see(card.getByRole('button', { name: 'Accept order' }));
  // Past the thirty seconds an earlier build gave a JSON request.
  await page.route(`${ORDERS}/*`, async (route) => {
    // The update is held for 31 seconds and then sent on to the real server, so the order does get
    // accepted.
    await new Promise((resolve) => setTimeout(resolve, 31_000));
    await route.continue();
  });
  await card.getByRole('button', { name: 'Accept order' }).click();
  // The limit counts from the click: 31 seconds go on the hold, leaving about 29 for the reply and
  // redraw. Both fit in the 90 seconds a road may take.
  await card.getByRole('button', { name: 'Mark dispatched' }).waitFor({ state: 'visible', timeout: 60_000 });
  expect(await page.getByText(/Can't reach Boltline/).count()).toBe(0);
  expect(await page.getByRole('alertdialog').count()).toBe(0);
});

road('Home draws each low-stock and recent-order title on one line, cut to fit', async (page) => {
  // Set before Home is drawn, so the titles are laid out at a narrow phone's width from the start.
  await page.setViewportSize({ width: 320, height: 800 });
  await home(page);
  await see(page.getByText('Low stock', { exact: true }));
  const titles = (await fromServer<{ items: { title: string }[] }>('/vendors/me/listings?status=active')).items.map(
    (l) => l.title,
  );
  // Each innermost block whose text is exactly a title gives its height divided by its font size.
  // With a 14px font and 20px lines, one line gives about 1.4 and two lines about 2.9, so a result
  // under 2 means a single line. A title that Home does not show adds nothing.
  const lines = await page.evaluate(
    `(${JSON.stringify(titles)}).flatMap((title) => [...document.querySelectorAll('div[dir], div')]
      .filter((el) => el.childElementCount === 0 && el.textContent === title && el.getBoundingClientRect().height > 0)
      .map((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize)))`,
  );
  // With no title found, the loop below would check nothing and still pass.
  expect((lines as number[]).length).toBeGreaterThan(0);
  for (const height of lines as number[]) expect(height).toBeLessThan(2);
});

road('the listing form asks for no profile, and the deletion panel keeps its password while More lives', async (page) => {
  await home(page);
  const asked: string[] = [];
  // Listening starts after Home is up, because Home's own load of the profile would otherwise be
  // counted.
  page.on('request', (r) => {
    if (r.method() === 'GET') asked.push(new URL(r.url()).pathname);
  });
  await openTab(page, 'Listings');
  await button(page, '+ Add listing').click();
  await see(field(page, 'Part title'));
  // Only the profile's own path ends this way; /vendors/me/listings does not match.
  expect(asked.filter((p) => p.endsWith('/vendors/me'))).toEqual([]);

  await openTab(page, 'More');
  await button(page, 'Delete my account').click();
  // The password is typed but never submitted, so the account stays and the field can be read
  // again after the trip to Home.
  await field(page, 'Your password').fill('typed-before-leaving');
  await openTab(page, 'Home');
  await openTab(page, 'More');
  expect(await field(page, 'Your password').inputValue()).toBe('typed-before-leaving');
});
