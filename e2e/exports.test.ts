// The Orders and Listings exports, downloaded as the browser saves them and read back as a
// spreadsheet would, row by row against what the server holds.
import { readFile } from 'node:fs/promises';

import { parse } from 'csv-parse/sync';
import type { Page } from 'playwright-core';

import { button, fromServer, openTab, see, seeTabs, signedInRoad } from './harness';

type ServerItem = { title: string; partNumber: string; quantity: number; unitPrice: number; lineTotal: number };
/**
 * `subtotal` already includes the delivery fee: with 120 and a fee of 20, the file should say
 * 100.00 for the items, 20.00 for delivery and 120.00 in total.
 */
type ServerOrder = {
  subOrderId: string;
  orderNumber?: string;
  status: string;
  items?: ServerItem[];
  subtotal: number;
  deliveryFee?: number;
  paymentMethod?: string;
};
type ServerListing = { listingId: string; title: string; brand?: string; partNumber: string; price: number; stockQty: number };

/** Presses Export and reads the file the browser saved: UTF-8 with its byte-order mark, CRLF lines. */
async function downloaded(page: Page): Promise<{ name: string; rows: Record<string, string>[] }> {
  // Waiting starts before the press, or a quick download could begin with nobody listening for it.
  const download = page.waitForEvent('download');
  await button(page, 'Export').click();
  const file = await download;
  const bytes = await readFile(await file.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(bytes.toString('utf8')).toMatch(/\r\n$/);
  // Without `bom` the mark would stick to the first column's name, and looking that column up by
  // its heading would find nothing.
  return { name: file.suggestedFilename(), rows: parse(bytes, { bom: true, columns: true }) as Record<string, string>[] };
}

/**
 * Amounts are compared as text with two decimals; a missing one counts as 0.00.
 */
const money = (n: number | undefined) => (n ?? 0).toFixed(2);
// A text a spreadsheet would take for a formula is written with a leading apostrophe.
const asWritten = (s: string) => (/^[=+\-@]/.test(s) ? `'${s}` : s);

signedInRoad(
  '"Export" on Orders downloads every order, one row per line, its amounts once, as the server has them',
  async (page) => {
    const orders = await fromServer<ServerOrder[]>('/vendors/me/orders');
    expect(orders.length).toBeGreaterThan(0);
    await seeTabs(page);
    await openTab(page, 'Orders');
    await see(page.getByText('BL-240311'));
    const { name, rows } = await downloaded(page);
    expect(name).toMatch(/^orders-\d{4}-\d{2}-\d{2}\.csv$/);

    // Sets, because an order with several lines repeats its id. Equality catches an order left out
    // as well as one that should not be there.
    expect(new Set(rows.map((r) => r['Order ID']))).toEqual(new Set(orders.map((o) => o.subOrderId)));
    for (const order of orders) {
      const mine = rows.filter((r) => r['Order ID'] === order.subOrderId);
      const items = order.items ?? [];
      // An order without items still has one row, which carries its amounts.
      expect(mine).toHaveLength(Math.max(items.length, 1));
      expect(mine.map((r) => r['Order number'])).toEqual(mine.map(() => order.orderNumber ?? ''));
      expect(mine.map((r) => r['Payment code'])).toEqual(mine.map(() => order.paymentMethod ?? ''));
      expect([mine[0]['Items subtotal (AED)'], mine[0]['Delivery fee (AED)'], mine[0]['Order total (AED)']]).toEqual([
        money(order.subtotal - (order.deliveryFee ?? 0)),
        money(order.deliveryFee),
        money(order.subtotal),
      ]);
      // The order's amounts stand once, so the file sums to the orders' totals.
      for (const later of mine.slice(1)) expect(later['Order total (AED)']).toBe('');
      // The slice drops the single row of an order without items, leaving two empty lists to
      // compare. Lines must follow the server's order, and a part number such as "-12" is expected
      // as "'-12".
      expect(mine.slice(0, items.length).map((r) => [r['Part number'], r.Quantity, r['Line total (AED)']])).toEqual(
        items.map((item) => [asWritten(item.partNumber), String(item.quantity), money(item.lineTotal)]),
      );
    }
    // Summed in whole hundredths so that fractions cannot drift: 19.99 times 100 falls just short
    // of 1999 and is rounded to it. The blank cells on an order's later rows count as 0.
    const fils = (column: string) => rows.reduce((sum, r) => sum + Math.round(Number(r[column] || 0) * 100), 0);
    expect(fils('Order total (AED)')).toBe(orders.reduce((sum, o) => sum + Math.round(o.subtotal * 100), 0));
  },
);

signedInRoad('"Export" on Listings downloads a report of every listing, as the server has it', async (page) => {
  const { items: listings } = await fromServer<{ items: ServerListing[] }>('/vendors/me/listings');
  expect(listings.length).toBeGreaterThan(0);
  await seeTabs(page);
  await openTab(page, 'Listings');
  await see(page.getByText('Front brake pads, ceramic'));
  const { name, rows } = await downloaded(page);
  expect(name).toMatch(/^listings-report-\d{4}-\d{2}-\d{2}\.csv$/);

  // Sorted lists, not sets, so a listing written twice fails; the order of rows in the file is
  // left open.
  expect(rows.map((r) => r['Listing ID']).sort()).toEqual(listings.map((l) => l.listingId).sort());
  for (const listing of listings) {
    const row = rows.find((r) => r['Listing ID'] === listing.listingId);
    expect([row?.Title, row?.Brand, row?.['Part number'], row?.['Price (AED)'], row?.Stock]).toEqual([
      asWritten(listing.title),
      asWritten(listing.brand ?? ''),
      asWritten(listing.partNumber),
      money(listing.price),
      String(listing.stockQty),
    ]);
    // Only checked for being filled in. A row that is missing altogether has already failed the
    // comparison above.
    expect(row?.Status).not.toBe('');
  }
});
