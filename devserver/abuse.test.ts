// One case per row of the abuse report (issue 14), over a real loopback port: the input that broke
// the server now gets its 4xx with a message, and a request made meanwhile is still answered.
import { connect } from 'node:net';
import { crc32, deflateRawSync } from 'node:zlib';

import ExcelJS from 'exceljs';

import * as passwords from './auth/passwords';
import { MAX_HASHES_PER_CLIENT } from './auth/passwords';
import { issueSession, MAX_SESSIONS_PER_ACCOUNT } from './auth/sessions';
import { KEPT_REPORTS } from './routes/monitoring';
import { MAX_ACCOUNTS } from './routes/auth';
import { DEMO_VENDOR, REVIEW_VENDOR } from './seed/config';
import { newTrackingNumber, type Store } from './store';
import type { ServerOptions } from './context';
import { testServer, uploadForm, type CallOptions, type Reply, type TestServer } from './testing';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function start(options: Partial<ServerOptions> = {}): Promise<TestServer & { origin: string }> {
  server = await testServer(options, { port: true });
  return server as TestServer & { origin: string };
}

const call = (method: string, path: string, options?: CallOptions) => server!.call(method, path, options);

/** A refusal as the app reads it: the status, a JSON body and a sentence in `message`. */
function expectRefusal(reply: Reply, status: number, message?: RegExp) {
  expect(reply.status).toBe(status);
  expect(reply.headers.get('content-type')).toMatch(/application\/json/);
  expect(reply.body.message).toEqual(message ? expect.stringMatching(message) : expect.any(String));
}

/** Runs the abuse and, while it is under way, an ordinary request that must still be answered. */
async function whileServing<T>(abuse: () => Promise<T>): Promise<T> {
  const running = abuse();
  const probe = await call('GET', '/catalog/categories/all');
  expect(probe.status).toBe(200);
  expect(Array.isArray(probe.body)).toBe(true);
  return running;
}

/** Runs `count` requests, at most as many at once as one client may have password checks waiting. */
async function inBatches(count: number, run: (i: number) => Promise<Reply>): Promise<Reply[]> {
  const replies: Reply[] = [];
  for (let at = 0; at < count; at += MAX_HASHES_PER_CLIENT) {
    replies.push(...(await Promise.all(Array.from({ length: Math.min(MAX_HASHES_PER_CLIENT, count - at) }, (_, j) => run(at + j)))));
  }
  return replies;
}

const login = (identifier: string, password: string) => call('POST', '/auth/login', { body: { identifier, password } });
const signIn = async (who = DEMO_VENDOR) => (await login(who.email, who.password)).body.accessToken as string;

function upload(path: string, token: string, name: string, type: string, content: BlobPart | Uint8Array, fields: Record<string, string> = {}) {
  return call('POST', path, { form: uploadForm(fields, { name, type, content: content as BlobPart }), token });
}

/**
 * A minimal .xlsx written by hand, for sheets no spreadsheet program would save. `parts` adds or
 * replaces parts; `sheetName` stores the sheet under another entry name.
 */
function handMadeXlsx(sheetXml: string, { parts = {}, sheetName }: { parts?: Record<string, string>; sheetName?: string } = {}): Uint8Array {
  const sheet = `<?xml version="1.0"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">${sheetXml}</worksheet>`;
  const files: Record<string, string> = {
    '[Content_Types].xml':
      '<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    '_rels/.rels':
      '<?xml version="1.0"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    'xl/workbook.xml':
      '<?xml version="1.0"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Stock" sheetId="1" r:id="rId1"/></sheets></workbook>',
    'xl/_rels/workbook.xml.rels':
      '<?xml version="1.0"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    [sheetName ?? 'xl/worksheets/sheet1.xml']: sheet,
    ...parts,
  };
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, content] of Object.entries(files)) {
    const raw = Buffer.from(content);
    const packed = deflateRawSync(raw);
    const nameBytes = Buffer.from(name);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc32(raw), 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc32(raw), 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(raw.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(files).length, 8);
  end.writeUInt16LE(Object.keys(files).length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...locals, directory, end]));
}

/** Sends bytes as they are, for requests no fetch client would make. */
function rawRequest(origin: string, request: string): Promise<Reply> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.end(request));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, ...rest] = received.split('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]);
      const headers = new Headers();
      for (const line of head.split('\r\n').slice(1)) {
        const at = line.indexOf(':');
        if (at > 0) headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
      }
      let body: unknown = rest.join('\r\n\r\n');
      try {
        body = JSON.parse(body as string);
      } catch {
        // not JSON: the assertion shows the text
      }
      resolve({ status, headers, body });
    });
  });
}

test('an oversized name is refused with fieldErrors, 16 at a time, and accounts and sessions are capped', async () => {
  const dev = await start();
  const huge = 'x'.repeat(1024 * 1024 - 200);
  const replies = await whileServing(() =>
    Promise.all(
      Array.from({ length: 16 }, (_, i) =>
        call('POST', '/auth/register', { body: { fullName: huge, phone: `05600000${String(i).padStart(2, '0')}`, password: 'long-enough-1' } }),
      ),
    ),
  );
  for (const reply of replies) {
    expectRefusal(reply, 400, /at most 100 characters/);
    expect(reply.body.fieldErrors).toEqual({ fullName: 'Use at most 100 characters.' });
  }
  expect(dev.state.store.accounts.size).toBe(3);
  for (const [path, json, field] of [
    ['/monitoring/client-errors', { source: 'vendor_app', message: 'm'.repeat(4001) }, 'message'],
    ['/auth/login', { identifier: 'a'.repeat(300), password: 'x' }, 'identifier'],
  ] as const) {
    const reply = await call('POST', path, { body: json });
    expectRefusal(reply, 400);
    expect(reply.body.fieldErrors).toHaveProperty(field);
  }
  const token = await signIn();
  const push = await call('POST', '/notifications/push/subscribe', { body: { kind: 'expo', endpoint: 'e'.repeat(513) }, token });
  expect(push.body.fieldErrors).toHaveProperty('endpoint');
  const listing = await call('POST', '/vendors/me/listings', { body: { title: 't'.repeat(201) }, token });
  expect(listing.body.fieldErrors).toHaveProperty('title');

  // The cap on accounts: filled directly, since filling it through the API takes minutes of hashing.
  const template = [...dev.state.store.accounts.values()][0];
  for (let i = dev.state.store.accounts.size; i < MAX_ACCOUNTS; i++) {
    dev.state.store.accounts.set(`filler-${i}`, { ...template, userId: `filler-${i}`, email: undefined, phone: `filler-${i}` });
  }
  const full = await call('POST', '/auth/register', { body: { fullName: 'Late Comer', phone: '0567770000', password: 'long-enough-1' } });
  expectRefusal(full, 503, /most accounts/);

  // The cap on sessions of one account: the oldest go, the newest work.
  const account = dev.state.store.accounts.get(template.userId)!;
  const sessions = Array.from({ length: MAX_SESSIONS_PER_ACCOUNT + 10 }, () => issueSession(dev.state, account));
  const held = [...dev.state.store.tokens.values()].filter((g) => g.userId === account.userId).length;
  expect(held).toBe(MAX_SESSIONS_PER_ACCOUNT);
  expect((await call('GET', '/auth/me', { token: sessions.at(-1)!.accessToken })).status).toBe(200);
  expectRefusal(await call('GET', '/auth/me', { token: sessions[0].accessToken }), 401);
});

describe('an .xlsx past a budget is refused before it is read', () => {
  test('2,000 rows with one cell in column XFD', async () => {
    await start();
    const token = await signIn();
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Stock');
    sheet.addRow(['partNumber', 'title', 'brand', 'price', 'stockQty']);
    for (let r = 2; r <= 2001; r++) sheet.getRow(r).getCell(16384).value = 'x';
    const bytes = new Uint8Array(await workbook.xlsx.writeBuffer());
    expect(bytes.length).toBeLessThan(40 * 1024);
    const reply = await whileServing(() => upload('/vendors/me/listings/bulk-upload', token, 'stock.xlsx', 'application/octet-stream', bytes));
    expectRefusal(reply, 400, /column XFD/);
  });

  test.each([
    ['a merged range over the whole sheet', '<sheetData/><mergeCells count="1"><mergeCell ref="A1:XFD1048576"/></mergeCells>', /cells in use/],
    ['a validation over the whole sheet', '<sheetData/><dataValidations count="1"><dataValidation type="whole" sqref="A1:XFD1048576"/></dataValidations>', /cells in use/],
    ['a row far past the row budget', '<sheetData><row r="900000"><c r="A900000" t="inlineStr"><is><t>x</t></is></c></row></sheetData>', /more than 5,000 rows/],
  ])('%s', async (_case, sheetXml, message) => {
    await start();
    const token = await signIn();
    const reply = await whileServing(() => upload('/vendors/me/listings/bulk-upload', token, 'stock.xlsx', 'application/octet-stream', handMadeXlsx(sheetXml)));
    expectRefusal(reply, 400, message);
  });

  test('a sheet whose parts unpack past the size budget', async () => {
    await start();
    const token = await signIn();
    const padding = `<sheetData/><!--${' '.repeat(30 * 1024 * 1024)}-->`;
    const bytes = handMadeXlsx(padding);
    expect(bytes.length).toBeLessThan(100 * 1024);
    const reply = await whileServing(() => upload('/vendors/me/listings/bulk-upload', token, 'stock.xlsx', 'application/octet-stream', bytes));
    expectRefusal(reply, 400, /once unpacked/);
  });

  test('a hand-made sheet within the budgets is still read', async () => {
    await start();
    const token = await signIn();
    const row = (r: number, cells: string[]) =>
      `<row r="${r}">${cells.map((v, i) => `<c r="${String.fromCharCode(65 + i)}${r}" t="inlineStr"><is><t>${v}</t></is></c>`).join('')}</row>`;
    const xml = `<sheetData>${row(1, ['partNumber', 'price', 'stockQty'])}${row(2, ['FL-BP-7781', '10', '1'])}</sheetData>`;
    const reply = await upload('/vendors/me/listings/bulk-upload', token, 'stock.xlsx', 'application/octet-stream', handMadeXlsx(xml));
    expect(reply).toMatchObject({ status: 200, body: { totalRows: 1, autoMatched: 1 } });
  });
});

test('a CSV of 124,128 rows gets a 400 for its row budget; one at the budget is imported', async () => {
  const dev = await start();
  const token = await signIn();
  const csv = (rows: number) => ['partNumber,title,brand,price,stockQty', ...Array.from({ length: rows }, (_, i) => `QX-${i},Hose ${i},Qadir,40,2`)].join('\n');
  const reply = await whileServing(() => upload('/vendors/me/listings/bulk-upload', token, 'big.csv', 'text/csv', csv(124_128)));
  expectRefusal(reply, 400, /more than 5,000 rows/);
  const before = dev.state.store.vendors.get([...dev.state.store.accounts.values()][0].userId)!.listings.length;
  const atBudget = await whileServing(() => upload('/vendors/me/listings/bulk-upload', token, 'ok.csv', 'text/csv', csv(5_000)));
  expect(atBudget).toMatchObject({ status: 200, body: { totalRows: 5_000, rejected: 0 } });
  const all = await call('GET', '/vendors/me/listings?limit=1', { token });
  expect(all.body.total).toBe(before + 5_000);
  expect(all.body.items[0].partNumber).toBe('QX-0');
});

describe('guessing a reset code', () => {
  test('wrong codes are budgeted per account across fresh codes, and asking for codes is budgeted too', async () => {
    await start();
    const forgot = (identifier: string) => call('POST', '/auth/forgot-password', { body: { identifier } });
    const reset = (identifier: string, otp: string) => call('POST', '/auth/reset-password', { body: { identifier, otp, newPassword: 'brand-new-pass' } });
    let code = (await forgot(DEMO_VENDOR.email)).body.debugCode as string;
    const wrong = () => (code === '000000' ? '111111' : '000000');
    for (let i = 0; i < 10; i++) {
      // A fresh code every few guesses gives no fresh guesses.
      if (i === 4) code = (await forgot(DEMO_VENDOR.phone)).body.debugCode;
      expect((await reset(DEMO_VENDOR.email, wrong())).status).toBe(400);
    }
    code = (await forgot(DEMO_VENDOR.email)).body.debugCode;
    const refused = await whileServing(() => reset(DEMO_VENDOR.phone, code));
    expectRefusal(refused, 429, /Too many wrong reset codes for this account\. Try again in 15 minutes\./);

    for (let i = 0; i < 2; i++) expect((await forgot(DEMO_VENDOR.email)).status).toBe(200);
    expectRefusal(await forgot(DEMO_VENDOR.email), 429, /Too many reset codes asked for this account/);
    // Another account is not held up by this one's budget.
    expect((await forgot(REVIEW_VENDOR.email)).status).toBe(200);
  });

  test('one address asking for many accounts runs out too, and a dev reset clears the budgets', async () => {
    const dev = await start({ allowReset: true });
    const template = dev.state.store.accounts.get([...dev.state.store.accounts.keys()][0])!;
    for (let i = 0; i < 8; i++) dev.state.store.accounts.set(`many-${i}`, { ...template, userId: `many-${i}`, email: `many${i}@boltline.example`, phone: `05800000${i}0` });
    const forgot = (identifier: string) => call('POST', '/auth/forgot-password', { body: { identifier } });
    const replies = await whileServing(() => Promise.all(Array.from({ length: 40 }, (_, i) => forgot(`many${i % 8}@boltline.example`))));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(30);
    for (const reply of replies.filter((r) => r.status !== 200)) expectRefusal(reply, 429, /from this address/);
    expectRefusal(await forgot(DEMO_VENDOR.email), 429, /from this address/);
    expect((await call('POST', '/__dev/reset')).status).toBe(200);
    expect((await forgot(DEMO_VENDOR.email)).status).toBe(200);
  });
});

describe('guessing a password', () => {
  test('ten failures per account, then 429 even for the right password; successes do not count', async () => {
    await start();
    for (let i = 0; i < 20; i++) expect((await login(DEMO_VENDOR.email, DEMO_VENDOR.password)).status).toBe(200);
    const guesses = await whileServing(() => inBatches(16, (i) => login(i % 2 ? DEMO_VENDOR.email : DEMO_VENDOR.phone, `guess-${i}`)));
    expect(guesses.filter((r) => r.status === 401)).toHaveLength(10);
    for (const reply of guesses.filter((r) => r.status !== 401)) expectRefusal(reply, 429, /Too many failed sign-ins for this account/);
    expectRefusal(await login(DEMO_VENDOR.email, DEMO_VENDOR.password), 429);
    expect((await login(REVIEW_VENDOR.email, REVIEW_VENDOR.password)).status).toBe(200);
  });

  test('one address trying many accounts runs out at 100 failures', async () => {
    const dev = await start();
    // Twelve accounts to try, each with ten failures of its own: put in directly, as hashing them takes long.
    const template = dev.state.store.accounts.get([...dev.state.store.accounts.keys()][0])!;
    for (let i = 0; i < 12; i++) dev.state.store.accounts.set(`many-${i}`, { ...template, userId: `many-${i}`, email: `many${i}@boltline.example`, phone: `05800000${String(i).padStart(2, '0')}` });
    const replies = await whileServing(() => inBatches(110, (i) => login(`many${i % 12}@boltline.example`, 'whatever-1')));
    expect(replies.filter((r) => r.status === 401)).toHaveLength(100);
    for (const reply of replies.filter((r) => r.status !== 401)) expectRefusal(reply, 429, /from this address/);
  });

  test('an unknown account costs the same password hash as a known one', async () => {
    await start();
    const verify = jest.spyOn(passwords, 'verifyPassword');
    try {
      const standIn = await passwords.unknownAccountHash();
      const unknown = await login('nobody@boltline.example', 'whatever-1');
      const wrong = await login(DEMO_VENDOR.email, 'whatever-1');
      expect(unknown.body).toEqual(wrong.body);
      expect(verify).toHaveBeenCalledTimes(2);
      const [unknownHash, knownHash] = verify.mock.calls.map((args) => args[1]);
      expect(unknownHash).toBe(standIn);
      // The same scheme and cost: scrypt$N$...
      expect(unknownHash.split('$').slice(0, 2)).toEqual(knownHash.split('$').slice(0, 2));
    } finally {
      verify.mockRestore();
    }
  });
});

test('crash reports have a size limit, a cap on those kept, and are listed only with --allow-reset', async () => {
  const dev = await start();
  const report = (i: number) => ({ source: 'vendor_app', message: `Error ${i}`, stack: 's'.repeat(1000) });
  const big = await whileServing(() => call('POST', '/monitoring/client-errors', { body: { source: 'x', message: 'y', stack: 'z'.repeat(1024 * 1024 - 100) } }));
  expectRefusal(big, 413, /at most 64 KB/);
  const stackTooLong = await call('POST', '/monitoring/client-errors', { body: { source: 'x', message: 'y', stack: 'z'.repeat(40_000) } });
  expectRefusal(stackTooLong, 400);
  await whileServing(async () => {
    for (let i = 0; i < KEPT_REPORTS + 50; i += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, j) => call('POST', '/monitoring/client-errors', { body: report(i + j) })));
    }
  });
  const kept = dev.state.store.crashReports;
  expect(kept).toHaveLength(KEPT_REPORTS);
  expect(kept.some((r) => r.message === 'Error 0')).toBe(false);
  expectRefusal(await call('GET', '/monitoring/client-errors'), 404, /--allow-reset/);

  await dev.close();
  await start({ allowReset: true });
  await call('POST', '/monitoring/client-errors', { body: report(1) });
  expect((await call('GET', '/monitoring/client-errors')).body.reports).toEqual([expect.objectContaining({ message: 'Error 1' })]);
});

test('the vendor in review gets a 403 with a message for every trading action; the approved one trades', async () => {
  await start();
  const review = await signIn(REVIEW_VENDOR);
  const [own] = (await call('GET', '/vendors/me/listings', { token: review })).body.items;
  const listing = { title: 'Pads', partNumber: 'FL-BP-7781', brand: 'Falconline', category: 'brake-pads', productType: 'oem', descriptionEn: 'Front', price: 185, stockQty: 4 };
  const form = new FormData();
  form.append('file', new Blob(['partNumber,price,stockQty\nFL-BP-7781,10,1'], { type: 'text/csv' }), 'stock.csv');
  const refusals = await whileServing(() =>
    Promise.all([
      call('POST', '/vendors/me/listings', { body: listing, token: review }),
      call('PATCH', `/vendors/me/listings/${own.listingId}`, { body: { price: 1 }, token: review }),
      call('POST', '/vendors/me/listings/bulk-upload', { body: form, token: review }),
      call('PATCH', '/vendors/me/orders/any-order', { body: { status: 'accepted' }, token: review }),
    ]),
  );
  for (const reply of refusals) expectRefusal(reply, 403, /^Your business is still in review\. You can list parts and take orders once Boltline approves it\.$/);
  expect((await call('GET', '/vendors/me/listings', { token: review })).body.items[0]).toEqual(own);
  // Looking is still allowed.
  for (const path of ['/vendors/me', '/vendors/me/orders', '/vendors/me/settlements', '/vendors/me/documents']) {
    expect((await call('GET', path, { token: review })).status).toBe(200);
  }
  const demo = await signIn();
  expect((await call('POST', '/vendors/me/listings', { body: listing, token: demo })).status).toBe(201);
});

test('tracking numbers stay unique when hundreds of orders are dispatched at once', async () => {
  await start({ seed: { orders: 1200 } });
  const token = await signIn();
  const orders: { subOrderId: string; status: string; courier?: string }[] = (await call('GET', '/vendors/me/orders', { token })).body;
  const move = (id: string, status: string) => call('PATCH', `/vendors/me/orders/${id}`, { body: { status }, token });
  const fresh = orders.filter((o) => o.status === 'new' && o.courier);
  await Promise.all(fresh.map((o) => move(o.subOrderId, 'accepted')));
  const toDispatch = orders.filter((o) => (o.status === 'new' || o.status === 'accepted') && o.courier);
  expect(toDispatch.length).toBeGreaterThanOrEqual(353);
  const dispatched = await whileServing(() => Promise.all(toDispatch.map((o) => move(o.subOrderId, 'fulfilled'))));
  expect(dispatched.every((r) => r.status === 200)).toBe(true);
  const numbers = (await call('GET', '/vendors/me/orders', { token })).body.map((o: { trackingNumber?: string }) => o.trackingNumber).filter(Boolean);
  expect(numbers.length).toBeGreaterThanOrEqual(toDispatch.length);
  expect(new Set(numbers).size).toBe(numbers.length);
});

test('a tracking number that is taken is drawn again', () => {
  const store = { trackingNumbers: new Set(['BLX-000001']) } as Store;
  const draws = [1, 1, 2];
  expect(newTrackingNumber(store, () => draws.shift()!)).toBe('BLX-000002');
  expect(store.trackingNumbers.has('BLX-000002')).toBe(true);
});

test.each([
  ['an encoded ".." segment', 'GET /api/v1/%2e%2e/%2e%2e/etc/passwd HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n', 400, /encoded/],
  ['a backslash path', 'GET /api\\v1\\auth\\me HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n', 400, /backslash/],
  ['a missing Host', 'GET /api/v1/catalog/categories/all HTTP/1.1\r\nConnection: close\r\n\r\n', 400, /Host header/],
  ['headers over 16 KB', `GET /api/v1/auth/me HTTP/1.1\r\nHost: localhost\r\nX-Pad: ${'p'.repeat(17 * 1024)}\r\nConnection: close\r\n\r\n`, 431, /over 16 KB/],
  ['a request that is not HTTP', 'HELLO THERE\r\n\r\n', 400, /not valid HTTP/],
])('%s gets a JSON message', async (_case, request, status, message) => {
  const dev = await start();
  const reply = await whileServing(() => rawRequest(dev.origin, request));
  expectRefusal(reply, status, message);
});

test.each([
  ['/auth/login', { identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password }],
  ['/auth/register', { fullName: 'Form Post', phone: '0561112222', password: 'long-enough-1' }],
  ['/auth/forgot-password', { identifier: DEMO_VENDOR.email }],
  ['/monitoring/client-errors', { source: 'vendor_app', message: 'Error' }],
])('%s takes only application/json (415 otherwise)', async (path, json) => {
  const dev = await start();
  const asText = JSON.stringify(json);
  const kinds: [string, string][] = [
    ['text/plain', asText],
    ['application/x-www-form-urlencoded', new URLSearchParams(json as Record<string, string>).toString()],
  ];
  const replies = await whileServing(() => Promise.all(kinds.map(([type, raw]) => call('POST', path, { raw, headers: { 'Content-Type': type } }))));
  for (const reply of replies) expectRefusal(reply, 415, /Content-Type: application\/json/);
  const form = new FormData();
  form.append('identifier', DEMO_VENDOR.email);
  expectRefusal(await call('POST', path, { form }), 415);
  expect(dev.state.store.accounts.size).toBe(3);
  expect(dev.state.store.crashReports).toHaveLength(0);
  const json200 = await call('POST', path, { body: json, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  expect(json200.status).toBeLessThan(300);
});
