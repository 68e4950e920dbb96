// What one client can make the server hold or do at once, over a real loopback port: a worker's
// answer, multipart parts, bodies in flight, connections, failed sign-ins and changes. Each case
// gets its status, and an ordinary request made meanwhile is still answered.
import { connect, type Socket } from 'node:net';

import * as slowDown from './auth/slowDown';
import type { ServerOptions } from './context';
import { DEFAULT_TRAFFIC, type TrafficState } from './http/traffic';
import { handMadeXlsx } from './inventory/handMadeXlsx';
import { isNumberText } from './inventory/readWorkbook';
import { MAX_ADDED_LISTINGS, DEFAULT_PAGE, MAX_PAGE } from './routes/listings';
import { DEMO_VENDOR } from './seed/config';
import { testServer, uploadForm, type CallOptions, type Reply, type TestServer } from './testing';

/**
 * With `port: true` the test server also has an origin to connect to and the live counts of its
 * traffic limits.
 */
type PortServer = TestServer & { origin: string; traffic: TrafficState };

/**
 * The server of the running test. The helpers below reach it through this variable, so `start`
 * must come before them, and the hook closes it even after a failed test.
 */
let server: PortServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function start(options: Partial<ServerOptions> = {}): Promise<PortServer> {
  server = (await testServer(options, { port: true })) as PortServer;
  return server;
}

const call = (method: string, path: string, options?: CallOptions) => server!.call(method, path, options);

/**
 * Without a pattern any text will do as the message, but it must be there and the reply must be
 * JSON.
 */
function expectRefusal(reply: Reply, status: number, message?: RegExp) {
  expect(reply.status).toBe(status);
  expect(reply.headers.get('content-type')).toMatch(/application\/json/);
  expect(reply.body.message).toEqual(message ? expect.stringMatching(message) : expect.any(String));
}

/** Runs the abuse and, while it is under way, an ordinary request that must still be answered. */
async function whileServing<T>(abuse: () => Promise<T>): Promise<T> {
  // The work is started but not awaited, so the probe overlaps with it. Its promise is returned at
  // the end, so its result and its failure still reach the caller.
  const running = abuse();
  const probe = await call('GET', '/catalog/categories/all');
  expect(probe.status).toBe(200);
  return running;
}

const signIn = async () => {
  const reply = await call('POST', '/auth/login', { body: { identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password } });
  return reply.body.accessToken as string;
};

/** The main thread's heap and buffers: bodies are held as buffers. */
const inUse = () => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

/** The most the main thread's memory grew above where it stood, sampled while `work` runs. */
async function heapGrowth<T>(work: () => Promise<T>): Promise<{ result: T; grewMb: number }> {
  const before = inUse();
  let peak = before;
  // A sample can only be taken when the event loop is free, so a peak inside one long synchronous
  // step may be missed; the reading after the work catches what is still held by then.
  const sampler = setInterval(() => (peak = Math.max(peak, inUse())), 2);
  try {
    const result = await work();
    peak = Math.max(peak, inUse());
    return { result, grewMb: (peak - before) / (1024 * 1024) };
  } finally {
    // Cleared on failure too, or the timer would go on sampling through the later tests.
    clearInterval(sampler);
  }
}

const header = ['title', 'partNumber', 'oemNumber', 'brand', 'category', 'productType', 'descriptionEn', 'price', 'stockQty'];
/**
 * The text is put into the XML unescaped, so cells must not contain `<` or `&`.
 */
const inlineRow = (cells: string[]) => `<row>${cells.map((v) => `<c t="inlineStr"><is><t>${v}</t></is></c>`).join('')}</row>`;
/**
 * A text's place in the array is its index: a cell of type `s` with the value 0 shows the first
 * one.
 */
const sharedStrings = (texts: string[]) =>
  '<?xml version="1.0"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
  `${texts.map((t) => `<si><t>${t}</t></si>`).join('')}</sst>`;

/** A header, then `rows` rows whose nine cells all point at one shared text. */
function sharedTextWorkbook(rows: number, text: string): Uint8Array {
  const row = `<row>${'<c t="s"><v>0</v></c>'.repeat(header.length)}</row>`;
  return handMadeXlsx(`<sheetData>${inlineRow(header)}${row.repeat(rows)}</sheetData>`, {
    parts: { 'xl/sharedStrings.xml': sharedStrings([text]) },
  });
}

/**
 * The file goes up as plain bytes under an .xlsx name, with no other form field beside it.
 */
const bulk = (token: string, bytes: Uint8Array | string, name = 'stock.xlsx') =>
  call('POST', '/vendors/me/listings/bulk-upload', {
    form: uploadForm({}, { name, type: 'application/octet-stream', content: bytes as BlobPart }),
    token,
  });

describe("the import worker's answer is counted before it is copied", () => {
  test.each([
    ['Latin', 'x'],
    ['Arabic', 'ق'],
  ])(
    '1,000 rows of one %s shared text of 32,767 characters: row errors, and the main heap barely grows',
    async (_case, letter) => {
      await start();
      const token = await signIn();
      const bytes = sharedTextWorkbook(1_000, letter.repeat(32_767));
      // The upload itself is small, so no size limit on the body can answer first. Its cells
      // unfold to 1,000 rows × 9 cells × 32,767 characters, about 295 million.
      expect(bytes.length).toBeLessThan(64 * 1024);
      const { result: reply, grewMb } = await heapGrowth(() => whileServing(() => bulk(token, bytes)));
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ totalRows: 1_000, rejected: 1_000 });
      // Row 1 is the header, so the first data row is reported as row 2.
      expect(reply.body.errors[0]).toEqual({ row: 2, message: 'Part number can be at most 64 characters.' });
      // Copied cell by cell, the 9,000 uses of the text would be 295 MB (Latin) or 590 MB (Arabic) here.
      expect(grewMb).toBeLessThan(64);
    },
  );

  test('a shared text counts at each use: 1,000 titles of 150 characters are past an answer of 50,000', async () => {
    // Memory and time keep their default values, so only the answer's bound differs. The titles
    // alone come to 1,000 × 150 = 150,000 characters, three times the 50,000 allowed, although the
    // file stores the title once.
    await start({ importLimits: { memoryMb: 192, timeMs: 15_000, answerChars: 50_000 } });
    const token = await signIn();
    const title = 't'.repeat(150);
    const strings = [title, 'QX-1', 'Qadir', '10', '1'];
    // The five cells point at the shared texts 0 to 4, which stand in the order of the header's
    // columns.
    const row = `<row>${[0, 1, 2, 3, 4].map((i) => `<c t="s"><v>${i}</v></c>`).join('')}</row>`;
    const bytes = handMadeXlsx(
      `<sheetData>${inlineRow(['title', 'partNumber', 'brand', 'price', 'stockQty'])}${row.repeat(1_000)}</sheetData>`,
      {
        parts: { 'xl/sharedStrings.xml': sharedStrings(strings) },
      },
    );
    // Counted in the store before the upload, to show afterwards that a refused file adds no rows
    // at all, not even those read before the bound was passed.
    const before = server!.state.store.vendors.get([...server!.state.store.accounts.values()][0].userId)!.listings.length;
    const reply = await whileServing(() => bulk(token, bytes));
    expectRefusal(reply, 400, /add up to more than 50,000 characters/);
    expect(server!.state.store.vendors.get([...server!.state.store.accounts.values()][0].userId)!.listings).toHaveLength(before);
    // The same rows within the answer's bound are imported.
    await server!.close();
    // The first server is closed by hand because `start` overwrites the variable and the hook
    // closes only the latest. The new server has a new store, so the old token is no use and the
    // test signs in again.
    await start();
    const imported = await bulk(await signIn(), bytes);
    // All 1,000 rows carry the same part number, and none is rejected for it.
    expect(imported).toMatchObject({ status: 200, body: { totalRows: 1_000, rejected: 0, pendingReview: 1_000 } });
  });
});

describe('numbers are read in one pass', () => {
  // The long cases fail only at their last character. A pattern that backtracks would try the
  // digits again from many places and take far longer as the text grows; the last case has three
  // such runs, 96,003 characters in all.
  const digits = '9'.repeat(32_000);
  test.each<[string, boolean, string]>([
    ['a whole number', true, '12'],
    ['a negative amount', true, '-12.50'],
    ['a signed fraction', true, '+.5'],
    ['a trailing point', true, '1.'],
    ['an exponent', true, '2.5E-3'],
    ['a point alone', false, '.'],
    ['a sign alone', false, '-'],
    ['an exponent without digits', false, '1e+'],
    ['two points', false, '1.2.3'],
    ['nothing', false, ''],
    ['32,000 digits', true, digits],
    ['32,000 digits and a letter', false, `${digits}x`],
    ['digits, a point, digits, an exponent and a letter', false, `${digits}.${digits}e${digits}x`],
  ])('%s is a number: %p', (_case, number, text) => {
    expect(isNumberText(text)).toBe(number);
  });

  test('100 cells of 32,000 digits and a letter are read as texts, within the worker’s time', async () => {
    await start();
    const token = await signIn();
    // A cell without a type is numeric, so the reader has to decide whether these 32,001
    // characters are a number.
    const cell = `<c><v>${digits}x</v></c>`;
    // `inlineRow` writes the first three columns; the closing tag is then replaced to append the
    // price and the stock, giving five cells to match the header.
    const rows = Array.from({ length: 100 }, () =>
      inlineRow(['Hose', 'QX-1', 'Qadir']).replace('</row>', `${cell}<c><v>1</v></c></row>`),
    );
    const bytes = handMadeXlsx(
      `<sheetData>${inlineRow(['title', 'partNumber', 'brand', 'price', 'stockQty'])}${rows.join('')}</sheetData>`,
    );
    const reply = await whileServing(() => bulk(token, bytes));
    expect(reply).toMatchObject({ status: 200, body: { totalRows: 100, rejected: 100 } });
    // The cell must survive as text and fail as a price. A worker stopped for taking too long
    // would not give a 200 with row errors.
    expect(reply.body.errors[0].message).toMatch(/Price/);
  });
});

/** A multipart body by hand, as no browser would send it. */
function multipart(parts: { headers: string; content: string }[]): { raw: string; headers: Record<string, string> } {
  // The boundary must not occur in any part's content, or the body would be split there.
  const boundary = 'heldAtOnceBoundary';
  const raw = parts.map((p) => `--${boundary}\r\n${p.headers}\r\n\r\n${p.content}\r\n`).join('') + `--${boundary}--\r\n`;
  return { raw, headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
}
/**
 * The content is the four-byte signature that PDF files begin with, so one part is as small as it
 * can be and 40,000 of them stay under the size limit.
 */
const filePart = (i: number) => ({
  headers: `Content-Disposition: form-data; name="file"; filename="a${i}.pdf"\r\nContent-Type: application/pdf`,
  content: '%PDF',
});
const kindPart = { headers: 'Content-Disposition: form-data; name="kind"', content: 'other' };

describe('multipart bodies are parsed within limits, the first part past them refused', () => {
  // Each body is built by a function, so the large strings are made only when their case runs.
  test.each<[string, string, () => ReturnType<typeof multipart>, RegExp]>([
    [
      '40,000 file parts',
      '/vendors/me/documents',
      () => multipart(Array.from({ length: 40_000 }, (_, i) => filePart(i))),
      /has more/,
    ],
    [
      'a kind, then 2,000 more fields',
      '/vendors/me/documents',
      () => multipart([kindPart, ...Array(2_000).fill(kindPart)]),
      /has more/,
    ],
    [
      '30,000 parts without a disposition',
      '/vendors/me/documents',
      () => multipart([kindPart, ...Array(30_000).fill({ headers: 'X-Part: 1', content: 'x' }), filePart(0)]),
      /has more/,
    ],
    [
      'a field beside an inventory file',
      '/vendors/me/listings/bulk-upload',
      () => multipart([kindPart, filePart(0)]),
      /has more/,
    ],
    [
      'a field of 2,000 characters',
      '/vendors/me/documents',
      () => multipart([{ ...kindPart, content: 'k'.repeat(2_000) }, filePart(0)]),
      /field "kind" is too long/,
    ],
  ])('%s: 400, and nothing is kept', async (_case, path, body, message) => {
    const dev = await start();
    const token = await signIn();
    const owner = [...dev.state.store.accounts.values()].find((a) => a.email === DEMO_VENDOR.email)!.userId;
    const documents = dev.state.store.vendors.get(owner)!.documents.length;
    const form = body();
    // Keeps the body below the size limit, so that the refusal comes from the limits on parts and
    // fields and not from a 413. The text is ASCII, so its length is its size in bytes.
    expect(form.raw.length).toBeLessThan(5 * 1024 * 1024);
    const reply = await whileServing(() => call('POST', path, { raw: form.raw, headers: form.headers, token }));
    expectRefusal(reply, 400, message);
    expect(reply.headers.get('connection')).toBe('close');
    // Looks in the store itself: a document kept before the bad part was met would show here.
    expect(dev.state.store.vendors.get(owner)!.documents).toHaveLength(documents);
  });

  test('the form the app sends is read, and a file over 5 MB without a stated length gets a 413', async () => {
    await start();
    const token = await signIn();
    // The counterpart of the refusals above: one kind and one file are within the limits, and the
    // four bytes of content come back as `sizeBytes`.
    const good = multipart([kindPart, filePart(1)]);
    expect(await call('POST', '/vendors/me/documents', { raw: good.raw, headers: good.headers, token })).toMatchObject({
      status: 201,
      body: { fileName: 'a1.pdf', mediaType: 'application/pdf', sizeBytes: 4 },
    });
    // One byte over 5 MB in the file alone, before the multipart lines around it are counted.
    const big = multipart([kindPart, { ...filePart(2), content: 'x'.repeat(5 * 1024 * 1024 + 1) }]);
    // A stream has no known length, so `fetch` sends it in chunks without a Content-Length, and
    // the server can only find the excess by counting what arrives.
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(big.raw));
        controller.close();
      },
    });
    // Sent with `fetch` directly because the body is a stream, for which Node asks for `duplex:
    // 'half'`.
    const res = await fetch(`${server!.origin}/api/v1/vendors/me/documents`, {
      method: 'POST',
      headers: { ...big.headers, Authorization: `Bearer ${token}` },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
  });
});

/** A raw connection from a chosen loopback address that sends `text` and keeps what comes back. */
function open(
  origin: string,
  localAddress: string,
  text: string,
): { socket: Socket; received: () => string; closed: Promise<void> } {
  const { port } = new URL(origin);
  let received = '';
  // Binding to another 127.x address makes the server see a different client, which is how the
  // limits per address are tested from one machine.
  const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress }, () => socket.write(text));
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  // A socket error without a listener would be thrown and end the test run. Resets are expected
  // here, and `close` still follows an error, so `closed` resolves in either case.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return { socket, received: () => received, closed };
}

/**
 * Gives 0 while no status line has arrived, which no expected status equals.
 */
const statusOf = (text: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
/**
 * Promises `length` bytes but sends only the 15 characters that open the JSON and `sent` more, so
 * the server is left waiting for the rest.
 */
const halfSentSignIn = (length: number, sent: number) =>
  `POST /api/v1/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n` +
  `{"identifier":"${'x'.repeat(sent)}`;

/** Waits on the event loop (not a clock) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Has no limit of its own: a condition that never comes true ends with the test's time-out.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('bodies in flight, connections and slow requests have one bound each', () => {
  test('200 half-sent bodies of 1 MB: what the budget holds waits, the rest get a 503 and are closed', async () => {
    // 16 MB here is 16,777,216 bytes, which holds 16 bodies of 1,000,000, so 200 − 16 = 184 must
    // be refused. The long grace period keeps the rule against slow bodies from closing the 16
    // that wait.
    const dev = await start({ traffic: { ...DEFAULT_TRAFFIC, bodyBytes: 16 * 1024 * 1024, bodyGraceMs: 60_000 } });
    // One text for all, so the test's own sending costs one copy.
    const request = halfSentSignIn(1_000_000, 500_000);
    const sockets: ReturnType<typeof open>[] = [];
    const answered = () => sockets.filter((h) => h.received() !== '');
    try {
      const { grewMb } = await heapGrowth(async () => {
        // Ten addresses, twenty each: within the cap on connections, so only the body budget speaks.
        for (let i = 0; i < 200; i++) sockets.push(open(dev.origin, `127.0.0.${2 + (i % 10)}`, request));
        // Waits for the refusals first, so the budget is known to be taken up when the ordinary
        // sign-in is tried. The 16 waiting bodies leave 777,216 bytes of it, ample for that small
        // body.
        await until(() => answered().length >= 184);
        await Promise.all(answered().map((h) => h.closed));
        // Meanwhile a sign-in, a small body, still goes through, and so does a plain request.
        const signedIn = await whileServing(() =>
          call('POST', '/auth/login', { body: { identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password } }),
        );
        expect(signedIn.status).toBe(200);
      });
      expect(answered()).toHaveLength(184);
      for (const h of answered()) {
        expect(statusOf(h.received())).toBe(503);
        expect(h.received()).toMatch(/\r\nRetry-After: 1\r\n/i);
        expect(h.received()).toMatch(/receiving as much as it takes/);
      }
      // The budget counts the length a request states, not what has come in: each waiting body
      // counts as 1,000,000 bytes although about half was sent.
      expect(dev.traffic.bodyBytesHeld()).toBe(16 * 1_000_000);
      // Held whole, the 200 halves would be 100 MB.
      expect(grewMb).toBeLessThan(48);
    } finally {
      for (const h of sockets) h.socket.destroy();
    }
    // Once the clients go, the budget is whole again.
    await until(() => dev.traffic.bodyBytesHeld() === 0);
    expect(dev.traffic.bodyBytesHeld()).toBe(0);
  });

  test('one address holds at most its share of the budget; another address still sends a large body', async () => {
    // The budget as a whole stays at its default; what runs out is the share of one address. Of 24
    // bodies, 16 are held and 8 are refused.
    const dev = await start({ traffic: { ...DEFAULT_TRAFFIC, bodyGraceMs: 60_000 } });
    const request = halfSentSignIn(1_000_000, 500_000);
    const sockets = Array.from({ length: 24 }, () => open(dev.origin, '127.0.0.5', request));
    try {
      const answered = () => sockets.filter((h) => h.received() !== '');
      await until(() => answered().length >= 8);
      for (const h of answered()) expect(h.received()).toMatch(/This address is sending as much as it may at once/);
      expect(answered()).toHaveLength(8);
      expect(dev.traffic.bodyBytesHeld()).toBe(16 * 1_000_000);
      const big = await whileServing(() =>
        call('POST', '/auth/register', {
          body: { fullName: 'n'.repeat(900_000), phone: '0561234000', password: 'long-enough-1' },
        }),
      );
      // A complaint about the name's length shows that the 900,000 characters were taken in and
      // parsed; without room in the budget the reply would have been a 503.
      expectRefusal(big, 400, /at most 100 characters/);
    } finally {
      for (const h of sockets) h.socket.destroy();
    }
    // Waits until the server has seen the sockets go and given their bytes back.
    await until(() => dev.traffic.bodyBytesHeld() === 0);
  });

  test('connections past the cap of one address get a 503 and are closed; other addresses are served', async () => {
    const dev = await start({ traffic: { ...DEFAULT_TRAFFIC, connectionsPerAddress: 8 } });
    const idle = Array.from({ length: 8 }, () => open(dev.origin, '127.0.0.3', ''));
    // The eight must be counted before more are opened, or some of the next twelve could take
    // their places and be served.
    await until(() => dev.traffic.connections('127.0.0.3') >= 8);
    const get = 'GET /api/v1/catalog/categories/all HTTP/1.1\r\nHost: localhost\r\n\r\n';
    const more = Array.from({ length: 12 }, () => open(dev.origin, '127.0.0.3', get));
    await whileServing(() => Promise.all(more.map((m) => m.closed)));
    for (const m of more) {
      expect(statusOf(m.received())).toBe(503);
      expect(m.received()).toMatch(/Too many connections from this address/);
    }
    for (const i of idle) i.socket.destroy();
    // A closed socket frees its place only once the server notices, so the next connection has to
    // wait for the count to reach 0.
    await until(() => dev.traffic.connections('127.0.0.3') === 0);
    // Without `Connection: close` the server would keep the connection open for another request,
    // and waiting for `closed` would hang.
    const again = open(dev.origin, '127.0.0.3', get.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'));
    await again.closed;
    expect(statusOf(again.received())).toBe(200);
  });

  // Each case shortens the one limit it is about. The first sends a few bytes and stops, falling
  // below the lowest rate after 100 ms of grace; the second never sends the blank line that ends
  // its headers; the third has a grace period of a minute, so the limit of 300 ms on the whole
  // request is met first.
  test.each([
    [
      'a body that comes too slowly',
      { bodyGraceMs: 100, minBodyBytesPerSecond: 16 * 1024, checkEveryMs: 20 },
      halfSentSignIn(100_000, 10),
      /arrived too slowly/,
    ],
    [
      'headers that never end',
      { headersTimeoutMs: 200, requestTimeoutMs: 200, checkEveryMs: 20 },
      'GET /api/v1/auth/me HTTP/1.1\r\nHost: localhost\r\nX-Wait: ',
      /took too long to arrive/,
    ],
    [
      'a body that never ends',
      { requestTimeoutMs: 300, headersTimeoutMs: 300, checkEveryMs: 20, bodyGraceMs: 60_000 },
      halfSentSignIn(100_000, 50_000),
      /took too long to arrive/,
    ],
  ])('%s: a 408 and the connection closed', async (_case, limits, text, message) => {
    const dev = await start({ traffic: { ...DEFAULT_TRAFFIC, ...limits } });
    const slow = open(dev.origin, '127.0.0.4', text);
    await whileServing(() => slow.closed);
    expect(statusOf(slow.received())).toBe(408);
    expect(slow.received()).toMatch(message);
    // A request cut off for its slowness must also give back the bytes it had reserved.
    await until(() => dev.traffic.bodyBytesHeld() === 0);
  });
});

describe('failed sign-ins lock out the guesser, not the owner', () => {
  const login = (from: string, password: string) =>
    call('POST', '/auth/login', { body: { identifier: DEMO_VENDOR.email, password }, from });

  test('ten failures from one address: that address waits, another signs in', async () => {
    await start();
    // Eight guesses at once and two more in turn make ten failures, so the count must also be
    // right for checks that overlap.
    const guesses = await whileServing(() => Promise.all(Array.from({ length: 8 }, (_, i) => login('127.0.0.3', `guess-${i}`))));
    expect(guesses.map((r) => r.status)).toEqual(Array(8).fill(401));
    for (let i = 8; i < 10; i++) expect((await login('127.0.0.3', `guess-${i}`)).status).toBe(401);
    // Even the right password is refused here: the address is locked out for this account before
    // the password can matter.
    expectRefusal(await login('127.0.0.3', DEMO_VENDOR.password), 429, /for this account from this address/);
    expect((await login('127.0.0.2', DEMO_VENDOR.password)).status).toBe(200);
    // The same account under its other identifier, the phone number.
    expect(
      (await call('POST', '/auth/login', { body: { identifier: DEMO_VENDOR.phone, password: DEMO_VENDOR.password } })).status,
    ).toBe(200);
  });

  test('past 50 failures from many addresses, each check waits first, the owner still signs in, and the line is bounded', async () => {
    await start();
    // The spy replaces the export on the module object, so the waits can be counted and controlled
    // without spending two real seconds on each.
    const pause = jest.spyOn(slowDown, 'pause');
    const held: (() => void)[] = [];
    try {
      pause.mockImplementation(async () => undefined);
      // Five addresses with ten failures each make 50 for the account, while no address goes past
      // its own limit, so all of them still get a 401 and not a 429.
      for (let a = 0; a < 5; a++) {
        const replies = await Promise.all(Array.from({ length: 8 }, (_, i) => login(`127.0.1.${a}`, `guess-${i}`)));
        replies.push(await login(`127.0.1.${a}`, 'guess-8'), await login(`127.0.1.${a}`, 'guess-9'));
        expect(replies.map((r) => r.status)).toEqual(Array(10).fill(401));
      }
      expect(pause).not.toHaveBeenCalled();
      // The failure count stands at 50 and this address is new, so this is the first check that
      // has to wait; the owner's sign-in below is the second.
      expect((await login('127.0.1.9', 'guess-50')).status).toBe(401);
      expect(pause).toHaveBeenCalledWith(slowDown.SLOW_CHECK_MS);
      const owner = await whileServing(() => login('127.0.1.10', DEMO_VENDOR.password));
      expect(owner.status).toBe(200);
      expect(pause).toHaveBeenCalledTimes(2);

      // Checks held in their wait: past the line of one account, a 429 rather than another held request.
      pause.mockImplementation(() => new Promise<void>((resolve) => held.push(resolve)));
      const waiting = Array.from({ length: slowDown.MAX_SLOWED_PER_ACCOUNT }, (_, i) => login(`127.0.2.${i}`, 'guess'));
      // All 16 must be in the line before the next sign-in, or that one would find a free place
      // and wait as well.
      await until(() => held.length === slowDown.MAX_SLOWED_PER_ACCOUNT);
      // `enterLine` finds 16 ahead and throws, so this sign-in is refused without a check, even
      // with the right password.
      expectRefusal(await login('127.0.2.200', DEMO_VENDOR.password), 429, /Many sign-ins are being tried/);
      held.splice(0).forEach((release) => release());
      expect((await Promise.all(waiting)).map((r) => r.status)).toEqual(Array(slowDown.MAX_SLOWED_PER_ACCOUNT).fill(401));
    } finally {
      // Does nothing if the list was emptied above. After a failed expectation it lets the held
      // requests finish, so they don't hang when the server is closed.
      held.splice(0).forEach((release) => release());
      pause.mockRestore();
    }
  });
});

describe('changes have a budget per account, and lists a bounded page', () => {
  test('64 price changes at once: the burst goes through, the rest get a 429 with Retry-After, orders share it', async () => {
    // The clock stands still unless the test moves it, so the budget gains nothing during the
    // burst, however long the requests take.
    const time = { now: Date.UTC(2026, 2, 12, 9) };
    await start({ now: () => time.now, writeRate: { perSecond: 20, burst: 40 } });
    const token = await signIn();
    const { items } = (await call('GET', '/vendors/me/listings?status=active', { token })).body;
    // Starts over at the first listing when there are fewer than 64; the budget belongs to the
    // account, so it doesn't matter which listing is changed.
    const change = (i: number) =>
      call('PATCH', `/vendors/me/listings/${items[i % items.length].listingId}`, { body: { price: 10 + i }, token });
    const replies = await whileServing(() => Promise.all(Array.from({ length: 64 }, (_, i) => change(i))));
    // The burst of 40 goes through and 64 − 40 = 24 are refused. At 20 a second the next change is
    // due after a twentieth of a second, which the reply gives as a whole second.
    expect(replies.filter((r) => r.status === 200)).toHaveLength(40);
    for (const reply of replies.filter((r) => r.status !== 200)) {
      expectRefusal(reply, 429, /^Too many changes from this account at once\. Try again in 1 second\.$/);
      expect(reply.headers.get('retry-after')).toBe('1');
    }
    const [order] = (await call('GET', '/vendors/me/orders?status=new', { token })).body;
    // The clock hasn't moved, so a budget of its own for orders would have let this through.
    expectRefusal(await call('PATCH', `/vendors/me/orders/${order.subOrderId}`, { body: { status: 'accepted' }, token }), 429);
    // A second later, a second's worth.
    time.now += 1_000;
    // One second at 20 a second gives 20 changes, so exactly one of these 21 is refused. The
    // earlier refusals cost nothing, or fewer would succeed.
    const next = await Promise.all(Array.from({ length: 21 }, (_, i) => change(i)));
    expect(next.filter((r) => r.status === 200)).toHaveLength(20);
  });

  test('a listings list without a limit has a page of the default size; a limit past the largest page is refused', async () => {
    await start({ seed: { listings: DEFAULT_PAGE + 500 } });
    const token = await signIn();
    const page = await whileServing(() => call('GET', '/vendors/me/listings', { token }));
    expect(page.status).toBe(200);
    expect(page.body.items).toHaveLength(DEFAULT_PAGE);
    // `total` counts all the listings, so a client can tell that the page isn't the whole list.
    expect(page.body.total).toBe(DEFAULT_PAGE + 500);
    // The default is not the largest page: a client that asks for more gets it, up to `MAX_PAGE`.
    expect((await call('GET', `/vendors/me/listings?limit=${DEFAULT_PAGE + 500}`, { token })).body.items).toHaveLength(
      DEFAULT_PAGE + 500,
    );
    expectRefusal(await call('GET', `/vendors/me/listings?limit=${MAX_PAGE + 1}`, { token }), 400, /at most 5,000/);
  });

  test.each([
    ['the hand-written seed', {}],
    ['a seed of 3,000', { listings: 3_000 }],
  ])('a shop holds its seeded listings plus 20,000 (%s)', async (_case, seed) => {
    // The small budget of changes is enough because the fillers go straight into the store; only
    // two listings are created through the API.
    const dev = await start({ seed, writeRate: { perSecond: 1, burst: 10 } });
    const token = await signIn();
    const owner = [...dev.state.store.accounts.values()].find((a) => a.email === DEMO_VENDOR.email)!.userId;
    const book = dev.state.store.vendors.get(owner)!;
    // Worked out before the fillers go in, since the cap depends on how many listings the shop was
    // seeded with: 3,000 seeded give 23,000.
    const cap = book.listings.length + MAX_ADDED_LISTINGS;
    const template = book.listings[0];
    // Stops one short of the cap, so the first listing posted takes the last place and the second
    // is refused. The ids use the growing length, so no two fillers share one.
    while (book.listings.length < cap - 1) book.listings.push({ ...template, listingId: `filler-${book.listings.length}` });
    const listing = {
      title: 'Pads',
      partNumber: 'FL-BP-7781',
      brand: 'Falconline',
      category: 'brake-pads',
      productType: 'oem',
      descriptionEn: 'Front',
      price: 185,
      stockQty: 4,
    };
    expect((await call('POST', '/vendors/me/listings', { body: listing, token })).status).toBe(201);
    const full = await whileServing(() => call('POST', '/vendors/me/listings', { body: listing, token }));
    expectRefusal(full, 409, new RegExp(`holds at most ${cap.toLocaleString('en-US')} listings`));
  });
});
