// What the snapshot stores hold: one row per account and key, its body a JSON text.
export type SnapshotRow = {
  account: string;
  key: string;
  /** The app version that wrote it. */
  version: string;
  /** When the data was loaded, in ms since the epoch. */
  savedAt: number;
  /** The body's size in bytes (UTF-8). */
  size: number;
  body: string;
};

export type SnapshotEntry = Pick<SnapshotRow, 'key' | 'savedAt' | 'size'>;

/** Every call may fail (no room, a store the browser refuses); the caller decides what that means. */
export type SnapshotStore = {
  get(account: string, key: string): Promise<SnapshotRow | null>;
  put(row: SnapshotRow): Promise<void>;
  /** Marks a row as loaded again at `savedAt`, its body unchanged; false when there is no such row. */
  touch(account: string, key: string, savedAt: number): Promise<boolean>;
  /** Every key of the account, without bodies. */
  entries(account: string): Promise<SnapshotEntry[]>;
  remove(account: string, keys: readonly string[]): Promise<void>;
  /** The accounts that hold any row. */
  accounts(): Promise<string[]>;
  /** Removes every row of every account. */
  clear(): Promise<void>;
};
