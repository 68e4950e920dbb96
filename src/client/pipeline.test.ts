// The request pipeline over a real loopback server, for what its transport double can't show:
// the headers the client itself sets on an upload, and error bodies of unusual shapes.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { LoopbackXhr, type LoopbackServer } from '../../jest/loopback';
import { failure, headerNames, pipelineOverLoopback } from '../../jest/pipeline';
import type * as HttpModule from './http';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the other statements and lets their
 * factories refer only to outer variables named this way. http.ts reads API_BASE_SETTING once,
 * while it loads, so the server's address must be in this object before the loader passed to
 * pipelineOverLoopback runs.
 */
const mockConfig = { API_BASE_SETTING: '' };
jest.mock('../config', () => mockConfig);
const mockStore = { get: jest.fn(), set: jest.fn(), remove: jest.fn() };
jest.mock('../platform/storage', () => ({ storage: mockStore }));

const loop = pipelineOverLoopback(
  { config: mockConfig, store: mockStore },
  () => jest.requireActual('./http') as typeof HttpModule,
);
const { reply, lastSeen } = loop;
let server: LoopbackServer;
let http: typeof HttpModule;
// Copied in a hook, not while the file is being collected. Hooks run in the order they are
// registered, so this line must stay below the pipelineOverLoopback call.
beforeAll(() => ({ server, http } = loop));

test('an upload sets no Content-Type of its own, even when the options also carry a body', async () => {
  // The transport double writes the multipart type over whatever the client set, so the calls
  // themselves are what shows it.
  const setHeader = jest.spyOn(LoopbackXhr.prototype, 'setRequestHeader');
  try {
    await http.setToken('tok-1');
    // The process id keeps test workers running side by side from writing the same file.
    const path = join(tmpdir(), `${process.pid}-pipeline-a.csv`);
    writeFileSync(path, 'a,b');
    const form = http.fileForm([['file', { uri: pathToFileURL(path).href, name: 'a.csv', type: 'text/csv' }]]);
    await http.req('/u', { method: 'POST', form, body: { ignored: 1 } });
    // The whole list is compared, so any extra header fails the test. exchange counts a body as
    // JSON only when there is no form, so `ignored` is dropped and adds no Content-Type; one set
    // by hand would lack the boundary that separates the parts.
    expect(setHeader.mock.calls).toEqual([
      ['Authorization', 'Bearer tok-1'],
      ['Cache-Control', 'no-store'],
    ]);
  } finally {
    // The spy sits on the shared prototype, so it is removed even when an expectation above
    // throws.
    setHeader.mockRestore();
  }
});

test('a null body sends no body and no Content-Type', async () => {
  // exchange must test for null itself: encodeJson(null) gives undefined, so without that test the
  // request would go out with a JSON Content-Type and no body.
  await http.req('/x', { method: 'POST', body: null });
  const seen = lastSeen();
  expect(headerNames(seen)).not.toContain('content-type');
  expect(seen.body.length).toBe(0);
});

const notResponding = (status: number) => `Boltline is not responding properly (error ${status}). Try again shortly.`;

// The first row decodes to null, which has no message field, so the text falls back to the one for
// the status. In the last row textOf keeps "Bad", turns the object into {"n":1}, and the two are
// joined with a comma.
test.each([
  ['a body that is JSON null', 500, 'null', notResponding(500)],
  ['an object message, shown as JSON', 400, '{"message":{"code":"E1"}}', '{"code":"E1"}'],
  ['a message list with a non-text, each in its text form', 422, '{"message":["Bad",{"n":1}]}', 'Bad, {"n":1}'],
])('%s (%i) is an ApiError', async (_name, status, text, message) => {
  reply(status, text);
  const error = await failure(http.req('/x'));
  expect(error).toBeInstanceOf(http.ApiError);
  expect(error).toMatchObject({ status, message });
});

test.each(['uploads/http://cdn.example.ae/a.png', '/img?src=https://cdn.example.ae/a.png'])(
  'a relative asset path %p that names a URL further on still gets the origin',
  (path) => {
    expect(http.assetUri(path)).toBe(`${server.origin}${path.startsWith('/') ? '' : '/'}${path}`);
  },
);
