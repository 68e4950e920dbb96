/*
 * Follows a scan from match to drawing: matchScan and countingOf fix the subject by id, then
 * countView looks it up in a list that may have changed since. The table covers listings that went
 * meanwhile, the last test one whose figures changed.
 */
import { aListing } from '../../../../jest/builders';
import { matchScan } from './scanMatch';
import { countingOf, countView } from './stockCount';

const pads = aListing({ listingId: 'pads', partNumber: 'FL-BP-7781' });
const lot = aListing({ listingId: 'lot', partNumber: 'FLBP7781' });
const filter = aListing({ listingId: 'filter', partNumber: 'KF-OF-1120' });

/**
 * One listing gives a bare id, several an array, so a choice cut down to one listing is told apart
 * from an array of one.
 */
const ids = (view: ReturnType<typeof countView>) =>
  view === undefined
    ? 'closed'
    : view.kind === 'one'
      ? view.listing.listingId
      : view.kind === 'several'
        ? view.listings.map((l) => l.listingId)
        : view.kind;

// The sheet is kept by id and drawn from the listings held at each draw.
test.each<[string, string, Parameters<typeof countView>[1], ReturnType<typeof ids>]>([
  ['one match, still held', 'KF-OF-1120', [pads, lot, filter], 'filter'],
  ['one match, since deleted', 'KF-OF-1120', [pads, lot], 'closed'],
  ['several, all held', 'fl-bp-7781', [pads, lot, filter], ['pads', 'lot']],
  ['several, one left: it is counted', 'fl-bp-7781', [lot, filter], 'lot'],
  ['several, none left', 'fl-bp-7781', [filter], 'closed'],
  ['no match stays an offer', 'XY-1', [], 'none'],
])('%s', (_name, code, heldNow, expected) => {
  // The scan sees all three listings in each case; only the list drawn from varies.
  const counting = countingOf(code, matchScan(code, [pads, lot, filter]));
  expect(ids(countView(counting, heldNow))).toEqual(expected);
});

test('the saved listing is the one drawn, with its new figures', () => {
  const counting = countingOf('KF-OF-1120', matchScan('KF-OF-1120', [filter]));
  // A new object under the same id, so getting it back proves the lookup.
  const saved = { ...filter, stockQty: 13 };
  expect(countView(counting, [saved])).toEqual({ kind: 'one', code: 'KF-OF-1120', listing: saved });
});
