// A buyer places orders, for demos and the browser tests: `POST /__dev/orders` with `{ "count": N }`
// puts N new orders at the top of the demo vendor's list, as the marketplace would. Served only by
// a server started with --allow-reset, and, when the request has an Origin, only from a page on
// this machine.
import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';

import type { AppEnv, ServerState } from '../context';
import { readJson } from '../http/body';
import { errorReply, HttpError } from '../http/errors';
import { MASTER_CATALOGUE } from '../seed/catalog';
import { seedId, round2 } from '../seed/ids';
import type { SubOrder } from '../types';

/** Orders one request may place. */
export const MOST_PLACED_AT_ONCE = 50;
/** The demo vendor's list may grow this far through this route, past its largest seed. */
export const MOST_ORDERS_HELD = 101_000;

const placeBody = z
  .object({
    count: z
      .number({ error: 'count needs a whole number.' })
      .int('count needs a whole number.')
      .min(1, 'count is at least 1.')
      .max(MOST_PLACED_AT_ONCE, `count is at most ${MOST_PLACED_AT_ONCE}.`),
  })
  .strict();
const PLACE_LIMIT = { bytes: 1024, message: 'An order request is a few bytes of JSON.' };

const loopback = (origin: string) => /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);

let placed = 0;

/** A new order of one catalogue part, placed now: card-paid, for the courier to collect. */
export function placedOrder(now: number, n: number): SubOrder {
  const entry = MASTER_CATALOGUE[n % MASTER_CATALOGUE.length];
  const quantity = 1 + (n % 2);
  const unitPrice = 40 + ((n * 37) % 400);
  const lineTotal = round2(quantity * unitPrice);
  const at = new Date(now).toISOString();
  return {
    subOrderId: randomUUID(),
    orderNumber: `BL-${String(900000 + n)}`,
    status: 'new',
    courier: 'Boltline courier',
    items: [
      {
        orderItemId: randomUUID(),
        title: entry.title,
        partNumber: entry.partNumber,
        quantity,
        unitPrice,
        lineTotal,
      },
    ],
    deliveryFee: 0,
    subtotal: lineTotal,
    paymentMethod: 'card',
    events: [
      { status: 'new', description: 'Order placed by the buyer', timestamp: at },
      { status: 'paid', description: 'Payment received by Boltline', timestamp: at },
    ],
    placedAt: at,
  };
}

export function devOrderRoutes(state: ServerState) {
  const routes = new Hono<AppEnv>();
  const limit = bodyLimit({
    maxSize: PLACE_LIMIT.bytes,
    onError: (c) => errorReply(c, 413, PLACE_LIMIT.message, undefined, { Connection: 'close' }),
  });
  routes.post('/', limit, async (c) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !loopback(origin))
      throw new HttpError(403, 'Orders are placed only from a page served on this machine.');
    const { count } = await readJson(c, placeBody, PLACE_LIMIT);
    const book = state.store.vendors.get(seedId('demo/user'));
    if (!book) throw new HttpError(404, 'The demo vendor is not in this seed.');
    if (book.orders.length + count > MOST_ORDERS_HELD)
      throw new HttpError(409, 'The demo vendor holds as many orders as it may.');
    const now = state.options.now();
    const orders = Array.from({ length: count }, () => placedOrder(now, placed++));
    // Newest first, as the platform lists them.
    book.orders.unshift(...orders.reverse());
    return c.json({ placed: orders.map((o) => ({ subOrderId: o.subOrderId, orderNumber: o.orderNumber })) }, 201);
  });
  return routes;
}
