// The resources the screens load, one line each: the call and the reader of its stored rows. A
// call is handed the held reply only when there is one to ask by.
import { api, type Filters } from '../../client/api';
import {
  readCategories,
  readListingPage,
  readReturnClaims,
  readSalesReport,
  readSettlementStatement,
  readSubOrders,
  readVendorDocuments,
  readVendorProfile,
} from '../../client/records';
import { resource } from './resource';

export const profile = resource('profile', readVendorProfile, (_: void, held) => (held ? api.vendorMe(held) : api.vendorMe()));
export const sales = resource('sales', readSalesReport, (_: void, held) =>
  held ? api.vendorSalesReport(held) : api.vendorSalesReport(),
);
export const statement = resource('statement', readSettlementStatement, (_: void, held) =>
  held ? api.vendorSettlements(held) : api.vendorSettlements(),
);
export const listings = resource('listings', readListingPage, (filters: Filters, held) =>
  held ? api.vendorListings(filters, held) : api.vendorListings(filters),
);
export const orders = resource('orders', readSubOrders, (_: void, held) =>
  held ? api.vendorOrders(undefined, held) : api.vendorOrders(),
);
export const documents = resource('documents', readVendorDocuments, (_: void, held) =>
  held ? api.vendorDocuments(held) : api.vendorDocuments(),
);
export const returns = resource('returns', readReturnClaims, (_: void, held) =>
  held ? api.vendorReturns(held) : api.vendorReturns(),
);
export const categories = resource('categories', readCategories, (_: void, held) =>
  held ? api.categoriesAll(held) : api.categoriesAll(),
);

/** Every resource whose rows may be stored, by name: a row of any other name is never kept. */
export const STORED: ReadonlyMap<string, (value: unknown) => unknown> = new Map(
  [profile, sales, statement, listings, orders, documents, returns, categories].map((r) => [r.name, r.read] as const),
);
