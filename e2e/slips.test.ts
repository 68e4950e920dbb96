// Packing slips and batch dispatch in the browser: the print dialog is the browser's own, so
// the road counts its calls and prints the page as the dialog would, to a PDF.
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type { Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { ar } from '../src/i18n/ar';
import {
  button,
  expectAccessible,
  field,
  fromServer,
  openTab,
  reseed,
  road,
  see,
  seeTabs,
  shown,
  signedInRoad,
  signIn,
  tab,
  toServer,
} from './harness';

/**
 * Read from the installed package, so the reader that checks the printed codes has its binary at
 * hand and fetches nothing.
 */
const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));

// Node's decoder becomes the global one before the reader starts, because fireImmediately begins
// loading the module within this call. The hook does not wait for that load; readBarcodes waits
// for the module itself.
beforeAll(() => {
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  // A Node Buffer can be a view into a larger block of memory, so only its own bytes are cut out.
  // A view of 1000 bytes at offset 4096 gives bytes 4096 to 5095, where the bare buffer would
  // bring its neighbours along.
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer },
    fireImmediately: true,
  });
});

/** Counts the calls of the browser's print dialog instead of opening it. */
async function catchPrints(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counted = window as unknown as { prints: number };
    counted.prints = 0;
    window.print = () => {
      counted.prints += 1;
    };
  });
}

const printsSoFar = (page: Page) => page.evaluate(() => (window as unknown as { prints: number }).prints);

/**
 * Waits for the exact total since catchPrints, not for one more print. A total already past
 * `times` never matches, so an extra print ends in a timeout.
 */
async function printedTimes(page: Page, times: number): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { prints: number }).prints === n, times);
}

/**
 * Width and height are PDF points, 72 to the inch, taken from the first page box. The codes come
 * from the first slip alone, however many pages there are.
 */
type Printed = { pages: number; width: number; height: number; text: string; codes: string[] };

/**
 * The page as the print dialog puts it on paper: its text, the codes read from a picture of the
 * slip's code, and the PDF's pages. The PDF last: printing ends with the browser's "afterprint",
 * on which the app takes the document off the page.
 */
async function printed(page: Page): Promise<Printed> {
  // Print styles must be on before the text and the picture are taken, since both follow what is
  // drawn. The media goes back to screen at the end so that the road can click on in the app.
  await page.emulateMedia({ media: 'print' });
  const text = await page.locator('body').innerText();
  const shot = await page.locator('#bl-print-root svg').first().screenshot();
  const codes = (await readBarcodes(new Uint8Array(shot), { formats: ['Code128'], tryHarder: true })).map((r) => r.text);
  // The document's own page size decides the paper here, not the default format. Latin-1 turns
  // each byte into one character, so the binary file can be searched with patterns.
  const pdf = (await page.pdf({ preferCSSPageSize: true })).toString('latin1');
  await page.emulateMedia({ media: 'screen' });
  // "[0 0 595 842]" gives 595 and 842. Without a match both become NaN, which equals no expected
  // size. The page count below takes "/Type /Page" and passes over "/Type /Pages", the node that
  // groups them.
  const box = /\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/.exec(pdf);
  return {
    pages: (pdf.match(/\/Type\s*\/Page\b(?!s)/g) ?? []).length,
    width: Number(box?.[1]),
    height: Number(box?.[2]),
    text,
    codes,
  };
}

/** The card of `orderNumber`: the innermost block holding its heading and its slip button. */
const cardOf = (page: Page, orderNumber: string, printLabel = 'Print slip') =>
  page
    .locator('div')
    .filter({ hasText: orderNumber })
    .filter({ has: page.getByRole('button', { name: printLabel }) })
    .last();

signedInRoad(
  'one slip prints alone, one page at A4 and one on the label, and its code reads as the order number',
  async (page) => {
    await seeTabs(page);
    await openTab(page, 'Orders');
    await catchPrints(page);
    await button(page, 'Accepted 2').click();
    // A locator is looked up afresh at each use, so this one still finds the card for the second
    // print, after the page has changed.
    const card = cardOf(page, 'BL-240301');
    // The browser saves a PDF from its own print dialog.
    expect(await card.getByRole('button', { name: 'Share PDF' }).count()).toBe(0);
    await shown(card.getByRole('button', { name: 'Print slip' })).click();

    // A4 with prices is where the sheet opens.
    const sheet = page.getByRole('dialog', { name: 'Page size' });
    await see(sheet.getByRole('checkbox', { name: 'Show prices', checked: true }));
    await expectAccessible(page);
    await shown(sheet.getByRole('button', { name: 'Print', exact: true })).click();
    // The count moves when the app calls print, which is the moment its document is ready on the
    // page; printed() must not look earlier.
    await printedTimes(page, 1);
    const a4 = await printed(page);
    expect(a4.pages).toBe(1);
    // A4 is 210 × 297 mm: 210 / 25.4 × 72 is 595.3 and 297 / 25.4 × 72 is 841.9, hence the
    // rounding.
    expect([Math.round(a4.width), Math.round(a4.height)]).toEqual([595, 842]);
    // Anchored at the start, so text from the app's screen ahead of the slip's title would fail
    // it.
    expect(a4.text).toMatch(/^Packing slip\s+Placed/);
    expect(a4.text).toContain('BL-240301');
    expect(a4.text).toContain('Noura Saleh');
    // innerText follows the styles, so a heading drawn in capitals reads "FROM"; the i flag
    // accepts either.
    expect(a4.text).toMatch(/From\s+Al Quoz Auto Spares\s+Dubai/i);
    // Nothing of the app's screen is on paper.
    for (const screenText of ['Orders', 'Search orders', 'Accepted 2', 'Mark dispatched'])
      expect(a4.text).not.toContain(screenText);
    expect(a4.codes).toEqual(['BL-240301']);

    // The first PDF has already taken the A4 document off the page, so what is read next can only
    // be the label.
    await shown(card.getByRole('button', { name: 'Print slip' })).click();
    await shown(sheet.getByRole('button', { name: 'Label 100 × 150 mm' })).click();
    await shown(sheet.getByRole('button', { name: 'Print', exact: true })).click();
    await printedTimes(page, 2);
    const label = await printed(page);
    expect(label.pages).toBe(1);
    // 100 × 150 mm in points.
    expect([Math.round(label.width), Math.round(label.height)]).toEqual([283, 425]);
    expect(label.text).not.toContain('Unit price');
    expect(label.codes).toEqual(['BL-240301']);
    // Asked once more at the end, to catch a print call that came after the wait for the second
    // one was over.
    expect(await printsSoFar(page)).toBe(2);
  },
);

road(
  'the label of a two-line cash order delivered by the vendor still fits one page, the cash to collect on it',
  async (page) => {
    // The demo's fullest order, accepted on the server before the app looks.
    const orders = await fromServer<{ subOrderId: string; orderNumber?: string }[]>('/vendors/me/orders');
    const fullest = orders.find((o) => o.orderNumber === 'BL-240311');
    // Done before sign-in so that the app's first load already has it: the two accepted orders of
    // the seed and this one make the "Accepted 3" below.
    await toServer('PATCH', `/vendors/me/orders/${fullest?.subOrderId}`, { status: 'accepted' });
    await signIn(page);
    await seeTabs(page);
    await openTab(page, 'Orders');
    await catchPrints(page);
    await button(page, 'Accepted 3').click();
    await shown(cardOf(page, 'BL-240311').getByRole('button', { name: 'Print slip' })).click();
    const sheet = page.getByRole('dialog', { name: 'Page size' });
    await shown(sheet.getByRole('button', { name: 'Label 100 × 150 mm' })).click();
    await shown(sheet.getByRole('button', { name: 'Print', exact: true })).click();
    await printedTimes(page, 1);
    const label = await printed(page);
    expect(label.pages).toBe(1);
    // \s also matches a no-break space, which may stand between the currency and its figure.
    expect(label.text).toMatch(/Collect AED\s[\d,.]+ cash on delivery/);
    expect(label.text).toContain('Samir Khoury');
    expect(label.codes).toEqual(['BL-240311']);
  },
);

road(
  'in Arabic a slip prints right to left on one page, and its code reads as the order number',
  async (page) => {
    // The form is filled by its Arabic labels, so the page must have switched language first. The
    // shared signIn is not used here; the steps are spelled out with the app's own Arabic strings.
    await page.waitForFunction(`document.documentElement.dir === 'rtl'`);
    await field(page, ar['login.identifier']).fill(DEMO_VENDOR.email);
    await field(page, ar['login.password']).fill(DEMO_VENDOR.password);
    await button(page, ar['login.signIn']).click();
    await shown(tab(page, ar['tab.orders'])).click();
    await catchPrints(page);
    await button(page, `${ar['orders.accepted']} 2`).click();
    const card = cardOf(page, 'BL-240301', ar['orders.printSlip']);
    await shown(card.getByRole('button', { name: ar['orders.printSlip'] })).click();
    await shown(
      page.getByRole('dialog', { name: ar['orders.pageSize'] }).getByRole('button', { name: ar['orders.print'], exact: true }),
    ).click();
    await printedTimes(page, 1);

    // Has to be read before printed(), whose PDF takes the document off the page.
    expect(await page.locator('#bl-print-root .bl-doc').getAttribute('dir')).toBe('rtl');
    const paper = await printed(page);
    expect(paper.pages).toBe(1);
    expect(paper.text).toContain(ar['slip.title']);
    expect(paper.text).toContain('BL-240301');
    // The two ranges are the Arabic-Indic and the Extended Arabic-Indic digits. Numbers on an
    // Arabic slip stay in Western digits, like the order number in the code.
    expect(paper.text).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
    expect(paper.codes).toEqual(['BL-240301']);
  },
  { locale: 'ar' },
);

/**
 * Reads the number off a filter chip's accessible name: "Accepted 1234" gives 1234. The pattern
 * holds the whole name, so a longer label that merely contains this one does not match.
 */
async function chipCount(page: Page, label: string): Promise<number> {
  const name = await page.getByRole('button', { name: new RegExp(`^${label} \\d+$`) }).getAttribute('aria-label');
  return Number(/(\d+)$/.exec(name ?? '')?.[1]);
}

road('among 5000 orders, twenty accepted ones print as twenty slips and dispatch with exactly twenty updates', async (page) => {
  // Must come before sign-in, because reseeding starts the server afresh and drops its sessions.
  await reseed({ orders: 5000 });
  await signIn(page);
  await seeTabs(page);
  await openTab(page, 'Orders');
  await see(button(page, 'All 5000'));
  const accepted = await chipCount(page, 'Accepted');
  const dispatched = await chipCount(page, 'Dispatched');
  await catchPrints(page);
  // Kept as a list, repeats included, so that an order updated twice shows up in the checks at the
  // end.
  const updates: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/vendors/me/orders/')) updates.push(request.url());
  });

  await button(page, `Accepted ${accepted}`).click();
  await button(page, 'Select').click();
  for (let i = 0; i < 20; i++) {
    // Each click takes its box out of the unticked ones, so first() is the next order every time
    // round. The "BL-" in the pattern keeps "Select all" out.
    await shown(page.getByRole('checkbox', { name: /^Select BL-/, checked: false }).first()).click();
  }
  await see(page.getByText('20 selected', { exact: true }));

  await button(page, 'Print slips').click();
  const sheet = page.getByRole('dialog', { name: 'Page size' });
  await shown(sheet.getByRole('button', { name: 'Label 100 × 150 mm' })).click();
  await shown(sheet.getByRole('button', { name: 'Print', exact: true })).click();
  await printedTimes(page, 1);
  const paper = await printed(page);
  // One label page for each slip: a slip that ran over would make 21.
  expect(paper.pages).toBe(20);
  expect(paper.text.match(/Packing slip\s+Placed/g)).toHaveLength(20);

  await button(page, 'Pick list').click();
  await see(page.getByText('Orders: 20', { exact: true }));
  // The modal layer takes its dialog role once its slide-in has ended; scan it then.
  await page.getByRole('dialog', { name: 'Pick list' }).waitFor();
  await expectAccessible(page);
  await button(page, 'Print pick list').click();
  await printedTimes(page, 2);
  // Only the text of the pick list is wanted, so the media is switched by hand and no PDF is made.
  await page.emulateMedia({ media: 'print' });
  const picks = await page.locator('body').innerText();
  await page.emulateMedia({ media: 'screen' });
  expect(picks).toMatch(/^Pick list\s+Orders: 20/);
  expect(picks).not.toContain('Print pick list');
  await button(page, 'Close').click();

  // The same twenty are still selected: neither printing the slips nor the pick list may clear the
  // choice.
  await button(page, 'Mark dispatched').click();
  const confirm = page.getByRole('alertdialog', { name: 'Mark 20 orders dispatched?' });
  await shown(confirm.getByRole('button', { name: 'Mark dispatched' })).click();
  const closing = page.getByRole('alertdialog', { name: '20 of 20 orders updated' });
  await shown(closing.getByRole('button', { name: 'OK' })).click();

  // Both checks are needed: twenty requests with one order repeated and another left out would
  // pass the first, but give a set of 19.
  expect(updates).toHaveLength(20);
  expect(new Set(updates).size).toBe(20);
  // Compared with the counts read at the start, so the road does not depend on how the seed
  // spreads 5000 orders over the statuses.
  await see(button(page, `Accepted ${accepted - 20}`));
  await see(button(page, `Dispatched ${dispatched + 20}`));
  await see(page.getByText('0 selected', { exact: true }));
  expect(await printsSoFar(page)).toBe(2);
});

signedInRoad('in select mode a wedge scan of a slip ticks its order and the bar counts the scanned', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Orders');
  await button(page, 'Accepted 2').click();
  await button(page, 'Select').click();
  await shown(page.getByRole('checkbox', { name: 'Select all' })).click();
  await see(page.getByText('2 selected', { exact: true }));

  // A wedge scanner: the code's keys a few milliseconds apart, then Enter, with nothing focused.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type('BL-240301', { delay: 5 });
  await page.keyboard.press('Enter', { delay: 5 });
  await see(page.getByText('1 of 2 scanned', { exact: true }));
  // In select mode the scan goes to the selection: the search stays empty and the filter below
  // stays as it was.
  expect(await field(page, 'Search orders').inputValue()).toBe('');
  await see(button(page, 'Accepted 2'));
});
