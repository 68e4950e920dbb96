// The finer points of the app in Arabic: the brand mark's order, fields that start on the
// right with their placeholders, and accessible names in Arabic.
import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, field, road, see, shown, tab } from './harness';

const ARABIC = { locale: 'ar' };

/** How each shown field lines up: true where its text and placeholder sit on the right. */
const fieldsOnTheRight = (page: Page) =>
  page.evaluate(`Array.from(document.querySelectorAll('[role="main"] input, [role="main"] textarea'))
    .filter((e) => e.getClientRects().length > 0)
    .map((e) => {
      const s = getComputedStyle(e);
      const right = s.textAlign === 'right'
        || (s.textAlign === 'start' && s.direction === 'rtl')
        || (s.textAlign === 'end' && s.direction === 'ltr');
      return e.getAttribute('aria-label') + ': ' + right;
    })`) as Promise<string[]>;

road(
  'in Arabic the brand mark reads "Boltline", and the sign-in fields start on the right',
  async (page) => {
    await see(button(page, ar['login.signIn']));
    // "Bolt" stands to the left of "line", as it is spelled.
    const [bolt, line] = (await page.evaluate(`(() => {
      const heading = Array.from(document.querySelectorAll('[role="heading"], h1'))
        .find((h) => h.textContent.replace(/[\u2066-\u2069]/g, '') === 'Boltline');
      const range = document.createRange();
      range.selectNodeContents(heading.firstChild);
      return [range.getBoundingClientRect().left, heading.lastElementChild.getBoundingClientRect().left];
    })()`)) as number[];
    expect(bolt).toBeLessThan(line);
    for (const f of await fieldsOnTheRight(page)) expect(f).toMatch(/: true$/);
    // The skip link is named in Arabic.
    await page.keyboard.press('Tab');
    await see(page.getByRole('navigation', { name: ar['comfort.skipToContent'] }));
  },
  ARABIC,
);

road(
  'in Arabic the listing form starts its fields and placeholders on the right, and its back link is named in Arabic',
  async (page) => {
    await field(page, ar['login.identifier']).fill(DEMO_VENDOR.email);
    await field(page, ar['login.password']).fill(DEMO_VENDOR.password);
    await button(page, ar['login.signIn']).click();
    await see(tab(page, ar['tab.home']));
    await shown(tab(page, ar['tab.listings'])).click();
    await button(page, ar['listings.add']).click();
    await see(field(page, ar['form.brand']));
    const lines = await fieldsOnTheRight(page);
    expect(lines.length).toBeGreaterThan(4);
    for (const f of lines) expect(f).toMatch(/: true$/);
    // A mixed placeholder ("مثال: Brembo") reads right to left, its colon after the Arabic word.
    expect(await field(page, ar['form.brand']).evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    const back = page
      .getByRole('link', { name: ar['nav.back'].replace('{title}', ar['tab.listings']) })
      .or(page.getByRole('button', { name: ar['nav.back'].replace('{title}', ar['tab.listings']) }));
    await see(back);
    await shown(back).click();
    await see(button(page, ar['listings.add']));
  },
  ARABIC,
);
