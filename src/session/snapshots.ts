// The last good data of each loaded screen, kept on the device per account, so that a screen
// opens at once with what it last showed. A snapshot is read back through the same record
// readers as a reply, so one of another shape is dropped, never drawn; one written by another
// version of the app is dropped too. Snapshots hold buyers' names, phones and addresses: they
// are never logged or sent, and they go at every session end.
import { APP_VERSION } from '../config';
import {
  readListing,
  readListingPage,
  readReturnClaims,
  readSalesReport,
  readSettlementStatement,
  readSubOrders,
  readVendorDocuments,
  readVendorProfile,
  type Listing,
  type ReturnClaim,
  type SalesReport,
  type SettlementStatement,
  type SubOrder,
  type User,
  type VendorDocument,
  type VendorProfile,
} from '../client/records';
import { snapshotStore, type SnapshotEntry, type SnapshotStore } from '../platform/snapshotStore';

/** What a screen keeps: its name in the store and how its data is read back. */
export type SnapshotKind<T> = {
  name: string;
  read: (value: unknown) => T;
  /** How many keys of this kind an account keeps (the most recent), when it keeps several. */
  keep?: number;
};

type Snapshot<T> = { data: T; savedAt: number };

/** At most this much (UTF-8 bytes of bodies) per account; the oldest keys go first. */
const SNAPSHOT_BOUND = 20 * 1024 * 1024;

function fields(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a record');
  return value as Record<string, unknown>;
}

function listOf<T>(value: unknown, read: (v: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value.map(read);
}

function count(value: unknown): number {
  if (!Number.isSafeInteger(value)) throw new Error('not a count');
  return value as number;
}

export const SNAPSHOTS = {
  dashboard: {
    name: 'dashboard',
    read: (value: unknown) => {
      const v = fields(value);
      const active = readListingPage(v.active);
      return {
        profile: readVendorProfile(v.profile),
        sales: readSalesReport(v.sales),
        active: { total: active.total, items: active.items },
        inReview: count(v.inReview),
        orders: readSubOrders(v.orders),
      };
    },
  } satisfies SnapshotKind<{
    profile: VendorProfile;
    sales: SalesReport;
    active: { total: number; items: Listing[] };
    inReview: number;
    orders: SubOrder[];
  }>,
  listings: { name: 'listings', read: (value: unknown) => listOf(value, readListing), keep: 5 } satisfies SnapshotKind<Listing[]>,
  orders: { name: 'orders', read: (value: unknown) => readSubOrders(value) } satisfies SnapshotKind<SubOrder[]>,
  money: {
    name: 'money',
    read: (value: unknown) => {
      const v = fields(value);
      return { sales: readSalesReport(v.sales), statement: readSettlementStatement(v.statement) };
    },
  } satisfies SnapshotKind<{ sales: SalesReport; statement: SettlementStatement }>,
  profile: { name: 'profile', read: (value: unknown) => readVendorProfile(value) } satisfies SnapshotKind<VendorProfile>,
  documents: { name: 'documents', read: (value: unknown) => readVendorDocuments(value) } satisfies SnapshotKind<VendorDocument[]>,
  returns: { name: 'returns', read: (value: unknown) => readReturnClaims(value) } satisfies SnapshotKind<ReturnClaim[]>,
};

/** Whose snapshots these are: the signed-in account, or none when it names itself by nothing. */
export function accountOf(user: User | null | undefined): string | undefined {
  const id = user?.email?.trim().toLowerCase() || user?.phone?.trim();
  return id || undefined;
}

/** The store key of a kind and a screen's load key (a filter, a search). */
export function snapshotKey(kind: SnapshotKind<unknown>, loadKey: string): string {
  return loadKey === '' ? kind.name : `${kind.name}:${loadKey}`;
}

let store: SnapshotStore = snapshotStore;

// The records each key was last saved from. A reload that brings back the very same records (an
// unchanged list answered 304) only marks the row as loaded again, rather than writing megabytes
// of the same text.
let lastSaved = new Map<string, unknown>();

/** For the tests: the store every call below uses. */
export function setSnapshotStore(next: SnapshotStore): void {
  store = next;
  lastSaved = new Map();
}

// Every store call runs in turn, so a write started before a clear never lands after it.
let queue: Promise<unknown> = Promise.resolve();
// Counts the clears: a write prepared before one is dropped.
let generation = 0;
// The signed-in account: only its snapshots are written, so none lands after the session ends.
let activeAccount: string | undefined;

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** The snapshot of `kind` under `loadKey`, or none when it is missing, of another version or unreadable. */
export async function readSnapshot<T>(account: string, kind: SnapshotKind<T>, loadKey: string): Promise<Snapshot<T> | undefined> {
  const key = snapshotKey(kind, loadKey);
  try {
    const row = await inTurn(() => store.get(account, key));
    if (!row) return undefined;
    if (row.version === APP_VERSION) {
      try {
        return { data: kind.read(JSON.parse(row.body)), savedAt: row.savedAt };
      } catch {
        // Of another shape: dropped below.
      }
    }
    await inTurn(() => store.remove(account, [key]));
  } catch {
    // A store that fails holds nothing; the screen loads as it would without it.
  }
  return undefined;
}

const CHUNK = 200;

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * JSON of `value` in slices, giving way between them, so that a long list is written without
 * holding up a frame. Lists are sliced at the top and one level down (the dashboard's orders).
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
  if (depth === 0 && typeof value === 'object' && value !== null) {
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

/** The keys to remove so that an account's snapshots keep to `bound`, the oldest first; `keep` stays. */
export function overBound(entries: readonly SnapshotEntry[], bound: number, keep: string): string[] {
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

/** Keys of `kind` beyond its `keep` most recent. */
function overKeep(entries: readonly SnapshotEntry[], kind: SnapshotKind<unknown>): string[] {
  if (!kind.keep) return [];
  const own = entries
    .filter((e) => e.key === kind.name || e.key.startsWith(`${kind.name}:`))
    .sort((a, b) => b.savedAt - a.savedAt);
  return own.slice(kind.keep).map((e) => e.key);
}

/** Keeps `data` as the last good data of `kind` under `loadKey`. Fails quietly: it is only a cache. */
export async function saveSnapshot<T>(
  account: string,
  kind: SnapshotKind<T>,
  loadKey: string,
  data: T,
  savedAt: number,
  bound = SNAPSHOT_BOUND,
): Promise<void> {
  const started = generation;
  const key = snapshotKey(kind, loadKey);
  const savedKey = JSON.stringify([account, key]);
  try {
    if (lastSaved.get(savedKey) === data) {
      const touched = await inTurn(async () => generation === started && account === activeAccount && store.touch(account, key, savedAt));
      // A row dropped since (the bound, another version) is written afresh.
      if (touched || generation !== started) return;
    }
    // Not in the task that draws the fresh data.
    await nextTask();
    const body = await serialise(data);
    const size = utf8Size(body);
    // One alone over the bound is not kept at all.
    if (size > bound) return;
    await inTurn(async () => {
      if (generation !== started || account !== activeAccount) return;
      await store.put({ account, key, version: APP_VERSION, savedAt, size, body });
      lastSaved.set(savedKey, data);
      const entries = await store.entries(account);
      const gone = [...overKeep(entries, kind), ...overBound(entries, bound, key)];
      if (gone.length > 0) await store.remove(account, gone);
    });
  } catch {
    // A full or refused store keeps what it had; the screen is unaffected.
  }
}

/** Removes every snapshot of every account: sign-out, account deletion, a token cleared at start. */
export function clearSnapshots(): Promise<void> {
  generation += 1;
  lastSaved = new Map();
  activeAccount = undefined;
  return inTurn(() => store.clear()).catch(() => undefined);
}

/** A signing-in account keeps only its own snapshots: any other account's go. */
export async function adoptSnapshots(account: string | undefined): Promise<void> {
  activeAccount = account;
  try {
    const held = await inTurn(() => store.accounts());
    if (held.some((a) => a !== account)) await clearSnapshotsExcept(account, held);
  } catch {
    // As for a clear that fails: nothing else to do.
  }
}

async function clearSnapshotsExcept(account: string | undefined, held: readonly string[]): Promise<void> {
  if (account === undefined || !held.includes(account)) {
    generation += 1;
    return inTurn(() => store.clear());
  }
  for (const other of held.filter((a) => a !== account)) {
    const keys = (await inTurn(() => store.entries(other))).map((e) => e.key);
    await inTurn(() => store.remove(other, keys));
  }
}
