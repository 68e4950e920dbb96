// The phone's store of the account's queries: one table of an embedded SQLite database. The
// native module runs each statement off the JS thread, so a write never holds up a frame.
// Rows hold buyers' contacts and the IBAN: deleted pages are overwritten, and a database that
// cannot be opened (a damaged file) is deleted and made afresh, once per run.
import * as SQLite from 'expo-sqlite';

import type { QueryEntry, QueryRow, QueryStore } from './queryRows';

export type { QueryEntry, QueryRow, QueryStore } from './queryRows';

const NAME = 'boltline.queries.db';
// Where an earlier version kept whole screens; it goes with its rows.
const EARLIER = 'boltline.snapshots.db';

const SCHEMA = `PRAGMA secure_delete = ON;
CREATE TABLE IF NOT EXISTS queries (
  account TEXT NOT NULL,
  key TEXT NOT NULL,
  version TEXT NOT NULL,
  saved_at INTEGER NOT NULL,
  size INTEGER NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (account, key)
)`;

async function openFresh(): Promise<SQLite.SQLiteDatabase> {
  const d = await SQLite.openDatabaseAsync(NAME);
  try {
    await d.execAsync(SCHEMA);
    return d;
  } catch (e) {
    await d.closeAsync().catch(() => undefined);
    throw e;
  }
}

let opened: Promise<SQLite.SQLiteDatabase> | undefined;
let remade = false;

/** Opens the database; one that fails to open is deleted and made afresh, once. */
export async function openQueryDatabase(): Promise<SQLite.SQLiteDatabase> {
  await SQLite.deleteDatabaseAsync(EARLIER).catch(() => undefined);
  try {
    return await openFresh();
  } catch (first) {
    if (remade) throw first;
    remade = true;
    await SQLite.deleteDatabaseAsync(NAME).catch(() => undefined);
    return openFresh();
  }
}

function db(): Promise<SQLite.SQLiteDatabase> {
  opened ??= openQueryDatabase();
  // A failed open is tried again on the next call rather than kept.
  opened.catch(() => {
    opened = undefined;
  });
  return opened;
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
    await (await db()).runAsync('DELETE FROM queries');
  },
};
