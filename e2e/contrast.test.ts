/*
 * Registers the contrast checks for the signed-out screens, then follows the High setting from
 * More through a reload and back to Standard, reading one colour variable from the root each time.
 */
import { button, expectContrast, openTab, road, seeTabs } from './harness';
import { contrastRoads, signedIn } from './contrastScreens';

// The other screens' contrast roads are in contrastTabs.test.ts and contrastAccount.test.ts.
contrastRoads(['sign-in', 'registration', 'password reset']);

road(
  '"Contrast: High" in More takes the high look at once, and keeps it on the next visit',
  async (page) => {
    await signedIn(page);
    await openTab(page, 'More');
    await button(page, 'High').click();
    const faint = () => page.evaluate('getComputedStyle(document.documentElement).getPropertyValue("--c-faint").trim()');
    expect(await faint()).toBe('#4F5F55');
    await expectContrast(page);
    await page.reload();
    // Waits for the app to draw again, so the colour read next is the reloaded page's.
    await seeTabs(page);
    expect(await faint()).toBe('#4F5F55');
    await openTab(page, 'More');
    await button(page, 'Standard').click();
    expect(await faint()).toBe('#8A998F');
  },
  { signedIn: true },
);
