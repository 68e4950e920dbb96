// The rows the account's queries are persisted in: one per query, written through the platform's
// store and read back through the record reader of its request, so a row of another shape is
// dropped, never drawn; one written by another version of the app is dropped too. Rows hold
// buyers' names, phones and addresses: they are never logged or sent, and they go at every
// session end.
import type { PersistedQuery } from '@tanstack/query-persist-client-core';
import type { QueryKey } from '@tanstack/react-query';

import { APP_VERSION } from '../config';
import type { Tagged } from '../client/conditional';
import { queryStore, type QueryEntry, type QueryStore } from '../platform/queryStore';

/** At most this much (UTF-8 bytes of bodies) per account; the oldest rows go first. */
export const ROWS_BOUND = 20 * 1024 * 1024;

/** Reads a persisted value back as its request's record, or throws. */
export type RowReader = (key: QueryKey, value: unknown) => unknown;

let store: QueryStore = queryStore;

/** For the tests: the store every call below uses. */
export function setQueryStore(next: QueryStore): void {
  store = next;
}

// A write, removal or clear runs alone, after every call before it, so a write started before a
// clear never lands after it. Reads between two of them run side by side: a screen's several
// rows are asked for at once, not one after another ahead of its requests.
let alone: Promise<unknown> = Promise.resolve();
// Settles once every read since the last of those has.
let reads: Promise<unknown> = Promise.resolve();
// Counts the clears: a write prepared before one is dropped.
let generation = 0;
// The signed-in account: only its rows are written, so none lands after the session ends.
let activeAccount: string | undefined;

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = Promise.all([alone, reads]).then(work);
  alone = run.catch(() => undefined);
  reads = Promise.resolve();
  return run;
}

function readInTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = alone.then(work);
  reads = Promise.all([reads, run.catch(() => undefined)]);
  return run;
}

const CHUNK = 200;
const WRITE_DELAY_MS = 250;

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * JSON of `value` in slices, giving way between them, so that a long list is written without
 * holding up a frame. Lists are sliced at the top and one level down (a page's items).
 */
export async function serialise(value: unknown, depth = 0): Promise<string> {
  if (Array.isArray(value)) {
    const parts: string[] = [];
    for (let i = 0; i < value.length; i += CHUNK) {
      if (i > 0) await nextTask();
      const slice = JSON.stringify(value.slice(i, i + CHUNK));
      parts.push(slice.slice(1, -1));
    }
    return `[${parts.filter((p) => p !== '').join(',')}]`;
  }
  if (depth <= 1 && typeof value === 'object' && value !== null) {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined || typeof v === 'function') continue;
      parts.push(`${JSON.stringify(k)}:${await serialise(v, depth + 1)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** UTF-8 bytes of a text. */
export function utf8Size(text: string): number {
  let size = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) size += 1;
    else if (c < 0x800) size += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      // A surrogate pair is one four-byte character.
      size += 4;
      i++;
    } else size += 3;
  }
  return size;
}

/** The keys to remove so that an account's rows keep to `bound`, the oldest first; `keep` stays. */
export function overBound(entries: readonly QueryEntry[], bound: number, keep: string): string[] {
  let total = entries.reduce((sum, e) => sum + e.size, 0);
  const gone: string[] = [];
  for (const e of [...entries].sort((a, b) => a.savedAt - b.savedAt)) {
    if (total <= bound) break;
    if (e.key === keep) continue;
    gone.push(e.key);
    total -= e.size;
  }
  return gone;
}

/** What a row's body holds: the query's key, its tagged data and when that was fetched. */
type Body = { queryKey: QueryKey; at: number; value: unknown; etag?: string };

function bodyOf(text: string, read: RowReader): Body {
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null) throw new Error('not a row');
  const { queryKey, at, value, etag } = raw as Record<string, unknown>;
  if (!Array.isArray(queryKey) || !Number.isFinite(at) || (etag !== undefined && typeof etag !== 'string'))
    throw new Error('not a row');
  return { queryKey, at: at as number, value: read(queryKey, value), etag: etag as string | undefined };
}

/** The persister's storage for one account: whole queries in, whole queries out. */
export type AccountRows = {
  getItem(key: string): Promise<PersistedQuery | undefined>;
  setItem(key: string, query: PersistedQuery): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * The rows of `account`. A write of the very data read or written last for that key writes
 * nothing (a 304, or a reply equal throughout, keeps the object held).
 */
export function accountRows(account: string, read: RowReader, bound = ROWS_BOUND): AccountRows {
  const written = new Map<string, unknown>();
  return {
    async getItem(key) {
      // The store of this call throughout, should the store be swapped meanwhile (a test's own).
      const target = store;
      try {
        const row = await readInTurn(() => target.get(account, key));
        if (!row) return undefined;
        if (row.version === APP_VERSION) {
          try {
            const body = bodyOf(row.body, read);
            const data: Tagged<unknown> = body.etag ? { value: body.value, etag: body.etag } : { value: body.value };
            written.set(key, data);
            return {
              buster: APP_VERSION,
              queryKey: body.queryKey,
              queryHash: key,
              state: {
                data,
                dataUpdatedAt: body.at,
                dataUpdateCount: 0,
                error: null,
                errorUpdateCount: 0,
                errorUpdatedAt: 0,
                fetchFailureCount: 0,
                fetchFailureReason: null,
                fetchMeta: null,
                isInvalidated: false,
                status: 'success',
                fetchStatus: 'idle',
              },
            };
          } catch {
            // Of another shape: dropped below.
          }
        }
        await inTurn(() => target.remove(account, [key]));
      } catch {
        // A store that fails holds nothing; the screen loads as it would without it.
      }
      return undefined;
    },
    async setItem(key, query) {
      const data = query.state.data as Tagged<unknown> | undefined;
      if (data === undefined || written.get(key) === data) return;
      const started = generation;
      const target = store;
      try {
        // Well after the task that draws the fresh data, and the other replies of its screen.
        await new Promise((resolve) => setTimeout(resolve, WRITE_DELAY_MS));
        const body = await serialise({
          queryKey: query.queryKey,
          at: query.state.dataUpdatedAt,
          etag: data.etag,
          value: data.value,
        });
        const size = utf8Size(body);
        // One alone over the bound is not kept at all.
        if (size > bound) return;
        await inTurn(async () => {
          if (generation !== started || account !== activeAccount || target !== store) return;
          await target.put({ account, key, version: APP_VERSION, savedAt: query.state.dataUpdatedAt, size, body });
          written.set(key, data);
          const gone = overBound(await target.entries(account), bound, key);
          if (gone.length > 0) await target.remove(account, gone);
        });
      } catch {
        // A full or refused store keeps what it had; the screen is unaffected.
      }
    },
    async removeItem(key) {
      written.delete(key);
      await inTurn(() => store.remove(account, [key])).catch(() => undefined);
    },
  };
}

/** Removes every row of every account: sign-out, account deletion, a token cleared at start. */
export function clearQueryRows(): Promise<void> {
  generation += 1;
  activeAccount = undefined;
  return inTurn(() => store.clear()).catch(() => undefined);
}

/** A signing-in account keeps only its own rows: any other account's go. */
export async function adoptQueryRows(account: string | undefined): Promise<void> {
  activeAccount = account;
  try {
    const held = await readInTurn(() => store.accounts());
    if (!held.some((a) => a !== account)) return;
    if (account === undefined || !held.includes(account)) {
      generation += 1;
      await inTurn(() => store.clear());
      return;
    }
    for (const other of held.filter((a) => a !== account)) {
      const keys = (await readInTurn(() => store.entries(other))).map((e) => e.key);
      await inTurn(() => store.remove(other, keys));
    }
  } catch {
    // Another account's rows that could not be pruned (a full phone) go with every row: a clear
    // does what it must to delete them.
    generation += 1;
    await inTurn(() => store.clear()).catch(() => undefined);
  }
}
