import * as SQLite from 'expo-sqlite';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn(), deleteDatabaseAsync: jest.fn(async () => {}) }));

const openDatabase = jest.mocked(SQLite.openDatabaseAsync);
const deleteDatabase = jest.mocked(SQLite.deleteDatabaseAsync);

function aDatabase(exec: (sql: string) => Promise<void> = async () => {}) {
  return { execAsync: jest.fn(exec), closeAsync: jest.fn(async () => {}) } as unknown as SQLite.SQLiteDatabase & {
    execAsync: jest.Mock;
  };
}

/** A fresh copy of the module: it opens its database once per run. */
function freshStore(): typeof import('./queryStore') {
  const found: { module?: typeof import('./queryStore') } = {};
  jest.isolateModules(() => {
    found.module = jest.requireActual<typeof import('./queryStore')>('./queryStore');
  });
  return found.module!;
}

beforeEach(() => jest.clearAllMocks());

test('the database overwrites what it deletes, and the earlier screens’ database goes', async () => {
  const db = aDatabase();
  openDatabase.mockResolvedValue(db);
  await freshStore().openQueryDatabase();
  expect(db.execAsync.mock.calls[0][0]).toMatch(/^PRAGMA secure_delete = ON;/);
  expect(deleteDatabase).toHaveBeenCalledWith('boltline.snapshots.db');
  expect(deleteDatabase).not.toHaveBeenCalledWith('boltline.queries.db');
});

test.each([
  ['cannot be opened', () => Promise.reject(new Error('file is not a database'))],
  [
    'opens but cannot be read',
    () => Promise.resolve(aDatabase(() => Promise.reject(new Error('database disk image is malformed')))),
  ],
])('a database that %s is deleted and made afresh, once', async (_case, broken) => {
  const good = aDatabase();
  openDatabase.mockImplementationOnce(broken).mockResolvedValueOnce(good);
  const store = freshStore();
  await expect(store.openQueryDatabase()).resolves.toBe(good);
  expect(deleteDatabase).toHaveBeenCalledWith('boltline.queries.db');

  // Not again in the same run: a store that keeps failing holds nothing, and the app goes on.
  deleteDatabase.mockClear();
  openDatabase.mockImplementation(broken);
  await expect(store.openQueryDatabase()).rejects.toThrow();
  expect(deleteDatabase).not.toHaveBeenCalledWith('boltline.queries.db');
});
