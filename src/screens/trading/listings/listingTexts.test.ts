/*
 * Checks the card's texts and the list's query as plain values, with no screen drawn. Listings
 * come from a shared builder, each test overriding the fields it is about. Pictures and prices are
 * compared with the output of the same helpers the card uses, so these tests fix which value goes
 * where, not how it is formatted.
 */
import { aListing } from '../../../../jest/builders';
import { assetUri } from '../../../client/http';
import { money } from '../../../ui/format';
import { deleteQuestion, listingCardTexts, listingsQuery } from './listingTexts';

// The last two rows cover values the label tables don't list. "toString" and "constructor" exist
// on every plain object, so a bare `table[key]` would return an inherited function instead of
// nothing; such a status gets an empty label, and such a type is shown as sent.
test.each([
  [{ status: 'active', productType: 'genuine' }, { text: 'Active', tone: 'brand' }, 'Genuine'],
  [{ status: 'pending_review', productType: 'oem' }, { text: 'In review', tone: 'amber' }, 'OEM'],
  [{ status: 'rejected', productType: 'aftermarket' }, { text: 'Rejected', tone: 'danger' }, 'Aftermarket'],
  [{ status: 'archived', productType: 'refurbished' }, { text: '', tone: undefined }, 'refurbished'],
  [{ status: 'toString', productType: 'constructor' }, { text: '', tone: undefined }, 'constructor'],
])('%j is labelled %j and %j', (fields, status, productType) => {
  const texts = listingCardTexts(aListing(fields));
  expect(texts.status).toEqual(status);
  expect(texts.productType).toBe(productType);
});

// 5 and 6 sit on either side of the limit: a stock equal to it already counts as low.
test.each([
  [0, 'danger'],
  [5, 'danger'],
  [6, 'muted'],
])('stock %d is coloured %s', (stockQty, colour) => {
  const texts = listingCardTexts(aListing({ stockQty }));
  expect(texts.stock).toBe(`${stockQty} in stock`);
  expect(texts.stockColour).toBe(colour);
});

test('the card texts, with a picture and a suggestion, and without them', () => {
  const full = listingCardTexts(
    aListing({
      title: 'Front brake pads',
      brand: 'Falconline',
      partNumber: 'FL-1',
      price: 185,
      imageUrl: 'assets/a.svg',
      aiSuggestion: 'Check it.',
    }),
  );
  expect(full).toMatchObject({
    title: 'Front brake pads',
    maker: 'Falconline · FL-1',
    price: money(185),
    picture: assetUri('assets/a.svg'),
    suggestion: 'Check it.',
    deleteLabel: 'Delete Front brake pads',
  });
  // An empty brand leaves the separator in place, hence the leading space in the expected text.
  const bare = listingCardTexts(aListing({ brand: '', partNumber: 'X-9', imageUrl: undefined, aiSuggestion: undefined }));
  expect(bare).toMatchObject({ maker: ' · X-9', picture: undefined, suggestion: undefined });
});

test('the delete question quotes the title', () => {
  expect(deleteQuestion('Oil filter')).toBe('Remove "Oil filter" from the marketplace? This cannot be undone.');
});

// "all" and an empty search each leave their key out rather than sending an empty value, so the
// first case queries with no filter.
test.each([
  ['all', '', {}],
  ['pending_review', '', { status: 'pending_review' }],
  ['all', 'brake', { q: 'brake' }],
  ['rejected', 'x', { status: 'rejected', q: 'x' }],
] as const)('filter %s and search %j query %j', (filter, search, query) => {
  expect(listingsQuery(filter, search)).toEqual(query);
});
