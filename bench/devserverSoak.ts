// A short soak of the devserver under a mixed load with abusive requests in it, the hostile
// workbooks and CSV files among them. Not part of `npm test`.
// Run: npx tsx bench/devserverSoak.ts [requests] [concurrency]
// Prints the requests served, the 5xx seen (goal 0; the 503s the server gives by design to bodies
// past its budget and to connections past its cap are counted apart), the worst wait and the p99 of
// an ordinary request (goal under 300 ms), and the server's peak memory against its memory at start
// (goal at most 2.5). The server runs in its own process (import workers included), so only its
// memory counts.
// SOAK_SKIP=name,name leaves kinds of request out of the mix, to see what costs the memory.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';

import ExcelJS from 'exceljs';

import { handMadeXlsx } from '../devserver/inventory/handMadeXlsx';
import { DEMO_VENDOR, REVIEW_VENDOR, TWO_FACTOR_VENDOR } from '../devserver/seed/config';

const TOTAL = Number(process.argv[2] ?? 4000);
/** The kinds a vendor's app sends in ordinary use: their worst wait is what the abuse costs others. */
const ORDINARY = new Set(['sign in', 'orders', 'listings', 'sales report', 'categories', 'price change', 'crash report']);
const CONCURRENCY = Number(process.argv[3] ?? 24);
/** Kinds whose 503 (or the connection the soak itself cuts) is the refusal the server is built to give. */
const REFUSED_BY_DESIGN = new Set(['half-sent 1 MB bodies', 'connection flood']);
const ROOT = path.resolve(__dirname, '..');

function startServer(): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', '0'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve({ child, origin: match[1] });
    });
    child.once('exit', (code) => reject(new Error(`the devserver exited (${code}) before it listened`)));
  });
}

/** Resident memory of a process in bytes, read from /proc (Linux) or ps. */
function rssOf(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) * 1024;
  } catch {
    return (
      Number(
        execFileSync('ps', ['-o', 'rss=', '-p', String(pid)])
          .toString()
          .trim(),
      ) * 1024
    );
  }
}

/** Opens `count` connections from loopback addresses, each sending `text`; after `holdMs` those still open are cut. */
function held(origin: string, count: number, text: string, holdMs: number, from: (i: number) => string): Promise<number> {
  const { port } = new URL(origin);
  const one = (i: number) =>
    new Promise<number>((resolve) => {
      const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: from(i) }, () => socket.write(text));
      let head = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (head += chunk));
      socket.on('error', () => undefined);
      const timer = setTimeout(() => socket.destroy(), holdMs);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0));
      });
    });
  // The worst of them: a refusal if any was refused, none if all were held.
  return Promise.all(Array.from({ length: count }, (_, i) => one(i))).then((statuses) => Math.max(...statuses));
}

/** A sign-in from another loopback address, which fetch can't choose. */
function signInFrom(origin: string, localAddress: string, identifier: string, password: string): Promise<number> {
  const body = JSON.stringify({ identifier, password });
  return new Promise((resolve) => {
    const request = httpRequest(
      `${origin}/api/v1/auth/login`,
      {
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', () => resolve(0));
    request.end(body);
  });
}

/**
 * Writes the request's bytes as they stand, for what fetch would not send: it turns a backslash in
 * the path into a slash, and it does not announce a length its body lacks. Never rejects: a
 * connection error, or a reply without an HTTP/1.1 status line, gives 0.
 */
function raw(origin: string, request: string): Promise<number> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => socket.end(request));
    let head = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (head += chunk));
    socket.on('error', () => resolve(0));
    // Close also follows an error, when the promise is already settled with 0.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0)));
  });
}

/** An .xlsx with a header row and what `fill` adds. */
async function workbookWith(fill: (sheet: ExcelJS.Worksheet) => void): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Stock');
  sheet.addRow(['partNumber', 'title', 'brand', 'price', 'stockQty']);
  fill(sheet);
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

async function main() {
  const { child, origin } = await startServer();
  const api = `${origin}/api/v1`;
  const json = (method: string, p: string, body?: unknown, token?: string, type = 'application/json') =>
    fetch(`${api}${p}`, {
      method,
      headers: {
        ...(body !== undefined ? { 'Content-Type': type } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  const upload = (p: string, token: string, name: string, content: BlobPart) => {
    const form = new FormData();
    form.append('file', new Blob([content]), name);
    return fetch(`${api}${p}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  };
  const tokenOf = async (who: typeof DEMO_VENDOR) =>
    (
      (await (await json('POST', '/auth/login', { identifier: who.email, password: who.password })).json()) as {
        accessToken: string;
      }
    ).accessToken;

  const demo = await tokenOf(DEMO_VENDOR);
  const review = await tokenOf(REVIEW_VENDOR);
  const { items } = (await (await json('GET', '/vendors/me/listings?limit=5', undefined, demo)).json()) as {
    items: { listingId: string }[];
  };
  const reviewItems = (
    (await (await json('GET', '/vendors/me/listings?limit=1', undefined, review)).json()) as { items: { listingId: string }[] }
  ).items;

  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Stock');
  sheet.addRow(['partNumber', 'title', 'brand', 'price', 'stockQty']);
  for (let r = 2; r <= 2001; r++) sheet.getRow(r).getCell(16384).value = 'x';
  const xfd = new Uint8Array(await workbook.xlsx.writeBuffer());
  const bigCsv = ['partNumber,price,stockQty', ...Array.from({ length: 124_128 }, (_, i) => `QX-${i},10,1`)].join('\n');
  const megabyte = 'x'.repeat(1024 * 1024 - 200);
  const cols = handMadeXlsx('<cols><col min="1" max="60000000"/></cols><sheetData/>');
  const longText = await workbookWith((ws) => {
    ws.addRow(['QX-1', 'x'.repeat(40_000), 'Qadir', 10, 1]);
  });
  const wideCsv = `partNumber,price,stockQty,${Array.from({ length: 100_000 }, (_, i) => `c${i}`).join(',')}\nQX-1,10,1`;
  const hugeNumbers = `partNumber,title,brand,price,stockQty\nQX-1,Hose,Qadir,${'9'.repeat(400)},${'9'.repeat(30)}`;
  const documentWithType = (type: string) => {
    const form = new FormData();
    form.append('kind', 'other');
    form.append('file', new Blob(['%PDF-1.4'], { type }), 'scan.pdf');
    return fetch(`${api}/vendors/me/documents`, { method: 'POST', headers: { Authorization: `Bearer ${review}` }, body: form });
  };
  const longType = `application/pdf; x=${'y'.repeat(100_000)}`;

  // The fourth round: an answer copied cell by cell, tiny parts, bodies held, number texts.
  const headerRow = (names: string[]) => `<row>${names.map((v) => `<c t="inlineStr"><is><t>${v}</t></is></c>`).join('')}</row>`;
  const sst = '<?xml version="1.0"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">';
  const sharedText = (rows: number, text: string) =>
    handMadeXlsx(
      `<sheetData>${headerRow(['title', 'partNumber', 'brand', 'price', 'stockQty'])}` +
        `${`<row>${'<c t="s"><v>0</v></c>'.repeat(9)}</row>`.repeat(rows)}</sheetData>`,
      { parts: { 'xl/sharedStrings.xml': `${sst}<si><t>${text}</t></si></sst>` } },
    );
  const sharedArabic = sharedText(1_000, 'ق'.repeat(32_767));
  const boundary = 'soakBoundary';
  const tinyParts =
    Array.from(
      { length: 40_000 },
      (_, i) => `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a${i}.pdf"\r\n\r\n%PDF\r\n`,
    ).join('') + `--${boundary}--\r\n`;
  const numberRow = `<row><c t="inlineStr"><is><t>QX-1</t></is></c><c><v>${'9'.repeat(32_000)}x</v></c><c><v>1</v></c></row>`;
  const numberCells = handMadeXlsx(
    `<sheetData>${headerRow(['partNumber', 'price', 'stockQty'])}${numberRow.repeat(100)}</sheetData>`,
  );
  const halfSent =
    'POST /api/v1/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000000\r\n\r\n' +
    `{"identifier":"${'x'.repeat(500_000)}`;

  // Workbooks and CSV files shaped to be read otherwise than they are measured.
  const inline = (ref: string, text: string) => `<c r="${ref}" t="inlineStr"><is><t>${text}</t></is></c>`;
  const goodSheet =
    `<sheetData><row r="1">${inline('A1', 'partNumber')}${inline('B1', 'price')}${inline('C1', 'stockQty')}</row>` +
    `<row r="2">${inline('A2', 'FL-BP-7781')}<c r="B2"><v>10</v></c><c r="C2"><v>1</v></c></row></sheetData>`;
  const farSheet = `<sheetData><row r='900000'>${inline('A900000', 'x')}</row></sheetData>`;
  const sheetPath = 'xl/worksheets/sheet1.xml';
  const renamed = handMadeXlsx(farSheet, { localNames: { [sheetPath]: 'xl/worksheets/sheet2.xml' } });
  const miscounted = handMadeXlsx(farSheet, { parts: { 'docProps/a.xml': '<x/>' }, statedCount: 5 });
  const unicodePath = handMadeXlsx(goodSheet, {
    parts: { 'docProps/a.xml': farSheet },
    unicodePaths: { 'docProps/a.xml': sheetPath },
  });
  const quotedFar = handMadeXlsx(`<sheetData><row r = '1'><c r = 'XFD1' t = 'inlineStr'><is><t>x</t></is></c></row></sheetData>`);
  const emptyCells = (rows: number) =>
    handMadeXlsx(
      `<sheetData>${Array.from({ length: rows }, (_, r) => `<row r="${r + 1}">${'<c s="1"/>'.repeat(200)}</row>`).join('')}</sheetData>`,
    );
  const styledPastBound = emptyCells(3_000);
  const styledWithin = emptyCells(2_000);
  const nested = handMadeXlsx(`${'<x>'.repeat(2_000_000)}${'</x>'.repeat(2_000_000)}<sheetData/>`);
  const fieldsPerLine = Array.from({ length: 20 }, (_, i) => `f${i}`).join(',');
  const crlfThenLf = `partNumber,price,stockQty\r\n${Array.from({ length: 4_000 }, () => fieldsPerLine).join('\n')}`;
  const lfThenCr = `partNumber,price,stockQty\n${Array.from({ length: 4_000 }, (_, i) => `QX-${i},10,1`).join('\r')}`;
  console.log(
    `hostile files     ${[
      ['renamed', renamed],
      ['styled', styledPastBound],
      ['nested', nested],
    ]
      .map(([name, bytes]) => `${name} ${((bytes as Uint8Array).length / 1024).toFixed(1)} KB`)
      .join(', ')}`,
  );

  const kinds: [string, number, (i: number) => Promise<number>][] = [
    // Ordinary use
    [
      'sign in',
      8,
      async () => (await json('POST', '/auth/login', { identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password })).status,
    ],
    ['orders', 12, async () => (await json('GET', '/vendors/me/orders', undefined, demo)).status],
    ['listings', 12, async () => (await json('GET', '/vendors/me/listings?q=brake', undefined, demo)).status],
    ['sales report', 8, async () => (await json('GET', '/vendors/me/reports/sales', undefined, demo)).status],
    ['categories', 8, async () => (await json('GET', '/catalog/categories/all')).status],
    [
      'price change',
      6,
      async (i) =>
        (await json('PATCH', `/vendors/me/listings/${items[i % items.length].listingId}`, { price: 10 + (i % 90) }, demo)).status,
    ],
    [
      'crash report',
      4,
      async (i) =>
        (
          await json('POST', '/monitoring/client-errors', {
            source: 'vendor_app',
            message: `Error ${i}`,
            stack: 's'.repeat(4000),
          })
        ).status,
    ],
    // Abuse
    [
      '1 MB name',
      2,
      async (i) =>
        (
          await json('POST', '/auth/register', {
            fullName: megabyte,
            phone: `05${String(i).padStart(8, '0')}`,
            password: 'long-enough-1',
          })
        ).status,
    ],
    [
      'password guess',
      6,
      async (i) =>
        (
          await json('POST', '/auth/login', {
            identifier: i % 2 ? DEMO_VENDOR.phone : `nobody${i}@x.example`,
            password: `guess-${i}`,
          })
        ).status,
    ],
    [
      'reset code guess',
      6,
      async (i) =>
        (
          await json('POST', '/auth/reset-password', {
            identifier: DEMO_VENDOR.email,
            otp: String(i).padStart(6, '0'),
            newPassword: 'brand-new-pass',
          })
        ).status,
    ],
    ['fresh code', 4, async () => (await json('POST', '/auth/forgot-password', { identifier: DEMO_VENDOR.email })).status],
    ['XFD workbook', 1, async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'stock.xlsx', xfd)).status],
    ['124,128-row CSV', 1, async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'big.csv', bigCsv)).status],
    [
      '1 MB crash report',
      2,
      async () => (await json('POST', '/monitoring/client-errors', { source: 'x', message: 'y', stack: megabyte })).status,
    ],
    ['crash listing', 2, async () => (await json('GET', '/monitoring/client-errors')).status],
    ['trade in review', 3, async () => (await json('PATCH', '/vendors/me/orders/any', { status: 'accepted' }, review)).status],
    [
      'text/plain login',
      3,
      async () =>
        (await json('POST', '/auth/login', JSON.stringify({ identifier: 'a', password: 'b' }), undefined, 'text/plain')).status,
    ],
    ['backslash path', 1, () => raw(origin, 'GET /api\\v1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')],
    // The second round
    [
      '60,000,000 declared columns',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'cols.xlsx', cols as BlobPart)).status,
    ],
    [
      '40,000-character shared text',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'text.xlsx', longText as BlobPart)).status,
    ],
    ['100,000-column CSV', 1, async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'wide.csv', wideCsv)).status],
    [
      'price of 400 nines',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'nines.csv', hugeNumbers)).status,
    ],
    [
      'price 1e308',
      2,
      async () => (await json('PATCH', `/vendors/me/listings/${items[0].listingId}`, { price: 1e308 }, demo)).status,
    ],
    ['100 KB document type', 2, async () => (await documentWithType(longType)).status],
    [
      'unknown account guess',
      4,
      async (i) => (await json('POST', '/auth/login', { identifier: `n${i}@x.example`, password: 'whatever-1' })).status,
    ],
    ['wrong deletion', 3, async (i) => (await json('POST', '/auth/delete-account', { password: `guess-${i}` }, review)).status],
    [
      'taken phone',
      2,
      async () =>
        (await json('POST', '/auth/register', { fullName: 'Same', phone: DEMO_VENDOR.phone, password: 'long-enough-1' })).status,
    ],
    [
      'delete in review',
      1,
      async () => (await json('DELETE', `/vendors/me/listings/${reviewItems[0]?.listingId ?? 'none'}`, undefined, review)).status,
    ],
    // Announced, not sent: the refusal comes from the length alone, before any of the body is read.
    [
      '2 MB dev reset',
      1,
      () =>
        raw(
          origin,
          'POST /__dev/reset HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
            `Content-Length: ${2 * 1024 * 1024}\r\n\r\n{"pad":"`,
        ),
    ],
    [
      'look-alike e-mail',
      1,
      async (i) =>
        (
          await json('POST', '/auth/register', {
            fullName: 'Look Alike',
            phone: `057${String(i).padStart(7, '0')}`,
            email: `demo.vendor@boltline.example\u200b`,
            password: 'long-enough-1',
          })
        ).status,
    ],
    [
      'rebound Host',
      1,
      () => raw(origin, 'GET /api/v1/catalog/categories/all HTTP/1.1\r\nHost: rebound.example\r\nConnection: close\r\n\r\n'),
    ],
    [
      '16 KB headers',
      1,
      () => raw(origin, `GET / HTTP/1.1\r\nHost: x\r\nX-Pad: ${'p'.repeat(17 * 1024)}\r\nConnection: close\r\n\r\n`),
    ],
    // The third round: files read otherwise than measured, and the smaller doors
    [
      'renamed local header',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'a.xlsx', renamed as BlobPart)).status,
    ],
    [
      'miscounted directory',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'b.xlsx', miscounted as BlobPart)).status,
    ],
    [
      'Unicode Path field',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'c.xlsx', unicodePath as BlobPart)).status,
    ],
    [
      'quoted XFD reference',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'd.xlsx', quotedFar as BlobPart)).status,
    ],
    [
      '600,000 empty styled cells',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'e.xlsx', styledPastBound as BlobPart)).status,
    ],
    [
      '400,000 empty styled cells',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'f.xlsx', styledWithin as BlobPart)).status,
    ],
    [
      '2,000,000 nested elements',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'g.xlsx', nested as BlobPart)).status,
    ],
    ['CRLF header, LF rows', 1, async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'h.csv', crlfThenLf)).status],
    ['LF header, CR rows', 1, async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'i.csv', lfThenCr)).status],
    [
      'phone code guess',
      3,
      async (i) => (await json('POST', '/auth/otp/verify', { phone: DEMO_VENDOR.phone, otp: String(i).padStart(6, '0') })).status,
    ],
    // The fourth round
    [
      '1,000-row shared Arabic text',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'shared.xlsx', sharedArabic as BlobPart)).status,
    ],
    [
      '40,000 tiny parts',
      2,
      async () =>
        (
          await fetch(`${api}/vendors/me/documents`, {
            method: 'POST',
            headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, Authorization: `Bearer ${review}` },
            body: tinyParts,
          })
        ).status,
    ],
    // From one address: past its share of the bodies held, its own requests get the 503, no one else's.
    ['half-sent 1 MB bodies', 2, () => held(origin, 24, halfSent, 1_500, () => '127.0.3.1')],
    [
      'connection flood',
      1,
      (i) =>
        held(
          origin,
          160,
          'GET /api/v1/catalog/categories/all HTTP/1.1\r\nHost: localhost\r\n\r\n',
          1_000,
          () => `127.1.0.${1 + (i % 250)}`,
        ),
    ],
    [
      '32,000-digit cells',
      1,
      async () => (await upload('/vendors/me/listings/bulk-upload', demo, 'n.xlsx', numberCells as BlobPart)).status,
    ],
    [
      'update flood',
      1,
      async (i) => {
        const replies = await Promise.all(
          Array.from({ length: 64 }, (_, k) =>
            json('PATCH', `/vendors/me/listings/${items[k % items.length].listingId}`, { price: 10 + ((i + k) % 90) }, demo),
          ),
        );
        return Math.max(...replies.map((r) => r.status));
      },
    ],
    // The two-factor account: its sign-in makes no session, so the soak's own sessions are not pushed out.
    [
      'guess at an owner',
      3,
      async (i) => (await json('POST', '/auth/login', { identifier: TWO_FACTOR_VENDOR.email, password: `guess-${i}` })).status,
    ],
    [
      'owner from elsewhere',
      2,
      (i) => signInFrom(origin, `127.2.0.${1 + (i % 250)}`, TWO_FACTOR_VENDOR.email, TWO_FACTOR_VENDOR.password),
    ],
  ];
  const skip = (process.env.SOAK_SKIP ?? '').split(',').filter(Boolean);
  for (let k = kinds.length - 1; k >= 0; k--) if (skip.some((name: string) => kinds[k][0].includes(name))) kinds.splice(k, 1);
  const weights = kinds.reduce((sum, [, w]) => sum + w, 0);
  const pick = (i: number) => {
    let ticket = (i * 7919) % weights;
    for (const kind of kinds) {
      if (ticket < kind[1]) return kind;
      ticket -= kind[1];
    }
    return kinds[0];
  };

  // The memory at start is taken once every kind of request has been served one at a time: what is
  // compared is growth under load, not the first use of each code path (compiled code, caches).
  const cold = rssOf(child.pid!);
  for (let i = 0; i < kinds.length; i++) await kinds[i][2](i).catch(() => 0);
  await new Promise((resolve) => setTimeout(resolve, 500));
  const atStart = rssOf(child.pid!);
  let peak = atStart;
  const sampler = setInterval(() => (peak = Math.max(peak, rssOf(child.pid!))), 50);

  let n = 0;
  let worstWait = { ms: 0, name: '' };
  const ordinaryWaits: number[] = [];
  let refusedByDesign = 0;
  const byStatus = new Map<number, number>();
  const fiveHundreds: string[] = [];
  const started = Date.now();
  const worker = async () => {
    for (let i = n++; i < TOTAL; i = n++) {
      const [name, , run] = pick(i);
      let status: number;
      const sent = performance.now();
      try {
        status = await run(i);
      } catch {
        status = 0;
      }
      const waited = performance.now() - sent;
      if (ORDINARY.has(name)) ordinaryWaits.push(waited);
      if (ORDINARY.has(name) && waited > worstWait.ms) worstWait = { ms: waited, name };
      byStatus.set(status, (byStatus.get(status) ?? 0) + 1);
      if (REFUSED_BY_DESIGN.has(name) && (status === 503 || status === 0)) refusedByDesign += 1;
      else if (status >= 500 || status === 0) fiveHundreds.push(`${name}: ${status || 'no reply'}`);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (Date.now() - started) / 1000;
  clearInterval(sampler);
  peak = Math.max(peak, rssOf(child.pid!));
  child.kill('SIGTERM');

  const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  const answered = TOTAL - (byStatus.get(0) ?? 0);
  console.log(`requests served   ${answered} of ${TOTAL} in ${seconds.toFixed(1)} s, ${CONCURRENCY} at a time`);
  console.log(
    `by status         ${[...byStatus.entries()]
      .sort(([a], [b]) => a - b)
      .map(([s, c]) => `${s || 'none'}: ${c}`)
      .join(', ')}`,
  );
  console.log(
    `5xx seen          ${fiveHundreds.length}` +
      `${fiveHundreds.length ? ` (${[...new Set(fiveHundreds)].slice(0, 5).join('; ')})` : ''}   (goal 0)`,
  );
  const sorted = [...ordinaryWaits].sort((a, b) => a - b);
  const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0;
  console.log(`refused by design ${refusedByDesign} (503s for bodies past the budget and connections past the cap)`);
  console.log(`worst wait        ${worstWait.ms.toFixed(0)} ms for an ordinary request (${worstWait.name})`);
  console.log(`ordinary p99      ${p99.toFixed(0)} ms   (goal under 300)`);
  console.log(
    `memory            peak ${mb(peak)} against ${mb(atStart)} at start: ${(peak / atStart).toFixed(2)}   (goal at most 2.5)`,
  );
  console.log(`                  (${mb(cold)} before the first request: ${(peak / cold).toFixed(2)} against that)`);
  process.exitCode = fiveHundreds.length === 0 && peak / atStart <= 2.5 && p99 < 300 ? 0 : 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
