import type { Page } from 'playwright-core';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, expectContrast, openTab, road, see, seeTabs, shown, signIn } from './harness';

// The browser asks for more contrast; the high-contrast look answers.
const MORE = { contrast: 'more' as const };

async function signedIn(page: Page): Promise<void> {
  await signIn(page);
  await seeTabs(page);
  await see(page.getByRole('heading', { name: DEMO_VENDOR.businessName }));
}

const menuRow = (page: Page, title: string) => shown(page.getByRole('button', { name: new RegExp(`^${title}, `) }));

const screens: [string, (page: Page) => Promise<void>][] = [
  ['sign-in', async (page) => see(button(page, 'Sign in'))],
  [
    'registration',
    async (page) => {
      await button(page, 'New vendor? Create an account').click();
      await see(page.getByLabel('Trading name', { exact: true }));
    },
  ],
  [
    'password reset',
    async (page) => {
      await button(page, 'Forgot password?').click();
      await see(button(page, 'Send reset code'));
    },
  ],
  ['Home', signedIn],
  [
    'Listings',
    async (page) => {
      await signedIn(page);
      await openTab(page, 'Listings');
      await see(page.getByText('Front brake pads, ceramic'));
    },
  ],
  [
    'the listing form',
    async (page) => {
      await signedIn(page);
      await openTab(page, 'Listings');
      await button(page, '+ Add listing').click();
      await see(page.getByText('Commission: 5% genuine · 7% OEM · 9% aftermarket.'));
    },
  ],
  [
    'Orders',
    async (page) => {
      await signedIn(page);
      await openTab(page, 'Orders');
      await see(page.getByText('BL-240311'));
    },
  ],
  [
    'Money',
    async (page) => {
      await signedIn(page);
      await openTab(page, 'Money');
      await see(page.getByText('Settlement statement', { exact: true }));
    },
  ],
  [
    'More',
    async (page) => {
      await signedIn(page);
      await openTab(page, 'More');
      await see(button(page, 'Sign out'));
    },
  ],
  [
    'the business profile',
    async (page) => {
      await signedIn(page);
      await openTab(page, 'More');
      await menuRow(page, 'Business profile').click();
      await see(button(page, 'Save changes'));
    },
  ],
  [
    'documents',
    async (page) => {
      await signedIn(page);
      await openTab(page, 'More');
      await menuRow(page, 'Documents').click();
      await see(button(page, 'Choose file & upload'));
      await see(page.getByText(/^trade-licence-2026\.pdf · /));
    },
  ],
  [
    'returns',
    async (page) => {
      await signedIn(page);
      await openTab(page, 'More');
      await menuRow(page, 'Returns').click();
      await see(page.getByText(/^Return claims raised against your parts/));
    },
  ],
];

for (const [name, open] of screens) {
  road(
    `with more contrast asked for, ${name} has no colour-contrast finding`,
    async (page) => {
      await open(page);
      await expectContrast(page);
    },
    MORE,
  );
}

road('"Contrast: High" in More takes the high look at once, and keeps it on the next visit', async (page) => {
  await signedIn(page);
  await openTab(page, 'More');
  await button(page, 'High').click();
  const faint = () => page.evaluate('getComputedStyle(document.documentElement).getPropertyValue("--c-faint").trim()');
  expect(await faint()).toBe('#4F5F55');
  await expectContrast(page);
  await page.reload();
  await seeTabs(page);
  expect(await faint()).toBe('#4F5F55');
  await openTab(page, 'More');
  await button(page, 'Standard').click();
  expect(await faint()).toBe('#8A998F');
});
