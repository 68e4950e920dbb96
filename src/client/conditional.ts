// A load that already holds a tagged reply asks for it again with its tag, so that an unchanged
// reply comes back 304 and the held records are used as they are. The tag and records come from
// the caller's cache and the new tag goes back to it; the operation's own signature stays as it
// is. The held reply is handed over for the one operation called synchronously inside `run`.

/** The status of a reply that says the held one is unchanged; only ever a reply to `ifNoneMatch`. */
export const NOT_MODIFIED = 304;

export type Tagged<T> = { value: T; etag?: string };

type Exchange = { held: Tagged<unknown> | undefined; etag?: string };

let waiting: Exchange | undefined;

/**
 * Runs `run` (which calls one GET operation) with `held` as the reply it may answer 304 to.
 * Resolves with the value and the reply's tag; a 304 resolves with the held value itself.
 */
export async function conditionally<T>(held: Tagged<T> | undefined, run: () => Promise<T>): Promise<Tagged<T>> {
  const exchange: Exchange = { held: held?.etag ? held : undefined };
  waiting = exchange;
  let pending: Promise<T>;
  try {
    pending = run();
  } finally {
    waiting = undefined;
  }
  const value = await pending;
  if (held && value === held.value && exchange.etag === held.etag) return held;
  return exchange.etag ? { value, etag: exchange.etag } : { value };
}

/** For the GET operation as it starts: the held reply it may be answered 304 to, if any. */
export function takeExchange(): Exchange | undefined {
  const exchange = waiting;
  waiting = undefined;
  return exchange;
}
