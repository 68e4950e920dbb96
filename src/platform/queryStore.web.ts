// The browser's store of the account's queries, in IndexedDB. (SQLite's web build needs a
// worker over SharedArrayBuffer, which only a cross-origin-isolated page has.) Each row's facts
// and its body are kept apart, so that the bound can be reckoned without reading any body.
import type { QueryEntry, QueryRow, QueryStore } from './queryRows';

export type { QueryEntry, QueryRow, QueryStore } from './queryRows';

const DB = 'boltline.snapshots';
// The stores' shape. Version 1 kept whole screens; a store of any other version is dropped and
// made afresh (on the way up by the upgrade, on the way down below).
const VERSION = 2;
const META = 'meta';
const BODIES = 'bodies';
const BY_ACCOUNT = 'account';

type Meta = Omit<QueryRow, 'body'>;

let opened: Promise<IDBDatabase> | undefined;
let held: IDBDatabase | undefined;

function openAt(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB, VERSION);
    request.onupgradeneeded = () => {
      for (const name of Array.from(request.result.objectStoreNames)) request.result.deleteObjectStore(name);
      const meta = request.result.createObjectStore(META, { keyPath: ['account', 'key'] });
      meta.createIndex(BY_ACCOUNT, 'account');
      request.result.createObjectStore(BODIES);
    };
    request.onsuccess = () => {
      const d = request.result;
      // Another tab's app of another version is opening the store: this one lets go of it.
      d.onversionchange = () => {
        d.close();
        if (held !== d) return;
        held = undefined;
        opened = undefined;
      };
      held = d;
      resolve(d);
    };
    request.onerror = () => reject(request.error ?? new Error('The browser refused its store.'));
  });
}

function deleteStore(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DB);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('The browser refused to delete its store.'));
    // Held open by a tab that does not let go: nothing is stored in this one meanwhile.
    request.onblocked = () => reject(new Error('Another tab holds the store.'));
  });
}

async function openStore(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('This browser keeps no data.');
  try {
    return await openAt();
  } catch (e) {
    // A newer app's store, of a version above this one's, cannot be opened: it is dropped and made afresh.
    if ((e as { name?: unknown } | null)?.name !== 'VersionError') throw e;
    await deleteStore();
    return openAt();
  }
}

function db(): Promise<IDBDatabase> {
  if (opened) return opened;
  const next = openStore();
  opened = next;
  next.catch(() => {
    if (opened === next) opened = undefined;
  });
  return next;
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
