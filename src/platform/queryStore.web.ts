// The browser's store of the account's queries, in IndexedDB. (SQLite's web build needs a
// worker over SharedArrayBuffer, which only a cross-origin-isolated page has.) Each row's facts
// and its body are kept apart, so that the bound can be reckoned without reading any body.
import type { QueryEntry, QueryRow, QueryStore } from './queryRows';

export type { QueryEntry, QueryRow, QueryStore } from './queryRows';

const DB = 'boltline.snapshots';
// Version 1 kept whole screens; its rows are dropped on the way up.
const VERSION = 2;
const META = 'meta';
const BODIES = 'bodies';
const BY_ACCOUNT = 'account';

type Meta = Omit<QueryRow, 'body'>;

let opened: Promise<IDBDatabase> | undefined;

function db(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') return reject(new Error('This browser keeps no data.'));
    const request = indexedDB.open(DB, VERSION);
    request.onupgradeneeded = () => {
      for (const name of Array.from(request.result.objectStoreNames)) request.result.deleteObjectStore(name);
      const meta = request.result.createObjectStore(META, { keyPath: ['account', 'key'] });
      meta.createIndex(BY_ACCOUNT, 'account');
      request.result.createObjectStore(BODIES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The browser refused its store.'));
  });
  opened.catch(() => {
    opened = undefined;
  });
  return opened;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The browser refused a request.'));
  });
}

async function write(work: (meta: IDBObjectStore, bodies: IDBObjectStore) => void): Promise<void> {
  const tx = (await db()).transaction([META, BODIES], 'readwrite');
  const finished = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('The browser refused a write.'));
    tx.onabort = () => reject(tx.error ?? new Error('The browser dropped a write.'));
  });
  work(tx.objectStore(META), tx.objectStore(BODIES));
  return finished;
}

async function metaIndex(): Promise<IDBIndex> {
  return (await db()).transaction(META, 'readonly').objectStore(META).index(BY_ACCOUNT);
}

export const queryStore: QueryStore = {
  async get(account, key) {
    const tx = (await db()).transaction([META, BODIES], 'readonly');
    const [meta, body] = await Promise.all([
      done(tx.objectStore(META).get([account, key]) as IDBRequest<Meta | undefined>),
      done(tx.objectStore(BODIES).get([account, key]) as IDBRequest<unknown>),
    ]);
    return meta && typeof body === 'string' ? { ...meta, body } : null;
  },
  put({ body, ...meta }) {
    return write((metas, bodies) => {
      metas.put(meta);
      bodies.put(body, [meta.account, meta.key]);
    });
  },
  async entries(account) {
    const rows = (await done((await metaIndex()).getAll(IDBKeyRange.only(account)))) as Meta[];
    return rows.map((r): QueryEntry => ({ key: r.key, savedAt: r.savedAt, size: r.size }));
  },
  remove(account, keys) {
    return write((metas, bodies) =>
      keys.forEach((key) => {
        metas.delete([account, key]);
        bodies.delete([account, key]);
      }),
    );
  },
  async accounts() {
    const index = await metaIndex();
    const found: string[] = [];
    await new Promise<void>((resolve, reject) => {
      const cursor = index.openKeyCursor(null, 'nextunique');
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) return resolve();
        found.push(String(c.key));
        c.continue();
      };
      cursor.onerror = () => reject(cursor.error ?? new Error('The browser refused a read.'));
    });
    return found;
  },
  clear() {
    return write((metas, bodies) => {
      metas.clear();
      bodies.clear();
    });
  },
};
