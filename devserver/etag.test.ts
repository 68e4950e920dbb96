/*
 * Checks how API replies are tagged and revalidated, over real HTTP. One server is started for all
 * the tests and one sign-in gives the header they share, so a change made by one test is seen by
 * those after it. The tests read a list, ask again with its tag, change an order and compare, and
 * look at the cache headers of full, unchanged and refused replies.
 */
import { listen, type RunningServer } from './listen';
import { DEMO_VENDOR } from './seed/config';

let server: RunningServer;
let auth: Record<string, string>;
const ORDERS = '/api/v1/vendors/me/orders';

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `server.origin` then tells where to send the
  // requests.
  server = await listen(0, '127.0.0.1', {});
  const login = await fetch(`${server.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password }),
  });
  auth = { Authorization: `Bearer ${((await login.json()) as { accessToken: string }).accessToken}` };
});
afterAll(() => server.close());

/**
 * The extra headers are spread last, so a caller can add to the signed-in ones or replace them.
 */
const get = (route: string, headers: Record<string, string> = {}) =>
  fetch(`${server.origin}${route}`, { headers: { ...auth, ...headers } });

test('a JSON reply carries a weak tag of its body; asked again with it, an empty 304', async () => {
  const first = await get(ORDERS);
  const etag = first.headers.get('ETag')!;
  expect(etag).toMatch(/^W\/"[\w-]+"$/);
  const body = await first.text();

  // Four ways to match: the tag as sent, the same without its `W/` prefix (If-None-Match compares
  // weakly), a list that contains it, and `*`, which matches whatever is there.
  for (const asked of [etag, etag.slice(2), `W/"other", ${etag}`, '*']) {
    const again = await get(ORDERS, { 'If-None-Match': asked });
    expect(again.status).toBe(304);
    expect(again.headers.get('ETag')).toBe(etag);
    expect(await again.text()).toBe('');
  }
  // Gzipped or not, the tag is of the same body.
  const zipped = await get(ORDERS, { 'Accept-Encoding': 'gzip' });
  expect(zipped.headers.get('ETag')).toBe(etag);
  // `fetch` unpacks gzip itself, so the text can be compared directly with the first body.
  expect(await zipped.text()).toBe(body);
  expect((await get(ORDERS, { 'If-None-Match': 'W/"stale"' })).status).toBe(200);
});

test('a change to the list gives a new tag, and the old one gets the whole list', async () => {
  const before = await get(ORDERS);
  const etag = before.headers.get('ETag')!;
  const orders = (await before.json()) as { subOrderId: string; status: string }[];
  // Needs an order in the seed that is still `new`, so that accepting it is a real change.
  const fresh = orders.find((o) => o.status === 'new')!;
  const patched = await fetch(`${server.origin}${ORDERS}/${fresh.subOrderId}`, {
    method: 'PATCH',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ status: 'accepted' }),
  });
  expect(patched.status).toBe(200);
  // The reply to a change carries no tag, so a client can't take it for the tag of the list.
  expect(patched.headers.get('ETag')).toBeNull();
  const after = await get(ORDERS, { 'If-None-Match': etag });
  expect(after.status).toBe(200);
  expect(after.headers.get('ETag')).not.toBe(etag);
  expect(
    ((await after.json()) as { subOrderId: string; status: string }[]).find((o) => o.subOrderId === fresh.subOrderId)?.status,
  ).toBe('accepted');
});

test('refusals are not tagged', async () => {
  const refused = await fetch(`${server.origin}${ORDERS}`);
  expect(refused.status).toBe(401);
  expect(refused.headers.get('ETag')).toBeNull();
});

test('every API reply, tagged, unchanged or refused, says no cache may keep it', async () => {
  const first = await get(ORDERS);
  const unchanged = await get(ORDERS, { 'If-None-Match': first.headers.get('ETag')! });
  const refused = await fetch(`${server.origin}${ORDERS}`);
  for (const reply of [first, unchanged, refused]) expect(reply.headers.get('Cache-Control')).toBe('private, no-store');
});
