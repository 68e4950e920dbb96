// Record builders shared by the tests and the benchmarks: each gives a typical record, with
// its own id on every call, and takes the fields a test cares about.
import type {
  BulkUploadReport,
  Category,
  DeliveryContact,
  Listing,
  OrderItem,
  ReturnClaim,
  SalesReport,
  Session,
  SettlementLine,
  SettlementStatement,
  SubOrder,
  User,
  VendorDocument,
  VendorProfile,
} from '../src/client/records';

/**
 * One counter serves every builder that calls next(), so numbers are unique across record kinds
 * but not consecutive within one. VENDOR_SESSION takes 1 as the module loads, so the first order
 * built after that gets 2. Ids depend on call order: read them from the record rather than writing
 * them into a test.
 */
let serial = 0;
const next = () => ++serial;

export const A_USER: User = { fullName: 'Mariam Saeed', phone: '0501234567', email: 'mariam@shop.example' };

export function aUser(fields: Partial<User> = {}): User {
  // The spread comes last, here and in the other builders, so a given field wins, even one passed
  // explicitly as undefined.
  return { ...A_USER, ...fields };
}

export function aSession(fields: Partial<Session> = {}): Session {
  // next() runs even when accessToken is given, so each session uses up a number.
  return { accessToken: `tok-${next()}`, user: aUser(), requiresTwoFactor: false, ...fields };
}

/**
 * The line total is 2 × 180 = 360, which is also the default subtotal in anOrder. Orders share
 * this one object, so changing it in place would show in all of them.
 */
export const BRAKE_PADS: OrderItem = {
  orderItemId: 'item-1',
  title: 'Front brake pads',
  partNumber: 'BP-2231',
  vehicle: '2019 Nissan Patrol',
  quantity: 2,
  unitPrice: 180,
  lineTotal: 360,
};

export const SAMIR: DeliveryContact = {
  name: 'Samir Khoury',
  address: 'Villa 12, Al Barsha 2, Dubai',
  phone: '+971 50 123 4567',
};

/** A new card-paid order with one line and a courier pick-up. */
export function anOrder(fields: Partial<SubOrder> = {}): SubOrder {
  // Taken once so that both identifiers agree: 7 gives so-7-0000-aaaa and BL-240007.
  const n = next();
  // Nothing is recalculated from the overrides: a test that replaces items must pass a matching
  // subtotal too.
  return {
    subOrderId: `so-${n}-0000-aaaa`,
    orderNumber: `BL-${240000 + n}`,
    status: 'new',
    courier: 'Aramex',
    items: [BRAKE_PADS],
    subtotal: 360,
    paymentMethod: 'card',
    events: [{ status: 'new', description: 'Order placed', timestamp: '2025-03-11T08:30:00Z' }],
    ...fields,
  };
}

/** An active genuine listing with stock to spare. */
export function aListing(fields: Partial<Listing> = {}): Listing {
  const n = next();
  return {
    listingId: `lst-${n}`,
    title: `Oil filter ${n}`,
    brand: 'Toyota',
    partNumber: `OF-${1000 + n}`,
    status: 'active',
    productType: 'genuine',
    price: 45,
    stockQty: 20,
    ...fields,
  };
}

export function aProfile(fields: Partial<VendorProfile> = {}): VendorProfile {
  // No serial number here, so two calls without fields give equal profiles.
  return {
    businessName: 'Al Noor Auto Parts',
    status: 'approved',
    emirate: 'Dubai',
    rating: 4.5,
    tradeLicenseNo: 'DED-778812',
    vatTrn: '100234567800003',
    deliveryMode: 'platform_courier',
    bankIban: 'AE070331234567890123456',
    ...fields,
  };
}

export function aSalesReport(fields: Partial<SalesReport> = {}): SalesReport {
  // The figures agree: the months add up to 12500, and 12500 / 40 orders = 312.5. Overriding one
  // leaves the others as they are.
  return {
    totalRevenue: 12500,
    orderCount: 40,
    averageOrderValue: 312.5,
    pendingPayout: 1800,
    releasedPayout: 9400,
    revenueByMonth: [
      { month: '2025-01', value: 3000 },
      { month: '2025-02', value: 4500 },
      { month: '2025-03', value: 5000 },
    ],
    topProducts: [{ title: 'Front brake pads', unitsSold: 12, revenue: 2160 }],
    ...fields,
  };
}

export function aSettlementLine(fields: Partial<SettlementLine> = {}): SettlementLine {
  const n = next();
  // Net is gross less commission, 360 - 36 = 324. The order number comes from this line's own
  // serial, so pass orderNumber to tie the line to an order built elsewhere.
  return {
    ledgerId: `led-${n}`,
    orderNumber: `BL-${240000 + n}`,
    releaseStatus: 'released',
    grossAmount: 360,
    commission: 36,
    netAmount: 324,
    orderedAt: '2025-03-11T08:30:00Z',
    releasedAt: '2025-03-20T08:30:00Z',
    ...fields,
  };
}

export function aStatement(fields: Partial<SettlementStatement> = {}): SettlementStatement {
  // The totals are fixed figures, not sums over lines.
  return {
    lines: [aSettlementLine()],
    totals: { paidOut: 9000, released: 9400, pendingRelease: 1800, held: 600, commissionPaid: 1250 },
    ...fields,
  };
}

export function aDocument(fields: Partial<VendorDocument> = {}): VendorDocument {
  const n = next();
  return {
    documentId: `doc-${n}`,
    kind: 'trade_license',
    fileName: `licence-${n}.pdf`,
    sizeBytes: 245760,
    uploadedAt: '2025-02-01T10:00:00Z',
    ...fields,
  };
}

export function aReturnClaim(fields: Partial<ReturnClaim> = {}): ReturnClaim {
  const n = next();
  return {
    returnId: `ret-${n}`,
    orderNumber: `BL-${240000 + n}`,
    status: 'open',
    itemTitle: 'Front brake pads',
    partNumber: 'BP-2231',
    createdAt: '2025-03-15T09:00:00Z',
    reason: 'Wrong part',
    costBorneBy: 'vendor',
    ...fields,
  };
}

export function aCategory(fields: Partial<Category> = {}): Category {
  const n = next();
  return { name: `Category ${n}`, slug: `category-${n}`, ...fields };
}

export function aBulkReport(fields: Partial<BulkUploadReport> = {}): BulkUploadReport {
  // The default outcomes add up to the rows: 6 + 3 + 1 = 10.
  return { totalRows: 10, autoMatched: 6, pendingReview: 3, rejected: 1, errors: [], ...fields };
}

/** The session the access screens' tests sign in with. */
export const VENDOR_SESSION: Session = aSession({ accessToken: 'tok-vendor' });
