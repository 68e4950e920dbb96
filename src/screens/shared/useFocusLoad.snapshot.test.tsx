/*
 * Checks what a vendor sees when a load starts with data saved from an earlier visit: the saved
 * data is drawn first, a reply replaces it, and a failed load leaves it in place. Snapshots go
 * into an in-memory store made afresh for each test, then a component is rendered with its load
 * under the test's control, so the screen can be checked before and after the outcome. The first
 * group drives useFocusLoad through small components that print its state as text. The later
 * groups repeat the main cases on the orders and profile screens with mocked API calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { aProfile, aUser, anOrder } from '../../../jest/builders';
import { deferred, type Deferred } from '../../../jest/deferred';
import { setOnline } from '../../../jest/network';
import { renderScreen } from '../../../jest/renderScreen';
import { memorySnapshotStore, noSnapshotStore, type MemorySnapshotStore } from '../../../jest/snapshots';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import type { SubOrder, VendorProfile } from '../../client/records';
import { accountOf, readSnapshot, saveSnapshot, setSnapshotStore, SNAPSHOTS, type SnapshotKind } from '../../session/snapshots';
import { updatedText } from '../../ui/loaded/updatedTexts';
import { ProfileScreen } from '../account/ProfileScreen';
import { OrdersScreen } from '../trading/OrdersScreen';
import { useFocusLoad } from './useFocusLoad';
import { en } from '../../i18n';

jest.mock('../../client/api');

const VENDOR = aUser();
const ACCOUNT = accountOf(VENDOR)!;
/**
 * The fixed offset makes this the same instant in any time zone. Probe compares against it
 * exactly, so `saved` means this timestamp and `fresh` means some other one.
 */
const SAVED_AT = new Date('2026-03-12T10:42:00+04:00').getTime();

let store: MemorySnapshotStore;
beforeEach(() => {
  store = memorySnapshotStore();
  setSnapshotStore(store);
});
afterAll(() => setSnapshotStore(noSnapshotStore));

/** A snapshot as the app would have written it for the signed-in vendor. */
async function stored<T>(kind: SnapshotKind<T>, data: T, loadKey = '', savedAt = SAVED_AT) {
  // requireActual gives the real adoptSnapshots even if the module is mocked. The account is
  // adopted before the save, and both are awaited, so the row is in place before the screen
  // renders.
  const { adoptSnapshots } = jest.requireActual<typeof import('../../session/snapshots')>('../../session/snapshots');
  await adoptSnapshots(ACCOUNT);
  await saveSnapshot(ACCOUNT, kind, loadKey, data, savedAt);
  // Stops the test here if nothing was written; otherwise it would go on to exercise the path
  // without a snapshot.
  expect(store.rows.size).toBeGreaterThan(0);
}

describe('the load hook with a snapshot', () => {
  type Row = { id: string; n: number };
  const ROWS: SnapshotKind<Row[]> = {
    name: 'rows',
    // Throws on anything but an array of rows with a string id and a number n. The `?.` lets a
    // null entry fail as a wrong shape rather than with a TypeError; an empty array passes.
    read: (v) => {
      if (!Array.isArray(v) || !v.every((r) => typeof r?.id === 'string' && typeof r?.n === 'number')) throw new Error('shape');
      return v as Row[];
    },
  };
  // Made once outside the component, so each render hands the hook the same object.
  const OPTIONS = { snapshot: ROWS };

  let replies: Deferred<Row[]>[] = [];
  // Call n, counted from 0, waits on replies[n] until the test settles it.
  const load = jest.fn(() => {
    const next = deferred<Row[]>();
    replies.push(next);
    return next.promise;
  });
  // The data last drawn, kept outside the component because text on the screen can't show whether
  // a row is still the same object.
  let seen: Row[] | undefined;

  function Probe() {
    const state = useFocusLoad(load, undefined, OPTIONS);
    seen = state.data;
    const u = state.updated;
    return (
      <View>
        <Text>{`data:${state.data?.map((r) => `${r.id}${r.n}`).join(',') ?? '-'}`}</Text>
        <Text>{`first:${state.firstLoading}`}</Text>
        <Text>{`error:${state.error ?? '-'}`}</Text>
        <Text>{`updated:${u ? `${u.at === SAVED_AT ? 'saved' : 'fresh'}${u.offline ? ' offline' : ''}` : '-'}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="reload" onPress={() => void state.reload()}>
          <Text>reload</Text>
        </Pressable>
      </View>
    );
  }

  const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();
  // The async act lets the promise callbacks and the state changes they cause finish before the
  // next assertion.
  const settle = (i: number, outcome: { ok: Row[] } | { fail: unknown }) =>
    act(async () => {
      if ('ok' in outcome) replies[i].resolve(outcome.ok);
      else replies[i].reject(outcome.fail);
    });
  const reload = () => fireEvent.press(screen.getByRole('button', { name: 'reload' }));

  // Replies and call counts start again together, so index i in settle matches load i of the
  // running test. mockClear keeps the deferred implementation of load.
  beforeEach(() => {
    replies = [];
    load.mockClear();
  });

  test('draws the snapshot at once, then the fresh data over it, keeping unchanged rows', async () => {
    const a = { id: 'a', n: 1 };
    await stored(ROWS, [a, { id: 'b', n: 1 }]);
    await renderScreen(Probe, { user: VENDOR });
    await screen.findByText('data:a1,b1');
    shows('first:false');
    shows('updated:saved');
    const drawnA = seen![0];
    expect(load).toHaveBeenCalledTimes(1);

    // Row a comes back as a copy with equal fields, so the toBe below passes only if the hook kept
    // the object it already held. Row b really changes, from 1 to 2.
    await settle(0, { ok: [{ ...a }, { id: 'b', n: 2 }] });
    shows('data:a1,b2');
    shows('updated:fresh');
    expect(seen![0]).toBe(drawnA);
    // The fresh data is the new snapshot.
    await waitFor(async () => expect((await readSnapshot(ACCOUNT, ROWS, ''))?.data).toEqual([a, { id: 'b', n: 2 }]));
  });

  test('a failed load keeps the snapshot: offline for a transport failure, else with its message', async () => {
    await stored(ROWS, [{ id: 'a', n: 1 }]);
    await renderScreen(Probe, { user: VENDOR });
    await screen.findByText('data:a1');

    // Status 0 is the transport failure, with no answer from the server, so the stamp turns
    // offline. The 500 below is an answer: its message is shown and the stamp isn't marked
    // offline.
    await settle(0, { fail: new ApiError(0, en['error.cantReach']) });
    shows('data:a1');
    shows('updated:saved offline');

    reload();
    await settle(1, { fail: new ApiError(500, 'Server trouble') });
    shows('data:a1');
    shows('updated:saved');
    shows('error:Server trouble');

    reload();
    await settle(2, { ok: [{ id: 'a', n: 3 }] });
    shows('data:a3');
    shows('updated:fresh');
    shows('error:-');
  });

  test('a reply that ends before the snapshot is read wins', async () => {
    await stored(ROWS, [{ id: 'old', n: 1 }]);
    const gate = deferred<void>();
    // Taken before the override, since calling store.get inside it would call the override again.
    const get = store.get;
    store.get = async (...args) => {
      await gate.promise;
      return get(...args);
    };
    await renderScreen(Probe, { user: VENDOR });
    await settle(0, { ok: [{ id: 'new', n: 1 }] });
    // The stored row is let through only after the reply has been drawn, and must not replace it
    // or bring in its own timestamp.
    await act(async () => gate.resolve());
    shows('data:new1');
    shows('updated:-');
  });

  test('a snapshot of another shape is dropped and the screen loads as without one', async () => {
    // The casts get a numeric id past the type check, so ROWS.read throws on it.
    await stored(ROWS as SnapshotKind<unknown>, [{ id: 7 }] as unknown);
    await renderScreen(Probe, { user: VENDOR });
    shows('first:true');
    await settle(0, { ok: [{ id: 'a', n: 1 }] });
    shows('data:a1');
    shows('updated:-');
  });

  test('without a snapshot, a transport failure over data tells how old it is', async () => {
    await renderScreen(Probe, { user: VENDOR });
    await settle(0, { ok: [{ id: 'a', n: 1 }] });
    shows('updated:-');
    reload();
    // Nothing was saved at SAVED_AT in this test, so the age told is not that of a stored row and
    // prints as `fresh offline`.
    await settle(1, { fail: new ApiError(0, en['error.cantReach']) });
    shows('data:a1');
    shows('updated:fresh offline');
  });

  test('a changed key draws the snapshot of the new key while its load runs', async () => {
    // The load key is the JSON text of the hook's key, so the string all is stored under a key
    // that includes its quotes.
    await stored(ROWS, [{ id: 'all', n: 1 }], '"all"');
    await stored(ROWS, [{ id: 'low', n: 1 }], '"low"');
    function Keyed() {
      const [key, setKey] = useState('all');
      const state = useFocusLoad(load, key, OPTIONS);
      return (
        <View>
          <Text>{`data:${state.data?.map((r) => r.id).join(',') ?? '-'}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="low" onPress={() => setKey('low')}>
            <Text>low</Text>
          </Pressable>
        </View>
      );
    }
    await renderScreen(Keyed, { user: VENDOR });
    await screen.findByText('data:all');
    fireEvent.press(screen.getByRole('button', { name: 'low' }));
    await screen.findByText('data:low');
    expect(load).toHaveBeenLastCalledWith('low');
    // The first key's reply, come late, is not drawn over the new key's snapshot.
    await settle(0, { ok: [{ id: 'late', n: 1 }] });
    shows('data:low');
  });

  test('a screen in view loads once when the connection comes back', async () => {
    await renderScreen(Probe, { user: VENDOR });
    await settle(0, { ok: [] });
    // Online without an offline before it is no return, so the count stays at 1. Below, two
    // offline notices followed by two online ones make a single return and one more load.
    act(() => setOnline(true));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => setOnline(false));
    act(() => setOnline(false));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => setOnline(true));
    act(() => setOnline(true));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the orders screen opened from a snapshot', () => {
  const vendorOrders = jest.mocked(api.vendorOrders);
  const A = anOrder({ subOrderId: 'so-1', orderNumber: 'BL-1' });
  const B = anOrder({ subOrderId: 'so-2', orderNumber: 'BL-2' });
  const line = (offline = false) => updatedText(SAVED_AT, Date.now(), offline);

  test('draws the cards and the Updated line, then the fresh cards', async () => {
    await stored<SubOrder[]>(SNAPSHOTS.orders, [A]);
    const reply = deferred<SubOrder[]>();
    vendorOrders.mockReturnValue(reply.promise);
    await renderScreen(OrdersScreen, { route: 'Orders', user: VENDOR });
    await screen.findByText('BL-1');
    expect(screen.getByText(line())).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(async () => reply.resolve([A, B]));
    expect(screen.getByText('BL-2')).toBeOnTheScreen();
    expect(screen.queryByText(line())).toBeNull();
    expect(screen.getByText(/^Updated /)).toBeOnTheScreen();
  });

  // The last column is the message expected beside the cards. It is null for a lost connection,
  // where the Updated line already says so and the error text must not appear as well.
  test.each([
    ['no connection', new ApiError(0, en['error.cantReach']), line(true), null],
    ['a server failure', new ApiError(503, 'Boltline is not responding (503).'), line(), 'Boltline is not responding (503).'],
  ])('a failed load (%s) keeps the cards, never the error card', async (_case, failure, text, message) => {
    await stored<SubOrder[]>(SNAPSHOTS.orders, [A]);
    vendorOrders.mockRejectedValue(failure);
    await renderScreen(OrdersScreen, { route: 'Orders', user: VENDOR });
    await screen.findByText(text);
    expect(screen.getByText('BL-1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(en['error.cantReach'])).toBeNull();
  });

  test('without a snapshot, the first load shows the spinner as always', async () => {
    // Never settles, so the first load is still running when the spinner is looked for.
    vendorOrders.mockReturnValue(new Promise(() => {}));
    await renderScreen(OrdersScreen, { route: 'Orders', user: VENDOR });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(/Updated/)).toBeNull();
  });
});

describe('the profile form opened from a snapshot', () => {
  const vendorMe = jest.mocked(api.vendorMe);
  const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

  test('fills the fields from it, then from the reply', async () => {
    await stored<VendorProfile>(SNAPSHOTS.profile, aProfile({ businessName: 'Al Noor' }));
    const reply = deferred<VendorProfile>();
    vendorMe.mockReturnValue(reply.promise);
    await renderScreen(ProfileScreen, { route: 'Profile', user: VENDOR });
    // Waiting for the Updated line makes sure the snapshot has been drawn before the fields are
    // checked; the reply is still pending then.
    await screen.findByText(updatedText(SAVED_AT, Date.now(), false));
    expect(valueOf('Trading name')).toBe('Al Noor');
    // No field has been edited here, so the reply fills the form again.
    await act(async () => reply.resolve(aProfile({ businessName: 'Al Noor Parts' })));
    expect(valueOf('Trading name')).toBe('Al Noor Parts');
  });

  test('a load that cannot reach the server says so on the line, not above the button', async () => {
    await stored<VendorProfile>(SNAPSHOTS.profile, aProfile({ businessName: 'Al Noor' }));
    vendorMe.mockRejectedValue(new ApiError(0, en['error.cantReach']));
    await renderScreen(ProfileScreen, { route: 'Profile', user: VENDOR });
    await screen.findByText(updatedText(SAVED_AT, Date.now(), true));
    expect(valueOf('Trading name')).toBe('Al Noor');
    // The lost connection is told on the Updated line alone; the general message must not be shown
    // a second time.
    expect(screen.queryByText(en['error.cantReach'])).toBeNull();
  });
});
