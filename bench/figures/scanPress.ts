// A scan on the fake camera, from the press on the scan button to the part number in its field:
// the first scan of a page (the scanner's chunk, ZXing's .wasm and the camera all start) against
// a later one on the same page.
import { chromium, type Page } from 'playwright-core';

import { fakeCameraArgs, writeBarcodeVideo } from '../../jest/fakeCamera';
import { findChromium } from '../../scripts/findChromium';
import type { Figure } from '../lib/figure';
import { tab, tokenFor } from '../lib/page';
import { ms } from '../lib/stats';

const PART = '04465-33450';
const FIELD = 'input[aria-label="Part number"]';

const MARK_PRESS = `addEventListener('pointerdown', () => { window.__down = performance.now(); }, true);`;

/** Presses the scan button; the page's time from the pointer going down to the field holding the code. */
async function pressToFilled(page: Page): Promise<number> {
  await page.evaluate((field) => {
    const input = document.querySelector(field) as HTMLInputElement;
    // Emptied as a vendor would, through the field's own change handler.
    input.focus();
    input.select();
  }, FIELD);
  await page.keyboard.press('Backspace');
  await page.getByRole('button', { name: 'Scan Part number', exact: true }).filter({ visible: true }).first().click();
  const handle = await page.waitForFunction(
    ([field, part]) => {
      const input = document.querySelector(field) as HTMLInputElement | null;
      return input?.value === part ? performance.now() - (window as unknown as { __down: number }).__down : 0;
    },
    [FIELD, PART] as const,
    { timeout: 60_000, polling: 'raf' },
  );
  const took = (await handle.jsonValue()) as number;
  // The camera has closed once the aim line is gone.
  await page.getByText('Hold the barcode inside the frame').waitFor({ state: 'detached' });
  return took;
}

export const scanPress: Figure = {
  name: 'scanPress',
  title: 'scan on the fake camera, press to part number filled: first scan of a page / a later one',
  goal: undefined,
  builds: ['web'],
  measure: async (bench) => {
    const { server } = await bench.appWeb();
    const browser = await chromium.launch({
      executablePath: await findChromium(),
      args: ['--no-sandbox', '--disable-dev-shm-usage', ...fakeCameraArgs(writeBarcodeVideo(PART))],
    });
    try {
      const token = await tokenFor(server.origin);
      const first: number[] = [];
      const later: number[] = [];
      // One fresh page per round gives a first scan and a later one.
      const round = async () => {
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          locale: 'en-AE',
          permissions: ['camera'],
        });
        await context.addInitScript((t) => window.localStorage.setItem('boltline.token', t), token);
        await context.addInitScript(MARK_PRESS);
        const page = await context.newPage();
        try {
          await page.goto(server.origin);
          await tab(page, 'Listings').click();
          await page.getByRole('button', { name: '+ Add listing', exact: true }).filter({ visible: true }).first().click();
          await page.locator(FIELD).waitFor({ state: 'visible' });
          first.push(await pressToFilled(page));
          later.push(await pressToFilled(page));
        } finally {
          await context.close();
        }
      };
      for (let r = 0; r < bench.rounds; r++) await round();
      const ratios = first.map((f, i) => f / later[i]);
      return {
        kind: 'measured',
        ratios,
        detail: `first scan median ${ms(first)}, a later one ${ms(later)} (Chromium's fake camera at 10 fps, the ZXing reader)`,
      };
    } finally {
      await browser.close();
    }
  },
};
