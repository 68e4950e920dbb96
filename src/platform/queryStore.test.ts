// The phone's store over a real SQLite engine (jest/sqlite.ts): what it does with its files.
import { expoSqlite, sqliteDisk } from '../../jest/sqlite';
import type { QueryRow } from './queryRows';

jest.mock('expo-sqlite', () => jest.requireActual('../../jest/sqlite').expoSqlite);

const NAME = 'boltline.queries.db';
const JOURNALS = ['-journal', '-wal', '-shm'].map((suffix) => NAME + suffix);
const GARBAGE = new TextEncoder().encode('not a database, a file damaged beyond reading. '.repeat(40));

/** A fresh copy of the module: it opens its database once per run. */
function freshStore(): typeof import('./queryStore') {
  sqliteDisk.endRun();
  const found: { module?: typeof import('./queryStore') } = {};
  jest.isolateModules(() => {
    found.module = jest.requireActual<typeof import('./queryStore')>('./queryStore');
  });
  return found.module!;
}

const aRow = (key: string, account = 'mariam@shop.example'): QueryRow => ({
  account,
  key,
  version: '1.0.0',
  savedAt: 1,
  size: 14,
  body: '{"value":"é"}',
});

/** The rows on the file as it is now, read apart from the store. */
const onFile = () => sqliteDisk.read(NAME, 'SELECT account, key FROM queries');

beforeEach(() => sqliteDisk.reset());

test('the database overwrites what it deletes, and the earlier screens’ database goes', async () => {
  await sqliteDisk.plant('boltline.snapshots.db', "CREATE TABLE screens (body TEXT); INSERT INTO screens VALUES ('a buyer')");
  sqliteDisk.files.set('boltline.snapshots.db-journal', GARBAGE);
  const first = freshStore();
  await first.queryStore.put(aRow('q-1'));

  const d = await freshStore().openQueryDatabase();
  expect(await d.getFirstAsync('PRAGMA secure_delete')).toEqual({ secure_delete: 1 });
  expect([...sqliteDisk.files.keys()]).toEqual([NAME]);
  // Its own rows stay.
  expect(await d.getAllAsync('SELECT key FROM queries')).toEqual([{ key: 'q-1' }]);
});

test.each([
  ['cannot be opened', () => sqliteDisk.refuse(NAME)],
  ['opens but cannot be read', () => void sqliteDisk.files.set(NAME, GARBAGE)],
])('a database that %s is deleted with its journals and made afresh, once', async (_case, damage) => {
  damage();
  for (const journal of JOURNALS) sqliteDisk.files.set(journal, GARBAGE);
  const module = freshStore();
  const d = await module.openQueryDatabase();
  expect(await d.getAllAsync('SELECT * FROM queries')).toEqual([]);
  expect([...sqliteDisk.files.keys()]).toEqual([NAME]);
  await d.closeAsync();

  // Not again in the same run: a store that keeps failing holds nothing, and the app goes on.
  damage();
  await expect(module.openQueryDatabase()).rejects.toThrow();
  await expect(module.queryStore.get('mariam@shop.example', 'q-1')).rejects.toThrow();
  expect(sqliteDisk.files.has(NAME)).toBe(true);
});

describe('a clear whose delete fails', () => {
  test('for want of room for its journal (a full phone), deletes the file and its journals and opens it empty', async () => {
    const { queryStore } = freshStore();
    await queryStore.put(aRow('q-1'));
    await queryStore.put(aRow('q-2', 'other@shop.example'));
    for (const journal of JOURNALS.slice(1)) sqliteDisk.files.set(journal, GARBAGE);
    sqliteDisk.fill();
    await expect(queryStore.remove('mariam@shop.example', ['q-1'])).rejects.toThrow(/disk is full/);

    await queryStore.clear();
    expect(await onFile()).toEqual([]);
    expect([...sqliteDisk.files.keys()]).toEqual([NAME]);
    expect(await queryStore.accounts()).toEqual([]);
    // The store made afresh is the store: it keeps rows, and overwrites what it deletes.
    await queryStore.put(aRow('q-3'));
    expect(await onFile()).toEqual([{ account: 'mariam@shop.example', key: 'q-3' }]);
    const d = await expoSqlite.openDatabaseAsync(NAME);
    expect(await d.getFirstAsync('PRAGMA secure_delete')).toEqual({ secure_delete: 1 });
  });

  test('that cannot delete the file either fails, and says so', async () => {
    const { queryStore } = freshStore();
    await queryStore.put(aRow('q-1'));
    // Held open by another connection, the file cannot be deleted.
    await expoSqlite.openDatabaseAsync(NAME);
    sqliteDisk.fill();
    await expect(queryStore.clear()).rejects.toThrow();
    expect(await onFile()).toHaveLength(1);
  });

  test('of a file damaged under the store, deletes it', async () => {
    const { queryStore } = freshStore();
    await queryStore.put(aRow('q-1'));
    sqliteDisk.damage(NAME);
    await expect(queryStore.get('mariam@shop.example', 'q-1')).rejects.toThrow(/malformed/);
    await queryStore.clear();
    expect(await onFile()).toEqual([]);
    expect(await queryStore.get('mariam@shop.example', 'q-1')).toBeNull();
  });
});
