/*
 * Lists a vendor's orders, optionally by status, and moves one order to a new status. moveOrder
 * decides whether a move is allowed; a refusal becomes a 409 and leaves the ledger untouched.
 * After a successful move, the order's sale is entered in the same book's ledger if it isn't there
 * yet.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { requireApproved } from '../auth/sessions';
import type { AppEnv, ServerState } from '../context';
import { ledgerLineFor } from '../ledger';
import { readJson, validate } from '../http/body';
import { HttpError, notFound } from '../http/errors';
import { spendWrite } from '../http/writeBudget';
import { oneOf } from '../http/schemas';
import { moveOrder } from '../orderFlow';
import { newTrackingNumber } from '../store';
import { ORDER_STATUSES } from '../types';

const status = oneOf(ORDER_STATUSES, 'Status must be one of new, accepted, fulfilled or delivered.');
const updateBody = z.object({ status });
const listQuery = z.object({ status: status.optional() });

export function orderRoutes(state: ServerState) {
  const routes = new Hono<AppEnv>();

  routes.get('/', (c) => {
    const query = validate(listQuery, c.req.query());
    const orders = c.get('book').orders;
    return c.json(query.status ? orders.filter((o) => o.status === query.status) : orders);
  });

  routes.patch(
    '/:subOrderId',
    requireApproved(),
    spendWrite(() => state.writes),
    async (c) => {
      const book = c.get('book');
      const order = book.orders.find((o) => o.subOrderId === c.req.param('subOrderId'));
      if (!order) throw notFound('Order');
      const body = await readJson(c, updateBody);
      const now = state.options.now();
      // The tracking number is passed as a function, so one is drawn only if moveOrder asks for
      // it.
      const outcome = moveOrder(order, body.status, new Date(now).toISOString(), () => newTrackingNumber(state.store));
      if (!outcome.ok) throw new HttpError(409, outcome.message);
      // Accepting a paid order puts its money in escrow.
      if (!book.ledger.some((line) => line.kind === 'sale' && line.subOrderId === order.subOrderId)) {
        // The check above keeps later moves of the same order from adding a second sale line. When
        // ledgerLineFor gives no line, nothing is recorded and the next successful move tries
        // again.
        const line = ledgerLineFor(order, now);
        if (line) book.ledger.push(line);
      }
      return c.json(outcome.order);
    },
  );

  return routes;
}
