// What the query stores hold: one row per account and query, its body a JSON text.
export type QueryRow = {
  account: string;
  /** The query's hash. */
  key: string;
  /** The app version that wrote it. */
  version: string;
  /** When the data was loaded, in ms since the epoch. */
  savedAt: number;
  /** The body's size in bytes (UTF-8). */
  size: number;
  body: string;
};

export type QueryEntry = Pick<QueryRow, 'key' | 'savedAt' | 'size'>;

/** Every call may fail (no room, a store the browser refuses); the caller decides what that means. */
export type QueryStore = {
  get(account: string, key: string): Promise<QueryRow | null>;
  put(row: QueryRow): Promise<void>;
  /** Every key of the account, without bodies. */
  entries(account: string): Promise<QueryEntry[]>;
  remove(account: string, keys: readonly string[]): Promise<void>;
  /** The accounts that hold any row. */
  accounts(): Promise<string[]>;
  /** Removes every row of every account. */
  clear(): Promise<void>;
};
