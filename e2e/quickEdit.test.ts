/*
 * Two browser tests that act as the vendor on the page and hold the result against what the server
 * reports. The first raises the price of the active listings in bulk through the quick edit sheet,
 * counts the updates that go out, and reads the listings again to compare them with the prices
 * worked out beforehand. The second downloads the statement as CSV and checks its rows and totals
 * against the settlements reply. In both, the expected values are read from the server before the
 * page acts, and listeners are attached before the click that sets them off.
 */
import { readFile } from 'node:fs/promises';

import { parse } from 'csv-parse/sync';
import type { Page } from 'playwright-core';

import {
  button,
  expectAccessible,
  fromServer,
  openTab,
  reseed,
  road,
  see,
  seeTabs,
  shown,
  signedInRoad,
  signIn,
} from './harness';

type ServerListing = { listingId: string; title: string; status: string; price: number; stockQty: number };

const activeOnServer = async () => (await fromServer<{ items: ServerListing[] }>('/vendors/me/listings?status=active')).items;

/** 5 % more, to the whole dirham, worked in fils so no float decides a half. */
const raisedWhole = (price: number) => Math.round((Math.round(price * 100) * 105) / 10000);

/**
 * Resolves once `count` PATCH replies have come back to the page. `sent` counts the updates the
 * server took: one it refused for its write budget (429, sent again after its wait) is not one.
 */
function updatesAnswered(page: Page, count: number): { sent: () => number; done: Promise<void> } {
  // Counts PATCH requests as they leave, repeats included; `waitedOut` later takes the refused
  // ones off.
  let sent = 0;
  let answered = 0;
  let waitedOut = 0;
  // The promise body runs at once, so this placeholder is replaced before either listener can call
  // it.
  let resolve: () => void = () => {};
  const done = new Promise<void>((r) => (resolve = r));
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/vendors/me/listings/')) sent += 1;
  });
  page.on('response', (response) => {
    if (response.request().method() !== 'PATCH' || !response.url().includes('/vendors/me/listings/')) return;
    // A refused update is still to be answered, so it doesn't bring `done` nearer. With three rows
    // and one 429, four requests leave, one is waited out, and `sent()` gives 3.
    if (response.status() === 429) {
      waitedOut += 1;
      return;
    }
    // Any other status counts as an answer, a failed one too; the caller's comparison of prices is
    // what shows that a row was not saved.
    answered += 1;
    if (answered >= count) resolve();
  });
  // With no rows to change no reply would ever come, and `done` would hang.
  if (count === 0) resolve();
  return { sent: () => sent - waitedOut, done };
}

road('at 2,000 listings, the Active ones are raised by 5 % to whole dirhams, one update per changed row', async (page) => {
  await reseed({ listings: 2000 });
  const before = await activeOnServer();
  // A rise can round back to the old price, and such a row must send nothing: 9 becomes 9.45 and
  // then 9, so it is unchanged, while 10 becomes 10.5 and then 11.
  const changed = before.filter((l) => raisedWhole(l.price) !== l.price);
  const unchanged = before.length - changed.length;

  await signIn(page);
  await seeTabs(page);
  await openTab(page, 'Listings');
  await see(page.getByText(before[0].title).first());
  // A 304 too: the browser may hold the same list already.
  const activeLoaded = page.waitForResponse((r) => r.url().includes('/vendors/me/listings?status=active') && r.status() < 400);
  await button(page, 'Active').click();
  await activeLoaded;
  await button(page, 'Quick edit').click();
  await button(page, 'Select all shown').click();
  await expectAccessible(page);
  await button(page, 'Change prices…').click();

  const sheet = page.locator('[role="dialog"][aria-modal="true"]');
  await sheet.waitFor();
  await shown(sheet.getByRole('button', { name: 'Raise by %', exact: true })).click();
  await shown(sheet.getByLabel('Percentage', { exact: true })).fill('5');
  await shown(sheet.getByRole('button', { name: 'Whole dirham', exact: true })).click();
  await see(sheet.getByText(`${changed.length} to change · ${unchanged} unchanged · 0 skipped`));
  await expectAccessible(page);

  // Attached before Apply is pressed, as requests sent earlier than the listeners would go
  // uncounted.
  const updates = updatesAnswered(page, changed.length);
  await shown(sheet.getByRole('button', { name: 'Apply', exact: true })).click();
  await updates.done;
  // Nothing more goes out once every row has its answer.
  await see(page.getByText('Saved').first());
  expect(updates.sent()).toBe(changed.length);

  // Keyed by id, so the order of the second reply doesn't matter.
  const after = new Map((await activeOnServer()).map((l) => [l.listingId, l]));
  for (const listing of before) {
    // The id stands on both sides so that a failure names its listing; one missing from the second
    // reply gives undefined and fails too.
    expect([listing.listingId, after.get(listing.listingId)?.price]).toEqual([listing.listingId, raisedWhole(listing.price)]);
    expect(after.get(listing.listingId)?.stockQty).toBe(listing.stockQty);
  }
});

type StatementLine = {
  ledgerId: string;
  grossAmount: number;
  commission: number;
  netAmount: number;
  releaseStatus: string;
  kind?: string;
  paidOutAt?: string;
};
type Statement = {
  lines: StatementLine[];
  totals: { paidOut: number; pendingRelease: number; held: number; commissionPaid: number };
};

signedInRoad('"Export statement" downloads the statement, whose rows and totals are the server\'s', async (page) => {
  const statement = await fromServer<Statement>('/vendors/me/settlements');
  await seeTabs(page);
  await openTab(page, 'Money');
  // The wait starts before the click, so a quick download can't slip past it.
  const download = page.waitForEvent('download');
  await button(page, 'Export statement').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^statement-\d{4}-\d{2}-\d{2}\.csv$/);
  const bytes = await readFile(await file.path());
  // UTF-8 with its byte-order mark, lines ended by CRLF.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(bytes.toString('utf8')).toMatch(/\r\n$/);
  // `bom` strips the mark checked above, which would otherwise stick to the first header;
  // `columns` keys each row by its header names.
  const all = parse(bytes, { bom: true, columns: true }) as Record<string, string>[];
  // The ledger lines, then an empty row and the screen's totals.
  const rows = all.slice(0, statement.lines.length);
  const totals = all.slice(statement.lines.length);

  expect(rows.map((r) => r['Ledger ID'])).toEqual(statement.lines.map((l) => l.ledgerId));
  for (const [i, line] of statement.lines.entries()) {
    expect([rows[i]['Gross (AED)'], rows[i]['Commission (AED)'], rows[i]['Net (AED)']]).toEqual(
      [line.grossAmount, line.commission, line.netAmount].map((n) => n.toFixed(2)),
    );
  }
  // Adds in hundredths and rounds once at the end, so float residue can't break the exact
  // comparisons below: 12.35 and 0.10 give 1245, then 12.45.
  const sum = (pick: (r: Record<string, string>) => boolean, column = 'Net (AED)') =>
    Math.round(rows.filter(pick).reduce((total, r) => total + Number(r[column]) * 100, 0)) / 100;
  // "Status" is what the Payouts view shows; "Release status" the release status alone.
  expect(sum((r) => r.Status === 'Paid' || r.Status === 'Refund after payout')).toBe(statement.totals.paidOut);
  expect(sum((r) => r['Release status'] === 'Clearing')).toBe(statement.totals.pendingRelease);
  expect(sum((r) => r['Release status'] === 'Held')).toBe(statement.totals.held);
  expect(sum((r) => r['Release status'] === 'Released', 'Commission (AED)')).toBe(statement.totals.commissionPaid);
  // Total rows carry their label in the "Ledger ID" column. A missing label gives NaN, which
  // equals no total, so the check fails.
  const total = (label: string, column = 'Net (AED)') => Number(totals.find((r) => r['Ledger ID'] === label)?.[column]);
  expect(total('Total paid out')).toBe(statement.totals.paidOut);
  expect(total('Total clearing')).toBe(statement.totals.pendingRelease);
  expect(total('Total held')).toBe(statement.totals.held);
  expect(total('Total commission', 'Commission (AED)')).toBe(statement.totals.commissionPaid);
});
