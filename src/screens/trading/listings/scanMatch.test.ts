/*
 * Scans codes against four fixture listings and compares the ids found and the kind of result.
 * Matching goes through partKey on both sides, so the fixtures differ in spelling as well as in
 * number. They are built once and shared, and no case changes them.
 */
import { aListing } from '../../../../jest/builders';
import { matchScan, partKey } from './scanMatch';

const pads = aListing({ listingId: 'pads', partNumber: 'FL-BP-7781' });
const padsLot = aListing({ listingId: 'pads-2', partNumber: 'fl bp 7781' });
const filter = aListing({ listingId: 'filter', partNumber: 'KF-OF-1120' });
/**
 * Its key is empty, as is a blank code's; the two would match if matchScan compared empty keys.
 */
const blank = aListing({ listingId: 'blank', partNumber: '' });

test.each<[string, string, string[]]>([
  ['one exact match', 'KF-OF-1120', ['filter']],
  ['case, dashes and spaces aside', ' kfof1120\n', ['filter']],
  ['Arabic digits read as Western', 'KF-OF-١١٢٠', ['filter']],
  ['several listings of one part', 'FLBP7781', ['pads', 'pads-2']],
  ['a part of a number is no match', 'KF-OF-112', []],
  ['a blank code matches no listing without a number', '  ', []],
])('%s', (_name, code, ids) => {
  const match = matchScan(code, [pads, padsLot, filter, blank]);
  // Flattens the three kinds to one list, so each row needs only ids.
  const found = match.kind === 'one' ? [match.listing] : match.kind === 'several' ? match.listings : [];
  expect(found.map((l) => l.listingId)).toEqual(ids);
  expect(match.kind).toBe(ids.length === 0 ? 'none' : ids.length === 1 ? 'one' : 'several');
});

test('no match keeps the code, to offer adding it', () => {
  expect(matchScan(' XY-1 ', [pads])).toEqual({ kind: 'none', code: 'XY-1' });
});

test('the key drops only what labels vary', () => {
  expect(partKey('a.b/c-d e')).toBe('ABCDE');
});
