/*
 * Drives the orders screen against a mocked api and checks what the vendor sees: chip counts,
 * cards, single-order updates, failures, refreshes and search. Tests queue the replies first,
 * render the screen through show or showing, and then press or type. The queue is used up in the
 * order of the calls, so a reply has to be in place before the action that sends its request.
 * Where the state between request and reply matters, a deferred promise keeps the request open
 * until the test settles it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { button, press } from '../../../jest/press';
import { renderScreen, requestsSent } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import type { SubOrder, SubOrderPatch } from '../../client/records';
import { alert } from '../../platform/alert';
import { openDialer } from '../../platform/dialer';
import { money } from '../../ui/format';
import { deferred } from '../../../jest/deferred';
import { OrdersScreen } from './OrdersScreen';
import { SAMIR, anOrder } from '../../../jest/builders';

jest.mock('../../client/api');
jest.mock('../../platform/alert');
jest.mock('../../platform/dialer', () => ({ openDialer: jest.fn() }));

/**
 * Typed handles on the mocked functions that the screen itself calls, used both to queue replies
 * and to read the calls.
 */
const vendorOrders = jest.mocked(api.vendorOrders);
const vendorUpdateOrder = jest.mocked(api.vendorUpdateOrder);

const show = () => renderScreen(OrdersScreen, { route: 'Orders' });

/** The chips' texts, left to right. */
const chips = () =>
  screen
    .getAllByRole('button', { name: /^(All|New|Accepted|Dispatched|Delivered) \d+$/ })
    .map((chip) => chip.props.accessibilityLabel as string);

/** The operations of `api` called, in order. */
const operationsSent = () => requestsSent().map((r) => r.operation);

/** Loads the screen over `orders` and waits for the first load to end. */
async function showing(orders: SubOrder[]) {
  // Covers the first load only. A test that loads again queues the next reply itself before it
  // comes back, retries or refreshes.
  vendorOrders.mockResolvedValueOnce(orders);
  const view = await show();
  // An empty act lets the settled reply and the renders that follow it finish.
  await act(async () => {});
  return view;
}

/** Leaves the screen and comes back, which loads again. */
async function comeBack(view: Awaited<ReturnType<typeof show>>) {
  await view.comeBack();
}

// The list renders its cells in batches on timers; fake ones keep those batches inside the test's act().
beforeEach(() => {
  // Clearing forgets recorded calls but not queued Once replies, so a test that queues more than
  // it uses hands the rest to the next one.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

const placed = anOrder({
  status: 'new',
  orderNumber: 'BL-240311',
  paymentMethod: 'cod',
  deliverTo: SAMIR,
  subtotal: 375,
  deliveryFee: 15,
});
const secondNew = anOrder({ status: 'new', orderNumber: 'BL-240312' });
const accepted = anOrder({ status: 'accepted', orderNumber: 'BL-240313' });
const delivered = anOrder({ status: 'delivered', orderNumber: 'BL-240314', courier: undefined });
/**
 * Without an order number the title falls back to the first eight characters of subOrderId in
 * capitals, "Order #3F9A1C0B". The status matches none of the status chips, so the order counts
 * under All alone.
 */
const onHold = anOrder({ status: 'on_hold', orderNumber: undefined, subOrderId: '3f9a1c0b-1111-2222' });
const five = [placed, secondNew, accepted, delivered, onHold];

test('spins until the first load ends, then shows the cards under chips counted over all orders', async () => {
  const reply = deferred<SubOrder[]>();
  vendorOrders.mockReturnValueOnce(reply.promise);
  await show();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  // Called without arguments: the screen asks for the whole list and filters it on the phone.
  expect(vendorOrders).toHaveBeenCalledWith();

  await act(async () => reply.resolve(five));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The status chips add up to 2 + 1 + 0 + 1 = 4, one less than All, because the order on hold has
  // no chip of its own.
  expect(chips()).toEqual(['All 5', 'New 2', 'Accepted 1', 'Dispatched 0', 'Delivered 1']);
  expect(button('All 5')).toBeSelected();
  for (const title of ['BL-240311', 'BL-240312', 'BL-240313', 'BL-240314', 'Order #3F9A1C0B']) {
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  }
  // The order of an unknown status: its raw status, and nothing left to do.
  expect(screen.getByText('on_hold')).toBeOnTheScreen();
  // One is BL-240314 and the other the order on hold, which gets the same closing text.
  expect(screen.getAllByText('Delivered and closed.')).toHaveLength(2);
});

test('chips filter on the phone and keep their counts', async () => {
  await showing(five);
  press('New 2');
  expect(button('New 2')).toBeSelected();
  expect(screen.getByText('BL-240311')).toBeOnTheScreen();
  expect(screen.getByText('BL-240312')).toBeOnTheScreen();
  expect(screen.queryByText('BL-240313')).toBeNull();
  expect(chips()).toEqual(['All 5', 'New 2', 'Accepted 1', 'Dispatched 0', 'Delivered 1']);

  press('Dispatched 0');
  expect(screen.getByText('No orders here')).toBeOnTheScreen();
  expect(screen.getByText('New orders from buyers appear the moment they are placed.')).toBeOnTheScreen();
  // The first load is the only request, so neither chip press went to the server.
  expect(operationsSent()).toEqual(['vendorOrders']);
});

test('a delivery contact shows the cash to collect and dials the number as held', async () => {
  // Spaces and an extension make the number one that would visibly change if it were tidied before
  // dialling.
  const phone = '+971 50 123 4567;ext=9';
  await showing([{ ...placed, deliverTo: { ...SAMIR, phone } }]);
  expect(screen.getByText(`Incl. delivery ${money(15)}`)).toBeOnTheScreen();
  // The cash to collect is the subtotal of 375, not 375 + 15 = 390: the delivery fee is shown as
  // already included.
  expect(screen.getByText(`Collect ${money(375)} cash on delivery`)).toBeOnTheScreen();
  expect(screen.getByText('Deliver to Samir Khoury')).toBeOnTheScreen();

  press(`Call ${phone}`);
  expect(openDialer).toHaveBeenCalledWith('+971 50 123 4567;ext=9');
});

test('accepting under "New" takes the card out at once and moves the counts, with only the update sent', async () => {
  await showing(five);
  press('New 2');
  vendorUpdateOrder.mockResolvedValueOnce({ status: 'accepted' });

  // Both new orders have this button; index 0 is BL-240311, the first in the list.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Accept order' })[0]));
  expect(vendorUpdateOrder).toHaveBeenCalledWith(placed.subOrderId, 'accepted');
  expect(screen.queryByText('BL-240311')).toBeNull();
  expect(screen.getByText('BL-240312')).toBeOnTheScreen();
  // One order moved from New to Accepted: 2 - 1 = 1 and 1 + 1 = 2, while All stays at 5.
  expect(chips()).toEqual(['All 5', 'New 1', 'Accepted 2', 'Dispatched 0', 'Delivered 1']);
  expect(operationsSent()).toEqual(['vendorOrders', 'vendorUpdateOrder']);

  // The reply carried only the status: the rest of the card is as it was.
  press('Accepted 2');
  expect(screen.getByText('BL-240311')).toBeOnTheScreen();
  // Matches the whole text, so the status has to stand alone. The two are the order just accepted
  // and BL-240313.
  expect(screen.getAllByText('accepted', { exact: true })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Mark dispatched' })).toHaveLength(2);
  expect(screen.getByText(`Collect ${money(375)} cash on delivery`)).toBeOnTheScreen();
  expect(screen.getAllByText('Order placed')).toHaveLength(2);
});

test('dispatching shows the wait for delivery', async () => {
  await showing([accepted]);
  // The server's "fulfilled" is what the chips call Dispatched.
  vendorUpdateOrder.mockResolvedValueOnce({ status: 'fulfilled' });
  await act(async () => press('Mark dispatched'));
  expect(screen.getByText('fulfilled')).toBeOnTheScreen();
  expect(screen.getByText('Awaiting delivery confirmation. Payout releases 7 days after delivery.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Mark dispatched' })).toBeNull();
  expect(chips()).toEqual(['All 1', 'New 0', 'Accepted 0', 'Dispatched 1', 'Delivered 0']);
});

test('a reply without a body changes nothing, not even the load under way', async () => {
  const view = await showing([secondNew]);
  // The reload stays open, so that the update's reply lands in the middle of it.
  const reload = deferred<SubOrder[]>();
  vendorOrders.mockReturnValueOnce(reload.promise);
  await comeBack(view);

  vendorUpdateOrder.mockResolvedValueOnce({});
  await act(async () => press('Accept order'));
  // The busy state ends with the request, even though the reply brought no status to apply.
  expect(button('Accept order')).not.toBeBusy();
  expect(chips()).toEqual(['All 1', 'New 1', 'Accepted 0', 'Dispatched 0', 'Delivered 0']);

  // The reload's reply comes last and still replaces the list. Had the empty update made the
  // screen disregard that load, the card would go on offering "Accept order".
  await act(async () => reload.resolve([{ ...secondNew, status: 'accepted' }]));
  expect(button('Mark dispatched')).toBeOnTheScreen();
});

// The first entry of each row only fills the %s in the title, so the test itself ignores it. The
// second case carries status 200, which shows that the screen goes by the thrown error and not by
// its number.
test.each([
  ['a refusal', new ApiError(409, 'This order was cancelled by the buyer.'), 'This order was cancelled by the buyer.'],
  [
    'an unreadable reply',
    new ApiError(200, 'Boltline sent a reply the app could not read.'),
    'Boltline sent a reply the app could not read.',
  ],
])('a failed update (%s) alerts "Couldn\'t update" and changes nothing', async (_, failure, message) => {
  await showing(five);
  vendorUpdateOrder.mockRejectedValueOnce(failure);
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Accept order' })[0]));

  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith("Couldn't update", message);
  // Both new orders still offer the button, so the status wasn't moved ahead of the reply.
  expect(screen.getAllByRole('button', { name: 'Accept order' })).toHaveLength(2);
  screen.getAllByRole('button', { name: 'Accept order' }).forEach((b) => expect(b).not.toBeBusy());
  expect(chips()).toEqual(['All 5', 'New 2', 'Accepted 1', 'Dispatched 0', 'Delivered 1']);
});

test('a failed reload shows nothing while cards are shown, and the error card when the chip has no rows', async () => {
  const view = await showing(five);
  vendorOrders.mockRejectedValueOnce(new ApiError(0, "Can't reach Boltline."));
  await comeBack(view);
  // Proves that the second load went out; without this, the missing error below could simply mean
  // that nothing was requested.
  expect(vendorOrders).toHaveBeenCalledTimes(2);
  expect(screen.queryByText("Can't reach Boltline.")).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('BL-240311')).toBeOnTheScreen();

  // The same held message, under a chip without rows.
  press('Dispatched 0');
  expect(screen.getByRole('alert')).toHaveTextContent(/Can't reach Boltline\./);

  // Retry clears the message while it runs, then the reply replaces the list.
  const retry = deferred<SubOrder[]>();
  vendorOrders.mockReturnValueOnce(retry.promise);
  press('Try again');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('No orders here')).toBeOnTheScreen();
  await act(async () => retry.resolve([anOrder({ status: 'fulfilled', orderNumber: 'BL-250001' })]));
  expect(screen.getByText('BL-250001')).toBeOnTheScreen();
  expect(chips()).toEqual(['All 1', 'New 0', 'Accepted 0', 'Dispatched 1', 'Delivered 0']);
  // The chip chosen before the retry stays selected when the list is replaced, though its label
  // now has another count.
  expect(button('Dispatched 1')).toBeSelected();
});

test('a first load that fails shows the error card, and never the spinner again', async () => {
  vendorOrders.mockRejectedValueOnce(new ApiError(500, 'Server trouble.'));
  const view = await show();
  await act(async () => {});
  expect(screen.getByRole('alert')).toHaveTextContent(/Server trouble\./);

  const next = deferred<SubOrder[]>();
  vendorOrders.mockReturnValueOnce(next.promise);
  await comeBack(view);
  // The first load has ended, if only in failure, so the next one runs under the empty list's text
  // instead of the spinner.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('No orders here')).toBeOnTheScreen();
  await act(async () => next.resolve([placed]));
  expect(screen.getByText('BL-240311')).toBeOnTheScreen();
});

test('pull-to-refresh shows its indicator until the reply replaces the list', async () => {
  await showing([placed]);
  const reply = deferred<SubOrder[]>();
  vendorOrders.mockReturnValueOnce(reply.promise);
  // Calls the control's handler directly in place of the pull gesture. The control is looked up
  // anew for each check, so that its current props are read.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  expect(screen.getByText('BL-240311')).toBeOnTheScreen();

  await act(async () => reply.resolve([accepted]));
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.queryByText('BL-240311')).toBeNull();
  expect(screen.getByText('BL-240313')).toBeOnTheScreen();
});

test(
  'two orders advanced before the first reply: ' +
    'both sent, the busy state follows the second and the first reply to arrive clears it',
  async () => {
    await showing([placed, accepted]);
    const first = deferred<SubOrderPatch>();
    const second = deferred<SubOrderPatch>();
    // The promises go out in the order of the calls, not by order id: the first press gets first,
    // the second press gets second.
    vendorUpdateOrder.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    press('Accept order');
    expect(button('Accept order')).toBeBusy();
    press('Mark dispatched');
    expect(vendorUpdateOrder.mock.calls).toEqual([
      [placed.subOrderId, 'accepted'],
      [accepted.subOrderId, 'fulfilled'],
    ]);
    // One card at a time shows the busy state, so the second press takes it over from the first
    // while both requests are still running.
    expect(button('Mark dispatched')).toBeBusy();
    expect(button('Accept order')).not.toBeBusy();

    // The first reply clears the busy state, though the second order's request still runs.
    await act(async () => first.resolve({ status: 'accepted' }));
    // Both cards carry this button now: the first order has just become accepted, and the second
    // is still accepted because its own reply is out.
    const dispatchButtons = screen.getAllByRole('button', { name: 'Mark dispatched' });
    expect(dispatchButtons).toHaveLength(2);
    dispatchButtons.forEach((b) => expect(b).not.toBeBusy());

    await act(async () => second.resolve({ status: 'fulfilled' }));
    expect(screen.getByText('Awaiting delivery confirmation. Payout releases 7 days after delivery.')).toBeOnTheScreen();
    // Only the first order still offers the button, since the second is dispatched, so the
    // single-match lookup works again.
    expect(button('Mark dispatched')).not.toBeBusy();
  },
);

test('a press on an order whose update is still out sends nothing, though its button shows its label again', async () => {
  await showing([placed, accepted]);
  const first = deferred<SubOrderPatch>();
  const second = deferred<SubOrderPatch>();
  vendorUpdateOrder.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

  press('Accept order');
  press('Mark dispatched');
  // The busy display moved to the second order; the first one's request is still out.
  expect(button('Accept order')).not.toBeBusy();
  // The press is dropped because this order's request hasn't ended. What blocks it is therefore
  // tracked for each order, apart from the busy display, which has already moved on.
  press('Accept order');
  expect(vendorUpdateOrder).toHaveBeenCalledTimes(2);

  await act(async () => first.resolve({ status: 'accepted' }));
  await act(async () => second.resolve({ status: 'fulfilled' }));
  expect(alert).not.toHaveBeenCalled();
  // Once its request has ended, the order can move on again.
  vendorUpdateOrder.mockResolvedValueOnce({ status: 'fulfilled' });
  // The first order was accepted and the second is dispatched, so this button belongs to the
  // first; the press is let through and makes the third call.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Mark dispatched' })[0]));
  expect(vendorUpdateOrder).toHaveBeenCalledTimes(3);
});

type Drawn = ReturnType<typeof screen.toJSON>;

/** What a tree draws: element types, texts, styles and the props that are plain values. */
function drawing(node: Drawn | string): unknown {
  // The recursion ends at null and at plain text; an array of siblings is mapped one by one.
  if (node === null || typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(drawing);
  const props: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(node.props)) {
    // style and accessibilityState are objects but affect what the user gets, so they are kept by
    // name. Functions and other objects are left out, since they may differ between redraws
    // without a visible change.
    if (key === 'style' || key === 'accessibilityState' || ['string', 'number', 'boolean'].includes(typeof value))
      props[key] = value;
  }
  // An element without children has null here, which counts as an empty list.
  return { type: node.type, props, children: (node.children ?? []).map(drawing) };
}

describe('search', () => {
  const searchBox = () => screen.getByLabelText('Search orders');
  const type = (text: string) => fireEvent.changeText(searchBox(), text);
  // Reads the children prop as it stands, which works as long as each header holds a single
  // string.
  const titles = () => screen.getAllByRole('header').map((h) => h.props.children as string);

  const samirs = anOrder({ status: 'new', orderNumber: 'BL-240321', deliverTo: SAMIR });
  // The same buyer with the number written without spaces, so a search typed with spaces has to
  // find it all the same.
  const samirsOld = anOrder({ status: 'accepted', orderNumber: 'BL-240322', deliverTo: { ...SAMIR, phone: '0501234567' } });
  const noura = anOrder({
    status: 'new',
    orderNumber: 'BL-240323',
    deliverTo: { name: 'Noura Saleh', address: 'Dubai Marina', phone: '0559876543' },
  });
  const held = [samirs, noura, samirsOld, delivered];

  test('filters as the vendor types, counting chips among the matches, without a request', async () => {
    await showing(held);
    const input = searchBox();
    type('050 123');
    // Each change replaces the whole text, as a text field reports it, so the two calls play
    // typing and don't add up.
    type('050 123 4567');
    expect(titles()).toEqual(['BL-240321', 'BL-240322']);
    expect(chips()).toEqual(['All 2', 'New 1', 'Accepted 1', 'Dispatched 0', 'Delivered 0']);
    // Typing redraws the header in place: a remounted field would lose its focus.
    expect(searchBox()).toBe(input);

    // The New chip stays selected for the next search, which is what leaves that search without
    // rows.
    press('New 1');
    expect(titles()).toEqual(['BL-240321']);
    // The words are matched across fields, name and order number together. Only BL-240322 has them
    // all, and it is accepted, so the search finds one order while the selected New chip has none
    // to show.
    type('samir khoury 240322');
    expect(chips()).toEqual(['All 1', 'New 0', 'Accepted 1', 'Dispatched 0', 'Delivered 0']);
    expect(screen.getByText('No matching orders')).toBeOnTheScreen();
    expect(screen.getByText('Check the number or name, or clear the search.')).toBeOnTheScreen();
    expect(operationsSent()).toEqual(['vendorOrders']);
  });

  test('clearing gives back the screen exactly as it was before the search', async () => {
    await showing(held);
    press('New 2');
    // Turns the whole drawn tree into one string, so any visible difference, in a style as much as
    // in a text, breaks the comparison.
    const drawn = () => JSON.stringify(drawing(screen.toJSON()));
    const before = drawn();
    type('noura');
    // Checks that the search did change the screen; otherwise the equal drawings below would prove
    // nothing.
    expect(titles()).toEqual(['BL-240323']);
    press('Clear search');
    expect(searchBox().props.value).toBe('');
    expect(drawn()).toBe(before);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  test('the search holds through reloads and an advance, which keeps the order under it', async () => {
    const view = await showing(held);
    type('khoury');
    // The reload brings one more order for the same buyer, which has to pass through the search
    // that is still typed in.
    vendorOrders.mockResolvedValueOnce([...held, anOrder({ status: 'new', orderNumber: 'BL-240324', deliverTo: SAMIR })]);
    await comeBack(view);
    expect(searchBox().props.value).toBe('khoury');
    // Three of the five loaded orders match; BL-240323 and BL-240314 stay hidden.
    expect(titles()).toEqual(['BL-240321', 'BL-240322', 'BL-240324']);
    expect(chips()).toEqual(['All 3', 'New 2', 'Accepted 1', 'Dispatched 0', 'Delivered 0']);

    vendorUpdateOrder.mockResolvedValueOnce({ status: 'accepted' });
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Accept order' })[0]));
    // All is selected, so the accepted order keeps its place in the list and only the counts move:
    // New 2 - 1 = 1, Accepted 1 + 1 = 2.
    expect(titles()).toEqual(['BL-240321', 'BL-240322', 'BL-240324']);
    expect(chips()).toEqual(['All 3', 'New 1', 'Accepted 2', 'Dispatched 0', 'Delivered 0']);
    expect(screen.getAllByRole('button', { name: 'Mark dispatched' })).toHaveLength(2);
  });

  test('a failed load under a search without matches shows the error card, as without one', async () => {
    const view = await showing(held);
    // None of the four held orders matches, so the list has no rows although the phone holds data.
    type('gearbox');
    vendorOrders.mockRejectedValueOnce(new ApiError(0, "Can't reach Boltline."));
    await comeBack(view);
    // What decides is whether rows are shown, not whether orders are held: the error card takes
    // the place of the text for a search without matches.
    expect(screen.getByRole('alert')).toHaveTextContent(/Can't reach Boltline\./);
    expect(screen.queryByText('No matching orders')).toBeNull();
  });
});
