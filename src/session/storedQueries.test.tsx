// Which of the account's queries are stored, how they read back, and what a session end does to
// a write its load left waiting.
import { act, screen } from '@testing-library/react-native';
import { hashKey, type QueryKey } from '@tanstack/react-query';
import { Text } from 'react-native';

import {
  aCategory,
  aDocument,
  aListing,
  aProfile,
  aReturnClaim,
  aSalesReport,
  aStatement,
  aUser,
  anOrder,
} from '../../jest/builders';
import { deferred } from '../../jest/deferred';
import { chooseOfflineCopy, memoryQueryStore, noQueryStore, type MemoryQueryStore } from '../../jest/queryStore';
import { renderScreen } from '../../jest/renderScreen';
import { api } from '../client/api';
import type { Tagged } from '../client/conditional';
import {
  readCategories,
  readListingPage,
  readReturnClaims,
  readSalesReport,
  readSettlementStatement,
  readSubOrders,
  readVendorDocuments,
  readVendorProfile,
  type SubOrder,
} from '../client/records';
import { APP_VERSION } from '../config';
import { useFocusLoad } from '../screens/shared/useFocusLoad';
import { accountClient, accountOf, adoptQueryRows, loadOf, requests, storeRows } from './queries';
import { setQueryStore, utf8Size } from './queryRows';
import { useAuth, type Auth } from './session';

jest.mock('../client/api');
jest.mock('../platform/alert');

const VENDOR = aUser();
const ACCOUNT = accountOf(VENDOR)!;
const OTHER = aUser({ email: 'other@shop.example', fullName: 'Other Vendor' });
// Past the delay before a write.
const PAST_DELAY = 300;
/**
 * The row key a query is expected under: `['orders']` gives `q-["orders"]`. `hashKey` sorts object
 * keys, so the order of a filter's fields does not matter.
 */
const rowKey = (key: QueryKey) => `q-${hashKey(key)}`;

let store: MemoryQueryStore;
beforeEach(() => {
  // This empties the recorded calls but leaves mock implementations in place, so a test that
  // depends on a reply has to set it itself.
  jest.clearAllMocks();
  store = memoryQueryStore();
  setQueryStore(store);
  chooseOfflineCopy();
});
// Tests here switch to fake timers midway; the next one has to start on real ones.
afterEach(() => jest.useRealTimers());
afterAll(() => setQueryStore(noQueryStore));

/** Lets every promise the store's calls chain settle (the memory store answers on the microtask queue). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Plants a row directly in the store, as if an earlier run had left it. It carries the current
 * version and the same body fields as a written row, except that there is no etag.
 */
function stored(key: QueryKey, value: unknown) {
  const body = JSON.stringify({ queryKey: key, at: 1_000, value });
  void store.put({ account: ACCOUNT, key: rowKey(key), version: APP_VERSION, savedAt: 1_000, size: utf8Size(body), body });
}

// Every resource a screen may keep a copy of, with a record of it and the reader it is read back with.
const KEPT: [name: string, key: QueryKey, value: unknown, read: (value: unknown) => unknown][] = [
  ['profile', ['profile'], aProfile(), readVendorProfile],
  ['sales', ['sales'], aSalesReport(), readSalesReport],
  ['statement', ['statement'], aStatement(), readSettlementStatement],
  ['listings', ['listings', { status: 'active' }], { total: 1, items: [aListing()] }, readListingPage],
  ['orders', ['orders'], [anOrder()], readSubOrders],
  ['documents', ['documents'], [aDocument()], readVendorDocuments],
  ['returns', ['returns'], [aReturnClaim()], readReturnClaims],
  ['categories', ['categories'], [aCategory()], readCategories],
];

describe('the queries kept on the device, with the offline copy on', () => {
  async function client() {
    // `setImmediate` stays real because `settle` waits on it; faked, that promise would never
    // resolve. Timeouts are faked, so the delay before a write is passed by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    await adoptQueryRows(ACCOUNT);
    const made = accountClient(ACCOUNT);
    storeRows(made, true);
    return made;
  }

  // Runs one query through a new client and returns what the fetch gave. `fresh` stands for the
  // server's answer: a promise that never settles leaves the stored row as the only possible
  // source of data.
  async function fetched(key: QueryKey, fresh: Promise<Tagged<unknown>>) {
    const made = await client();
    const data = await made.fetchQuery({ queryKey: key, queryFn: () => fresh });
    // The order matters: advancing 300 ms lets the delayed write start, `settle` lets its store
    // calls finish, and only then are the client's queries cleared. Callers can therefore inspect
    // the store as soon as this returns.
    await jest.advanceTimersByTimeAsync(PAST_DELAY);
    await settle();
    made.clear();
    return data;
  }

  test.each(KEPT)('%s is written as it was fetched', async (_name, key, value) => {
    await fetched(key, Promise.resolve({ value, etag: 'W/"1"' }));
    expect([...store.rows.keys()]).toHaveLength(1);
    const row = (await store.get(ACCOUNT, rowKey(key)))!;
    expect(JSON.parse(row.body)).toEqual({ queryKey: key, at: expect.any(Number), etag: 'W/"1"', value });
  });

  test.each(KEPT)('%s reads back through its reader before the server answers', async (_name, key, value, read) => {
    stored(key, value);
    // The server never answers here, so the fetch can resolve only from the planted row. The
    // expected value goes through the reader too, since a reader may return something other than
    // the raw record.
    expect(await fetched(key, new Promise(() => {}))).toEqual({ value: read(value) });
  });

  test.each([
    ['a resource no screen keeps', ['drafts']],
    ['a key that names no resource', [{ status: 'active' }]],
  ])('%s is neither written nor read back', async (_name, key) => {
    stored(key, ['held']);
    // Taken after the row is planted, so that the comparison below concerns only what the client
    // itself writes.
    const written = store.writes;
    // The planted value is `held` and the reply is `fresh`, so the result tells which of the two
    // was used.
    expect(await fetched(key, Promise.resolve({ value: ['fresh'] }))).toEqual({ value: ['fresh'] });
    expect(store.writes).toBe(written);
  });

  test('a row its reader refuses is never read back; the fresh reply takes its place', async () => {
    const statement = aStatement();
    stored(['statement'], 'not a statement');
    expect(await fetched(['statement'], Promise.resolve({ value: statement }))).toEqual({ value: statement });
    // The fresh reply's row in its place.
    expect(JSON.parse((await store.get(ACCOUNT, rowKey(['statement'])))!.body).value).toEqual(statement);
  });
});

describe('a load’s write still waiting when the session ends', () => {
  const ordersLoad = loadOf(requests.orders);
  // The accounts that have at least one row, each named once. An empty list means that nothing was
  // left or written for either account.
  const held = () => [...new Set([...store.rows.values()].map((r) => r.account))];

  test.each([
    ['(none: it lands)', async () => {}, [ACCOUNT]],
    ['at sign-out', (auth: Auth) => auth.signOut(), []],
    ['at account deletion', (auth: Auth) => auth.signOutDeleted(), []],
    [
      'at sign-out, another account signing in before it would land',
      async (auth: Auth) => {
        // Both steps happen before the timers move on, so the waiting write comes due while the
        // other account is signed in. The expected empty list also rules out the first account's
        // orders being stored under the second.
        await auth.signOut();
        jest.mocked(api.login).mockResolvedValue({ accessToken: 't', user: OTHER, requiresTwoFactor: false });
        await auth.signIn('other', 'pw');
      },
      [],
    ],
  ])('%s', async (_name, end, expected) => {
    const reply = deferred<SubOrder[]>();
    // Only the first load gets a reply. Later ones, such as a load after the other account signs
    // in, stay pending, so any row found at the end comes from that first reply.
    jest
      .mocked(api.vendorOrders)
      .mockReturnValueOnce(reply.promise)
      .mockReturnValue(new Promise(() => {}));
    let auth: Auth | undefined;
    function Probe() {
      // Hands the session's actions out of the component, so that the test can end the session
      // while the screen is still mounted.
      auth = useAuth();
      const { data } = useFocusLoad(ordersLoad);
      return <Text>{`orders:${data?.length ?? '-'}`}</Text>;
    }
    await renderScreen(Probe, { user: VENDOR });
    // Switched after the first render but before the reply resolves: the timer that delays the
    // write must be created as a fake one, or advancing the clock would not fire it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    await act(async () => reply.resolve([anOrder()]));
    expect(screen.getByText('orders:1')).toBeOnTheScreen();
    // The load's row is on its way: well inside the delay before it is written.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Shows that the write is still pending at 50 ms. Had it already landed, an empty store at the
    // end would prove only that rows are removed, not that a waiting write is dropped.
    expect(store.writes).toBe(0);

    await act(() => end(auth!));
    // Brings the clock to 350 ms after the reply, past the point where the write would land. The
    // first case, which ends nothing, shows that it does land by then, so the empty results of the
    // others come from the session's end.
    await act(() => jest.advanceTimersByTimeAsync(PAST_DELAY));
    await act(settle);
    expect(held()).toEqual(expected);
  });
});
