// One contract for the query store, over each of its backends: the memory store the screen tests
// use, the browser's IndexedDB and the phone's SQLite, each running its own code over a real engine.
import { STORE_BACKENDS } from '../../jest/queryStores';
import type { QueryRow, QueryStore } from './queryRows';

// Jest lifts this call above the imports, so the factory fetches its replacement through
// jest.requireActual; an imported name would not be ready yet when it runs.
jest.mock('expo-sqlite', () => jest.requireActual('../../jest/sqlite').expoSqlite);

const A = 'mariam@shop.example';
const B = 'other@shop.example';

// A body of every width of character UTF-8 has (1 to 4 bytes), quotes and a line break in it.
const TEXT = 'Al Noor "Parts" é € 😀 قطع غيار\n';

/**
 * The default size counts UTF-8 bytes, not string length: the emoji in TEXT is 4 bytes but 2 in
 * length. `fields` is spread last, so a caller's value wins, but overriding `body` alone leaves
 * the size of the default body. No clock or random value goes in, so the same arguments build an
 * equal row each time.
 */
function aRow(account: string, key: string, fields: Partial<QueryRow> = {}): QueryRow {
  const body = JSON.stringify({ queryKey: [key], at: 1, value: `${key} of ${account}: ${TEXT}` });
  return {
    account,
    key,
    version: '1.0.0',
    savedAt: 1_700_000_000_000,
    size: new TextEncoder().encode(body).length,
    body,
    ...fields,
  };
}

/**
 * Sorted because the SQLite query has no ORDER BY, so a case must not lean on the order of
 * entries.
 */
const keysOf = async (store: QueryStore, account: string) => (await store.entries(account)).map((e) => e.key).sort();

/**
 * A case is handed the opener rather than a store, so that it can open more than once, as the last
 * case does to stand for a second run.
 */
type Case = [name: string, run: (open: () => QueryStore) => Promise<void>];

const CASES: Case[] = [
  [
    'a row put is got back whole, its body character for character; no other key or account gets it',
    async (open) => {
      const store = open();
      // TEXT is 32 UTF-16 units, so 20,000 of them make a body of 640,000. Its raw quotes and line
      // breaks are not valid JSON, which is fine here: the stores keep the body as plain text and
      // never parse it, and keep `size` as given without measuring.
      const row = aRow(A, 'q-orders', { body: `{"value":"${TEXT.repeat(20_000)}"}`, savedAt: 1_700_000_123_456 });
      await store.put(row);
      expect(await store.get(A, 'q-orders')).toEqual(row);
      expect(await store.get(A, 'q-profile')).toBeNull();
      expect(await store.get(B, 'q-orders')).toBeNull();
    },
  ],
  [
    'a put of the same account and key replaces its row',
    async (open) => {
      const store = open();
      await store.put(aRow(A, 'q-orders'));
      const newer = aRow(A, 'q-orders', { body: '[]', size: 2, savedAt: 1_700_000_999_000, version: '1.0.1' });
      await store.put(newer);
      expect(await store.get(A, 'q-orders')).toEqual(newer);
      expect(await store.entries(A)).toHaveLength(1);
    },
  ],
  [
    'entries give each key of the account with its time and size, and no body',
    async (open) => {
      const store = open();
      await store.put(aRow(A, 'q-orders', { savedAt: 20, size: 300 }));
      await store.put(aRow(A, 'q-profile', { savedAt: 10, size: 40 }));
      await store.put(aRow(B, 'q-sales', { savedAt: 30, size: 5 }));
      const entries = [...(await store.entries(A))].sort((x, y) => x.key.localeCompare(y.key));
      // Strict equality also fails on a property that is present but undefined, so even an empty
      // `body` left on an entry would show.
      expect(entries).toStrictEqual([
        { key: 'q-orders', savedAt: 20, size: 300 },
        { key: 'q-profile', savedAt: 10, size: 40 },
      ]);
      expect(await store.entries('nobody@shop.example')).toEqual([]);
    },
  ],
  [
    'remove takes the named keys of that account only; keys it does not hold are no failure',
    async (open) => {
      const store = open();
      for (const key of ['q-1', 'q-2', 'q-3']) await store.put(aRow(A, key));
      await store.put(aRow(B, 'q-1'));
      await store.remove(A, ['q-1', 'q-3', 'q-none']);
      // An empty list must still settle: both backends open a transaction and finish it with no
      // delete inside.
      await store.remove(A, []);
      expect(await keysOf(store, A)).toEqual(['q-2']);
      expect(await keysOf(store, B)).toEqual(['q-1']);
      expect(await store.get(A, 'q-1')).toBeNull();
    },
  ],
  [
    'accounts name each account that holds a row, once',
    async (open) => {
      const store = open();
      expect(await store.accounts()).toEqual([]);
      await store.put(aRow(A, 'q-1'));
      await store.put(aRow(A, 'q-2'));
      await store.put(aRow(B, 'q-1'));
      expect([...(await store.accounts())].sort()).toEqual([A, B]);
      // Accounts are read from the rows themselves, so losing its last row is enough to take B off
      // the list.
      await store.remove(B, ['q-1']);
      expect(await store.accounts()).toEqual([A]);
    },
  ],
  [
    'clear removes every row of every account, and the store takes rows after it',
    async (open) => {
      const store = open();
      await store.put(aRow(A, 'q-1'));
      await store.put(aRow(B, 'q-1'));
      await store.clear();
      expect(await store.accounts()).toEqual([]);
      expect(await store.get(A, 'q-1')).toBeNull();
      await store.put(aRow(B, 'q-2'));
      expect(await keysOf(store, B)).toEqual(['q-2']);
    },
  ],
  [
    'a new run finds what the last one left, and nothing it removed or cleared',
    async (open) => {
      const first = open();
      await first.put(aRow(B, 'q-gone'));
      await first.clear();
      await first.put(aRow(A, 'q-1'));
      await first.put(aRow(A, 'q-2'));
      await first.remove(A, ['q-2']);
      const next = open();
      // The row is built again rather than kept from above; aRow gives an equal one for the same
      // account and key.
      expect(await next.get(A, 'q-1')).toEqual(aRow(A, 'q-1'));
      expect(await next.accounts()).toEqual([A]);
      expect(await keysOf(next, A)).toEqual(['q-1']);
    },
  ],
];

describe.each(STORE_BACKENDS)('the $name query store', (backend) => {
  // Cases reuse the same accounts and keys, and one expects no accounts at the start, so each
  // needs an emptied backend.
  beforeEach(() => backend.reset());

  test.each(CASES)('%s', (_name, run) => run(() => backend.open()));
});

// Only backends that have both helpers run here, which is what makes the `!` on them below sound.
describe.each(STORE_BACKENDS.filter((b) => b.leftBy && b.shape))('the $name store of another app version', (backend) => {
  beforeEach(() => backend.reset());

  test.each([
    ['a newer', 'newer'],
    ['an older', 'older'],
  ] as const)('the store %s app left is dropped and made afresh, as a new store is', async (_name, which) => {
    const fresh = backend.open();
    // The stores open their database on the first call, not when they are made, so this read is
    // what creates the tables whose shape is taken next.
    await fresh.accounts();
    const shape = await backend.shape!();
    backend.reset();

    await backend.leftBy!(which);
    const store = backend.open();
    // This first read triggers the remake: SQLite compares user_version, while IndexedDB upgrades
    // an older store and deletes a newer one after a VersionError.
    expect(await store.accounts()).toEqual([]);
    expect(await store.get(A, 'q-["orders"]')).toBeNull();
    expect(await backend.shape!()).toEqual(shape);
    await store.put(aRow(A, 'q-1'));
    // Opening again must find the current version and keep the row; a remake that failed to record
    // its version would drop it here.
    expect(await backend.open().get(A, 'q-1')).toEqual(aRow(A, 'q-1'));
  });
});

describe('the IndexedDB store beside a newer app in another tab', () => {
  const backend = STORE_BACKENDS.find((b) => b.name === 'IndexedDB')!;
  beforeEach(() => backend.reset());

  test('lets the newer app’s upgrade through, and then drops its store to go on', async () => {
    const store = backend.open();
    // The put leaves this tab with an open connection, without which there would be nothing for
    // the newer app to wait on.
    await store.put(aRow(A, 'q-1'));
    // Held up for good if this tab kept its connection open.
    await backend.leftBy!('newer');
    // The versionchange handler has closed the connection and forgotten it, so this call opens
    // anew, meets the higher version, deletes that store and starts empty.
    expect(await store.accounts()).toEqual([]);
    await store.put(aRow(A, 'q-2'));
    expect(await keysOf(store, A)).toEqual(['q-2']);
  });
});
