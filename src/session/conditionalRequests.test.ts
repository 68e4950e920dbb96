// Each request a screen loads asks by the tag of the reply it holds, and by nothing else: a call
// without a tagged reply, even right after a conditional one, sends no If-None-Match.
import { aCategory, aDocument, aListing, aProfile, aReturnClaim, aSalesReport, aStatement, anOrder } from '../../jest/builders';
import { installLoopbackTransport, startLoopbackServer, type LoopbackServer } from '../../jest/loopback';
import type { Tagged } from '../client/conditional';
import type * as Queries from './queries';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables only if
 * their names start with `mock`. The object stays mutable so that the server's address can be
 * filled in once it is known.
 */
const mockConfig = { ...jest.requireActual('../config'), API_BASE_SETTING: '' };
jest.mock('../config', () => mockConfig);
jest.mock('../platform/storage', () => ({
  storage: { get: async () => 'tok', set: async () => {}, remove: async () => {} },
}));

let server: LoopbackServer;
let restoreTransport: () => void;
let requests: typeof Queries.requests;

beforeAll(async () => {
  restoreTransport = installLoopbackTransport();
  server = await startLoopbackServer();
  mockConfig.API_BASE_SETTING = `${server.origin}/api/v1`;
  // Loaded only after the address is set, so that code reading the setting as it loads sees the
  // loopback server. The import at the top is type-only and loads nothing.
  ({ requests } = jest.requireActual('./queries') as typeof Queries);
});

afterAll(async () => {
  await server.close();
  restoreTransport();
});

const TAG = 'W/"v1"';

/** The server: `body` with its tag, and a 304 to a request that asks by it. */
function serve(body: unknown) {
  // Empties the server's own array in place, so each case counts its requests from zero.
  server.seen.length = 0;
  server.handle((seen, response) => {
    response.setHeader('ETag', TAG);
    if (seen.headers.some(([name, value]) => name === 'if-none-match' && value === TAG)) {
      response.statusCode = 304;
      response.end();
      return;
    }
    response.setHeader('Content-Type', 'application/json');
    response.end(JSON.stringify(body));
  });
}

/**
 * Keeps one entry per request, undefined where the header was absent, so positions match the order
 * of the calls.
 */
const askedBy = () => server.seen.map((seen) => seen.headers.find(([name]) => name === 'if-none-match')?.[1]);

/**
 * The requests are wrapped in functions because this table is built before `beforeAll` assigns
 * `requests`.
 */
const CASES: [name: string, request: () => Queries.Request<unknown>, path: string, body: unknown][] = [
  ['profile', () => requests.profile(), '/vendors/me', aProfile()],
  ['sales', () => requests.sales(), '/vendors/me/reports/sales', aSalesReport()],
  ['statement', () => requests.statement(), '/vendors/me/settlements', aStatement()],
  [
    'listings',
    () => requests.listings({ status: 'active' }),
    '/vendors/me/listings?status=active',
    { total: 1, items: [aListing()] },
  ],
  ['orders', () => requests.orders(), '/vendors/me/orders', [anOrder()]],
  ['documents', () => requests.documents(), '/vendors/me/documents', [aDocument()]],
  ['returns', () => requests.returns(), '/vendors/me/returns', [aReturnClaim()]],
  ['categories', () => requests.categories(), '/catalog/categories/all', [aCategory()]],
];

test.each(CASES)('%s asks by the held tag only when it holds one', async (_name, request, path, body) => {
  serve(body);
  const first = await request().fetch(undefined);
  expect(first.etag).toBe(TAG);
  // Unchanged: the very reply held comes back.
  await expect(request().fetch(first)).resolves.toBe(first);
  // Comes straight after the conditional fetch, to show that the tag is taken from the argument
  // and not remembered between calls.
  await request().fetch(undefined);
  // A reply can be held without a tag; having a value alone must not make the request conditional.
  const untagged: Tagged<unknown> = { value: first.value };
  await request().fetch(untagged);
  expect(server.seen.map((seen) => seen.url)).toEqual(Array(4).fill(`/api/v1${path}`));
  // Four fetches in order: nothing held, the tagged reply, nothing again, the untagged reply. Only
  // the second sends the tag.
  expect(askedBy()).toEqual([undefined, TAG, undefined, undefined]);
});
