import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { z } from 'zod';

import { unknownAccountHash } from './auth/passwords';
import { requireAccount, requireVendor } from './auth/sessions';
import { DEFAULT_OPTIONS, type AppEnv, type ServerOptions, type ServerState } from './context';
import { newBudgets } from './http/budgets';
import { readJson } from './http/body';
import { errorReply, HttpError } from './http/errors';
import { conditionalGets, noStoreReplies } from './http/etag';
import { gzipWhenAsked } from './http/gzip';
import { serverTiming } from './http/serverTiming';
import { WriteBudget } from './http/writeBudget';
import { assetRoutes } from './routes/assets';
import { authRoutes } from './routes/auth';
import { devOrderRoutes } from './routes/devOrders';
import { documentRoutes, MAX_UPLOAD_BYTES, UPLOAD_TOO_LARGE } from './routes/documents';
import { listingRoutes } from './routes/listings';
import { moneyRoutes } from './routes/money';
import { monitoringRoutes } from './routes/monitoring';
import { orderRoutes } from './routes/orders';
import { pushRoutes } from './routes/push';
import { vendorProfileRoutes, vendorRegisterRoute } from './routes/vendorProfile';
import { CATEGORY_TREE } from './seed/catalog';
import { seedStore } from './seed';
import { webExport } from './web';

const JSON_LIMIT_BYTES = 1024 * 1024;
// Room for the multipart framing around a file of the largest allowed size.
const UPLOAD_LIMIT_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;

/** The Expo dev server and any other local page may call the API from another port. */
function localOrigin(origin: string): string | null {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin) ? origin : null;
}

/** The most body a request of this media type may bring: what the HTTP server charges it when it states no length. */
export function bodyAllowance(contentType: string | undefined): number {
  return (contentType ?? '').toLowerCase().startsWith('multipart/') ? UPLOAD_LIMIT_BYTES : JSON_LIMIT_BYTES;
}

// Refused before the body is read, so the connection is not reused: the rest of the body may still
// be on its way, and a client that sends its next request behind it would lose that request.
const CLOSE = { Connection: 'close' };

function limitBodies(): MiddlewareHandler {
  const json = bodyLimit({
    maxSize: JSON_LIMIT_BYTES,
    onError: (c) => errorReply(c, 413, 'The request body is too large.', undefined, CLOSE),
  });
  const upload = bodyLimit({
    maxSize: UPLOAD_LIMIT_BYTES,
    onError: (c) => errorReply(c, 413, UPLOAD_TOO_LARGE, undefined, CLOSE),
  });
  return (c, next) => (bodyAllowance(c.req.header('content-type')) === UPLOAD_LIMIT_BYTES ? upload : json)(c, next);
}

/** localhost, its subdomains, and IP literals can't be rebound; other names only when the server was started for them. */
export function knownHost(hostname: string, named: readonly string[]): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^\d{1,3}(\.\d{1,3}){3}$/.test(host) || /^\[[0-9a-f:.]+\]$/.test(host)) return true;
  return named.some((name) => name.toLowerCase() === host);
}

function onlyKnownHosts(named: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    const { hostname } = new URL(c.req.url);
    if (!knownHost(hostname, named)) {
      return errorReply(
        c,
        421,
        `This server does not answer for the host name ${hostname.slice(0, 100)}. Use localhost or its address.`,
      );
    }
    await next();
  };
}

function delay(ms: number): MiddlewareHandler {
  return async (_c, next) => {
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    await next();
  };
}

function apiRoutes(state: ServerState) {
  const api = new Hono<AppEnv>();
  api.route('/auth', authRoutes(state));
  api.get('/catalog/categories/all', (c) => c.json(CATEGORY_TREE));
  api.route('/vendors/register', vendorRegisterRoute(state));

  const vendor = new Hono<AppEnv>();
  vendor.use('*', requireAccount(state), requireVendor(state));
  vendor.route('/', moneyRoutes(state));
  vendor.route('/listings', listingRoutes(state));
  vendor.route('/orders', orderRoutes(state));
  vendor.route('/documents', documentRoutes(state));
  vendor.route('/', vendorProfileRoutes());
  api.route('/vendors/me', vendor);

  api.route('/notifications/push', pushRoutes(state));
  api.route('/monitoring', monitoringRoutes(state));
  return api;
}

const resetBody = z
  .object({
    orders: z.number({ error: 'orders needs a whole number.' }).int().min(0).max(100_000).optional(),
    listings: z.number({ error: 'listings needs a whole number.' }).int().min(0).max(100_000).optional(),
  })
  .strict();
const RESET_LIMIT = { bytes: 1024, message: 'A reset body is a few bytes of JSON.' };
const resetBodyLimit = bodyLimit({
  maxSize: RESET_LIMIT.bytes,
  onError: (c) => errorReply(c, 413, RESET_LIMIT.message, undefined, CLOSE),
});

export interface DevServer {
  app: Hono<AppEnv>;
  state: ServerState;
}

export function createApp(state: ServerState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { options } = state;

  app.use('*', onlyKnownHosts(options.hostNames));
  app.use('*', delay(options.latencyMs));
  // After the wait, so it counts only the server's own work, compression included.
  app.use('*', serverTiming());
  // Gzip when the client asks, as a real server does, so the demo's transfer sizes are honest.
  app.use('*', gzipWhenAsked());
  app.use(
    '/api/*',
    cors({
      origin: localOrigin,
      allowHeaders: ['Authorization', 'Content-Type', 'If-None-Match'],
      // Retry-After too: the app waits it out on a 429 before it sends the rest of a batch.
      exposeHeaders: ['ETag', 'Server-Timing', 'Retry-After'],
      allowMethods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  // Inside the gzip step, so the tag is of the plain body and a 304 has nothing to compress.
  app.use('/api/*', noStoreReplies());
  app.use(
    '/api/*',
    conditionalGets(() => state.options.etags),
  );
  // Every route, so that none reads a body past its limit before refusing it.
  app.use('*', limitBodies());
  app.route('/api/v1', apiRoutes(state));
  app.route('/assets', assetRoutes(state));

  if (options.allowReset) {
    app.route('/__dev/orders', devOrderRoutes(state));
    app.post('/__dev/reset', resetBodyLimit, async (c) => {
      // A page elsewhere may post here from the vendor's own browser; only a page on this machine may.
      const origin = c.req.header('origin');
      if (origin !== undefined && !localOrigin(origin))
        throw new HttpError(403, 'A reset is taken only from a page served on this machine.');
      // JSON only, so a page can't send one without asking; a test may ask for another number of orders or listings.
      const body = await readJson(c, resetBody, RESET_LIMIT);
      state.store = await seedStore({ now: options.now(), ...options.seed, ...body });
      state.budgets = newBudgets(options.now);
      state.writes = new WriteBudget(options.writeRate, options.now);
      return c.json({ reset: true });
    });
  }

  const web = options.webDir ? webExport(options.webDir) : undefined;
  app.notFound(async (c) => {
    if (web && !c.req.path.startsWith('/api/')) {
      const page = await web(c);
      if (page) return page;
    }
    return errorReply(c, 404, `Nothing at ${c.req.method} ${c.req.path}.`);
  });

  app.onError((err, c) => {
    if (err instanceof HttpError) return errorReply(c, err.status, err.message, err.fieldErrors, err.headers);
    // A fault of the stand-in itself: say so without echoing request data.
    console.error(`devserver: ${c.req.method} ${c.req.path} failed: ${err.name}: ${err.message}`);
    return errorReply(c, 500, 'The stand-in server hit a fault of its own.');
  });

  return app;
}

export async function createDevServer(overrides: Partial<ServerOptions> = {}): Promise<DevServer> {
  const options: ServerOptions = { ...DEFAULT_OPTIONS, ...overrides };
  const state: ServerState = {
    options,
    store: await seedStore({ now: options.now(), ...options.seed }),
    budgets: newBudgets(options.now),
    writes: new WriteBudget(options.writeRate, options.now),
  };
  // Warms the stand-in hash that unknown accounts are checked against, so the first one costs no more.
  await unknownAccountHash();
  return { app: createApp(state), state };
}
