// Scanners on the phone (the android preset): a keyboard-wedge scanner reaches the app only
// through a focused field, and a field focused again by the app opens no soft keyboard.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { anOrder, aListing } from '../../../../jest/builders';
import { fakeCamera } from '../../../../jest/camera';
import { press } from '../../../../jest/press';
import { renderScreen } from '../../../../jest/renderScreen';
import { api } from '../../../client/api';
import { openCameraSettings, whenCameraAllowed } from '../../../platform/camera';
import { announce } from '../../../platform/feedback';
import { ListingsScreen } from '../../trading/ListingsScreen';
import { OrdersScreen } from '../../trading/OrdersScreen';

// Jest lifts these calls above the imports, so the screens load with the mocks already in place. A
// factory can't rely on the imports below it having run, which is why the camera one fetches its
// module through `requireActual`. That is the same module `fakeCamera` comes from, so the tests
// and the screens share one camera state.
jest.mock('../../../client/api');
jest.mock('../../../platform/alert');
jest.mock('../../../platform/camera', () => jest.requireActual('../../../../jest/camera'));
jest.mock('../../../platform/hasCamera', () => ({ hasCamera: jest.fn(async () => true) }));
jest.mock('../../../platform/feedback', () => ({
  announce: jest.fn(),
  announceOpened: jest.fn(),
  buzz: jest.fn(),
  clearAnnouncement: jest.fn(),
}));

/**
 * The React Native Jest preset mocks this method on the prototype, so one mock records the calls
 * from every field. `mock.contexts` keeps the `this` of each call, which tells the fields apart.
 */
const focus = jest.mocked(TextInput.prototype.focus);
/** The accessible names of the fields focused by the app, in order; the hidden field has none. */
const focusedFields = () =>
  focus.mock.contexts
    .map((input) => (input as { props: { accessibilityLabel?: string; testID?: string } }).props)
    .map((p) => p.accessibilityLabel ?? p.testID);
// Hidden from screen readers too, so only a query that looks past that finds it.
const hidden = () => screen.queryByTestId('wedge-input', { includeHiddenElements: true });
/**
 * Throws when the field is missing, where `hidden` gives null: one is for using the field, the
 * other for asserting that it is absent.
 */
const wedgeField = () => screen.getByTestId('wedge-input', { includeHiddenElements: true });
const searchField = () => screen.getByLabelText('Search orders');

beforeEach(() => {
  // Burst and silence are told apart by time, so the clock moves only when a test moves it.
  // Clearing the mocks also empties the record of focused fields, but keeps the implementations
  // given to `jest.fn`.
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeCamera.reset();
});
afterEach(() => jest.useRealTimers());

/** What a Bluetooth scanner does to the focused field: its keys a few at a time, then Enter. */
function typeBurst(field: ReturnType<typeof screen.getByTestId>, code: string, chunk = 3) {
  // Each change carries the whole text so far, as `onChangeText` does. The bound is the length
  // plus one chunk so that the last change holds the full code: 10 characters in threes give ends
  // 3, 6, 9 and 12, and the slice at 12 is simply everything.
  for (let end = chunk; end < code.length + chunk; end += chunk) fireEvent.changeText(field, code.slice(0, end));
  fireEvent(field, 'submitEditing');
}

async function selectingAccepted() {
  // Both orders are accepted, which is where the 2 in the button name pressed below comes from.
  // Another status here would break every test that starts with this helper.
  jest
    .mocked(api.vendorOrders)
    .mockResolvedValue([
      anOrder({ orderNumber: 'BL-240301', status: 'accepted' }),
      anOrder({ orderNumber: 'BL-240302', status: 'accepted' }),
    ]);
  await renderScreen(OrdersScreen, { route: 'Orders' });
  // An empty async `act` lets the resolved orders reach the screen before the filter button is
  // looked for.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Accepted 2' }));
}

describe('a keyboard-wedge scanner', () => {
  test('in select mode a hidden field, opening no soft keyboard, takes the burst and ticks the order', async () => {
    await selectingAccepted();
    expect(hidden()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    const field = wedgeField();
    // The prop matters as much as the focus: a focused field would otherwise bring up the soft
    // keyboard over the list.
    expect(field.props.showSoftInputOnFocus).toBe(false);
    expect(focusedFields()).toContain('wedge-input');

    await act(async () => typeBurst(field, 'BL-240302'));
    expect(screen.getByRole('checkbox', { name: 'Select BL-240302, scanned' })).toBeChecked();
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Scanned BL-240302');
    // The burst must land in the hidden field alone. Text in the search would filter the list
    // while orders are being ticked.
    expect(searchField().props.value).toBe('');
    // Emptied for the next code.
    expect(TextInput.prototype.clear).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(hidden()).toBeNull();
  });

  test('a code ended by silence counts; keys typed by a person at a keyboard do not', async () => {
    await selectingAccepted();
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    const field = wedgeField();

    // Each key alone, the field emptied after each pause, as the phone does.
    for (const key of 'BL-240301') {
      // One character per change, not a growing text: each pause of 300 ms ends what was typed, so
      // no change ever holds a whole code. The count must stay at 0 although the keys together
      // spell a real order number.
      fireEvent.changeText(field, key);
      await act(async () => jest.advanceTimersByTime(300));
    }
    expect(screen.getByText('0 selected')).toBeTruthy();

    // The whole number arrives at once and no Enter follows. The pause alone has to end the code
    // and tick the order.
    fireEvent.changeText(field, 'BL-240301');
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByRole('checkbox', { name: 'Select BL-240301, scanned' })).toBeChecked();
  });

  test('in quick edit a burst into the hidden field opens the count for its part', async () => {
    // The part number is the one scanned below, so the burst has exactly one listing to find.
    jest.mocked(api.vendorListings).mockResolvedValue({
      items: [aListing({ listingId: 'pads', title: 'Front brake pads', partNumber: 'FL-BP-7781', stockQty: 5 })],
      total: 1,
    });
    jest.mocked(api.categoriesAll).mockResolvedValue([]);
    await renderScreen(ListingsScreen, { route: 'Listings' });
    await act(async () => {});
    expect(hidden()).toBeNull();
    await act(async () => press('Quick edit'));
    await act(async () => typeBurst(wedgeField(), 'FL-BP-7781'));
    // The count opens for the part, so its number on screen shows that the scanned text was
    // matched to the listing.
    await waitFor(() => expect(screen.getByText('Part number FL-BP-7781')).toBeTruthy());
  });
});

describe('a field the app focuses again', () => {
  test("after a hardware keyboard's Enter the search keeps the focus, quietly, and its next code replaces the last", async () => {
    await selectingAccepted();
    fireEvent.changeText(searchField(), 'A123');
    // Earlier focus calls are forgotten, so the list below holds only what Enter itself caused.
    focus.mockClear();
    await act(async () => fireEvent(searchField(), 'submitEditing'));
    expect(focusedFields()).toEqual(['Search orders']);
    expect(searchField().props.showSoftInputOnFocus).toBe(false);

    // The scanner types the next code after the one still shown.
    fireEvent.changeText(searchField(), 'A123A124');
    // The field showed `A123` and the scanner's keys went in behind it. Only the new part, `A124`,
    // may remain, or the search would look for two codes run together.
    expect(searchField().props.value).toBe('A124');
    // A person who touches the field goes on typing in it, with the keyboard.
    await act(async () => fireEvent(searchField(), 'submitEditing'));
    fireEvent(searchField(), 'pressIn');
    expect(searchField().props.showSoftInputOnFocus).toBe(true);
    // After a touch the same kind of change must be kept whole. Taking off the `A124` already
    // shown would leave a person with just `5`.
    fireEvent.changeText(searchField(), 'A1245');
    expect(searchField().props.value).toBe('A1245');
  });

  test('after a camera scan the field has the focus without the soft keyboard, until the vendor touches it', async () => {
    await selectingAccepted();
    focus.mockClear();
    await act(async () => press('Scan a code to search'));
    await screen.findByRole('button', { name: 'Type instead' });
    // The read is sent only once the starting text is gone, so that the preview is there to
    // receive it.
    await waitFor(() => expect(screen.queryByText('Starting the camera…')).toBeNull());
    await act(async () => fakeCamera.read('code128', 'BL-240301'));
    // 400 ms is more than the reader's default settling time of 250 ms, during which a lone code
    // is still held back in case another joins it.
    await act(async () => jest.advanceTimersByTime(400));

    expect(searchField().props.value).toBe('BL-240301');
    expect(focusedFields()).toEqual(['Search orders']);
    expect(searchField().props.showSoftInputOnFocus).toBe(false);
    // The touch is what gives the keyboard back. Until then the focus serves a scanner, which
    // needs no keys on screen.
    fireEvent(searchField(), 'pressIn');
    expect(searchField().props.showSoftInputOnFocus).toBe(true);
  });
});

test('camera refused, "Open settings", allowed there: back in the app the camera shows without opening the scan again', async () => {
  fakeCamera.access = 'denied';
  let allowed: () => void = () => undefined;
  // Keeps the callback the screen registers, so the test can play the grant at a moment of its
  // choosing. The returned function stands in for the unsubscribe and does nothing.
  jest.mocked(whenCameraAllowed).mockImplementation((onGranted) => {
    allowed = onGranted;
    return () => undefined;
  });
  await selectingAccepted();
  await act(async () => press('Scan a code to search'));
  await screen.findByText('The app may not use the camera. Allow it in settings to scan, or type the code.');
  await act(async () => press('Open settings'));
  expect(openCameraSettings).toHaveBeenCalled();

  // Plays the return from settings with permission given. Nothing is pressed between this and the
  // next check, so the camera must appear from the callback alone.
  await act(async () => allowed());
  expect(screen.getByText('Hold the barcode inside the frame')).toBeTruthy();
  // A read after the late grant has to work like any other, showing that the scan opened before
  // the refusal is still the one filling the search.
  await act(async () => fakeCamera.read('code128', 'BL-240302'));
  await act(async () => jest.advanceTimersByTime(400));
  expect(searchField().props.value).toBe('BL-240302');
});
