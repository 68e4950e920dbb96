/*
 * Checks the development route that places orders in a running server. It places orders and
 * compares the vendor's list before and after, then sends requests the route must refuse and
 * checks that the list keeps its length. The route exists only on a server started with
 * `allowReset`, so the tests turn that on, except the last, which expects a 404 without it.
 */
import { testServer } from './testing';
import type { SubOrder } from './types';

test("placed orders come first in the demo vendor's list, new, with a fresh tag on the list", async () => {
  const server = await testServer({ allowReset: true });
  const token = await server.signIn();
  const before = await server.call('GET', '/vendors/me/orders', { token });
  // This Origin is a page on the same machine, which the route accepts; the table below has one
  // from elsewhere, which gets a 403.
  const placed = await server.call('POST', '/__dev/orders', { body: { count: 2 }, headers: { Origin: 'http://127.0.0.1:8088' } });
  expect(placed.status).toBe(201);
  const after = await server.call('GET', '/vendors/me/orders', { token });
  const orders = after.body as SubOrder[];
  expect(orders).toHaveLength((before.body as SubOrder[]).length + 2);
  const ids = (placed.body as { placed: { subOrderId: string }[] }).placed.map((p) => p.subOrderId);
  // Both id lists are sorted because only the set matters: the two new orders must fill the first
  // two places, in either order.
  expect(
    orders
      .slice(0, 2)
      .map((o) => o.subOrderId)
      .sort(),
  ).toEqual([...ids].sort());
  expect(orders.slice(0, 2).map((o) => o.status)).toEqual(['new', 'new']);
  expect(orders[0].events[0]).toMatchObject({ status: 'new' });
  expect(after.headers.get('etag')).toBeTruthy();
  // A client that polls with its old tag would get a 304 and miss the new orders if the tag stayed
  // the same.
  expect(after.headers.get('etag')).not.toBe(before.headers.get('etag'));
});

test.each<[string, { raw?: string; body?: unknown; headers?: Record<string, string> }, number]>([
  ['no count', { body: {} }, 400],
  ['a count of 0', { body: { count: 0 } }, 400],
  ['a fraction', { body: { count: 1.5 } }, 400],
  ['more than one request may place', { body: { count: 51 } }, 400],
  ['a field it does not know', { body: { count: 1, vendor: 'x' } }, 400],
  ['a form', { raw: 'count=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, 415],
  ['an Origin elsewhere', { body: { count: 1 }, headers: { Origin: 'https://rebound.example' } }, 403],
  [
    'a body past its bound',
    { raw: JSON.stringify({ count: 1, pad: 'x'.repeat(2000) }), headers: { 'Content-Type': 'application/json' } },
    413,
  ],
])('a request with %s is refused with a message and places nothing', async (_case, request, status) => {
  const server = await testServer({ allowReset: true });
  const token = await server.signIn();
  // Reads the list afresh at each call, so the two counts around the refused request can be
  // compared.
  const count = async () => ((await server.call('GET', '/vendors/me/orders', { token })).body as SubOrder[]).length;
  const before = await count();
  expect(await server.call('POST', '/__dev/orders', request)).toMatchObject({ status, body: { message: expect.any(String) } });
  expect(await count()).toBe(before);
});

test('a server started without --allow-reset places no orders', async () => {
  const server = await testServer();
  expect((await server.call('POST', '/__dev/orders', { body: { count: 1 } })).status).toBe(404);
});
