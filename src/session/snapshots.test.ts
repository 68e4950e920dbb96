/*
 * Runs the snapshot module against an in-memory store, then through the real session provider with
 * the API, token storage and push mocked. The module keeps its store, last-saved records, active
 * account and clear counter between tests, so each test begins with a new store and then adopts an
 * account, without which nothing would be written. Results are checked by reading back or by
 * listing the rows held. The last group shows which session changes remove rows.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  aDocument,
  aListing,
  anOrder,
  aProfile,
  aReturnClaim,
  aSalesReport,
  aStatement,
  aUser,
} from '../../jest/builders';
import { memorySnapshotStore, noSnapshotStore, type MemorySnapshotStore } from '../../jest/snapshots';
import { api } from '../client/api';
import { ApiError } from '../client/errors';
import { loadToken, setToken } from '../client/http';
import { APP_VERSION } from '../config';
import { AppProvider, useAuth } from './session';
import {
  accountOf,
  adoptSnapshots,
  clearSnapshots,
  overBound,
  readSnapshot,
  saveSnapshot,
  serialise,
  setSnapshotStore,
  SNAPSHOTS,
  snapshotKey,
  utf8Size,
  type SnapshotKind,
} from './snapshots';

jest.mock('../client/api', () => ({ api: { me: jest.fn(), login: jest.fn() } }));
jest.mock('../client/http', () => ({ loadToken: jest.fn(), setToken: jest.fn() }));
jest.mock('./push', () => ({ registerPush: jest.fn(async () => {}), unregisterPush: jest.fn(async () => {}), forgetPush: jest.fn(async () => {}) }));

const A = 'a@shop.example';
const B = 'b@shop.example';
const orders = [anOrder({ subOrderId: 'so-1' }), anOrder({ subOrderId: 'so-2', status: 'accepted' })];

let store: MemorySnapshotStore;

beforeEach(async () => {
  store = memorySnapshotStore();
  setSnapshotStore(store);
  await adoptSnapshots(A);
});

afterAll(() => setSnapshotStore(noSnapshotStore));

const keys = () => [...store.rows.values()].map((r) => `${r.account} ${r.key}`).sort();

describe('each kind reads back what it wrote', () => {
  const dashboard = {
    profile: aProfile(),
    sales: aSalesReport(),
    active: { total: 3, items: [aListing()] },
    inReview: 1,
    orders,
  };
  // The empty load key makes the row key the bare kind name. Each case passes through serialise,
  // the store and the kind's own reader, so a field that a reader loses or alters fails here.
  test.each<[string, SnapshotKind<unknown>, unknown]>([
    ['dashboard', SNAPSHOTS.dashboard, dashboard],
    ['listings', SNAPSHOTS.listings, [aListing(), aListing({ listingId: 'l-2', stockQty: 0 })]],
    ['orders', SNAPSHOTS.orders, orders],
    ['money', SNAPSHOTS.money, { sales: aSalesReport(), statement: aStatement() }],
    ['profile', SNAPSHOTS.profile, aProfile()],
    ['documents', SNAPSHOTS.documents, [aDocument()]],
    ['returns', SNAPSHOTS.returns, [aReturnClaim()]],
  ])('%s', async (_name, kind, data) => {
    await saveSnapshot(A, kind, '', data, 1000);
    expect(await readSnapshot(A, kind, '')).toEqual({ data, savedAt: 1000 });
  });
});

test('the written body is the JSON of the data, whole, in slices or not', async () => {
  // With slices of 200, 450 orders make parts of 200, 200 and 50 that must join with single
  // commas. Inside an object, as under `a` below, the list is sliced the same way one level down.
  const many = Array.from({ length: 450 }, (_, i) => anOrder({ subOrderId: `so-${i}` }));
  for (const value of [many, [], { a: many, b: undefined, c: 1 }, aProfile(), 'x', null]) {
    expect(await serialise(value)).toBe(JSON.stringify(value));
  }
});

test('sizes are UTF-8 bytes', () => {
  expect(utf8Size('abc')).toBe(3);
  expect(utf8Size('Dubaï')).toBe(6);
  expect(utf8Size('دبي')).toBe(6);
  expect(utf8Size('€')).toBe(3);
  // Two UTF-16 units form this one character; counting each as a three-byte unit would give 6.
  expect(utf8Size('🚗')).toBe(4);
});

describe('a snapshot that cannot be drawn is dropped', () => {
  test.each([
    ['of another app version', { version: '0.9.0', body: JSON.stringify(orders) }],
    ['of another shape', { version: APP_VERSION, body: JSON.stringify([{ subOrderId: 7 }]) }],
    ['not JSON', { version: APP_VERSION, body: '[{"subOrderId":' }],
  ])('%s', async (_case, row) => {
    // Put straight into the store, since saveSnapshot would stamp the current version and write
    // whole JSON. The row of another version has a readable body, so its version alone condemns
    // it.
    await store.put({ account: A, key: 'orders', savedAt: 1, size: row.body.length, ...row });
    expect(await readSnapshot(A, SNAPSHOTS.orders, '')).toBeUndefined();
    expect(keys()).toEqual([]);
  });

  test('a store that fails holds nothing', async () => {
    store.get = async () => {
      throw new Error('disk I/O error');
    };
    expect(await readSnapshot(A, SNAPSHOTS.orders, '')).toBeUndefined();
  });
});

test('each account reads only its own snapshots, per key', async () => {
  await saveSnapshot(A, SNAPSHOTS.listings, '{"status":"active"}', [aListing()], 1);
  expect(await readSnapshot(A, SNAPSHOTS.listings, '{"status":"active"}')).toBeDefined();
  expect(await readSnapshot(A, SNAPSHOTS.listings, '{}')).toBeUndefined();
  expect(await readSnapshot(B, SNAPSHOTS.listings, '{"status":"active"}')).toBeUndefined();
  // Nothing is written for an account that is not the signed-in one.
  await saveSnapshot(B, SNAPSHOTS.orders, '', orders, 2);
  expect(keys()).toEqual([`${A} listings:{"status":"active"}`]);
});

test('listings keep their most recent few keys', async () => {
  // The sixth save drops q 0 and the seventh q 1, leaving savedAt 102 to 106. The orders row below
  // has the oldest time of all yet stays, because the keep limit counts only rows of the kind
  // being saved.
  for (let i = 0; i < 7; i++) await saveSnapshot(A, SNAPSHOTS.listings, `{"q":"${i}"}`, [aListing()], 100 + i);
  await saveSnapshot(A, SNAPSHOTS.orders, '', orders, 1);
  expect(keys()).toEqual([
    `${A} listings:{"q":"2"}`,
    `${A} listings:{"q":"3"}`,
    `${A} listings:{"q":"4"}`,
    `${A} listings:{"q":"5"}`,
    `${A} listings:{"q":"6"}`,
    `${A} orders`,
  ]);
});

describe('the bound per account', () => {
  test('the oldest keys go first, never the one just written', () => {
    const entries = [
      { key: 'new', savedAt: 30, size: 6 },
      { key: 'oldest', savedAt: 10, size: 4 },
      { key: 'older', savedAt: 20, size: 4 },
    ];
    // The sizes add up to 14, so a bound of 14 removes nothing. At 13, dropping `oldest` leaves
    // 10, which is enough; at 6, `older` must go too, leaving exactly 6.
    expect(overBound(entries, 14, 'new')).toEqual([]);
    expect(overBound(entries, 13, 'new')).toEqual(['oldest']);
    expect(overBound(entries, 6, 'new')).toEqual(['oldest', 'older']);
    // With `oldest` protected it is passed over and both others go: 14, then 10, then 4.
    expect(overBound(entries, 6, 'oldest')).toEqual(['older', 'new']);
  });

  test('a write past the bound removes the account’s oldest snapshots, and one alone past it is not kept', async () => {
    // Room for exactly two equal bodies, so the third write pushes out the first. The same array
    // is written in full each time because last-saved records are held per account and key.
    const bound = utf8Size(JSON.stringify(orders)) * 2;
    await saveSnapshot(A, SNAPSHOTS.orders, '"first"', orders, 1, bound);
    await saveSnapshot(A, SNAPSHOTS.orders, '"second"', orders, 2, bound);
    await saveSnapshot(A, SNAPSHOTS.orders, '"third"', orders, 3, bound);
    expect(keys()).toEqual([`${A} orders:"second"`, `${A} orders:"third"`]);

    // Three copies of the list exceed room for two. The size is checked before the store is
    // touched; if written first, this row would be protected as the key just saved and would push
    // out the others.
    await saveSnapshot(A, SNAPSHOTS.orders, '"big"', [...orders, ...orders, ...orders], 4, bound);
    expect(keys()).toEqual([`${A} orders:"second"`, `${A} orders:"third"`]);
  });
});

test('a write prepared before a clear never lands after it', async () => {
  // Not awaited: the save has noted the clear counter and is yielding a task when clearSnapshots
  // raises that counter. When its turn comes the counts differ, so it writes nothing.
  const writing = saveSnapshot(A, SNAPSHOTS.orders, '', orders, 1);
  await clearSnapshots();
  await writing;
  expect(keys()).toEqual([]);
});

test('the very records saved before only mark the row as loaded again; a row gone since is written afresh', async () => {
  await saveSnapshot(A, SNAPSHOTS.orders, '', orders, 1000);
  const put = jest.spyOn(store, 'put');
  await saveSnapshot(A, SNAPSHOTS.orders, '', orders, 2000);
  expect(put).not.toHaveBeenCalled();
  expect(await readSnapshot(A, SNAPSHOTS.orders, '')).toEqual({ data: orders, savedAt: 2000 });

  // Equal records that are not the same objects are written, as any fresh reply is.
  await saveSnapshot(A, SNAPSHOTS.orders, '', [...orders], 3000);
  expect(put).toHaveBeenCalledTimes(1);

  store.rows.clear();
  const again = [...orders];
  await saveSnapshot(A, SNAPSHOTS.orders, '', again, 4000);
  // Empties the store behind the module's back, while the module still remembers `again` as saved.
  // The next save tries a touch, finds no row and goes on to a full write.
  store.rows.clear();
  await saveSnapshot(A, SNAPSHOTS.orders, '', again, 5000);
  expect(await readSnapshot(A, SNAPSHOTS.orders, '')).toEqual({ data: orders, savedAt: 5000 });
});

test('snapshot keys and accounts', () => {
  expect(snapshotKey(SNAPSHOTS.orders, '')).toBe('orders');
  expect(snapshotKey(SNAPSHOTS.listings, '{"status":"active"}')).toBe('listings:{"status":"active"}');
  expect(accountOf(aUser({ email: ' Mariam@Shop.example ' }))).toBe('mariam@shop.example');
  expect(accountOf({ phone: '0501234567' })).toBe('0501234567');
  expect(accountOf({})).toBeUndefined();
  expect(accountOf(null)).toBeUndefined();
});

describe('the session removes snapshots', () => {
  const VENDOR = aUser({ email: A });

  // Mocks are not reset in this file, so a stored token set by one test would otherwise carry over
  // into the next.
  beforeEach(() => {
    jest.mocked(loadToken).mockResolvedValue(null);
    jest.mocked(setToken).mockResolvedValue();
  });

  async function started() {
    const view = renderHook(() => useAuth(), { wrapper: AppProvider });
    await waitFor(() => expect(view.result.current.ready).toBe(true));
    return view.result;
  }

  // Adopting comes first because saves for an account that is not active are dropped. Checking the
  // keys proves there is a row to remove, so an empty list later means something.
  async function holding(account: string) {
    await adoptSnapshots(account);
    await saveSnapshot(account, SNAPSHOTS.orders, '', orders, 1);
    expect(keys()).toEqual([`${account} orders`]);
  }

  test.each([
    ['at sign-out', 'signOut'],
    ['at account deletion', 'signOutDeleted'],
  ] as const)('%s', async (_case, how) => {
    jest.mocked(loadToken).mockResolvedValue('tok');
    jest.mocked(api.me).mockResolvedValue(VENDOR);
    const auth = await started();
    await holding(A);
    await act(() => auth.current[how]());
    expect(auth.current.user).toBeNull();
    expect(keys()).toEqual([]);
  });

  test('when the start-up check clears the token', async () => {
    await holding(A);
    jest.mocked(loadToken).mockResolvedValue('tok');
    jest.mocked(api.me).mockRejectedValue(new ApiError(0, 'offline'));
    await started();
    await waitFor(() => expect(keys()).toEqual([]));
  });

  test('when a different account signs in, and not when the same one does', async () => {
    await holding(B);
    jest.mocked(api.login).mockResolvedValue({ accessToken: 't', user: aUser({ email: B }), requiresTwoFactor: false });
    const auth = await started();
    await act(() => auth.current.signIn(B, 'pw'));
    await waitFor(() => expect(keys()).toEqual([`${B} orders`]));

    jest.mocked(api.login).mockResolvedValue({ accessToken: 't', user: VENDOR, requiresTwoFactor: false });
    await act(() => auth.current.signIn(A, 'pw'));
    // The provider starts the adoption without awaiting it, so the row may still be there when
    // signIn resolves. The store holds nothing of A, so adopting A clears it whole.
    await waitFor(() => expect(keys()).toEqual([]));
  });
});
