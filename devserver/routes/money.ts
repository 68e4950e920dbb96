/*
 * Read-only money views of the vendor's book: the sales report is worked out on each request from
 * orders, ledger and the server's clock, beside settlements and returns.
 */
import { Hono } from 'hono';

import type { AppEnv, ServerState } from '../context';
import { statement } from '../ledger';
import { salesReport } from '../salesReport';

export function moneyRoutes(state: ServerState) {
  const routes = new Hono<AppEnv>();
  routes.get('/reports/sales', (c) => {
    const book = c.get('book');
    return c.json(salesReport(book.orders, book.ledger, state.options.now()));
  });
  routes.get('/settlements', (c) => c.json(statement(c.get('book').ledger)));
  routes.get('/returns', (c) => c.json(c.get('book').returns));
  return routes;
}
