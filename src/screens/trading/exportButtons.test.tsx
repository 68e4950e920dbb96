// Each screen's Export hands over a file of what the vendor has on screen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { parse } from 'csv-parse/sync';

import { answerAlert, lastAlert } from '../../../jest/alerts';
import { aListing, anOrder, aSalesReport, aSettlementLine, aStatement } from '../../../jest/builders';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { exportFile } from '../../platform/exportFile';
import { ListingsScreen } from './ListingsScreen';
import { MoneyScreen } from './MoneyScreen';
import { OrdersScreen } from './OrdersScreen';

jest.mock('../../client/api');
jest.mock('../../platform/alert');
// Nothing is written or shared: the mock resolves at once and its calls hold the file's name, text
// and type for lastFile to read. clearAllMocks empties the calls but leaves this implementation in
// place.
jest.mock('../../platform/exportFile', () => ({ exportFile: jest.fn(async () => {}) }));

const exported = jest.mocked(exportFile);

beforeEach(() => {
  // Fixes the date that goes into the file names: at 03:00 UTC it is the 30th both in UTC and at
  // UTC+4.
  jest.useFakeTimers({ now: new Date('2026-12-30T03:00:00Z') });
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The last file handed over: its name and its rows below the headers. */
function lastFile() {
  const call = exported.mock.calls.at(-1);
  // Says plainly that no file was made, where taking the call apart would fail with a vague type
  // error.
  if (!call) throw new Error('nothing was exported');
  const [{ name, text, mimeType }] = call;
  // The first slice drops the byte-order mark, the second the header row. Cells come back as
  // strings, so 90 is read as '90.00'. parse also throws on rows of unequal length, so the totals
  // must be as wide as the ledger lines.
  return { name, mimeType, rows: parse(text.slice(1)).slice(1) as string[][] };
}

/**
 * The async act lets the promises started by the press settle, so a test can look at the file or
 * the alert right after it.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

test('Money exports the statement, one row per ledger line, then its totals', async () => {
  jest.mocked(api.vendorSalesReport).mockResolvedValue(aSalesReport());
  jest.mocked(api.vendorSettlements).mockResolvedValue(
    aStatement({
      lines: [aSettlementLine({ ledgerId: 'a', netAmount: 90 }), aSettlementLine({ ledgerId: 'b', netAmount: 10.5 })],
    }),
  );
  await renderScreen(MoneyScreen, { route: 'Money' });
  await act(async () => {});
  await press('Export statement');
  const file = lastFile();
  expect(file.name).toBe('statement-2026-12-30.csv');
  expect(file.mimeType).toBe('text/csv');
  expect(file.rows.slice(0, 2).map((r) => [r[0], r[8]])).toEqual([
    ['a', '90.00'],
    ['b', '10.50'],
  ]);
  // A row with an empty first cell parts the two ledger lines from the five totals.
  expect(file.rows.slice(2).map((r) => r[0])).toEqual([
    '',
    'Total paid out',
    'Total released',
    'Total clearing',
    'Total held',
    'Total commission',
  ]);
});

test('Orders exports the orders under the chip and the search, named for them, once the vendor has said yes', async () => {
  // Chip and search each have something to remove: New leaves BL-1 and BL-3 of the three, hence
  // the chip's "New 2", and the search then leaves BL-3 alone.
  jest
    .mocked(api.vendorOrders)
    .mockResolvedValue([
      anOrder({ orderNumber: 'BL-1', status: 'new' }),
      anOrder({ orderNumber: 'BL-2', status: 'accepted' }),
      anOrder({ orderNumber: 'BL-3', status: 'new' }),
    ]);
  await renderScreen(OrdersScreen, { route: 'Orders' });
  await act(async () => {});
  await press('New 2');
  fireEvent.changeText(screen.getByLabelText('Search orders'), 'BL-3');
  await act(async () => {});
  await press('Export');
  // A part of the list: said before anything is saved.
  expect(exported).not.toHaveBeenCalled();
  // The 1 counts the rows shown, the 3 all orders held, so the vendor sees how much the file
  // leaves out.
  expect(lastAlert()).toMatchObject({
    title: 'Export only the orders shown?',
    message: 'The file holds only the 1 order shown under “New” matching “BL-3”, of 3.',
  });
  await answerAlert('Export');
  // The name takes the chip, then the search in lower case, then the day, so this file can't be
  // mistaken for the full list.
  expect(lastFile().name).toBe('orders-new-search-bl-3-2026-12-30.csv');
  expect(lastFile().rows.map((r) => r[0])).toEqual(['BL-3']);
});

// Nothing is left out here, so no question is asked: lastFile would throw if the export were still
// waiting for an answer. The name carries the day alone.
test('Orders under "All" without a search export at once, every order', async () => {
  jest.mocked(api.vendorOrders).mockResolvedValue([anOrder({ orderNumber: 'BL-1' }), anOrder({ orderNumber: 'BL-2' })]);
  await renderScreen(OrdersScreen, { route: 'Orders' });
  await act(async () => {});
  await press('Export');
  expect(lastFile().name).toBe('orders-2026-12-30.csv');
  expect(lastFile().rows.map((r) => r[0])).toEqual(['BL-1', 'BL-2']);
});

test('Listings exports a report of the listings shown, the low-stock chip honoured', async () => {
  // Stocks of 2 and 50 fall on either side of the low-stock chip, so the file shows whether the
  // chip was applied.
  jest.mocked(api.vendorListings).mockResolvedValue({
    items: [aListing({ listingId: 'low', stockQty: 2 }), aListing({ listingId: 'plenty', stockQty: 50 })],
    total: 2,
  });
  await renderScreen(ListingsScreen, { route: 'Listings' });
  await act(async () => {});
  await press('Low stock');
  await press('Export');
  const file = lastFile();
  expect(file.name).toBe('listings-report-2026-12-30.csv');
  expect(file.rows.map((r) => r[0])).toEqual(['low']);
});

test('a file that cannot be handed over is told in an alert', async () => {
  // The file gets built and it is the handing over that fails, this once. The vendor reads the
  // general message; the error's own "no sharing" doesn't appear in it.
  exported.mockRejectedValueOnce(new Error('no sharing'));
  jest.mocked(api.vendorListings).mockResolvedValue({ items: [aListing()], total: 1 });
  await renderScreen(ListingsScreen, { route: 'Listings' });
  await act(async () => {});
  await press('Export');
  expect(lastAlert()).toMatchObject({ title: "Couldn't export", message: 'Something went wrong. Please try again.' });
});
