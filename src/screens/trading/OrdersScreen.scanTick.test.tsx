// In select mode a scanned slip ticks its order, so a missing parcel shows before dispatch.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { anOrder } from '../../../jest/builders';
import { fakeCamera } from '../../../jest/camera';
import { press } from '../../../jest/press';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { OrdersScreen } from './OrdersScreen';

jest.mock('../../client/api');
jest.mock('../../platform/alert');
// The screen's camera module becomes the fake that this test also imports, so a code fed to
// fakeCamera reaches the scanner on the screen.
jest.mock('../../platform/camera', () => jest.requireActual('../../../jest/camera'));
jest.mock('../../platform/hasCamera', () => ({ hasCamera: jest.fn(async () => true) }));

// Timers are fake so that scan() can step over the wait after a read; the camera is reset so that
// no state carries over between tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeCamera.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Plays one scan from the search field's own button. It waits until the scanner is open and the
 * starting text is gone before feeding in the code, then moves the clock on by 400 ms so that
 * timers due by then have run before the caller looks at the screen.
 */
async function scan(value: string) {
  await act(async () => press('Scan a code to search'));
  await screen.findByRole('button', { name: 'Type instead' });
  await waitFor(() => expect(screen.queryByText('Starting the camera…')).toBeNull());
  await act(async () => fakeCamera.read('code128', value));
  await act(async () => jest.advanceTimersByTime(400));
}

const searchText = () => screen.getByLabelText('Search orders').props.value as string;

test('a scanned slip ticks its order and counts it among the chosen; another code says why and searches nothing', async () => {
  jest
    .mocked(api.vendorOrders)
    .mockResolvedValue([
      anOrder({ orderNumber: 'BL-1', status: 'accepted' }),
      anOrder({ orderNumber: 'BL-2', status: 'accepted' }),
      anOrder({ orderNumber: 'BL-3', status: 'accepted' }),
    ]);
  await renderScreen(OrdersScreen, { route: 'Orders' });
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Accepted 3' }));
  fireEvent.press(screen.getByRole('button', { name: 'Select' }));
  // All three are chosen before the scan, which keeps the two counts apart: scanned starts from
  // none while chosen is already 3.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Select all' }));

  await scan('BL-2');
  expect(screen.getByText('1 of 3 scanned')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Select BL-2, scanned' })).toBeChecked();
  // The scanner is opened from the search, yet in select mode the code it reads marks an order
  // instead of filling the field.
  expect(searchText()).toBe('');

  // A code of no order under the chip stays out of the search in select mode: the list stays.
  await scan('KF-OF-1120');
  expect(searchText()).toBe('');
  expect(screen.getByText('No order has the code KF-OF-1120')).toBeTruthy();
  // An unmatched code leaves the choice as it was.
  expect(screen.getByText('3 selected')).toBeTruthy();
});
