/*
 * These tests build the report from made-up listings and read the text back with a CSV parser, so
 * quoting, column order and cell texts are judged as a spreadsheet would see them. The language is
 * state shared by the tests, and the Arabic ones load their catalogue before switching to it.
 */
import { parse } from 'csv-parse/sync';

import { aListing } from '../../../../jest/builders';
import { loadCatalogue, setLanguage } from '../../../i18n';
import { listingsCsv, listingsFileName } from './listingsCsv';

const BOM = '\uFEFF';
/**
 * The parser would keep the byte order mark as part of the first header, so one character is cut
 * off first. A row with more or fewer cells than the header makes the parse throw.
 */
const read = (file: string): string[][] => parse(file.slice(BOM.length), { relax_column_count: false });

// Without this reset the Arabic set by one test would still hold in the next, and looking up the
// header 'Status' would give -1.
afterEach(() => setLanguage('en'));

test('one row per listing; Arabic text and headers come through whole', async () => {
  await loadCatalogue('ar');
  setLanguage('ar');
  const [headers, ...rows] = read(
    listingsCsv([aListing({ listingId: 'l1', title: 'فلتر زيت', brand: 'تويوتا', partNumber: 'OF-1', price: 45, stockQty: 3 })]),
  );
  expect(headers[1]).toBe('العنوان');
  expect(rows[0].slice(0, 4)).toEqual(['l1', 'فلتر زيت', 'تويوتا', 'OF-1']);
  // Cells 6 and 7 are price and stock: 45 is written with two decimals, 3 as a plain count.
  expect(rows[0].slice(6)).toEqual(['45.00', '3']);
});

test('the status and type columns say each in words, and what the app has no word for as the server sent it', () => {
  const listings = [
    aListing({ status: 'active', productType: 'genuine' }),
    aListing({ status: 'pending_review', productType: 'oem' }),
    aListing({ status: 'rejected', productType: 'aftermarket' }),
    aListing({ status: 'paused' as never, productType: 'used' as never }),
    aListing({ productType: undefined }),
  ];
  const [headers, ...rows] = read(listingsCsv(listings));
  const columns = [headers.indexOf('Status'), headers.indexOf('Type')];
  // 'paused' has no text of its own, so the cell falls back to the raw status. A listing without a
  // type gets an empty cell, which keeps the row at eight columns.
  expect(rows.map((row) => columns.map((at) => row[at]))).toEqual([
    ['Active', 'Genuine'],
    ['In review', 'OEM'],
    ['Rejected', 'Aftermarket'],
    ['paused', 'used'],
    ['Active', ''],
  ]);
});

test('the status and type columns in Arabic', async () => {
  await loadCatalogue('ar');
  setLanguage('ar');
  const [, ...rows] = read(
    listingsCsv([
      aListing({ status: 'pending_review', productType: 'genuine' }),
      aListing({ status: 'rejected', productType: 'aftermarket' }),
    ]),
  );
  expect(rows.map((row) => row.slice(4, 6))).toEqual([
    ['قيد المراجعة', 'أصلية'],
    ['مرفوضة', 'تجارية'],
  ]);
});

test("the report is dated by the device's day", () => {
  // 20:30 UTC is already the 30th only where clocks run at least three and a half hours ahead, so
  // this expectation depends on the time zone the tests run in.
  expect(listingsFileName(new Date('2026-12-29T20:30:00Z'))).toBe('listings-report-2026-12-30.csv');
});
