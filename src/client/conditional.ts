// Conditional GETs. A load that already holds a tagged reply asks for it again with its tag, so
// that an unchanged reply comes back 304 and the held records are used as they are. The caller
// hands a GET operation the reply it holds; the tag of the reply it gets back is read with `tagOf`.

/** The status of a reply that says the held one is unchanged; only ever a reply to `ifNoneMatch`. */
export const NOT_MODIFIED = 304;

export type Tagged<T> = { value: T; etag?: string };

// Each reply's tag, by the value read from it.
const tags = new WeakMap<object, string>();

/** Notes the tag of a reply's value (an object or a list; a reply of any other kind is never held by tag). */
export function tagReply<T>(value: T, etag: string | undefined): T {
  if (etag && typeof value === 'object' && value !== null) tags.set(value, etag);
  return value;
}

/** The tag of the reply a GET operation resolved with, if it had one. */
export function tagOf(value: unknown): string | undefined {
  return typeof value === 'object' && value !== null ? tags.get(value) : undefined;
}

/**
 * Runs `get` (one GET operation) with `held` as the reply it may be answered 304 to; an operation
 * is handed a held reply only when it has a tag. Resolves with the value and its tag; an unchanged
 * reply resolves with `held` itself.
 */
export async function conditionally<T>(held: Tagged<T> | undefined, get: (held?: Tagged<T>) => Promise<T>): Promise<Tagged<T>> {
  const value = await (held?.etag ? get(held) : get());
  const etag = tagOf(value);
  if (held && value === held.value && etag === held.etag) return held;
  return etag ? { value, etag } : { value };
}
