// Counting by scan, label after label: another scan of the label on show counts one more, felt
// and heard; the count sheet keeps its buttons above the keyboard; TalkBack hears each sheet and
// the camera open. The phone's camera, wedge listener and feedback are mocked.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, StyleSheet } from 'react-native';

import { aListing } from '../../../jest/builders';
import { fakeCamera } from '../../../jest/camera';
import { press } from '../../../jest/press';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { announce, announceOpened, buzz } from '../../platform/feedback';
import { GLYPHS } from '../../ui/controls/Icon';
import { ListingsScreen } from './ListingsScreen';

jest.mock('../../client/api');
jest.mock('../../platform/alert');
// With feedback mocked, the tests can read what was buzzed and announced from the recorded calls.
jest.mock('../../platform/feedback');
jest.mock('../../platform/camera', () => jest.requireActual('../../../jest/camera'));
jest.mock('../../platform/hasCamera', () => ({ hasCamera: jest.fn(async () => true) }));
const mockWedge = new Set<(code: string) => void>();
// Only listenForScans is replaced. The module's other exports stay real, so code that uses them
// behaves as it does in the app.
jest.mock('../../platform/keyScan', () => ({
  ...jest.requireActual('../../platform/keyScan'),
  listenForScans: (onScan: (code: string) => void) => {
    mockWedge.add(onScan);
    return () => void mockWedge.delete(onScan);
  },
}));

const pads = aListing({ listingId: 'pads', title: 'Front brake pads', partNumber: 'FL-BP-7781', price: 185, stockQty: 5 });
const filter = aListing({ listingId: 'filter', title: 'Oil filter', partNumber: 'KF-OF-1120', price: 45, stockQty: 12 });

// Recorded calls are cleared before each test because several checks below compare exact call
// lists or counts, which earlier announcements would upset.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeCamera.reset();
  jest.mocked(api.vendorListings).mockResolvedValue({ items: [pads, filter], total: 2 });
});
afterEach(() => {
  jest.useRealTimers();
});

async function showInQuickEdit() {
  await renderScreen(ListingsScreen, { route: 'Listings', otherRoutes: ['ListingForm'] });
  await screen.findByText('Oil filter');
  await act(async () => press('Quick edit'));
}

/**
 * Returns the promise from act, so callers must await it before reading the sheet.
 */
const wedgeScan = (code: string) => act(async () => mockWedge.forEach((listener) => listener(code)));

/**
 * The button is a parameter because the camera can be opened from the tools row or from inside the
 * count sheet. The waits before the read let the camera finish starting, and the 400 ms of fake
 * time after it lets the read settle.
 */
async function cameraRead(button: string, value: string) {
  await act(async () => press(button));
  await screen.findByRole('button', { name: 'Type instead' });
  await waitFor(() => expect(screen.queryByText('Starting the camera…')).toBeNull());
  await act(async () => fakeCamera.read('code128', value));
  await act(async () => jest.advanceTimersByTime(400));
}

const openSheet = () => {
  const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  if (!sheet) throw new Error('no sheet is open');
  return sheet;
};
/**
 * Read within the open sheet, since the cards behind it show stock lines of the same form.
 */
const sheetStock = () => within(openSheet()).getByText(/in stock$/).props.children as string;
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

test('a second scan of the label on show counts one more, with a buzz and the new count said', async () => {
  await showInQuickEdit();
  await wedgeScan('FL-BP-7781');
  // The first scan opens the listing without counting: stock stays at 5 and there is no buzz.
  // Counting begins with a repeat of the same label.
  expect(sheetStock()).toBe('5 in stock');
  expect(buzz).not.toHaveBeenCalled();

  // As labels print it: case and separators aside.
  await wedgeScan('fl bp 7781');
  await wedgeScan('FL-BP-7781');
  expect(sheetStock()).toBe('7 in stock');
  // One buzz for each repeat: 5 to 6, then 6 to 7.
  expect(buzz).toHaveBeenCalledTimes(2);
  // Opening the sheet or other steps may announce things as well, so only the count messages are
  // kept for comparison.
  const counted = jest
    .mocked(announce)
    .mock.calls.flat()
    .filter((said) => said.startsWith('Counted'));
  expect(counted).toEqual(['Counted: 6 in stock', 'Counted: 7 in stock']);
  // The count is the last thing said for each scan.
  expect(announce).toHaveBeenLastCalledWith('Counted: 7 in stock');
  expect(valueOf('Stock of Front brake pads')).toBe('7');

  // Another part's label opens that part instead, and counts nothing.
  await wedgeScan('KF-OF-1120');
  // The sheet now shows the filter at its loaded 12, so this scan opened it without adding one.
  // The pads' row keeps its unsaved 7 although its sheet has been replaced.
  expect(sheetStock()).toBe('12 in stock');
  expect(valueOf('Stock of Front brake pads')).toBe('7');
});

test('from the sheet the camera reads the next label and the sheet counts it', async () => {
  await showInQuickEdit();
  // This first read opens the listing at 5. The second goes through the sheet's own button,
  // returns to the same sheet and makes it 6.
  await cameraRead('Scan to count', 'FL-BP-7781');
  expect(sheetStock()).toBe('5 in stock');

  await cameraRead('Scan the next one', 'FL-BP-7781');
  expect(screen.queryByTestId('camera-preview')).toBeNull();
  expect(sheetStock()).toBe('6 in stock');
  expect(announce).toHaveBeenLastCalledWith('Counted: 6 in stock');
});

test('TalkBack hears the camera and the sheet open, by name', async () => {
  await showInQuickEdit();
  await cameraRead('Scan to count', 'KF-OF-1120');
  // The whole call list is compared, so the order counts and a repeated announcement would fail:
  // first the camera by its title, then the sheet by the listing's title.
  expect(jest.mocked(announceOpened).mock.calls).toEqual([['Scan a code'], ['Oil filter']]);
});

test('with the keyboard up for "Set to…", the sheet and its "Set" end above it', async () => {
  await showInQuickEdit();
  await wedgeScan('KF-OF-1120');
  press('Set to…');
  const room = screen.getByTestId('sheet-keyboard');
  // Flattening merges nested styles into one object. No bottom padding counts as 0, so the same
  // helper reads the state with and without a keyboard.
  const end = () => StyleSheet.flatten(room.props.style).paddingBottom ?? 0;
  await act(async () => {
    // The test renderer does no real layout, so the sheet's area is given a size by hand: 915
    // high, starting at the top. The keyboard events below use the same height.
    fireEvent(room, 'layout', { persist: () => {}, nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });
  });
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
    act(async () => {
      // Native keyboard events reach JavaScript through the device emitter. With a height of 320
      // the keyboard's top is at 915 - 320 = 595, so it covers the lowest 320 of the area.
      DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: 915 - height, screenX: 0, width: 412 } });
    });

  await keyboard('keyboardDidShow', 320);
  // The padding equals the covered height, which puts the end of the sheet's content at the
  // keyboard's top edge. After hiding it must return to 0, or a gap would stay below the sheet.
  expect(end()).toBe(320);
  expect(within(room).getByRole('button', { name: 'Set' })).toBeOnTheScreen();
  await keyboard('keyboardDidHide', 0);
  expect(end()).toBe(0);
});

test('the count of selected listings stands before "Change prices…"', async () => {
  await showInQuickEdit();
  // With nothing selected there is no count at all, not a "0 selected".
  expect(screen.queryByText(/selected$/)).toBeNull();
  press('Select all shown');
  expect(screen.getByText('2 selected')).toBeOnTheScreen();
  // Unticking one row after "Select all shown" must lower the count from 2 to 1.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Select Oil filter' }));
  expect(screen.getByText('1 selected')).toBeOnTheScreen();
});

test('the camera\'s "which code?" question is a live region, so TalkBack says it as it appears', async () => {
  await showInQuickEdit();
  await act(async () => press('Scan to count'));
  await screen.findByRole('button', { name: 'Type instead' });
  await waitFor(() => expect(screen.queryByText('Starting the camera…')).toBeNull());
  // Both codes arrive before fake time moves on. With two different codes in the settling period,
  // the camera has to ask instead of taking the first.
  await act(async () => {
    fakeCamera.read('ean13', '4006381333931');
    fakeCamera.read('code128', 'FL-BP-7781');
  });
  await act(async () => jest.advanceTimersByTime(400));
  // The live region may be set on a container rather than on the text, so the loop climbs until an
  // ancestor carries the property. If none does, region ends up null and the check fails.
  let region = screen.getByText('Several codes are in view. Which one?').parent;
  while (region && region.props.accessibilityLiveRegion === undefined) region = region.parent;
  expect(region?.props.accessibilityLiveRegion).toBe('polite');
});

test('"Scan to count" draws a glyph of its own, not the search\'s scan glyph', async () => {
  await showInQuickEdit();
  // Icon glyphs are text from the Unicode private use area, which the pattern picks out from the
  // button's ordinary label. Children may be a string or an array, hence the flattening before
  // joining.
  const glyph = (name: string) =>
    within(screen.getByRole('button', { name }))
      .queryAllByText(/[\uE000-\uF8FF]/)
      .map((node) => [node.props.children].flat().join(''));
  expect(glyph('Scan to count')).toEqual([String.fromCodePoint(GLYPHS['calculator-outline'])]);
  // Not implied by the line above: if both icon names mapped to one code point, that check would
  // pass and this one would fail.
  expect(glyph('Scan to count')).not.toContain(String.fromCodePoint(GLYPHS['barcode-outline']));
});
