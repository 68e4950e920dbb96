// A browser with a camera whose use the site was refused: Chromium's fake camera is there, but
// nothing answers its prompt yes.
import { fakeCameraArgs, writeBarcodeVideo } from '../jest/fakeCamera';
import { button, launchBrowserWith, openTab, see, seeTabs, signedInRoad } from './harness';

// The camera is listed, so the scan button shows; without the switch that answers the prompt, and
// without the site's permission, the browser refuses it.
launchBrowserWith(fakeCameraArgs(writeBarcodeVideo('BL-240311')).filter((arg) => arg !== '--use-fake-ui-for-media-stream'));

signedInRoad('a denied camera says so, and "Type instead" goes back to the field', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Orders');
  await button(page, 'Scan a code to search').click();
  await see(page.getByText('The app may not use the camera. Allow it in settings to scan, or type the code.'));
  // A browser has no settings page to open for a site.
  expect(await page.getByRole('button', { name: 'Open settings' }).count()).toBe(0);
  await button(page, 'Type instead').click();
  await page.getByText(/may not use the camera/).waitFor({ state: 'detached' });
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Search orders');
});
