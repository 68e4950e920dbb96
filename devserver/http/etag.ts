import { createHash } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';

/** The tags of an If-None-Match header, weak or strong alike (its comparison is the weak one). */
function tagsOf(header: string): string[] {
  return header.split(',').map((t) => t.trim().replace(/^W\//, ''));
}

/**
 * Tags each successful JSON reply to a GET with a validator of its body, and answers a request
 * whose If-None-Match holds that tag with an empty 304, so a client that kept an unchanged list
 * need not download and read it again. Weak: the bytes differ once gzipped.
 */
export function conditionalGets(enabled: () => boolean = () => true): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (!enabled()) return;
    const res = c.res;
    if (
      c.req.method !== 'GET' ||
      res.status !== 200 ||
      !res.body ||
      !(res.headers.get('Content-Type') ?? '').startsWith('application/json')
    )
      return;
    const body = new Uint8Array(await res.arrayBuffer());
    const etag = `W/"${createHash('sha1').update(body).digest('base64url')}"`;
    const headers = new Headers(res.headers);
    headers.set('ETag', etag);
    const asked = c.req.header('If-None-Match');
    if (asked && (asked.trim() === '*' || tagsOf(asked).includes(etag.slice(2)))) {
      headers.delete('Content-Type');
      headers.delete('Content-Length');
      c.res = new Response(null, { status: 304, headers });
      return;
    }
    c.res = new Response(body, { status: 200, headers });
  };
}

/** Every API reply: never kept by an HTTP cache on the way or in the client (it holds private data). */
export function noStoreReplies(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (!c.res.headers.has('Cache-Control')) c.res.headers.set('Cache-Control', 'private, no-store');
  };
}
