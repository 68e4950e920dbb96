// Scanning on the screens that take codes, with the camera module mocked.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { anOrder, aListing } from '../../../../jest/builders';
import { fakeCamera } from '../../../../jest/camera';
import { button, press } from '../../../../jest/press';
import { renderScreen } from '../../../../jest/renderScreen';
import { api } from '../../../client/api';
import type { Listing, SubOrder } from '../../../client/records';
import { announce, buzz, openCameraSettings } from '../../../platform/camera';
import { hasCamera } from '../../../platform/hasCamera';
import { ListingFormScreen } from '../../trading/ListingFormScreen';
import { ListingsScreen } from '../../trading/ListingsScreen';
import { OrdersScreen } from '../../trading/OrdersScreen';

// Automatic mocks: a function in these two modules returns undefined until a test or `beforeEach`
// gives it a value.
jest.mock('../../../client/api');
jest.mock('../../../platform/alert');
// This hands the screens the same module that `fakeCamera` is imported from, so a test's reads,
// access and torch state are shared with the camera the overlay draws.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../../jest/camera'));
// A camera is present by default. `jest.clearAllMocks` forgets calls but keeps this
// implementation, so the answer stays true from test to test.
jest.mock('../../../platform/hasCamera', () => ({ hasCamera: jest.fn(async () => true) }));

const vendorListings = jest.mocked(api.vendorListings);
const vendorOrders = jest.mocked(api.vendorOrders);
const vendorCreateListing = jest.mocked(api.vendorCreateListing);

beforeEach(() => {
  // The scan waits a moment for other codes before it gives a result. With fake timers that moment
  // passes only when a test moves the clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeCamera.reset();
  // The default is an empty list, which the "nothing is found" tests rely on. It is set again for
  // each test because clearing the mocks would leave an earlier test's listings in place.
  vendorListings.mockResolvedValue({ items: [], total: 0 });
  jest.mocked(api.categoriesAll).mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
});

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

/** Presses a scan button and waits for the camera to be live. */
async function openScan(name: string) {
  // The press starts an asynchronous chain: the overlay is loaded by a dynamic import before it
  // can draw, hence the waiting queries that follow.
  await act(async () => press(name));
  await screen.findByRole('button', { name: 'Type instead' });
  // A read before the preview is mounted would throw in the fake camera. Denied access ends the
  // starting line too, so the helper also serves that test.
  await waitFor(() => expect(screen.queryByText('Starting the camera…')).toBeNull());
}

/** The camera reads these, one after another, and the moment for other codes passes. */
async function cameraReads(...reads: [format: string, value: string][]) {
  // All reads land in one go with no time between them, so they count as codes in view together.
  await act(async () => {
    for (const [format, value] of reads) fakeCamera.read(format, value);
  });
  // The clock moves in a second `act`, after the reads have taken effect. Without it the overlay
  // would still be collecting codes.
  await act(async () => jest.advanceTimersByTime(400));
}

const overlayOpen = () => screen.queryByText('Hold the barcode inside the frame') !== null;

async function showForm(params?: object) {
  const view = await renderScreen(ListingFormScreen, { route: 'ListingForm', params, below: 'Listings' });
  // Lets the `hasCamera` promise settle. Until it does, `useScan` returns no `scan` function and
  // there is no button to press.
  await act(async () => {});
  return view;
}

describe('the listing form', () => {
  test('a scan fills the part number, buzzes, says the code, closes the camera and saves nothing', async () => {
    await showForm();
    await openScan('Scan Part number');
    expect(overlayOpen()).toBe(true);
    expect(button('Type instead')).toBeOnTheScreen();

    // The line ending is part of the read, as some labels encode one, and must not reach the
    // field.
    await cameraReads(['code128', '04465-33450\r\n']);

    expect(valueOf('Part number')).toBe('04465-33450');
    expect(overlayOpen()).toBe(false);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(buzz).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Scanned 04465-33450');
    expect(vendorCreateListing).not.toHaveBeenCalled();
  });

  test('the OEM number offers a choice with the box barcode last, and says what an EAN is', async () => {
    await showForm();
    await openScan('Scan OEM number (optional)');
    // The EAN is read first on purpose: the order of the choices below must come from the kind of
    // code, not from the order of the reads.
    await cameraReads(['ean13', '4006381333931'], ['code128', '1K0 615 301 AA']);

    expect(screen.getByText('Several codes are in view. Which one?')).toBeOnTheScreen();
    expect(screen.getByText("An EAN is the box's product barcode, not a part number.")).toBeOnTheScreen();
    // The dot stands between format and value in each choice's label, so the pattern picks out the
    // choices and leaves the overlay's other buttons.
    const choices = screen.getAllByRole('button', { name: /·/ }).map((b) => b.props.accessibilityLabel as string);
    expect(choices).toEqual(['Code 128 · 1K0 615 301 AA', 'EAN-13 · 4006381333931']);

    await act(async () => press('Code 128 · 1K0 615 301 AA'));
    expect(valueOf('OEM number (optional)')).toBe('1K0 615 301 AA');
    // The code goes only to the field whose button opened the camera.
    expect(valueOf('Part number')).toBe('');
    expect(overlayOpen()).toBe(false);
  });

  test('a code without a check digit needs two equal reads', async () => {
    await showForm();
    await openScan('Scan Part number');
    // The full wait passes after this single read and the overlay stays open. The equal read that
    // follows still counts as the second, so the first is remembered beyond that wait.
    await cameraReads(['code39', 'AB-12']);
    expect(overlayOpen()).toBe(true);
    await cameraReads(['code39', 'AB-12']);
    expect(valueOf('Part number')).toBe('AB-12');
  });

  test('the many reads a second of the camera give one result only', async () => {
    await showForm();
    await openScan('Scan Part number');
    // Twenty reads arrive before the clock moves, so they fall into a single wait and must end in
    // one announcement and one buzz.
    await act(async () => {
      for (let i = 0; i < 20; i++) fakeCamera.read('code128', 'FL-BP-7781');
    });
    await act(async () => jest.advanceTimersByTime(400));
    // The preview is gone; a late callback from the library is ignored, not a second result.
    expect(() => fakeCamera.read('code128', 'KF-OF-1120')).toThrow('no camera preview is open');
    expect(valueOf('Part number')).toBe('FL-BP-7781');
    expect(announce).toHaveBeenCalledTimes(1);
    expect(buzz).toHaveBeenCalledTimes(1);
  });

  test('without a camera there is no scan button, and the fields work as before', async () => {
    // Each `useScan` asks once when it mounts, and the form has two fields that scan, so each
    // takes one false. The number must match: a further field would get the default true, and an
    // unused false would survive `clearAllMocks` and reach the next test.
    jest.mocked(hasCamera).mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    await showForm();
    expect(screen.queryByRole('button', { name: /^Scan / })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Part number'), 'FL-BP-7781');
    expect(valueOf('Part number')).toBe('FL-BP-7781');
  });

  test('a hardware scanner typing into the field leaves no control characters', async () => {
    await showForm();
    // Both ends carry a control character, a group separator in front and a carriage return
    // behind. The hyphen is printable and stays.
    fireEvent.changeText(screen.getByLabelText('Part number'), '\u001d04465-33450\r');
    expect(valueOf('Part number')).toBe('04465-33450');
  });

  test('a part number scanned elsewhere opens the form filled', async () => {
    await showForm({ partNumber: 'FL-BP-7781' });
    expect(valueOf('Part number')).toBe('FL-BP-7781');
  });
});

describe('leaving the camera', () => {
  test('"Type instead" closes it and fills nothing', async () => {
    await showForm();
    await openScan('Scan Part number');
    await act(async () => press('Type instead'));
    expect(overlayOpen()).toBe(false);
    expect(valueOf('Part number')).toBe('');
    // The buzz belongs to a result, so closing by hand must stay silent.
    expect(buzz).not.toHaveBeenCalled();
  });

  test("Android's back closes it", async () => {
    await showForm();
    await openScan('Scan Part number');
    // The screen may hold other modals, so the camera's is found by its label. If none matched,
    // the optional call would do nothing and the assertion below would fail on the overlay still
    // being open.
    const camera = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props['aria-label'] === 'Scan a code');
    // React Native calls `onRequestClose` for the hardware back button on Android.
    await act(async () => camera?.props.onRequestClose());
    expect(overlayOpen()).toBe(false);
  });

  test('denied access: a clear line, "Open settings" and "Type instead"', async () => {
    // Access has to be refused before the scan opens, so the overlay never gets as far as a
    // preview.
    fakeCamera.access = 'denied';
    await showForm();
    await openScan('Scan Part number');

    expect(screen.getByText('The app may not use the camera. Allow it in settings to scan, or type the code.')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Turn torch on' })).toBeNull();
    await act(async () => press('Open settings'));
    expect(openCameraSettings).toHaveBeenCalledTimes(1);
    // Going to the settings does not close the overlay, so the way back to typing is still there
    // to press.
    await act(async () => press('Type instead'));
    expect(screen.queryByText(/may not use the camera/)).toBeNull();
  });

  test('the torch toggles while the camera is live', async () => {
    await showForm();
    await openScan('Scan Part number');
    expect(fakeCamera.torch).toBe(false);
    await act(async () => press('Turn torch on'));
    expect(fakeCamera.torch).toBe(true);
    // The label names what the next press does, so it changes together with the torch.
    expect(button('Turn torch off')).toBeOnTheScreen();
  });
});

describe('Listings search', () => {
  const pads: Listing = aListing({ title: 'Front brake pads', partNumber: 'FL-BP-7781' });

  test('a scan submits the search with the code', async () => {
    vendorListings.mockResolvedValue({ items: [pads], total: 1 });
    await renderScreen(ListingsScreen, { route: 'Listings', otherRoutes: ['ListingForm'] });
    await act(async () => {});
    await openScan('Scan a code to search');
    await cameraReads(['code128', 'FL-BP-7781']);

    // The screen has already loaded its list once without a search, so only the last call shows
    // what the scan asked for. No submit event is fired: the scan does that itself.
    expect(vendorListings).toHaveBeenLastCalledWith({ q: 'FL-BP-7781' });
    expect(valueOf('Search title or part number')).toBe('FL-BP-7781');
  });

  test('when nothing is found, the empty view offers a listing with the scanned part number', async () => {
    const view = await renderScreen(ListingsScreen, { route: 'Listings', otherRoutes: ['ListingForm'] });
    await act(async () => {});
    await openScan('Scan a code to search');
    await cameraReads(['code128', '04465-33450']);

    await act(async () => press('Add a listing with part number 04465-33450'));
    // The code travels as the `partNumber` route parameter, the same one the form test above opens
    // with.
    expect(view.currentRoute()).toEqual({ name: 'ListingForm', params: { partNumber: '04465-33450' } });
  });

  test('a typed search that finds nothing offers no listing', async () => {
    await renderScreen(ListingsScreen, { route: 'Listings', otherRoutes: ['ListingForm'] });
    await act(async () => {});
    // The same code as in the test before, but typed: the offer depends on where the search came
    // from, not on its text.
    fireEvent.changeText(screen.getByLabelText('Search title or part number'), '04465-33450');
    await act(async () => fireEvent(screen.getByLabelText('Search title or part number'), 'submitEditing'));
    expect(screen.queryByRole('button', { name: /^Add a listing with part number/ })).toBeNull();
  });
});

describe('Orders search', () => {
  const slip: SubOrder = anOrder({ status: 'new', orderNumber: 'BL-240311' });
  const other: SubOrder = anOrder({ status: 'accepted', orderNumber: 'BL-240310' });

  test('a scanned slip code fills the search and finds exactly its order', async () => {
    // The mock returns both orders whatever it is asked, so the screen decides which one is drawn.
    // The two numbers differ only in their last digit.
    vendorOrders.mockResolvedValue([slip, other]);
    await renderScreen(OrdersScreen, { route: 'Orders' });
    await act(async () => {});
    await openScan('Scan a code to search');
    await cameraReads(['code128', 'BL-240311']);

    expect(valueOf('Search orders')).toBe('BL-240311');
    expect(screen.getByRole('header', { name: 'BL-240311' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'BL-240310' })).toBeNull();
  });
});
