/*
 * Checks over a real socket that replies are gzipped only for clients that accept it, and that
 * unzipping gives back the plain bytes. Requests go through node:http because fetch unpacks a
 * gzipped body by itself, which would hide the bytes under test. One server, serving a temporary
 * web folder, and one token are shared by the reply tests; the last table calls the header parser
 * directly.
 */
import { request } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { acceptsGzip } from './http/gzip';
import { listen, type RunningServer } from './listen';
import { DEMO_VENDOR } from './seed/config';

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * Collects the body undecoded and sends only the headers given, so a call without Accept-Encoding
 * really asks for no compression. A connection error rejects the promise.
 */
function get(url: string, headers: Record<string, string>): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('replies are gzipped when the client asks', () => {
  let server: RunningServer;
  let token: string;
  // The folder and its files are made while the describe body runs, which is before beforeAll
  // hands the folder to the server.
  const web = mkdtempSync(path.join(tmpdir(), 'devserver-gzip-'));
  // 4000 letters and the code around them make 4016 bytes, above the 1024 below which
  // gzipWhenAsked leaves a body plain.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(web, 'app.js'), script);

  beforeAll(async () => {
    server = await listen(0, '127.0.0.1', { webDir: web });
    const login = await fetch(`${server.origin}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password }),
    });
    token = ((await login.json()) as { accessToken: string }).accessToken;
  });
  afterAll(() => server.close());

  test.each([
    ['a JSON list', '/api/v1/vendors/me/orders', 'application/json'],
    ['a script of the web export', '/app.js', 'text/javascript'],
  ])('%s: gzip when asked, the same bytes as plain when not', async (_, route, type) => {
    const auth = { Authorization: `Bearer ${token}` };
    const plain = await get(`${server.origin}${route}`, auth);
    const zipped = await get(`${server.origin}${route}`, { ...auth, 'Accept-Encoding': 'gzip, deflate, br' });
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['content-type']).toContain(type);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toContain('Accept-Encoding');
    expect(zipped.body.length).toBeLessThan(plain.body.length);
    // Comparing with the earlier plain reply needs both requests to yield the same content, so
    // nothing may change the orders between them.
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
  });

  test('an error reply is still JSON the client can read, compressed or not', async () => {
    const zipped = await get(`${server.origin}/api/v1/nowhere`, { 'Accept-Encoding': 'gzip' });
    expect(zipped.status).toBe(404);
    // A body under 1024 bytes goes out plain even when gzip was asked for, so either form is
    // accepted here.
    const body = zipped.headers['content-encoding'] === 'gzip' ? gunzipSync(zipped.body) : zipped.body;
    expect(JSON.parse(body.toString())).toEqual({ message: expect.stringContaining('Nothing at GET') });
  });
});

// A gzip entry decides at once, whatever "*" says: "gzip;q=0, *" is false. Its weight only has to
// be above 0, so "br;q=1.0, gzip;q=0.5" is true although br ranks higher.
test.each<[string | undefined, boolean]>([
  ['gzip, deflate, br', true],
  ['GZIP', true],
  ['br;q=1.0, gzip;q=0.5', true],
  ['gzip;q=0', false],
  ['*', true],
  ['*;q=0', false],
  ['gzip;q=0, *', false],
  ['identity', false],
  ['', false],
  [undefined, false],
])('Accept-Encoding %p takes gzip: %p', (header, takes) => {
  expect(acceptsGzip(header)).toBe(takes);
});
