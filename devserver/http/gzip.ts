import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import type { MiddlewareHandler } from 'hono';

const gzipAsync = promisify(gzip);

// Below this a reply gains nothing from compression.
const MIN_BYTES = 1024;
const COMPRESSIBLE = /^(application\/json|text\/|application\/javascript|image\/svg\+xml)/i;

/** Whether the Accept-Encoding header takes gzip (named, or by "*"), with a weight above 0. */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  let wildcard = false;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weighted = q === undefined || Number(q.slice(2)) > 0;
    if (name.trim() === 'gzip') return weighted;
    if (name.trim() === '*') wildcard = weighted;
  }
  return wildcard;
}

/**
 * Gzips a reply when the client asks, as a real server does. The whole body is compressed at
 * once at the fastest level: replies here are bounded, and streaming cost several times more.
 */
export function gzipWhenAsked(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('Content-Type') ?? '';
    if (!COMPRESSIBLE.test(type) || res.headers.has('Content-Encoding') || !res.body || c.req.method === 'HEAD') return;
    const vary = res.headers.get('Vary');
    if (!acceptsGzip(c.req.header('Accept-Encoding'))) {
      res.headers.set('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
      return;
    }
    const body = new Uint8Array(await res.arrayBuffer());
    const zipped = body.length < MIN_BYTES ? undefined : await gzipAsync(body, { level: 1 });
    c.res = new Response(zipped ? new Uint8Array(zipped) : body, { status: res.status, headers: res.headers });
    c.res.headers.set('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    if (zipped) {
      c.res.headers.set('Content-Encoding', 'gzip');
      c.res.headers.set('Content-Length', String(zipped.length));
    } else {
      c.res.headers.set('Content-Length', String(body.length));
    }
  };
}
