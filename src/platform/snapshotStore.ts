// The phone's store of screens' last good data: one table of an embedded SQLite database.
// The native module runs each statement off the JS thread, so a write never holds up a frame.
import * as SQLite from 'expo-sqlite';

import type { SnapshotEntry, SnapshotRow, SnapshotStore } from './snapshotRows';

export type { SnapshotEntry, SnapshotRow, SnapshotStore } from './snapshotRows';

/**
 * The primary key over account and key is what makes the INSERT OR REPLACE in put overwrite a row
 * instead of adding a second one.
 */
const TABLE = `CREATE TABLE IF NOT EXISTS snapshots (
  account TEXT NOT NULL,
  key TEXT NOT NULL,
  version TEXT NOT NULL,
  saved_at INTEGER NOT NULL,
  size INTEGER NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (account, key)
)`;

/**
 * The promise is kept, not the database, so calls that arrive while the first open is still
 * running share it.
 */
let opened: Promise<SQLite.SQLiteDatabase> | undefined;

function db(): Promise<SQLite.SQLiteDatabase> {
  opened ??= SQLite.openDatabaseAsync('boltline.snapshots.db').then(async (d) => {
    // The table is made before the promise resolves, so no statement can run ahead of it, and a
    // failure here counts as a failed open.
    await d.execAsync(TABLE);
    return d;
  });
  // A failed open is tried again on the next call rather than kept.
  opened.catch(() => {
    opened = undefined;
  });
  // The catch above is a separate branch: this caller still gets the rejection, and the next call
  // opens afresh.
  return opened;
}

type Row = { version: string; saved_at: number; size: number; body: string };

export const snapshotStore: SnapshotStore = {
  async get(account, key) {
    const row = await (await db()).getFirstAsync<Row>(
      'SELECT version, saved_at, size, body FROM snapshots WHERE account = ? AND key = ?',
      account,
      key,
    );
    return row ? { account, key, version: row.version, savedAt: row.saved_at, size: row.size, body: row.body } : null;
  },
  async put(row: SnapshotRow) {
    // A replace writes the whole row anew, so an earlier body, version and time for the same key
    // are gone.
    await (await db()).runAsync(
      'INSERT OR REPLACE INTO snapshots (account, key, version, saved_at, size, body) VALUES (?, ?, ?, ?, ?, ?)',
      row.account,
      row.key,
      row.version,
      row.savedAt,
      row.size,
      row.body,
    );
  },
  async touch(account, key, savedAt) {
    const { changes } = await (await db()).runAsync('UPDATE snapshots SET saved_at = ? WHERE account = ? AND key = ?', savedAt, account, key);
    // No matching row means 0 changes, hence false, and no row is created.
    return changes > 0;
  },
  async entries(account) {
    const rows = await (await db()).getAllAsync<{ key: string; saved_at: number; size: number }>(
      'SELECT key, saved_at, size FROM snapshots WHERE account = ?',
      account,
    );
    return rows.map((r): SnapshotEntry => ({ key: r.key, savedAt: r.saved_at, size: r.size }));
  },
  async remove(account, keys) {
    const d = await db();
    // One transaction for the whole list: if a delete fails, the earlier ones are rolled back. A
    // key without a row deletes nothing and is no error.
    await d.withTransactionAsync(async () => {
      for (const key of keys) await d.runAsync('DELETE FROM snapshots WHERE account = ? AND key = ?', account, key);
    });
  },
  async accounts() {
    const rows = await (await db()).getAllAsync<{ account: string }>('SELECT DISTINCT account FROM snapshots');
    return rows.map((r) => r.account);
  },
  async clear() {
    await (await db()).runAsync('DELETE FROM snapshots');
  },
};
