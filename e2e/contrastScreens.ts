// The screens whose high-contrast look the contrast roads check, split over a few files so that
// they run side by side: each file names the screens it opens.
import type { Page } from 'playwright-core';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, expectContrast, openTab, road, see, seeTabs, menuRow } from './harness';

// The browser asks for more contrast; the high-contrast look answers.
const MORE = { contrast: 'more' as const };

/** The page opened signed in (the token planted): Home, drawn. */
export async function signedIn(page: Page): Promise<void> {
  // The tab bar alone could belong to a page still loading, so the vendor's heading is awaited
  // too.
  await seeTabs(page);
  await see(page.getByRole('heading', { name: DEMO_VENDOR.businessName }));
}

/**
 * `open` must resolve only once something particular to the screen is drawn, because the contrast
 * check follows straight after. `signedIn` is either true or left out, and is handed on to the
 * road's options.
 */
type Screen = { open: (page: Page) => Promise<void>; signedIn?: true };

/**
 * `satisfies` checks the entries while keeping their literal keys. Annotating the constant as a
 * `Record` would widen the keys to string, and a misspelt screen name would then compile. Entries
 * without `signedIn` start from the sign-in page.
 */
const SCREENS = {
  'sign-in': { open: async (page) => see(button(page, 'Sign in')) },
  registration: {
    open: async (page) => {
      await button(page, 'New vendor? Create an account').click();
      await see(page.getByLabel('Trading name', { exact: true }));
    },
  },
  'password reset': {
    open: async (page) => {
      await button(page, 'Forgot password?').click();
      await see(button(page, 'Send reset code'));
    },
  },
  Home: { open: signedIn, signedIn: true },
  Listings: {
    open: async (page) => {
      await signedIn(page);
      await openTab(page, 'Listings');
      await see(page.getByText('Front brake pads, ceramic'));
    },
    signedIn: true,
  },
  'the listing form': {
    open: async (page) => {
      await signedIn(page);
      await openTab(page, 'Listings');
      await button(page, '+ Add listing').click();
      await see(page.getByText('Commission: 5% genuine · 7% OEM · 9% aftermarket.'));
    },
    signedIn: true,
  },
  Orders: {
    open: async (page) => {
      await signedIn(page);
      await openTab(page, 'Orders');
      await see(page.getByText('BL-240311'));
    },
    signedIn: true,
  },
  Money: {
    open: async (page) => {
      await signedIn(page);
      await openTab(page, 'Money');
      await see(page.getByText('Settlement statement', { exact: true }));
    },
    signedIn: true,
  },
  More: {
    open: async (page) => {
      await signedIn(page);
      await openTab(page, 'More');
      await see(button(page, 'Sign out'));
    },
    signedIn: true,
  },
  'the business profile': {
    open: async (page) => {
      await signedIn(page);
      await openTab(page, 'More');
      await menuRow(page, 'Business profile').click();
      await see(button(page, 'Save changes'));
    },
    signedIn: true,
  },
  documents: {
    open: async (page) => {
      await signedIn(page);
      await openTab(page, 'More');
      await menuRow(page, 'Documents').click();
      await see(button(page, 'Choose file & upload'));
      // The pattern pins the seeded file's name and the separator; the text after them is free to
      // vary.
      await see(page.getByText(/^trade-licence-2026\.pdf · /));
    },
    signedIn: true,
  },
  returns: {
    open: async (page) => {
      await signedIn(page);
      await openTab(page, 'More');
      await menuRow(page, 'Returns').click();
      await see(page.getByText(/^Return claims raised against your parts/));
    },
    signedIn: true,
  },
} satisfies Record<string, Screen>;

export type ScreenName = keyof typeof SCREENS;

/** One road per screen: opened with more contrast asked for, it has no colour-contrast finding. */
export function contrastRoads(names: readonly ScreenName[]): void {
  for (const name of names) {
    // The annotation matters: the signed-out entries have no `signedIn` property in their inferred
    // types, so reading it below would not compile without widening to `Screen`.
    const screen: Screen = SCREENS[name];
    road(
      `with more contrast asked for, ${name} has no colour-contrast finding`,
      async (page) => {
        // The screen has to be open before the check, or the check would judge the page the road
        // started on. For "returns", that would be Home in place of the claims list.
        await screen.open(page);
        await expectContrast(page);
      },
      { ...MORE, signedIn: screen.signedIn },
    );
  }
}
