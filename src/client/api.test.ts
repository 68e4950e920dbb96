/*
 * Calls the client's operations over HTTP against a loopback server and checks both ends: the
 * method, path, headers and body that arrived, and the value or error the caller gets back. One
 * server and one loaded client serve all the tests. A test first sets the reply with `answer` or
 * `tagged`, then makes the call, then reads the newest entry of `server.seen` through the `last`
 * helpers. The request log and the reply handler are shared state, so both are reset before each
 * test. The client is imported here as types only and loaded once the server's address is known.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { anOrder } from '../../jest/builders';
import { installLoopbackTransport, readMultipart, startLoopbackServer, type LoopbackServer } from '../../jest/loopback';
import type * as ApiModule from './api';
import type { SubOrder } from './records';
import type * as Conditional from './conditional';

type Tagged<T> = Conditional.Tagged<T>;

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name starts with "mock", so the prefix has to stay. The factory hands out this
 * very object, which is why an address assigned to it later is visible to whoever holds it.
 */
const mockConfig = { API_BASE_SETTING: '' };
jest.mock('../config', () => mockConfig);
// Reads give null and writes are dropped, so nothing one test stores can come back in another.
jest.mock('../platform/storage', () => ({
  storage: { get: async () => null, set: async () => {}, remove: async () => {} },
}));

/**
 * Compared in full, so a change to the wording of this message has to be made here as well.
 */
const UNREADABLE = 'Boltline sent a reply the app could not read. Try again shortly.';

let server: LoopbackServer;
let restoreTransport: () => void;
let api: typeof ApiModule.api;
let encodeComponent: typeof ApiModule.encodeComponent;
let conditionally: typeof Conditional.conditionally;

// The order matters: the port is known only after the server has started, and the address has to
// be in the mocked config before `./api` is loaded, in case a module reads it while loading. An
// ordinary import of the client would run too early for that.
beforeAll(async () => {
  restoreTransport = installLoopbackTransport();
  server = await startLoopbackServer();
  mockConfig.API_BASE_SETTING = `${server.origin}/api/v1`;
  ({ api, encodeComponent } = jest.requireActual('./api') as typeof ApiModule);
  ({ conditionally } = jest.requireActual('./conditional') as typeof Conditional);
});

afterAll(async () => {
  await server.close();
  restoreTransport();
});

// The log is emptied in place because the server object keeps its own reference to the array. The
// default reply replaces whatever handler the previous test left behind.
beforeEach(() => {
  server.seen.length = 0;
  answer(200, '{}');
});

/**
 * Sets the reply for all following requests, not just the next one, until the handler is replaced.
 * Tests that make several calls in a row rely on this.
 */
function answer(status: number, text: string) {
  server.handle((_seen, response) => {
    response.statusCode = status;
    response.end(text);
  });
}

const last = () => server.seen[server.seen.length - 1];
/**
 * Removes only the base path. Query and percent-encoding stay as they arrived, so
 * `/api/v1/vendors/me/orders?status=new` gives `/vendors/me/orders?status=new`.
 */
const lastPath = () => last().url.replace(/^\/api\/v1/, '');
const lastBody = () => last().body.toString();

/**
 * Turns a rejection into a value, so that status and message can be matched together. The throw
 * for a call that succeeds stands outside the `try`; inside it, the helper would catch its own
 * error and return it as the failure looked for.
 */
async function failure(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (e) {
    return e as { status: number; message: string };
  }
  throw new Error('expected the call to fail');
}

describe('query strings', () => {
  test.each([
    [{}, '/vendors/me/listings'],
    [{ status: undefined, q: '' }, '/vendors/me/listings'],
    [{ status: null, q: undefined }, '/vendors/me/listings'],
    [{ status: 'active', q: '' }, '/vendors/me/listings?status=active'],
    [{ status: undefined, q: 'brake pad' }, '/vendors/me/listings?q=brake%20pad'],
    [{ status: 'pending_review', q: 'A&B=1#2' }, '/vendors/me/listings?status=pending_review&q=A%26B%3D1%232'],
    [{ q: 'فلتر زيت' }, '/vendors/me/listings?q=%D9%81%D9%84%D8%AA%D8%B1%20%D8%B2%D9%8A%D8%AA'],
  ])('vendorListings(%j) requests %s', async (filters, path) => {
    // Reads as an empty page, so the call succeeds and only the request is being judged.
    answer(200, '{"items":[],"total":0}');
    await api.vendorListings(filters);
    expect(last().method).toBe('GET');
    expect(lastPath()).toBe(path);
  });

  test('vendorOrders sends a status only when given', async () => {
    answer(200, '[]');
    await api.vendorOrders();
    expect(lastPath()).toBe('/vendors/me/orders');
    await api.vendorOrders('new');
    expect(lastPath()).toBe('/vendors/me/orders?status=new');
  });

  test('the encoder leaves exactly the unreserved ASCII characters as they are', () => {
    const kept = /^[A-Za-z0-9\-_.!~*'()]$/;
    for (let code = 0; code < 128; code += 1) {
      const ch = String.fromCharCode(code);
      // Two digits are needed even for small codes: a line feed is 10, hex A, and must come out as
      // `%0A`. Comparing pairs below makes a mismatch show which character it was.
      const hex = '%' + code.toString(16).toUpperCase().padStart(2, '0');
      expect([ch, encodeComponent(ch)]).toEqual([ch, kept.test(ch) ? ch : hex]);
    }
  });

  test('a lone surrogate is sent as U+FFFD instead of throwing', () => {
    // The high surrogate is followed by "b" and the low one follows no high one, so each becomes
    // U+FFFD, which is EF BF BD in UTF-8. The next line has a proper pair, which must stay
    // together as one four-byte character.
    expect(encodeComponent('a\ud800b\udc00')).toBe('a%EF%BF%BDb%EF%BF%BD');
    expect(encodeComponent('\ud83d\ude97')).toBe('%F0%9F%9A%97');
  });
});

describe('path arguments', () => {
  // Unencoded, the second identifier would climb out of the listings and resolve to
  // `/vendors/me/auth/delete-account`. With each slash sent as `%2F` it remains a single segment,
  // and `?` and `#` likewise cannot start a query or a fragment.
  test.each([
    ['abc-123-XYZ', 'abc-123-XYZ'],
    ['a/../../auth/delete-account', 'a%2F..%2F..%2Fauth%2Fdelete-account'],
    ['x?y=1', 'x%3Fy%3D1'],
    ['50%#frag', '50%25%23frag'],
  ])('identifier %p stays one path segment: %s', async (id, segment) => {
    await api.vendorUpdateListing(id, { price: 10.5, stockQty: 3 });
    expect([last().method, lastPath(), lastBody()]).toEqual([
      'PATCH',
      `/vendors/me/listings/${segment}`,
      '{"price":10.5,"stockQty":3}',
    ]);
    await api.vendorDeleteListing(id);
    expect([last().method, lastPath()]).toEqual(['DELETE', `/vendors/me/listings/${segment}`]);
    await api.vendorUpdateOrder(id, 'accepted');
    expect([last().method, lastPath(), lastBody()]).toEqual(['PATCH', `/vendors/me/orders/${segment}`, '{"status":"accepted"}']);
  });

  test.each(['', '.', '..'])('identifier %p is read in a list, but a request with it is refused before sending', async (id) => {
    answer(
      200,
      JSON.stringify([
        { subOrderId: id, status: 'new', events: [] },
        { subOrderId: 'so-2', status: 'new', events: [] },
      ]),
    );
    expect((await api.vendorOrders()).map((o) => o.subOrderId)).toEqual([id, 'so-2']);
    answer(200, JSON.stringify({ items: [{ listingId: id, stockQty: 1 }], total: 1 }));
    expect((await api.vendorListings()).items.map((l) => l.listingId)).toEqual([id]);
    // The two list loads above were logged too. Clearing them lets the final length check count
    // only requests made by the refused calls.
    server.seen.length = 0;
    // Status 0 means there was no reply at all. These operations are declared `async` so that the
    // error thrown while building the path arrives as a rejection; a plain throw would escape
    // before `failure` was even entered.
    await expect(failure(api.vendorDeleteListing(id))).resolves.toMatchObject({ status: 0, message: UNREADABLE });
    await expect(failure(api.vendorUpdateListing(id, { price: 1, stockQty: 1 }))).resolves.toMatchObject({ message: UNREADABLE });
    await expect(failure(api.vendorUpdateOrder(id, 'fulfilled'))).resolves.toMatchObject({ message: UNREADABLE });
    expect(server.seen).toHaveLength(0);
  });
});

describe('login', () => {
  const session = { accessToken: 'tok', user: { fullName: 'Sara', email: 's@example.ae' } };

  // The flag is checked before the session is read, so a token sent along with it does not let the
  // login through. The 403 is made by the client, since the server answers 200 here.
  test.each([
    ['with a session', { ...session, requiresTwoFactor: true }],
    ['alone', { requiresTwoFactor: true }],
  ])('a two-factor reply %s is refused with 403', async (_name, reply) => {
    answer(200, JSON.stringify(reply));
    await expect(failure(api.login('s@example.ae', 'pw'))).resolves.toMatchObject({
      status: 403,
      message: 'This account uses two-factor sign-in. Sign in on the Boltline website.',
    });
    expect(lastBody()).toBe('{"identifier":"s@example.ae","password":"pw"}');
  });

  // A missing flag counts as false, and the result carries it as false in both cases.
  test.each([[{ ...session, requiresTwoFactor: false }], [session]])('%j completes with the session', async (reply) => {
    answer(200, JSON.stringify(reply));
    await expect(api.login('s@example.ae', ' pw ')).resolves.toEqual({ ...session, requiresTwoFactor: false });
  });

  test('a success without a token is unreadable and carries the reply status', async () => {
    answer(201, '{"user":{}}');
    await expect(failure(api.login('a', 'b'))).resolves.toMatchObject({ status: 201, message: UNREADABLE });
  });
});

describe('bodies', () => {
  test('register adds the vendor role after the account fields, also over a role of its own', async () => {
    answer(201, 'created');
    await expect(
      api.register({ fullName: 'Sara Ali', phone: '+971500000000', email: 's@example.ae', password: ' pw ' }),
    ).resolves.toBeUndefined();
    expect([last().method, lastPath(), lastBody()]).toEqual([
      'POST',
      '/auth/register',
      '{"fullName":"Sara Ali","phone":"+971500000000","email":"s@example.ae","password":" pw ","role":"vendor"}',
    ]);
    // A spread followed by `role` overwrites the value but keeps the key where it first stood, so
    // `role` stays second in the body and "admin" turns into "vendor".
    const withRole = { fullName: 'A', role: 'admin', phone: '1', email: 'e', password: 'p' };
    await api.register(withRole);
    expect(lastBody()).toBe('{"fullName":"A","role":"vendor","phone":"1","email":"e","password":"p"}');
  });

  test('a profile edit leaves out the fields without a value', async () => {
    // The empty `emirate` and the absent `bankIban` both become undefined, and JSON leaves such
    // keys out. An empty string therefore cannot be used to clear a field.
    await api.vendorUpdateProfile({ businessName: 'Gulf Parts', emirate: '', deliveryMode: 'self' });
    expect([last().method, lastPath(), lastBody()]).toEqual([
      'PATCH',
      '/vendors/me',
      '{"businessName":"Gulf Parts","deliveryMode":"self"}',
    ]);
  });

  test('a new listing is written in field order without an empty OEM number', async () => {
    answer(201, '{"listingId":"l1","status":"pending_review","stockQty":4}');
    // The keys are deliberately not in the order expected below. Bodies are compared as text, so
    // passing the input object straight through would fail.
    const input = {
      stockQty: 4,
      price: 120,
      descriptionEn: 'Front pads',
      productType: 'oem' as const,
      category: 'brakes',
      brand: 'Akebono',
      oemNumber: '',
      partNumber: 'AN-123',
      title: 'Brake pads',
    };
    // The reply also holds an identifier and a stock count, but only the status reaches the
    // caller.
    await expect(api.vendorCreateListing(input)).resolves.toEqual({ status: 'pending_review' });
    expect(lastBody()).toBe(
      '{"title":"Brake pads","partNumber":"AN-123","brand":"Akebono","category":"brakes",' +
        '"productType":"oem","descriptionEn":"Front pads","price":120,"stockQty":4}',
    );
    await api.vendorCreateListing({ ...input, oemNumber: '04465-0K090' });
    expect(JSON.parse(lastBody())).toMatchObject({ oemNumber: '04465-0K090' });
    expect(Object.keys(JSON.parse(lastBody()))[2]).toBe('oemNumber');
  });

  test('the push subscription goes in field order', async () => {
    await api.pushSubscribe({ platform: 'android Pixel 8', app: 'vendor_app', endpoint: 'ExponentPushToken[x]', kind: 'expo' });
    expect(lastBody()).toBe('{"kind":"expo","endpoint":"ExponentPushToken[x]","app":"vendor_app","platform":"android Pixel 8"}');
  });
});

describe('uploads', () => {
  // Writes an actual file and describes it as a picked one. The random prefix keeps files on disk
  // apart, while `name` stays plain because that is the file name expected in the form.
  function picked(name: string, type: string, content: string) {
    const path = join(tmpdir(), `${Date.now()}-${Math.random().toString(16).slice(2)}-${name}`);
    writeFileSync(path, content);
    return { uri: pathToFileURL(path).href, name, type };
  }

  test('a document goes as "kind" then "file", and its reply is not read', async () => {
    answer(201, 'not json');
    await expect(
      api.vendorUploadDocument('vat_certificate', picked('vat.pdf', 'application/pdf', 'VAT')),
    ).resolves.toBeUndefined();
    expect(lastPath()).toBe('/vendors/me/documents');
    expect(await readMultipart(last())).toEqual([
      { name: 'kind', value: 'vat_certificate' },
      { name: 'file', value: 'VAT', fileName: 'vat.pdf', type: 'application/pdf' },
    ]);
  });

  test('an inventory file comes back as its report', async () => {
    const report = { totalRows: 3, autoMatched: 1, pendingReview: 1, rejected: 1, errors: [{ row: 3, message: 'No price' }] };
    answer(200, JSON.stringify(report));
    await expect(api.vendorBulkUpload(picked('stock.csv', 'text/csv', 'a,b\n1,2'))).resolves.toEqual(report);
    expect(lastPath()).toBe('/vendors/me/listings/bulk-upload');
    expect(await readMultipart(last())).toEqual([{ name: 'file', value: 'a,b\n1,2', fileName: 'stock.csv', type: 'text/csv' }]);
  });
});

describe('replies', () => {
  // An empty body counts as an empty list for these two operations only as far as tested here; the
  // table below shows that an empty profile reply is an error.
  test('documents and returns without a body are empty lists', async () => {
    answer(204, '');
    await expect(api.vendorDocuments()).resolves.toEqual([]);
    await expect(api.vendorReturns()).resolves.toEqual([]);
  });

  // The error keeps the HTTP status, 200, although the call failed: the exchange went well and
  // only the reading did not.
  test.each([
    ['vendorOrders', () => api.vendorOrders(), '{"items":[]}'],
    ['categoriesAll', () => api.categoriesAll(), '{}'],
    ['vendorMe', () => api.vendorMe(), ''],
    ['vendorSalesReport', () => api.vendorSalesReport(), '[1]'],
    ['vendorDocuments', () => api.vendorDocuments(), '{"documents":[]}'],
  ])('%s with a reply of the wrong type is unreadable', async (_name, call, text) => {
    answer(200, text);
    await expect(failure(call())).resolves.toMatchObject({ status: 200, message: UNREADABLE });
  });

  test('replies that are not read are ignored', async () => {
    answer(200, '[not json');
    await expect(api.deleteAccount('pw')).resolves.toBeUndefined();
    await expect(api.pushUnsubscribe('tok')).resolves.toBeUndefined();
    await expect(api.verifyOtp('+971', '123456')).resolves.toBeUndefined();
  });

  test('an order update without a body changes nothing', async () => {
    answer(204, '');
    await expect(api.vendorUpdateOrder('so-1', 'fulfilled')).resolves.toEqual({});
  });
});

describe('conditional loads', () => {
  const ORDER = anOrder({ subOrderId: 'so-1', orderNumber: 'BL-1', status: 'new' });
  // Header names are matched without regard to case. Undefined means the last request carried no
  // such header, that is, it asked unconditionally.
  const ifNoneMatch = () => last().headers.find(([name]) => name.toLowerCase() === 'if-none-match')?.[1];
  /** Answers with `text` and, when given, an ETag; a request that sends that tag gets a 304. */
  const tagged = (text: string, etag?: string) =>
    server.handle((seen, response) => {
      const asked = seen.headers.find(([name]) => name.toLowerCase() === 'if-none-match')?.[1];
      if (etag) response.setHeader('ETag', etag);
      if (etag && asked === etag) {
        response.statusCode = 304;
        response.end();
        return;
      }
      response.setHeader('Content-Type', 'application/json');
      response.end(text);
    });
  // This runs while tests are collected, before `beforeAll`. The client loaded later shares the
  // module registry, so a token set here is set on the same module instance it would get.
  const token = jest.requireActual('./token') as typeof import('./token');
  /** One load of the orders over what the caller holds, as the query cache makes it. */
  const orders = (held?: Tagged<SubOrder[]>) => conditionally(held, (tagged) => api.vendorOrders(undefined, tagged));

  beforeEach(() => token.setToken('tok-a'));

  test('an unchanged list is asked by its tag, and the 304 gives back the very reply held', async () => {
    tagged(JSON.stringify([ORDER]), 'W/"v1"');
    const first = await orders();
    expect(ifNoneMatch()).toBeUndefined();
    expect(first.etag).toBe('W/"v1"');
    const again = await orders(first);
    // Every load still goes to the server.
    expect(server.seen).toHaveLength(2);
    expect(ifNoneMatch()).toBe('W/"v1"');
    // Checks identity, not equal content: a caller that compares references sees that nothing
    // changed.
    expect(again).toBe(first);
    expect(again.value).toEqual([expect.objectContaining({ subOrderId: 'so-1', orderNumber: 'BL-1' })]);
  });

  test('a changed list is read afresh with its new tag; an operation called on its own asks unconditionally', async () => {
    tagged(JSON.stringify([ORDER]), 'W/"v1"');
    const first = await orders();
    tagged(JSON.stringify([{ ...ORDER, status: 'accepted' }]), 'W/"v2"');
    // Sends the held `W/"v1"`, which no longer matches the server's `W/"v2"`, so a full reply
    // comes back and replaces both the value and the tag.
    const changed = await orders(first);
    expect(changed.value).toEqual([expect.objectContaining({ status: 'accepted' })]);
    expect(changed.etag).toBe('W/"v2"');
    expect(ifNoneMatch()).toBe('W/"v1"');
    await api.vendorOrders();
    expect(ifNoneMatch()).toBeUndefined();
  });

  test('a reply without a tag is held without one, and the next load asks unconditionally', async () => {
    tagged(JSON.stringify([ORDER]));
    const first = await orders();
    expect(first).toEqual({ value: [expect.objectContaining({ subOrderId: 'so-1' })] });
    await orders(first);
    expect(ifNoneMatch()).toBeUndefined();
  });

  test('a 304 nobody asked for is refused, and so is an unreadable changed reply', async () => {
    // With nothing held there are no records to give back, so the empty 304 goes to the reader
    // like any other reply and is rejected with its own status.
    answer(304, '');
    await expect(failure(api.vendorOrders())).resolves.toMatchObject({ status: 304, message: UNREADABLE });
    tagged(JSON.stringify([ORDER]), 'W/"v1"');
    const first = await orders();
    tagged('[{"orderNumber": 5}]', 'W/"v2"');
    // Holding an earlier good list does not hide the failure: the old records are reused only on a
    // 304.
    await expect(failure(orders(first))).resolves.toMatchObject({ message: UNREADABLE });
  });
});
