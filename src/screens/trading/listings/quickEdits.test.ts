/*
 * Each test passes a state through the edit functions and looks at the new state returned, never
 * at a screen. Edits are keyed by listing and hold only the touched fields over a base of loaded
 * values; a save or a fresh load then moves that base or removes the edit. NO_EDITS can be the
 * start of every test because the functions copy the maps and sets they change.
 */
import { aListing } from '../../../../jest/builders';
import {
  NO_EDITS,
  applyUpdates,
  checkRow,
  editPrice,
  editStock,
  rebase,
  rowTexts,
  settle,
  stepStock,
  type QuickEdits,
} from './quickEdits';

const pads = aListing({ listingId: 'pads', price: 185, stockQty: 5 });
const disc = aListing({ listingId: 'disc', price: 420.5, stockQty: 0 });

/**
 * A Map keeps insertion order, so the expected lists follow the order in which rows were first
 * changed.
 */
const changed = (s: QuickEdits) => [...s.edits.keys()];
const checks = (s: QuickEdits) => [...s.edits.values()].map(checkRow);

describe('changing rows', () => {
  test('stepping marks the row changed and sends the untouched price as loaded', () => {
    // The second press counts from the 6 typed by the first, not from the loaded 5.
    const s = stepStock(stepStock(NO_EDITS, pads, 1), pads, 1);
    expect(rowTexts(s, pads)).toEqual({ price: '185', stock: '7' });
    expect(checks(s)).toEqual([{ listingId: 'pads', ok: true, update: { price: 185, stockQty: 7 } }]);
  });

  test('the stepper never goes below 0', () => {
    expect(rowTexts(stepStock(NO_EDITS, disc, -1), disc).stock).toBe('0');
    // Stepping down from 0 writes '0', which equals the loaded stock, so no edit is kept.
    expect(changed(stepStock(NO_EDITS, disc, -1))).toEqual([]);
  });

  test('typing a row back to what was loaded unmarks it', () => {
    // The comparison is between numbers, so '185.00' equals the loaded 185 although the texts
    // differ.
    const s = editPrice(editPrice(NO_EDITS, pads, '190'), pads, '185.00');
    expect(changed(s)).toEqual([]);
  });

  test('a stepper press after a typed stock that is no number starts from the loaded stock', () => {
    const s = stepStock(editStock(NO_EDITS, pads, 'x'), pads, 1);
    expect(rowTexts(s, pads).stock).toBe('6');
  });

  test.each<[string, string, 1 | -1, string]>([
    // 0 is a stock like any other: the stepper goes on from it, not from the loaded 5.
    ['0, then up', '0', 1, '1'],
    ['0, then down', '0', -1, '0'],
    ['12, then down', '12', -1, '11'],
    ['2.5, then up, from the loaded stock', '2.5', 1, '6'],
    ['-3, then up, from the loaded stock', '-3', 1, '6'],
  ])('a stepper press after a typed stock of %s', (_name, typed, by, expected) => {
    expect(rowTexts(stepStock(editStock(NO_EDITS, pads, typed), pads, by), pads).stock).toBe(expected);
  });

  test.each<[string, string, string, string | undefined]>([
    ['a valid row', '99.99', '3', undefined],
    ['an empty price', '', '3', 'Enter a valid price.'],
    // As the listing form takes it: the server says whether it takes three decimals.
    ['a price of three decimals', '9.999', '3', undefined],
    ['a decimal comma', '9,5', '3', 'Enter a valid price.'],
    ['a stock of 2.5', '10', '2.5', 'Enter a valid stock quantity.'],
    ['a negative stock', '10', '-1', 'Enter a valid stock quantity.'],
    ['a stock of 5.0 passes as 5', '10', '5.0', undefined],
  ])("the form's checks: %s", (_name, price, stock, message) => {
    // There is a first check only if the typed values differ from the loaded 185 and 5; a table
    // row repeating both would leave no edit to check.
    const [check] = checks(editStock(editPrice(NO_EDITS, pads, price), pads, stock));
    expect(check.ok ? undefined : check.message).toBe(message);
  });
});

describe('after a save', () => {
  const two = editPrice(stepStock(NO_EDITS, pads, 1), disc, '400');

  // Goes through the edits as they stood at the start while the state is carried from one settle
  // to the next. Each edit passed is the very object held in the state, which settle takes to mean
  // that the row was not changed during its save.
  const saveAll = (s: QuickEdits, refused: Record<string, string> = {}) =>
    [...s.edits.values()].reduce((next, edit) => {
      const check = checkRow(edit);
      if (!check.ok) throw new Error(check.message);
      const message = refused[edit.listingId];
      return settle(next, edit, message ? { ok: false, message } : { ok: true, update: check.update });
    }, s);

  test('saved rows leave the changed set; a refused one stays changed with its message, for a retry', () => {
    const s = saveAll(two, { disc: 'Price below the floor.' });
    expect(changed(s)).toEqual(['disc']);
    expect(s.saved.has('pads')).toBe(true);
    expect(s.edits.get('disc')?.error).toBe('Price below the floor.');
    // The retry sends the same body again.
    expect(checks(s)).toEqual([{ listingId: 'disc', ok: true, update: { price: 400, stockQty: 0 } }]);
  });

  test('editing a failed row clears its message; editing a saved row unmarks it as saved', () => {
    let s = saveAll(two, { disc: 'No.' });
    // Any edit drops both marks of the last save: the message on the row and its place in the
    // saved set.
    s = stepStock(editPrice(s, disc, '401'), pads, 1);
    expect(s.edits.get('disc')?.error).toBeUndefined();
    expect(s.saved.has('pads')).toBe(false);
  });

  test('a row changed again while its save ran stays changed over what was saved', () => {
    const sent = two.edits.get('pads')!;
    const during = stepStock(two, pads, 1);
    // The press during the save replaced the edit object, so it is no longer the one sent. The
    // saved stock of 6 becomes the base, and the typed 7 still differs from it.
    const s = settle(during, sent, { ok: true, update: { price: 185, stockQty: 6 } });
    expect(changed(s)).toEqual(['pads', 'disc']);
    expect(s.saved.has('pads')).toBe(false);
    expect(checkRow(s.edits.get('pads')!)).toMatchObject({ ok: true, update: { price: 185, stockQty: 7 } });
  });

  test('a row saved and then stepped back to the saved values is no longer changed', () => {
    const sent = two.edits.get('pads')!;
    // Up to 7 and back leaves '6' in a new edit object. Once 6 is the base nothing differs, and
    // the row counts as saved.
    const during = stepStock(stepStock(two, pads, 1), pads, -1);
    expect(changed(settle(during, sent, { ok: true, update: { price: 185, stockQty: 6 } }))).toEqual(['disc']);
  });

  test('the saved values are laid over the held listings', () => {
    const [a, b] = applyUpdates([pads, disc], new Map([['disc', { price: 400, stockQty: 0 }]]));
    // A listing without an update is returned as the same object, not a copy.
    expect(a).toBe(pads);
    expect(b).toMatchObject({ listingId: 'disc', price: 400, stockQty: 0 });
  });
});

describe('a fresh load', () => {
  test('becomes the base of untouched fields', () => {
    // Only the stock was touched, so the price to send comes from the new base, 199, while the
    // typed 6 stays.
    const s = rebase(stepStock(NO_EDITS, pads, 1), [{ ...pads, price: 199 }]);
    expect(checks(s)).toEqual([{ listingId: 'pads', ok: true, update: { price: 199, stockQty: 6 } }]);
  });

  test('that already holds the typed values unmarks the row', () => {
    const s = rebase(stepStock(NO_EDITS, pads, 1), [{ ...pads, stockQty: 6 }]);
    expect(changed(s)).toEqual([]);
  });

  test('changes nothing when no row is changed', () => {
    // The same object comes back, so a load with nothing changed does not look like a new state.
    expect(rebase(NO_EDITS, [pads])).toBe(NO_EDITS);
  });
});
