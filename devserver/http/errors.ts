import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type FieldErrors = Record<string, string>;

/** Thrown by handlers and turned into the JSON error body the app reads. */
export class HttpError extends Error {
  /** Extra reply headers, such as Retry-After on a 429. */
  headers?: Record<string, string>;

  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly fieldErrors?: FieldErrors,
  ) {
    super(message);
  }
}

// A refusal given before the body was read (no session, not approved, no budget left) closes the
// connection: the client may stop sending the rest, and a connection left waiting for it would be
// ended under the next request sent on it.
const closeWhenUnread = (c: Context, headers?: Record<string, string>) =>
  c.req.raw.body !== null && !c.req.raw.bodyUsed ? { ...headers, Connection: 'close' } : headers;

export function errorReply(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  fieldErrors?: FieldErrors,
  headers?: Record<string, string>,
) {
  return c.json(fieldErrors ? { message, fieldErrors } : { message }, status, closeWhenUnread(c, headers));
}

export const notFound = (what: string) => new HttpError(404, `${what} not found.`);
