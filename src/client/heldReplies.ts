// The last tagged reply of a few GET paths, as read records, so that a reload of an unchanged
// list can be answered 304 and take the records held from before instead of reading them again.
// They are the records handed to the screen: after a first load the very ones it holds; after a
// changed reply the screen may keep its older equal ones, and both live until the next reply.

/** The status of a reply that says the held one is unchanged; only ever a reply to `ifNoneMatch`. */
export const NOT_MODIFIED = 304;

type Held = { token: string; etag: string; value: unknown };

// A handful of screens' lists; a search's pages push out older ones.
const MOST = 8;
const held = new Map<string, Held>();

/** The held reply of `path` for this `token`, if any. */
export function heldReply(path: string, token: string | null): Held | undefined {
  const entry = held.get(path);
  return entry && token !== null && entry.token === token ? entry : undefined;
}

export function holdReply(path: string, token: string | null, etag: string | undefined, value: unknown): void {
  held.delete(path);
  if (!etag || token === null) return;
  held.set(path, { token, etag, value });
  if (held.size > MOST) held.delete(held.keys().next().value as string);
}

/** Called on every change of token: nothing of one session's replies outlives it. */
export function forgetReplies(): void {
  held.clear();
}
