/*
 * Runs the unsaved-edits module against a mocked store whose contents sit in the map `held`, which
 * the tests read and fill directly. Edits go in through `keepUnsavedEdits` and come back through
 * `unsavedEditsOf`, so the write queue and the checks on reading are exercised together. The map
 * and the call counts are shared, and are emptied before each test.
 */
import { storage } from '../platform/storage';
import { forgetUnsavedEdits, keepUnsavedEdits, UNSAVED_EDITS_KEY, unsavedEditsOf } from './unsavedEdits';

jest.mock('../platform/storage');

const { held } = jest.requireMock<{ held: Map<string, string> }>('../platform/storage');
const AMAL = 'amal@parts.example';
const pads = { listingId: 'pads', basePrice: 185, baseStock: 5, stock: '7' };

beforeEach(() => {
  held.clear();
  // Forgets the calls but keeps the mock's implementations, so the count of `storage.set` below
  // covers one test's writes.
  jest.clearAllMocks();
});

test('what is kept is read back for the same account only, and goes when forgotten', async () => {
  await keepUnsavedEdits(AMAL, { at: 1000, rows: [pads] });
  expect(await unsavedEditsOf(AMAL)).toEqual({ at: 1000, rows: [pads] });
  // There is one key for the device: the account is stored inside the value and compared on
  // reading.
  expect(await unsavedEditsOf('someone.else@parts.example')).toBeUndefined();
  await forgetUnsavedEdits();
  expect(held.has(UNSAVED_EDITS_KEY)).toBe(false);
  expect(await unsavedEditsOf(AMAL)).toBeUndefined();
});

test('no rows left removes what was kept', async () => {
  await keepUnsavedEdits(AMAL, { at: 1000, rows: [pads] });
  await keepUnsavedEdits(AMAL, { at: 2000, rows: [] });
  expect(held.has(UNSAVED_EDITS_KEY)).toBe(false);
});

test('typing fast writes in order, the newest last, skipping those overtaken', async () => {
  // Nothing is awaited between the calls: the first sets `storage.set` going with stock '0', and
  // '1' to '4' replace one another in `waiting`.
  const writes = Array.from({ length: 5 }, (_, i) => keepUnsavedEdits(AMAL, { at: i, rows: [{ ...pads, stock: String(i) }] }));
  await Promise.all(writes);
  expect((await unsavedEditsOf(AMAL))?.rows[0].stock).toBe('4');
  // The first began at once; of the four that waited behind it only the newest was written.
  expect(jest.mocked(storage.set)).toHaveBeenCalledTimes(2);
});

test.each<[string, string]>([
  ['not JSON', '{'],
  ['no rows', JSON.stringify({ account: AMAL, at: 1 })],
  [
    'rows that are not the app’s',
    JSON.stringify({ account: AMAL, at: 1, rows: [{ listingId: 7 }, { listingId: 'x', baseStock: 1 }] }),
  ],
])('a kept value that reads as nothing (%s) offers nothing', async (_name, raw) => {
  // Put straight into the map, since `keepUnsavedEdits` would not write such text. In the last
  // case the first row fails on its numeric `listingId` and the second has neither price nor
  // stock, so no row is left.
  held.set(UNSAVED_EDITS_KEY, raw);
  expect(await unsavedEditsOf(AMAL)).toBeUndefined();
});

test('a store that refuses the write does not fail the typing', async () => {
  jest.mocked(storage.set).mockRejectedValueOnce(new Error('no room'));
  await expect(keepUnsavedEdits(AMAL, { at: 1, rows: [pads] })).resolves.toBeUndefined();
});
