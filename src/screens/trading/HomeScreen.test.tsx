/*
 * Renders the home screen over a mocked `api` and checks what a vendor sees and can press after a
 * load, a refresh, a failure and a retry. Replies are queued on the mocks before the screen mounts
 * or refreshes, and each load uses up one queued set, so a test that loads twice has to queue
 * twice. The default set describes one vendor, and tests override single replies in it. Where a
 * test must look at the screen between two replies, it holds a request open with a deferred
 * promise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { aListing, anOrder, aProfile, aSalesReport } from '../../../jest/builders';
import { deferred } from '../../../jest/deferred';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import type { ListingPage, SalesReport, SubOrder, VendorProfile } from '../../client/records';
import { moneyShort } from '../../ui/format';
import { HomeScreen } from './HomeScreen';

// Jest hoists this call above the imports, so the screen under test receives the same mock
// functions that the constants below configure.
jest.mock('../../client/api');

const vendorMe = jest.mocked(api.vendorMe);
const vendorSalesReport = jest.mocked(api.vendorSalesReport);
const vendorListings = jest.mocked(api.vendorListings);
const vendorOrders = jest.mocked(api.vendorOrders);

/**
 * `active` and `inReview` are both answered by `vendorListings`, so only the order of the two
 * calls tells them apart.
 */
type Replies = {
  profile: VendorProfile;
  sales: SalesReport;
  active: ListingPage;
  inReview: ListingPage;
  orders: SubOrder[];
};

/**
 * Seven unsorted quantities with a tie at 3, so the low-stock card has to sort, keep tied parts in
 * reply order and stop after five. The lines should read 1, 3, 3, 7, 9, leaving out 12 and 40.
 */
const STOCKED = [12, 3, 40, 3, 7, 1, 9].map((stockQty, i) => aListing({ title: `Part ${i}`, stockQty }));
/**
 * Two new orders and one accepted make the 3 of "Orders to action"; fulfilled and delivered ones
 * do not count. The ids differ in their eighth character, the last one the order lines show.
 */
const ORDERS = ['new', 'new', 'accepted', 'fulfilled', 'delivered'].map((status, i) =>
  anOrder({ status, subOrderId: `c0ffee0${i}-aaaa-bbbb`, orderNumber: `BL-9${i}` }),
);

/**
 * The merge is shallow: a reply passed in `fields` replaces the whole default reply, not just the
 * parts it names.
 */
const replies = (fields: Partial<Replies> = {}): Replies => ({
  profile: aProfile({ businessName: 'Al Noor Auto Parts', rating: 4.25 }),
  sales: aSalesReport({ totalRevenue: 12500, orderCount: 40, pendingPayout: 1800 }),
  active: { total: 7, items: STOCKED },
  inReview: { total: 2, items: [] },
  orders: ORDERS,
  ...fields,
});

/** The next load is answered with these replies. */
function answerWith(r: Replies) {
  vendorMe.mockResolvedValueOnce(r.profile);
  vendorSalesReport.mockResolvedValueOnce(r.sales);
  // The first queued answer goes to whichever listings request is sent first, so this depends on
  // the screen asking for active listings before those in review.
  vendorListings.mockImplementationOnce(async () => r.active).mockImplementationOnce(async () => r.inReview);
  vendorOrders.mockResolvedValueOnce(r.orders);
}

/** The next load is answered like `r`, except that the orders request fails. */
function ordersFail(r: Replies, message = 'Network request failed') {
  answerWith(r);
  // `answerWith` has just queued a successful orders reply. The reset drops it; otherwise the load
  // would succeed and the rejection would wait for the next one.
  vendorOrders.mockReset();
  vendorOrders.mockRejectedValueOnce(new ApiError(0, message));
}

/**
 * The other routes are the two the screen navigates to, so that a press has somewhere to land.
 */
const show = () => renderScreen(HomeScreen, { route: 'Home', otherRoutes: ['ListingsTab', 'OrdersTab'] });

async function showing(r: Replies = replies()) {
  answerWith(r);
  const view = await show();
  // The empty `act` lets the resolved replies and the state updates they cause settle before a
  // test reads the screen.
  await act(async () => {});
  return view;
}

/** A pressable tile, by its label; its name is made of the texts it shows. */
const tileButton = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Value and hint are looked up inside the tile, because a short text such as "7" or "0" could also
 * match elsewhere on the screen.
 */
function expectTile(label: string, value: string, hint: string) {
  const tile = tileButton(label);
  expect(within(tile).getByText(value)).toBeOnTheScreen();
  expect(within(tile).getByText(hint)).toBeOnTheScreen();
}

/**
 * Calls the control's handler directly instead of simulating a pull, and waits for the promise it
 * returns. The lookup throws when there is no refresh control, as on the error card, so this needs
 * a loaded dashboard.
 */
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// A reset, unlike a clear, also removes queued replies, so one left unused by a test cannot answer
// the next test's load.
beforeEach(() => jest.resetAllMocks());

test('the five requests go out together, in order, before any reply', async () => {
  const profile = deferred<VendorProfile>();
  vendorMe.mockReturnValueOnce(profile.promise);
  vendorSalesReport.mockReturnValueOnce(new Promise(() => {}));
  // Answers every call, not just one, because both listings requests go through this mock.
  vendorListings.mockReturnValue(new Promise(() => {}));
  vendorOrders.mockReturnValueOnce(new Promise(() => {}));
  await show();

  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  // Jest numbers calls across all mocks with one counter. Listing the numbers in the expected
  // request order and comparing them with a sorted copy proves that order; for example 1, 2, 3, 4,
  // 5 passes and 1, 3, 2, 4, 5 does not.
  const order = [vendorMe, vendorSalesReport, vendorListings, vendorOrders].flatMap((fn) => fn.mock.invocationCallOrder);
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(vendorListings.mock.calls).toEqual([[{ status: 'active' }], [{ status: 'pending_review' }]]);
  // With no arguments given, this demands a call without any: the `ordersDrawn` handed to
  // `requests.ordersKept` must not reach the api function.
  expect(vendorOrders).toHaveBeenCalledWith();
  // One reply alone stores nothing.
  await act(async () => profile.resolve(aProfile()));
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
});

test('the dashboard, block by block', async () => {
  await showing();
  expect(screen.getByRole('header', { name: 'Al Noor Auto Parts' })).toBeOnTheScreen();
  // The rating of 4.25 is shown with one decimal, hence 4.3.
  for (const pill of ['Approved vendor', 'Dubai', '★ 4.3']) expect(screen.getByText(pill)).toBeOnTheScreen();

  // A tile that cannot be pressed is read out as one text, with label, value and hint joined by
  // commas.
  expect(screen.getByRole('text', { name: `Total sales, ${moneyShort(12500)}, 40 orders` })).toBeOnTheScreen();
  expect(screen.getByRole('text', { name: `Awaiting payout, ${moneyShort(1800)}, held in escrow` })).toBeOnTheScreen();
  expectTile('Active listings', '7', '2 in review');
  expectTile('Orders to action', '3', 'needs you');
  expect(screen.getByText('2 listings awaiting catalogue review.')).toBeOnTheScreen();

  expect(screen.getByRole('header', { name: 'Revenue — last 3 months' })).toBeOnTheScreen();
  for (const month of ['Jan', 'Feb', 'Mar']) expect(screen.getByText(month)).toBeOnTheScreen();

  expect(screen.getAllByText(/^Part \d$/).map((t) => t.props.children)).toEqual([
    'Part 5',
    'Part 1',
    'Part 3',
    'Part 4',
    'Part 6',
  ]);
  expect(screen.getAllByText(/^\d+ left$/).map((t) => t.props.children)).toEqual([
    '1 left',
    '3 left',
    '3 left',
    '7 left',
    '9 left',
  ]);
  // An order line is headed by the first eight characters of the sub-order id in capitals, so
  // `c0ffee00-aaaa-bbbb` becomes #C0FFEE00. The lines keep the order of the reply.
  expect(screen.getAllByText(/^#C0FFEE0\d$/).map((t) => t.props.children)).toEqual([
    '#C0FFEE00',
    '#C0FFEE01',
    '#C0FFEE02',
    '#C0FFEE03',
    '#C0FFEE04',
  ]);
  expect(screen.queryByText('BL-90')).toBeNull();

  // Only the two tiles, the banner and the two links press.
  const buttons = screen.getAllByRole('button');
  // The loop that follows also compares positions, so moving a block on the screen breaks this
  // test even if every button is still there.
  expect(buttons).toHaveLength(5);
  [
    /^Active listings/,
    /^Orders to action/,
    /^2 listings awaiting catalogue review\. View →$/,
    /^Manage$/,
    /^All orders$/,
  ].forEach((name, i) => expect(buttons[i]).toBe(screen.getByRole('button', { name })));
});

// Each missing value has its own outcome: the name falls back to a general one, while the emirate
// and rating pills, the review banner and the whole revenue card are left out.
test('a profile without a name, emirate or rating, nothing in review and nothing to do', async () => {
  await showing(
    replies({
      profile: aProfile({ businessName: undefined, status: 'suspended', emirate: undefined, rating: undefined }),
      inReview: { total: 0, items: [] },
      orders: [anOrder({ status: 'delivered' })],
      sales: aSalesReport({ revenueByMonth: [] }),
    }),
  );
  expect(screen.getByRole('header', { name: 'Your business' })).toBeOnTheScreen();
  // This status is shown as the server sent it, unlike the approved one, which gets a wording of
  // its own.
  expect(screen.getByText('suspended')).toBeOnTheScreen();
  expect(screen.queryByText('Dubai')).toBeNull();
  expect(screen.queryByText(/★/)).toBeNull();
  expectTile('Active listings', '7', 'all published');
  expectTile('Orders to action', '0', 'all caught up');
  expect(screen.queryByText(/awaiting catalogue review/)).toBeNull();
  expect(screen.queryByText(/^Revenue/)).toBeNull();
});

// React expects sibling keys to be unique, so lines keyed by id alone would clash when a reply
// repeats an entry.
test('repeated ids still draw every line', async () => {
  const twin = anOrder({ subOrderId: 'dddddddd-0000' });
  const listing = aListing({ title: 'Twin listing', stockQty: 2 });
  await showing(replies({ orders: [twin, twin], active: { total: 2, items: [listing, listing] } }));
  expect(screen.getAllByText('#DDDDDDDD')).toHaveLength(2);
  expect(screen.getAllByText('Twin listing')).toHaveLength(2);
});

// Plain strings must equal the button's whole name. Patterns serve the tiles and the banner, whose
// names run on with a value, a hint or "View →".
test.each([
  ['the "Active listings" tile', /^Active listings/, 'ListingsTab'],
  ['the review banner', /awaiting catalogue review/, 'ListingsTab'],
  ['"Manage"', 'Manage', 'ListingsTab'],
  ['the "Orders to action" tile', /^Orders to action/, 'OrdersTab'],
  ['"All orders"', 'All orders', 'OrdersTab'],
])('%s leads to %s', async (_, name, route) => {
  const view = await showing();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(view.currentRoute()?.name).toBe(route);
});

describe('failures', () => {
  // The other four requests succeed here, yet nothing of theirs may be drawn: a first load shows
  // everything or only the card.
  test('one request failing on the first load shows only the error card, with its message', async () => {
    ordersFail(replies(), 'Orders are resting.');
    await show();
    await act(async () => {});
    const card = screen.getByRole('alert');
    expect(within(card).getByText('Orders are resting.')).toBeOnTheScreen();
    expect(screen.queryByText('Your business')).toBeNull();
    expect(screen.queryByText('Al Noor Auto Parts')).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  // The orders request is last in the list but fails first in time, so this tells "first to fail"
  // from "first in the list".
  test('the message is that of the request that failed first', async () => {
    const profile = deferred<VendorProfile>();
    const orders = deferred<SubOrder[]>();
    vendorMe.mockReturnValueOnce(profile.promise);
    vendorSalesReport.mockResolvedValueOnce(aSalesReport());
    vendorListings.mockResolvedValue({ total: 0, items: [] });
    vendorOrders.mockReturnValueOnce(orders.promise);
    await show();
    await act(async () => orders.reject(new ApiError(503, 'Orders first.')));
    await act(async () => profile.reject(new ApiError(500, 'Profile second.')));
    expect(screen.getByText('Orders first.')).toBeOnTheScreen();
    expect(screen.queryByText('Profile second.')).toBeNull();
  });

  // The refresh does bring a new business name, but the failed orders request discards the whole
  // set, so new and old data never mix on screen.
  test('a failed refresh after a success changes nothing on screen', async () => {
    await showing();
    ordersFail(replies({ profile: aProfile({ businessName: 'Newer name' }) }));
    await refresh();
    expect(screen.getByRole('header', { name: 'Al Noor Auto Parts' })).toBeOnTheScreen();
    expect(screen.queryByText('Newer name')).toBeNull();
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The spinner has to stop after a failure as well as after a success.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('the retry draws the empty dashboard while it runs, and the card again when it fails', async () => {
    ordersFail(replies());
    await show();
    await act(async () => {});

    const orders = deferred<SubOrder[]>();
    answerWith(replies());
    // Drops the orders reply that `answerWith` queued, so the deferred one holds the retry open
    // while the other four requests are already answered.
    vendorOrders.mockReset();
    vendorOrders.mockReturnValueOnce(orders.promise);
    // Not awaited: the retry's promise ends only with the load.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});

    expect(screen.queryByRole('alert')).toBeNull();
    // No load has succeeded yet, so the dashboard is drawn from no data at all: the fallback name,
    // zeros and the texts for empty lists.
    expect(screen.getByRole('header', { name: 'Your business' })).toBeOnTheScreen();
    expect(screen.getByRole('text', { name: `Total sales, ${moneyShort(0)}, 0 orders` })).toBeOnTheScreen();
    expectTile('Active listings', '0', 'all published');
    expectTile('Orders to action', '0', 'all caught up');
    expect(screen.getByText('No active listings yet.')).toBeOnTheScreen();
    expect(screen.getByText('No orders yet.')).toBeOnTheScreen();

    await act(async () => orders.reject(new ApiError(0, 'Still offline.')));
    expect(screen.getByText('Still offline.')).toBeOnTheScreen();
    expect(screen.queryByText('Your business')).toBeNull();
  });
});

describe('the notice of a vendor still in review', () => {
  const NOTICE = 'Your business is still in review. Adding, editing, importing and deleting listings wait until it is approved.';

  // The notice also covers a rejected business, while a profile without a status counts as having
  // nothing to announce.
  test.each([
    ['pending_approval', true],
    ['rejected', true],
    ['approved', false],
    [undefined, false],
  ])('status %s: notice shown %s, and the rest of Home as always', async (status, shown) => {
    await showing(replies({ profile: aProfile({ businessName: 'Al Noor Auto Parts', status }) }));
    expect(screen.queryByText(NOTICE) !== null).toBe(shown);
    // Nothing else changes: the tiles are still there to press.
    expect(tileButton('Active listings')).toBeOnTheScreen();
    expect(screen.getByText('Al Noor Auto Parts')).toBeOnTheScreen();
  });

  // The notice follows the most recently loaded profile, so a refresh is enough to remove it
  // without leaving the screen.
  test('the notice goes once a reload finds the business approved', async () => {
    await showing(replies({ profile: aProfile({ status: 'pending_approval' }) }));
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    answerWith(replies({ profile: aProfile({ status: 'approved' }) }));
    await refresh();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});
