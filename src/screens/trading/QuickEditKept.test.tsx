// Quick edit's unsaved rows outlive the app (Android may end it in the background at any time),
// with the offline copy off: they are offered back at the next Quick edit, and go at sign-out.
import { act, cleanup, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { A_USER, aListing } from '../../../jest/builders';
import { press } from '../../../jest/press';
import { renderScreen, startSessionAs } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import { AppProvider, useAuth } from '../../session/session';
import { UNSAVED_EDITS_KEY } from '../../session/unsavedEdits';
import { ListingsScreen } from './ListingsScreen';

jest.mock('../../client/api');
jest.mock('../../platform/alert');
jest.mock('../../platform/storage');

/**
 * The mock's own map plays the device's storage. It lives outside the rendered tree, so it
 * outlasts an unmount and the tests can look into it.
 */
const { held: stored } = jest.requireMock<{ held: Map<string, string> }>('../../platform/storage');
const vendorUpdateListing = jest.mocked(api.vendorUpdateListing);

const pads = aListing({ listingId: 'pads', title: 'Front brake pads', price: 185, stockQty: 5 });
const filter = aListing({ listingId: 'filter', title: 'Oil filter', price: 45, stockQty: 12 });
const disc = aListing({ listingId: 'disc', title: 'Brake disc', price: 420.5, stockQty: 2 });

beforeEach(() => {
  // Rows kept by one test would otherwise be offered in the next.
  stored.clear();
  // This forgets the calls but not the results set on a mock, so the usual answers are set anew
  // below for tests that changed them.
  jest.clearAllMocks();
  // 06:42 UTC is 10:42 at UTC+4, the time the offer shows. With advanceTimers the faked clock
  // still runs along with the real one, so timers in the app and in waitFor come due.
  jest.useFakeTimers({ now: new Date('2027-01-05T06:42:00Z'), advanceTimers: true });
  jest.mocked(api.vendorListings).mockResolvedValue({ items: [pads, filter, disc], total: 3 });
  vendorUpdateListing.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * Each call renders the screen from nothing, so after restart() it acts as the next launch. The
 * wait for a title makes sure the listings are loaded before Quick edit is pressed.
 */
async function openQuickEdit() {
  await renderScreen(ListingsScreen, { route: 'Listings', otherRoutes: ['ListingForm'], user: A_USER });
  await screen.findByText('Oil filter');
  await act(async () => press('Quick edit'));
}

/** Android ends the app: nothing in memory is left, only what the device holds. */
async function restart() {
  // Lets pending promises finish, among them a write to storage, before the tree is taken down and
  // its state with it.
  await act(async () => {});
  cleanup();
}

/**
 * Changes one field in each of three rows and saves none: pads stock 5 to 6 by the stepper, filter
 * price 45 to 47.5, disc stock 2 to 9. The closing act gives the keeping of them time to run.
 */
async function typeThreeChanges() {
  await openQuickEdit();
  press('One more of Front brake pads');
  fireEvent.changeText(screen.getByLabelText('Price of Oil filter'), '47.5');
  fireEvent.changeText(screen.getByLabelText('Stock of Brake disc'), '9');
  await act(async () => {});
}

test('after a restart the unsaved rows are offered back, reviewed into their rows, and saved', async () => {
  await typeThreeChanges();
  await restart();

  await openQuickEdit();
  // Nothing is put back unasked: the rows show what was loaded until the vendor reviews.
  expect(valueOf('Price of Oil filter')).toBe('45');
  expect(screen.getByText(/^3 unsaved changes from 10:42/)).toBeOnTheScreen();
  await act(async () => press('Review'));

  expect(screen.queryByText(/unsaved changes from/)).toBeNull();
  expect([valueOf('Stock of Front brake pads'), valueOf('Price of Oil filter'), valueOf('Stock of Brake disc')]).toEqual([
    '6',
    '47.5',
    '9',
  ]);
  await act(async () => press('Save 3 changes'));
  await waitFor(() => expect(screen.getAllByText('Saved')).toHaveLength(3));
  // Sorted, so the order in which the rows were saved doesn't matter; the listing id comes first
  // in each call and decides. Both figures are sent even when one was typed: the disc goes with
  // its loaded price of 420.5.
  expect(vendorUpdateListing.mock.calls.sort()).toEqual([
    ['disc', { price: 420.5, stockQty: 9 }],
    ['filter', { price: 47.5, stockQty: 12 }],
    ['pads', { price: 185, stockQty: 6 }],
  ]);
  // Saved, they are no longer kept.
  await act(async () => {});
  expect(stored.has(UNSAVED_EDITS_KEY)).toBe(false);
});

test('a row the server has changed meanwhile comes back over the new figures, untouched fields as loaded now', async () => {
  await typeThreeChanges();
  await restart();
  // Two things moved on the server: the pads' price from 185 to 190, a field the vendor left
  // alone, and the disc's stock from 2 to 9, the very figure typed.
  jest.mocked(api.vendorListings).mockResolvedValue({
    items: [{ ...pads, price: 190 }, filter, { ...disc, stockQty: 9 }],
    total: 3,
  });

  await openQuickEdit();
  await act(async () => press('Review'));
  // The disc's typed stock is what the server holds now: no longer a change.
  expect(screen.getByRole('button', { name: 'Save 2 changes' })).toBeOnTheScreen();
  await act(async () => press('Save 2 changes'));
  await waitFor(() => expect(screen.getAllByText('Saved')).toHaveLength(2));
  // The pads go with the new price of 190 and the typed stock of 6. Sending the 185 seen before
  // the restart would undo the server's change.
  expect(vendorUpdateListing.mock.calls.sort()).toEqual([
    ['filter', { price: 47.5, stockQty: 12 }],
    ['pads', { price: 190, stockQty: 6 }],
  ]);
});

test('discarded, they are gone for good; typing before deciding keeps both', async () => {
  await typeThreeChanges();
  await restart();

  await openQuickEdit();
  // Typed while the offer stands: a later restart still has the offered rows and the new one.
  fireEvent.changeText(screen.getByLabelText('Price of Front brake pads'), '180');
  await act(async () => {});
  await restart();
  await openQuickEdit();
  // Still three, not four: the count is of rows, and the pads were already among those offered.
  expect(screen.getByText(/^3 unsaved changes from 10:42/)).toBeOnTheScreen();

  await act(async () => press('Discard'));
  expect(screen.queryByText(/unsaved changes from/)).toBeNull();
  await restart();
  await openQuickEdit();
  // Looser than the pattern above: it also catches an offer of a single "unsaved change".
  expect(screen.queryByText(/unsaved change/)).toBeNull();
  expect(stored.has(UNSAVED_EDITS_KEY)).toBe(false);
});

test('sign-out deletes them', async () => {
  await typeThreeChanges();
  await restart();
  // Without this, the last check would pass even if nothing had been kept in the first place.
  expect(stored.has(UNSAVED_EDITS_KEY)).toBe(true);

  await startSessionAs(A_USER);
  const { result } = renderHook(() => useAuth(), { wrapper: AppProvider });
  // The session comes back asynchronously; signing out before the user is there would not test a
  // signed-in vendor.
  await waitFor(() => expect(result.current.user).not.toBeNull());
  await act(() => result.current.signOut());
  expect(stored.has(UNSAVED_EDITS_KEY)).toBe(false);
});

test('a price of three decimals goes to the server as the listing form sends it, and its refusal shows on the row', async () => {
  // Refuses the first save only; later calls would get the answer from beforeEach.
  vendorUpdateListing.mockRejectedValueOnce(new ApiError(400, 'Price can have at most two decimals.'));
  await openQuickEdit();
  fireEvent.changeText(screen.getByLabelText('Price of Oil filter'), '12.345');
  await act(async () => press('Save 1 change'));
  // 12.345 goes out unrounded, with the loaded stock of 12 beside it, so the server is the one to
  // judge the decimals.
  expect(vendorUpdateListing).toHaveBeenCalledWith('filter', { price: 12.345, stockQty: 12 });
  expect(await screen.findByText('Price can have at most two decimals.')).toBeOnTheScreen();
  // The refused row still counts as changed, so the typed price isn't lost and can be corrected.
  expect(screen.getByText('Changed')).toBeOnTheScreen();
});
