// The orders list's chip and search live in the route's parameters, which the browser keeps in
// its address: a reload opens the same chip and search.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { anOrder } from '../../../../jest/builders';
import { renderScreen } from '../../../../jest/renderScreen';
import { api } from '../../../client/api';
import { OrdersScreen } from '../OrdersScreen';
import { filterOf } from './useOrdersAddress';

// Jest lifts these calls above the imports, so the screen is loaded with the mocked modules in
// place.
jest.mock('../../../client/api');
jest.mock('../../../platform/alert');

beforeEach(() => {
  jest.clearAllMocks();
  // Two of the three orders are accepted, so the chip alone would leave two rows and only the
  // search can tell BL-2 from BL-3.
  jest
    .mocked(api.vendorOrders)
    .mockResolvedValue([
      anOrder({ orderNumber: 'BL-1', status: 'new' }),
      anOrder({ orderNumber: 'BL-2', status: 'accepted' }),
      anOrder({ orderNumber: 'BL-3', status: 'accepted' }),
    ]);
});

// "constructor" is a name every plain object inherits, so a status looked up as an object key
// could pass for a chip; like any unknown word, it must fall back to "all".
test.each<[string | undefined, string]>([
  ['accepted', 'accepted'],
  ['fulfilled', 'fulfilled'],
  [undefined, 'all'],
  ['all', 'all'],
  ['constructor', 'all'],
  ['shipped', 'all'],
])('the address status %p opens the chip %p', (status, filter) => {
  expect(filterOf(status)).toBe(filter);
});

test('opened with a chip and a search in its address, the list shows them; changing them writes them back', async () => {
  const view = await renderScreen(OrdersScreen, { route: 'Orders', params: { status: 'accepted', q: 'BL-3' } });
  await screen.findByText('BL-3');
  expect(screen.getByRole('button', { name: /^Accepted/ })).toBeSelected();
  expect(screen.getByLabelText('Search orders').props.value).toBe('BL-3');
  // BL-2 is accepted as well, so its absence shows that the search was applied and not just the
  // chip.
  expect(screen.queryByText('BL-2')).toBeNull();

  // The search is emptied first because BL-1 does not match "BL-3" and would stay hidden under
  // New.
  fireEvent.changeText(screen.getByLabelText('Search orders'), '');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^New/ })));
  // toEqual treats an undefined field as absent, but an empty `q` left in the parameters would
  // fail here.
  expect(view.currentRoute()?.params).toEqual({ status: 'new' });
  expect(screen.getByText('BL-1')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^All/ })));
  expect(view.currentRoute()?.params).toEqual({});
});
