// Finding orders by what a buyer reads out on the phone: a number, a name, a phone, a part.
// The text work happens once per order when the index is built; a keystroke only compares.
import type { SubOrder } from '../../../client/records';

/** Lower case without accents, so "José" and "jose" compare equal. */
function foldText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

/**
 * A phone as its national number: digits only, without the international prefix (00 or +),
 * the country code 971 or the trunk 0. "+971 50 123 4567" and "050 123 4567" both give
 * "501234567".
 */
export function nationalNumber(phone: string): string {
  return phone.replace(/\D/g, '').replace(/^0+/, '').replace(/^971/, '').replace(/^0+/, '');
}

/** What one order is searched by, folded ahead of time. */
type SearchEntry = {
  order: SubOrder;
  /** Order number, buyer, item titles and part numbers, one per line. */
  text: string;
  /** The sub-order id, matched from its start only: a match inside an id is noise. */
  id: string;
  /** The delivery phone's national number; empty without one. */
  phone: string;
};

export type SearchIndex = readonly SearchEntry[];

// Keyed by the record: an update replaces only the order it changes, so a rebuild after it
// folds one order again, not all of them.
const entries = new WeakMap<SubOrder, SearchEntry>();

function entryOf(order: SubOrder): SearchEntry {
  const known = entries.get(order);
  if (known) return known;
  const fields = [order.orderNumber ?? '', order.deliverTo?.name ?? ''];
  for (const item of order.items ?? []) fields.push(item.title, item.partNumber);
  const entry: SearchEntry = {
    order,
    text: foldText(fields.join('\n')),
    id: foldText(order.subOrderId),
    phone: nationalNumber(order.deliverTo?.phone ?? ''),
  };
  entries.set(order, entry);
  return entry;
}

export function searchIndex(orders: readonly SubOrder[]): SearchIndex {
  return orders.map(entryOf);
}

type Word = {
  text: string;
  /** Its national number when the word can be read as a phone, else empty. */
  phone: string;
};

/** The words that must all match; none for a blank text. */
export type SearchQuery = readonly Word[];

// Digits and what people write between them in a phone number.
const PHONE_LIKE = /^[\d\s+().-]*\d[\d\s+().-]*$/;

function wordOf(text: string): Word {
  return { text, phone: PHONE_LIKE.test(text) ? nationalNumber(text) : '' };
}

/**
 * A text made only of digits and phone punctuation is one number however it is spaced, so
 * "050 123 4567" looks for that phone rather than three numbers anywhere in the order. Any
 * other text is words split at white space. A leading "#" is dropped, as in "#3F9A1C0B".
 */
export function parseSearch(raw: string): SearchQuery {
  const text = foldText(raw).trim();
  if (!text) return [];
  if (PHONE_LIKE.test(text)) return [wordOf(text.replace(/\s+/g, ''))];
  return text
    .split(/\s+/)
    .map((word) => word.replace(/^#+/, ''))
    .filter((word) => word.length > 0)
    .map(wordOf);
}

function matchesWord(entry: SearchEntry, word: Word): boolean {
  return (
    entry.text.includes(word.text) ||
    entry.id.startsWith(word.text) ||
    (word.phone.length > 0 && entry.phone.includes(word.phone))
  );
}

function matchesSearch(entry: SearchEntry, query: SearchQuery): boolean {
  return query.every((word) => matchesWord(entry, word));
}

/**
 * The orders that match, in the index's order. Without words the result is `orders` itself,
 * so an empty search leaves every memo downstream as it was.
 */
export function matchingOrders(orders: readonly SubOrder[], index: SearchIndex, query: SearchQuery): readonly SubOrder[] {
  if (query.length === 0) return orders;
  const found: SubOrder[] = [];
  for (const entry of index) if (matchesSearch(entry, query)) found.push(entry.order);
  return found;
}
