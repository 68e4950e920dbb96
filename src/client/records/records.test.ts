/*
 * Runs fixed replies through the record readers and compares each result with the expected record
 * or with a marker for an unreadable reply. The cases sit in one table grouped by family, and the
 * callback after the table turns each row into a test. A helper translates the unreadable-reply
 * error into the marker, so success and failure share one comparison. Separate tests then cover
 * the status on the error, very deep nesting and the short order identifier.
 */
import { ApiError } from '../errors';
import {
  readBulkUploadReport,
  readCategories,
  readListing,
  readListingPage,
  readResetCodeReply,
  readReturnClaims,
  readSalesReport,
  readSession,
  readSessionReply,
  readSettlementStatement,
  readSubOrder,
  readSubOrderPatch,
  readUser,
  readVendorDocuments,
  readVendorProfile,
  shortOrderId,
  type Reader,
} from './index';
import { en } from '../../i18n';

/**
 * A symbol cannot occur in JSON and equals only itself, so no record can be mistaken for this
 * marker.
 */
const UNREADABLE = Symbol('unreadable');

/**
 * Gives back the reader's record or UNREADABLE. Only the one expected error is translated; a
 * TypeError or a stack overflow that got past the reader is thrown on and fails the test.
 */
function outcome(reader: Reader<unknown>, value: unknown) {
  try {
    return reader(value, 200);
  } catch (e) {
    // Class and message must both match, so an ApiError raised for another reason does not count.
    // The comparison relies on errors being worded in English.
    if (e instanceof ApiError && e.message === en['error.unreadable']) return UNREADABLE;
    throw e;
  }
}

/**
 * Title, reader, input and expected result, in the order the test callback takes them. The result
 * is unknown because it can also be UNREADABLE or a matcher such as expect.objectContaining.
 */
type Row = [string, Reader<unknown>, unknown, unknown];

/**
 * Has no requiresTwoFactor, so the rows that spread it also show the reader filling in false.
 */
const session = { accessToken: 't', user: {} };
/**
 * Serves as input and as expected result. With items [], deliveryFee 0 and trackingNumber ''
 * added, the reading must equal this bare object again, so those blanks count as absent. The
 * events key has to stay even when empty, or the sub-order is unreadable.
 */
const order = { subOrderId: 'so-1', status: 'new', events: [] };
const line = { ledgerId: 'l1', orderNumber: 'BL-1' };

// Neighbouring rows often pin a boundary together. A null paidOut takes the value of released, 9,
// while a paidOut of 0 stays 0, which a plain falsy check would break. A page without items reads
// as an empty list, but a single listing without its listingId makes the whole page unreadable.
describe.each<[string, Row[]]>([
  [
    'account',
    [
      ['a user with every field absent', readUser, {}, {}],
      ['a user field of the wrong type', readUser, { fullName: 5, email: 'e@x.ae' }, { email: 'e@x.ae' }],
      ['a user that is not an object', readUser, 'me', UNREADABLE],
      ['a session', readSession, session, { ...session, requiresTwoFactor: false }],
      ['a session without its user', readSession, { accessToken: 't' }, UNREADABLE],
      ['a session with a numeric token', readSession, { accessToken: 7, user: {} }, UNREADABLE],
      [
        'a reply carrying a session',
        readSessionReply,
        { session, extra: 1 },
        { session: { ...session, requiresTwoFactor: false } },
      ],
      ['a reply without its session', readSessionReply, { accessToken: 't', user: {} }, UNREADABLE],
      ['reset hints that are empty', readResetCodeReply, { phoneHint: '', debugCode: '4821' }, { debugCode: '4821' }],
      [
        'a profile with a null rating and an empty licence, which stays empty',
        readVendorProfile,
        { businessName: 'Gulf Parts', rating: null, tradeLicenseNo: '', vatTrn: '', emirate: 'Dubai' },
        { businessName: 'Gulf Parts', tradeLicenseNo: '', vatTrn: '', emirate: 'Dubai' },
      ],
      ['a profile rated 0', readVendorProfile, { rating: 0 }, { rating: 0 }],
      ['a profile rating sent as text', readVendorProfile, { rating: '4.5' }, {}],
      ['a profile that is a list', readVendorProfile, [], UNREADABLE],
    ],
  ],
  [
    'catalogue',
    [
      [
        'leaves without or with null children, nested deeper',
        readCategories,
        [
          { name: 'Brakes', slug: 'brakes' },
          {
            name: 'Engine',
            slug: 'engine',
            children: [{ name: 'Filters', slug: 'filters', children: [{ name: 'Oil', slug: 'oil', children: null }] }],
          },
        ],
        [
          { name: 'Brakes', slug: 'brakes' },
          {
            name: 'Engine',
            slug: 'engine',
            children: [{ name: 'Filters', slug: 'filters', children: [{ name: 'Oil', slug: 'oil' }] }],
          },
        ],
      ],
      ['a nested category without a slug', readCategories, [{ name: 'A', slug: 'a', children: [{ name: 'B' }] }], UNREADABLE],
      ['a reply that is not a list', readCategories, { items: [] }, UNREADABLE],
    ],
  ],
  [
    'listings',
    [
      [
        'a listing with only its required fields',
        readListing,
        { listingId: 'l1', stockQty: 0 },
        { listingId: 'l1', stockQty: 0, title: '', brand: '', partNumber: '', status: '', productType: '' },
      ],
      [
        'a listing whose picture is empty',
        readListing,
        { listingId: 'l1', stockQty: 1, imageUrl: '', price: 9.5 },
        { listingId: 'l1', stockQty: 1, price: 9.5, title: '', brand: '', partNumber: '', status: '', productType: '' },
      ],
      ['a fractional stock count', readListing, { listingId: 'l1', stockQty: 2.5 }, UNREADABLE],
      [
        'a listing identifier that is a dot segment',
        readListing,
        { listingId: '..', stockQty: 1 },
        expect.objectContaining({ listingId: '..' }),
      ],
      ['a page without items or total', readListingPage, {}, { items: [], total: 0 }],
      ['a page with a broken listing', readListingPage, { items: [{ title: 'x' }], total: 1 }, UNREADABLE],
      [
        'a report with no row errors',
        readBulkUploadReport,
        { totalRows: 2, autoMatched: 2, pendingReview: 0, rejected: 0, errors: [] },
        { totalRows: 2, autoMatched: 2, pendingReview: 0, rejected: 0, errors: [] },
      ],
      [
        'a report without its errors',
        readBulkUploadReport,
        { totalRows: 2, autoMatched: 2, pendingReview: 0, rejected: 0 },
        UNREADABLE,
      ],
    ],
  ],
  [
    'orders',
    [
      ['a sub-order with an empty timeline', readSubOrder, order, { ...order, subtotal: undefined }],
      ...(['courier', null, []] as const).map((contact): Row => [
        `empty lines, a zero fee and a contact of ${JSON.stringify(contact)}`,
        readSubOrder,
        { ...order, items: [], deliveryFee: 0, deliverTo: contact, trackingNumber: '' },
        order,
      ]),
      [
        'a delivery fee, and an event without its timestamp',
        readSubOrder,
        { ...order, deliveryFee: 15, events: [{ status: 'new' }] },
        { ...order, deliveryFee: 15, events: [{ status: 'new', timestamp: '' }] },
      ],
      ['a sub-order without events', readSubOrder, { subOrderId: 'so-1', status: 'new' }, UNREADABLE],
      ['an order line without its identifier', readSubOrder, { ...order, items: [{ title: 'Pads' }] }, UNREADABLE],
      ['an update that carries only a status', readSubOrderPatch, { status: 'accepted', junk: 1 }, { status: 'accepted' }],
      ['an update without a body', readSubOrderPatch, undefined, {}],
      ['an update that clears the status', readSubOrderPatch, { status: null }, UNREADABLE],
    ],
  ],
  [
    'money',
    [
      ['an empty sales report', readSalesReport, {}, { orderCount: 0 }],
      ['a month without its value', readSalesReport, { revenueByMonth: [{ month: '2026-01' }] }, UNREADABLE],
      ['a top product without revenue', readSalesReport, { topProducts: [{ title: 'Pads', unitsSold: 3 }] }, UNREADABLE],
      [
        'paidOut beside released',
        readSettlementStatement,
        { totals: { paidOut: 5, released: 9 } },
        { totals: { paidOut: 5, released: 9 } },
      ],
      [
        'a null paidOut',
        readSettlementStatement,
        { totals: { paidOut: null, released: 9 } },
        { totals: { paidOut: 9, released: 9 } },
      ],
      [
        'a zero paidOut',
        readSettlementStatement,
        { totals: { paidOut: 0, released: 9 } },
        { totals: { paidOut: 0, released: 9 } },
      ],
      [
        'a line titled by its sub-order',
        readSettlementStatement,
        { lines: [{ ledgerId: 'l1', subOrderId: 'so-1' }] },
        { lines: [expect.objectContaining({ subOrderId: 'so-1' })] },
      ],
      ['a line with neither number nor sub-order', readSettlementStatement, { lines: [{ ledgerId: 'l1' }] }, UNREADABLE],
      ['a line without its ledger identifier', readSettlementStatement, { lines: [{ orderNumber: 'BL-1' }] }, UNREADABLE],
      [
        'a line with an empty note',
        readSettlementStatement,
        { lines: [{ ...line, note: '' }] },
        { lines: [{ ...line, releaseStatus: '', orderedAt: '' }] },
      ],
    ],
  ],
  [
    'documents and returns',
    [
      ['documents without a body', readVendorDocuments, undefined, []],
      [
        'documents of size 0 and of a size',
        readVendorDocuments,
        [
          { documentId: 'd1', sizeBytes: 0 },
          { documentId: 'd2', sizeBytes: 2048 },
        ],
        [
          { documentId: 'd1', kind: '', fileName: '', uploadedAt: '' },
          { documentId: 'd2', kind: '', fileName: '', sizeBytes: 2048, uploadedAt: '' },
        ],
      ],
      ['a document without its identifier', readVendorDocuments, [{ kind: 'other' }], UNREADABLE],
      ['returns without a body', readReturnClaims, null, []],
      [
        'a claim of an unknown cost bearer',
        readReturnClaims,
        [{ returnId: 'r1', costBorneBy: 'insurer', resolution: '' }],
        [expect.objectContaining({ costBorneBy: 'insurer', orderNumber: '' })],
      ],
      ['returns that are an object', readReturnClaims, { returns: [] }, UNREADABLE],
    ],
  ],
])('%s', (_family, rows) => {
  test.each(rows)('%s', (_name, reader, input, expected) => {
    // toEqual ignores keys whose value is undefined, and the rows rely on it: a rating sent as
    // null is a present key and reads as undefined, yet its row expects no rating at all.
    // toStrictEqual would reject that.
    expect(outcome(reader, input)).toEqual(expected);
  });
});

// 201 differs from the reader's default of 200, so a reader that dropped its second argument would
// fail here.
test('an unreadable reply carries the status it came with', () => {
  expect(() => readUser(null, 201)).toThrow(expect.objectContaining({ status: 201, message: en['error.unreadable'] }));
});

test('a category tree nested beyond any real catalogue is unreadable rather than a crash', () => {
  let node: unknown = { name: 'leaf', slug: 'leaf' };
  // The tree is built from the leaf outwards in a loop, so making it needs no recursion. Each pass
  // makes the previous node the only child of a new one; reading it back does recurse, and may
  // exhaust the stack.
  for (let depth = 0; depth < 20000; depth += 1) node = { name: 'n', slug: 'n', children: [node] };
  const result = outcome(readCategories, [node]);
  // Whether the stack runs out depends on the engine, so both endings pass; a RangeError that
  // escaped the reader would already have been rethrown by outcome. The tree is not compared, as a
  // deep comparison would recurse too.
  expect(result === UNREADABLE || Array.isArray(result)).toBe(true);
});

test('the short form of a sub-order identifier is its first 8 characters in capitals', () => {
  // The cut at 8 falls just before the hyphen, so none appears in the result.
  expect(shortOrderId('ab12cd34-ef56')).toBe('AB12CD34');
});
