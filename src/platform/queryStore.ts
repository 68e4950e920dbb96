// The phone's store of the account's queries: one table of an embedded SQLite database. The
// native module runs each statement off the JS thread, so a write never holds up a frame.
// Rows hold buyers' contacts and the IBAN: deleted pages are overwritten; a database that cannot
// be opened (a damaged file) is deleted with its journals and made afresh, once per run; and when
// its rows cannot be deleted (a full phone has no room for the delete's journal), the file goes.
import * as SQLite from 'expo-sqlite';

import type { QueryEntry, QueryRow, QueryStore } from './queryRows';

export type { QueryEntry, QueryRow, QueryStore } from './queryRows';

const NAME = 'boltline.queries.db';
// Where an earlier version kept whole screens; it goes with its rows.
const EARLIER = 'boltline.snapshots.db';
// What SQLite keeps beside a database: the rollback journal, or the write-ahead log and its index.
// A journal left beside a new file would be played into it, so each goes with its file.
const JOURNALS = ['-journal', '-wal', '-shm'];

/** The shape of the table below, as the file's `user_version`; a store of any other is dropped and made afresh. */
export const SCHEMA_VERSION = 1;

const TABLE = `CREATE TABLE queries (
  account TEXT NOT NULL,
  key TEXT NOT NULL,
  version TEXT NOT NULL,
  saved_at INTEGER NOT NULL,
  size INTEGER NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (account, key)
)`;

function noop() {}

/** Deletes the database file `name` and its journals; any of them may be absent. */
async function deleteFiles(name: string): Promise<void> {
  for (const file of [name, ...JOURNALS.map((suffix) => name + suffix)]) await SQLite.deleteDatabaseAsync(file).catch(noop);
}

// A newer or an older app's store: everything in it goes (tables take their indexes and triggers
// with them), then the table is made as this version reads it.
async function remakeTables(d: SQLite.SQLiteDatabase): Promise<void> {
  await d.withTransactionAsync(async () => {
    const held = await d.getAllAsync<{ type: string; name: string }>(
      "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND substr(name, 1, 7) <> 'sqlite_'",
    );
    for (const { type, name } of held)
      await d.execAsync(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${name.replace(/"/g, '""')}"`);
    await d.execAsync(TABLE);
    await d.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

async function openFresh(): Promise<SQLite.SQLiteDatabase> {
  const d = await SQLite.openDatabaseAsync(NAME);
  try {
    await d.execAsync('PRAGMA secure_delete = ON;');
    const held = await d.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    if (held?.user_version !== SCHEMA_VERSION) await remakeTables(d);
    return d;
  } catch (e) {
    await d.closeAsync().catch(noop);
    throw e;
  }
}

let opened: Promise<SQLite.SQLiteDatabase> | undefined;
let remade = false;

/** Opens the database; one that fails to open is deleted with its journals and made afresh, once. */
export async function openQueryDatabase(): Promise<SQLite.SQLiteDatabase> {
  await deleteFiles(EARLIER);
  try {
    return await openFresh();
  } catch (first) {
    if (remade) throw first;
    remade = true;
    await deleteFiles(NAME);
    return openFresh();
  }
}

function hold(next: Promise<SQLite.SQLiteDatabase>): Promise<SQLite.SQLiteDatabase> {
  opened = next;
  // A failed open is tried again on the next call rather than kept.
  next.catch(() => {
    if (opened === next) opened = undefined;
  });
  return next;
}

function db(): Promise<SQLite.SQLiteDatabase> {
  return opened ?? hold(openQueryDatabase());
}

/** Closes the database, deletes it with its journals, and opens it empty. */
function remake(): Promise<SQLite.SQLiteDatabase> {
  const held = opened;
  return hold(
    (async () => {
      const d = await held?.catch(() => undefined);
      await d?.closeAsync().catch(noop);
      await deleteFiles(NAME);
      return openFresh();
    })(),
  );
}

type Row = { version: string; saved_at: number; size: number; body: string };

export const queryStore: QueryStore = {
  async get(account, key) {
    const row = await (
      await db()
    ).getFirstAsync<Row>('SELECT version, saved_at, size, body FROM queries WHERE account = ? AND key = ?', account, key);
    return row ? { account, key, version: row.version, savedAt: row.saved_at, size: row.size, body: row.body } : null;
  },
  async put(row: QueryRow) {
    await (
      await db()
    ).runAsync(
      'INSERT OR REPLACE INTO queries (account, key, version, saved_at, size, body) VALUES (?, ?, ?, ?, ?, ?)',
      row.account,
      row.key,
      row.version,
      row.savedAt,
      row.size,
      row.body,
    );
  },
  async entries(account) {
    const rows = await (
      await db()
    ).getAllAsync<{ key: string; saved_at: number; size: number }>(
      'SELECT key, saved_at, size FROM queries WHERE account = ?',
      account,
    );
    return rows.map((r): QueryEntry => ({ key: r.key, savedAt: r.saved_at, size: r.size }));
  },
  async remove(account, keys) {
    const d = await db();
    await d.withTransactionAsync(async () => {
      for (const key of keys) await d.runAsync('DELETE FROM queries WHERE account = ? AND key = ?', account, key);
    });
  },
  async accounts() {
    const rows = await (await db()).getAllAsync<{ account: string }>('SELECT DISTINCT account FROM queries');
    return rows.map((r) => r.account);
  },
  async clear() {
    try {
      await (await db()).runAsync('DELETE FROM queries');
    } catch {
      // No room for the delete's journal, or a file that cannot be read: the rows go with the file.
      const d = await remake();
      if (await d.getFirstAsync('SELECT 1 AS held FROM queries LIMIT 1'))
        throw new Error('The stored rows could not be deleted.');
    }
  },
};
