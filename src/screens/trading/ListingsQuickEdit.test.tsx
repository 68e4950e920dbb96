// Quick edit, the low-stock chip and the listings export, over the real client and a loopback
// stand-in of the server, so what is checked is what goes over the wire.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { answerAlert, lastAlert } from '../../../jest/alerts';
import { aListing } from '../../../jest/builders';
import { installLoopbackTransport, startLoopbackServer, type LoopbackServer, type SeenRequest } from '../../../jest/loopback';
import type * as RenderModule from '../../../jest/renderScreen';
import type { Listing } from '../../client/records';
import { alert } from '../../platform/alert';
import type * as ScreenModule from './ListingsScreen';

/**
 * The settings object is shared by reference and stays empty until beforeAll writes the server's
 * address into it. The screen and renderScreen are therefore imported above as types only and
 * loaded later.
 */
const mockConfig = { API_BASE_SETTING: '' };
jest.mock('../../config', () => mockConfig);
jest.mock('../../platform/storage');
jest.mock('../../platform/alert');
jest.mock('../../platform/exportFile', () => ({ exportFile: jest.fn(async () => {}) }));

/**
 * These are filled in by beforeAll, because the server's address must be known before the modules
 * behind them are loaded.
 */
let server: LoopbackServer;
let restoreTransport: () => void;
let renderScreen: typeof RenderModule.renderScreen;
let ListingsScreen: typeof ScreenModule.ListingsScreen;

const pads = aListing({ listingId: 'pads', title: 'Front brake pads', price: 185, stockQty: 5 });
const filter = aListing({ listingId: 'filter', title: 'Oil filter', price: 45, stockQty: 12 });
const disc = aListing({ listingId: 'disc', title: 'Brake disc', price: 420.5, stockQty: 2 });
/**
 * The listings the server currently holds. Updates change them, so beforeEach puts the starting
 * set back.
 */
let held: Listing[];
/**
 * Maps a listing id to the message with which the server refuses its update. An empty map accepts
 * everything.
 */
let refused: Record<string, string>;

beforeAll(async () => {
  // The function returned here puts the previous transport back, and afterAll calls it once the
  // server has closed.
  restoreTransport = installLoopbackTransport();
  server = await startLoopbackServer();
  mockConfig.API_BASE_SETTING = `${server.origin}/api/v1`;
  // Loaded only now, so the client takes the stand-in's address.
  ({ renderScreen } = jest.requireActual<typeof RenderModule>('../../../jest/renderScreen'));
  ({ ListingsScreen } = jest.requireActual<typeof ScreenModule>('./ListingsScreen'));
});

afterAll(async () => {
  await server.close();
  restoreTransport();
});

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, so the server goes on recording into the same array that the helpers below
  // read.
  server.seen.length = 0;
  held = [pads, filter, disc];
  refused = {};
  // The default handler is installed afresh for each test, so one that swaps in its own doesn't
  // affect the next.
  server.handle((seen, response) => {
    response.setHeader('Content-Type', 'application/json');
    // Captures the listing id, stopping at a slash or a query string. The GET branch tests only
    // the start of the path, so a load with search parameters matches too.
    const update = /^\/api\/v1\/vendors\/me\/listings\/([^/?]+)$/.exec(seen.url);
    if (seen.method === 'GET' && seen.url.startsWith('/api/v1/vendors/me/listings')) {
      response.end(JSON.stringify({ items: held, total: held.length }));
    } else if (seen.method === 'PATCH' && update) {
      const id = decodeURIComponent(update[1]);
      // A refusal answers 422 with the message and returns early, leaving the held listing as it
      // was.
      if (refused[id]) {
        response.statusCode = 422;
        response.end(JSON.stringify({ message: refused[id] }));
        return;
      }
      const body = JSON.parse(seen.body.toString()) as { price: number; stockQty: number };
      // The update is merged into the held listing, so a later load returns the saved price and
      // stock.
      held = held.map((l) => (l.listingId === id ? { ...l, ...body } : l));
      response.end('{}');
    } else {
      // Any other request gets an empty object, so it completes instead of hanging.
      response.end('{}');
    }
  });
});

// The list lays out its cells on a timer of its own: let it run inside act.
const settleList = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
// This file runs on real timers. Waiting after each test lets the list's leftover timers fire
// inside act rather than during the next test.
afterEach(settleList);

const listingLoads = () => server.seen.filter((s) => s.method === 'GET' && s.url.startsWith('/api/v1/vendors/me/listings'));
const updates = () => server.seen.filter((s) => s.method === 'PATCH');
/**
 * Pairs each listing id with the raw body text. Comparing text rather than parsed objects also
 * pins the field names and the absence of extra fields.
 */
const sent = (seen: SeenRequest[]) => seen.map((s) => [s.url.replace('/api/v1/vendors/me/listings/', ''), s.body.toString()]);

async function showInQuickEdit() {
  await renderScreen(ListingsScreen, { route: 'Listings', otherRoutes: ['ListingForm'], user: { fullName: 'Amal' } });
  await screen.findByText('Front brake pads');
  await settleList();
  fireEvent.press(screen.getByRole('button', { name: 'Quick edit' }));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The bar's label holds the number of changed rows, so pressing it by name also checks that
 * number: a wrong count finds no button.
 */
async function save(n: number) {
  await act(async () => press(n === 1 ? 'Save 1 change' : `Save ${n} changes`));
}

test('two stepped rows send exactly two updates, with the untouched field as loaded', async () => {
  await showInQuickEdit();
  // Two presses on the pads make 5 into 7 and still count as one changed row. The disc goes from 2
  // to 1 and gets a new price as well, again as one row.
  press('One more of Front brake pads');
  press('One more of Front brake pads');
  press('One less of Brake disc');
  // Typed with an Arabic keyboard, read as Western digits.
  fireEvent.changeText(screen.getByLabelText('Price of Brake disc'), '٣٩٩٫٥');
  expect(screen.getAllByText('Changed')).toHaveLength(2);

  await save(2);
  await waitFor(() => expect(screen.getAllByText('Saved')).toHaveLength(2));
  // Sorted because updates sent side by side can arrive in either order. The pads keep their
  // loaded price of 185, and the disc's typed price reaches the server as the number 399.5.
  expect(sent(updates()).sort()).toEqual([
    ['disc', '{"price":399.5,"stockQty":1}'],
    ['pads', '{"price":185,"stockQty":7}'],
  ]);
  expect(screen.queryByText('Changed')).toBeNull();
  expect(screen.queryByRole('button', { name: /^Save/ })).toBeNull();
  // The saved values are on the cards at once.
  expect(screen.getByText('7 in stock')).toBeOnTheScreen();
});

test('a save of six rows keeps at most four updates in flight', async () => {
  // Six rows are more than the limit of four, so the last two must wait for earlier replies.
  held = Array.from({ length: 6 }, (_, i) => aListing({ listingId: `row-${i}`, title: `Part ${i}`, stockQty: 10 }));
  // Replies are held until four updates are open (or the last has come), so a runner that sent a
  // fifth, or stopped at three, shows whatever the machine's speed.
  let open = 0;
  // The highest number of updates open at once, which is what the test is about.
  let most = 0;
  let arrived = 0;
  const waiting: (() => void)[] = [];
  // Answers the oldest waiting update. While more are still to come, each new arrival that brings
  // the number back to four schedules the next release. After the sixth has arrived, the function
  // keeps rescheduling itself until the queue is empty.
  const release = () => {
    const answer = waiting.shift();
    if (!answer) return;
    // Lowered before the reply goes out, so the update sent in response to it isn't counted
    // together with the one just finished.
    open -= 1;
    answer();
    if (arrived === 6) setTimeout(release, 5);
  };
  server.handle((seen, response) => {
    response.setHeader('Content-Type', 'application/json');
    // Loads and other requests are answered at once and stay out of the count.
    if (seen.method !== 'PATCH')
      return response.end(seen.url.includes('/listings') ? JSON.stringify({ items: held, total: 6 }) : '{}');
    open += 1;
    arrived += 1;
    most = Math.max(most, open);
    waiting.push(() => response.end('{}'));
    // Four arrive and one is answered, leaving three; the fifth makes four again, and so on. The 5
    // ms pause gives a surplus update time to arrive and raise the maximum. A runner that stopped
    // at three would get no reply, and the test would time out.
    if (open === 4 || arrived === 6) setTimeout(release, 5);
  });
  await renderScreen(ListingsScreen, { route: 'Listings', user: { fullName: 'Amal' } });
  await screen.findByText('Part 0');
  await settleList();
  press('Quick edit');
  for (let i = 0; i < 6; i += 1) press(`One more of Part ${i}`);
  await save(6);
  await waitFor(() => expect(screen.getAllByText('Saved')).toHaveLength(6));
  expect(updates()).toHaveLength(6);
  // An exact match, so a runner that is too slow fails as well as one that is too eager.
  expect(most).toBe(4);
});

test("a refused row stays changed with the server's message, and the retry sends only it", async () => {
  // Refuses the disc alone, so one save ends with one row accepted and one refused.
  refused = { disc: 'Price is below the catalogue floor.' };
  await showInQuickEdit();
  press('One more of Front brake pads');
  fireEvent.changeText(screen.getByLabelText('Price of Brake disc'), '10');
  await save(2);

  expect(await screen.findByText('Price is below the catalogue floor.')).toBeOnTheScreen();
  // The outcome is kept row by row: the pads are saved although the disc, sent in the same save,
  // was refused.
  expect(screen.getAllByText('Changed')).toHaveLength(1);
  expect(screen.getAllByText('Saved')).toHaveLength(1);

  refused = {};
  // Earlier requests are dropped so that the next check sees the retry alone. The server no longer
  // refuses the disc, and the bar now counts one change.
  server.seen.length = 0;
  await save(1);
  // The pads keep their "Saved" mark from the first attempt, so the disc brings the number to two.
  await waitFor(() => expect(screen.getAllByText('Saved')).toHaveLength(2));
  expect(sent(updates())).toEqual([['disc', '{"price":10,"stockQty":2}']]);
  expect(screen.queryByText('Price is below the catalogue floor.')).toBeNull();
});

test("a row that fails the form's checks is not sent and says why", async () => {
  await showInQuickEdit();
  // A comma as the decimal sign and a fractional stock both fail the checks. The bar still counts
  // all three rows as changed, which is why the save below is for 3.
  fireEvent.changeText(screen.getByLabelText('Price of Oil filter'), '9,99');
  fireEvent.changeText(screen.getByLabelText('Stock of Brake disc'), '2.5');
  press('One more of Front brake pads');
  await save(3);

  await waitFor(() => expect(screen.getAllByText('Saved')).toHaveLength(1));
  // A bad row doesn't hold back a good one: only the pads, at 5 + 1 = 6, go over the wire.
  expect(sent(updates())).toEqual([['pads', '{"price":185,"stockQty":6}']]);
  expect(screen.getByText('Enter a valid price.')).toBeOnTheScreen();
  expect(screen.getByText('Enter a valid stock quantity.')).toBeOnTheScreen();
});

test('the low-stock chip shows the listings held with 5 or fewer, sending nothing', async () => {
  await renderScreen(ListingsScreen, { route: 'Listings', user: { fullName: 'Amal' } });
  await screen.findByText('Front brake pads');
  // Counted after the first load, so any request caused by the chip would show as a difference.
  const before = server.seen.length;

  press('Low stock');
  // The filter has 12 and is hidden. The pads sit exactly on the limit of 5 and stay, as does the
  // disc with 2.
  expect(screen.queryByText('Oil filter')).toBeNull();
  expect(screen.getByText('Front brake pads')).toBeOnTheScreen();
  expect(screen.getByText('Brake disc')).toBeOnTheScreen();
  press('Low stock');
  expect(screen.getByText('Oil filter')).toBeOnTheScreen();
  // Lets effects and promises started by the presses run before the requests are counted.
  await act(async () => {});
  expect(server.seen.length).toBe(before);
  expect(listingLoads()).toHaveLength(1);
});

describe('leaving with unsaved changes', () => {
  test('"Done" asks first; keeping on edits keeps the changes, discarding drops them', async () => {
    await showInQuickEdit();
    press('One more of Front brake pads');
    press('Done');
    expect(lastAlert().title).toBe('Discard changes?');
    await answerAlert('Keep editing');
    // Still being in quick edit with one change to save shows that the edit survived the question.
    expect(screen.getByRole('button', { name: 'Save 1 change' })).toBeOnTheScreen();

    press('Done');
    await answerAlert('Discard');
    expect(screen.queryByRole('button', { name: /^Save/ })).toBeNull();
    // Each of the three cards has its normal edit button back, so discarding also left quick edit.
    // No update was sent on the way.
    expect(screen.getAllByRole('button', { name: 'Edit price / stock' })).toHaveLength(3);
    expect(updates()).toHaveLength(0);
  });

  test('the Android back button asks too, and is held back', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // The spy must be in place before the screen renders, so that the screen's back handlers are
    // collected here and can be called by the test.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
    });
    await showInQuickEdit();
    press('One more of Front brake pads');
    // The newest listener hears the press first, as on the phone.
    let held: boolean | null | undefined;
    act(() => {
      held = listeners.at(-1)?.();
    });
    // Returning true tells Android that the press was handled, so the default back action doesn't
    // run while the question is open.
    expect(held).toBe(true);
    expect(lastAlert().title).toBe('Discard changes?');
    // Clearing mocks between tests doesn't undo a spy's implementation, so the real method is put
    // back here.
    add.mockRestore();
  });

  test('without changes "Done" just leaves quick edit', async () => {
    await showInQuickEdit();
    press('Done');
    // The question is tied to unsaved changes; merely having been in quick edit doesn't raise it.
    expect(jest.mocked(alert)).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Quick edit' })).toBeOnTheScreen();
  });
});

describe('changing many prices at once', () => {
  test('raises the selected rows by a percentage, previews every row, and sends one update per changed row', async () => {
    // The bulb costs 1, low enough for a 5% rise to round back to the same price. That gives the
    // preview an unchanged row.
    held = [pads, filter, disc, aListing({ listingId: 'bulb', title: 'Bulb', price: 1, stockQty: 40 })];
    await showInQuickEdit();
    press('Select all shown');
    // One row taken out again.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select Oil filter' }));
    press('Change prices…');

    press('Raise by %');
    fireEvent.changeText(screen.getByLabelText('Percentage'), '5');
    press('Whole dirham');
    // 185 -> 194.25 -> 194; 420.50 -> 441.525 -> 442; 1 -> 1.05 -> 1 (unchanged).
    expect(screen.getByText('2 to change · 1 unchanged · 0 skipped')).toBeOnTheScreen();
    // The preview shows the old and new price of a changed row, and an unchanged row is listed too
    // instead of being left out.
    expect(screen.getByText('AED 185.00 → AED 194.00')).toBeOnTheScreen();
    expect(screen.getByText('AED 1.00 · unchanged')).toBeOnTheScreen();

    // Apply sends the updates itself, with no separate press on the save bar. The bulb is left out
    // because its price is the same, and the filter because it was unticked. Stock goes along as
    // loaded.
    await act(async () => press('Apply'));
    await waitFor(() => expect(screen.getAllByText('Saved')).toHaveLength(2));
    expect(sent(updates()).sort()).toEqual([
      ['disc', '{"price":442,"stockQty":2}'],
      ['pads', '{"price":194,"stockQty":5}'],
    ]);
  });

  test('rows that would fall to 0 or less are counted as skipped, with why, and never sent', async () => {
    await showInQuickEdit();
    press('Select all shown');
    press('Change prices…');
    press('Subtract');
    // 185 becomes 85 and 420.50 becomes 320.50, while the filter's 45 would become -55. That makes
    // two rows to change and one skipped.
    fireEvent.changeText(screen.getByLabelText('Amount (AED)'), '100');
    expect(screen.getByText('2 to change · 0 unchanged · 1 skipped')).toBeOnTheScreen();
    expect(screen.getByText('Skipped: the price would be 0 or less')).toBeOnTheScreen();
    await act(async () => press('Apply'));
    await waitFor(() => expect(screen.getAllByText('Saved')).toHaveLength(2));
    // The filter is missing from the ids: skipping a row leaves it out and doesn't stop the
    // others.
    expect(
      sent(updates())
        .map(([id]) => id)
        .sort(),
    ).toEqual(['disc', 'pads']);
  });

  test('Apply waits for a value that reads', async () => {
    await showInQuickEdit();
    press('Select all shown');
    press('Change prices…');
    press('Lower by %');
    // Lowering by 120% would put every price below 0. The value is refused as a whole, so the
    // prompt stands in place of the preview and Apply stays disabled, instead of each row being
    // marked as skipped.
    fireEvent.changeText(screen.getByLabelText('Percentage'), '120');
    expect(screen.getByText('Enter an amount or a percentage to see the new prices.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
  });
});
