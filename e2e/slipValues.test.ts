// What an order carries is printed as it reads: a direction override inside a value turns
// nothing around, and a value too long for its line wraps inside the page rather than run off it.
import type { Page } from 'playwright-core';

import { SAMIR, aProfile, anOrder } from '../jest/builders';
import { packingSlips } from '../src/screens/trading/orders/slip/packingSlip';
import { road } from './harness';

// An A4 sheet's width in CSS pixels, less the page's margins of 12 mm a side.
const A4_CONTENT_WIDTH = Math.floor(((210 - 24) / 25.4) * 96);

/** Elements whose content runs out past their own box, or past the sheet's width. */
const OVERFLOWING = `(() => {
  const out = [];
  for (const el of document.querySelectorAll('.bl-doc *')) {
    if (el.closest('svg')) continue;
    const runsOver = el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > window.innerWidth + 1;
    if (runsOver) out.push(el.className || el.tagName);
  }
  return { out, sideways: document.scrollingElement.scrollWidth > window.innerWidth };
})()`;

async function printedSlip(page: Page, html: string): Promise<void> {
  await page.setViewportSize({ width: A4_CONTENT_WIDTH, height: 1100 });
  await page.setContent(html);
  await page.emulateMedia({ media: 'print' });
}

road('a long address and part number wrap inside the sheet, and an override in a name prints nothing reversed', async (page) => {
  const order = anOrder({
    orderNumber: 'BL-240311',
    paymentMethod: 'cod',
    subtotal: 375,
    deliverTo: { ...SAMIR, name: '\u202Egnp.exe\u202C', address: `Villa 12, ${'x'.repeat(20_000)}` },
    items: [
      { orderItemId: 'a', title: 'y'.repeat(5_000), partNumber: 'P'.repeat(3_000), quantity: 1, unitPrice: 375, lineTotal: 375 },
    ],
  });
  const doc = packingSlips([order], aProfile({ businessName: '\u202Egnp.exe\u202C', emirate: 'Sharjah' }), { size: 'a4' });
  await printedSlip(page, doc.html);
  expect(await page.evaluate(OVERFLOWING)).toEqual({ out: [], sideways: false });

  // Drawn left to right as it is written: the override is gone, so the glyphs come in their order.
  const name = page.locator('.party .num bdi').first();
  expect(await name.innerText()).toBe('gnp.exe');
  const letters = await name.evaluate((el) => {
    const range = document.createRange();
    const text = el.firstChild as Text;
    return [0, text.length - 1].map((at) => {
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return range.getBoundingClientRect().left;
    });
  });
  expect(letters[0]).toBeLessThan(letters[1]);

  // The cash to collect keeps its currency beside its figure.
  const amount = page.locator('.pay bdi.amount');
  expect(await amount.innerText()).toBe('AED 375.00');
  expect(await amount.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('nowrap');
});
