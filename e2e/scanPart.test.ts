// Scanning with the browser's camera: Chromium's fake camera shows a part label drawn by the
// app's own Code 128 encoder, and the ZXing reader the app serves itself reads it.
import type { Page } from 'playwright-core';

import { fakeCameraArgs, writeBarcodeVideo } from '../jest/fakeCamera';
import { button, field, launchBrowserWith, openTab, road, see, seeTabs, signIn } from './harness';

const PART = '04465-33450';
launchBrowserWith(fakeCameraArgs(writeBarcodeVideo(PART)));

/** Every request that leaves the loopback, and the content type of each .wasm reply. */
function watchTraffic(page: Page): { offLoopback: string[]; wasmTypes: string[] } {
  const seen = { offLoopback: [] as string[], wasmTypes: [] as string[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:') &&
      !['127.0.0.1', 'localhost'].includes(url.hostname)
    ) {
      seen.offLoopback.push(request.url());
    }
  });
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.wasm')) seen.wasmTypes.push(response.headers()['content-type'] ?? '');
  });
  return seen;
}

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

road(
  "a part label scanned into the listing form fills the part number, from the app's own reader",
  async (page) => {
    const traffic = watchTraffic(page);
    await signIn(page);
    await seeTabs(page);
    await openTab(page, 'Listings');
    await button(page, '+ Add listing').click();

    await button(page, 'Scan Part number').click();
    await see(page.getByText('Hold the barcode inside the frame'));
    await see(button(page, 'Turn torch on'));
    await page.waitForFunction(
      (part) => (document.querySelector('input[aria-label="Part number"]') as HTMLInputElement | null)?.value === part,
      PART,
    );

    // The camera is closed, the field has the focus back, and the vendor still reviews and saves.
    await page.getByText('Hold the barcode inside the frame').waitFor({ state: 'detached' });
    expect(await focusedLabel(page)).toBe('Part number');
    expect(await field(page, 'OEM number (optional)').inputValue()).toBe('');
    await see(button(page, 'Publish listing'));

    expect(traffic.wasmTypes).toEqual(['application/wasm']);
    expect(traffic.offLoopback).toEqual([]);
  },
  { permissions: ['camera'] },
);

road(
  'a scanned search that finds nothing offers a listing with that part number',
  async (page) => {
    const traffic = watchTraffic(page);
    await signIn(page);
    await seeTabs(page);
    await openTab(page, 'Listings');
    await button(page, 'Scan a code to search').click();

    await button(page, `Add a listing with part number ${PART}`).click();
    await see(field(page, 'Part number'));
    expect(await field(page, 'Part number').inputValue()).toBe(PART);
    expect(traffic.offLoopback).toEqual([]);
  },
  { permissions: ['camera'] },
);
