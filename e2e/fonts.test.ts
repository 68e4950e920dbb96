import type { Page } from 'playwright-core';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, openTab, road, see, seeTabs, signIn } from './harness';

// The font stacks of the page's texts and inputs, icon glyphs aside (they have a font of their own).
const FONT_STACKS = `[...new Set([...document.body.querySelectorAll('*')]
  .filter((el) => !['NOSCRIPT', 'SCRIPT', 'STYLE'].includes(el.tagName))
  .filter((el) => el.tagName === 'INPUT' || el.tagName === 'TEXTAREA'
    || [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()))
  .map((el) => getComputedStyle(el).fontFamily)
  .filter((family) => !/ionicons/i.test(family)))]`;

const fontStacks = (page: Page) => page.evaluate(FONT_STACKS) as Promise<string[]>;

// One stack for the kit's texts and the navigation's header and tab bars alike, which names the
// system's UI font first: a stack that names fonts the device lacks first costs a font lookup
// of each for every weight and size, and that made the first page's layout twice as slow.
road("every text, the navigation's included, is drawn in the one font stack", async (page) => {
  await see(button(page, 'Sign in'));
  const start = await fontStacks(page);
  expect(start).toHaveLength(1);
  expect(start[0]).toMatch(/^system-ui\b/);

  await button(page, 'New vendor? Create an account').click();
  await see(page.getByText('Sell on Boltline'));
  expect(await fontStacks(page)).toEqual(start);
  // A reload stays on the screen in view, drawn afresh in the same stack.
  await page.reload();
  await see(page.getByText('Sell on Boltline'));
  expect(await fontStacks(page)).toEqual(start);
  await page.goBack();
  await see(button(page, 'Sign in'));

  await signIn(page);
  await seeTabs(page);
  const marks: [string, string][] = [
    ['Home', 'Revenue — last 6 months'],
    ['Listings', 'Front brake pads, ceramic'],
    ['Orders', 'BL-240311'],
    ['Money', 'Settlement statement'],
    ['More', DEMO_VENDOR.email],
  ];
  for (const [label, mark] of marks) {
    await openTab(page, label);
    await see(page.getByText(mark, { exact: true }));
    expect({ tab: label, stacks: await fontStacks(page) }).toEqual({ tab: label, stacks: start });
  }
});
