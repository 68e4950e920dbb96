// Structural sharing of a fresh reply with what is held: every part of the reply that equals
// the held one (by value) is replaced by the held object itself, so memoised rows whose record
// did not change keep their props and do not draw again.

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

// A record's identifier is its first field when that is a text (the readers put it first).
// A wrong guess costs only a comparison: nothing is shared unless equal throughout.
function idOf(v: unknown): string | undefined {
  if (!isPlainObject(v)) return undefined;
  for (const key in v) return typeof v[key] === 'string' ? `${key}=${v[key]}` : undefined;
  return undefined;
}

function indexById(list: readonly unknown[]): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const item of list) {
    const id = idOf(item);
    if (id !== undefined && !map.has(id)) map.set(id, item);
  }
  return map;
}

/**
 * `next`, with each plain object and array that equals its counterpart in `held` taken from
 * `held`; `held` itself when the two are equal throughout. Anything else is taken from `next`.
 */
export function shareUnchanged<T>(held: unknown, next: T): T {
  if (Object.is(held, next)) return next;
  if (Array.isArray(held) && Array.isArray(next)) {
    let same = held.length === next.length;
    let byId: Map<string, unknown> | undefined;
    const out = next.map((item, i) => {
      let shared = shareUnchanged(held[i], item);
      if (shared !== held[i]) {
        same = false;
        // A record that moved (say, below a new order) is found by its identifier instead.
        const id = idOf(item);
        if (id !== undefined) {
          byId ??= indexById(held);
          if (byId.has(id)) shared = shareUnchanged(byId.get(id), item);
        }
      }
      return shared;
    });
    return (same ? held : out) as T;
  }
  if (isPlainObject(held) && isPlainObject(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(held).length;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const shared = shareUnchanged(held[key], next[key]);
      if (shared !== held[key] || !(key in held)) same = false;
      out[key] = shared;
    }
    return (same ? held : out) as T;
  }
  return next;
}
