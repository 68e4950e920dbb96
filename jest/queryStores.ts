// The three query stores behind one contract, each opened as a run of the app opens it over what
// the last run left on the device: the memory store of the screen tests, the browser's
// (src/platform/queryStore.web.ts over fake-indexeddb) and the phone's (src/platform/queryStore.ts,
// its SQL run by SQLite through jest/sqlite.ts). A test file that uses them takes SQLite's stand-in:
//
//   jest.mock('expo-sqlite', () => jest.requireActual('<path to>/jest/sqlite').expoSqlite);
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type { QueryStore } from '../src/platform/queryRows';
import { memoryQueryStore } from './queryStore';
import { sqliteDisk } from './sqlite';

/** What a store's device holds besides rows: its schema's version and the parts it is made of. */
export type StoreShape = { version: number; parts: string[] };

export type StoreBackend = {
  name: string;
  /** The store as a new run of the app opens it, over what the last run left on the device. */
  open(): QueryStore;
  /** A device that holds nothing. */
  reset(): void;
  /** For a store with a schema: the device as a newer or an older version of the app left it, a row in it. */
  leftBy?(which: 'newer' | 'older'): Promise<void>;
  /** For a store with a schema: its shape on the device now. */
  shape?(): Promise<StoreShape>;
};

// A copy of the module as a new run loads it: nothing opened yet.
function fresh<T extends object>(path: string): T {
  const found: { module?: T } = {};
  jest.isolateModules(() => {
    found.module = jest.requireActual<T>(path);
  });
  return found.module!;
}

type NativeModule = typeof import('../src/platform/queryStore');
type WebModule = typeof import('../src/platform/queryStore.web');

const SQLITE_FILE = 'boltline.queries.db';
const IDB_NAME = 'boltline.snapshots';
const IDB_VERSION = 2;
const SCHEMA_VERSION = jest.requireActual<NativeModule>('../src/platform/queryStore').SCHEMA_VERSION;

let memory = memoryQueryStore();

const memoryBackend: StoreBackend = {
  name: 'memory',
  open: () => memory,
  reset() {
    memory = memoryQueryStore();
  },
};

const sqliteBackend: StoreBackend = {
  name: 'SQLite',
  open() {
    sqliteDisk.endRun();
    return fresh<NativeModule>('../src/platform/queryStore').queryStore;
  },
  reset: () => sqliteDisk.reset(),
  async leftBy(which) {
    await sqliteDisk.plant(
      SQLITE_FILE,
      which === 'newer'
        ? `CREATE TABLE queries (account TEXT, key TEXT, body BLOB, pinned INTEGER);
           INSERT INTO queries VALUES ('mariam@shop.example', 'q-["orders"]', 'a buyer', 1);
           CREATE TABLE drafts (id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT);
           CREATE INDEX drafts_by_text ON drafts (text);
           CREATE VIEW pinned AS SELECT key FROM queries WHERE pinned = 1;
           INSERT INTO drafts (text) VALUES ('typed');
           PRAGMA user_version = ${SCHEMA_VERSION + 1};`
        : // The store as the first versions made it: no schema version at all.
          `CREATE TABLE queries (account TEXT NOT NULL, key TEXT NOT NULL, version TEXT NOT NULL,
             saved_at INTEGER NOT NULL, size INTEGER NOT NULL, body TEXT NOT NULL, PRIMARY KEY (account, key));
           INSERT INTO queries VALUES ('mariam@shop.example', 'q-["orders"]', '0.9.0', 1, 2, '[]');`,
    );
  },
  async shape() {
    const [{ user_version }] = await sqliteDisk.read(SQLITE_FILE, 'PRAGMA user_version');
    // SQLite's own tables (a sequence of AUTOINCREMENT, say) are SQLite's, not the app's.
    const parts = await sqliteDisk.read(
      SQLITE_FILE,
      "SELECT type || ' ' || name AS part FROM sqlite_master WHERE substr(name, 1, 7) <> 'sqlite_' ORDER BY part",
    );
    return { version: Number(user_version), parts: parts.map((p) => String(p.part)) };
  },
};

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

const indexedDbBackend: StoreBackend = {
  name: 'IndexedDB',
  open: () => fresh<WebModule>('../src/platform/queryStore.web').queryStore,
  reset() {
    globalThis.indexedDB = new IDBFactory();
  },
  async leftBy(which) {
    const open = indexedDB.open(IDB_NAME, which === 'newer' ? IDB_VERSION + 1 : 1);
    open.onupgradeneeded = () => {
      const rows = open.result.createObjectStore(which === 'newer' ? 'rows' : 'snapshots');
      rows.put('a buyer', 'q-["orders"]');
    };
    (await request(open)).close();
  },
  async shape() {
    const d = await request(indexedDB.open(IDB_NAME));
    const shape = { version: d.version, parts: Array.from(d.objectStoreNames).sort() };
    d.close();
    return shape;
  },
};

export const STORE_BACKENDS: readonly StoreBackend[] = [memoryBackend, indexedDbBackend, sqliteBackend];
