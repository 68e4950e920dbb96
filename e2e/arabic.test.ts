// The app in a browser whose language is Arabic: right to left from the first screen, every
// text from the Arabic catalogue, Western digits, and back to English from More at once.
import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { button, expectAccessible, field, keepScreenshot, road, see, shown, tab } from './harness';
import { DEMO_VENDOR } from '../devserver/seed/config';

const ARABIC = { locale: 'ar' };
/**
 * Two Unicode ranges, because Arabic-Indic and Persian digits are separate characters: ٤ is in the
 * first and ۴ in the second.
 */
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/;

/**
 * Waits until both attributes match at the same moment, so a page halfway through a language
 * change does not pass. The union types limit what can be placed inside the quoted expression.
 */
async function rootIs(page: Page, dir: 'rtl' | 'ltr', lang: 'ar' | 'en'): Promise<void> {
  await page.waitForFunction(`document.documentElement.dir === '${dir}' && document.documentElement.lang === '${lang}'`);
}

/** Nothing runs off the side of a 412 px wide page, and no digit is Eastern. */
async function fitsAndReadsWestern(page: Page): Promise<void> {
  // The root's scrollWidth grows when content spills sideways, so a single element that is too
  // wide fails this even if the rest fits.
  expect(await page.evaluate('document.documentElement.scrollWidth')).toBeLessThanOrEqual(412);
  // innerText leaves out what is typed into inputs, so the listing form road reads its field
  // values itself.
  expect(await page.locator('body').innerText()).not.toMatch(EASTERN_DIGITS);
}

/**
 * Must start on the sign-in screen. The direction is awaited first because the fields are found by
 * their Arabic labels, and it returns only once all five tabs are seen under their Arabic names.
 */
async function signInArabic(page: Page): Promise<void> {
  await rootIs(page, 'rtl', 'ar');
  await field(page, ar['login.identifier']).fill(DEMO_VENDOR.email);
  await field(page, ar['login.password']).fill(DEMO_VENDOR.password);
  await button(page, ar['login.signIn']).click();
  for (const key of ['tab.home', 'tab.listings', 'tab.orders', 'tab.money', 'tab.more'] as const) await see(tab(page, ar[key]));
}

/**
 * Takes the label as drawn, such as ar['tab.orders'], not the catalogue key.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await shown(tab(page, label)).click();
}

road(
  'in Arabic the sign-in screen and Home read right to left',
  async (page) => {
    await rootIs(page, 'rtl', 'ar');
    await see(page.getByText(ar['login.tagline']));
    await fitsAndReadsWestern(page);
    await expectAccessible(page);
    await keepScreenshot(page, 'arabic-sign-in');

    await signInArabic(page);
    await see(page.getByText(ar['home.lowStock']));
    await see(page.getByText(ar['home.recentOrders']));
    // The tab bar mirrors: Home, the first tab, is at the right-hand end.
    const home = await shown(tab(page, ar['tab.home'])).boundingBox();
    const more = await shown(tab(page, ar['tab.more'])).boundingBox();
    // boundingBox gives null for an element that is not drawn; the expression is then null rather
    // than true, and the check fails instead of throwing.
    expect(home && more && home.x > more.x).toBe(true);
    await fitsAndReadsWestern(page);
    await expectAccessible(page);
    await keepScreenshot(page, 'arabic-home');
  },
  ARABIC,
);

road(
  'in Arabic an order is accepted from its card',
  async (page) => {
    await signInArabic(page);
    await openTab(page, ar['tab.orders']);
    await see(page.getByText('BL-240311'));
    // The innermost div with both the order number and the cash on delivery words. The locator is
    // resolved afresh at each use, so it still finds the card after its button changes.
    const card = page.locator('div').filter({ hasText: 'BL-240311' }).filter({ hasText: 'نقدًا عند التسليم' }).last();
    // The gap before AED leaves room for invisible direction marks, and \s also matches a no-break
    // space between the currency and the amount.
    await see(card.getByText(/^حصّل .*AED\s.+ نقدًا عند التسليم$/));
    await shown(card.getByRole('button', { name: ar['orders.accept'] })).click();
    // The dispatch button takes the place of accept only when the order has moved on, so seeing it
    // shows that the acceptance took effect.
    await see(card.getByRole('button', { name: ar['orders.dispatch'] }));
    // The status is the server's own word, shown as it comes.
    await see(card.getByText(/^\W*accepted\W*$/));
    await fitsAndReadsWestern(page);
    await expectAccessible(page);
    await keepScreenshot(page, 'arabic-orders');
  },
  ARABIC,
);

road(
  'in Arabic the listing form reads Arabic digits and checks in Arabic',
  async (page) => {
    await signInArabic(page);
    await openTab(page, ar['tab.listings']);
    await button(page, ar['listings.add']).click();
    await see(field(page, ar['form.price']));
    // Arabic-Indic digits with the Arabic decimal separator (U+066B), which must become a plain
    // point: ١٢٠٫٥ reads back as 120.5. The stock uses a Persian digit, so both digit sets are
    // covered.
    await field(page, ar['form.price']).fill('١٢٠٫٥');
    await field(page, ar['form.stock']).fill('۴');
    expect(await field(page, ar['form.price']).inputValue()).toBe('120.5');
    expect(await field(page, ar['form.stock']).inputValue()).toBe('4');
    // Only price and stock are filled, so publishing must stop at the message about missing
    // details.
    await button(page, ar['form.publish']).click();
    await see(page.getByText(ar['form.missing']));
    await fitsAndReadsWestern(page);
    await expectAccessible(page);
    await keepScreenshot(page, 'arabic-listing-form');
  },
  ARABIC,
);

road(
  'in Arabic the Money screen shows amounts in AED with Western digits',
  async (page) => {
    await signInArabic(page);
    await openTab(page, ar['tab.money']);
    await see(page.getByText(ar['money.sales'], { exact: true }));
    await see(page.getByText(ar['money.payouts'], { exact: true }));
    await see(page.getByText(ar['money.statement']));
    // Without the u or i flags or otherwise, \d in JavaScript matches 0 to 9 only, so an amount in
    // Eastern digits would not be found here.
    await see(page.getByText(/AED\s\d/));
    await fitsAndReadsWestern(page);
    await expectAccessible(page);
    await keepScreenshot(page, 'arabic-money');
  },
  ARABIC,
);

road(
  'in Arabic More switches the app back to English at once, where the vendor was',
  async (page) => {
    await signInArabic(page);
    await openTab(page, ar['tab.more']);
    await see(page.getByText(ar['more.language'], { exact: true }));
    await see(button(page, ar['more.signOut']));
    await fitsAndReadsWestern(page);
    await expectAccessible(page);
    await keepScreenshot(page, 'arabic-more');

    await button(page, 'English').click();
    // No reload comes before this, so the root must turn round in the running page. The sign-out
    // button seen next, now in English, shows that More is still open.
    await rootIs(page, 'ltr', 'en');
    await see(button(page, 'Sign out'));
    await see(page.getByText('Language', { exact: true }));
    await see(tab(page, 'Home'));
    await expectAccessible(page);
    await keepScreenshot(page, 'arabic-more-back-in-english');

    // The choice is kept: a new page load stays in English although the browser reads Arabic.
    await page.reload();
    await rootIs(page, 'ltr', 'en');
    await see(tab(page, 'More'));
  },
  ARABIC,
);
