// Every record of the marketplace API, its reader and its value sets.
export {
  DELIVERY_MODES,
  EMIRATES,
  VENDOR_APPROVED,
  readResetCodeReply,
  readSession,
  readSessionReply,
  readUser,
  readVendorProfile,
} from './account';
export type {
  DeliveryMode,
  Emirate,
  RegisterFields,
  ResetCodeReply,
  Session,
  SessionReply,
  User,
  VendorProfile,
  VendorProfileUpdate,
  VendorRegistration,
} from './account';
export { readCategories, readCategory } from './catalogue';
export type { Category } from './catalogue';
export {
  LISTING_STATUSES,
  LOW_STOCK,
  PRODUCT_TYPES,
  readBulkUploadReport,
  readListing,
  readListingCreated,
  readListingPage,
  writeListingInput,
} from './listings';
export type {
  BulkUploadReport,
  Listing,
  ListingCreated,
  ListingInput,
  ListingPage,
  ListingStatus,
  ListingUpdate,
  ProductType,
} from './listings';
export {
  ORDER_STATUSES,
  PAYMENT_COD,
  PAYMENT_TABBY,
  readSubOrder,
  readSubOrderPatch,
  readSubOrders,
  shortOrderId,
} from './orders';
export type { DeliveryContact, OrderEvent, OrderItem, OrderStatus, SubOrder, SubOrderPatch } from './orders';
export { SETTLEMENT_ADJUSTMENT, readSalesReport, readSettlementStatement } from './money';
export type {
  MonthRevenue,
  ReleaseStatus,
  SalesReport,
  SettlementLine,
  SettlementStatement,
  SettlementTotals,
  TopProduct,
} from './money';
export { DOCUMENT_KINDS, readVendorDocument, readVendorDocuments } from './documents';
export type { DocumentKind, VendorDocument } from './documents';
export { readReturnClaim, readReturnClaims } from './returns';
export type { ReturnClaim } from './returns';
export type { PushSubscription } from './push';
export type { Reader } from './read';
