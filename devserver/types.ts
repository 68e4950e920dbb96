// Wire records exactly as the app reads them. Extra fields are allowed by the app and ignored.

export type Emirate = 'Dubai' | 'Abu Dhabi' | 'Sharjah' | 'Ajman' | 'Ras Al Khaimah' | 'Fujairah' | 'Umm Al Quwain';

/**
 * The runtime copy of the union, since a type leaves nothing to check a request value against.
 * `readonly Emirate[]` rejects a string outside the union but not a forgotten one, so a new
 * emirate has to be added in both places. The pairs below work the same way.
 */
export const EMIRATES: readonly Emirate[] = [
  'Dubai',
  'Abu Dhabi',
  'Sharjah',
  'Ajman',
  'Ras Al Khaimah',
  'Fujairah',
  'Umm Al Quwain',
];

export type DeliveryMode = 'platform_courier' | 'self';
export const DELIVERY_MODES: readonly DeliveryMode[] = ['platform_courier', 'self'];

export interface User {
  userId: string;
  fullName: string;
  email?: string;
  phone: string;
  role: string;
}

export interface Session {
  accessToken: string;
  expiresAt: string;
  user: User;
  requiresTwoFactor?: boolean;
}

export interface ResetCodeReply {
  phoneHint: string;
  expiresInSeconds: number;
  debugCode?: string;
}

export type VendorStatus = 'approved' | 'pending_review' | 'suspended';

export interface VendorProfile {
  vendorId: string;
  businessName: string;
  status: VendorStatus;
  emirate?: Emirate;
  /**
   * Null and absent are both legal. The seeded vendor in review is sent with null, so a reader has
   * to allow for either.
   */
  rating?: number | null;
  tradeLicenseNo?: string;
  vatTrn?: string;
  deliveryMode?: DeliveryMode;
  bankIban?: string;
}

export interface Category {
  name: string;
  slug: string;
  /**
   * A leaf may omit this or carry an empty array; code that walks the tree must treat the two
   * alike.
   */
  children?: Category[];
}

export type ListingStatus = 'active' | 'pending_review' | 'rejected';
export type ProductType = 'genuine' | 'oem' | 'aftermarket';
export const PRODUCT_TYPES: readonly ProductType[] = ['genuine', 'oem', 'aftermarket'];

export interface Listing {
  listingId: string;
  title: string;
  brand: string;
  partNumber: string;
  oemNumber?: string;
  category: string;
  status: ListingStatus;
  productType: ProductType;
  aiSuggestion?: string;
  /**
   * Must be above zero and a JSON number: 99.5 is accepted, while 0 and the string "12" are
   * refused.
   */
  price: number;
  /**
   * A whole number from zero up. Zero is a valid stock level, though it is not a valid price.
   */
  stockQty: number;
  /**
   * Seeded listings come in four forms: absent, an empty string, "/assets/…" and "assets/…"
   * without the slash.
   */
  imageUrl?: string;
  createdAt: string;
}

export interface ListingPage {
  items: Listing[];
  /**
   * Counts every listing that matches the filter, not just those in `items`, so it stays the same
   * from page to page.
   */
  total: number;
}

export interface BulkRowError {
  row: number;
  message: string;
}

export interface BulkUploadReport {
  totalRows: number;
  autoMatched: number;
  pendingReview: number;
  rejected: number;
  errors: BulkRowError[];
}

export type OrderStatus = 'new' | 'accepted' | 'fulfilled' | 'delivered';
export const ORDER_STATUSES: readonly OrderStatus[] = ['new', 'accepted', 'fulfilled', 'delivered'];

export interface OrderItem {
  orderItemId: string;
  title: string;
  partNumber: string;
  vehicle?: string;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
}

export interface OrderEvent {
  /**
   * A plain string rather than `OrderStatus`, so the type lets an event carry a word outside those
   * four.
   */
  status: string;
  description?: string;
  timestamp: string;
}

export interface DeliveryContact {
  name: string;
  address: string;
  phone: string;
}

export interface SubOrder {
  subOrderId: string;
  orderNumber?: string;
  status: OrderStatus;
  courier?: string;
  trackingNumber?: string;
  items: OrderItem[];
  deliveryFee: number;
  /**
   * The sales report adds these up for `totalRevenue`.
   */
  subtotal: number;
  paymentMethod?: string;
  deliverTo?: DeliveryContact;
  events: OrderEvent[];
  placedAt: string;
}

export interface MonthRevenue {
  month: string;
  value: number;
}

export interface TopProduct {
  title: string;
  partNumber: string;
  unitsSold: number;
  revenue: number;
}

export interface SalesReport {
  totalRevenue: number;
  orderCount: number;
  averageOrderValue: number;
  pendingPayout: number;
  releasedPayout: number;
  revenueByMonth: MonthRevenue[];
  topProducts: TopProduct[];
}

export type ReleaseStatus = 'held' | 'pending_release' | 'released' | 'refunded';

export interface SettlementLine {
  ledgerId: string;
  kind: 'sale' | 'adjustment';
  orderNumber?: string;
  subOrderId: string;
  /**
   * No status here means "paid out": that is told by `paidOutAt`, separately from the release.
   */
  releaseStatus: ReleaseStatus;
  grossAmount: number;
  commission: number;
  /**
   * For a sale this is `grossAmount` less `commission`. An adjustment may be negative, with `note`
   * giving the reason.
   */
  netAmount: number;
  orderedAt: string;
  releaseDueAt?: string;
  releasedAt?: string;
  paidOutAt?: string;
  payoutReference?: string;
  note?: string;
}

export interface SettlementTotals {
  paidOut: number;
  released: number;
  pendingRelease: number;
  /**
   * The sum of `netAmount`, not of the gross, over the lines whose status is held.
   */
  held: number;
  commissionPaid: number;
}

export interface SettlementStatement {
  lines: SettlementLine[];
  totals: SettlementTotals;
}

export type DocumentKind = 'trade_license' | 'vat_certificate' | 'bank_letter' | 'other';
export const DOCUMENT_KINDS: readonly DocumentKind[] = ['trade_license', 'vat_certificate', 'bank_letter', 'other'];

export interface VendorDocument {
  documentId: string;
  kind: DocumentKind;
  fileName: string;
  mediaType: string;
  sizeBytes: number;
  uploadedAt: string;
}

export interface ReturnClaim {
  returnId: string;
  orderNumber: string;
  status: string;
  itemTitle: string;
  partNumber: string;
  createdAt: string;
  reason: string;
  resolution?: string;
  /**
   * Open-ended: besides "vendor" and "buyer" other values occur, and the field may be missing.
   */
  costBorneBy?: string;
}

export interface PushSubscription {
  kind: string;
  /**
   * Identifies the subscription: subscribing the same endpoint again leaves one record, and
   * unsubscribing names only this.
   */
  endpoint: string;
  app?: string;
  platform?: string;
  subscribedAt: string;
}

export interface CrashReport {
  reportId: string;
  source: string;
  message: string;
  stack?: string;
  url?: string;
  appVersion?: string;
  receivedAt: string;
}
