/*
 * Runs searches the way the screen would: searchIndex folds the orders, parseSearch turns the
 * typed text into words, and matchingOrders compares the two. Three orders are shared by the
 * cases: two with a buyer and items, and one with little but an id. Later cases cover phone
 * numbers in their many spellings, then the object identity that callers can rely on.
 */
import { BRAKE_PADS, SAMIR, anOrder } from '../../../../jest/builders';
import type { SubOrder } from '../../../client/records';
import { matchingOrders, nationalNumber, parseSearch, searchIndex } from './search';

/**
 * The accented title and the second item are there for the accent cases and for the search beyond
 * the first item.
 */
const samirs = anOrder({
  subOrderId: '3f9a1c0b-1111-2222',
  orderNumber: 'BL-240311',
  deliverTo: SAMIR,
  items: [BRAKE_PADS, { ...BRAKE_PADS, orderItemId: 'oi-2', title: 'Filtre à huile', partNumber: 'KF-OF-1120' }],
});
const noura = anOrder({
  subOrderId: '7c2e0d41-3333-4444',
  orderNumber: 'BL-240312',
  deliverTo: { name: 'Noura Saleh', address: 'Dubai Marina', phone: '0559876543' },
  items: [{ ...BRAKE_PADS, orderItemId: 'oi-3', title: 'Battery 70Ah', partNumber: 'DV-BT-70AH' }],
});
// Nothing but an id: no number, no buyer, no items.
const bare = anOrder({ subOrderId: 'a1b2c3d4-5555-6666', orderNumber: undefined, deliverTo: undefined, items: undefined });
const orders = [samirs, noura, bare];

/**
 * Looked up by id, because found searches copies that keep the id but are different objects.
 */
const NAMES = new Map<string, string>([
  [samirs.subOrderId, 'samir'],
  [noura.subOrderId, 'noura'],
  [bare.subOrderId, 'bare'],
]);
// Fresh records for each search: the index is kept per record, and each case must build its own.
const found = (text: string) => {
  const fresh: SubOrder[] = orders.map((o) => ({ ...o }));
  return matchingOrders(fresh, searchIndex(fresh), parseSearch(text)).map((o) => NAMES.get(o.subOrderId));
};

// Words must all match, though each may do so in another field. "240311samir" finds nothing
// because the index puts a line break between fields, and "4567x" fails because its letter stops
// it from being read as a phone.
test.each([
  // each field
  ['the order number', 'BL-240312', ['noura']],
  ['part of the order number', '240311', ['samir']],
  ['the start of the sub-order id', '3F9A1C', ['samir']],
  ['the start of the id as the card shows it', '#A1B2C3D4', ['bare']],
  ['the start of the id after several hashes', '##3F9A1C', ['samir']],
  ['the buyer', 'khoury', ['samir']],
  ['an item title', 'battery', ['noura']],
  ['any item, not only the first', 'filtre', ['samir']],
  ['a part number', 'dv-bt-70ah', ['noura']],
  // words across fields
  ['several words, each in another field', 'samir   KF-OF', ['samir']],
  ['several words, one of which matches nothing', 'samir battery', []],
  ['a number followed by a name, which stays a word', '240312 noura', ['noura']],
  ['one word spanning two fields', '240311samir', []],
  // case and accents, either way round
  ['accents in the order, none typed', 'filtre a huile', ['samir']],
  ['accents typed, none in the order', 'Nóura SÂLEH', ['noura']],
  // what must not match
  ['the middle of an id', '1c0b', []],
  ['the address', 'marina', []],
  ['a word that is nowhere', 'gearbox', []],
  ['digits of a phone with a letter after them', '4567x', []],
  ['a hash inside a word, which is kept', '2403#11', []],
])('matches %s', (_, text, expected) => {
  expect(found(text)).toEqual(expected);
});

// Each spelling reduces to 501234567 or, for the last, to 4567, which matches as a part of it.
test.each([
  ['050 123 4567'],
  ['0501234567'],
  ['+971 50 123 4567'],
  ['971501234567'],
  ['00971 50 123 4567'],
  ['(050) 123-4567'],
  ['4567'],
])('the phone written as %p finds the same order', (text) => {
  expect(found(text)).toEqual(['samir']);
});

test('a spaced phone is one number, not digits scattered over other fields', () => {
  // Each group appears somewhere in this order, but its phone is another.
  const scattered = anOrder({ orderNumber: 'BL-050123', deliverTo: { ...SAMIR, phone: '0529994567' } });
  // Split into words, the search would match the first order too: 050 and 123 are in BL-050123,
  // and 4567 ends its phone. Joined, it becomes 501234567, which only the second holds.
  const all = [scattered, samirs];
  expect(matchingOrders(all, searchIndex(all), parseSearch('050 123 4567'))).toEqual([samirs]);
});

// Zeros are stripped both before and after the country code: "+971 050 123 4567" gives
// 9710501234567, then 0501234567, then 501234567. The code is removed only at the start, so the
// 971 inside "050 197 1234" stays.
test.each([
  ['+971 50 123 4567', '501234567'],
  ['971501234567', '501234567'],
  ['0559876543', '559876543'],
  ['065554321', '65554321'],
  ['050 197 1234', '501971234'],
  ['+971 050 123 4567', '501234567'],
  ['+971 (0)50 123 4567', '501234567'],
  ['', ''],
  ['0', ''],
])('the national number of %p is %p', (phone, national) => {
  expect(nationalNumber(phone)).toBe(national);
});

test('a blank search gives back the held list itself, so nothing downstream recomputes', () => {
  // A lone "#" loses its hash and leaves no word, so it counts as blank. toBe matters here, as an
  // equal copy would still make memos recompute.
  for (const text of ['', '   ', '#']) expect(matchingOrders(orders, searchIndex(orders), parseSearch(text))).toBe(orders);
});

test('an order that changed is searched by its new contents; the others keep their entries', () => {
  const before = searchIndex(orders);
  // The change is made on a new object. Entries are remembered per record, so altering noura in
  // place would leave the old name in the index.
  const renamed = { ...noura, deliverTo: { ...noura.deliverTo!, name: 'Hessa Al Marri' } };
  const after = searchIndex([samirs, renamed, bare]);
  // The same record gives the very same entry, which shows it was not folded again.
  expect(after[0]).toBe(before[0]);
  expect(after[1]).not.toBe(before[1]);
  expect(matchingOrders([samirs, renamed, bare], after, parseSearch('hessa'))).toEqual([renamed]);
});
