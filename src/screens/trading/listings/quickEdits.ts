// The rows changed in quick edit: what the vendor typed over each listing, checked by the
// listing form's own rules, and what became of each save. Pure, so the screen only draws it.
import type { Listing, ListingUpdate } from '../../../client/records';
import type { UnsavedRow } from '../../../session/unsavedEdits';
import { checkPrice, checkStock, numberText, readNumber } from './priceAndStock';

/** One changed row: only the fields the vendor touched, over the listing as last loaded. */
export type RowEdit = {
  listingId: string;
  base: { price: number | undefined; stockQty: number };
  price?: string;
  stock?: string;
  /** The reason the last save of this row failed (a check, or the server's message). */
  error?: string;
};

export type QuickEdits = {
  edits: ReadonlyMap<string, RowEdit>;
  /** Rows whose last save succeeded and that were not changed since. */
  saved: ReadonlySet<string>;
};

export const NO_EDITS: QuickEdits = { edits: new Map(), saved: new Set() };

type Base = Pick<Listing, 'listingId' | 'price' | 'stockQty'>;

function baseOf(listing: Base): RowEdit['base'] {
  return { price: listing.price, stockQty: listing.stockQty };
}

/** True when what the row would send differs from what was loaded (or does not read at all). */
function differs(edit: RowEdit): boolean {
  const priceChanged = edit.price !== undefined && readNumber(edit.price) !== edit.base.price;
  const stockChanged = edit.stock !== undefined && readNumber(edit.stock) !== edit.base.stockQty;
  return priceChanged || stockChanged;
}

function withEdit(state: QuickEdits, listing: Base, change: Partial<Pick<RowEdit, 'price' | 'stock'>>): QuickEdits {
  const before = state.edits.get(listing.listingId) ?? { listingId: listing.listingId, base: baseOf(listing) };
  const edit: RowEdit = { ...before, ...change, error: undefined };
  const edits = new Map(state.edits);
  // Typed back to what was loaded, the row is no longer changed.
  if (differs(edit)) edits.set(listing.listingId, edit);
  else edits.delete(listing.listingId);
  const saved = new Set(state.saved);
  saved.delete(listing.listingId);
  return { edits, saved };
}

export function editPrice(state: QuickEdits, listing: Base, text: string): QuickEdits {
  return withEdit(state, listing, { price: text });
}

export function editStock(state: QuickEdits, listing: Base, text: string): QuickEdits {
  return withEdit(state, listing, { stock: text });
}

/** The stock the row shows now: what was typed when it reads as a whole number, else as loaded. */
export function shownStock(state: QuickEdits, listing: Base): number {
  const typed = state.edits.get(listing.listingId)?.stock;
  const value = typed === undefined ? NaN : readNumber(typed);
  return Number.isInteger(value) && value >= 0 ? value : listing.stockQty;
}

/** The stepper: one more or one less, never below 0. */
export function stepStock(state: QuickEdits, listing: Base, by: 1 | -1): QuickEdits {
  const next = Math.max(0, shownStock(state, listing) + by);
  return editStock(state, listing, String(next));
}

/** The texts of a row's two fields. */
export function rowTexts(state: QuickEdits, listing: Base): { price: string; stock: string } {
  return editTexts(state.edits.get(listing.listingId), listing);
}

/** The same, from the row's own edit. */
export function editTexts(edit: RowEdit | undefined, listing: Base): { price: string; stock: string } {
  return {
    price: edit?.price ?? numberText(listing.price),
    stock: edit?.stock ?? numberText(listing.stockQty),
  };
}

type RowCheck = { listingId: string; ok: true; update: ListingUpdate } | { listingId: string; ok: false; message: string };

/** The listing form's checks, price first; a field left untouched is checked and sent as last loaded. */
export function checkRow(edit: RowEdit): RowCheck {
  const { listingId } = edit;
  const price = checkPrice(edit.price ?? numberText(edit.base.price));
  if (!price.ok) return { listingId, ok: false, message: price.message };
  const stock = checkStock(edit.stock ?? numberText(edit.base.stockQty));
  if (!stock.ok) return { listingId, ok: false, message: stock.message };
  return { listingId, ok: true, update: { price: price.price, stockQty: stock.stockQty } };
}

export type RowOutcome = { ok: true; update: ListingUpdate } | { ok: false; message: string };

/**
 * One row's save has ended. Saved, the row leaves the changed set, unless the vendor changed it
 * again while the save ran: then what was saved becomes its base and it stays changed. Refused,
 * it stays changed with the message, for a retry.
 */
export function settle(state: QuickEdits, sent: RowEdit, outcome: RowOutcome): QuickEdits {
  const id = sent.listingId;
  const current = state.edits.get(id);
  const edits = new Map(state.edits);
  const saved = new Set(state.saved);
  if (outcome.ok) {
    const after =
      current && current !== sent
        ? { ...current, base: { price: outcome.update.price, stockQty: outcome.update.stockQty } }
        : undefined;
    if (after && differs(after)) edits.set(id, after);
    else {
      edits.delete(id);
      saved.add(id);
    }
  } else if (current) {
    edits.set(id, { ...current, error: outcome.message });
  }
  return { edits, saved };
}

/**
 * A fresh load becomes the base of the rows it holds, so an untouched field is sent as last
 * loaded; a row that now equals the server's values is no longer changed.
 */
export function rebase(state: QuickEdits, listings: readonly Base[]): QuickEdits {
  if (state.edits.size === 0) return state;
  let edits: Map<string, RowEdit> | undefined;
  for (const listing of listings) {
    const edit = state.edits.get(listing.listingId);
    if (!edit || (edit.base.price === listing.price && edit.base.stockQty === listing.stockQty)) continue;
    edits ??= new Map(state.edits);
    const next = { ...edit, base: baseOf(listing) };
    if (differs(next)) edits.set(listing.listingId, next);
    else edits.delete(listing.listingId);
  }
  return edits ? { edits, saved: state.saved } : state;
}

/** The listings as saved: each saved update laid over the held listing. */
export function applyUpdates<L extends Base>(listings: readonly L[], updates: ReadonlyMap<string, ListingUpdate>): L[] {
  return listings.map((l) => {
    const update = updates.get(l.listingId);
    return update ? { ...l, price: update.price, stockQty: update.stockQty } : l;
  });
}

/** The changed rows as kept on the device: what was loaded and what was typed, no messages. */
export function unsavedRows(edits: ReadonlyMap<string, RowEdit>): UnsavedRow[] {
  return [...edits.values()].map(({ listingId, base, price, stock }) => {
    const row: UnsavedRow = { listingId, baseStock: base.stockQty };
    if (base.price !== undefined) row.basePrice = base.price;
    if (price !== undefined) row.price = price;
    if (stock !== undefined) row.stock = stock;
    return row;
  });
}

/**
 * Kept rows taken back into quick edit. A row typed since keeps what was typed; a kept row that
 * now equals what was loaded is no longer changed.
 */
export function withKept(state: QuickEdits, rows: readonly UnsavedRow[]): QuickEdits {
  const edits = new Map(state.edits);
  const saved = new Set(state.saved);
  for (const { listingId, basePrice, baseStock, price, stock } of rows) {
    if (edits.has(listingId)) continue;
    const edit: RowEdit = { listingId, base: { price: basePrice, stockQty: baseStock } };
    if (price !== undefined) edit.price = price;
    if (stock !== undefined) edit.stock = stock;
    if (!differs(edit)) continue;
    edits.set(listingId, edit);
    saved.delete(listingId);
  }
  return { edits, saved };
}
