/*
 * Checks the development route that puts the server's data back to its seed, optionally with a
 * chosen number of orders or listings. Successful resets are judged by the size of the lists
 * afterwards, refused ones by their status and, for wrong body types and origins, by a change that
 * must survive. Sessions live in the store that a reset replaces, so a token from before a reset
 * is of no use after it.
 */
import { CALLER } from './seed/orders';
import { testServer } from './testing';
import type { SubOrder } from './types';

test('a reset may ask for a number of orders; the next plain reset goes back to the start-up seed', async () => {
  const server = await testServer({ allowReset: true });
  // Signs in at each call, since the resets between the calls drop the earlier sessions.
  const orders = async () =>
    (await server.call('GET', '/vendors/me/orders', { token: await server.signIn() })).body as SubOrder[];
  const startUp = (await orders()).length;

  expect((await server.call('POST', '/__dev/reset', { body: { orders: 5000 } })).status).toBe(200);
  const many = await orders();
  expect(many).toHaveLength(5000);
  // The caller's order, whose phone is written the international way.
  expect(many.filter((o) => o.deliverTo?.phone === CALLER.phone).map((o) => o.orderNumber)).toEqual(['BL-304321']);

  // An empty body must not inherit the 5,000 of the reset before it; the count falls back to the
  // one read at start-up.
  expect((await server.call('POST', '/__dev/reset', { body: {} })).status).toBe(200);
  expect(await orders()).toHaveLength(startUp);
});

test('a reset may ask for a number of listings', async () => {
  const server = await testServer({ allowReset: true });
  expect((await server.call('POST', '/__dev/reset', { body: { listings: 2000 } })).status).toBe(200);
  const page = (await server.call('GET', '/vendors/me/listings', { token: await server.signIn() })).body as { items: unknown[] };
  // The list is asked for without a limit, so this also relies on the default page holding at
  // least 2,000 items.
  expect(page.items).toHaveLength(2000);
});

test.each<[string, { raw?: string; body?: unknown; headers?: Record<string, string> }, number]>([
  ['no body type', { raw: '{}', headers: { 'Content-Type': '' } }, 415],
  ['a form', { raw: 'orders=5', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, 415],
  ['text/plain JSON', { raw: '{}', headers: { 'Content-Type': 'text/plain' } }, 415],
  ['an Origin elsewhere', { body: {}, headers: { Origin: 'https://rebound.example' } }, 403],
  ['an Origin of a look-alike host', { body: {}, headers: { Origin: 'http://localhost.rebound.example:8088' } }, 403],
  ['the Origin of a sandboxed page', { body: {}, headers: { Origin: 'null' } }, 403],
])('a reset with %s is refused and the data stays', async (_case, request, status) => {
  const server = await testServer({ allowReset: true });
  const token = await server.signIn();
  const [listing] = (await server.call('GET', '/vendors/me/listings?limit=1', { token })).body.items;
  // The deleted listing is the marker: a reset that ran in spite of its refusal would bring it
  // back from the seed.
  await server.call('DELETE', `/vendors/me/listings/${listing.listingId}`, { token });
  const reply = await server.call('POST', '/__dev/reset', request);
  expect(reply).toMatchObject({ status, body: { message: expect.any(String) } });
  // The token from before the refused reset is used again, so its session must have survived too.
  expect(
    (await server.call('GET', `/vendors/me/listings?q=${encodeURIComponent(listing.partNumber)}`, { token })).body.items,
  ).not.toContainEqual(listing);
});

test('a reset from a page on this machine is taken', async () => {
  const server = await testServer({ allowReset: true });
  expect((await server.call('POST', '/__dev/reset', { body: {}, headers: { Origin: 'http://localhost:8081' } })).status).toBe(
    200,
  );
});

// The counts must be whole numbers from 0 up to a cap, and unknown fields are refused; 100,001
// orders is one past what is taken.
test.each([
  ['a negative count', { orders: -1 }],
  ['a count above the cap', { orders: 100_001 }],
  ['a fraction', { orders: 2.5 }],
  ['a field it does not know', { orders: 10, vendors: 10 }],
  ['a fraction of listings', { listings: 0.5 }],
])('a reset body with %s is refused', async (_, body) => {
  const server = await testServer({ allowReset: true });
  expect((await server.call('POST', '/__dev/reset', { body })).status).toBe(400);
});
