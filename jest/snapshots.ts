// A snapshot store held in memory, for tests that open screens from snapshots, and the no-op
// store every other test gets (so a screen there behaves as it does without snapshots).
import type { SnapshotRow, SnapshotStore } from '../src/platform/snapshotRows';

export type MemorySnapshotStore = SnapshotStore & { rows: Map<string, SnapshotRow> };

const idOf = (account: string, key: string) => JSON.stringify([account, key]);

export function memorySnapshotStore(): MemorySnapshotStore {
  const rows = new Map<string, SnapshotRow>();
  return {
    rows,
    async get(account, key) {
      return rows.get(idOf(account, key)) ?? null;
    },
    async put(row) {
      rows.set(idOf(row.account, row.key), { ...row });
    },
    async touch(account, key, savedAt) {
      const row = rows.get(idOf(account, key));
      if (!row) return false;
      rows.set(idOf(account, key), { ...row, savedAt });
      return true;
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
}

export const noSnapshotStore: SnapshotStore = {
  get: async () => null,
  put: async () => {},
  touch: async () => false,
  entries: async () => [],
  remove: async () => {},
  accounts: async () => [],
  clear: async () => {},
};
