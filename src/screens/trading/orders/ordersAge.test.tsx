// The age line on the New and Accepted cards, in the danger tone once past the dispatch time, and
// "Oldest first" under New and Accepted, which leaves the server's order as the default.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { anOrder } from '../../../../jest/builders';
import { renderScreen } from '../../../../jest/renderScreen';
import { api } from '../../../client/api';
import { STANDARD } from '../../../ui/theme';
import { OrdersScreen } from '../OrdersScreen';

jest.mock('../../../client/api');

/**
 * All ages below are counted to this moment: BL-3 is 3 h old, BL-2 19 h 20 min, BL-1 52 h and BL-A
 * 76 h.
 */
const NOW = Date.parse('2026-03-10T14:00:00+04:00');
/**
 * The one event is the placing, whatever the order's status, so an accepted card has no later time
 * to count from.
 */
const placed = (orderNumber: string, timestamp: string, status = 'new') =>
  anOrder({ orderNumber, status, events: [{ status: 'new', description: 'Placed', timestamp }] });

// The server's order: newest first.
const orders = [
  placed('BL-3', '2026-03-10T11:00:00+04:00'),
  placed('BL-2', '2026-03-09T18:40:00+04:00'),
  placed('BL-1', '2026-03-08T10:00:00+04:00'),
  placed('BL-A', '2026-03-07T10:00:00+04:00', 'accepted'),
  placed('BL-D', '2026-03-01T10:00:00+04:00', 'fulfilled'),
];

beforeEach(() => {
  jest.clearAllMocks();
  // Only Date.now is fixed; timers and promises keep running as usual.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.mocked(api.vendorOrders).mockResolvedValue(orders);
});

// Clearing mocks keeps their implementations, so the real clock comes back only by restoring.
afterEach(() => jest.restoreAllMocks());

async function show() {
  await renderScreen(OrdersScreen, { route: 'Orders' });
  // The empty act lets the mocked reply settle and the cards render, since the tests go on with
  // queries that do not wait.
  await act(async () => {});
}

/**
 * Reads the headers in screen order and relies on each having a plain string as its child; a
 * header that is not an order number would break the exact comparisons below.
 */
const titles = () => screen.getAllByRole('header').map((h) => h.props.children as string);

test('New and Accepted cards tell how long they have waited; past 48 hours in the danger tone', async () => {
  await show();
  expect(screen.getByText('Placed 3 h ago')).toBeOnTheScreen();
  expect(screen.getByText('Placed yesterday 18:40')).toBeOnTheScreen();
  // From 10:00 on 8 March to 14:00 on 10 March is 24 + 24 + 4 = 52 hours, which is past the 48.
  const late = screen.getByText('Waiting 52 h');
  expect(late).toHaveStyle({ color: STANDARD.danger });
  expect(screen.getByText('Waiting 76 h')).toBeOnTheScreen();
  // A dispatched order waits for nothing.
  expect(screen.queryByText(/Waiting 172 h|Placed 01 Mar/)).toBeNull();
});

test('"Oldest first" shows under New and Accepted only, and sorts by age there', async () => {
  await show();
  expect(screen.queryByRole('button', { name: 'Oldest first' })).toBeNull();
  // The name is matched whole, count included, so this press also checks that three of the five
  // orders are counted as new.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New 3' })));
  expect(titles()).toEqual(['BL-3', 'BL-2', 'BL-1']);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Oldest first' })));
  expect(titles()).toEqual(['BL-1', 'BL-2', 'BL-3']);
  expect(screen.getByRole('button', { name: 'Oldest first' })).toBeSelected();
  // "Oldest first" is still on when the chip changes. If it carried over to All, BL-D, placed on 1
  // March, would come first instead of last.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All 5' })));
  expect(titles()).toEqual(['BL-3', 'BL-2', 'BL-1', 'BL-A', 'BL-D']);
  expect(screen.queryByRole('button', { name: 'Oldest first' })).toBeNull();
});
