import type { MiddlewareHandler } from 'hono';

/**
 * Says how long the server itself took over a reply (routing, building and compressing it,
 * not the `--latency` wait), as `Server-Timing: app;dur=<ms>`, so a client-side figure can take
 * the stand-in's own cost out of what it measured.
 */
export function serverTiming(now: () => number = () => performance.now()): MiddlewareHandler {
  return async (c, next) => {
    const started = now();
    await next();
    c.res.headers.append('Server-Timing', `app;dur=${(now() - started).toFixed(1)}`);
  };
}
