// What the vendor typed in quick edit and has not saved yet, kept on the device until it is
// saved or discarded: Android may end the app in the background at any time (a call, the camera
// app), and the vendor's own typing must not go with it. This is not the server's data, so it
// is kept whatever the offline-copy choice; it is kept for one account, and goes at sign-out.
import { storage } from '../platform/storage';

export const UNSAVED_EDITS_KEY = 'boltline.vendor.unsavedEdits';

/** One changed row: the listing's figures as loaded, and the fields the vendor typed. */
export type UnsavedRow = { listingId: string; basePrice?: number; baseStock: number; price?: string; stock?: string };

/** `at`: when the vendor last changed them. */
export type UnsavedEdits = { at: number; rows: UnsavedRow[] };

const isText = (value: unknown): value is string => typeof value === 'string';
const isFigure = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A stored row read back, or nothing when it is not one the app wrote. */
function readRow(value: unknown): UnsavedRow | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { listingId, basePrice, baseStock, price, stock } = value as Record<string, unknown>;
  if (!isText(listingId) || !isFigure(baseStock)) return undefined;
  if (basePrice !== undefined && !isFigure(basePrice)) return undefined;
  if ((price !== undefined && !isText(price)) || (stock !== undefined && !isText(stock))) return undefined;
  if (price === undefined && stock === undefined) return undefined;
  const row: UnsavedRow = { listingId, baseStock };
  if (basePrice !== undefined) row.basePrice = basePrice;
  if (price !== undefined) row.price = price;
  if (stock !== undefined) row.stock = stock;
  return row;
}

// Writes go one at a time, and only the newest waiting one is made: typing fast makes one write
// per pause, never an older value landing over a newer one.
let waiting: (() => Promise<void>) | undefined;
let draining: Promise<void> | undefined;

function write(op: () => Promise<void>): Promise<void> {
  waiting = op;
  draining ??= (async () => {
    while (waiting) {
      const next = waiting;
      waiting = undefined;
      // A store that refuses the write leaves the edits in memory, as before.
      await next().catch(() => undefined);
    }
    draining = undefined;
  })();
  return draining;
}

/** Keeps the account's unsaved edits (none: removes them). Resolves once they are written. */
export function keepUnsavedEdits(account: string, edits: UnsavedEdits | undefined): Promise<void> {
  if (!edits || edits.rows.length === 0) return write(() => storage.remove(UNSAVED_EDITS_KEY));
  const text = JSON.stringify({ account, at: edits.at, rows: edits.rows });
  return write(() => storage.set(UNSAVED_EDITS_KEY, text));
}

/** The account's unsaved edits as last kept, once any write still under way has landed. */
export async function unsavedEditsOf(account: string): Promise<UnsavedEdits | undefined> {
  await draining;
  let raw: string | null;
  try {
    raw = await storage.get(UNSAVED_EDITS_KEY);
  } catch {
    return undefined;
  }
  if (!raw) return undefined;
  try {
    const kept = JSON.parse(raw) as { account?: unknown; at?: unknown; rows?: unknown };
    if (kept.account !== account || !isFigure(kept.at) || !Array.isArray(kept.rows)) return undefined;
    const rows = kept.rows.flatMap((row: unknown) => readRow(row) ?? []);
    return rows.length > 0 ? { at: kept.at, rows } : undefined;
  } catch {
    return undefined;
  }
}

/** At sign-out, account deletion, or a start without a session: nothing typed outlives it. */
export function forgetUnsavedEdits(): Promise<void> {
  return write(() => storage.remove(UNSAVED_EDITS_KEY));
}
