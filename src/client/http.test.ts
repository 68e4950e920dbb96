/*
 * Drives the request pipeline over real loopback connections, with its config and token store
 * mocked. The shared server plays a scripted reply and records what it saw, so a test can check
 * both what went out and what the caller got back. The pipeline fixes its base URL while it loads,
 * so a test that needs another base loads a second copy of the modules. Tests that replace the
 * global `fetch`, the page location, a time-out or a module mock put it back afterwards, because
 * later tests share them.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { deferred } from '../../jest/deferred';
import {
  LoopbackXhr,
  closedPort,
  dropMidBody,
  readMultipart,
  startLoopbackServer,
  type LoopbackServer,
  type SeenRequest,
} from '../../jest/loopback';
import { failure, headerNames, pipelineOverLoopback } from '../../jest/pipeline';
import type * as HttpModule from './http';

// The base URL is only known once the server listens, so the pipeline is loaded after that.
const mockConfig = { API_BASE_SETTING: '' };
// Jest hoists this call above the imports, and lets its factory use outer variables whose names
// start with `mock`. The factory returns the object itself, so a pipeline loaded after a write to
// `mockConfig` sees the new base.
jest.mock('../config', () => mockConfig);
const mockStore = { get: jest.fn(), set: jest.fn(), remove: jest.fn() };
jest.mock('../platform/storage', () => ({ storage: mockStore }));

const CANT_REACH = "Can't reach Boltline. Check your connection and try again.";
const notResponding = (status: number) => `Boltline is not responding properly (error ${status}). Try again shortly.`;

const loop = pipelineOverLoopback(
  { config: mockConfig, store: mockStore },
  () => jest.requireActual('./http') as typeof HttpModule,
);
const { reply, lastSeen } = loop;
let server: LoopbackServer;
let http: typeof HttpModule;
beforeAll(() => ({ server, http } = loop));

/**
 * Loads a separate copy of the pipeline for `base`. The setting is put back as soon as the copy
 * has loaded, which works because the base is read during loading. Each copy has module state and
 * an `ApiError` class of its own, so check its errors with the same copy's helpers.
 */
function loadPipeline(base: string): typeof HttpModule {
  let loaded: typeof HttpModule | undefined;
  const saved = mockConfig.API_BASE_SETTING;
  mockConfig.API_BASE_SETTING = base;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./http') as typeof HttpModule;
  });
  mockConfig.API_BASE_SETTING = saved;
  return loaded!;
}

/**
 * Names are compared exactly, so callers pass them in lower case; for a repeated header this gives
 * the first value.
 */
const header = (seen: SeenRequest, name: string) => seen.headers.find(([n]) => n === name)?.[1];

/**
 * Writes a real file for the upload to read, and returns its file URL. The time and random part
 * keep two files of the same name apart, and the name comes last so that its extension is kept.
 */
function tempFile(name: string, content: string) {
  const path = join(tmpdir(), `${Date.now()}-${Math.random().toString(16).slice(2)}-${name}`);
  writeFileSync(path, content);
  return pathToFileURL(path).href;
}

describe('requests', () => {
  test('a GET with a token carries only the bearer header, no body and no Content-Type', async () => {
    await http.setToken('tok-1');
    await http.req('/vendors/me');
    const seen = lastSeen();
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe('/api/v1/vendors/me');
    expect(header(seen, 'authorization')).toBe('Bearer tok-1');
    expect(headerNames(seen)).not.toContain('content-type');
    expect(seen.body.length).toBe(0);
  });

  test('a JSON body follows Authorization then Content-Type, keeps field order, drops absent fields', async () => {
    await http.setToken('tok-2');
    await http.req('/auth/login', {
      method: 'POST',
      body: { b: 'first', a: 2, gone: undefined, nil: null, c: [1, null] },
    });
    const seen = lastSeen();
    const names = headerNames(seen);
    expect(names.indexOf('authorization')).toBeLessThan(names.indexOf('content-type'));
    expect(header(seen, 'content-type')).toBe('application/json');
    // Compared as text, since parsing would hide the field order. `JSON.stringify` alone drops
    // `gone` but would keep `nil`, so the pipeline removes null fields itself; a null inside a
    // list stays, because dropping it would shift the items after it.
    expect(seen.body.toString()).toBe('{"b":"first","a":2,"c":[1,null]}');
  });

  test('without a stored token no Authorization is sent and each request reads the store', async () => {
    await http.req('/auth/login', { method: 'POST', body: { identifier: 'a' } });
    await http.req('/auth/me');
    expect(server.seen.map(headerNames).flat()).not.toContain('authorization');
    // Finding no token is not cached as an answer: two requests make two reads.
    expect(mockStore.get).toHaveBeenCalledTimes(2);
    expect(mockStore.get).toHaveBeenCalledWith('boltline.token');
  });
});

describe('replies', () => {
  test.each([
    ['an empty 204', 204, '', undefined],
    ['a 200 that is not JSON', 200, 'OK then', undefined],
    ['a 201 JSON object', 201, '{"x":[1,"two"]}', { x: [1, 'two'] }],
    ['a 200 JSON array', 200, '[true]', [true]],
  ])('%s completes with its decoded value', async (_name, status, text, value) => {
    // Even the JSON rows are sent as text/plain, so decoding must go by the text and not by the
    // declared type. A success that doesn't parse resolves with undefined instead of failing.
    reply(status, text, 'text/plain');
    await expect(http.req('/x')).resolves.toEqual(value);
  });

  // The server's message is used unless it is missing or null: an empty one is kept, and 42 is
  // shown as '42'. Bodies that aren't JSON objects have no message to give, so they fall back to
  // the text that names the status.
  test.each([
    ['an array message is joined', 422, '{"message":["Email taken","Phone taken"]}', 'Email taken, Phone taken'],
    ['a string message is kept', 400, '{"message":"Wrong password"}', 'Wrong password'],
    ['an empty message stays empty', 400, '{"message":""}', ''],
    ['a null message', 400, '{"message":null}', notResponding(400)],
    ['an HTML page', 404, '<html>Not found</html>', notResponding(404)],
    ['an empty body', 500, '', notResponding(500)],
    ['an array body', 409, '["message"]', notResponding(409)],
    ['a number message', 400, '{"message":42}', '42'],
  ])('%s (%i)', async (_name, status, text, message) => {
    reply(status, text);
    const error = await failure(http.req('/x'));
    expect(error).toBeInstanceOf(http.ApiError);
    expect(error).toMatchObject({ status, message });
    // The server did answer, so none of these may be taken for being offline.
    expect(http.isTransportFailure(error)).toBe(false);
  });

  test('a reply of several megabytes is read whole', async () => {
    // 'ü€' takes 2 + 3 bytes in UTF-8, so a note is 200 bytes and the 20,000 notes come to 4 MB.
    // Characters of several bytes can be split between two network chunks, which would garble them
    // if each chunk were decoded alone.
    const items = Array.from({ length: 20000 }, (_, i) => ({ id: `so-${i}`, note: 'ü€'.repeat(40) }));
    reply(200, JSON.stringify(items));
    await expect(http.req('/x')).resolves.toEqual(items);
  });

  test('fieldErrors are carried unchanged, also without a message', async () => {
    reply(422, '{"fieldErrors":{"email":["taken"]}}');
    const error = await failure(http.req('/x'));
    expect(error).toMatchObject({ status: 422, message: notResponding(422) });
    // The list stays a list here; turning it into text for a field is left to `fieldMessages`.
    expect(error.fieldErrors).toEqual({ email: ['taken'] });
  });
});

describe('token store', () => {
  test('a token read from the store is cached: the store is not read again', async () => {
    mockStore.get.mockResolvedValue('stored');
    await http.req('/a');
    await http.req('/b');
    expect(server.seen.map((s) => header(s, 'authorization'))).toEqual(['Bearer stored', 'Bearer stored']);
    expect(mockStore.get).toHaveBeenCalledTimes(1);
  });

  test('a store that cannot be read sends the request without a token and is tried again', async () => {
    mockStore.get.mockRejectedValue(new Error('keystore locked'));
    await http.req('/a');
    await expect(http.loadToken()).resolves.toBeNull();
    expect(headerNames(lastSeen())).not.toContain('authorization');
    // One read for the request and one for `loadToken`: a failed read is not remembered, so a
    // store that becomes readable later is still used.
    expect(mockStore.get).toHaveBeenCalledTimes(2);
  });

  test.each([[null], [''], [undefined]])('setToken(%p) removes the key and the store is read again', async (token) => {
    await http.setToken('old');
    await http.setToken(token);
    expect(mockStore.remove).toHaveBeenCalledWith('boltline.token');
    await http.loadToken();
    // Neither `setToken` call reads the store, so the single read comes from `loadToken`. If 'old'
    // were still cached, or its absence were, the count would be 0.
    expect(mockStore.get).toHaveBeenCalledTimes(1);
  });

  test('a new token is used at once, before its store write has finished', async () => {
    // This write never settles, so awaiting `setToken` could hang the test. The request can only
    // carry 'fresh' if the token is cached before the write ends.
    mockStore.set.mockReturnValue(new Promise(() => {}));
    void http.setToken('fresh');
    await http.req('/a');
    expect(header(lastSeen(), 'authorization')).toBe('Bearer fresh');
    expect(mockStore.set).toHaveBeenCalledWith('boltline.token', 'fresh');
  });

  test('failed store writes and removals are swallowed and the cache keeps the token', async () => {
    mockStore.set.mockRejectedValue(new Error('full'));
    mockStore.remove.mockRejectedValue(new Error('gone'));
    await expect(http.setToken('kept')).resolves.toBeUndefined();
    // The token lives on in memory although it was never stored, so the session goes on until the
    // app is restarted.
    await expect(http.loadToken()).resolves.toBe('kept');
    await expect(http.setToken(null)).resolves.toBeUndefined();
  });

  test('a store read that started before setToken does not overwrite the new token', async () => {
    const read = deferred<string | null>();
    // The order matters: the read starts while no token is cached, `setToken` finishes during it,
    // and only then does the read answer null. A read that stored its result without looking again
    // would wipe out 'signed-in'.
    mockStore.get.mockReturnValueOnce(read.promise);
    const early = http.loadToken();
    await http.setToken('signed-in');
    read.resolve(null);
    await early;
    await http.req('/a');
    expect(header(lastSeen(), 'authorization')).toBe('Bearer signed-in');
    // The one read is the early one; the request took its token from the cache.
    expect(mockStore.get).toHaveBeenCalledTimes(1);
  });
});

describe('uploads', () => {
  test('fields go in order with file parts named and typed, under the two-minute time-out', async () => {
    await http.setToken('tok-3');
    const uri = tempFile('licence.pdf', '%PDF-1.4 licence');
    reply(201, '{"ok":true}');
    const form = http.fileForm([
      ['kind', 'trade_license'],
      ['file', { uri, name: 'licence.pdf', type: 'application/pdf' }],
    ]);
    // Both `form` and `body` are given to show that the form wins: the parts read back below are
    // exactly the form's two.
    await expect(http.req('/vendors/me/documents', { method: 'POST', form, body: { ignored: 1 } })).resolves.toEqual({
      ok: true,
    });

    const seen = lastSeen();
    expect(seen.method).toBe('POST');
    expect(header(seen, 'authorization')).toBe('Bearer tok-3');
    // The boundary is picked when the form is encoded, so only the start of the value can be
    // checked.
    expect(header(seen, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(await readMultipart(seen)).toEqual([
      { name: 'kind', value: 'trade_license' },
      { name: 'file', value: '%PDF-1.4 licence', fileName: 'licence.pdf', type: 'application/pdf' },
    ]);
    // The time-out is read from the XHR because uploads go that way here, unlike JSON requests,
    // which use `fetch`.
    expect(LoopbackXhr.last?.timeout).toBe(120000);
  });

  test('an upload refused by the server fails with its status and message', async () => {
    reply(413, '{"message":"File too large"}');
    const form = http.fileForm([['file', { uri: tempFile('a.csv', 'a,b'), name: 'a.csv', type: 'text/csv' }]]);
    await expect(failure(http.req('/u', { method: 'POST', form }))).resolves.toMatchObject({
      status: 413,
      message: 'File too large',
    });
  });
});

describe('redirects and reply size', () => {
  const UNREADABLE = 'Boltline sent a reply the app could not read. Try again shortly.';
  // A second server on a port of its own, which is enough to make it another origin.
  let elsewhere: LoopbackServer;
  beforeAll(async () => {
    elsewhere = await startLoopbackServer();
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    // Cleared before each test, so that an empty list proves this test sent nothing there.
    elsewhere.seen.length = 0;
    // What another origin would answer: a user of its own.
    elsewhere.handle((_seen, response) => {
      response.setHeader('Content-Type', 'application/json');
      response.end('{"userId":"someone-else"}');
    });
  });

  const redirectTo = (status: number, location: string) =>
    server.handle((_seen, response) => {
      response.statusCode = status;
      response.setHeader('Location', location);
      response.end();
    });

  // When followed, a 307 repeats the method and body, so the password would reach the other
  // origin. A 302 turns a POST into a GET, so the caller would instead get that origin's user as
  // if it were its own.
  test.each([
    [307, 'POST'],
    [302, 'POST'],
    [307, 'GET'],
    [302, 'GET'],
  ] as const)('a %i to another origin on a %s is refused and nothing reaches that origin', async (status, method) => {
    await http.setToken('tok-r');
    redirectTo(status, `${elsewhere.origin}/api/v1/auth/login`);
    const body = method === 'POST' ? { identifier: 'a@b.ae', password: 'secret-pass' } : undefined;
    const error = await failure(http.req('/auth/login', { method, body }));
    expect(error).toBeInstanceOf(http.ApiError);
    // The redirect's own status is reported, which shows that the failure comes from the redirect
    // itself and not from a reply behind it.
    expect(error).toMatchObject({ status, message: UNREADABLE });
    expect(server.seen).toHaveLength(1);
    expect(elsewhere.seen).toEqual([]);
  });

  // The target is on the same server, so this shows that the rule is to follow no redirect at all,
  // not merely none to other origins.
  test('a redirect within the server is not followed either', async () => {
    redirectTo(308, '/api/v1/auth/me');
    await expect(failure(http.req('/auth/me'))).resolves.toMatchObject({ status: 308, message: UNREADABLE });
    expect(server.seen).toHaveLength(1);
  });

  test('a transport that follows redirects anyway: the reply from elsewhere is refused by its URL', async () => {
    const g = globalThis as { fetch: (url: string, init: { redirect?: string }) => Promise<unknown> };
    const real = g.fetch;
    // As a fetch that ignores the redirect mode would.
    g.fetch = (url, init) => real(url, { ...init, redirect: 'follow' });
    try {
      redirectTo(302, `${elsewhere.origin}/api/v1/auth/me`);
      // The status is 200, that of the reply from elsewhere. It looks like a success in every
      // other way, so only its final URL gives it away.
      await expect(failure(http.req('/auth/me'))).resolves.toMatchObject({ status: 200, message: UNREADABLE });
      // Shows that the redirect really was followed here, as a GET without a body; otherwise the
      // refusal above would prove nothing about the URL check.
      expect(elsewhere.seen.map((seen) => [seen.method, seen.body.length])).toEqual([['GET', 0]]);
    } finally {
      g.fetch = real;
    }
  });

  test("a base relative to the page takes the page's origin: its replies are read, others refused", async () => {
    const g = globalThis as { fetch: (url: string, init: { redirect?: string }) => Promise<unknown>; location?: unknown };
    const real = g.fetch;
    // As the browser does: a relative address goes to the page's origin.
    g.fetch = (url, init) => real(new URL(url, server.origin).href, init);
    // Set before the copy is loaded, and deleted afterwards because the other tests run without a
    // page.
    g.location = { href: `${server.origin}/orders` };
    try {
      const relative = loadPipeline('/api/v1');
      reply(200, '{"ok":true}');
      await expect(relative.req('/auth/me')).resolves.toEqual({ ok: true });
      // The same base once more, but with redirects followed: the final URL now has the other
      // server's origin, which doesn't match the page's.
      g.fetch = (url, init) => real(new URL(url, server.origin).href, { ...init, redirect: 'follow' });
      redirectTo(302, `${elsewhere.origin}/api/v1/auth/me`);
      await expect(failure(relative.req('/auth/me'))).resolves.toMatchObject({ message: UNREADABLE });
    } finally {
      g.fetch = real;
      delete g.location;
    }
  });

  // An XHR follows redirects by itself and can't be told not to, so the refusal can only come once
  // the reply is in. That is why this test doesn't claim that the other origin saw nothing.
  test('an upload whose reply comes from another origin is refused by its final URL', async () => {
    redirectTo(302, `${elsewhere.origin}/api/v1/vendors/me/documents`);
    const form = http.fileForm([['file', { uri: tempFile('a.pdf', '%PDF'), name: 'a.pdf', type: 'application/pdf' }]]);
    await expect(failure(http.req('/vendors/me/documents', { method: 'POST', form }))).resolves.toMatchObject({
      message: UNREADABLE,
    });
  });

  const MAX = 32 * 1024 * 1024;
  /** A reply of `size` bytes of JSON text, sent in 1 MB chunks, with or without its length. */
  const bigReply = (size: number, withLength: boolean) =>
    server.handle((_seen, response) => {
      response.setHeader('Content-Type', 'application/json');
      // Without this header Node sends the body in chunked encoding, and the client can learn the
      // size only by counting.
      if (withLength) response.setHeader('Content-Length', String(size));
      const chunk = Buffer.alloc(1024 * 1024, 0x20);
      let sent = 0;
      const more = () => {
        // The client may hang up as soon as it refuses the reply, so the loop stops once the
        // response is destroyed.
        while (sent < size && !response.destroyed) {
          // The last part is cut to what remains: for MAX + 1 bytes that is 32 full chunks and
          // then a single byte.
          const part = chunk.subarray(0, Math.min(chunk.length, size - sent));
          sent += part.length;
          // `write` returns false when its buffer is full. Going on after 'drain' keeps the whole
          // reply from piling up in memory.
          if (!response.write(part)) return void response.once('drain', more);
        }
        if (!response.destroyed) response.end();
      };
      // Writing to a connection the client has closed can emit an error, and with no listener that
      // would bring down the test run.
      response.on('error', () => undefined);
      more();
    });

  test.each([
    ['by its Content-Length', true],
    ['by counting, sent without a length', false],
  ])('a reply over 32 MB is refused %s', async (_how, withLength) => {
    bigReply(MAX + 1, withLength);
    await expect(failure(http.req('/vendors/me/orders'))).resolves.toMatchObject({ status: 200, message: UNREADABLE });
  });

  test('on the phone an upload reply past 32 MB is refused as it arrives, before its end', async () => {
    // The body never ends: only a count kept while it arrives can refuse it.
    server.handle((_seen, response) => {
      response.setHeader('Content-Type', 'application/json');
      const chunk = Buffer.alloc(1024 * 1024, 0x20);
      let sent = 0;
      const more = () => {
        // Runs for 33 chunks: after 32 `sent` equals MAX and one more is still written, which
        // passes the limit. `end` is never called, so the reply stays open.
        while (sent <= MAX && !response.destroyed) {
          sent += chunk.length;
          if (!response.write(chunk)) return void response.once('drain', more);
        }
      };
      response.on('error', () => undefined);
      more();
    });
    const form = http.fileForm([['file', { uri: tempFile('a.csv', 'a,b'), name: 'a.csv', type: 'text/csv' }]]);
    // The message tells the two outcomes apart: had the count not stopped it, the upload would run
    // into its time-out and fail as unreachable.
    await expect(failure(http.req('/vendors/me/listings/bulk-upload', { method: 'POST', form }))).resolves.toMatchObject({
      message: UNREADABLE,
    });
  });

  test('in the browser an upload goes by fetch, never following a redirect, and a redirect is a failure', async () => {
    const g = globalThis as { fetch: unknown };
    const real = g.fetch;
    const asked: { redirect?: string; body?: unknown }[] = [];
    g.fetch = (_url: string, init: { redirect?: string; body?: unknown }) => {
      asked.push(init);
      // This is what a browser gives for a redirect in 'manual' mode: no status, URL or headers
      // can be read, so the `type` is what marks it as a redirect.
      return Promise.resolve({
        type: 'opaqueredirect',
        status: 0,
        url: '',
        headers: { get: () => null },
        text: () => Promise.resolve(''),
      });
    };
    try {
      let web: typeof HttpModule | undefined;
      jest.isolateModules(() => {
        // `doMock` is not hoisted and acts only on modules required after it, so it must come
        // before the `requireActual` below. Only this isolated copy uploads by `fetch`.
        jest.doMock('../platform/upload', () => ({
          uploadsByFetch: true,
          appendFilePart: (form: FormData, field: string) => form.append(field, 'bytes'),
        }));
        web = jest.requireActual('./http') as typeof HttpModule;
      });
      const form = web!.fileForm([['file', { uri: 'picked-file:1', name: 'a.csv', type: 'text/csv' }]]);
      await expect(failure(web!.req('/vendors/me/listings/bulk-upload', { method: 'POST', form }))).resolves.toMatchObject({
        status: 0,
        message: UNREADABLE,
      });
      // The list has one entry, so `fetch` was called once, with the form itself as the body and
      // nothing retried.
      expect(asked).toEqual([expect.objectContaining({ redirect: 'manual', body: form })]);
    } finally {
      g.fetch = real;
      // Modules loaded by later tests would otherwise still get the browser stub.
      jest.dontMock('../platform/upload');
    }
  });

  test('an upload reply over 32 MB is refused by its Content-Length and by counting', async () => {
    for (const withLength of [true, false]) {
      bigReply(MAX + 1, withLength);
      const form = http.fileForm([['file', { uri: tempFile('a.csv', 'a,b'), name: 'a.csv', type: 'text/csv' }]]);
      await expect(failure(http.req('/vendors/me/listings/bulk-upload', { method: 'POST', form }))).resolves.toMatchObject({
        message: UNREADABLE,
      });
    }
  });
});

describe('transport failures', () => {
  afterEach(() => {
    // The time-out is state of the shared pipeline, so the 50 ms set below must not leak into
    // other tests.
    http.setTimeouts({ uploadMs: 120000 });
  });

  // Takes the pipeline as a parameter, so that the same upload can run against the shared copy and
  // against one with a base that refuses connections.
  const upload = (pipeline: typeof HttpModule) => {
    const form = pipeline.fileForm([['file', { uri: tempFile('i.csv', 'x'), name: 'i.csv', type: 'text/csv' }]]);
    return pipeline.req('/u', { method: 'POST', form });
  };

  test.each([
    ['JSON request', (p: typeof HttpModule) => p.req('/x', { method: 'POST', body: { a: 1 } })],
    ['upload', upload],
  ])('a %s that is dropped (also mid-body) or is refused fails with status 0', async (_name, request) => {
    server.handle((_seen, response) => response.socket?.destroy());
    const dropped = await failure(request(http));
    // The JSON text is 100,012 characters long, so 40,000 falls well inside it. A reply that
    // breaks off there counts as no reply at all, whatever had already arrived.
    server.handle(dropMidBody(JSON.stringify({ items: 'x'.repeat(100000) }), 40000));
    const cutOff = await failure(request(http));
    // Nothing listens on this port, so the connection is refused. It takes a new copy, since a
    // loaded pipeline keeps its base.
    const refusing = loadPipeline(`http://127.0.0.1:${await closedPort()}/api/v1`);
    const refused = await failure(request(refusing));

    // Each error goes with the pipeline that threw it: `isTransportFailure` uses `instanceof`, and
    // an error of one copy is not an `ApiError` of another.
    for (const [pipeline, error] of [
      [http, dropped],
      [http, cutOff],
      [refusing, refused],
    ] as const) {
      expect(error).toMatchObject({ status: 0, message: CANT_REACH });
      expect(error.fieldErrors).toBeUndefined();
      expect(pipeline.isTransportFailure(error)).toBe(true);
    }
  });

  test('an upload that gets no reply within its time-out fails with status 0', async () => {
    http.setTimeouts({ uploadMs: 50 });
    server.handle(() => {}); // never answers
    const timedOut = await failure(upload(http));
    expect(timedOut).toMatchObject({ status: 0, message: CANT_REACH });
  });
});

describe('a JSON request has no time-out of its own', () => {
  const g = globalThis as { fetch: unknown };
  let real: unknown;
  beforeEach(() => {
    real = g.fetch;
    // Fake timers let 40 seconds pass at once, and would also expose any time-out the pipeline had
    // set. `fetch` is replaced as well, so that the test decides when the answer comes.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    g.fetch = real;
  });

  test.each([
    ['an order update', '/vendors/me/orders/o-1', { method: 'PATCH' as const, body: { status: 'accepted' } }],
    ['an account deletion', '/auth/me', { method: 'DELETE' as const, body: { password: 'secret' } }],
    ['a load', '/vendors/me/orders', {}],
  ])('%s answered after 40 s still lands', async (_name, path, options) => {
    const answer = deferred<unknown>();
    let signal: AbortSignal | undefined;
    g.fetch = (_url: string, init: { signal?: AbortSignal }) => {
      signal = init.signal;
      return answer.promise;
    };
    const request = http.req(path, options);
    // The async form also lets pending promises run, so the request gets past its token lookup and
    // reaches `fetch` before the signal is checked.
    await jest.advanceTimersByTimeAsync(40_000);
    // This fails on a missing signal too, since undefined is not false: the request has to pass
    // one and leave it alone.
    expect(signal?.aborted).toBe(false);
    answer.resolve({ status: 200, url: '', headers: { get: () => null }, text: () => Promise.resolve('{"done":true}') });
    await expect(request).resolves.toEqual({ done: true });
    // Nothing was left waiting to cut it off.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('URLs', () => {
  // Only a closing '/api/v1' is cut off. A path before it stays, as with '/market', and a base
  // with another ending is used whole.
  test.each([
    ['https://shop.example.ae/api/v1', 'https://shop.example.ae'],
    ['https://shop.example.ae/market/api/v1', 'https://shop.example.ae/market'],
    ['https://shop.example.ae/api/v2', 'https://shop.example.ae/api/v2'],
  ])('the web origin of %s is %s', (base, origin) => {
    expect(loadPipeline(base).WEB_ORIGIN).toBe(origin);
  });

  test.each([
    [undefined, undefined],
    ['', undefined],
    ['uploads/a.png', 'https://shop.example.ae/uploads/a.png'],
    ['/uploads/a.png', 'https://shop.example.ae/uploads/a.png'],
    ['https://cdn.example.ae/a.png', 'https://cdn.example.ae/a.png'],
    ['http://cdn.example.ae/a.png', 'http://cdn.example.ae/a.png'],
    ['HTTPS://cdn.example.ae/a.png', 'https://shop.example.ae/HTTPS://cdn.example.ae/a.png'],
  ])('assetUri(%p) is %p', (path, url) => {
    expect(loadPipeline('https://shop.example.ae/api/v1').assetUri(path)).toBe(url);
  });

  test('docUrl appends the path to the API base without a slash of its own', () => {
    const pipeline = loadPipeline('https://shop.example.ae/api/v1');
    expect(pipeline.docUrl('')).toBeUndefined();
    // Unlike `assetUri`, this keeps '/api/v1' and adds no slash, so the caller's path has to start
    // with one.
    expect(pipeline.docUrl('/vendors/me/documents/d1/file')).toBe('https://shop.example.ae/api/v1/vendors/me/documents/d1/file');
  });
});
