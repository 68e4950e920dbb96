// The app's own client run against this server: every operation is accepted, and every reply that
// the app reads reaches its records without losing a value the server sent.
import { installLoopbackTransport, loopbackFetch, LoopbackXhr } from '../jest/loopback';
import type * as ApiModule from '../src/client/api';
import type * as HttpModule from '../src/client/http';
import type * as UploadModule from '../src/platform/upload.web';
import { DEMO_VENDOR, REVIEW_VENDOR, TWO_FACTOR_VENDOR, type SeedAccount } from './seed/config';
import { testServer, type TestServer } from './testing';
import type { ServerOptions } from './context';

// The base URL is only known once the server listens, so the client is loaded after that.
const mockConfig = { API_BASE_SETTING: '' };
jest.mock('../src/config', () => mockConfig);
jest.mock('../src/platform/storage', () => ({
  storage: { get: async () => null, set: async () => {}, remove: async () => {} },
}));
// Node has no file URIs to upload from, so files go as the browser build sends them.
jest.mock('../src/platform/upload', () => jest.requireActual('../src/platform/upload.web'));

let server: TestServer | undefined;
let api: typeof ApiModule.api;
let setToken: typeof HttpModule.setToken;
let rememberPickedFile: typeof UploadModule.rememberPickedFile;
/** The body of the server's last reply, as it came over the wire. */
let lastSent: unknown;

const parsed = (text: string): unknown => (text ? JSON.parse(text) : undefined);

/** A server on a loopback port, and the app's client pointed at it. */
async function start(options: Partial<ServerOptions> = {}) {
  server = await testServer(options, { port: true });
  mockConfig.API_BASE_SETTING = `${server.origin}/api/v1`;
  jest.isolateModules(() => {
    ({ api } = jest.requireActual('../src/client/api') as typeof ApiModule);
    ({ setToken } = jest.requireActual('../src/client/http') as typeof HttpModule);
    ({ rememberPickedFile } = jest.requireActual('../src/platform/upload.web') as typeof UploadModule);
  });
}

/** The loopback XMLHttpRequest, noting each reply before the client reads it. */
class NotingXhr extends LoopbackXhr {
  override send(body?: unknown): void {
    const onload = this.onload;
    this.onload = () => {
      lastSent = parsed(this.responseText);
      onload?.();
    };
    super.send(body);
  }
}

let restoreTransport: () => void;
beforeAll(() => {
  restoreTransport = installLoopbackTransport({ browserForms: true });
  const g = globalThis as Record<string, unknown>;
  g.fetch = async (url: string, init: Parameters<typeof loopbackFetch>[1]) => {
    const response = await loopbackFetch(url, init);
    const text = await response.text();
    lastSent = parsed(text);
    return { ...response, body: null, text: async () => text };
  };
  g.XMLHttpRequest = NotingXhr;
});
afterEach(async () => {
  await server?.close();
  server = undefined;
});
afterAll(() => restoreTransport());

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || (Array.isArray(v) && v.length === 0);

/**
 * Where the record the app read differs from what the server sent. Keys the app does not read are
 * ignored; a value the app reads must arrive unchanged, except that null, the empty text, 0 and
 * the empty list may read as absent; a text the app shows must not be missing at the server.
 */
function losses(sent: unknown, read: unknown, path = '$'): string[] {
  if (Array.isArray(sent) && Array.isArray(read)) {
    if (sent.length !== read.length) return [`${path}: ${sent.length} entries read as ${read.length}`];
    return sent.flatMap((entry, i) => losses(entry, read[i], `${path}[${i}]`));
  }
  if (isObject(sent) && isObject(read)) {
    return Object.keys(read).flatMap((key) => {
      if (key in sent) return losses(sent[key], read[key], `${path}.${key}`);
      return read[key] === '' ? [`${path}.${key}: not sent, shown blank`] : [];
    });
  }
  if (Object.is(sent, read) || (read === undefined && blank(sent))) return [];
  return [`${path}: ${JSON.stringify(sent)} read as ${JSON.stringify(read)}`];
}

/** Runs one operation and checks its record against the reply that brought it. */
async function lossless<T>(operation: Promise<T>): Promise<T> {
  const record = await operation;
  expect(losses(lastSent, record)).toEqual([]);
  return record;
}

async function signIn(who: SeedAccount) {
  const session = await lossless(api.login(who.email, who.password));
  await setToken(session.accessToken);
  return session;
}

function picked(name: string, type: string, content: string) {
  return { uri: rememberPickedFile(new File([content], name, { type })), name, type };
}

test.each([
  ['the hand-written seed', {}],
  ['a generated seed at list scale', { orders: 2000, listings: 2000 }],
])('the reading operations over %s lose nothing', async (_case, seed) => {
  await start({ seed });
  await signIn(DEMO_VENDOR);
  await lossless(api.me());
  await lossless(api.vendorMe());
  await lossless(api.categoriesAll());
  const all = await lossless(api.vendorListings());
  expect(all.items).toHaveLength(all.total);
  await lossless(api.vendorListings({ status: 'pending_review', q: 'brake' }));
  await lossless(api.vendorListings({ status: 'active', q: '' }));
  const orders = await lossless(api.vendorOrders());
  expect(orders.length).toBeGreaterThan(0);
  await lossless(api.vendorSalesReport());
  await lossless(api.vendorSettlements());
  await lossless(api.vendorReturns());
  await lossless(api.vendorDocuments());

  const fresh = orders.find((o) => o.status === 'new');
  expect(await lossless(api.vendorUpdateOrder(fresh!.subOrderId, 'accepted'))).toMatchObject({ status: 'accepted' });
  expect(await lossless(api.vendorUpdateOrder(fresh!.subOrderId, 'fulfilled'))).toMatchObject({ status: 'fulfilled' });

  // A vendor still in review: an empty licence number, no rating, no orders or money yet.
  await signIn(REVIEW_VENDOR);
  expect(await lossless(api.vendorMe())).toMatchObject({ tradeLicenseNo: '', status: 'pending_review' });
  const reads: (() => Promise<unknown>)[] = [
    api.vendorListings,
    api.vendorOrders,
    api.vendorSalesReport,
    api.vendorSettlements,
    api.vendorReturns,
    api.vendorDocuments,
  ];
  for (const read of reads) await lossless(read());

  await expect(api.login(TWO_FACTOR_VENDOR.email, TWO_FACTOR_VENDOR.password)).rejects.toMatchObject({ status: 403 });
});

test('the writing operations are accepted and their replies lose nothing', async () => {
  await start();
  await signIn(DEMO_VENDOR);

  expect(
    await lossless(
      api.vendorUpdateProfile({
        businessName: 'Al Quoz Spares',
        emirate: 'Ajman',
        deliveryMode: 'platform_courier',
        bankIban: 'AE07 0331',
      }),
    ),
  ).toMatchObject({ businessName: 'Al Quoz Spares', emirate: 'Ajman', bankIban: 'AE07 0331' });
  await lossless(api.vendorUpdateProfile({ businessName: 'Al Quoz Spares' }));

  const listing = {
    title: 'Brake pads',
    partNumber: 'FL-BP-7781',
    brand: 'Falconline',
    category: 'brake-pads',
    productType: 'oem' as const,
    descriptionEn: 'Front pads',
    price: 185.5,
    stockQty: 4,
  };
  expect(await lossless(api.vendorCreateListing(listing))).toEqual({ status: 'active' });
  expect(await lossless(api.vendorCreateListing({ ...listing, partNumber: 'ZZ-NOT-KNOWN', oemNumber: '04465' }))).toEqual({
    status: 'pending_review',
  });
  const { items } = await api.vendorListings({ q: 'ZZ-NOT-KNOWN' });
  await api.vendorUpdateListing(items[0].listingId, { price: 99.25, stockQty: 0 });
  expect((await api.vendorListings({ q: 'ZZ-NOT-KNOWN' })).items[0]).toMatchObject({ price: 99.25, stockQty: 0 });
  await api.vendorDeleteListing(items[0].listingId);
  expect((await api.vendorListings({ q: 'ZZ-NOT-KNOWN' })).total).toBe(0);

  const report = await lossless(
    api.vendorBulkUpload(picked('stock.csv', 'text/csv', 'partNumber,price,stockQty\nFL-BP-7781,10,1\nZZ,0,1')),
  );
  expect(report).toMatchObject({ totalRows: 2, rejected: 1, errors: [expect.objectContaining({ row: expect.any(Number) })] });
  await api.vendorUploadDocument('vat_certificate', picked('vat.pdf', 'application/pdf', '%PDF-1.4'));
  expect((await lossless(api.vendorDocuments()))[0]).toMatchObject({
    kind: 'vat_certificate',
    fileName: 'vat.pdf',
    sizeBytes: 8,
  });

  await api.pushSubscribe({ kind: 'expo', endpoint: 'ExponentPushToken[x]', app: 'vendor_app', platform: 'android Pixel 8' });
  await api.pushUnsubscribe('ExponentPushToken[x]');

  const code = await lossless(api.forgotPassword(DEMO_VENDOR.email));
  await lossless(api.resetPassword(DEMO_VENDOR.email, code.debugCode!, 'another-pass-1'));

  await setToken(null);
  const phone = '0509998887';
  await api.register({ fullName: 'Omar Haddad', phone, email: 'omar@example.ae', password: 'password-1' });
  await api.verifyOtp(phone, (lastSent as { debugCode: string }).debugCode);
  await signIn({ ...DEMO_VENDOR, email: phone, password: 'password-1' });
  const applied = await lossless(
    api.vendorRegister({
      businessName: 'Haddad Parts',
      tradeLicenseNo: 'DED-1',
      vatTrn: '100',
      bankIban: 'AE1',
      emirate: 'Dubai',
      deliveryMode: 'self',
    }),
  );
  await setToken(applied.session.accessToken);
  expect(await lossless(api.vendorMe())).toMatchObject({ businessName: 'Haddad Parts', status: 'pending_review' });
  await api.deleteAccount('password-1');
  await expect(api.me()).rejects.toMatchObject({ name: 'ApiError', status: 401 });
});
