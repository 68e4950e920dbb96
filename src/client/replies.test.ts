// Whatever JSON the server sends, a reader and every operation end in a typed record or an
// ApiError, never in another exception.
import * as fc from 'fast-check';

import { api } from './api';
import { ApiError } from './errors';
import * as records from './records';
import type { Reader } from './records';
import { en } from '../i18n';

/**
 * Jest lifts the jest.mock call above the imports, and its factory may refer to this variable only
 * because the name starts with "mock". The factory runs while ./api is loading, before this
 * constant is set, so exchange wraps it in an arrow function that looks it up at call time.
 * Passing mockExchange directly would fail.
 */
const mockExchange = jest.fn();
jest.mock('./http', () => ({
  exchange: (...args: unknown[]) => mockExchange(...args),
  fileForm: () => ({}),
}));

const session = { accessToken: 'tok', user: { fullName: 'Sara', email: 's@x.ae', phone: '+971' } };
const listing = {
  listingId: 'l-1',
  title: 'Pads',
  brand: 'B',
  partNumber: 'P',
  status: 'active',
  productType: 'oem',
  price: 10,
  stockQty: 3,
  imageUrl: '/i.png',
};
const subOrder = {
  subOrderId: 'so-1',
  orderNumber: 'BL-1',
  status: 'new',
  items: [{ orderItemId: 'i-1', title: 'Pads', partNumber: 'P', quantity: 1, unitPrice: 10, lineTotal: 10 }],
  deliveryFee: 15,
  subtotal: 25,
  paymentMethod: 'cod',
  deliverTo: { name: 'N', address: 'A', phone: 'P' },
  events: [{ status: 'new', description: 'Placed', timestamp: '2026-01-02T10:00:00Z' }],
};

// A valid sample of each reader's record; the arbitrary replies are mutations of these.
const samples: Record<string, unknown> = {
  readUser: session.user,
  readSession: { ...session, requiresTwoFactor: false },
  readSessionReply: { session },
  readResetCodeReply: { phoneHint: '***12', debugCode: '1234' },
  readVendorProfile: {
    businessName: 'G',
    status: 'approved',
    emirate: 'Dubai',
    rating: 4.5,
    tradeLicenseNo: 'T',
    vatTrn: 'V',
    deliveryMode: 'self',
    bankIban: 'AE00',
  },
  readCategory: { name: 'Engine', slug: 'engine', children: [{ name: 'Oil', slug: 'oil' }] },
  readCategories: [{ name: 'Engine', slug: 'engine', children: [{ name: 'Oil', slug: 'oil', children: null }] }],
  readListing: listing,
  readListingCreated: { status: 'active' },
  readListingPage: { items: [listing], total: 1 },
  readBulkUploadReport: {
    totalRows: 2,
    autoMatched: 1,
    pendingReview: 0,
    rejected: 1,
    errors: [{ row: 2, message: 'No price' }],
  },
  readSubOrder: subOrder,
  readSubOrders: [subOrder],
  readSubOrderPatch: { status: 'accepted', courier: 'Aramex' },
  readSalesReport: {
    totalRevenue: 100,
    orderCount: 2,
    averageOrderValue: 50,
    pendingPayout: 20,
    releasedPayout: 80,
    revenueByMonth: [{ month: '2026-01', value: 100 }],
    topProducts: [{ title: 'Pads', unitsSold: 2, revenue: 100 }],
  },
  readSettlementStatement: {
    lines: [
      {
        ledgerId: 'g-1',
        kind: 'sale',
        orderNumber: 'BL-1',
        subOrderId: 'so-1',
        releaseStatus: 'held',
        grossAmount: 10,
        commission: 1,
        netAmount: 9,
        orderedAt: '2026-01-01',
        paidOutAt: '2026-01-09',
        note: 'n',
      },
    ],
    totals: { paidOut: 5, released: 4, pendingRelease: 3, held: 2, commissionPaid: 1 },
  },
  readVendorDocument: { documentId: 'd-1', kind: 'other', fileName: 'a.pdf', sizeBytes: 10, uploadedAt: '2026-01-01' },
  readVendorDocuments: [{ documentId: 'd-1', kind: 'other', fileName: 'a.pdf', sizeBytes: 10, uploadedAt: '2026-01-01' }],
  readReturnClaim: {
    returnId: 'r-1',
    orderNumber: 'BL-1',
    status: 'open',
    itemTitle: 'Pads',
    partNumber: 'P',
    createdAt: '2026-01-01',
    reason: 'Wrong',
    costBorneBy: 'vendor',
  },
  readReturnClaims: [
    {
      returnId: 'r-1',
      orderNumber: 'BL-1',
      status: 'open',
      itemTitle: 'Pads',
      partNumber: 'P',
      createdAt: '2026-01-01',
      reason: 'Wrong',
    },
  ],
};

/**
 * Picks readers by name, so a new one is tested as soon as it is exported. An export that starts
 * with "read" but is no reader would be called as one too.
 */
const readers = Object.entries(records).filter(([name]) => name.startsWith('read')) as [string, Reader<unknown>][];

/**
 * The constants are values the rules treat specially: 0 and '' count as absent in some optional
 * rules, and 2.5 is a number but no integer. NaN and the infinities are left out because JSON
 * cannot carry them.
 */
const leaf = fc.oneof(
  fc.constantFrom(null, true, false, 0, -1, 2.5, '', '.', '..', 'new', 'active', '2026-01-01'),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
/**
 * Refers to itself through tie, and depthSize makes leaves likelier the deeper it goes, so values
 * stay small. Its random keys seldom spell a record's field names, which is why mutated samples
 * are needed as well.
 */
const json = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** Each key of a sample kept, dropped or replaced, recursively, so near-valid replies are common. */
function mutated(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  // Below this depth values stay as they are. In readCategories the nested category is at depth 3,
  // so its name can still be dropped or replaced, but is not mutated further.
  if (depth > 3) return fc.constant(sample);
  if (Array.isArray(sample)) {
    return fc.oneof(fc.constant([]), fc.tuple(...sample.map((item) => mutated(item, depth + 1))), json);
  }
  // Null also has the type 'object'; without the second check Object.entries would throw on the
  // null children in a sample.
  if (typeof sample === 'object' && sample !== null) {
    // Each key yields a list of one pair or none: with weights 3, 1 and 1 it is kept with a
    // mutated value three times in five, dropped once and replaced once.
    const entries = Object.entries(sample).map(([key, value]) =>
      fc.oneof(
        { arbitrary: mutated(value, depth + 1).map((v) => [[key, v]]), weight: 3 },
        { arbitrary: fc.constant([]), weight: 1 },
        { arbitrary: json.map((v) => [[key, v]]), weight: 1 },
      ),
    );
    // Flattening one level removes the empty lists: [[['status', 'new']], []] becomes [['status',
    // 'new']]. A dropped key is thus truly absent, which the record rules tell apart from a key
    // holding undefined.
    return fc.tuple(...entries).map((parts) => Object.fromEntries(parts.flat() as [string, unknown][]));
  }
  return fc.oneof({ arbitrary: fc.constant(sample), weight: 3 }, { arbitrary: leaf, weight: 1 });
}

/**
 * Every sample is a choice of its own, so a reader or operation also meets replies shaped for
 * another one. Undefined covers a reply without a body.
 */
const anyReply = fc.oneof(json, fc.constantFrom(undefined, null), ...Object.values(samples).map((s) => mutated(s)));
const okStatus = fc.integer({ min: 200, max: 299 });

function expectUnreadable(error: unknown, status: number) {
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ status, message: en['error.unreadable'] });
}

test('every reader has a sample', () => {
  // Fails both ways: for a reader without a sample and for a sample whose reader is gone.
  expect(readers.map(([name]) => name).sort()).toEqual(Object.keys(samples).sort());
});

describe.each(readers)('%s', (name, read) => {
  test('reads its sample', () => {
    // Without this check the property below could pass on a sample that is always unreadable.
    expect(() => read(samples[name])).not.toThrow();
  });

  test('gives a record it reads back unchanged, or an unreadable-reply ApiError', () => {
    fc.assert(
      fc.property(fc.oneof(mutated(samples[name]), anyReply), okStatus, (value, status) => {
        let record: unknown;
        try {
          record = read(value, status);
        } catch (e) {
          expectUnreadable(e, status);
          return;
        }
        // Stands outside the try, so a failure of the second read is not taken for an unreadable
        // reply. Defaults must therefore be readable themselves: a missing timestamp reads as '',
        // and '' reads as '' again.
        expect(read(record, status)).toEqual(record);
      }),
      { numRuns: 300 },
    );
  });
});

const file = { uri: 'file:///tmp/a.csv', name: 'a.csv', type: 'text/csv' };
/**
 * Keyed by the api object's own keys, so the type checker rejects the table when an operation is
 * added without an entry. The functions delay each call until a reply has been set.
 */
const operations: Record<keyof typeof api, () => Promise<unknown>> = {
  login: () => api.login('a', 'b'),
  register: () => api.register({ fullName: 'A', phone: '1', email: 'e', password: 'p' }),
  verifyOtp: () => api.verifyOtp('1', '2'),
  forgotPassword: () => api.forgotPassword('a'),
  resetPassword: () => api.resetPassword('a', '1', 'p'),
  me: () => api.me(),
  deleteAccount: () => api.deleteAccount('p'),
  vendorRegister: () =>
    api.vendorRegister({
      businessName: 'b',
      tradeLicenseNo: 't',
      vatTrn: 'v',
      bankIban: 'i',
      emirate: 'Dubai',
      deliveryMode: 'self',
    }),
  vendorMe: () => api.vendorMe(),
  vendorUpdateProfile: () => api.vendorUpdateProfile({ businessName: 'b' }),
  vendorListings: () => api.vendorListings({ status: 'active' }),
  vendorCreateListing: () =>
    api.vendorCreateListing({
      title: 't',
      partNumber: 'p',
      brand: 'b',
      category: 'c',
      productType: 'oem',
      descriptionEn: 'd',
      price: 1,
      stockQty: 1,
    }),
  vendorUpdateListing: () => api.vendorUpdateListing('l-1', { price: 1, stockQty: 1 }),
  vendorDeleteListing: () => api.vendorDeleteListing('l-1'),
  vendorBulkUpload: () => api.vendorBulkUpload(file),
  categoriesAll: () => api.categoriesAll(),
  vendorOrders: () => api.vendorOrders(),
  vendorUpdateOrder: () => api.vendorUpdateOrder('so-1', 'accepted'),
  vendorSalesReport: () => api.vendorSalesReport(),
  vendorSettlements: () => api.vendorSettlements(),
  vendorReturns: () => api.vendorReturns(),
  vendorDocuments: () => api.vendorDocuments(),
  vendorUploadDocument: () => api.vendorUploadDocument('other', file),
  pushSubscribe: () => api.pushSubscribe({ kind: 'expo', endpoint: 'e', app: 'vendor_app', platform: 'android' }),
  pushUnsubscribe: () => api.pushUnsubscribe('e'),
};

test.each(Object.entries(operations))('%s ends in a value or an ApiError whatever the reply', async (name, run) => {
  await fc.assert(
    fc.asyncProperty(anyReply, okStatus, async (data, status) => {
      // Set again for each run, and every exchange call within the operation gets this same reply.
      mockExchange.mockResolvedValue({ status, data });
      try {
        await run();
      } catch (e) {
        expect(e).toBeInstanceOf(ApiError);
        // Login may end in an ApiError with another message or status; the other operations must
        // report an unreadable reply with the status it came with.
        if (name !== 'login') expectUnreadable(e, status);
      }
    }),
    { numRuns: 150 },
  );
});
