/*
 * Tests the vendor order endpoints: what the seeded list holds, how it is filtered, and which
 * status changes are accepted. Each test starts its own test server and signs in for a token. The
 * update tests pick a seeded order by its status, send a PATCH, then check the reply, and where it
 * matters read the list again to see what was stored.
 */
import { testServer, type TestServer } from './testing';
import type { SubOrder } from './types';

async function ordersOf(server: TestServer, token: string): Promise<SubOrder[]> {
  return (await server.call('GET', '/vendors/me/orders', { token })).body;
}

describe('seeded orders', () => {
  // The seed is what the orders screen is shown with, so a case missing here can't be seen there.
  // Each line asks for at least one matching order, not a fixed number.
  test('cover every status, payment method and delivery case the orders screen tells apart', async () => {
    const server = await testServer();
    const orders = await ordersOf(server, await server.signIn());
    const has = (pred: (o: SubOrder) => boolean) => orders.some(pred);
    for (const status of ['new', 'accepted', 'fulfilled', 'delivered']) expect(has((o) => o.status === status)).toBe(true);
    expect(has((o) => o.paymentMethod === 'cod' && !!o.deliverTo && o.items.length > 0)).toBe(true);
    expect(has((o) => o.paymentMethod === 'cod' && !o.deliverTo)).toBe(true);
    expect(has((o) => o.paymentMethod === 'tabby')).toBe(true);
    expect(has((o) => !!o.paymentMethod && !['cod', 'tabby'].includes(o.paymentMethod))).toBe(true);
    expect(has((o) => !o.paymentMethod)).toBe(true);
    // Also keeps the last check of this test meaningful: `every` is true for an empty list, so at
    // least one delivered order must exist.
    expect(has((o) => o.status === 'delivered' && !o.deliverTo)).toBe(true);
    expect(has((o) => o.items.length === 0)).toBe(true);
    expect(has((o) => !o.orderNumber)).toBe(true);
    expect(has((o) => o.deliveryFee === 0) && has((o) => o.deliveryFee > 0)).toBe(true);
    expect(has((o) => o.events.some((e) => !e.description))).toBe(true);
    // Newest first, and every delivered order's buyer contact withdrawn.
    expect(orders.map((o) => o.placedAt)).toEqual([...orders.map((o) => o.placedAt)].sort().reverse());
    expect(orders.filter((o) => o.status === 'delivered').every((o) => !o.deliverTo)).toBe(true);
  });

  test('the status query filters; an unknown status is a 400', async () => {
    const server = await testServer();
    const token = await server.signIn();
    const fresh = (await server.call('GET', '/vendors/me/orders?status=new', { token })).body as SubOrder[];
    // Without this, an empty reply would pass the `every` check below.
    expect(fresh.length).toBeGreaterThan(0);
    expect(fresh.every((o) => o.status === 'new')).toBe(true);
    // An unknown status must be refused and the field named, not answered with an empty or
    // unfiltered list.
    const bad = await server.call('GET', '/vendors/me/orders?status=lost', { token });
    expect(bad.status).toBe(400);
    expect(bad.body.fieldErrors).toHaveProperty('status');
  });

  test('--orders seeds that many', async () => {
    const server = await testServer({ seed: { orders: 250 } });
    // Also shows that the whole list comes in one reply, not a page of it.
    expect(await ordersOf(server, await server.signIn())).toHaveLength(250);
  });
});

describe('vendorUpdateOrder', () => {
  async function orderIn(server: TestServer, token: string, status: string) {
    const order = (await ordersOf(server, token)).find((o) => o.status === status);
    // Throws so that a gap in the seed is reported as such, not as a confusing failure further on.
    if (!order) throw new Error(`no ${status} order in the seed`);
    return order;
  }

  test('new -> accepted -> fulfilled, each adding a timeline event and persisting', async () => {
    const server = await testServer();
    const token = await server.signIn();
    const order = await orderIn(server, token, 'new');
    const path = `/vendors/me/orders/${order.subOrderId}`;

    const accepted = await server.call('PATCH', path, { body: { status: 'accepted' }, token });
    expect(accepted.status).toBe(200);
    expect(accepted.body.status).toBe('accepted');
    // Counted against the order as read before the PATCH, so exactly one event must have been
    // added.
    expect(accepted.body.events).toHaveLength(order.events.length + 1);
    expect(accepted.body.events.at(-1)).toMatchObject({ status: 'accepted', description: 'Accepted by you' });

    const fulfilled = await server.call('PATCH', path, { body: { status: 'fulfilled' }, token });
    expect(fulfilled.body.status).toBe('fulfilled');
    expect(fulfilled.body.events.at(-1).status).toBe('fulfilled');

    // Reads the list again, since the PATCH reply alone would not show that the change was kept.
    const reloaded = (await ordersOf(server, token)).find((o) => o.subOrderId === order.subOrderId);
    expect(reloaded?.status).toBe('fulfilled');
    // A new order has no ledger line, so finding a held one shows that the settlements follow the
    // status change.
    const ledger = (await server.call('GET', '/vendors/me/settlements', { token })).body;
    expect(
      ledger.lines.some(
        (l: { subOrderId: string; releaseStatus: string }) => l.subOrderId === order.subOrderId && l.releaseStatus === 'held',
      ),
    ).toBe(true);
  });

  // The only moves the vendor is shown to make are new to accepted and accepted to fulfilled.
  // Skipping a step, going back, repeating a status and setting `delivered` are all conflicts.
  test.each([
    ['new', 'fulfilled'],
    ['new', 'delivered'],
    ['accepted', 'new'],
    ['accepted', 'accepted'],
    ['fulfilled', 'delivered'],
    ['fulfilled', 'accepted'],
    ['delivered', 'new'],
  ])('refuses %s -> %s with 409 and leaves the order alone', async (from, to) => {
    const server = await testServer();
    const token = await server.signIn();
    const order = await orderIn(server, token, from);
    const reply = await server.call('PATCH', `/vendors/me/orders/${order.subOrderId}`, { body: { status: to }, token });
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe(`This order is ${from} and can't be moved to ${to}.`);
    const after = (await ordersOf(server, token)).find((o) => o.subOrderId === order.subOrderId);
    // Compares the whole order, so a refused move must not leave an extra timeline event either.
    expect(after).toEqual(order);
  });

  // An unknown word, a wrong type and a missing status are faults in the body, hence 400; a known
  // status that the order can't move to gets 409 instead.
  test.each([
    [{ status: 'shipped' }, 400],
    [{ status: 7 }, 400],
    [{}, 400],
  ])('refuses the body %j with %i and field errors', async (body, status) => {
    const server = await testServer();
    const token = await server.signIn();
    const order = await orderIn(server, token, 'new');
    const reply = await server.call('PATCH', `/vendors/me/orders/${order.subOrderId}`, { body, token });
    expect(reply.status).toBe(status);
    expect(reply.body.fieldErrors).toHaveProperty('status');
  });

  test('an unknown order is a 404', async () => {
    const server = await testServer();
    // The body is a valid one, so the unknown id is the only reason to refuse.
    const reply = await server.call('PATCH', '/vendors/me/orders/no-such-order', {
      body: { status: 'accepted' },
      token: await server.signIn(),
    });
    expect(reply).toMatchObject({ status: 404, body: { message: 'Order not found.' } });
  });
});
