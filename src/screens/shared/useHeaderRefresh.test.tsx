// In a browser, where no pull-to-refresh is drawn, the header bar's "Refresh" runs the same refresh.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { anOrder } from '../../../jest/builders';
import { deferred } from '../../../jest/deferred';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import type { SubOrder } from '../../client/records';
import { OrdersScreen } from '../trading/OrdersScreen';

jest.mock('../../client/api');
// Only this flag is replaced; the rest of the device module stays real. Jest hoists the call above
// the imports, so the screen sees the flag from the start.
jest.mock('../../platform/device', () => ({ ...jest.requireActual('../../platform/device'), drawsPullToRefresh: false }));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls, so the counts below start from zero.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('"Refresh" loads again, is busy until the reply replaces the list, and shows the new data', async () => {
  const vendorOrders = jest.mocked(api.vendorOrders);
  vendorOrders.mockResolvedValueOnce([anOrder({ orderNumber: 'BL-1' })]);
  await renderScreen(OrdersScreen, { route: 'Orders' });
  // An empty async act lets promises already resolved, such as the first reply, reach the screen.
  await act(async () => {});
  expect(screen.getByText('BL-1')).toBeOnTheScreen();

  const reply = deferred<SubOrder[]>();
  // Held open so the busy state can be seen before the reply arrives.
  vendorOrders.mockReturnValueOnce(reply.promise);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
  // One call from opening the screen plus one from the press.
  expect(vendorOrders).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeBusy();
  // Pressed again while it runs: nothing more is sent.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
  expect(vendorOrders).toHaveBeenCalledTimes(2);

  await act(async () => reply.resolve([anOrder({ orderNumber: 'BL-2' })]));
  // The new order appears only once the held reply resolves, and the same step ends the busy
  // state.
  expect(screen.getByText('BL-2')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Refresh' })).not.toBeBusy();
});
