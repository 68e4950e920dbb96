// Select mode over a real HTTP stand-in on a loopback port: the screen's own requests, the
// replies merged as they land, and the closing alert.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertsShown, answerAlert, lastAlert } from '../../../jest/alerts';
import { aUser, anOrder } from '../../../jest/builders';
import { installLoopbackTransport, startLoopbackServer, type LoopbackServer } from '../../../jest/loopback';
import type * as RenderScreenModule from '../../../jest/renderScreen';
import type { SubOrder } from '../../client/records';
import { printJob } from '../../platform/print';
import { sharePdf } from '../../platform/share';
import type * as OrdersScreenModule from './OrdersScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to an outer variable only
 * if its name starts with "mock", so the prefix has to stay. The factory copies the setting at the
 * moment it runs; a module that required the config before beforeAll has filled this object would
 * keep the earlier value.
 */
const mockConfig = { API_BASE_SETTING: '' };
// The address is known once the server listens; the modules that read it load after that.
jest.mock('../../config', () => ({ ...jest.requireActual('../../config'), API_BASE_SETTING: mockConfig.API_BASE_SETTING }));
jest.mock('../../platform/alert');
// Printing and sharing end at the platform layer, so the tests can read the job that would have
// been handed over.
jest.mock('../../platform/print', () => ({ printJob: jest.fn(async () => undefined) }));
jest.mock('../../platform/share', () => ({ canSharePdf: true, sharePdf: jest.fn(async () => undefined) }));

/**
 * These four are filled in beforeAll. The screen and renderScreen can't be plain imports, because
 * loading them at the top could read the config before the port is known; the imports of their
 * modules above are type-only and load nothing.
 */
let server: LoopbackServer;
let restoreTransport: () => void;
let renderScreen: typeof RenderScreenModule.renderScreen;
let OrdersScreen: typeof OrdersScreenModule.OrdersScreen;

// The order counts: the transport and the server come first, then the address, and only then the
// two modules that depend on it. requireActual gives the real screen, while the modules it imports
// in turn are still subject to the mocks above.
beforeAll(async () => {
  restoreTransport = installLoopbackTransport();
  server = await startLoopbackServer();
  mockConfig.API_BASE_SETTING = `${server.origin}/api/v1`;
  ({ renderScreen } = jest.requireActual<typeof RenderScreenModule>('../../../jest/renderScreen'));
  ({ OrdersScreen } = jest.requireActual<typeof OrdersScreenModule>('./OrdersScreen'));
});

afterAll(async () => {
  await server.close();
  restoreTransport();
});

/**
 * A marketplace holding `orders`, which refuses the updates of the ids in `refused` with their
 * message; given `held`, it keeps each update's reply there until the test releases it.
 */
function marketplace(orders: SubOrder[], refused: Record<string, string> = {}, held?: (() => void)[]) {
  // Emptied in place, so what a test reads from the log starts with this marketplace and not with
  // the previous test's requests.
  server.seen.length = 0;
  // The handler works on the caller's own array and order objects, not on copies. A granted update
  // changes them, and a test can change or extend them to play something that happened elsewhere;
  // the next GET returns the result.
  server.handle((seen, response) => {
    response.setHeader('Content-Type', 'application/json');
    const path = seen.url.replace(/^\/api\/v1/, '');
    if (seen.method === 'GET' && path === '/auth/me') return response.end(JSON.stringify(aUser()));
    if (seen.method === 'GET' && path === '/vendors/me/orders') return response.end(JSON.stringify(orders));
    // Takes exactly one path segment after "orders", so "/vendors/me/orders/a-1" gives "a-1" and
    // the list's own path gives undefined.
    const id = /^\/vendors\/me\/orders\/([^/]+)$/.exec(path)?.[1];
    if (seen.method === 'PATCH' && id) {
      const key = decodeURIComponent(id);
      // A refusal is answered at once, even when held is given, and leaves the order's status
      // untouched.
      if (refused[key]) {
        response.statusCode = 409;
        return response.end(JSON.stringify({ message: refused[key] }));
      }
      const { status } = JSON.parse(seen.body.toString()) as { status: string };
      // The status changes when the reply is let go, not when the request arrives, so a list
      // loaded in between still carries the old one.
      const reply = () => {
        const order = orders.find((o) => o.subOrderId === key);
        if (order) order.status = status;
        response.end(JSON.stringify({ status }));
      };
      return held ? void held.push(reply) : reply();
    }
    response.statusCode = 404;
    response.end(JSON.stringify({ message: 'Not found' }));
  });
}

/**
 * The updates in the log since it was last emptied, with their bodies parsed so that a test
 * compares the exact status sent.
 */
const updatesSent = () =>
  server.seen.filter((s) => s.method === 'PATCH').map((s) => ({ url: s.url, body: JSON.parse(s.body.toString()) as unknown }));

/**
 * The list arrives over HTTP some time after the first render, so this waits for the All chip with
 * its count, whatever the number is.
 */
async function showing() {
  await renderScreen(OrdersScreen, { route: 'Orders', user: aUser() });
  await screen.findByRole('button', { name: /^All \d+$/ });
}

/** The bar's button of `name`: the bar sits above the cards, whose own buttons may share the title. */
const barButton = (name: string) => screen.getAllByRole('button', { name })[0];
/**
 * The patterns include the count, so /^Accepted 3$/ also checks that three orders stand under the
 * chip: without such a button the lookup throws.
 */
const chip = (name: RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const check = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

// Clearing drops the recorded calls but keeps the implementations, so printJob and sharePdf still
// resolve in the next test.
beforeEach(() => jest.clearAllMocks());

describe("an order card's slip", () => {
  // Of the five orders only BL-1 and BL-2 qualify. BL-3 and BL-4 have the wrong status, and BL-5
  // is accepted but has no items, hence two of each button.
  it('is offered on accepted and dispatched orders with lines, and prints or shares that one order', async () => {
    marketplace([
      anOrder({ subOrderId: 'a-1', orderNumber: 'BL-1', status: 'accepted' }),
      anOrder({ subOrderId: 'f-1', orderNumber: 'BL-2', status: 'fulfilled' }),
      anOrder({ subOrderId: 'n-1', orderNumber: 'BL-3', status: 'new' }),
      anOrder({ subOrderId: 'd-1', orderNumber: 'BL-4', status: 'delivered' }),
      anOrder({ subOrderId: 'e-1', orderNumber: 'BL-5', status: 'accepted', items: [] }),
    ]);
    await showing();
    expect(screen.getAllByRole('button', { name: 'Print slip' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Share PDF' })).toHaveLength(2);

    // Narrows the list to BL-2, so that the single-match lookup for "Share PDF" finds one button
    // instead of failing on two.
    chip(/^Dispatched 1$/);
    fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
    // The sheet opens with prices on; the label format, tested further down, turns them off.
    expect(screen.getByRole('checkbox', { name: 'Show prices' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    await waitFor(() => expect(sharePdf).toHaveBeenCalledTimes(1));
    const [job, title, fileName] = jest.mocked(sharePdf).mock.calls[0];
    expect(title).toBe('Share PDF');
    // Named for what it holds and the vendor's day, in the other app too.
    expect(fileName).toBe(`packing-slips-${new Date().toLocaleDateString('en-CA')}.pdf`);
    // Each slip is one page section, so a single match shows that the job holds this order alone
    // and not the other slip on offer.
    expect(job.html.match(/<section class="page">/g)).toHaveLength(1);
    expect(job.html).toContain('BL-2');
    expect(printJob).not.toHaveBeenCalled();
  });
});

describe('select mode under Accepted', () => {
  // A function, so that each test gets new objects: marketplace changes their status as updates
  // succeed. BL-9 is new and must stay out of whatever is done under Accepted.
  const accepted = () => [
    anOrder({ subOrderId: 'a-1', orderNumber: 'BL-1', status: 'accepted' }),
    anOrder({ subOrderId: 'a-2', orderNumber: 'BL-2', status: 'accepted' }),
    anOrder({ subOrderId: 'a-3', orderNumber: 'BL-3', status: 'accepted' }),
    anOrder({ subOrderId: 'n-1', orderNumber: 'BL-9', status: 'new' }),
  ];

  it('dispatches the two chosen orders with one update each, after confirming, and moves them out of the chip', async () => {
    marketplace(accepted());
    await showing();
    chip(/^Accepted 3$/);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    check('Select BL-1');
    check('Select BL-3');
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Select BL-1' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Select BL-2' })).not.toBeChecked();

    fireEvent.press(barButton('Mark dispatched'));
    expect(lastAlert().title).toBe('Mark 2 orders dispatched?');
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Cancel', 'Mark dispatched']);
    // The confirmation is still open, so nothing may have gone out yet.
    expect(updatesSent()).toEqual([]);
    await answerAlert('Mark dispatched');

    await waitFor(() => expect(lastAlert().title).toBe('2 of 2 orders updated'));
    // The message is where refused orders are named, so a batch without a refusal has none.
    expect(lastAlert().message).toBeUndefined();
    expect(updatesSent()).toEqual([
      { url: '/api/v1/vendors/me/orders/a-1', body: { status: 'fulfilled' } },
      { url: '/api/v1/vendors/me/orders/a-3', body: { status: 'fulfilled' } },
    ]);
    // Two of the three accepted orders moved, which leaves 3 - 2 = 1 under Accepted and makes 0 +
    // 2 = 2 under Dispatched.
    expect(screen.getByRole('button', { name: 'Accepted 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dispatched 2' })).toBeTruthy();
    expect(screen.queryByText('BL-1')).toBeNull();
    expect(screen.queryByText('BL-3')).toBeNull();
    expect(screen.getByText('BL-2')).toBeTruthy();
    // Select mode stays on after the batch, but the updated orders have dropped out of the choice.
    expect(screen.getByText('0 selected')).toBeTruthy();
  });

  it('names the one refused order in the one closing alert, keeps it chosen, and a retry sends only it', async () => {
    marketplace(accepted(), { 'a-2': 'This order was cancelled by the buyer.' });
    await showing();
    chip(/^Accepted 3$/);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // Select all covers the chip's rows only: three are chosen, though the vendor holds four
    // orders.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select all' }));
    expect(screen.getByText('3 selected')).toBeTruthy();
    fireEvent.press(barButton('Mark dispatched'));
    await answerAlert('Mark dispatched');

    await waitFor(() => expect(lastAlert().title).toBe('2 of 3 orders updated'));
    // Compares the whole list of alerts, so a separate one for the refusal would fail here even if
    // the closing alert were right.
    expect(alertsShown().map((a) => a.title)).toEqual(['Mark 3 orders dispatched?', '2 of 3 orders updated']);
    expect(lastAlert().message).toBe('BL-2: This order was cancelled by the buyer.');
    expect(screen.getByRole('button', { name: 'Accepted 1' })).toBeTruthy();
    // BL-2 remains chosen because its update failed, so pressing the same button again is the
    // retry.
    expect(screen.getByRole('checkbox', { name: 'Select BL-2' })).toBeChecked();
    expect(screen.getByText('1 selected')).toBeTruthy();

    // Drops the first batch's three updates from the log, leaving only what the retry sends.
    server.seen.length = 0;
    fireEvent.press(barButton('Mark dispatched'));
    expect(lastAlert().title).toBe('Mark 1 order dispatched?');
    await answerAlert('Mark dispatched');
    await waitFor(() => expect(lastAlert().title).toBe('0 of 1 order updated'));
    expect(updatesSent()).toEqual([{ url: '/api/v1/vendors/me/orders/a-2', body: { status: 'fulfilled' } }]);
  });

  it('sends nothing when the vendor cancels the confirmation', async () => {
    marketplace(accepted());
    await showing();
    chip(/^Accepted 3$/);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    check('Select BL-2');
    fireEvent.press(barButton('Mark dispatched'));
    await answerAlert('Cancel');
    // Lets work started by the answer run before the test checks that nothing was sent; an
    // immediate check could pass too early.
    await act(async () => {});
    expect(updatesSent()).toEqual([]);
    expect(screen.getByText('1 selected')).toBeTruthy();
  });

  it('prints the chosen orders as one document of their slips, in the order shown', async () => {
    marketplace(accepted());
    await showing();
    chip(/^Accepted 3$/);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // Ticked in reverse, BL-3 before BL-1. The page order checked below can then come only from
    // the list and not from the order of ticking.
    check('Select BL-3');
    check('Select BL-1');
    fireEvent.press(screen.getByRole('button', { name: 'Print slips' }));
    // The label hides prices until the vendor asks for them.
    fireEvent.press(screen.getByRole('button', { name: 'Label 100 × 150 mm' }));
    expect(screen.getByRole('checkbox', { name: 'Show prices' })).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print' })));
    await waitFor(() => expect(printJob).toHaveBeenCalledTimes(1));
    const job = jest.mocked(printJob).mock.calls[0][0];
    expect(job.html.match(/<section class="page">/g)).toHaveLength(2);
    // Compares where each number first appears in the document: the BL-1 slip has to come before
    // the BL-3 slip.
    expect(job.html.indexOf('BL-1')).toBeLessThan(job.html.indexOf('BL-3'));
    expect(job.html).not.toContain('Unit price');
    // The size is the label's 100 × 150 mm at 72 units to the inch: 100 / 25.4 × 72 is about 283.5
    // and 150 / 25.4 × 72 about 425.2, both given as whole numbers.
    expect([job.width, job.height]).toEqual([283, 425]);
    // The sheet closes itself once the job has been handed over.
    expect(screen.queryByRole('button', { name: 'Print' })).toBeNull();

    // Chosen, the prices print on the label too; a cancelled sheet prints nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Print slips' }));
    // The format comes before the checkbox: the label starts with prices off, so the press that
    // follows turns them on.
    fireEvent.press(screen.getByRole('button', { name: 'Label 100 × 150 mm' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Show prices' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print' })));
    await waitFor(() => expect(printJob).toHaveBeenCalledTimes(2));
    expect(jest.mocked(printJob).mock.calls[1][0].html).toContain('Unit price');
    fireEvent.press(screen.getByRole('button', { name: 'Print slips' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    // The count runs over the whole test, so two means that the cancelled third sheet added
    // nothing.
    expect(printJob).toHaveBeenCalledTimes(2);
  });

  it('shows the pick list of the chosen orders, summed by part, and prints it', async () => {
    marketplace(accepted());
    await showing();
    chip(/^Accepted 3$/);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    check('Select BL-1');
    check('Select BL-2');
    fireEvent.press(screen.getByRole('button', { name: 'Pick list' }));
    // Each order carries two of the same brake pads.
    expect(screen.getByText('Orders: 2')).toBeTruthy();
    // The part is looked up as a single match, so both orders' lines have to be summed into one
    // row: 2 orders × 2 pads gives the 4 below.
    expect(screen.getByText('BP-2231')).toBeTruthy();
    expect(screen.getByText('× 4')).toBeTruthy();
    expect(screen.getByText('BL-1, BL-2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Print pick list' }));
    await waitFor(() => expect(printJob).toHaveBeenCalledTimes(1));
    const job = jest.mocked(printJob).mock.calls[0][0];
    expect(job.body).toContain('Pick list');
    expect([job.width, job.height]).toEqual([595, 842]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The order count belongs to the pick list, so its absence shows that the list has closed.
    expect(screen.queryByText('Orders: 2')).toBeNull();
  });

  it('keeps three updates in flight at most, and sends no more once the screen has gone', async () => {
    const five = [1, 2, 3, 4, 5].map((n) => anOrder({ subOrderId: `a-${n}`, orderNumber: `BL-${n}`, status: 'accepted' }));
    const held: (() => void)[] = [];
    marketplace(five, {}, held);
    await showing();
    chip(/^Accepted 5$/);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select all' }));
    fireEvent.press(barButton('Mark dispatched'));
    await answerAlert('Mark dispatched');
    await waitFor(() => expect(updatesSent()).toHaveLength(3));
    // The progress counts answered updates: three requests are out, but none has its reply, so it
    // still says 0.
    expect(screen.getByText('0 of 5 sent')).toBeTruthy();

    screen.unmount();
    // splice(0) empties the array while handing over its functions, so no reply is released twice.
    await act(async () => held.splice(0).forEach((release) => release()));
    // Real time has to pass here, since a fourth request would need a moment to reach the server
    // before its absence means anything.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(updatesSent().map((u) => u.url)).toEqual(['a-1', 'a-2', 'a-3'].map((id) => `/api/v1/vendors/me/orders/${id}`));
    // The confirmation is the only alert: a batch cut short by the unmount reports no result.
    expect(alertsShown().map((a) => a.title)).toEqual(['Mark 5 orders dispatched?']);
  });

  it('goes on when the vendor leaves for another screen, and its result counts the whole batch', async () => {
    const five = [1, 2, 3, 4, 5].map((n) => anOrder({ subOrderId: `a-${n}`, orderNumber: `BL-${n}`, status: 'accepted' }));
    const held: (() => void)[] = [];
    marketplace(five, {}, held);
    // Renders here instead of through showing(), because the test needs the view's navigation.
    const view = await renderScreen(OrdersScreen, { route: 'Orders', user: aUser() });
    await screen.findByRole('button', { name: /^All \d+$/ });
    chip(/^Accepted 5$/);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select all' }));
    fireEvent.press(barButton('Mark dispatched'));
    await answerAlert('Mark dispatched');
    await waitFor(() => expect(updatesSent()).toHaveLength(3));

    // Moving to another route doesn't end the batch, unlike the unmount in the test before.
    await act(async () => view.navigation.navigate('Away'));
    // The replies are let through as they come, the last two sent while the vendor is away.
    await waitFor(async () => {
      // waitFor runs this repeatedly. The first three replies make room for the last two updates,
      // whose release functions turn up in held later and are let go on a following pass.
      await act(async () => held.splice(0).forEach((release) => release()));
      expect(lastAlert().title).toBe('5 of 5 orders updated');
    });
    expect(lastAlert().message).toBeUndefined();
    expect(updatesSent().map((u) => u.url)).toEqual([1, 2, 3, 4, 5].map((n) => `/api/v1/vendors/me/orders/a-${n}`));

    // Meanwhile a new order reaches Accepted; coming back loads it.
    five.push(anOrder({ subOrderId: 'a-6', orderNumber: 'BL-6', status: 'accepted' }));
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Accepted 1' })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Dispatched 5' })).toBeTruthy();
    expect(screen.getByText('0 selected')).toBeTruthy();
  });

  it('reloads the list once after a refusal, so the refused card shows what the server holds', async () => {
    const three = accepted().slice(0, 3);
    marketplace(three, { 'a-2': "This order is fulfilled and can't be moved to fulfilled." });
    await showing();
    // Dispatched from another phone after this one loaded the list.
    three[1].status = 'fulfilled';
    // The chip still counts three, because the phone hasn't loaded the list since BL-2 changed on
    // the server.
    chip(/^Accepted 3$/);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select all' }));
    // Emptied after the first load, so the list requests counted at the end are those made from
    // the batch onwards.
    server.seen.length = 0;
    fireEvent.press(barButton('Mark dispatched'));
    await answerAlert('Mark dispatched');

    await waitFor(() => expect(lastAlert().title).toBe('2 of 3 orders updated'));
    expect(lastAlert().message).toBe("BL-2: This order is fulfilled and can't be moved to fulfilled.");
    // BL-1 and BL-3 arrive under Dispatched through their own updates, BL-2 through the reload.
    // The alert can come before that reload has ended, hence the second wait.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dispatched 3' })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Accepted 0' })).toBeTruthy();
    const loads = server.seen.filter((s) => s.method === 'GET' && s.url === '/api/v1/vendors/me/orders');
    expect(loads).toHaveLength(1);
  });
});

describe('select mode under New', () => {
  it('offers only Accept, and accepting moves the orders to Accepted', async () => {
    marketplace([
      anOrder({ subOrderId: 'n-1', orderNumber: 'BL-7', status: 'new' }),
      anOrder({ subOrderId: 'n-2', orderNumber: 'BL-8', status: 'new' }),
    ]);
    await showing();
    chip(/^New 2$/);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // New orders have no slips or pick list to offer, so the bar is left with its one action.
    expect(screen.queryByRole('button', { name: 'Print slips' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pick list' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select all' }));
    fireEvent.press(barButton('Accept'));
    expect(lastAlert().title).toBe('Accept 2 orders?');
    await answerAlert('Accept');
    await waitFor(() => expect(lastAlert().title).toBe('2 of 2 orders updated'));
    // Compares the bodies only: each order gets its own request with the accepted status.
    expect(updatesSent().map((u) => u.body)).toEqual([{ status: 'accepted' }, { status: 'accepted' }]);
    expect(screen.getByRole('button', { name: 'New 0' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accepted 2' })).toBeTruthy();
  });

  it('offers no select mode under All, Dispatched or Delivered', async () => {
    marketplace([anOrder({ status: 'fulfilled' })]);
    await showing();
    // One fulfilled order counts under All and Dispatched and leaves Delivered at 0, so the check
    // covers chips with rows as well as one without.
    for (const name of [/^All 1$/, /^Dispatched 1$/, /^Delivered 0$/]) {
      chip(name);
      expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
    }
  });
});
