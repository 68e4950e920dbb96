/*
 * Checks how a fresh reply is merged with the value already held, in two ways: `toBe` shows which
 * objects were reused, and deep equality shows that the content is still the reply's. Held and
 * sent values are built separately, so a held object can turn up in the result only through
 * sharing. The cases run from full equality through changed shapes and moved records to values
 * that are neither plain records nor lists.
 */
import { shareUnchanged } from './shareUnchanged';

const order = (id: string, status: string) => ({ subOrderId: id, status, items: [{ title: 'Brake pads', quantity: 2 }] });

describe('shareUnchanged', () => {
  test('a reply equal throughout is the held value itself', () => {
    const held = [order('a', 'new'), order('b', 'accepted')];
    expect(shareUnchanged(held, [order('a', 'new'), order('b', 'accepted')])).toBe(held);
  });

  test('only the changed record is new; the others, and unchanged parts of the changed one, are kept', () => {
    const held = [order('a', 'new'), order('b', 'new'), order('c', 'new')];
    const next = shareUnchanged(held, [order('a', 'new'), order('b', 'accepted'), order('c', 'new')]);
    expect(next).toEqual([order('a', 'new'), order('b', 'accepted'), order('c', 'new')]);
    expect(next).not.toBe(held);
    expect(next[0]).toBe(held[0]);
    expect(next[2]).toBe(held[2]);
    expect(next[1]).not.toBe(held[1]);
    // Only `status` differs, so the new record still takes its equal `items` list from the held
    // one; `toEqual` would not notice a fresh copy of that list.
    expect(next[1].items).toBe(held[1].items);
  });

  test.each<[string, unknown, unknown]>([
    ['a record gained a key', { a: 1 }, { a: 1, b: 2 }],
    ['a record lost a key', { a: 1, b: 2 }, { a: 1 }],
    ['a key set to undefined where none was', { a: 1 }, { a: 1, b: undefined }],
    ['a list grew', [1, 2], [1, 2, 3]],
    ['a list shrank', [1, 2, 3], [1, 2]],
    ['a list became a record', [1], { 0: 1 }],
    ['nothing was held', undefined, [order('a', 'new')]],
  ])('%s: the reply is taken as new and equals what was sent', (_, held, sent) => {
    const next = shareUnchanged(held, sent);
    expect(next).not.toBe(held);
    // Strict, because `toEqual` takes `{ a: 1 }` and `{ a: 1, b: undefined }` for equal and would
    // let a dropped key through.
    expect(next).toStrictEqual(sent);
  });

  test('a record pushed down by a new one is found by its identifier and kept', () => {
    const held = [order('a', 'new'), order('b', 'new')];
    const next = shareUnchanged(held, [order('c', 'new'), order('a', 'new'), order('b', 'accepted')]);
    expect(next).toStrictEqual([order('c', 'new'), order('a', 'new'), order('b', 'accepted')]);
    // Index 1 held b, so a is looked up as `subOrderId=a` and found at held index 0. Record b is
    // found the same way, but its status differs, so it comes out new.
    expect(next[1]).toBe(held[0]);
    expect(next[2]).not.toBe(held[1]);
  });

  test('a record pushed past the end of the held list is found by its identifier and kept', () => {
    const held = [order('a', 'new'), order('b', 'new')];
    const next = shareUnchanged(held, [order('c', 'new'), order('a', 'new'), order('b', 'new')]);
    expect(next).toStrictEqual([order('c', 'new'), order('a', 'new'), order('b', 'new')]);
    expect(next[1]).toBe(held[0]);
    expect(next[2]).toBe(held[1]);
  });

  test.each<[string, unknown, unknown]>([
    ['a null field became a record', { a: null }, { a: { b: 1 } }],
    ['a record field became null', { a: { b: 1 } }, { a: null }],
    ['a null entry became a record', [null], [{ id: 'x' }]],
    ['a record entry became null', [{ id: 'x' }], [null]],
  ])('%s: taken from the reply, no crash', (_, held, sent) => {
    expect(shareUnchanged(held, sent)).toStrictEqual(sent);
  });

  test('a list holding null is kept when it comes again', () => {
    const held = [null, { id: 'x' }];
    expect(shareUnchanged(held, [null, { id: 'x' }])).toBe(held);
  });

  test('a record holding a key set to undefined is kept when it comes again', () => {
    const held = [{ id: 'x', note: undefined }];
    // Reading an absent key gives undefined too, so this passes only because the key's presence in
    // the held record is checked as well.
    expect(shareUnchanged(held, [{ id: 'x', note: undefined }])).toBe(held);
  });

  test('records under the same identifier but different contents are not merged', () => {
    const held = [
      { id: 'x', n: 1 },
      { id: 'x', n: 2 },
    ];
    const sent = [
      { id: 'x', n: 2 },
      { id: 'x', n: 3 },
    ];
    const next = shareUnchanged(held, sent);
    expect(next).toStrictEqual(sent);
    // Both records carry the same `id` as the one held at their place, so each is compared there
    // without a lookup: n 2 against 1, then 3 against 2.
    expect(next[1]).not.toBe(held[1]);
  });

  test('values that are not plain records or lists are taken from the reply', () => {
    const when = new Date(0);
    expect(shareUnchanged({ at: new Date(0) }, { at: when }).at).toBe(when);
    expect(shareUnchanged(Number.NaN, Number.NaN)).toBeNaN();
  });
});
