// The account's stored rows as the session writes them, over each of the three stores: the size
// each row is reckoned at, the bound, the rows pruned at sign-in, and a write still waiting when
// its session ends.
import type { PersistedQuery } from '@tanstack/query-persist-client-core';
import { hashKey, type QueryKey } from '@tanstack/react-query';
import * as fc from 'fast-check';

import { STORE_BACKENDS, type StoreBackend } from '../../jest/queryStores';
import { memoryQueryStore, noQueryStore } from '../../jest/queryStore';
import { sqliteDisk } from '../../jest/sqlite';
import type { Tagged } from '../client/conditional';
import { APP_VERSION } from '../config';
import type { QueryStore } from '../platform/queryRows';
import {
  accountRows,
  adoptQueryRows,
  clearQueryRows,
  overBound,
  serialise,
  setQueryStore,
  utf8Size,
  type AccountRows,
} from './queryRows';

jest.mock('expo-sqlite', () => jest.requireActual('../../jest/sqlite').expoSqlite);

const A = 'mariam@shop.example';
const B = 'other@shop.example';
const C = 'third@shop.example';
// Past the delay before a write.
const PAST_DELAY = 300;
/**
 * The reader for tests that aren't about record shapes: it never throws, so no row is dropped on
 * account of what it holds.
 */
const asIs = (_key: QueryKey, value: unknown) => value;
/**
 * `accountRows` takes a key as it comes, so the prefix matters only in being the same for writing,
 * reading and removing.
 */
const rowKey = (key: QueryKey) => `q-${hashKey(key)}`;

/**
 * Of all these fields `setItem` reads only the key, the data and `dataUpdatedAt`; the rest make up
 * a settled, successful query. `data` is passed on as the same object, which counts: `setItem`
 * skips data identical to what it last read or wrote for that key.
 */
function persisted(queryKey: QueryKey, data: Tagged<unknown>, at: number): PersistedQuery {
  return {
    buster: APP_VERSION,
    queryKey,
    queryHash: hashKey(queryKey),
    state: {
      data,
      dataUpdatedAt: at,
      dataUpdateCount: 1,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}

/** Writes `query` as the persister does, past the write's delay. */
async function writeQuery(rows: AccountRows, query: PersistedQuery): Promise<void> {
  // Not awaited yet: the write sits behind a faked timer, so awaiting it before the clock moves
  // would hang.
  const written = rows.setItem(rowKey(query.queryKey), query);
  // The async form lets promises run between timers, so the zero-delay pauses `serialise` takes
  // between slices fire within the same advance.
  await jest.advanceTimersByTimeAsync(PAST_DELAY);
  await written;
}

/**
 * Each call wraps `value` in a new object, so a repeated write of an equal value isn't skipped as
 * data already written.
 */
const write = (rows: AccountRows, key: QueryKey, value: unknown, at = 1_000, etag?: string) =>
  writeQuery(rows, persisted(key, etag ? { value, etag } : { value }, at));

/** The size a row of `value` is written at, as `write` writes it. */
const sizeOf = async (key: QueryKey, value: unknown, at = 1_000) => utf8Size(await serialise({ queryKey: key, at, value }));

/**
 * Sorted, so that expectations don't rest on the order in which a store lists its rows.
 */
const keysOf = async (store: QueryStore, account: string) => (await store.entries(account)).map((e) => e.key).sort();

// IndexedDB's stand-in runs its requests on real immediates; every timer the session sets is faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
afterEach(() => jest.useRealTimers());
afterAll(() => setQueryStore(noQueryStore));

describe('utf8Size, the bytes the bound counts', () => {
  // Both sides of each border between widths are here: 0x7f and 0x80, 0x7ff and 0x800, 0xffff and
  // 0x10000. The two beside the surrogates must count three, not be taken for half of a pair. The
  // mixed text adds up as 1 + 2 + 3 + 4 = 10.
  test.each([
    ['the last one-byte character', '\u007f', 1],
    ['the first two-byte one', '\u0080', 2],
    ['é', 'é', 2],
    ['the last two-byte one', '\u07ff', 2],
    ['the first three-byte one', '\u0800', 3],
    ['€', '€', 3],
    ['an Arabic letter', 'ق', 2],
    ['the last before the surrogates', '\ud7ff', 3],
    ['the first after them', '\ue000', 3],
    ['the last of the basic plane', '\uffff', 3],
    ['the first four-byte one', '\u{10000}', 4],
    ['😀', '😀', 4],
    ['the last there is', '\u{10ffff}', 4],
    ['one of each width', 'aé€😀', 10],
    ['none', '', 0],
  ])('%s', (_name, text, bytes) => {
    expect(utf8Size(text)).toBe(bytes);
    // Repeating shows that the loop resumes in the right place after a pair. 😀 is two UTF-16
    // units: were the second not skipped, it would add three more bytes, 7 instead of 4 for each.
    expect(utf8Size(text.repeat(3))).toBe(bytes * 3);
  });

  test('is the length of the text’s UTF-8 encoding, for any text JSON writes', () => {
    const encoder = new TextEncoder();
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // `JSON.stringify` writes a lone surrogate as an escape, so a body holds surrogates in
        // pairs only, which is what `utf8Size` counts on when it skips the unit after a high one.
        const body = JSON.stringify({ value: text });
        expect(utf8Size(body)).toBe(encoder.encode(body).length);
      }),
    );
  });
});

test('the rows past the bound are the oldest loaded, whatever their order in the store', () => {
  const entries = [
    { key: 'b', savedAt: 3, size: 6 },
    { key: 'a', savedAt: 1, size: 6 },
    { key: 'c', savedAt: 2, size: 6 },
  ];
  // 18 bytes in all: `a`, loaded first, brings it to 12, then `c` to 6, which is within the bound.
  expect(overBound(entries, 6, 'b')).toEqual(['a', 'c']);
  // `a` is the oldest but is the one to keep, so `c` goes in its place and 12 is enough.
  expect(overBound(entries, 12, 'a')).toEqual(['c']);
  // Rows go whole: 12 is still one over, so `c` goes as well and 6 are left. A `keep` that matches
  // no entry protects nothing.
  expect(overBound(entries, 11, 'z')).toEqual(['a', 'c']);
});

describe.each(STORE_BACKENDS)('the rows the session writes to the $name store', (backend: StoreBackend) => {
  let store: QueryStore;
  beforeEach(async () => {
    backend.reset();
    store = backend.open();
    setQueryStore(store);
    // `setItem` writes for the active account only, so without this every write below would be
    // dropped in silence.
    await adoptQueryRows(A);
  });

  test('a row is reckoned at its body’s UTF-8 bytes, and its body reads back whole', async () => {
    // 450 items are cut into slices of 200, 200 and 50, so the body is joined from several pieces;
    // the quotes and wide characters make its length in characters differ from its bytes.
    const value = { note: 'aé€😀 قطع "غيار"', items: Array.from({ length: 450 }, (_, i) => ({ i, text: 'é€😀' })) };
    await write(accountRows(A, asIs), ['orders'], value);
    const row = (await store.get(A, rowKey(['orders'])))!;
    expect(row.size).toBe(new TextEncoder().encode(row.body).length);
    // `savedAt` is when the data was fetched, not when the row was written; pruning sorts by it.
    expect(await store.entries(A)).toEqual([{ key: rowKey(['orders']), savedAt: 1_000, size: row.size }]);
    expect(JSON.parse(row.body)).toEqual({ queryKey: ['orders'], at: 1_000, value });
  });

  test('past the bound, the oldest loaded rows go first, never the one just written', async () => {
    const value = 'x'.repeat(100);
    // Times of four digits and keys of one letter make the first three rows exactly this size, so
    // two fill the bound and a third passes it.
    const size = await sizeOf(['a'], value);
    const rows = accountRows(A, asIs, 2 * size);
    // Written, and listed by key, in another order than they were loaded.
    await write(rows, ['a'], value, 2_000);
    await write(rows, ['b'], value, 1_000);
    expect(await keysOf(store, A)).toEqual([rowKey(['a']), rowKey(['b'])]);
    // `b` goes although it was written after `a`: it was loaded at 1,000 and `a` at 2,000.
    await write(rows, ['c'], value, 3_000);
    expect(await keysOf(store, A)).toEqual([rowKey(['a']), rowKey(['c'])]);
    // `d` is now the oldest loaded, but it has just been written, so `a` goes instead. Its shorter
    // time saves one byte, not enough for three rows to fit.
    await write(rows, ['d'], value, 500);
    expect(await keysOf(store, A)).toEqual([rowKey(['c']), rowKey(['d'])]);
  });

  test('a row alone over the bound is not kept, and takes no other with it; one at the bound is', async () => {
    const value = 'é'.repeat(50);
    const bound = await sizeOf(['a'], value);
    const rows = accountRows(A, asIs, bound);
    await write(rows, ['a'], value);
    expect(await keysOf(store, A)).toEqual([rowKey(['a'])]);
    // One byte over. `setItem` gives up before it reaches the store, so no pruning runs that could
    // take `a`.
    await write(rows, ['b'], `${value}x`);
    expect(await keysOf(store, A)).toEqual([rowKey(['a'])]);
  });

  test('a signing-in account keeps its own rows, and every other account’s go', async () => {
    const value = ['é'];
    await write(accountRows(A, asIs), ['orders'], value);
    await write(accountRows(A, asIs), ['profile'], value);
    // Left by other accounts, as a session that could not end them would.
    const row = (await store.get(A, rowKey(['orders'])))!;
    // Put straight into the store, since `setItem` would refuse an account that isn't active. C's
    // row has the same key as one of A's, so pruning by key without the account would show.
    for (const [account, key] of [
      [B, 'q-1'],
      [B, 'q-2'],
      [C, rowKey(['orders'])],
    ])
      await store.put({ ...row, account, key });
    await adoptQueryRows(A);
    expect(await store.accounts()).toEqual([A]);
    expect(await keysOf(store, A)).toEqual([rowKey(['orders']), rowKey(['profile'])].sort());
  });

  test('removeItem removes the account’s row of that key only, and the same data is written again after it', async () => {
    const data = ['é'];
    // One object throughout, because the memory of what was last written lives in it; a second
    // `accountRows` would start with none and prove nothing about the rewrite.
    const mine = accountRows(A, asIs);
    await write(mine, ['orders'], data);
    // The very data a query holds, written, removed, and written again.
    const again = persisted(['profile'], { value: data }, 2_000);
    await writeQuery(mine, again);
    // Another account's row of the same key, as it was before this account signed in.
    await store.put({ ...(await store.get(A, rowKey(['orders'])))!, account: B });

    await mine.removeItem(rowKey(['orders']));
    expect(await keysOf(store, A)).toEqual([rowKey(['profile'])]);
    expect(await keysOf(store, B)).toEqual([rowKey(['orders'])]);

    await mine.removeItem(rowKey(['profile']));
    expect(await keysOf(store, A)).toEqual([]);
    // The same object as before. It's written only because `removeItem` also forgot it; otherwise
    // `setItem` would take the row as still stored and return early.
    await writeQuery(mine, again);
    expect(await keysOf(store, A)).toEqual([rowKey(['profile'])]);
  });

  test.each([
    ['without a tag reads back as a value alone', undefined, { value: ['é'] }],
    ['with a tag reads back with it', 'W/"v7"', { value: ['é'], etag: 'W/"v7"' }],
  ])('a row %s', async (_name, etag, data) => {
    await write(accountRows(A, asIs), ['orders'], ['é'], 1_000, etag);
    // A fresh `accountRows`, so the result comes from the stored body alone.
    const read = await accountRows(A, asIs).getItem(rowKey(['orders']));
    // Strict, because `toEqual` would let an `etag` key holding `undefined` pass for no tag at
    // all.
    expect(read?.state.data).toStrictEqual(data);
    expect(read?.state.dataUpdatedAt).toBe(1_000);
    expect(read?.queryKey).toEqual(['orders']);
  });
});

describe('another account’s rows on a full phone', () => {
  test('go at sign-in all the same, with the file they are in', async () => {
    const sqlite = STORE_BACKENDS.find((b) => b.name === 'SQLite')!;
    sqlite.reset();
    const store = sqlite.open();
    setQueryStore(store);
    await adoptQueryRows(A);
    await write(accountRows(A, asIs), ['orders'], ['mine']);
    await store.put({ ...(await store.get(A, rowKey(['orders'])))!, account: B });
    sqliteDisk.fill();
    await adoptQueryRows(A);
    // A's row is gone too: when pruning B's rows fails, `adoptQueryRows` falls back to clearing
    // the whole store. Had the pruning worked, A would still be listed.
    expect(await store.accounts()).toEqual([]);
    // Asked of the database file itself, so rows merely hidden by the store would be found.
    expect(await sqliteDisk.read('boltline.queries.db', 'SELECT account FROM queries')).toEqual([]);
    // The account signed in goes on keeping its rows.
    await write(accountRows(A, asIs), ['profile'], ['mine']);
    // The fallback clear leaves A active, and a write begun after it carries the new generation,
    // so it lands.
    expect(await store.accounts()).toEqual([A]);
  });
});

describe('a write still waiting when its session ends never lands', () => {
  let store: ReturnType<typeof memoryQueryStore>;
  beforeEach(async () => {
    store = memoryQueryStore();
    setQueryStore(store);
    await adoptQueryRows(A);
  });

  const accountsHeld = () => [...new Set([...store.rows.values()].map((r) => r.account))].sort();

  // The last column is the accounts with rows at the end. Two checks in `setItem` are told apart
  // here: with A signed in again the account matches, so only the changed generation stops the
  // write; with B signing in over an empty store nothing is cleared, so only the account check
  // does.
  test.each([
    ['(none: it lands)', async () => {}, [A]],
    ['at sign-out', () => clearQueryRows(), []],
    [
      'at sign-out, with another account signed in before it would land',
      () => clearQueryRows().then(() => adoptQueryRows(B)),
      [],
    ],
    ['at sign-out, with the same account signed in again', () => clearQueryRows().then(() => adoptQueryRows(A)), []],
    ['when another account signs in', () => adoptQueryRows(B), []],
  ])('%s', async (_name, end, held) => {
    const waiting = accountRows(A, asIs).setItem(rowKey(['orders']), persisted(['orders'], { value: ['é'] }, 1_000));
    // 100 ms is short of the 250 ms delay, so the session ends while the write is still waiting.
    await jest.advanceTimersByTimeAsync(100);
    await end();
    // 400 ms in all, well past the moment the write would have landed.
    await jest.advanceTimersByTimeAsync(PAST_DELAY);
    // A dropped write resolves like any other, so this waits for the outcome without telling which
    // it was.
    await waiting;
    expect(accountsHeld()).toEqual(held);
  });
});
