/*
 * Renders MoneyScreen against a mocked API and checks how one sales report and one settlement
 * statement, requested together, become tiles, bars and lines. showing queues both replies and
 * waits for them to land; tests about failures or half-finished loads queue their own. The two
 * replies count as one load: the screen shows both or neither. No default replies are set, so each
 * test has to supply both before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { aSalesReport, aSettlementLine, aStatement } from '../../../jest/builders';
import { deferred } from '../../../jest/deferred';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import type { SalesReport, SettlementStatement } from '../../client/records';
import { money, moneyShort } from '../../ui/format';
import { MoneyScreen } from './MoneyScreen';

jest.mock('../../client/api');

const vendorSalesReport = jest.mocked(api.vendorSalesReport);
const vendorSettlements = jest.mocked(api.vendorSettlements);

/**
 * The revenues 200, 100 and 2 give bars of full, half and nearly no width, the last to test the
 * smallest bar drawn.
 */
const SALES = aSalesReport({
  totalRevenue: 12500,
  orderCount: 40,
  averageOrderValue: 312.5,
  pendingPayout: 1800,
  releasedPayout: 9400,
  topProducts: [
    { title: 'Front brake pads', unitsSold: 12, revenue: 200 },
    { title: 'Oil filter', unitsSold: 30, revenue: 100 },
    { title: 'Wiper blade', unitsSold: 1, revenue: 2 },
  ],
});
/**
 * One line has an order number and a due date. The other has no order number, so a label must come
 * from its sub-order id.
 */
const STATEMENT = aStatement({
  lines: [
    aSettlementLine({
      orderNumber: 'BL-240311',
      releaseStatus: 'pending_release',
      releasedAt: undefined,
      releaseDueAt: '2025-03-27T08:30:00Z',
    }),
    aSettlementLine({ orderNumber: undefined, subOrderId: 'abcdef12-9999', releaseStatus: 'held', releasedAt: undefined }),
  ],
  totals: { paidOut: 9000, released: 9400, pendingRelease: 1800, held: 600, commissionPaid: 1250 },
});

const show = () => renderScreen(MoneyScreen, { route: 'Money' });

/**
 * Both replies must be queued before rendering, since the requests go out with the first load.
 */
async function showing(sales: SalesReport = SALES, statement: SettlementStatement = STATEMENT) {
  vendorSalesReport.mockResolvedValueOnce(sales);
  vendorSettlements.mockResolvedValueOnce(statement);
  const view = await show();
  await act(async () => {});
  return view;
}

/**
 * Matches the tile's whole accessible name, which joins label, value and any note with commas, so
 * a value under the wrong label fails.
 */
const tile = (name: string) => screen.getByRole('text', { name });

// A reset, unlike a clear, also drops implementations and unused "once" replies, so nothing queued
// by one test reaches the next.
beforeEach(() => jest.resetAllMocks());

test('both requests go out together, and one reply alone stores nothing', async () => {
  const sales = deferred<SalesReport>();
  vendorSalesReport.mockReturnValueOnce(sales.promise);
  // This promise never settles, so the load stays half done for the whole test.
  vendorSettlements.mockReturnValueOnce(new Promise(() => {}));
  await show();
  expect(vendorSalesReport).toHaveBeenCalledTimes(1);
  expect(vendorSettlements).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks with one counter, so comparing the numbers shows that the
  // sales request went first.
  expect(vendorSalesReport.mock.invocationCallOrder[0]).toBeLessThan(vendorSettlements.mock.invocationCallOrder[0]);
  await act(async () => sales.resolve(SALES));
  // The sales figures have arrived, yet the spinner stays because the statement has not.
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
});

test('sales, chart, top products, payouts and the statement', async () => {
  await showing();
  expect(tile(`Total revenue, ${moneyShort(12500)}, 40 orders`)).toBeOnTheScreen();
  expect(tile(`Avg order, ${moneyShort(312.5)}`)).toBeOnTheScreen();
  expect(tile(`Awaiting payout, ${moneyShort(1800)}`)).toBeOnTheScreen();
  expect(tile(`Released, ${moneyShort(9400)}`)).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Revenue — last 3 months' })).toBeOnTheScreen();

  expect(screen.getByText('12 sold')).toBeOnTheScreen();
  expect(screen.getByText(money(200))).toBeOnTheScreen();
  // Widths are relative to the best seller: 200/200 is 100% and 100/200 is 50%. 2/200 would be 1%,
  // but it is drawn at 4% so that the bar can still be seen.
  expect(screen.getAllByTestId('product-fill').map((f) => f.props.style[1].width)).toEqual(['100%', '50%', '4%']);

  expect(tile(`Paid out, ${moneyShort(9000)}`)).toBeOnTheScreen();
  expect(tile(`Clearing, ${moneyShort(1800)}`)).toBeOnTheScreen();
  expect(tile(`Held, ${moneyShort(600)}`)).toBeOnTheScreen();
  expect(tile(`Commission, ${moneyShort(1250)}`)).toBeOnTheScreen();

  expect(screen.getByText(/^Money is held in escrow/)).toBeOnTheScreen();
  expect(screen.getByText('BL-240311')).toBeOnTheScreen();
  // The payout tile's label and the line's pill.
  expect(screen.getAllByText('Clearing')).toHaveLength(2);
  // Only the start is matched, so the test does not depend on how the date is written.
  expect(screen.getByText(/^Due /)).toBeOnTheScreen();
  // The line without an order number is labelled from "abcdef12-9999", shortened and in capitals.
  expect(screen.getByText('ABCDEF12')).toBeOnTheScreen();
  // Both lines take their amounts from the builder, hence two matches. The fee is written with a
  // true minus sign, U+2212, not a hyphen.
  expect(screen.getAllByText(`Gross ${money(360)} · Fee \u2212${money(36)}`)).toHaveLength(2);
  expect(screen.queryByText('No settlements yet.')).toBeNull();
  // The one press on the screen is the statement's export.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Export statement']);
});

test('no months, no products, no lines: no chart, no top products, "No settlements yet."', async () => {
  // Empty lists remove the chart and the top products, headings included, while the payouts
  // section stays and says that there is nothing in it.
  await showing(aSalesReport({ revenueByMonth: [], topProducts: [] }), aStatement({ lines: [] }));
  expect(screen.queryByText(/^Revenue/)).toBeNull();
  expect(screen.queryByText('Top products')).toBeNull();
  expect(screen.getByText('Payouts')).toBeOnTheScreen();
  expect(screen.getByText('No settlements yet.')).toBeOnTheScreen();
});

test('lines that share a ledger id are all drawn', async () => {
  // The same line twice, so the ledger id cannot serve alone as the list key: React may drop or
  // repeat rows whose keys are equal.
  const twin = aSettlementLine({ ledgerId: 'led-twin', orderNumber: 'BL-TWIN' });
  await showing(SALES, aStatement({ lines: [twin, twin] }));
  expect(screen.getAllByText('BL-TWIN')).toHaveLength(2);
});

describe('failures', () => {
  test('either request failing on the first load shows only the error card, with its message', async () => {
    // The sales reply succeeds here, and its figures must still not appear next to the error.
    vendorSalesReport.mockResolvedValueOnce(SALES);
    vendorSettlements.mockRejectedValueOnce(new ApiError(500, 'Statement unavailable.'));
    await show();
    await act(async () => {});
    expect(within(screen.getByRole('alert')).getByText('Statement unavailable.')).toBeOnTheScreen();
    expect(screen.queryByText('Sales')).toBeNull();
    // There is no pull-to-refresh under the error card, which leaves its retry button as the way
    // to load again.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('a failed refresh after a success changes nothing on screen', async () => {
    await showing();
    // Half of this refresh succeeds. The new 99000 must be thrown away with the failed half, so
    // the tile keeps 12500 and the two parts always come from the same load.
    vendorSalesReport.mockResolvedValueOnce(aSalesReport({ totalRevenue: 99000 }));
    vendorSettlements.mockRejectedValueOnce(new ApiError(0, 'Network request failed'));
    // Calls the handler directly, as the test renderer has no pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(tile(`Total revenue, ${moneyShort(12500)}, 40 orders`)).toBeOnTheScreen();
    expect(screen.getByText('BL-240311')).toBeOnTheScreen();
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the retry draws the empty screen while it runs, and the card again when it fails', async () => {
    vendorSalesReport.mockRejectedValueOnce(new ApiError(0, 'Network request failed'));
    vendorSettlements.mockResolvedValueOnce(STATEMENT);
    await show();
    await act(async () => {});

    const sales = deferred<SalesReport>();
    // The statement answers at once but sales is held open, which keeps the retry running while
    // the screen is checked.
    vendorSalesReport.mockReturnValueOnce(sales.promise);
    vendorSettlements.mockResolvedValueOnce(STATEMENT);
    // Not awaited: the retry's promise ends only with the load.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});

    expect(screen.queryByRole('alert')).toBeNull();
    // With no data and no error to show, the tiles fall back to zero and the lists to empty.
    expect(tile(`Total revenue, ${moneyShort(0)}, 0 orders`)).toBeOnTheScreen();
    expect(tile(`Paid out, ${moneyShort(0)}`)).toBeOnTheScreen();
    expect(screen.queryByText(/^Revenue/)).toBeNull();
    expect(screen.queryByText('Top products')).toBeNull();
    expect(screen.getByText('No settlements yet.')).toBeOnTheScreen();

    // When the retry fails too, the error card returns with the new message and replaces the
    // zeros.
    await act(async () => sales.reject(new ApiError(0, 'Still offline.')));
    expect(screen.getByText('Still offline.')).toBeOnTheScreen();
    expect(screen.queryByText('No settlements yet.')).toBeNull();
  });
});

test('a long statement draws only a window of its lines, first lines first', async () => {
  // Numbers run from BL-100000 to BL-101999, all six digits long, so one pattern can count
  // whichever lines are drawn.
  const lines = Array.from({ length: 2000 }, (_, i) =>
    aSettlementLine({ ledgerId: `led-${i}`, orderNumber: `BL-${100000 + i}` }),
  );
  await showing(SALES, aStatement({ lines }));
  expect(screen.getByText('BL-100000')).toBeOnTheScreen();
  const drawn = screen.getAllByText(/^BL-1\d{5}$/).length;
  // A loose limit: the exact number depends on the list's window settings, but it must stay far
  // below 2000.
  expect(drawn).toBeLessThan(100);
  // The last line, index 1999, is far outside the first window and so must not be mounted.
  expect(screen.queryByText('BL-101999')).toBeNull();
  // The blocks above the lines are still all there.
  expect(tile(`Commission, ${moneyShort(1250)}`)).toBeOnTheScreen();
  expect(screen.queryByText('No settlements yet.')).toBeNull();
});

test('a top product without a count of units sold shows no count, not "0 sold"', async () => {
  // One product lacks the count and the other reports zero. A plain truthiness check would treat
  // them alike, but only the missing count may be left out.
  await showing(
    aSalesReport({
      topProducts: [
        { title: 'Front brake pads', unitsSold: undefined, revenue: 2160 },
        { title: 'Oil filter', unitsSold: 0, revenue: 90 },
      ],
    }),
  );
  expect(screen.getByText('Front brake pads')).toBeOnTheScreen();
  expect(screen.getByText(money(2160))).toBeOnTheScreen();
  // Only the product that reported its count shows one, even when that count is zero.
  expect(screen.getAllByText(/ sold$/).map((n) => n.props.children)).toEqual(['0 sold']);
});
