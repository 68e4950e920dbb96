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

export function errorReply(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  fieldErrors?: FieldErrors,
  headers?: Record<string, string>,
) {
  return c.json(fieldErrors ? { message, fieldErrors } : { message }, status, headers);
}

export const notFound = (what: string) => new HttpError(404, `${what} not found.`);
