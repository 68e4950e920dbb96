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

function countKeys(v: Record<string, unknown>): number {
  return Object.keys(v).length;
}

/** Whether two records start with the same field holding the same primitive value. */
function sameFirstField(a: unknown, b: unknown): boolean {
  if (!isPlainObject(a)) return true;
  // Past the end of the held list, or over something that is not a record: look it up.
  if (!isPlainObject(b)) return false;
  for (const key in a) return key in b && a[key] === b[key];
  return true;
}

// Nothing is allocated while the two are equal, which is the usual case of a reload.
function shareList(held: readonly unknown[], next: readonly unknown[]): readonly unknown[] {
  let out: unknown[] | undefined = held.length === next.length ? undefined : [];
  let byId: Map<string, unknown> | undefined;
  for (let i = 0; i < next.length; i += 1) {
    const item = next[i];
    const atPlace = held[i];
    let counterpart = atPlace;
    // A record that moved (say, below a new order) is found by its identifier instead.
    if (!sameFirstField(item, atPlace)) {
      const id = idOf(item);
      if (id !== undefined) counterpart = (byId ??= indexById(held)).get(id);
    }
    const shared = shareUnchanged(counterpart, item);
    if (shared !== atPlace) out ??= held.slice(0, i);
    if (out) out.push(shared);
  }
  return out ?? held;
}

function shareRecord(held: Record<string, unknown>, next: Record<string, unknown>): Record<string, unknown> {
  let out: Record<string, unknown> | undefined;
  let count = 0;
  for (const key in next) {
    count += 1;
    const was = held[key];
    const shared = shareUnchanged(was, next[key]);
    if (!out && (shared !== was || (was === undefined && !(key in held)))) {
      out = {};
      for (const before in next) {
        if (before === key) break;
        out[before] = held[before];
      }
    }
    if (out) out[key] = shared;
  }
  if (out) return out;
  if (count === countKeys(held)) return held;
  // Every key of the reply holds what was held, but the held record had more keys.
  const trimmed: Record<string, unknown> = {};
  for (const key in next) trimmed[key] = held[key];
  return trimmed;
}

/**
 * `next`, with each plain object and array that equals its counterpart in `held` taken from
 * `held`; `held` itself when the two are equal throughout. Anything else is taken from `next`.
 */
export function shareUnchanged<T>(held: unknown, next: T): T {
  if (Object.is(held, next)) return held as T;
  if (Array.isArray(held) && Array.isArray(next)) return shareList(held, next) as T;
  if (isPlainObject(held) && isPlainObject(next)) return shareRecord(held, next) as T;
  return next;
}
