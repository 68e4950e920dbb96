/*
 * Checks the server through real HTTP requests, then the command-line parsing without a server.
 * The first group fills a temporary web folder, starts one server on it and sends API, preflight
 * and static-file requests to the origin it reports. The second group calls `parseOptions` and
 * `exposureWarning` directly.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { listen, type RunningServer } from './listen';
import { exposureWarning, parseOptions, UsageError } from './options';
import { DEMO_VENDOR } from './seed/config';

describe('over a real port', () => {
  let server: RunningServer;
  // The folder is filled while the group is being set up, so the files exist before `beforeAll`
  // starts the server on them.
  const web = mkdtempSync(path.join(tmpdir(), 'devserver-web-'));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(web, 'app.js'), 'console.log(1)');
  writeFileSync(path.join(web, 'reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the requests must build their addresses from
    // `server.origin`.
    server = await listen(0, '127.0.0.1', { webDir: web });
  });
  afterAll(() => server.close());

  test('signs in, answers the Expo dev origin with CORS, and serves the web export with a fallback', async () => {
    const api = `${server.origin}/api/v1`;
    const login = await fetch(`${api}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
      body: JSON.stringify({ identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password }),
    });
    expect(login.status).toBe(200);
    expect(login.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');

    // A browser sends this OPTIONS request by itself before a cross-origin PATCH with an
    // authorization header, and drops the PATCH if the reply doesn't allow it.
    const preflight = await fetch(`${api}/vendors/me/orders`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');

    const script = await fetch(`${server.origin}/app.js`);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    // A browser compiles WebAssembly as it streams in only when it comes as such.
    const wasm = await fetch(`${server.origin}/reader.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    expect(new Uint8Array(await wasm.arrayBuffer())).toEqual(new Uint8Array([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
    // No such file exists in the folder, so the index page must come back for the app's own
    // routing to handle the path.
    const deepLink = await fetch(`${server.origin}/orders/anything`);
    expect(await deepLink.text()).toContain('<title>app</title>');
    // The slashes are encoded because `fetch` would resolve a plain `../` before sending. The
    // reply must be the index page, not a file from outside the web folder.
    const escape = await fetch(`${server.origin}/..%2f..%2fetc%2fpasswd`);
    expect(await escape.text()).toContain('<title>app</title>');
    // Unknown API paths must not get the index page: a client expecting JSON needs a 404 with a
    // message.
    const missingApi = await fetch(`${api}/nothing-here`);
    expect(missingApi.status).toBe(404);
    expect((await missingApi.json()).message).toMatch(/Nothing at/);
  });
});

describe('command line', () => {
  test('reads every option', () => {
    const cli = parseOptions([
      '--port',
      '9000',
      '--latency',
      '250',
      '--orders',
      '500',
      '--listings',
      '40',
      '--web',
      'dist/web',
      '--no-debug-codes',
      '--host',
      'demo.lan',
    ]);
    // The host appears twice: as the address to listen on and in `hostNames`.
    expect(cli).toEqual({
      port: 9000,
      host: 'demo.lan',
      server: {
        latencyMs: 250,
        webDir: 'dist/web',
        debugCodes: false,
        seed: { orders: 500, listings: 40 },
        hostNames: ['demo.lan'],
      },
    });
    expect(parseOptions([]).port).toBe(8088);
  });

  // Each argument list is wrapped once more because `test.each` spreads the outer array into
  // parameters. The cases are a non-number, a missing value, a minus sign and an unknown flag.
  test.each([[['--port', 'abc']], [['--port']], [['--latency', '-5']], [['--frobnicate']]])('refuses %j', (argv) => {
    expect(() => parseOptions(argv)).toThrow(UsageError);
  });

  test.each([
    ['127.0.0.1', false],
    ['::1', false],
    ['localhost', false],
    ['0.0.0.0', true],
    ['::', true],
    ['192.168.1.20', true],
  ])('listening on %s warns that the network can reach it: %s', (host, warns) => {
    expect(exposureWarning(host) !== undefined).toBe(warns);
  });
});
