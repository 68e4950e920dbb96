// Counting stock by scan in quick edit, with the camera module and the wedge listener mocked:
// one match counts through the quick-edit state, several give a choice, none offers the part.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { aListing } from '../../../jest/builders';
import { fakeCamera } from '../../../jest/camera';
import { button, press } from '../../../jest/press';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { hasCamera } from '../../platform/hasCamera';
import { ListingsScreen } from './ListingsScreen';

// Jest hoists the mock calls above the imports, so the screen and this test get the same replaced
// modules. The API functions are then read back through jest.mocked below to set replies and
// inspect calls.
jest.mock('../../client/api');
jest.mock('../../platform/alert');
// The factory returns the same module that fakeCamera is imported from, so a read fired by a test
// arrives at the scanner the screen has opened.
jest.mock('../../platform/camera', () => jest.requireActual('../../../jest/camera'));
jest.mock('../../platform/hasCamera', () => ({ hasCamera: jest.fn(async () => true) }));
// The web's wedge listener, held so a test can type a burst with nothing focused.
const mockWedge = new Set<(code: string) => void>();
// The factory may refer to mockWedge because of its "mock" prefix. It touches the set only when
// listenForScans is called, by which time the constant has been assigned.
jest.mock('../../platform/keyScan', () => ({
  listenForScans: (onScan: (code: string) => void) => {
    mockWedge.add(onScan);
    // The returned function unsubscribes, so a listener that has been dropped no longer gets the
    // codes sent by wedgeScan.
    return () => void mockWedge.delete(onScan);
  },
}));

const vendorListings = jest.mocked(api.vendorListings);
const vendorUpdateListing = jest.mocked(api.vendorUpdateListing);

/**
 * The two default listings have different part numbers, so a scanned code matches one of them at
 * most.
 */
const pads = aListing({ listingId: 'pads', title: 'Front brake pads', partNumber: 'FL-BP-7781', price: 185, stockQty: 5 });
const filter = aListing({ listingId: 'filter', title: 'Oil filter', partNumber: 'KF-OF-1120', price: 45, stockQty: 12 });
/**
 * The same part number as pads, with spaces instead of hyphens. Both come down to FLBP7781 once
 * separators are ignored, which is how one scan can find two listings.
 */
const padsLot = aListing({
  listingId: 'pads-lot',
  title: 'Front brake pads (lot 2)',
  partNumber: 'FL BP 7781',
  status: 'pending_review',
  price: 170,
  stockQty: 1,
});

// Time is faked so that scanToCount can step over the camera's settling delay itself instead of
// waiting in real time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeCamera.reset();
  // Clearing mocks drops their recorded calls but keeps their implementations. Without this line,
  // a test that sets hasCamera to false would leave the following ones without a camera.
  jest.mocked(hasCamera).mockResolvedValue(true);
  vendorListings.mockResolvedValue({ items: [pads, filter], total: 2 });
  vendorUpdateListing.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Quick edit is entered once the list has loaded, so its rows are there to count. The view is
 * returned for tests that check the current route.
 */
async function showInQuickEdit() {
  const view = await renderScreen(ListingsScreen, { route: 'Listings', otherRoutes: ['ListingForm'] });
  await screen.findByText('Oil filter');
  await act(async () => press('Quick edit'));
  return view;
}

/** The camera button of the tools row reads this code and closes. */
async function scanToCount(value: string) {
  // The read is sent after the camera has finished starting, then 400 ms of fake time lets it
  // settle. The final check makes each caller also prove that one read closes the camera.
  await act(async () => press('Scan to count'));
  await screen.findByRole('button', { name: 'Type instead' });
  await waitFor(() => expect(screen.queryByText('Starting the camera…')).toBeNull());
  await act(async () => fakeCamera.read('code128', value));
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('camera-preview')).toBeNull();
}

/**
 * Calls whatever listeners are registered at that moment, so the same burst can search or count
 * depending on the mode the screen is in.
 */
async function wedgeScan(code: string) {
  await act(async () => mockWedge.forEach((listener) => listener(code)));
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Looks for the title with the header role, because the listing's card shows the same title. The
 * query form gives false for a closed sheet instead of throwing.
 */
const sheetOpen = (title: string) => screen.queryByRole('header', { name: title }) !== null;
/** The stock line of the count sheet, apart from the card's own. */
const sheetStock = () => {
  // Closed modals can be in the tree too, so the visible one is picked. Reading inside it matters
  // because cards behind the sheet also have text ending in "in stock".
  const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  if (!sheet) throw new Error('no sheet is open');
  return within(sheet).getByText(/in stock$/).props.children as string;
};

describe('one listing of the scanned part', () => {
  test('"+1" counts one more through quick edit, and the bar saves it like a stepped row', async () => {
    await showInQuickEdit();
    // As a label prints it: case and separators aside.
    await scanToCount('fl bp-7781');

    // The sheet shows the listing's own part number, not the text that was scanned.
    expect(screen.getByText('Part number FL-BP-7781')).toBeOnTheScreen();
    expect(sheetStock()).toBe('5 in stock');
    press('+1');
    press('+1');
    expect(sheetStock()).toBe('7 in stock');
    press('Close');

    // Stock goes 5, 6, 7 in the sheet, and the row behind holds the same 7. Two presses on one
    // listing make one changed row, and nothing is sent before the bar's save.
    expect(valueOf('Stock of Front brake pads')).toBe('7');
    expect(screen.getAllByText('Changed')).toHaveLength(1);
    expect(vendorUpdateListing).not.toHaveBeenCalled();
    await act(async () => press('Save 1 change'));
    await waitFor(() => expect(screen.getByText('Saved')).toBeOnTheScreen());
    // An update carries both fields, so the untouched price of 185 goes along with the new stock.
    expect(vendorUpdateListing.mock.calls).toEqual([['pads', { price: 185, stockQty: 7 }]]);
  });

  test('"Set to…" takes a whole number of 0 or more, typed in either digits', async () => {
    await showInQuickEdit();
    await scanToCount('KF-OF-1120');
    press('Set to…');
    expect(button('Set')).toBeDisabled();

    // A fraction, a negative number and trailing letters are each refused with the form's message.
    // The stock stays at 12 and the row isn't marked as changed.
    for (const bad of ['2.5', '-3', '12a']) {
      fireEvent.changeText(screen.getByLabelText('Stock qty'), bad);
      press('Set');
      expect(screen.getByText('Enter a valid stock quantity.')).toBeOnTheScreen();
    }
    expect(sheetStock()).toBe('12 in stock');
    expect(screen.queryByText('Changed')).toBeNull();

    // These are the Arabic-Indic digits for 30. An accepted value also closes the input, which the
    // next checks confirm.
    fireEvent.changeText(screen.getByLabelText('Stock qty'), '٣٠');
    press('Set');
    expect(sheetStock()).toBe('30 in stock');
    expect(screen.queryByLabelText('Stock qty')).toBeNull();
    press('Close');
    await act(async () => press('Save 1 change'));
    expect(vendorUpdateListing.mock.calls).toEqual([['filter', { price: 45, stockQty: 30 }]]);
  });

  test('a count goes on from what the row already holds', async () => {
    await showInQuickEdit();
    // The typed 9 hasn't been saved. The sheet must start from it rather than from the loaded 5,
    // or the next "+1" would give 6 instead of 10 and lose the vendor's edit.
    fireEvent.changeText(screen.getByLabelText('Stock of Front brake pads'), '9');
    await wedgeScan('FL-BP-7781');
    expect(sheetStock()).toBe('9 in stock');
    press('+1');
    expect(sheetStock()).toBe('10 in stock');
  });
});

test('several listings of the part give a choice, and the chosen one is counted', async () => {
  // Set before rendering, so the first load already holds both listings of the part.
  vendorListings.mockResolvedValue({ items: [pads, filter, padsLot], total: 3 });
  await showInQuickEdit();
  await scanToCount('FLBP7781');

  expect(sheetOpen('Which listing?')).toBe(true);
  expect(screen.getByText('Several listings have part number FLBP7781.')).toBeOnTheScreen();
  // Each choice is named by title, status and stock, which lets the vendor tell listings of one
  // part apart. The order follows the loaded list.
  const choices = screen.getAllByRole('button', { name: /in stock$/ }).map((b) => b.props.accessibilityLabel as string);
  expect(choices).toEqual(['Front brake pads, Active · 5 in stock', 'Front brake pads (lot 2), In review · 1 in stock']);

  press('Front brake pads (lot 2), In review · 1 in stock');
  expect(screen.getByText('Part number FL BP 7781')).toBeOnTheScreen();
  press('+1');
  press('Close');
  await act(async () => press('Save 1 change'));
  // The chosen lot goes from 1 to 2 and is the one update sent, with its own price of 170. The
  // other listing of the part is left alone.
  expect(vendorUpdateListing.mock.calls).toEqual([['pads-lot', { price: 170, stockQty: 2 }]]);
});

test('no listing of the part offers to add one with that part number', async () => {
  const view = await showInQuickEdit();
  await scanToCount('04465-33450');

  expect(screen.getByText('No listing has part number 04465-33450.')).toBeOnTheScreen();
  await act(async () => press('Add a listing with part number 04465-33450'));
  // The scanned code travels as a route parameter, from which the listing form takes its starting
  // values. Offering the new listing changes no existing one.
  expect(view.currentRoute()).toEqual({ name: 'ListingForm', params: { partNumber: '04465-33450' } });
  expect(vendorUpdateListing).not.toHaveBeenCalled();
});

test('a wedge scan with nothing focused searches outside quick edit and counts inside it', async () => {
  await renderScreen(ListingsScreen, { route: 'Listings', otherRoutes: ['ListingForm'] });
  await screen.findByText('Oil filter');
  await wedgeScan('KF-OF-1120');
  // Outside quick edit the code becomes the search text of a new load, and no count sheet opens.
  expect(vendorListings).toHaveBeenLastCalledWith({ q: 'KF-OF-1120' });
  expect(sheetOpen('Oil filter')).toBe(false);

  await screen.findByText('Oil filter');
  // The search above has already called the API. Clearing those calls lets the later check show
  // that a scan inside quick edit finds its listing among the loaded rows without a request.
  vendorListings.mockClear();
  await act(async () => press('Quick edit'));
  await wedgeScan('KF-OF-1120');
  expect(sheetOpen('Oil filter')).toBe(true);
  expect(vendorListings).not.toHaveBeenCalled();
  // A second scan replaces the sheet's listing.
  vendorListings.mockResolvedValue({ items: [pads, filter], total: 2 });
  await wedgeScan('FL-BP-7781');
  expect(sheetOpen('Front brake pads')).toBe(true);
  expect(sheetOpen('Oil filter')).toBe(false);
});

test('without a camera the tools row has no scan button, and quick edit works as before', async () => {
  // Overrides the default from beforeEach and has to come before rendering, so that the screen
  // gets this answer when it asks about the camera.
  jest.mocked(hasCamera).mockResolvedValue(false);
  await showInQuickEdit();
  expect(screen.queryByRole('button', { name: 'Scan to count' })).toBeNull();
  press('One more of Oil filter');
  // The row's own stepper still works without a scanner: 12 plus one is 13.
  expect(valueOf('Stock of Oil filter')).toBe('13');
});
