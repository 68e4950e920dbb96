/*
 * Checks how loaded data is kept in rows on the phone and drawn again, from the orders and profile
 * screens down to the store's own queue. A test usually puts rows into an in-memory store, sets
 * what the mocked `api` answers, renders a screen or a small probe, and then looks at the text
 * drawn and the rows left. The store is new for each test and shared by the helpers that seed and
 * read it. Replies are often held open, so that what is on screen meanwhile can be traced to a
 * stored row. The last group follows rows through sign-in, sign-out and start-up, where the
 * account they belong to decides whether they stay.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { hashKey, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { aProfile, aUser, anOrder } from '../../jest/builders';
import { deferred } from '../../jest/deferred';
import { setOnline } from '../../jest/network';
import { button } from '../../jest/press';
import { chooseOfflineCopy, memoryQueryStore, noQueryStore, type MemoryQueryStore } from '../../jest/queryStore';
import { renderScreen } from '../../jest/renderScreen';
import { api } from '../client/api';
import { ApiError } from '../client/errors';
import { setToken } from '../client/http';
import type { SubOrder, VendorProfile } from '../client/records';
import { APP_VERSION } from '../config';
import { alert } from '../platform/alert';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { useFocusLoad } from '../screens/shared/useFocusLoad';
import { OrdersScreen } from '../screens/trading/OrdersScreen';
import { updatedText } from '../ui/loaded/updatedTexts';
import { accountOf, adoptQueryRows, loadOf, requests } from './queries';
import { accountRows, clearQueryRows, overBound, serialise, setQueryStore, utf8Size } from './queryRows';
import { AppProvider, useAuth, type Auth } from './session';
import { en } from '../i18n';

jest.mock('../client/api');
jest.mock('../platform/alert');

const VENDOR = aUser();
/**
 * Rows are filed under this account name; `accountOf` can come back empty, hence the assertion.
 */
const ACCOUNT = accountOf(VENDOR)!;
const OTHER = aUser({ email: 'other@shop.example', fullName: 'Other Vendor' });
// Before this run started: data read back from the store, not fetched in it.
const SAVED_AT = Date.now() - 60 * 60 * 1000;

const vendorOrders = jest.mocked(api.vendorOrders);
const vendorMe = jest.mocked(api.vendorMe);

let store: MemoryQueryStore;
beforeEach(async () => {
  // This clears recorded calls but leaves implementations in place, so a reply set by one test
  // stays until another replaces it.
  jest.clearAllMocks();
  store = memoryQueryStore();
  // The store is swapped in before the test renders anything, so rows seeded through `store` are
  // the ones the app reads.
  setQueryStore(store);
  chooseOfflineCopy();
});
// The chosen store is held outside this suite's own variables, so it is replaced once the tests
// are done.
afterAll(() => setQueryStore(noQueryStore));

/**
 * Must give the same name as the app does, or a seeded row would not be found. `hashKey` sorts
 * object fields, so their order in a key makes no difference; `['orders']` becomes `q-["orders"]`.
 */
const rowKey = (key: QueryKey) => `q-${hashKey(key)}`;

/** A row as the app writes it for `account`. */
function stored(
  key: QueryKey,
  value: unknown,
  {
    account = ACCOUNT,
    at = SAVED_AT,
    etag,
    version = APP_VERSION,
  }: { account?: string; at?: number; etag?: string; version?: string } = {},
) {
  // JSON leaves out undefined fields, so a row without an `etag` has no such field in its body at
  // all.
  const body = JSON.stringify({ queryKey: key, at, etag, value });
  // The put is not awaited: `holding` counts the row straight afterwards, so the memory store has
  // to file it before the call returns. The size is in UTF-8 bytes, not in string length.
  void store.put({ account, key: rowKey(key), version, savedAt: at, size: utf8Size(body), body });
}

const rowsOf = (account: string) => [...store.rows.values()].filter((r) => r.account === account).map((r) => r.key);
/**
 * Throws while the row is missing, which is fine inside `waitFor`: it takes the throw as 'not yet'
 * and tries again.
 */
const bodyOf = (key: QueryKey) =>
  JSON.parse([...store.rows.values()].find((r) => r.key === rowKey(key))!.body) as { value: unknown; etag?: string };

const ordersLoad = loadOf(requests.orders);
const A = anOrder({ subOrderId: 'so-1', orderNumber: 'BL-1' });
const B = anOrder({ subOrderId: 'so-2', orderNumber: 'BL-2' });

describe('the orders tab over its persisted row', () => {
  // Builds the expected line from the seeded save time, one hour before the run, so it differs
  // from the line of data fetched just now.
  const line = (offline = false) => updatedText(SAVED_AT, Date.now(), offline);

  test('draws the stored cards and their Updated line at once, then the fresh cards, which are kept', async () => {
    stored(['orders'], [A]);
    // The reply stays open until it is resolved by hand, so the card and the line checked first
    // can come from nowhere but the stored row.
    const reply = deferred<SubOrder[]>();
    vendorOrders.mockReturnValue(reply.promise);
    await renderScreen(OrdersScreen, { route: 'Orders', user: VENDOR });
    await screen.findByText('BL-1');
    await screen.findByText(line());
    // A request is under way at this point, but with something to draw it must not show as
    // loading.
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(async () => reply.resolve([A, B]));
    expect(screen.getByText('BL-2')).toBeOnTheScreen();
    // The hour-old line has to go and another one starting with 'Updated ' take its place, which
    // shows the time moved on with the data.
    expect(screen.queryByText(line())).toBeNull();
    expect(screen.getByText(/^Updated /)).toBeOnTheScreen();
    // The write follows the reply after a delay, so the row is polled rather than read at once.
    await waitFor(() => expect(bodyOf(['orders']).value).toEqual([A, B]));
  });

  // Status 0 means no answer came: the line takes its offline wording and the message is not
  // repeated. A 503 keeps the ordinary line and shows its message as well.
  test.each([
    ['no connection', new ApiError(0, en['error.cantReach']), line(true), null],
    ['a server failure', new ApiError(503, 'Boltline is not responding (503).'), line(), 'Boltline is not responding (503).'],
  ])('a failed load (%s) keeps the stored cards, never the error card', async (_case, failure, text, message) => {
    stored(['orders'], [A]);
    vendorOrders.mockRejectedValue(failure);
    await renderScreen(OrdersScreen, { route: 'Orders', user: VENDOR });
    await screen.findByText(text);
    expect(screen.getByText('BL-1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(en['error.cantReach'])).toBeNull();
  });

  // The rows are put by functions because the table is built before `beforeEach` has made a store.
  test.each([
    ['of another shape', () => stored(['orders'], [{ orderNumber: 7 }])],
    ['of another app version', () => stored(['orders'], [A], { version: '0.9.0' })],
    [
      'that is not JSON',
      () => void store.put({ account: ACCOUNT, key: rowKey(['orders']), version: APP_VERSION, savedAt: 1, size: 3, body: '{x' }),
    ],
    ['of another account', () => stored(['orders'], [A], { account: 'other@shop.example' })],
  ])('a row %s is never drawn, and is dropped', async (_case, put) => {
    put();
    // A request that never answers rules out both a card from the server and a fresh write
    // replacing the row, so an empty store means the row was dropped.
    vendorOrders.mockReturnValue(new Promise(() => {}));
    await renderScreen(OrdersScreen, { route: 'Orders', user: VENDOR });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await waitFor(() => expect(store.rows.size).toBe(0));
    expect(screen.queryByText('BL-1')).toBeNull();
    expect(screen.queryByText(/Updated/)).toBeNull();
  });
});

describe('what is written', () => {
  // Draws just the number of orders, or '-' before there is data, and offers a button that loads
  // again on demand.
  function Probe() {
    const state = useFocusLoad(ordersLoad);
    return (
      <View>
        <Text>{`orders:${state.data?.length ?? '-'}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="reload" onPress={() => void state.reload()}>
          <Text>reload</Text>
        </Pressable>
      </View>
    );
  }

  test('a reply equal to the held one throughout writes nothing and keeps the object drawn', async () => {
    const many = Array.from({ length: 400 }, (_, i) => anOrder({ subOrderId: `so-${i}` }));
    vendorOrders.mockResolvedValueOnce(many);
    await renderScreen(Probe, { user: VENDOR });
    await screen.findByText('orders:400');
    await waitFor(() => expect(store.writes).toBe(1));

    // The clone is equal in content but shares no object with the first reply, so a comparison by
    // identity would see a change and write again.
    vendorOrders.mockResolvedValueOnce(structuredClone(many));
    await act(async () => fireEvent.press(button('reload')));
    // Past the store's delay before a write.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    // Two requests and one write: the second reply did arrive and was found equal, so the count
    // did not stay at one for lack of a load.
    expect(vendorOrders).toHaveBeenCalledTimes(2);
    expect(store.writes).toBe(1);

    // Dropping the first order leaves 399, a real difference, and shows that writing still works
    // after the skipped one.
    vendorOrders.mockResolvedValueOnce([...many.slice(1)]);
    await act(async () => fireEvent.press(button('reload')));
    await screen.findByText('orders:399');
    await waitFor(() => expect(store.writes).toBe(2));
  });

  // Both loads start from `requests.orders` but pick different parts: the list itself and its
  // length. The pick is not part of the key, so they share one request and one row.
  test('the same request made by two screens is one row', async () => {
    function Two() {
      const one = useFocusLoad(ordersLoad);
      const two = useFocusLoad(loadOf(requests.orders, (orders) => orders.length));
      return <Text>{`${one.data?.length ?? '-'} ${two.data ?? '-'}`}</Text>;
    }
    vendorOrders.mockResolvedValue([A, B]);
    await renderScreen(Two, { user: VENDOR });
    await screen.findByText('2 2');
    await waitFor(() => expect(rowsOf(ACCOUNT)).toEqual([rowKey(['orders'])]));
    expect(vendorOrders).toHaveBeenCalledTimes(1);
  });

  // The sizes add up to 18. A bound of 12 is met by removing 'old' alone, as 18 - 6 = 12 and an
  // exact fit is allowed. With a bound of 6 and 'old' just written, the other two go although they
  // are newer. At 18 nothing has to go.
  test('a write past the bound removes the oldest rows first, never the one just written', () => {
    const entries = [
      { key: 'old', savedAt: 1, size: 6 },
      { key: 'mid', savedAt: 2, size: 6 },
      { key: 'new', savedAt: 3, size: 6 },
    ];
    expect(overBound(entries, 12, 'new')).toEqual(['old']);
    expect(overBound(entries, 6, 'old')).toEqual(['mid', 'new']);
    expect(overBound(entries, 18, 'new')).toEqual([]);
  });

  test('the written body is the JSON of the data, whole, in slices or not', async () => {
    // The 450 items appear as a bare list, inside an object and one level deeper, next to an empty
    // list and a plain text; each has to read back equal to what went in.
    const long = Array.from({ length: 450 }, (_, i) => ({ i }));
    for (const value of [long, { items: long, total: 450 }, { value: { items: long }, at: 1 }, [], 'text']) {
      expect(JSON.parse(await serialise(value))).toEqual(value);
    }
    // One character each of 1, 2, 3 and 4 bytes, 10 in total, while the string's `length` is 5.
    expect(utf8Size('aé€😀')).toBe(1 + 2 + 3 + 4);
  });
});

describe('the store’s turns', () => {
  test('reads run side by side; a clear waits for them, and a read after it finds nothing', async () => {
    // Adoption comes before the rows are put, so whatever it does to the store cannot touch them.
    await adoptQueryRows(ACCOUNT);
    stored(['orders'], [A]);
    stored(['profile'], aProfile());
    const asked: string[] = [];
    const held = deferred<void>();
    // This wrapper notes each call as it reaches the store and holds the reads open, which makes
    // the order of turns visible.
    setQueryStore({
      ...store,
      async get(account, key) {
        asked.push(key);
        await held.promise;
        return store.get(account, key);
      },
      async clear() {
        asked.push('clear');
        return store.clear();
      },
    });
    // The second argument hands each value back unchanged, so no row is turned away for its shape
    // and the test is about order alone.
    const rows = accountRows(ACCOUNT, (_key, value) => value);
    // None of these four calls is awaited: they are queued in one go, in the order written, and
    // the queue decides which may start.
    const orders = rows.getItem(rowKey(['orders']));
    const profile = rows.getItem(rowKey(['profile']));
    const cleared = clearQueryRows();
    const after = rows.getItem(rowKey(['orders']));
    // A zero timeout lets the promises queued so far run. By then both reads have reached the
    // store, while the clear and the read behind it are still waiting.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(asked).toEqual([rowKey(['orders']), rowKey(['profile'])]);

    held.resolve();
    // The data sits under `value` in what is read back, not at the top level.
    expect((await orders)?.state.data).toEqual({ value: [A] });
    expect(await profile).toBeDefined();
    await cleared;
    expect(await after).toBeUndefined();
    // The last read reached the store after the clear, so its empty result comes from the emptied
    // store and not from being skipped.
    expect(asked).toEqual([rowKey(['orders']), rowKey(['profile']), 'clear', rowKey(['orders'])]);
  });
});

describe('the profile form over its persisted row', () => {
  const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  test('a late reply never takes back what was typed; Save sends it; the verified card shows the reply', async () => {
    stored(['profile'], aProfile({ businessName: 'Al Noor', bankIban: 'AE11 OLD', tradeLicenseNo: 'DED-OLD' }));
    const reply = deferred<VendorProfile>();
    vendorMe.mockReturnValue(reply.promise);
    // The save echoes what was sent but keeps the old licence number, so 'DED-NEW' on screen can
    // only have come from the load's reply.
    jest.mocked(api.vendorUpdateProfile).mockImplementation(async (p) => aProfile({ ...p, tradeLicenseNo: 'DED-OLD' }));
    await renderScreen(ProfileScreen, { route: 'Profile', user: VENDOR });
    // Typing has to wait until the stored row has filled the form, so that there is an old value
    // for it to replace.
    await waitFor(() => expect(valueOf('Payout IBAN')).toBe('AE11 OLD'));

    type('Payout IBAN', 'AE22 NEW');
    await act(async () => fireEvent.press(button('Save changes')));
    expect(jest.mocked(alert)).toHaveBeenCalledWith('Saved', expect.any(String));

    // The load answers after the save and still carries the old IBAN, as a reply prepared before
    // the save would. Taking it whole would undo the vendor's change.
    await act(async () =>
      reply.resolve(aProfile({ businessName: 'Al Noor Parts', bankIban: 'AE11 OLD', tradeLicenseNo: 'DED-NEW' })),
    );
    expect(valueOf('Payout IBAN')).toBe('AE22 NEW');
    // A field the vendor left alone follows the reply.
    expect(valueOf('Trading name')).toBe('Al Noor Parts');
    expect(screen.getByText('DED-NEW')).toBeOnTheScreen();

    await act(async () => fireEvent.press(button('Save changes')));
    // The second save sends the typed IBAN too, so the value is kept in what the form submits and
    // not just in what it displays.
    expect(jest.mocked(api.vendorUpdateProfile).mock.calls.map(([p]) => p.bankIban)).toEqual(['AE22 NEW', 'AE22 NEW']);
  });

  // The stored profile stays in the form and the offline line tells of the failure; the message
  // itself must not appear a second time.
  test('a load that cannot reach the server says so on the line, not above the button', async () => {
    stored(['profile'], aProfile({ businessName: 'Al Noor' }));
    vendorMe.mockRejectedValue(new ApiError(0, en['error.cantReach']));
    await renderScreen(ProfileScreen, { route: 'Profile', user: VENDOR });
    await screen.findByText(updatedText(SAVED_AT, Date.now(), true));
    expect(valueOf('Trading name')).toBe('Al Noor');
    expect(screen.queryByText(en['error.cantReach'])).toBeNull();
  });
});

describe('the load rules', () => {
  test('a changed key draws the stored row of the new key while its load runs, and a late reply of the old key is not drawn', async () => {
    const listings = jest.mocked(api.vendorListings);
    // Seeded for the 'low' key alone; its total of 1 cannot be mistaken for the 9 that the 'all'
    // request returns later.
    stored(['listings', { status: 'low' }], { total: 1, items: [] });
    const late = deferred<{ total: number; items: [] }>();
    // Order matters here: the first request, for 'all', gets the late reply, and the requests
    // after it stay open, so 'total:1' can come only from the stored row.
    listings.mockReturnValueOnce(late.promise);
    listings.mockReturnValue(new Promise(() => {}));
    const load = loadOf(
      (status: string) => requests.listings({ status }),
      (page) => page.total,
    );
    function Keyed() {
      const [status, setStatus] = useState('all');
      const state = useFocusLoad(load, status);
      return (
        <View>
          <Text>{`total:${state.data ?? '-'}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="low" onPress={() => setStatus('low')}>
            <Text>low</Text>
          </Pressable>
        </View>
      );
    }
    await renderScreen(Keyed, { user: VENDOR });
    fireEvent.press(button('low'));
    await screen.findByText('total:1');
    // The reply for 'all' arrives while 'low' is in view; drawing it would put 9 under the wrong
    // filter.
    await act(async () => late.resolve({ total: 9, items: [] }));
    expect(screen.getByText('total:1')).toBeOnTheScreen();
  });

  test('a screen in view loads once when the connection comes back', async () => {
    vendorOrders.mockResolvedValue([]);
    function Probe() {
      useFocusLoad(ordersLoad);
      return null;
    }
    await renderScreen(Probe, { user: VENDOR });
    // Lets the first load finish, so the counts below start from a settled screen.
    await act(async () => {});
    const goes = (online: boolean) => act(async () => setOnline(online));
    // Being told 'online' while already online loads nothing, and neither does going offline, even
    // twice. The return from offline adds one load, and repeating it adds none: the count goes 1,
    // 1, 2.
    await goes(true);
    expect(vendorOrders).toHaveBeenCalledTimes(1);
    await goes(false);
    await goes(false);
    expect(vendorOrders).toHaveBeenCalledTimes(1);
    await goes(true);
    await goes(true);
    expect(vendorOrders).toHaveBeenCalledTimes(2);
  });
});

describe('each session end drops every row, and no account sees another’s', () => {
  // Starts the app's provider and waits for `ready`, so the start-up check has run before a test
  // goes on.
  async function started() {
    const view = renderHook(() => useAuth(), { wrapper: AppProvider });
    await waitFor(() => expect(view.result.current.ready).toBe(true));
    return view.result;
  }

  // Makes `account` the current one and then gives it a row. The count guards the tests below:
  // without it, an empty store at the end would prove nothing.
  async function holding(account: string) {
    await adoptQueryRows(account);
    stored(['orders'], [A], { account });
    expect(rowsOf(account)).toHaveLength(1);
  }

  test.each([
    ['at sign-out', 'signOut'],
    ['at account deletion', 'signOutDeleted'],
  ] as const)('%s', async (_case, how) => {
    // The token has to be there before the start, so that the start-up check finds a session for
    // `api.me` to confirm.
    await setToken('tok');
    vendorMe.mockResolvedValue(aProfile());
    jest.mocked(api.me).mockResolvedValue(VENDOR);
    const auth = await started();
    // The row is put after the start, so its removal can be credited to the session's end.
    await holding(ACCOUNT);
    await act(() => auth.current[how]());
    expect(auth.current.user).toBeNull();
    expect(store.rows.size).toBe(0);
  });

  test('when the start-up check clears the token', async () => {
    // Here the row is there before the start, because the start-up itself is what should drop it.
    await holding(ACCOUNT);
    await setToken('tok');
    jest.mocked(api.me).mockRejectedValue(new ApiError(0, 'offline'));
    await started();
    // Polled, since `ready` does not promise that the rows are gone yet.
    await waitFor(() => expect(store.rows.size).toBe(0));
  });

  // The rows left over belong to some earlier account; with no token nobody is signed in to read
  // them.
  test('at a start without a token', async () => {
    await holding(accountOf(OTHER)!);
    await setToken(null);
    await started();
    await waitFor(() => expect(store.rows.size).toBe(0));
  });

  test('when another account signs in, and not when the same one does', async () => {
    await setToken(null);
    jest.mocked(api.login).mockResolvedValue({ accessToken: 't', user: OTHER, requiresTwoFactor: false });
    const auth = await started();
    // Put after the start, since a start without a token would already have dropped the row and
    // left the first sign-in nothing to keep.
    await holding(accountOf(OTHER)!);
    await act(() => auth.current.signIn('other', 'pw'));
    await waitFor(() => expect(rowsOf(accountOf(OTHER)!)).toHaveLength(1));

    // The same sign-in now returns a different user, which is the one change between keeping the
    // row and losing it.
    jest.mocked(api.login).mockResolvedValue({ accessToken: 't', user: VENDOR, requiresTwoFactor: false });
    await act(() => auth.current.signIn('vendor', 'pw'));
    await waitFor(() => expect(store.rows.size).toBe(0));
  });

  test('the next account never draws what the last one loaded in memory', async () => {
    vendorOrders.mockResolvedValueOnce([A]);
    const seen: string[] = [];
    let auth: Auth | undefined;
    function Signed() {
      auth = useAuth();
      const { data } = useFocusLoad(ordersLoad);
      // Notes the account and the orders of each render, so orders of the previous account would
      // be caught even if drawn for a single render.
      seen.push(`${auth.user?.email ?? '-'} ${data?.map((o) => o.orderNumber).join(',') ?? '-'}`);
      return null;
    }
    await renderScreen(Signed, { user: VENDOR });
    await waitFor(() => expect(seen).toContain(`${VENDOR.email} BL-1`));
    // The next account's request never answers, so a 'BL-1' seen after this can only be left over
    // in memory.
    vendorOrders.mockReturnValue(new Promise(() => {}));
    // Empties the list after the first account's orders were seen, leaving just the renders around
    // the second sign-in.
    seen.length = 0;
    jest.mocked(api.login).mockResolvedValue({ accessToken: 't', user: OTHER, requiresTwoFactor: false });
    await act(() => auth!.signIn('other', 'pw'));
    // There must be at least one render as the second account, or the empty result expected next
    // would hold without showing anything.
    expect(seen.filter((s) => s.startsWith(OTHER.email!))).not.toHaveLength(0);
    expect(seen.filter((s) => s.startsWith(OTHER.email!) && s.includes('BL-1'))).toEqual([]);
  });
});
