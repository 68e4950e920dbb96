// A query store held in memory, for tests that open screens from persisted rows, and the no-op
// store every other test gets (so a screen there behaves as it does without rows).
import type { QueryRow, QueryStore } from '../src/platform/queryRows';

export type MemoryQueryStore = QueryStore & { rows: Map<string, QueryRow>; writes: number };

const idOf = (account: string, key: string) => JSON.stringify([account, key]);

export function memoryQueryStore(): MemoryQueryStore {
  const rows = new Map<string, QueryRow>();
  const store: MemoryQueryStore = {
    rows,
    writes: 0,
    async get(account, key) {
      return rows.get(idOf(account, key)) ?? null;
    },
    async put(row) {
      store.writes += 1;
      rows.set(idOf(row.account, row.key), { ...row });
    },
    async entries(account) {
      return [...rows.values()].filter((r) => r.account === account).map(({ key, savedAt, size }) => ({ key, savedAt, size }));
    },
    async remove(account, keys) {
      for (const key of keys) rows.delete(idOf(account, key));
    },
    async accounts() {
      return [...new Set([...rows.values()].map((r) => r.account))];
    },
    async clear() {
      rows.clear();
    },
  };
  return store;
}

export const noQueryStore: QueryStore = {
  get: async () => null,
  put: async () => {},
  entries: async () => [],
  remove: async () => {},
  accounts: async () => [],
  clear: async () => {},
};

/** The vendor's offline copy chosen on, for tests of the stored rows (it is off by default). */
export function chooseOfflineCopy(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const preferences = require('../src/session/preferences') as typeof import('../src/session/preferences');
  jest.spyOn(preferences, 'storedOfflineCopy').mockResolvedValue(true);
}
