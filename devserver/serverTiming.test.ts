/*
 * Checks the Server-Timing header twice: on a bare app with a scripted clock, where the duration
 * is exact, and on a real server, where only its form can be checked.
 */
import { Hono } from 'hono';

import { serverTiming } from './http/serverTiming';
import { listen, type RunningServer } from './listen';

test("the header gives the server's own time, measured around the handler", async () => {
  const ticks = [10, 22.5];
  const app = new Hono();
  app.use(
    '*',
    serverTiming(() => ticks.shift() ?? 0),
  );
  app.get('/x', (c) => c.json({ ok: true }));
  const res = await app.request('/x');
  expect(res.headers.get('Server-Timing')).toBe('app;dur=12.5');
  // An empty list proves both ticks were read: 22.5 − 10 gives the 12.5 above.
  expect(ticks).toEqual([]);
});

describe('the running server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so requests go through `server.origin`.
    server = await listen(0, '127.0.0.1', {});
  });
  afterAll(() => server.close());

  test.each([
    ['a reply', '/api/v1/catalog/categories/all', 200],
    ['a refusal', '/api/v1/vendors/me/orders', 401],
  ])('%s carries it once, with a duration', async (_, route, status) => {
    const res = await fetch(`${server.origin}${route}`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.status).toBe(status);
    // Repeated headers are joined with a comma, which the anchored pattern rejects.
    expect(res.headers.get('Server-Timing')).toMatch(/^app;dur=\d+(\.\d)?$/);
  });
});
