// Hostile and malformed input, over a real loopback port: each case gets its 4xx with a message,
// and a request made meanwhile is still answered.
import { connect } from 'node:net';

import ExcelJS from 'exceljs';

import * as passwords from './auth/passwords';
import { handMadeXlsx } from './inventory/handMadeXlsx';
import { ImportGate } from './inventory/readInWorker';
import { MAX_HASHES, MAX_HASHES_PER_CLIENT } from './auth/passwords';
import { issueSession, MAX_SESSIONS, MAX_SESSIONS_PER_ACCOUNT } from './auth/sessions';
import { MAX_KEYS } from './http/budgets';
import { KEPT_REPORTS } from './routes/monitoring';
import { MAX_ACCOUNTS } from './routes/auth';
import { DEMO_VENDOR, REVIEW_VENDOR } from './seed/config';
import { newTrackingNumber, type Store } from './store';
import { DEFAULT_TRAFFIC } from './http/traffic';
import type { ServerOptions } from './context';
import { testServer, uploadForm, type CallOptions, type Reply, type TestServer } from './testing';

/**
 * One variable holds the server of the running test: `start` fills it, `call` reads it and the
 * hook below closes it. A test that starts a second server has to close the first itself, since
 * only the latest is remembered here.
 */
let server: TestServer | undefined;
// The optional call matters: a few tests, such as the ones on `ImportGate` and
// `newTrackingNumber`, never start a server. Clearing the variable keeps a later test from talking
// to, or closing again, a server that has ended.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Servers are started with `port: true`, so requests travel over a socket and `rawRequest` has an
 * address to connect to. The cast tells the compiler that `origin` is set. The result is also
 * stored in `server`, which `call` needs.
 */
async function start(options: Partial<ServerOptions> = {}): Promise<TestServer & { origin: string }> {
  server = await testServer(options, { port: true });
  return server as TestServer & { origin: string };
}

/**
 * `server` is read at the moment of the call, so after a restart within one test the requests go
 * to the new server. Before `start` has finished there is none and the call throws.
 */
const call = (method: string, path: string, options?: CallOptions) => server!.call(method, path, options);

/** A refusal as the app reads it: the status, a JSON body and a sentence in `message`. */
function expectRefusal(reply: Reply, status: number, message?: RegExp) {
  // The status is checked first, so a request that was wrongly accepted fails on its number rather
  // than on a missing message.
  expect(reply.status).toBe(status);
  // The pattern isn't anchored, so a charset after the media type is accepted.
  expect(reply.headers.get('content-type')).toMatch(/application\/json/);
  // Without a pattern any string will do; pass one wherever two refusals share a status, or the
  // wrong one would pass.
  expect(reply.body.message).toEqual(message ? expect.stringMatching(message) : expect.any(String));
}

/** Runs the abuse and, while it is under way, an ordinary request that must still be answered. */
async function whileServing<T>(abuse: () => Promise<T>): Promise<T> {
  // The abuse is started but not awaited, so its requests are under way when the probe goes out.
  // Awaiting it here would only show that the server recovers afterwards, not that it answers
  // meanwhile.
  const running = abuse();
  const probe = await call('GET', '/catalog/categories/all');
  expect(probe.status).toBe(200);
  expect(Array.isArray(probe.body)).toBe(true);
  // The promise itself goes back to the caller, who gets the replies of the abuse, or its
  // rejection, once it has finished.
  return running;
}

/** Runs `count` requests, at most as many at once as one client may have password checks waiting. */
async function inBatches(count: number, run: (i: number) => Promise<Reply>): Promise<Reply[]> {
  const replies: Reply[] = [];
  // The step is the limit itself and the last batch takes what is left: with a limit of 4, a count
  // of 10 would run as 4, 4 and 2. A larger batch could draw the 429 for too many waiting checks
  // instead of the answer a test is after.
  for (let at = 0; at < count; at += MAX_HASHES_PER_CLIENT) {
    // A batch has to finish before the next starts. `Promise.all` keeps the order of its input, so
    // `replies[i]` belongs to `run(i)` however the answers arrive; tests that look at one reply by
    // its index depend on that.
    replies.push(
      ...(await Promise.all(Array.from({ length: Math.min(MAX_HASHES_PER_CLIENT, count - at) }, (_, j) => run(at + j)))),
    );
  }
  return replies;
}

const login = (identifier: string, password: string) => call('POST', '/auth/login', { body: { identifier, password } });
/**
 * Signs in over HTTP, as the demo vendor unless told otherwise. Each call asks for a session of
 * its own, which the account deletion test uses to tell a budget per session from one per account.
 */
const signIn = async (who = DEMO_VENDOR) => (await login(who.email, who.password)).body.accessToken as string;

function upload(
  path: string,
  token: string,
  name: string,
  type: string,
  content: BlobPart | Uint8Array,
  fields: Record<string, string> = {},
) {
  // The file name and media type are passed on independently of the content, so a test can send a
  // pair that doesn't match or a type that is malformed.
  return call('POST', path, { form: uploadForm(fields, { name, type, content: content as BlobPart }), token });
}

/** Sends bytes as they are, for requests no fetch client would make. */
function rawRequest(origin: string, request: string): Promise<Reply> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // `end` writes the request and closes only the sending side, so the reply can still arrive.
    // The promise settles on `close`, which is why the well-formed requests in this suite ask for
    // `Connection: close`.
    const socket = connect(Number(port), hostname, () => socket.end(request));
    let received = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split over two chunks;
    // converting each chunk by itself would garble it.
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (received += chunk));
    // `close` follows an `error` as well, but the promise is already rejected by then and the
    // later `resolve` has no effect.
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the headers. Any later ones belong to the body, so the remaining
      // pieces are joined again with the same separator below.
      const [head, ...rest] = received.split('\r\n\r\n');
      // With no status line, as when the connection closes without a reply, the match is null and
      // the status becomes NaN. That equals no expected status, so the test fails instead of
      // passing by accident.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]);
      const headers = new Headers();
      for (const line of head.split('\r\n').slice(1)) {
        // Only the first colon separates name from value, so a value such as `localhost:8088`
        // stays whole. Lines without a colon, or with nothing before it, are skipped.
        const at = line.indexOf(':');
        if (at > 0) headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
      }
      let body: unknown = rest.join('\r\n\r\n');
      try {
        // The body is parsed just as it came off the socket, without decoding chunks, so JSON is
        // recognised only when the reply carries it in one plain piece.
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
  // The name takes 1,048,576 − 200 = 1,048,376 characters. The other fields fit in the 200 bytes
  // left, so the whole body stays just under 1 MiB and reaches the check on the field.
  const huge = 'x'.repeat(1024 * 1024 - 200);
  // Every request has its own phone number, 0560000000 to 0560000015, so none of them can be
  // refused as a duplicate of another.
  const replies = await whileServing(() =>
    Promise.all(
      Array.from({ length: 16 }, (_, i) =>
        call('POST', '/auth/register', {
          body: { fullName: huge, phone: `05600000${String(i).padStart(2, '0')}`, password: 'long-enough-1' },
        }),
      ),
    ),
  );
  for (const reply of replies) {
    expectRefusal(reply, 400, /at most 100 characters/);
    // The comparison is exact: the name is the only field complained about, so the phone and
    // password were acceptable and can't be the cause of the 400.
    expect(reply.body.fieldErrors).toEqual({ fullName: 'Use at most 100 characters.' });
  }
  // A new server holds three accounts. The count still being three shows that none of the 16
  // refused registrations left anything behind.
  expect(dev.state.store.accounts.size).toBe(3);
  for (const [path, json, field] of [
    ['/monitoring/client-errors', { source: 'vendor_app', message: 'm'.repeat(4001) }, 'message'],
    ['/auth/login', { identifier: 'a'.repeat(300), password: 'x' }, 'identifier'],
  ] as const) {
    const reply = await call('POST', path, { body: json });
    expectRefusal(reply, 400);
    expect(reply.body.fieldErrors).toHaveProperty(field);
  }
  // The next two routes belong to a signed-in vendor, so a token is needed to get as far as the
  // checks on the fields.
  const token = await signIn();
  const push = await call('POST', '/notifications/push/subscribe', { body: { kind: 'expo', endpoint: 'e'.repeat(513) }, token });
  expect(push.body.fieldErrors).toHaveProperty('endpoint');
  const listing = await call('POST', '/vendors/me/listings', { body: { title: 't'.repeat(201) }, token });
  expect(listing.body.fieldErrors).toHaveProperty('title');

  // The cap on accounts: filled directly, since filling it through the API takes minutes of hashing.
  const template = [...dev.state.store.accounts.values()][0];
  // Counting from the current size makes the map end at exactly `MAX_ACCOUNTS`. Each filler needs
  // its own key, user id and phone, while the rest, the password hash included, is shared with the
  // template.
  for (let i = dev.state.store.accounts.size; i < MAX_ACCOUNTS; i++) {
    dev.state.store.accounts.set(`filler-${i}`, { ...template, userId: `filler-${i}`, email: undefined, phone: `filler-${i}` });
  }
  const full = await call('POST', '/auth/register', {
    body: { fullName: 'Late Comer', phone: '0567770000', password: 'long-enough-1' },
  });
  // The late registration is valid in itself, so the cap alone explains the refusal. It is a 503,
  // not a 400, because nothing the caller typed is wrong.
  expectRefusal(full, 503, /most accounts/);

  // The cap on sessions of one account: the oldest go, the newest work.
  const account = dev.state.store.accounts.get(template.userId)!;
  // Ten sessions more than the cap are issued directly for one account, which avoids a password
  // hash for each. The array keeps them in order of issue: index 0 is the oldest of them, the last
  // the newest.
  const sessions = Array.from({ length: MAX_SESSIONS_PER_ACCOUNT + 10 }, () => issueSession(dev.state, account));
  // The tokens of all accounts share one map, so the ones of this account have to be counted by
  // `userId`; the size of the map would include others.
  const held = [...dev.state.store.tokens.values()].filter((g) => g.userId === account.userId).length;
  expect(held).toBe(MAX_SESSIONS_PER_ACCOUNT);
  expect((await call('GET', '/auth/me', { token: sessions.at(-1)!.accessToken })).status).toBe(200);
  // Being pushed out looks to the client like any invalid session, a 401, so an app holding the
  // old token simply has to sign in again.
  expectRefusal(await call('GET', '/auth/me', { token: sessions[0].accessToken }), 401);
});

describe('an .xlsx past a budget is refused before it is read', () => {
  test('2,000 rows with one cell in column XFD', async () => {
    await start();
    const token = await signIn();
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Stock');
    sheet.addRow(['partNumber', 'title', 'brand', 'price', 'stockQty']);
    // Column 16384 is XFD, since 24 × 676 + 6 × 26 + 4 = 16,384. Each row holds one cell, but
    // filling the rows out to it would make 2,000 × 16,384, or over 32 million cells.
    for (let r = 2; r <= 2001; r++) sheet.getRow(r).getCell(16384).value = 'x';
    const bytes = new Uint8Array(await workbook.xlsx.writeBuffer());
    // The whole file stays under 40 KB, which shows that the size of an upload says little about
    // the size of the sheet it describes.
    expect(bytes.length).toBeLessThan(40 * 1024);
    const reply = await whileServing(() =>
      upload('/vendors/me/listings/bulk-upload', token, 'stock.xlsx', 'application/octet-stream', bytes),
    );
    expectRefusal(reply, 400, /column XFD/);
  });

  test('a row far past the row budget', async () => {
    await start();
    const token = await signIn();
    // The sheet has a single row, numbered 900000. The refusal speaks of more than 5,000 rows, so
    // it is the row number that counts against the budget and not how many rows are present.
    const sheetXml = '<sheetData><row r="900000"><c r="A900000" t="inlineStr"><is><t>x</t></is></c></row></sheetData>';
    const reply = await whileServing(() =>
      upload('/vendors/me/listings/bulk-upload', token, 'stock.xlsx', 'application/octet-stream', handMadeXlsx(sheetXml)),
    );
    expectRefusal(reply, 400, /more than 5,000 rows/);
  });

  // Ranges are not expanded at all: the import reads values, so a range over the whole sheet costs nothing.
  test.each([
    ['a merged range over the whole sheet', '<mergeCells count="1"><mergeCell ref="A1:XFD1048576"/></mergeCells>'],
    [
      'a validation over the whole sheet',
      '<dataValidations count="1"><dataValidation type="whole" sqref="A1:XFD1048576"/></dataValidations>',
    ],
  ])('%s is read for its values', async (_case, ranges) => {
    await start();
    const token = await signIn();
    // Letters are derived from the index, 0 giving A and 2 giving C, which works for up to 26
    // columns. Texts are stored inline, so the file needs no shared strings.
    const cells = (r: number, values: string[]) =>
      `<row r="${r}">` +
      values.map((v, i) => `<c r="${String.fromCharCode(65 + i)}${r}" t="inlineStr"><is><t>${v}</t></is></c>`).join('') +
      '</row>';
    // In the sheet format, merged ranges and validations come after `sheetData`, so they are
    // appended there. The range in both cases covers 16,384 × 1,048,576 cells, about 17 billion.
    const sheetXml =
      `<sheetData>${cells(1, ['partNumber', 'price', 'stockQty'])}${cells(2, ['FL-BP-7781', '10', '1'])}</sheetData>` + ranges;
    const reply = await whileServing(() =>
      upload('/vendors/me/listings/bulk-upload', token, 'stock.xlsx', 'application/octet-stream', handMadeXlsx(sheetXml)),
    );
    // The header isn't counted, so the two rows written give a total of one. Its part number is
    // one the catalog knows, hence the automatic match.
    expect(reply).toMatchObject({ status: 200, body: { totalRows: 1, autoMatched: 1 } });
  });

  test('a sheet whose parts unpack past the size budget', async () => {
    await start();
    const token = await signIn();
    // A comment of 30 MiB of spaces holds no cell at all. Repeated bytes compress to almost
    // nothing, so only a check on the unpacked size can notice it.
    const padding = `<sheetData/><!--${' '.repeat(30 * 1024 * 1024)}-->`;
    const bytes = handMadeXlsx(padding);
    expect(bytes.length).toBeLessThan(100 * 1024);
    const reply = await whileServing(() =>
      upload('/vendors/me/listings/bulk-upload', token, 'stock.xlsx', 'application/octet-stream', bytes),
    );
    expectRefusal(reply, 400, /once unpacked/);
  });

  // The counterpart of the refusals above: the same builder with ordinary content is accepted, so
  // they come from what each case adds and not from the way the file is put together.
  test('a hand-made sheet within the budgets is still read', async () => {
    await start();
    const token = await signIn();
    const row = (r: number, cells: string[]) =>
      `<row r="${r}">` +
      cells.map((v, i) => `<c r="${String.fromCharCode(65 + i)}${r}" t="inlineStr"><is><t>${v}</t></is></c>`).join('') +
      '</row>';
    const xml = `<sheetData>${row(1, ['partNumber', 'price', 'stockQty'])}${row(2, ['FL-BP-7781', '10', '1'])}</sheetData>`;
    const reply = await upload(
      '/vendors/me/listings/bulk-upload',
      token,
      'stock.xlsx',
      'application/octet-stream',
      handMadeXlsx(xml),
    );
    expect(reply).toMatchObject({ status: 200, body: { totalRows: 1, autoMatched: 1 } });
  });
});

test('a CSV of 124,128 rows gets a 400 for its row budget; one at the budget is imported', async () => {
  const dev = await start();
  const token = await signIn();
  // `rows` counts the data rows only; the header comes on top, so `csv(5_000)` has 5,001 lines and
  // still lies within the budget.
  const csv = (rows: number) =>
    ['partNumber,title,brand,price,stockQty', ...Array.from({ length: rows }, (_, i) => `QX-${i},Hose ${i},Qadir,40,2`)].join(
      '\n',
    );
  const reply = await whileServing(() => upload('/vendors/me/listings/bulk-upload', token, 'big.csv', 'text/csv', csv(124_128)));
  expectRefusal(reply, 400, /more than 5,000 rows/);
  // This takes the first account in the map to be the demo vendor, whose token does the uploads.
  // The count is read after the refused file, so the difference checked below comes from the
  // second file alone.
  const before = dev.state.store.vendors.get([...dev.state.store.accounts.values()][0].userId)!.listings.length;
  const atBudget = await whileServing(() => upload('/vendors/me/listings/bulk-upload', token, 'ok.csv', 'text/csv', csv(5_000)));
  expect(atBudget).toMatchObject({ status: 200, body: { totalRows: 5_000, rejected: 0 } });
  const all = await call('GET', '/vendors/me/listings?limit=1', { token });
  // The total is asked for with `limit=1`, which avoids fetching thousands of listings. It grows
  // by exactly 5,000: no row was dropped or merged.
  expect(all.body.total).toBe(before + 5_000);
  // The import lands ahead of the older listings and keeps the order of its file, so the first
  // data row comes first.
  expect(all.body.items[0].partNumber).toBe('QX-0');
});

describe('guessing a reset code', () => {
  test('wrong codes are budgeted per account across fresh codes, and asking for codes is budgeted too', async () => {
    await start();
    const forgot = (identifier: string) => call('POST', '/auth/forgot-password', { body: { identifier } });
    const reset = (identifier: string, otp: string) =>
      call('POST', '/auth/reset-password', { body: { identifier, otp, newPassword: 'brand-new-pass' } });
    let code = (await forgot(DEMO_VENDOR.email)).body.debugCode as string;
    // Picks a code that is sure to differ from the current one, even when that happens to be
    // 000000. It is a function because `code` changes inside the loop.
    const wrong = () => (code === '000000' ? '111111' : '000000');
    // Ten wrong guesses use up the budget of the account. The code is renewed before the fifth, by
    // phone instead of e-mail, so the test fails if the count starts again with a new code or is
    // kept per identifier.
    for (let i = 0; i < 10; i++) {
      // A fresh code every few guesses gives no fresh guesses.
      if (i === 4) code = (await forgot(DEMO_VENDOR.phone)).body.debugCode;
      expect((await reset(DEMO_VENDOR.email, wrong())).status).toBe(400);
    }
    code = (await forgot(DEMO_VENDOR.email)).body.debugCode;
    // The code is now the right one, and the phone is given where the guesses used the e-mail. The
    // 429 therefore shows that the account is blocked as such, before a correct code can help.
    const refused = await whileServing(() => reset(DEMO_VENDOR.phone, code));
    expectRefusal(refused, 429, /Too many wrong reset codes for this account\. Try again in 15 minutes\./);

    // Three codes were asked for above, one of them by phone. These two make five, and the sixth
    // request, on the next line, is the first to be refused.
    for (let i = 0; i < 2; i++) expect((await forgot(DEMO_VENDOR.email)).status).toBe(200);
    expectRefusal(await forgot(DEMO_VENDOR.email), 429, /Too many reset codes asked for this account/);
    // Another account is not held up by this one's budget.
    expect((await forgot(REVIEW_VENDOR.email)).status).toBe(200);
  });

  test('one address asking for many accounts runs out too, and a dev reset clears the budgets', async () => {
    const dev = await start({ allowReset: true });
    const template = dev.state.store.accounts.get([...dev.state.store.accounts.keys()][0])!;
    // Eight accounts are enough to keep each within its own budget: 40 requests spread over 8 make
    // 5 each. Whatever is refused is then due to the shared address.
    for (let i = 0; i < 8; i++)
      dev.state.store.accounts.set(`many-${i}`, {
        ...template,
        userId: `many-${i}`,
        email: `many${i}@boltline.example`,
        phone: `05800000${i}0`,
      });
    const forgot = (identifier: string) => call('POST', '/auth/forgot-password', { body: { identifier } });
    const replies = await whileServing(() =>
      Promise.all(Array.from({ length: 40 }, (_, i) => forgot(`many${i % 8}@boltline.example`))),
    );
    // Of 40 requests 30 are answered and 10 refused. They run in parallel, so which ones are
    // refused isn't fixed; the test counts them instead of looking at positions.
    expect(replies.filter((r) => r.status === 200)).toHaveLength(30);
    for (const reply of replies.filter((r) => r.status !== 200)) expectRefusal(reply, 429, /from this address/);
    // The demo account hasn't asked for a code yet, so this refusal can only come from the
    // address.
    expectRefusal(await forgot(DEMO_VENDOR.email), 429, /from this address/);
    // The reset route is usable here because the server was started with `allowReset`. The same
    // request as before then succeeds, from the same address.
    expect((await call('POST', '/__dev/reset', { body: {} })).status).toBe(200);
    expect((await forgot(DEMO_VENDOR.email)).status).toBe(200);
  });

  test('one address guessing codes of many accounts runs out at 50 wrong codes, until its window ends', async () => {
    // Months count from zero, so 2 is March. The time sits in an object that the server reads
    // through a closure, and the test moves the clock by changing `now` without waiting.
    const time = { now: Date.UTC(2026, 2, 12, 9) };
    const dev = await start({ now: () => time.now });
    const template = dev.state.store.accounts.get([...dev.state.store.accounts.keys()][0])!;
    for (let i = 0; i < 6; i++)
      dev.state.store.accounts.set(`many-${i}`, {
        ...template,
        userId: `many-${i}`,
        email: `many${i}@boltline.example`,
        phone: `05800000${i}0`,
      });
    // No reset code was ever asked for these accounts, so 000000 is wrong for each of them and
    // every attempt counts as a failure.
    const reset = (i: number) =>
      call('POST', '/auth/reset-password', {
        body: { identifier: `many${i}@boltline.example`, otp: '000000', newPassword: 'brand-new-pass' },
      });
    // Ten for each of five accounts: within every account's own budget.
    const replies = await whileServing(() => Promise.all(Array.from({ length: 50 }, (_, i) => reset(i % 5))));
    expect(replies.map((r) => r.status)).toEqual(Array(50).fill(400));
    // The 50 failures happened at the start of the window. Moving on 14 minutes and 30 seconds
    // leaves 30 seconds of its 15 minutes.
    time.now += 14 * 60_000 + 30_000;
    // Account 5 had no guesses so far, so its own budget is untouched and only the one of the
    // address can refuse.
    const refused = await reset(5);
    // The sentence rounds 30 seconds up to one minute, while `Retry-After` below gives the exact
    // seconds. Rounding down would tell people to try again in 0 minutes.
    expectRefusal(refused, 429, /^Too many wrong reset codes from this address\. Try again in 1 minute\.$/);
    expect(refused.headers.get('retry-after')).toBe('30');
    // Exactly 15 minutes after the first failure the window is over. The answer is a 400 again:
    // the code is still wrong, but it is being checked.
    time.now += 30_000;
    expect((await reset(5)).status).toBe(400);
  });
});

describe('guessing a password', () => {
  test('ten failures per account, then 429 even for the right password; successes do not count', async () => {
    await start();
    // Twenty successful sign-ins are twice the budget of failures. If they counted too, the
    // guesses below would be refused from the first one on.
    for (let i = 0; i < 20; i++) expect((await login(DEMO_VENDOR.email, DEMO_VENDOR.password)).status).toBe(200);
    // Even guesses use the phone and odd ones the e-mail, both of the same account. Of 16, ten are
    // checked and six refused; with a budget per identifier, eight each would all have passed.
    const guesses = await whileServing(() =>
      inBatches(16, (i) => login(i % 2 ? DEMO_VENDOR.email : DEMO_VENDOR.phone, `guess-${i}`)),
    );
    expect(guesses.filter((r) => r.status === 401)).toHaveLength(10);
    for (const reply of guesses.filter((r) => r.status !== 401))
      expectRefusal(reply, 429, /Too many failed sign-ins for this account/);
    // The right password is refused as well. A success here would tell whoever is guessing that
    // they had found it.
    expectRefusal(await login(DEMO_VENDOR.email, DEMO_VENDOR.password), 429);
    expect((await login(REVIEW_VENDOR.email, REVIEW_VENDOR.password)).status).toBe(200);
  });

  test('one address trying many accounts runs out at 100 failures', async () => {
    const dev = await start();
    // Twelve accounts to try, each with ten failures of its own: put in directly, as hashing them takes long.
    const template = dev.state.store.accounts.get([...dev.state.store.accounts.keys()][0])!;
    // The copies keep the password hash of the template, so every account can be tried with a
    // wrong password although none was registered.
    for (let i = 0; i < 12; i++)
      dev.state.store.accounts.set(`many-${i}`, {
        ...template,
        userId: `many-${i}`,
        email: `many${i}@boltline.example`,
        phone: `05800000${String(i).padStart(2, '0')}`,
      });
    // 110 guesses over 12 accounts give the first two ten each and the others nine. No account
    // goes past its own ten, so the ten refusals come from the address budget of 100.
    const replies = await whileServing(() => inBatches(110, (i) => login(`many${i % 12}@boltline.example`, 'whatever-1')));
    expect(replies.filter((r) => r.status === 401)).toHaveLength(100);
    for (const reply of replies.filter((r) => r.status !== 401)) expectRefusal(reply, 429, /from this address/);
  });

  test('an unknown account costs the same password hash as a known one', async () => {
    await start();
    // The spy still runs the real function and only records its arguments. It is set on the module
    // object, so the calls the login route makes are seen too.
    const verify = jest.spyOn(passwords, 'verifyPassword');
    try {
      const standIn = await passwords.unknownAccountHash();
      const unknown = await login('nobody@boltline.example', 'whatever-1');
      const wrong = await login(DEMO_VENDOR.email, 'whatever-1');
      // Equal bodies mean the reply doesn't tell whether the account exists. The calls counted
      // next show that the time spent doesn't either.
      expect(unknown.body).toEqual(wrong.body);
      expect(verify).toHaveBeenCalledTimes(2);
      // The sign-ins ran one after the other, so the first recorded call belongs to the unknown
      // account and the second to the demo vendor. The second argument is the stored hash.
      const [unknownHash, knownHash] = verify.mock.calls.map((args) => args[1]);
      expect(unknownHash).toBe(standIn);
      // The same scheme and cost: scrypt$N$...
      expect(unknownHash.split('$').slice(0, 2)).toEqual(knownHash.split('$').slice(0, 2));
    } finally {
      // Restoring in `finally` also happens when an assertion fails; otherwise the spy would stay
      // on the module for the tests that follow.
      verify.mockRestore();
    }
  });
});

test('crash reports have a size limit, a cap on those kept, and are listed only with --allow-reset', async () => {
  const dev = await start();
  const report = (i: number) => ({ source: 'vendor_app', message: `Error ${i}`, stack: 's'.repeat(1000) });
  // This body is just under 1 MiB and still gets a 413: reports have a limit of their own, much
  // lower than what the registration route reads.
  const big = await whileServing(() =>
    call('POST', '/monitoring/client-errors', { body: { source: 'x', message: 'y', stack: 'z'.repeat(1024 * 1024 - 100) } }),
  );
  expectRefusal(big, 413, /at most 64 KB/);
  // 40,000 characters fit into 64 KB, so this body is read and the field check refuses it. The two
  // steps are told apart by their status, 413 and 400.
  const stackTooLong = await call('POST', '/monitoring/client-errors', {
    body: { source: 'x', message: 'y', stack: 'z'.repeat(40_000) },
  });
  expectRefusal(stackTooLong, 400);
  await whileServing(async () => {
    // At least 50 reports more than are kept are sent, and a batch finishes before the next
    // begins. Its requests may arrive in any order, but the whole first batch, with `Error 0` in
    // it, is the oldest and drops out.
    for (let i = 0; i < KEPT_REPORTS + 50; i += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, j) => call('POST', '/monitoring/client-errors', { body: report(i + j) })));
    }
  });
  const kept = dev.state.store.crashReports;
  expect(kept).toHaveLength(KEPT_REPORTS);
  expect(kept.some((r) => r.message === 'Error 0')).toBe(false);
  expectRefusal(await call('GET', '/monitoring/client-errors'), 404, /--allow-reset/);

  // The first server is closed by hand, because `start` overwrites `server` and the hook would
  // close only the second one.
  await dev.close();
  await start({ allowReset: true });
  await call('POST', '/monitoring/client-errors', { body: report(1) });
  // Exactly one report is listed: the new server starts with an empty store and nothing is carried
  // over from the first.
  expect((await call('GET', '/monitoring/client-errors')).body.reports).toEqual([
    expect.objectContaining({ message: 'Error 1' }),
  ]);
});

test('the vendor in review gets a 403 with a message for every trading action; the approved one trades', async () => {
  await start();
  const review = await signIn(REVIEW_VENDOR);
  // A listing this vendor already owns is used, so the change below can't be refused for a missing
  // or foreign listing. It is also kept to compare with afterwards.
  const [own] = (await call('GET', '/vendors/me/listings', { token: review })).body.items;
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
  const form = new FormData();
  form.append('file', new Blob(['partNumber,price,stockQty\nFL-BP-7781,10,1'], { type: 'text/csv' }), 'stock.csv');
  // No order is called `any-order`, yet a 403 is expected and not a 404. The state of the business
  // has to be checked before the order is looked up.
  const refusals = await whileServing(() =>
    Promise.all([
      call('POST', '/vendors/me/listings', { body: listing, token: review }),
      call('PATCH', `/vendors/me/listings/${own.listingId}`, { body: { price: 1 }, token: review }),
      call('POST', '/vendors/me/listings/bulk-upload', { body: form, token: review }),
      call('PATCH', '/vendors/me/orders/any-order', { body: { status: 'accepted' }, token: review }),
    ]),
  );
  for (const reply of refusals)
    expectRefusal(
      reply,
      403,
      /^Your business is still in review\. You can list parts and take orders once Boltline approves it\.$/,
    );
  // Comparing the whole listing shows that the refused change of price wasn't stored before the
  // 403 was sent.
  expect((await call('GET', '/vendors/me/listings', { token: review })).body.items[0]).toEqual(own);
  // Looking is still allowed.
  for (const path of ['/vendors/me', '/vendors/me/orders', '/vendors/me/settlements', '/vendors/me/documents']) {
    expect((await call('GET', path, { token: review })).status).toBe(200);
  }
  // The same body is accepted from the approved vendor, so the refusal above was about the vendor
  // and not about the listing.
  const demo = await signIn();
  expect((await call('POST', '/vendors/me/listings', { body: listing, token: demo })).status).toBe(201);
});

test('tracking numbers stay unique when hundreds of orders are dispatched at once', async () => {
  // All at once: room for them in the budget of changes and of connections from one address.
  await start({
    seed: { orders: 1200 },
    writeRate: { perSecond: 1, burst: 2_000 },
    traffic: { ...DEFAULT_TRAFFIC, connectionsPerAddress: 2_000 },
  });
  const token = await signIn();
  const orders: { subOrderId: string; status: string; courier?: string }[] = (await call('GET', '/vendors/me/orders', { token }))
    .body;
  const move = (id: string, status: string) => call('PATCH', `/vendors/me/orders/${id}`, { body: { status }, token });
  // Only orders with a courier are used, as these are the ones expected to get a tracking number.
  // New ones have to be accepted first, and all of that is awaited before any dispatch.
  const fresh = orders.filter((o) => o.status === 'new' && o.courier);
  await Promise.all(fresh.map((o) => move(o.subOrderId, 'accepted')));
  // `orders` still has the statuses from before the moves, so "new" in this filter means orders
  // that have just been accepted. Both groups are now ready to be dispatched.
  const toDispatch = orders.filter((o) => (o.status === 'new' || o.status === 'accepted') && o.courier);
  // Collisions only become likely with many numbers, so the test insists on a minimum instead of
  // passing quietly with a handful of orders.
  expect(toDispatch.length).toBeGreaterThanOrEqual(353);
  const dispatched = await whileServing(() => Promise.all(toDispatch.map((o) => move(o.subOrderId, 'fulfilled'))));
  expect(dispatched.every((r) => r.status === 200)).toBe(true);
  const numbers = (await call('GET', '/vendors/me/orders', { token })).body
    .map((o: { trackingNumber?: string }) => o.trackingNumber)
    .filter(Boolean);
  // There may be more numbers than dispatches, because orders that already had one are in the list
  // too. The uniqueness check below covers them as well.
  expect(numbers.length).toBeGreaterThanOrEqual(toDispatch.length);
  expect(new Set(numbers).size).toBe(numbers.length);
});

test('a tracking number that is taken is drawn again', () => {
  // The cast allows a store with nothing but the set of taken numbers, which is all this test
  // supplies.
  const store = { trackingNumbers: new Set(['BLX-000001']) } as Store;
  // The first two draws give BLX-000001, which is taken, and the third gives BLX-000002. Repeating
  // the 1 shows that drawing goes on until a number is free, not just once more.
  const draws = [1, 1, 2];
  expect(newTrackingNumber(store, () => draws.shift()!)).toBe('BLX-000002');
  // The number has to be in the set when the function returns; if it were added later, two
  // dispatches could be given the same one.
  expect(store.trackingNumbers.has('BLX-000002')).toBe(true);
});

// These are sent as raw text because a URL parser would resolve the encoded dots and turn
// backslashes into slashes, and fetch adds a Host header by itself. Cases that fail before any
// route is reached must still get a JSON message.
test.each([
  [
    'an encoded ".." segment',
    'GET /api/v1/%2e%2e/%2e%2e/etc/passwd HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n',
    400,
    /encoded/,
  ],
  ['a backslash path', 'GET /api\\v1\\auth\\me HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n', 400, /backslash/],
  ['a missing Host', 'GET /api/v1/catalog/categories/all HTTP/1.1\r\nConnection: close\r\n\r\n', 400, /Host header/],
  [
    'headers over 16 KB',
    `GET /api/v1/auth/me HTTP/1.1\r\nHost: localhost\r\nX-Pad: ${'p'.repeat(17 * 1024)}\r\nConnection: close\r\n\r\n`,
    431,
    /over 16 KB/,
  ],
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
  // The bodies in the table are valid for their routes, so the 415 is due to the content type
  // alone.
  const dev = await start();
  const asText = JSON.stringify(json);
  // Plain text, form-encoded and multipart are the types an ordinary HTML form can send to another
  // site without a preflight request. The first two are built here, the third further down.
  const kinds: [string, string][] = [
    ['text/plain', asText],
    ['application/x-www-form-urlencoded', new URLSearchParams(json as Record<string, string>).toString()],
  ];
  const replies = await whileServing(() =>
    Promise.all(kinds.map(([type, raw]) => call('POST', path, { raw, headers: { 'Content-Type': type } }))),
  );
  for (const reply of replies) expectRefusal(reply, 415, /Content-Type: application\/json/);
  const form = new FormData();
  form.append('identifier', DEMO_VENDOR.email);
  expectRefusal(await call('POST', path, { form }), 415);
  // Counting accounts and reports proves that the refused requests weren't carried out despite the
  // 415.
  expect(dev.state.store.accounts.size).toBe(3);
  expect(dev.state.store.crashReports).toHaveLength(0);
  // The last request is the counterpart: a charset after the type is accepted. It comes after the
  // counts because it does change the store, and any status below 300 will do since the routes
  // differ in theirs.
  const json200 = await call('POST', path, { body: json, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  expect(json200.status).toBeLessThan(300);
});

// More hostile input, one case per row of a second list (the leading number names its row), as above.
describe('second round', () => {
  const row = (r: number, cells: string[]) =>
    `<row r="${r}">` +
    cells.map((v, i) => `<c r="${String.fromCharCode(65 + i)}${r}" t="inlineStr"><is><t>${v}</t></is></c>`).join('') +
    '</row>';
  const header = row(1, ['partNumber', 'title', 'brand', 'price', 'stockQty']);
  const bulk = (token: string, bytes: Uint8Array | string, name = 'stock.xlsx') =>
    upload('/vendors/me/listings/bulk-upload', token, name, 'application/octet-stream', bytes);
  // Replaces the workbook part while keeping one sheet named Stock under `rId1`, so the defined
  // names are the only thing a case varies.
  const workbookWith = (definedNames: string) =>
    '<?xml version="1.0"?>' +
    '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" ' +
    'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
    '<sheets><sheet name="Stock" sheetId="1" r:id="rId1"/></sheets>' +
    `<definedNames>${definedNames}</definedNames></workbook>`;
  // Both counts in the table match the number of texts, so a case is refused for the texts
  // themselves and not for a false count.
  const sharedStrings = (texts: string[]) =>
    '<?xml version="1.0"?>' +
    `<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" count="${texts.length}" uniqueCount="${texts.length}">` +
    `${texts.map((t) => `<si><t>${t}</t></si>`).join('')}</sst>`;

  test.each([
    [
      '1: a column declaration far past GR',
      handMadeXlsx(`<cols><col min="1" max="60000000"/></cols><sheetData>${header}</sheetData>`),
    ],
    [
      '1: a defined name over the whole sheet',
      handMadeXlsx(`<sheetData>${header}</sheetData>`, {
        parts: { 'xl/workbook.xml': workbookWith('<definedName name="all">Stock!$A$1:$XFD$1048576</definedName>') },
      }),
    ],
  ])('%s is never expanded, so the header alone is read', async (_case, bytes) => {
    await start();
    const token = await signIn();
    // Just a header is in the sheet, so zero rows is the right answer; neither the declared
    // columns nor the named range adds any.
    expect(await whileServing(() => bulk(token, bytes))).toMatchObject({ status: 200, body: { totalRows: 0 } });
  });

  // Each case breaks one bound narrowly or in one way: 40,000 characters against 32,767, and
  // 100,001 texts against 100,000. The last two store the sheet under an odd entry name; the row
  // 900000 in one of them must not get past the row budget that way.
  test.each([
    [
      '2: one shared text of 40,000 characters',
      handMadeXlsx('<sheetData><row r="1"><c r="A1" t="s"><v>0</v></c></row></sheetData>', {
        parts: { 'xl/sharedStrings.xml': sharedStrings(['x'.repeat(40_000)]) },
      }),
      /more than 32,767 characters/,
    ],
    [
      '2: more shared texts than cells',
      handMadeXlsx('<sheetData/>', {
        parts: { 'xl/sharedStrings.xml': sharedStrings(Array.from({ length: 100_001 }, () => 'x')) },
      }),
      /more than 100,000 texts/,
    ],
    [
      '4: a sheet stored under "/xl/worksheets/sheet1.xml"',
      handMadeXlsx(`<sheetData>${header}<row r="900000"><c r="A900000" t="inlineStr"><is><t>x</t></is></c></row></sheetData>`, {
        sheetName: '/xl/worksheets/sheet1.xml',
      }),
      /could not be read/,
    ],
    [
      "4: an entry name the budget can't place",
      handMadeXlsx(`<sheetData>${header}</sheetData>`, { sheetName: 'xl\\worksheets\\sheet1.xml' }),
      /could not be read/,
    ],
  ])('%s is refused before a row is read', async (_case, bytes, message) => {
    await start();
    const token = await signIn();
    const reply = await whileServing(() => bulk(token, bytes));
    expectRefusal(reply, 400, message);
  });

  test('1, 2: a small declaration of columns and a short shared text are still read', async () => {
    await start();
    const token = await signIn();
    // Cells with `t="s"` hold an index into the shared texts: 0, 1 and 2 become partNumber, price
    // and stockQty. If the lookup failed, the header wouldn't be recognised and the row couldn't
    // be matched.
    const xml =
      '<cols><col min="1" max="5" width="12"/></cols><sheetData>' +
      '<row r="1"><c r="A1" t="s"><v>0</v></c><c r="B1" t="s"><v>1</v></c><c r="C1" t="s"><v>2</v></c></row>' +
      `${row(2, ['FL-BP-7781', '10', '1'])}</sheetData>`;
    const bytes = handMadeXlsx(xml, {
      parts: {
        'xl/sharedStrings.xml': sharedStrings(['partNumber', 'price', 'stockQty']),
        'xl/workbook.xml': workbookWith('<definedName name="head">Stock!$A$1:$C$1</definedName>'),
      },
    });
    expect(await bulk(token, bytes)).toMatchObject({ status: 200, body: { totalRows: 1, autoMatched: 1 } });
  });

  test('2, 9: texts past the JSON limits and prices or stock past one bound are row errors, not listings', async () => {
    const dev = await start();
    const token = await signIn();
    // Each row breaks one rule, and the last one sits exactly on both bounds. The 400 nines are
    // more than a double can hold, so that price has to be caught even when it turns into
    // infinity.
    const csv = [
      'partNumber,title,brand,price,stockQty',
      `QX-1,${'t'.repeat(201)},Qadir,10,1`,
      `QX-2,Hose,${'b'.repeat(121)},10,1`,
      `${'p'.repeat(65)},Hose,Qadir,10,1`,
      `QX-3,Hose,Qadir,${'9'.repeat(400)},1`,
      `QX-4,Hose,Qadir,10,${'9'.repeat(30)}`,
      'QX-5,Hose,Qadir,1000000.01,1',
      'QX-6,Hose,Qadir,10.005,1',
      'QX-7,Hose,Qadir,1000000.00,1000000',
    ].join('\n');
    const before = dev.state.store.vendors.get(DEMO_USER(dev))!.listings.length;
    const reply = await whileServing(() => bulk(token, csv, 'stock.csv'));
    expect(reply.status).toBe(200);
    // Row numbers are those of the file, with the header as row 1, so the first data row is
    // reported as 2. The exact comparison also shows one error per row and none for row 9.
    expect(reply.body.errors).toEqual([
      { row: 2, message: 'Title can be at most 200 characters.' },
      { row: 3, message: 'Brand can be at most 120 characters.' },
      { row: 4, message: 'Part number can be at most 64 characters.' },
      { row: 5, message: 'Price can be at most 1,000,000.' },
      { row: 6, message: 'Stock can be at most 1,000,000.' },
      { row: 7, message: 'Price can be at most 1,000,000.' },
      { row: 8, message: 'Price can have at most two decimals.' },
    ]);
    // Seven of the eight rows are refused and the one at the bounds becomes a listing: a bad row
    // doesn't stop the rest of the file.
    expect(dev.state.store.vendors.get(DEMO_USER(dev))!.listings.length).toBe(before + 1);
  });

  test('9: the JSON routes take the same bounds for price and stock', async () => {
    await start();
    const token = await signIn();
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
    // The values sit at the edges of what a number can hold: 1e308 is huge but finite, 5e-324 is
    // the smallest above zero, and 2^53 − 1 is a perfectly valid integer. Checks for finite,
    // positive or whole numbers would let them through.
    const cases: [Record<string, number>, string, RegExp][] = [
      [{ price: 1e308 }, 'price', /at most 1,000,000/],
      [{ price: 5e-324 }, 'price', /two decimals/],
      [{ price: 1.005 }, 'price', /two decimals/],
      [{ stockQty: 2 ** 53 - 1 }, 'stockQty', /at most 1,000,000/],
    ];
    // Each case changes one field of a valid listing, so the field named in the error can only be
    // the changed one.
    const replies = await whileServing(() =>
      Promise.all(cases.map(([change]) => call('POST', '/vendors/me/listings', { body: { ...listing, ...change }, token }))),
    );
    replies.forEach((reply, i) => {
      expectRefusal(reply, 400, cases[i][2]);
      expect(reply.body.fieldErrors).toHaveProperty(cases[i][1]);
    });
    const [own] = (await call('GET', '/vendors/me/listings?limit=1', { token })).body.items;
    // Changing a listing has to keep the same bound as creating it, or a price could be raised
    // past it afterwards.
    expectRefusal(
      await call('PATCH', `/vendors/me/listings/${own.listingId}`, { body: { price: 1e308 }, token }),
      400,
      /at most 1,000,000/,
    );
    // The bound itself is allowed: exactly 1,000,000 is accepted for both fields.
    expect(
      (await call('POST', '/vendors/me/listings', { body: { ...listing, price: 1_000_000, stockQty: 1_000_000 }, token })).status,
    ).toBe(201);
  });

  test('3: a document type not accepted is refused, a long one is kept bare; the total size is bounded', async () => {
    const dev = await start();
    const token = await signIn();
    // This is the array in the store itself, not a copy, so the size written to its first document
    // further down is what the server adds up.
    const held = dev.state.store.vendors.get(DEMO_USER(dev))!.documents;
    const count = held.length;
    const document = (type: string) => upload('/vendors/me/documents', token, 'scan.pdf', type, '%PDF-1.4', { kind: 'other' });
    // The two fail at different points: the first has a readable type that isn't accepted, a 415,
    // and the second has a part header too long to be read, a 400.
    const [html, overLong] = await whileServing(() =>
      Promise.all([document('text/html'), document('application/pdf; x=' + 'y'.repeat(20_000))]),
    );
    expectRefusal(html, 415, /PDF, JPEG, PNG or WebP/);
    // Part headers are bounded by the parser; what is kept of a type is only its bare form.
    expectRefusal(overLong, 400, /header that can’t be read/);
    expect(held).toHaveLength(count);
    // With half as much padding the header can be read, and the document is accepted. The
    // parameter is then dropped, so 10,000 characters don't stay in the store with it.
    expect(await document('application/pdf; x=' + 'y'.repeat(10_000))).toMatchObject({
      status: 201,
      body: { mediaType: 'application/pdf' },
    });
    // The type is compared without regard to case and kept in lower case. The content is the same
    // as before, so the declared type decides.
    expect(await document('image/PNG')).toMatchObject({ status: 201, body: { mediaType: 'image/png' } });
    // Setting the size of one stored document to 50 MiB brings the total to its bound without
    // uploading that much; the few bytes that follow then exceed it.
    held[0].sizeBytes = 50 * 1024 * 1024;
    expectRefusal(await document('application/pdf'), 409, /at most 50 MB/);
  });

  test('5: unknown accounts spend the address budget only, and a full table refuses new keys but keeps spent ones', async () => {
    const dev = await start();
    // Eleven different unknown names, one more than an account may fail, still all get a 401. They
    // are well within the 100 failures the address has.
    const guesses = await whileServing(() => inBatches(11, (i) => login(`nobody${i}@boltline.example`, 'whatever-1')));
    expect(guesses.map((r) => r.status)).toEqual(Array(11).fill(401));
    // The demo account spends its budget, then the table fills up with other keys.
    await inBatches(10, (i) => login(DEMO_VENDOR.email, `guess-${i}`));
    const budget = dev.state.budgets.loginPerIdentifier;
    // Other keys are added until `spend` throws, which is how a full table shows itself.
    // `MAX_KEYS` bounds the loop, and it is skipped when the budget has no rule.
    for (let i = 0; budget.rule && i < MAX_KEYS; i++) {
      try {
        budget.spend(`filler:${i}`);
      } catch {
        break;
      }
    }
    // The demo account is still in the table, so it keeps its own refusal. The other account has
    // no entry and can't be given one, so it is refused with a different message instead of being
    // let through uncounted.
    const [spent, fresh] = await whileServing(() =>
      Promise.all([login(DEMO_VENDOR.email, DEMO_VENDOR.password), login(REVIEW_VENDOR.email, 'wrong-one-1')]),
    );
    expectRefusal(spent, 429, /Too many failed sign-ins for this account/);
    expectRefusal(fresh, 429, /tracking too many attempts/);
    expect(fresh.headers.get('retry-after')).toEqual(expect.stringMatching(/^\d+$/));
  });

  test('6: deleting the account checks the password on a budget of its session, which no sign-in spends', async () => {
    const dev = await start();
    const token = await signIn();
    // The session is a parameter so that the same request can be made with a second token of the
    // same account.
    const remove = (password: string, session = token) =>
      call('POST', '/auth/delete-account', { body: { password }, token: session });
    const wrong = await whileServing(() => inBatches(10, (i) => remove(`guess-${i}`)));
    // A wrong password is a 403 here and not a 401, so it can be told from an invalid session.
    for (const reply of wrong) expectRefusal(reply, 403, /not correct/);
    // The right password is refused too once this session has used its ten tries, just as for
    // sign-ins.
    expectRefusal(await remove(DEMO_VENDOR.password), 429, /Too many wrong passwords for deleting this account/);
    // The id is looked up before the deletion, because `DEMO_USER` finds the account by its e-mail
    // and would have nothing to find afterwards.
    const owner = DEMO_USER(dev);
    expect(dev.state.store.accounts.has(owner)).toBe(true);
    // The guesses cost the owner's sign-ins nothing, and a session of its own has its own budget.
    const fresh = await signIn();
    expect((await remove(DEMO_VENDOR.password, fresh)).status).toBe(200);
    expect(dev.state.store.accounts.has(owner)).toBe(false);
  });

  test('7: password checks wait in a bounded line, per address and in all; another address is still served', async () => {
    await start();
    // Hashes are held until released, so the line fills the same way on any machine.
    const crypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    // The real function is kept aside, so the held calls can be carried out later even though the
    // module's own property is replaced.
    const real = crypto.scrypt;
    const held: (() => void)[] = [];
    // The mock stores the call and doesn't invoke the callback, so each check that has started
    // stays unfinished for as long as the test needs.
    const hold = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: Parameters<typeof real>) => {
      held.push(() => real(...args));
    }) as typeof real);
    // Turns both outcomes into text. A refused check is then a value to compare and never an
    // unhandled rejection while the others are still waiting.
    const outcome = (check: Promise<unknown>) =>
      check.then(
        () => 'done',
        (e: { status?: number; message?: string }) => `${e.status} ${e.message}`,
      );
    const settled: Promise<string>[] = [];
    /** What has settled by the next turn of the event loop; a held hash never settles before release. */
    const soon = (checks: Promise<string>[]) =>
      Promise.all(checks.map((check) => Promise.race([check, new Promise<string>((r) => setTimeout(r, 0, 'waiting'))])));
    try {
      const stored = await passwords.unknownAccountHash();
      const flood = Array.from({ length: 12 }, () => outcome(passwords.verifyPassword('guess', stored, 'flooder')));
      // Another client gets a place in the line while the flood waits.
      const other = outcome(passwords.verifyPassword('guess', stored, 'another'));
      // Every check is remembered so that the `finally` block can wait for it, even if an
      // assertion in between fails.
      settled.push(...flood, other);
      // Twelve checks from one client: as many as its limit stay waiting, and the rest are refused
      // at once instead of queuing. The check of the other client, last in the list, has found a
      // place.
      expect(await soon([...flood, other])).toEqual([
        ...Array(MAX_HASHES_PER_CLIENT).fill('waiting'),
        ...Array(12 - MAX_HASHES_PER_CLIENT).fill(
          '429 Too many password checks from this address at once. Wait for them to finish and try again.',
        ),
        'waiting',
      ]);
      // The whole line: more clients, until no room is left for anyone.
      const room = MAX_HASHES - MAX_HASHES_PER_CLIENT - 1;
      // The places left are the whole line minus those of the flooding client and the one of the
      // other. They are spread over eight names, since a single client would hit its own limit
      // before the line was full.
      settled.push(
        ...Array.from({ length: room }, (_, i) => outcome(passwords.verifyPassword('guess', stored, `client-${i % 8}`))),
      );
      // This sign-in comes from an address with no check waiting, so it is the shared line that is
      // full: a 503 and not a 429. The probe that runs meanwhile needs no hash and is answered.
      const full = await whileServing(() =>
        call('POST', '/auth/login', {
          body: { identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password },
          from: '127.0.0.3',
        }),
      );
      expectRefusal(full, 503, /busy checking passwords/);
      expect(full.headers.get('retry-after')).toBe('1');
    } finally {
      // The order matters: restoring first lets checks that start only now reach the real
      // function. If the held ones were released before that, later ones could be held again with
      // nothing left to release them.
      hold.mockRestore();
      held.splice(0).forEach((run) => run());
      // Waiting for all checks empties the line, so the sign-in below finds room and no hash runs
      // on into the next test.
      await Promise.all(settled);
    }
    // Once the line is clear, the refused sign-in goes through.
    expect(
      (
        await call('POST', '/auth/login', {
          body: { identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password },
          from: '127.0.0.3',
        })
      ).status,
    ).toBe(200);
  });

  test("8: a server full of sessions refuses a new one and ends no other account's", async () => {
    const dev = await start();
    const { tokens } = dev.state.store;
    const expiresAt = Date.now() + 60_000;
    // The map is filled to exactly the cap, spread over 500 users with about 40 sessions each.
    // They expire a minute from now, so none should lapse while the test runs.
    for (let i = tokens.size; i < MAX_SESSIONS; i++) tokens.set(`other-${i}`, { userId: `other-${i % 500}`, expiresAt });
    const reply = await whileServing(() => login(DEMO_VENDOR.email, DEMO_VENDOR.password));
    expectRefusal(reply, 503, /most sessions \(20,000\)/);
    // The size is unchanged and the first filler is still there: a full server refuses the
    // newcomer, unlike the cap per account, where the oldest session makes way.
    expect(tokens.size).toBe(MAX_SESSIONS);
    expect(tokens.has('other-0')).toBe(true);
  });

  test('10: a CSV header past 200 columns is refused before it is parsed', async () => {
    await start();
    const token = await signIn();
    // The header has 50,003 names. The message names GR as the last column allowed, which is
    // number 200: 7 × 26 + 18.
    const csv = `partNumber,price,stockQty,${Array.from({ length: 50_000 }, (_, i) => `c${i}`).join(',')}\nFL-BP-7781,10,1`;
    const reply = await whileServing(() => bulk(token, csv, 'wide.csv'));
    expectRefusal(reply, 400, /more than 200 columns; only columns A to GR/);
    // The 301 commas inside the quotes belong to one name, so this header has four columns.
    // Counting commas without regard to quotes would give over 200 and refuse a valid file.
    const quoted = `partNumber,price,stockQty,"a,${'b,'.repeat(300)}"\nFL-BP-7781,10,1`;
    expect((await bulk(token, quoted, 'quoted.csv')).status).toBe(200);
  });

  test('11: an error cell or a missing shared text is a row error, and a date-formatted number its value, not a 500', async () => {
    await start();
    const token = await signIn();
    // The second format, index 1, uses number format 14, a built-in date format. A cell with
    // `s="1"` refers to it.
    const styles =
      '<?xml version="1.0"?><styleSheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
      '<cellXfs count="2"><xf numFmtId="0"/><xf numFmtId="14" applyNumberFormat="1"/></cellXfs>' +
      '</styleSheet>';
    // The price and stock shared by the three rows. For rows 3 and 4 the `2"` at the end of each
    // cell reference is replaced, so D2 becomes D3; the values have no quote after them and stay
    // as they are.
    const rest = '<c r="D2"><v>10</v></c><c r="E2"><v>1</v></c>';
    // The title in column B carries the trouble: an error value in row 2, an index to a shared
    // text that doesn't exist in row 3, and in row 4 a number far too large to be a date.
    const xml =
      `<sheetData>${header}` +
      `<row r="2"><c r="A2" t="inlineStr"><is><t>FL-BP-7781</t></is></c><c r="B2" t="e"><v>#DIV/0!</v></c>${rest}</row>` +
      `<row r="3"><c r="A3" t="inlineStr"><is><t>FL-BP-7781</t></is></c><c r="B3" t="s"><v>7</v></c>` +
      `${rest.replace(/2"/g, '3"')}</row>` +
      `<row r="4"><c r="A4" t="inlineStr"><is><t>FL-BP-7781</t></is></c><c r="B4" s="1"><v>1e20</v></c>` +
      `${rest.replace(/2"/g, '4"')}</row></sheetData>`;
    const reply = await whileServing(() => bulk(token, handMadeXlsx(xml, { parts: { 'xl/styles.xml': styles } })));
    const unreadable = { message: expect.stringMatching(/can’t be read/) };
    // Two of three rows are rejected. Row 4 is read as a plain number, where turning 1e20 into a
    // date would give an invalid one.
    expect(reply).toMatchObject({
      status: 200,
      body: {
        totalRows: 3,
        rejected: 2,
        errors: [
          { row: 2, ...unreadable },
          { row: 3, ...unreadable },
        ],
      },
    });
  });

  test('12: registering with a taken phone spends the budget of the address', async () => {
    await start();
    const taken = () =>
      call('POST', '/auth/register', { body: { fullName: 'Same Phone', phone: DEMO_VENDOR.phone, password: 'long-enough-1' } });
    // Of 31 attempts 30 are told that the phone is taken, and one gets the 429. Without a budget,
    // this answer could be used to try out any number of phones.
    const replies = await whileServing(() => Promise.all(Array.from({ length: 31 }, taken)));
    expect(replies.filter((r) => r.status === 409)).toHaveLength(30);
    expectRefusal(
      replies.find((r) => r.status !== 409)!,
      429,
      /Too many new accounts from this address/,
    );
  });

  test("13: a vendor in review can't delete a listing either", async () => {
    await start();
    const review = await signIn(REVIEW_VENDOR);
    const [own] = (await call('GET', '/vendors/me/listings', { token: review })).body.items;
    // The listing belongs to this vendor, so ownership can't be the reason for the refusal.
    // Reading it again below shows it wasn't removed.
    const reply = await whileServing(() => call('DELETE', `/vendors/me/listings/${own.listingId}`, { token: review }));
    expectRefusal(reply, 403, /^Your business is still in review\./);
    expect((await call('GET', '/vendors/me/listings', { token: review })).body.items[0]).toEqual(own);
  });

  test('14: a dev reset body over its limit is refused before it is read', async () => {
    await start({ allowReset: true });
    // Both bodies are valid JSON and get a 413, but with different messages: the first is far
    // larger than the second, which is refused although it is only about 2 KB.
    for (const [size, message] of [
      [2 * 1024 * 1024, /too large/],
      [2048, /few bytes/],
    ] as const) {
      const reply = await whileServing(() =>
        call('POST', '/__dev/reset', { raw: JSON.stringify({ orders: 1, pad: 'x'.repeat(size) }) }),
      );
      expectRefusal(reply, 413, message);
      // Part of the body may still be on its way when the refusal is sent. Closing the connection
      // keeps those bytes from being taken for the next request on it.
      expect(reply.headers.get('connection')).toBe('close');
    }
  });

  test('15: look-alike e-mails are one account on every route', async () => {
    const dev = await start();
    const register = (email: string, phone: string) =>
      call('POST', '/auth/register', { body: { fullName: 'Zoë Haddad', phone, email, password: 'long-enough-1' } });
    // The address is typed with spaces around it and capitals. The spaces are dropped, but the
    // spelling is kept for display, as the check on the stored accounts shows.
    expect((await register(' Zoë@Example.ae ', '0561110001')).status).toBe(201);
    // The same address three ways: e with a separate combining mark, a zero-width space at the
    // end, and a byte order mark with capitals. Each differs from the stored text when compared
    // character by character.
    const lookAlikes = ['zoe\u0308@example.ae', 'zoë@example.ae\u200b', '\ufeffZOË@EXAMPLE.AE'];
    // Each attempt has an unused phone, 0561110002 to 0561110004, so the conflict can only be
    // about the e-mail.
    const replies = await whileServing(() => Promise.all(lookAlikes.map((email, i) => register(email, `056111000${i + 2}`))));
    for (const reply of replies) expectRefusal(reply, 409, /email already exists/);
    expect([...dev.state.store.accounts.values()].map((a) => a.email)).toContain('Zoë@Example.ae');
    // Signing in has to normalise in the same way as registering, or an owner whose keyboard
    // produces another form would be locked out.
    expect((await login('zoe\u0308@example.ae\u200d', 'long-enough-1')).status).toBe(200);
  });

  test('16: only the host names the server was started for are answered', async () => {
    const dev = await start({ hostNames: ['demo.lan'] });
    const get = (host: string) =>
      rawRequest(dev.origin, `GET /api/v1/catalog/categories/all HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
    const refused = await whileServing(() => get('rebound.example'));
    expectRefusal(refused, 421, /does not answer for the host name rebound\.example/);
    for (const host of ['localhost:8088', '127.0.0.1', '[::1]:8088', 'demo.lan', '192.168.1.20:8088'])
      expect((await get(host)).status).toBe(200);
  });
});

/**
 * Finds the id by the exact e-mail of the seeded account, so it throws once that account is gone.
 * Tests above may use it, because their bodies run only after the whole module has been loaded.
 */
const DEMO_USER = (dev: TestServer) => [...dev.state.store.accounts.values()].find((a) => a.email === DEMO_VENDOR.email)!.userId;

describe('imports run in a worker thread with limits', () => {
  const bulk = (token: string, content: Uint8Array | string, name = 'stock.xlsx') =>
    upload('/vendors/me/listings/bulk-upload', token, name, 'application/octet-stream', content);
  const small = 'partNumber,price,stockQty\nFL-BP-7781,10,1';
  /** 100,000 cells of text: within every bound, but more than a 16 MB heap holds. */
  const heavy = () => {
    // Column letters for any number from 1, the last letter from the remainder and the rest by
    // recursion: 26 gives Z, 27 gives AA. For 200, 199 / 26 leaves 7 and 17, so G and R: GR, the
    // last column allowed.
    const column = (n: number): string =>
      (n > 26 ? column(Math.floor((n - 1) / 26)) : '') + String.fromCharCode(65 + ((n - 1) % 26));
    const rows = Array.from(
      { length: 500 },
      (_, r) =>
        `<row r="${r + 1}">` +
        Array.from(
          { length: 200 },
          (_, i) => `<c r="${column(i + 1)}${r + 1}" t="inlineStr"><is><t>value ${r} ${i} of a cell</t></is></c>`,
        ).join('') +
        '</row>',
    );
    return handMadeXlsx(`<sheetData>${rows.join('')}</sheetData>`);
  };

  // The content is given as a function, so the large sheet is built only when its test runs. In
  // each case one limit is tight and the other generous, so the message can only stem from the
  // tight one.
  test.each([
    ['its memory', { memoryMb: 16, timeMs: 30_000 }, heavy, /more memory to read than an import is given/],
    ['its time', { memoryMb: 192, timeMs: 1 }, () => small, /took too long to read/],
  ])('a worker past %s gets a 413 and the server goes on serving', async (_case, importLimits, content, message) => {
    await start({ importLimits });
    const token = await signIn();
    const reply = await whileServing(() => bulk(token, content()));
    expectRefusal(reply, 413, message);
    // The token still works and the store still answers: only the worker was stopped, not the
    // process holding the sessions and listings.
    expect((await call('GET', '/vendors/me/listings?limit=1', { token })).status).toBe(200);
  });

  test('the same limits read a small file', async () => {
    await start({ importLimits: { memoryMb: 16, timeMs: 30_000 } });
    const token = await signIn();
    // With the same 16 MB a small file is imported, so the refusal above was due to the content
    // and not to a limit too low for a worker to start.
    expect(await bulk(token, small, 'stock.csv')).toMatchObject({ status: 200, body: { totalRows: 1, autoMatched: 1 } });
  });

  test('a second import of one account while the first runs gets a 429 with Retry-After', async () => {
    await start();
    const token = await signIn();
    // Both are sent without waiting, so the second arrives while the first still holds the place
    // of the account. It is refused, not queued.
    const [first, second] = await Promise.all([bulk(token, small, 'a.csv'), bulk(token, small, 'b.csv')]);
    expect(first.status).toBe(200);
    expectRefusal(second, 429, /An import of this account is still running/);
    expect(second.headers.get('retry-after')).toBe('5');
    // The place is given back when an import ends, so a third upload works without waiting out the
    // five seconds.
    expect((await bulk(token, small, 'c.csv')).status).toBe(200);
  });

  test('the server reads two imports at once, one per account', () => {
    const gate = new ImportGate(2);
    // `enter` returns the function that gives the place back. Whoever enters has to call it, or
    // the account would stay blocked and the place stay taken.
    const leaveA = gate.enter('a');
    expect(() => gate.enter('a')).toThrow(expect.objectContaining({ status: 429, headers: { 'Retry-After': '5' } }));
    gate.enter('b');
    // Account c has no import of its own, so it is the total of two that refuses it, with a
    // different message. Once a leaves, the same call succeeds.
    expect(() => gate.enter('c')).toThrow(
      expect.objectContaining({ status: 429, message: expect.stringMatching(/busy with other imports/) }),
    );
    leaveA();
    expect(() => gate.enter('c')).not.toThrow();
  });
});

describe('the smaller doors', () => {
  test('once the budget of unknown identifiers would be spent, unknown and known ones are answered alike', async () => {
    await start();
    const verify = jest.spyOn(passwords, 'verifyPassword');
    try {
      const standIn = await passwords.unknownAccountHash();
      await inBatches(12, (i) => login(`nobody${i}@boltline.example`, 'whatever-1'));
      // Drops the calls made by the twelve sign-ins above, so the count below covers only the next
      // two.
      verify.mockClear();
      const [unknown, known] = await Promise.all([
        login('someone@boltline.example', 'whatever-1'),
        login(REVIEW_VENDOR.email, 'whatever-1'),
      ]);
      expect(unknown.status).toBe(401);
      // Status and body are compared as a pair: a 429 for only one of the two would give away
      // which identifier has an account.
      expect({ status: unknown.status, body: unknown.body }).toEqual({ status: known.status, body: known.body });
      expect(verify.mock.calls.map((args) => args[1])).toContain(standIn);
      expect(verify).toHaveBeenCalledTimes(2);
    } finally {
      verify.mockRestore();
    }
    // Reset codes: an unknown identifier keeps its usual answer rather than a 429 of its own.
    const forgot = await inBatches(8, (i) =>
      call('POST', '/auth/forgot-password', { body: { identifier: `nobody${i}@boltline.example` } }),
    );
    // A set of the statuses has a single member only if every reply is the same, including those
    // past the number of codes a real account may ask for.
    expect(new Set(forgot.map((r) => r.status))).toEqual(new Set([404]));
    const reset = await inBatches(12, (i) =>
      call('POST', '/auth/reset-password', {
        body: { identifier: `nobody${i}@boltline.example`, otp: '000000', newPassword: 'brand-new-pass' },
      }),
    );
    expect(new Set(reset.map((r) => r.status))).toEqual(new Set([404]));
  });

  // Without an e-mail the field is left out of the body altogether, so the registration is tested
  // as one that never mentions it.
  const register = (phone: string, email?: string) =>
    call('POST', '/auth/register', {
      body: { fullName: 'Rana Haddad', phone, password: 'long-enough-1', ...(email ? { email } : {}) },
    });

  // Spaces, hyphens, brackets and a leading +971 are accepted as ways to write a number.
  // Arabic-Indic and full-width digits, dots, slashes and invisible characters are refused, even
  // where the digits would be right.
  test.each([
    ['050 333 4567', 201],
    ['+971 (50) 333-4567', 201],
    ['050-333-4567', 201],
    ['٠٥٠١٢٣٤٥٦٧', 400],
    ['０５０１２３４５６７', 400],
    ['050.123.4567', 400],
    ['050/123/4567', 400],
    ['050 123 4567\u202e', 400],
    ['050\u200b1234567', 400],
  ])('a phone typed as %j gets a %i', async (phone, status) => {
    await start();
    const reply = await register(phone);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.body.fieldErrors).toEqual({ phone: 'Enter a valid phone number.' });
  });

  test("a phone code is the account's own: a look-alike number can't replace it, and wrong, spent and unknown read alike", async () => {
    const time = { now: Date.UTC(2026, 2, 12, 9) };
    await start({ now: () => time.now });
    const verify = (phone: string, otp: string) => call('POST', '/auth/otp/verify', { body: { phone, otp } });
    const first = await register('050 765 4321');
    expect(first.status).toBe(201);
    // Three other spellings of the registered number. Each is a conflict, so none can create a
    // second account or have a new code issued for the number.
    for (const lookAlike of ['+971 50 765 4321', '00971-50-765-4321', '(050) 765-4321'])
      expect((await register(lookAlike)).status).toBe(409);
    const wrongCode = first.body.debugCode === '000000' ? '111111' : '000000';
    // Three kinds of failure: a wrong code for a real number, a right code for a number without an
    // account, and a right code with an invisible character in the number. They have to be
    // answered with the same words.
    const answers = [
      await verify('0507654321', wrongCode),
      await verify('0501110000', first.body.debugCode),
      await verify('050 765 432\u202e1', first.body.debugCode),
    ];
    for (const answer of answers)
      expect({ status: answer.status, body: answer.body }).toEqual({
        status: 400,
        body: { message: 'That code is not correct or has expired. Ask for a new one.' },
      });
    // The first code still works after the failed attempts and the refused registrations, and the
    // number may be given in its international form.
    expect((await verify('+971507654321', first.body.debugCode)).status).toBe(200);

    // An expired code reads as a wrong one.
    const second = await register('050 765 4322');
    // The clock moves on eleven minutes, past the life of the code. The code itself is the right
    // one, so only its age can be the reason.
    time.now += 11 * 60_000;
    const expired = await verify('0507654322', second.body.debugCode);
    expect({ status: expired.status, body: expired.body }).toEqual({ status: answers[0].status, body: answers[0].body });
  });

  test('phone codes are budgeted per account', async () => {
    await start();
    const created = await register('050 765 4323');
    const wrongCode = created.body.debugCode === '000000' ? '111111' : '000000';
    const replies = await whileServing(() =>
      inBatches(11, () => call('POST', '/auth/otp/verify', { body: { phone: '0507654323', otp: wrongCode } })),
    );
    // Replies come in the order of their index, so the first ten are the wrong codes that were
    // checked, and the eleventh is the one over the budget.
    expect(replies.slice(0, 10).map((r) => r.status)).toEqual(Array(10).fill(400));
    expectRefusal(replies[10], 429, /Too many wrong phone codes for this account/);
    expect(replies[10].headers.get('retry-after')).toEqual(expect.stringMatching(/^\d+$/));
  });

  test('look-alike e-mails are one account; a different one is not', async () => {
    await start();
    expect((await register('0561110001', 'Straße@Example.ae')).status).toBe(201);
    // All of these fold to the address above: ß counts as ss, a final dot and full-width letters
    // are evened out, and soft hyphens, direction marks and variation selectors are ignored.
    const lookAlikes = [
      'STRASSE@EXAMPLE.AE',
      'strasse@example.ae.',
      'stra\u00adße@example.ae',
      'ｓｔｒａｓｓｅ@example.ae',
      'stra\u200eße@example.ae',
      'stra\u2066ße@example.ae\u2069',
      'straße\ufe0f@example.ae',
    ];
    // The phones run from 0561110010 to 0561110016 and are unused, which leaves the e-mail as the
    // only possible conflict.
    const replies = await Promise.all(lookAlikes.map((email, i) => register(`05611100${String(i + 10)}`, email)));
    replies.forEach((reply) => expectRefusal(reply, 409, /email already exists/));
    expect((await login('ＳＴＲＡＳＳＥ@example.ae.', 'long-enough-1')).status).toBe(200);
    // One s less makes a different address, so the folding must not go so far as to merge names
    // that merely look similar.
    expect((await register('0561110099', 'strase@example.ae')).status).toBe(201);
  });

  test('a document name is kept without control and bidirectional characters', async () => {
    const dev = await start();
    const token = await signIn();
    const document = (name: string) =>
      upload('/vendors/me/documents', token, name, 'application/pdf', '%PDF-1.4', { kind: 'other' });
    // The override U+202E can make a name display in another order than it is stored, hiding its
    // true ending. It is removed along with U+0085 and U+2067, while the visible letters stay as
    // they were.
    const reply = await document('invoice\u202eFDP.exe\u0085\u2067.pdf');
    expect(reply).toMatchObject({ status: 201, body: { fileName: 'invoiceFDP.exe.pdf' } });
    // A C0 control character can't be in a part header at all: the part is refused, nothing is kept.
    const held = dev.state.store.vendors.get(DEMO_USER(dev))!.documents.length;
    expectRefusal(await document('invoice\u0007.pdf'), 400, /file name with control characters/);
    // The length is read again from the store and compared with the one before the request, so a
    // document kept despite the 400 would be noticed.
    expect(dev.state.store.vendors.get(DEMO_USER(dev))!.documents).toHaveLength(held);
  });
});
