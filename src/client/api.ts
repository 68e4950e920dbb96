// The marketplace operations. Each fixes one request and reads its reply as a typed record;
// a reply that cannot be read fails the call like any other ApiError.
import { ApiError, unreadableReply } from './errors';
import { NOT_MODIFIED, tagReply, type Tagged } from './conditional';
import { exchange, fileForm, type FileRef, type RequestOptions } from './http';
import {
  readBulkUploadReport,
  readCategories,
  readListingCreated,
  readListingPage,
  readResetCodeReply,
  readSalesReport,
  readSession,
  readSessionReply,
  readSettlementStatement,
  readSubOrderPatch,
  readSubOrders,
  readUser,
  readVendorDocuments,
  readVendorProfile,
  readReturnClaims,
  writeListingInput,
  type DocumentKind,
  type ListingInput,
  type ListingUpdate,
  type OrderStatus,
  type PushSubscription,
  type Reader,
  type RegisterFields,
  type VendorProfileUpdate,
  type VendorRegistration,
  type Category,
  type ListingPage,
  type ReturnClaim,
  type SalesReport,
  type SettlementStatement,
  type SubOrder,
  type VendorDocument,
  type VendorProfile,
} from './records';
import { t } from '../i18n';

export type Filters = Readonly<Record<string, string | null | undefined>>;

// Lone surrogates cannot be written as UTF-8 and would make encodeURIComponent throw;
// they become U+FFFD, as a browser does when it submits such text.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** Percent-encodes a text as a URI component (UTF-8, upper-case hex). */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** "?k=v&..." of the entries that have a value, in their order; "" when none has. */
function queryString(filters: Filters): string {
  const entries = Object.entries(filters).filter(
    (entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== null && entry[1] !== '',
  );
  if (entries.length === 0) return '';
  return '?' + entries.map(([key, value]) => `${key}=${encodeComponent(String(value))}`).join('&');
}

// Identifiers come from the server; encoding them keeps one from reaching another endpoint.
// "." and ".." are dot segments to URL parsers and an empty one drops its segment, so no
// encoding keeps them in place: only the request made with one is refused, and the list that
// carried it is still shown.
function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw unreadableReply(0);
  return encodeComponent(id);
}
const listingPath = (listingId: string) => `/vendors/me/listings/${segment(listingId)}`;
const orderPath = (subOrderId: string) => `/vendors/me/orders/${segment(subOrderId)}`;

async function call<T>(path: string, options: RequestOptions, read: Reader<T>): Promise<T> {
  const { status, data } = await exchange(path, options);
  return read(data, status);
}

// A GET: every load still asks the server; an unchanged reply comes back as the records held.
// Its value carries the reply's tag (see `tagOf`).
async function get<T>(path: string, read: Reader<T>, held?: Tagged<T>): Promise<T> {
  const reply = await exchange(path, held?.etag ? { ifNoneMatch: held.etag } : {});
  if (reply.status === NOT_MODIFIED && held) return tagReply(held.value, held.etag);
  return tagReply(read(reply.data, reply.status), reply.etag);
}

async function fire(path: string, options: RequestOptions): Promise<void> {
  await exchange(path, options);
}

const post = (body: unknown): RequestOptions => ({ method: 'POST', body });

export const api = {
  async login(identifier: string, password: string) {
    const { status, data } = await exchange('/auth/login', post({ identifier, password }));
    const reply: unknown = data;
    if (typeof reply === 'object' && reply !== null && 'requiresTwoFactor' in reply && reply.requiresTwoFactor === true) {
      throw new ApiError(403, t('error.twoFactor'));
    }
    return readSession(reply, status);
  },
  register: (fields: RegisterFields) => fire('/auth/register', post({ ...fields, role: 'vendor' })),
  verifyOtp: (phone: string, otp: string) => fire('/auth/otp/verify', post({ phone, otp })),
  forgotPassword: (identifier: string) => call('/auth/forgot-password', post({ identifier }), readResetCodeReply),
  resetPassword: (identifier: string, otp: string, newPassword: string) =>
    call('/auth/reset-password', post({ identifier, otp, newPassword }), readSessionReply),
  me: () => get('/auth/me', readUser),
  deleteAccount: (password: string) => fire('/auth/delete-account', post({ password })),

  vendorRegister: (b: VendorRegistration) =>
    call(
      '/vendors/register',
      post({
        businessName: b.businessName,
        tradeLicenseNo: b.tradeLicenseNo,
        vatTrn: b.vatTrn,
        bankIban: b.bankIban,
        emirate: b.emirate,
        deliveryMode: b.deliveryMode,
      }),
      readSessionReply,
    ),
  vendorMe: (held?: Tagged<VendorProfile>) => get('/vendors/me', readVendorProfile, held),
  vendorUpdateProfile: (p: VendorProfileUpdate) =>
    call(
      '/vendors/me',
      {
        method: 'PATCH',
        body: {
          businessName: p.businessName,
          emirate: p.emirate || undefined,
          deliveryMode: p.deliveryMode || undefined,
          bankIban: p.bankIban || undefined,
        },
      },
      readVendorProfile,
    ),

  vendorListings: (filters: Filters = {}, held?: Tagged<ListingPage>) =>
    get('/vendors/me/listings' + queryString(filters), readListingPage, held),
  vendorCreateListing: (input: ListingInput) => call('/vendors/me/listings', post(writeListingInput(input)), readListingCreated),
  vendorUpdateListing: async (listingId: string, update: ListingUpdate) =>
    fire(listingPath(listingId), {
      method: 'PATCH',
      body: { price: update.price, stockQty: update.stockQty },
    }),
  vendorDeleteListing: async (listingId: string) => fire(listingPath(listingId), { method: 'DELETE' }),
  vendorBulkUpload: async (file: FileRef) =>
    call('/vendors/me/listings/bulk-upload', { method: 'POST', form: fileForm([['file', file]]) }, readBulkUploadReport),
  categoriesAll: (held?: Tagged<Category[]>) => get('/catalog/categories/all', readCategories, held),

  vendorOrders: (status?: string, held?: Tagged<SubOrder[]>) =>
    get('/vendors/me/orders' + queryString({ status }), readSubOrders, held),
  vendorUpdateOrder: async (subOrderId: string, status: OrderStatus) =>
    call(orderPath(subOrderId), { method: 'PATCH', body: { status } }, readSubOrderPatch),

  vendorSalesReport: (held?: Tagged<SalesReport>) => get('/vendors/me/reports/sales', readSalesReport, held),
  vendorSettlements: (held?: Tagged<SettlementStatement>) => get('/vendors/me/settlements', readSettlementStatement, held),
  vendorReturns: (held?: Tagged<ReturnClaim[]>) => get('/vendors/me/returns', readReturnClaims, held),
  vendorDocuments: (held?: Tagged<VendorDocument[]>) => get('/vendors/me/documents', readVendorDocuments, held),
  vendorUploadDocument: async (kind: DocumentKind, file: FileRef) =>
    fire('/vendors/me/documents', {
      method: 'POST',
      form: fileForm([
        ['kind', kind],
        ['file', file],
      ]),
    }),

  pushSubscribe: (sub: PushSubscription) =>
    fire('/notifications/push/subscribe', post({ kind: sub.kind, endpoint: sub.endpoint, app: sub.app, platform: sub.platform })),
  pushUnsubscribe: (endpoint: string) => fire('/notifications/push/unsubscribe', post({ endpoint })),
};
